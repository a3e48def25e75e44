import { useState } from 'react';
import { type GestureResponderEvent, Pressable, View } from 'react-native';

import { STAR_COUNT, StarRating } from '@/common/star_rating';

/** The value under a finger at `x` across the row: whole and half stars. */
export function ratingAt(x: number, starWidth: number): number {
  const halves = Math.ceil((x / starWidth) * 2);
  return Math.min(Math.max(halves, 0), STAR_COUNT * 2) / 2;
}

/**
 * Five stars showing `rating` that a tap or a drag across them changes: only the stars shown
 * here change, nothing is sent or stored.
 */
export function TouchStarRating({ rating, size }: { rating: number; size: number }) {
  const [shown, setShown] = useState(rating);
  const [given, setGiven] = useState(rating);
  if (given !== rating) {
    setGiven(rating);
    setShown(rating);
  }
  const follow = (event: GestureResponderEvent) =>
    setShown(ratingAt(event.nativeEvent.locationX, size));
  return (
    // The web build presses a row on the click that follows a touch, whoever took the touch: this
    // press target without an action keeps that click from the row around the stars.
    <Pressable accessible={false} focusable={false}>
      <View
        testID="star-rating"
        accessibilityLabel={`${shown}星`}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={follow}
        onResponderMove={follow}
      >
        <View pointerEvents="none">
          <StarRating rating={shown} size={size} />
        </View>
      </View>
    </Pressable>
  );
}
