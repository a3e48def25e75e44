import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useTabSwipe } from '@/common/use_tab_swipe';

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
 * claim the move; what counts is the way after that.
 */
function drag(dx: number, dy: number) {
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
  const event = () => ({ touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}] } });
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

  it('follows the count when the tabs arrive later', () => {
    render(<Tabs count={0} />);
    drag(-100, 0);
    expect(screen.getByText('tab 0')).toBeTruthy();
    screen.rerender(<Tabs count={2} />);
    drag(-100, 0);
    expect(screen.getByText('tab 1')).toBeTruthy();
  });
});
