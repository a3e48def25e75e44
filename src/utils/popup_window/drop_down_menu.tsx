import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '@/common/icons';
import { Colors } from '@/theme';
import { DropDownPanel, useDropDownPanel } from '@/utils/popup_window/drop_down_panel';

/** One row of the sort menu; the caller owns the list and sets `isChecked`. */
export interface SortType {
  /** The sort code sent to the server. */
  id: number;
  title: string;
  isChecked: boolean;
}

export interface DropDownMenuProps {
  items: SortType[];
  /** The tapped row's index, after the menu has started closing. */
  onSelected: (index: number) => void;
}

const ROW_HEIGHT = 50;
const SIDE = 15;
const CHECK_SIZE = 18;

/** The sort menu: one row per item, a check mark on each checked row. */
export function DropDownMenu({ items, onSelected }: DropDownMenuProps) {
  const { slide, popup } = useDropDownPanel();
  return (
    <DropDownPanel slide={slide} testID="sort-menu">
      {items.map((item, index) => (
        <Pressable
          key={`${item.id}-${index}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // A second tap while the menu closes is not a second choice.
            if (popup.pop()) onSelected(index);
          }}
        >
          <Text style={styles.title}>{item.title}</Text>
          <View style={styles.check}>
            {item.isChecked ? (
              <View testID="sort-checked">
                <CheckIcon size={CHECK_SIZE} color={Colors.accent} />
              </View>
            ) : null}
          </View>
        </Pressable>
      ))}
    </DropDownPanel>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE,
  },
  title: { flex: 1, fontSize: 14, color: Colors.text },
  check: { width: CHECK_SIZE, alignItems: 'center' },
});
