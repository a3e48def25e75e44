/*
 * Draws a group of action buttons and a separate cancel button in a bottom sheet, and leaves
 * closing to their handlers. A press passes the sheet's close function to the handler, which
 * decides when to run it. Dismissing through the frame closes the route directly and calls no
 * handler, so the cancel handler does not hear of every dismissal.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetFrame } from '@/common/bottom_sheet';
import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

/** One button of the action sheet; its handler closes the sheet itself (with `close`) when it should. */
export interface SheetAction {
  /**
   * Labels may repeat: the row's key also contains its position.
   */
  label: string;
  /**
   * A handler that never calls `close` leaves the sheet open.
   */
  onPress: (close: () => void) => void;
  /**
   * Colours the label red in the group; the cancel button does not read it.
   */
  destructive?: boolean;
  /** The label's size; the sheet's own (20) when absent. */
  fontSize?: number;
}

const IOS_BLUE = Colors.actionText;
const IOS_RED = Colors.actionDestructive;

/** iOS-style action sheet: the actions in one group, the cancel button apart below them. */
export function ActionSheet({ actions, cancel }: { actions: SheetAction[]; cancel: SheetAction }) {
  const route = usePageRoute();
  const close = () => route.close();
  return (
    <BottomSheetFrame backdropTestID="sheet-backdrop" onDismiss={close} style={styles.sheet}>
      <View style={styles.group}>
        {actions.map((action, i) => (
          <Pressable
            key={`${i}-${action.label}`}
            accessibilityRole="button"
            style={[styles.row, i > 0 && styles.separator]}
            onPress={() => action.onPress(close)}
          >
            <Text
              style={[
                styles.label,
                action.destructive && styles.destructive,
                action.fontSize !== undefined && { fontSize: action.fontSize },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.group, styles.row, styles.cancel]}
        onPress={() => cancel.onPress(close)}
      >
        <Text
          style={[
            styles.label,
            styles.cancelLabel,
            cancel.fontSize !== undefined && { fontSize: cancel.fontSize },
          ]}
        >
          {cancel.label}
        </Text>
      </Pressable>
    </BottomSheetFrame>
  );
}

/**
 * Later entries in a style array win, so `destructive` overrides the label's blue. The group clips
 * its rows to the rounded corners, and the cancel button reuses `group` to look like a block of
 * its own. Separators start at the second row: three actions have two lines.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { backgroundColor: 'rgba(255,255,255,0.96)', borderRadius: 13, overflow: 'hidden' },
  row: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.actionSeparator },
  label: { fontSize: 20, color: IOS_BLUE },
  destructive: { color: IOS_RED },
  cancel: { marginVertical: 8 },
  cancelLabel: { fontWeight: '600' },
});
