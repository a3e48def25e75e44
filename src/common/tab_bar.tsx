import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

const BAR_HEIGHT = 44;
const INDICATOR_HEIGHT = 2;
const TEXT_SIZE = 15;

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The titles' colour (of the unselected ones, when `selectedColor` is given). */
  color?: string;
  /** The selected title's colour and weight (by default as the others). */
  selectedColor?: string;
  selectedBold?: boolean;
  indicatorColor?: string;
  textSize?: number;
}

/** A row of equally wide tab titles; the selected one is underlined as wide as its label. */
export function TabBar({
  titles,
  selected,
  onSelect,
  color = Colors.text,
  selectedColor = color,
  selectedBold = false,
  indicatorColor = Colors.accent,
  textSize = TEXT_SIZE,
}: TabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          // The web build reads only the aria form.
          aria-selected={index === selected}
          style={styles.tab}
          onPress={() => onSelect(index)}
        >
          {/* Shrinks to the label, so the indicator below is as wide as the label. */}
          <View style={styles.label}>
            <Text
              style={[
                styles.text,
                { fontSize: textSize, color: index === selected ? selectedColor : color },
                selectedBold && index === selected && styles.bold,
              ]}
              numberOfLines={1}
            >
              {title}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: index === selected ? indicatorColor : 'transparent' },
              ]}
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { alignItems: 'stretch' },
  text: { textAlign: 'center', paddingBottom: 8 },
  bold: { fontWeight: 'bold' },
  indicator: { height: INDICATOR_HEIGHT },
});
