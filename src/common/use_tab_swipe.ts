import { type Dispatch, type SetStateAction, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

/** A horizontal move this far, clearly wider than high, changes the tab. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLOP = 12;

/**
 * Swiping between the pages of a tab view (the home page's tabs, the search results): a left
 * swipe shows the next tab, a right swipe the one before; vertical moves stay the list's.
 * `setTab` is a state setter, the same for the page's whole life.
 */
export function useTabSwipe(
  count: number,
  setTab: Dispatch<SetStateAction<number>>,
): PanResponderInstance {
  const [responder] = useState(() => {
    const step = (by: number) => setTab((shown) => Math.min(Math.max(shown + by, 0), count - 1));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) =>
        Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_event, g) => {
        if (g.dx <= -SWIPE_DISTANCE) step(1);
        else if (g.dx >= SWIPE_DISTANCE) step(-1);
      },
    });
  });
  return responder;
}
