/*
 * Checks the banner loop in two layers: the slot arithmetic on its own, then the rendered carousel
 * driven by fake timers. The second part replaces ScrollView's scrollTo to record the moves, and
 * sends the resulting offset back as a scroll event, since no native scroller does that here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  AUTOPLAY_MS,
  BannerWidget,
  SETTLE_MS,
  bannerOfSlot,
  loopSlots,
  settledSlot,
} from '@/pages/home/views/BannerWidget';

describe('the banner loop', () => {
  it('puts a copy of the last banner first and of the first last, from two banners on', () => {
    expect(loopSlots(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(loopSlots(['a'])).toEqual(['a']);
    expect(loopSlots([])).toEqual([]);
  });

  // Slots are shifted by one against banners: slot 0 gives ((0 - 1) % 3 + 3) % 3 = 2, the last
  // banner. The added 3 matters because % keeps the minus sign.
  it.each<[number, number]>([
    [0, 2],
    [1, 0],
    [3, 2],
    [4, 0],
  ])('slot %i of three banners shows banner %i', (slot, banner) => {
    expect(bannerOfSlot(slot, 3)).toBe(banner);
  });

  // Offset 900 rounds to slot 9, is clamped to 4, the copy of the first banner, and so becomes
  // slot 1.
  it.each<[string, number, number]>([
    ['on the copy of the first, after the last', 400, 1],
    ['on the copy of the last, before the first', 0, 3],
    ['nearer the second banner', 240, 2],
    ['past the end', 900, 1],
  ])('rests %s (offset %i) at slot %i', (_name, offset, slot) => {
    expect(settledSlot(offset, 100, 3)).toBe(slot);
  });
});

describe('BannerWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on from the last banner to the first, forwards, and never back across them all', () => {
    // Where the carousel stands after each scroll, and which of them the user sees move.
    let at = 0;
    const moves: string[] = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
      this: unknown,
      to?: object | number,
    ) {
      const { x, animated } = to as { x: number; animated?: boolean };
      // A call to the current offset is not a move: after the jump to 400 the slot changes from 4
      // to 1 and the effect asks for 400 once more.
      if (x !== at) moves.push(`${animated ? 'glide' : 'jump'} ${at}→${x}`);
      at = x;
    });
    render(<BannerWidget banners={[{ id: 1 }, { id: 2 }, { id: 3 }]} />);
    fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 130 } },
    });
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const settle = () => {
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: at, y: 0 },
          layoutMeasurement: { width: 500, height: 130 },
          contentSize: { width: 2100, height: 130 },
        },
      });
      act(() => jest.advanceTimersByTime(SETTLE_MS));
    };
    settle();
    // Three ticks reach the copy at slot 4, where settling jumps to slot 1; the fourth shows the
    // loop going on forwards.
    for (let tick = 0; tick < 4; tick++) {
      act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
      settle();
    }
    // Banners 400 wide: slot 1 is the first banner, slot 4 the copy of the first after the last.
    expect(moves).toEqual([
      'jump 0→400',
      'glide 400→800',
      'glide 800→1200',
      'glide 1200→1600',
      'jump 1600→400',
      'glide 400→800',
    ]);
  });
});
