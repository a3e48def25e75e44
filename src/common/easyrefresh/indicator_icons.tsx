/*
 * Turns an indicator's state and colour into a small vector drawing. The finished states go
 * through one chooser that picks among three still icons, while the ring and the arrow are placed
 * directly by whoever draws the header or footer. Only the ring keeps state: an animated value
 * that a looping timing drives from mount to unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { timing } from '@/common/animation';
import type { IndicatorIcon } from '@/common/easyrefresh/indicator_rules';
import { LineIcon } from '@/common/icons';
import { Circle, Path, Svg } from '@/platform/vector';
import { Colors } from '@/theme';

/** The header's and footer's state icons, drawn in code. */

const ICON_SIZE = 24;
const SPINNER_SIZE = 20;
const SPINNER_STROKE = 2;
const SPIN_MS = 1000;

interface IconProps {
  color: string;
}

/** A circular progress indicator: a three-quarter ring turning once a second. */
export function ProgressRing({ color }: IconProps) {
  // The lazy initialiser makes one value per mounted ring, so a re-render with another colour
  // keeps the angle already reached.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even where one turn meets the next; the default easing would
    // slow down and speed up at each restart.
    const loop = Animated.loop(
      timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its radius: 9 plus half the stroke of 2 reaches 10, exactly half the 20
  // box, so the ring isn't clipped.
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  // About 56.5 here, so the dash is about 42.4. The gap is a full circumference, which keeps a
  // second dash from starting on the ring.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID="indicator-progress"
      style={[styles.spinner, { transform: [{ rotate }] }]}
    >
      <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
        <Circle
          cx={SPINNER_SIZE / 2}
          cy={SPINNER_SIZE / 2}
          r={radius}
          stroke={color}
          strokeWidth={SPINNER_STROKE}
          fill="none"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

/** A circle with an exclamation mark, outlined (a failed load). */
export function ErrorOutlineIcon({ color }: IconProps) {
  return (
    <Svg testID="indicator-failed" width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A rounded warning triangle (no more data). */
export function WarningRoundedIcon({ color }: IconProps) {
  return (
    <Svg testID="indicator-no-more" width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path
        d="M10.3 4.2a2 2 0 0 1 3.4 0l7.4 12.8a2 2 0 0 1-1.7 3H4.6a2 2 0 0 1-1.7-3z"
        fill={color}
      />
      <Path d="M12 9v4.5" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.6} r={1.1} fill={Colors.white} />
    </Svg>
  );
}

/** A check mark (loaded). */
export function DoneIcon({ color }: IconProps) {
  return (
    <LineIcon
      testID="indicator-done"
      d="M5 12.5l4.5 4.5L19 7.5"
      size={ICON_SIZE}
      color={color}
      strokeWidth={2.2}
    />
  );
}

/** An upward arrow; the caller turns it. */
export function ArrowIcon({ color }: IconProps) {
  return (
    <LineIcon
      testID="indicator-arrow"
      d="M12 20V5M6 11l6-6 6 6"
      size={ICON_SIZE}
      color={color}
      strokeWidth={2}
    />
  );
}

/** The finished icons by name; the progress ring and the arrow are drawn by the caller. */
export function FinishedIcon({ icon, color }: { icon: IndicatorIcon; color: string }) {
  // 'progress' and 'arrow' would fall through to the check mark, so the caller handles those two
  // first.
  if (icon === 'failed') return <ErrorOutlineIcon color={color} />;
  if (icon === 'noMore') return <WarningRoundedIcon color={color} />;
  return <DoneIcon color={color} />;
}

const styles = StyleSheet.create({
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});
