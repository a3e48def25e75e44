/*
 * Draws the bar whose one button tells how many models match and confirms the choice. The count
 * decides both look and behaviour: 0 greys the two gradient ends and blocks onConfirm, while
 * another number enables them. It keeps no count of its own, so the parent must pass the new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme';
import { LinearGradientButton } from '@/utils/linear_gradient_button';

/**
 * The confirm bar of the brand and configuration pickers: "共N款车符合条件", grey and inert while
 * the count is 0.
 */

const BUTTON_HEIGHT = 40;
const TEXT_SIZE = 14;
const GREY = '#82848A';
const PADDING = 10;

export function CountConfirmBar({ count, onConfirm }: { count: number; onConfirm: () => void }) {
  // The bottom inset adds to the padding: an inset of 34 gives 10 + 34 = 44, and none leaves 10.
  const insets = useSafeAreaInsets();
  const enabled = count !== 0;
  return (
    <View style={[styles.bar, { paddingBottom: PADDING + insets.bottom }]}>
      <Pressable
        testID="count-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        onPress={() => {
          // Disabled is set in the accessibility state but not as a Pressable prop, so this check
          // is what stops a tap at 0.
          if (enabled) onConfirm();
        }}
      >
        <LinearGradientButton
          height={BUTTON_HEIGHT}
          width={Infinity}
          text={`共${count}款车符合条件`}
          textSize={TEXT_SIZE}
          leftGradientColor={enabled ? Colors.gradientLeft : GREY}
          rightGradientColor={enabled ? Colors.gradientRight : GREY}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, paddingTop: PADDING },
});
