import { Pressable, StyleSheet, Text } from 'react-native';

import { SearchIcon } from '@/common/icons';
import { Colors } from '@/theme';

const BOX_HEIGHT = 34;
const BOX_BG = Colors.searchBox;
const ICON_SIZE = 16;

/**
 * The search box of the home page and the find-RV tab: not a text field but a button that looks
 * like one (a grey box, a magnifier and a hint) and opens the search page. It fills the rest of
 * its row; the camp map's app bar holds a lower one.
 */
export function SearchBoxButton({
  hint,
  onPress,
  rounded = 'full',
  height = BOX_HEIGHT,
}: {
  hint: string;
  onPress: () => void;
  /** 'full': fully rounded ends; 'soft': slightly rounded corners. */
  rounded?: 'full' | 'soft';
  height?: number;
}) {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={hint}
      testID="search-box"
      style={[
        styles.box,
        { height },
        rounded === 'full' ? { borderRadius: height / 2 } : styles.soft,
      ]}
      onPress={onPress}
    >
      <SearchIcon size={ICON_SIZE} color={Colors.hint} />
      <Text style={styles.hint} numberOfLines={1}>
        {hint}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: BOX_BG,
  },
  soft: { borderRadius: 6 },
  hint: { marginLeft: 6, flexShrink: 1, fontSize: 14, color: Colors.hint },
});
