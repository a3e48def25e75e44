import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

export interface LinearGradientButtonProps {
  height: number;
  text: string;
  /** Infinity spans the full width. */
  width: number;
  leftGradientColor?: string;
  rightGradientColor?: string;
  textColor?: string;
  textSize?: number;
}

const RADIUS = 90;
const MARGIN_LEFT = 20;
const MARGIN_RIGHT = 10;
/** The label keeps this share of the height from each end, clear of the rounded caps. */
const LABEL_INSET = 0.2;

/**
 * A gradient pill with a centred one-line label (a longer one, such as a server's text, ends in
 * "…"); it draws only, callers wrap it in their tap target.
 */
export function LinearGradientButton({
  height,
  text,
  width,
  leftGradientColor = Colors.gradientLeft,
  rightGradientColor = Colors.gradientRight,
  textColor = Colors.white,
  textSize = 16,
}: LinearGradientButtonProps) {
  const size = Number.isFinite(width)
    ? { width, height }
    : { alignSelf: 'stretch' as const, height };
  return (
    <View testID="gradient-button" style={[styles.outer, size]}>
      <LinearGradient
        colors={[leftGradientColor, rightGradientColor]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <Text
          style={[
            styles.label,
            { color: textColor, fontSize: textSize, paddingHorizontal: height * LABEL_INSET },
          ]}
          numberOfLines={1}
        >
          {text}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginLeft: MARGIN_LEFT,
    marginRight: MARGIN_RIGHT,
    borderRadius: RADIUS,
    boxShadow: `2px 2px 4px ${Colors.shadow}`,
  },
  fill: {
    flex: 1,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Stretched and centred rather than centred by the pill: a one-line text not held to the
  // pill's width would run past its ends instead of ending in "…".
  label: { alignSelf: 'stretch', textAlign: 'center' },
});
