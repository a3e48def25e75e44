import { type Dispatch, type SetStateAction, useMemo, useState } from 'react';
import {
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderInstance,
} from 'react-native';

/** A horizontal move this far, clearly wider than high, changes the tab. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLOP = 12;

/**
 * Swiping between the pages of a tab view (the home page's tabs, the search results, a brand's
 * kinds): a left swipe shows the next tab, a right swipe the one before; vertical moves stay the
 * list's. `setTab` is a state setter, the same for the page's whole life; `count` may change
 * (tabs that arrive with a reply).
 */
export function useTabSwipe(
  count: number,
  setTab: Dispatch<SetStateAction<number>>,
): PanResponderInstance {
  return useMemo(() => {
    const step = (by: number) => setTab((shown) => Math.max(Math.min(shown + by, count - 1), 0));
    // Where the finger was when the swipe took the gesture. The swipe is measured from there to
    // where the finger lifts, not by adding up its moves: the browser may slip in a move at an
    // earlier touch's place (where the last swipe ended), and the sum would take that in.
    const taken = { x: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) =>
        Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: (event) => {
        taken.x = event.nativeEvent.pageX;
      },
      onPanResponderRelease: (event) => {
        const dx = event.nativeEvent.pageX - taken.x;
        if (dx <= -SWIPE_DISTANCE) step(1);
        else if (dx >= SWIPE_DISTANCE) step(-1);
      },
    });
  }, [count, setTab]);
}

/**
 * For the view around a horizontal scroller inside a swipeable tab view (the home feed's banner
 * carousel and RV strip, the camp map's card carousel, chip rows): a sideways drag that starts on
 * it moves the scroller and never the tabs. The view takes such a drag before the tab swipe
 * around it can, and holds it to the end; vertical drags stay the list's.
 */
export function useOwnHorizontalDrags(): GestureResponderHandlers {
  const [handlers] = useState(
    () =>
      PanResponder.create({
        // Looser than the tab swipe's test, so this view (deeper) always answers first.
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
  );
  return handlers;
}
