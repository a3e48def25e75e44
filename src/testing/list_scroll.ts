import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Scrolls the one paged list on screen the way the list sees a finger's scroll: by its layout,
 * content size and scroll events. For screen tests of pages built on RefreshList; `listTestID`
 * names the list when the screen has other scroll views.
 */

const WIDTH = 390;

// The outermost scroll view is the list's; rows may hold horizontal ones (the feed's carousel).
const scrollView = (listTestID?: string) =>
  listTestID === undefined
    ? screen.UNSAFE_getAllByType(ScrollView)[0]
    : within(screen.getByTestId(listTestID)).UNSAFE_getAllByType(ScrollView)[0];

/** The rows are laid out shorter than the list, so the footer is in view and loads the next page. */
export function footerComesIntoView(listTestID?: string): void {
  fireEvent(scrollView(listTestID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
  });
  fireEvent(scrollView(listTestID), 'contentSizeChange', WIDTH, 300);
}

/** The footer leaves the view. */
export function footerLeavesView(listTestID?: string): void {
  fireEvent.scroll(scrollView(listTestID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 100 },
      contentSize: { width: WIDTH, height: 300 },
    },
  });
}

/** A scroll of the short list brings its footer back into view. */
export function scrollToFooter(listTestID?: string): void {
  fireEvent.scroll(scrollView(listTestID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 800 },
      contentSize: { width: WIDTH, height: 300 },
    },
  });
}

/** A long list scrolled down to `offset`, the footer far out of view. */
export function scrollListTo(offset: number, listTestID?: string): void {
  fireEvent.scroll(scrollView(listTestID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: WIDTH, height: 600 },
      contentSize: { width: WIDTH, height: 2000 },
    },
  });
}

/** A touch history as React Native's responder system keeps it, for one finger at (0, y). */
function oneFinger(startY: number, y: number, at: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: at,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: startY,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: at,
        previousPageX: 0,
        previousPageY: startY,
        previousTimeStamp: 0,
      },
    ],
  };
}

/** A finger pulls the list at its top down by `distance`, then lets go. */
export function pullDown(listTestID: string, distance = 200): void {
  drag(listTestID, 0, distance);
}

/** A finger pulls the short list up past its end by `distance`, then lets go. */
export function pullUp(listTestID: string, distance = 200): void {
  const list = scrollView(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  fireEvent(list, 'contentSizeChange', WIDTH, 300);
  drag(listTestID, distance, 0);
}

function drag(listTestID: string, fromY: number, toY: number): void {
  const root = screen.getByTestId(listTestID);
  const event = (y: number, at: number) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: at },
    touchHistory: oneFinger(fromY, y, at),
  });
  const started = event(fromY + (toY - fromY) / 4, 50);
  // The test renderer's fireEvent does not reach a responder's handlers: hand the touches over
  // as the responder system would.
  act(() => {
    root.props.onMoveShouldSetResponderCapture(started);
    root.props.onResponderGrant(started);
    root.props.onResponderMove(event(toY, 100));
    root.props.onResponderRelease(event(toY, 100));
  });
}
