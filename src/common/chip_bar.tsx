import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CancelIcon } from '@/common/icons';
import { useOwnHorizontalDrags } from '@/common/use_tab_swipe';
import { Colors } from '@/theme';

/**
 * The row of removable chips of the finder and its pickers: it scrolls sideways, and the cancel
 * mark of a chip (not the chip itself) removes it.
 */

const CHIP_HEIGHT = 28;
const ICON_SIZE = 14;
const CHIP_GROUND = Colors.chip;
const BAR_PADDING = 10;

export interface ChipBarProps {
  titles: readonly string[];
  /**
   * The index counts in the `titles` of the render that drew the chip, so the parent must remove
   * from that same order.
   */
  onRemove: (index: number) => void;
  height: number;
  testID?: string;
}

export function ChipBar({ titles, onRemove, height, testID }: ChipBarProps) {
  const ownDrags = useOwnHorizontalDrags();
  // A chip is at most as wide as the bar shows, so its cancel mark is always in reach; a longer
  // title ends in "…". Until the bar has measured itself it spans the window.
  const window = useWindowDimensions();
  const [barWidth, setBarWidth] = useState<number>();
  const chipLimit = { maxWidth: Math.max(0, (barWidth ?? window.width) - 2 * BAR_PADDING) };
  return (
    <View
      style={[styles.bar, { height }]}
      testID={testID}
      onLayout={(event) => {
        // Hidden under a pushed page the bar measures 0: it keeps the width it had.
        const { width } = event.nativeEvent.layout;
        if (width > 0) setBarWidth(width);
      }}
      {...ownDrags}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {titles.map((title, index) => (
          <View key={`${index}-${title}`} style={[styles.chip, chipLimit]} testID="chip">
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${title}`}
              hitSlop={8}
              style={styles.cancel}
              onPress={() => onRemove(index)}
            >
              <CancelIcon size={ICON_SIZE} color={Colors.hint} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: BAR_PADDING },
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingLeft: 10,
    paddingRight: 6,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: CHIP_GROUND,
  },
  title: { flexShrink: 1, fontSize: 12, color: Colors.text },
  cancel: { flexShrink: 0, marginLeft: 4 },
});
