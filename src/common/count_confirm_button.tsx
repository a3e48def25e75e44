import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';
import { LinearGradientButton } from '@/utils/linear_gradient_button';

/**
 * The finder's confirm button (the pickers' bar, the price menu): a full-width gradient that
 * names how many RV models match, grey and inert while none do.
 */

const BUTTON_HEIGHT = 40;
const GREY = Colors.disabledGradient;

export function CountConfirmButton({
  count,
  text,
  textSize,
  testID,
  style,
  onConfirm,
}: {
  count: number;
  text: string;
  textSize: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onConfirm: () => void;
}) {
  const enabled = count !== 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={style}
      onPress={() => {
        if (enabled) onConfirm();
      }}
    >
      <LinearGradientButton
        height={BUTTON_HEIGHT}
        width={Infinity}
        text={text}
        textSize={textSize}
        leftGradientColor={enabled ? Colors.gradientLeft : GREY}
        rightGradientColor={enabled ? Colors.gradientRight : GREY}
      />
    </Pressable>
  );
}
