import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useOwnHorizontalDrags, useTabSwipe } from '@/common/use_tab_swipe';

function Tabs({ count, start = 0 }: { count: number; start?: number }) {
  const [tab, setTab] = useState(start);
  const swipe = useTabSwipe(count, setTab);
  return (
    <View testID="pages" {...swipe.panHandlers}>
      <Text>{`tab ${tab}`}</Text>
    </View>
  );
}

/**
 * One finger down at the origin, moved by (dx, dy) and lifted: a fifth of the way the list may
 * claim the move; what counts is the way after that. With `strayX`, the browser slips in a move
 * at an earlier touch's place just after the claim, stamped with an old time, as chromium does
 * with a touch at the place where the last swipe ended.
 */
function drag(dx: number, dy: number, strayX?: number) {
  const pages = screen.getByTestId('pages');
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [track],
  };
  const event = () => ({
    touchHistory,
    nativeEvent: {
      touches: [{}],
      changedTouches: [{}],
      pageX: track.currentPageX,
      pageY: track.currentPageY,
    },
  });
  const moveTo = (x: number, y: number) => {
    track.previousPageX = track.currentPageX;
    track.previousPageY = track.currentPageY;
    track.previousTimeStamp = track.currentTimeStamp;
    track.currentPageX = x;
    track.currentPageY = y;
    track.currentTimeStamp += 16;
    touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
  };
  // What the responder system sends the view, in its order (the testing library's events would
  // ask the view whether it wants the touch before each one).
  const send = (name: string) => pages.props[name](event()) as unknown;
  send('onStartShouldSetResponderCapture');
  moveTo(dx / 5, dy / 5);
  send('onMoveShouldSetResponderCapture');
  if (send('onMoveShouldSetResponder') !== true) return;
  send('onResponderGrant');
  if (strayX !== undefined) {
    moveTo(strayX, 0);
    track.currentTimeStamp = track.previousTimeStamp;
    send('onResponderMove');
  }
  moveTo(dx, dy);
  send('onResponderMove');
  act(() => void send('onResponderRelease'));
}

describe('useTabSwipe', () => {
  it.each([
    ['a left swipe shows the next tab', 1, -100, 0, 'tab 2'],
    ['a right swipe the one before', 1, 100, 0, 'tab 0'],
    ['no tab after the last', 2, -100, 0, 'tab 2'],
    ['no tab before the first', 0, 100, 0, 'tab 0'],
    ['a short move changes nothing', 1, -70, 0, 'tab 1'],
    ['a mostly vertical move stays the list’s', 1, -100, 80, 'tab 1'],
  ])('%s', (_name, start, dx, dy, shown) => {
    render(<Tabs count={3} start={start} />);
    drag(dx, dy);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['left, after a swipe that ended further left', -100, -300, 'tab 2'],
    ['right, after a swipe that ended further right', 100, 300, 'tab 0'],
    ['left, ending where the last swipe ended', -100, -100, 'tab 2'],
  ])('a swipe %s goes by where the finger went', (_name, dx, strayX, shown) => {
    render(<Tabs count={3} start={1} />);
    drag(dx, 0, strayX);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows the count when the tabs arrive later', () => {
    render(<Tabs count={0} />);
    drag(-100, 0);
    expect(screen.getByText('tab 0')).toBeTruthy();
    screen.rerender(<Tabs count={2} />);
    drag(-100, 0);
    expect(screen.getByText('tab 1')).toBeTruthy();
  });
});

describe('useOwnHorizontalDrags', () => {
  /** Whether a view with `handlers` asks for a single finger's move by (dx, dy). */
  const claims = (handlers: Record<string, unknown>, dx: number, dy: number) => {
    const track = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: dx,
      currentPageY: dy,
      currentTimeStamp: 16,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: 0,
    };
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 16,
      touchBank: [track],
    };
    const event = { touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}] } };
    // The responder system asks the capture phase (which follows the finger) first.
    const ask = (name: string) => (handlers[name] as (event: object) => boolean)(event);
    return ask('onMoveShouldSetResponderCapture') || ask('onMoveShouldSetResponder');
  };

  it('asks for every move the tab swipe around it would take, and keeps it', () => {
    const moves = [-200, -61, -30, -13, -5, 0, 5, 13, 30, 61, 200].flatMap((dx) =>
      [-100, -20, 0, 6, 30, 100].map((dy) => [dx, dy] as const),
    );
    // Fresh views per move, as their gesture state starts with each touch.
    const owner = () => renderHook(() => useOwnHorizontalDrags()).result.current;
    const tabs = () => renderHook(() => useTabSwipe(3, () => undefined)).result.current.panHandlers;
    const taken = moves.filter(([dx, dy]) => claims(tabs() as never, dx, dy));
    expect(taken.length).toBeGreaterThan(4);
    expect(taken.filter(([dx, dy]) => !claims(owner() as never, dx, dy))).toEqual([]);
    // Vertical moves stay the list's.
    expect(claims(owner() as never, 4, 60)).toBe(false);
    const keep = owner().onResponderTerminationRequest as (event: object) => boolean;
    expect(keep({ touchHistory: { touchBank: [] }, nativeEvent: {} })).toBe(false);
  });
});
