import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Scrolls the one paged list on screen the way the list sees a finger's scroll: by its layout,
 * content size and scroll events. For screen tests of pages built on RefreshList; `listTestID`
 * names the list when the screen has other scroll views.
 */

const WIDTH = 390;

const scrollView = (listTestID?: string) =>
  listTestID === undefined
    ? screen.UNSAFE_getByType(ScrollView)
    : within(screen.getByTestId(listTestID)).UNSAFE_getByType(ScrollView);

/** The rows are laid out shorter than the list, so the footer is in view and loads the next page. */
export function footerComesIntoView(listTestID?: string): void {
  fireEvent(scrollView(listTestID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
  });
  fireEvent(scrollView(listTestID), 'contentSizeChange', WIDTH, 300);
}

/** The footer leaves the view, so it may load again when it comes back. */
export function footerLeavesView(listTestID?: string): void {
  fireEvent.scroll(scrollView(listTestID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 100 },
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
