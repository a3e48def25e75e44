import { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const STAR = 'M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z';
const STARS = 5;
const GOLD = '#FFB400';
const EMPTY = '#D8D8D8';

export interface StarRatingProps {
  rating: number;
  size?: number;
  /** Space on either side of each star. */
  spacing?: number;
}

/** The value under a finger at `x` across the row: whole and half stars. */
export function ratingAt(x: number, starWidth: number): number {
  const halves = Math.ceil((x / starWidth) * 2);
  return Math.min(Math.max(halves, 0), STARS * 2) / 2;
}

/**
 * Five stars showing `rating` (halves too). A tap or a drag across them changes the stars shown
 * here and nothing else: nothing is sent or stored.
 */
export function StarRating({ rating, size = 15, spacing = 1 }: StarRatingProps) {
  const [shown, setShown] = useState(rating);
  const [given, setGiven] = useState(rating);
  if (given !== rating) {
    setGiven(rating);
    setShown(rating);
  }
  const starWidth = size + 2 * spacing;
  const follow = (event: GestureResponderEvent) =>
    setShown(ratingAt(event.nativeEvent.locationX, starWidth));
  return (
    <View
      style={styles.row}
      testID="star-rating"
      accessibilityLabel={`${shown}星`}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
    >
      {Array.from({ length: STARS }, (_, i) => {
        const fill = Math.min(Math.max(shown - i, 0), 1);
        return (
          <View
            key={i}
            pointerEvents="none"
            style={{ width: size, height: size, marginHorizontal: spacing }}
          >
            <Svg width={size} height={size} viewBox="0 0 24 24">
              <Path d={STAR} fill={EMPTY} />
            </Svg>
            {fill > 0 ? (
              <View style={[styles.fill, { width: size * fill }]}>
                <Svg width={size} height={size} viewBox="0 0 24 24">
                  <Path d={STAR} fill={GOLD} />
                </Svg>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
});
