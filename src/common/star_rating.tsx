import { StyleSheet, View } from 'react-native';

import { Path, Svg } from '@/platform/vector';
import { Colors } from '@/theme';

export const STAR_COUNT = 5;
const STAR_PATH =
  'M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z';

export type StarFill = 'full' | 'half' | 'empty';

/**
 * How each of the five stars of a rating is filled: a star the rating does not reach is empty,
 * one it reaches by at most half is half, any more is full (3.5 → three full, one half, one
 * empty; 3.7 → four full).
 */
export function starFills(rating: number): StarFill[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => {
    if (!(rating > i)) return 'empty';
    return rating - i <= 0.5 ? 'half' : 'full';
  });
}

function Star({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** Read-only stars: amber for the rating, the disabled colour for the rest. */
export function StarRating({ rating, size }: { rating: number; size: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`评分${rating}`}>
      {starFills(rating).map((fill, i) => (
        <View key={i} testID={`star-${fill}`} style={{ width: size, height: size }}>
          <Star color={fill === 'full' ? Colors.amber : Colors.disabled} size={size} />
          {fill === 'half' && (
            <View style={[styles.half, { width: size / 2, height: size }]}>
              <Star color={Colors.amber} size={size} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
