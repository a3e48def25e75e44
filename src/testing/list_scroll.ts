import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Scrolls the one paged list on screen the way the list sees a finger's scroll: by its layout,
 * content size and scroll events. For screen tests of pages built on RefreshList.
 */

const WIDTH = 390;

// The outermost scroll view is the list's; rows may hold horizontal ones (the feed's carousel).
const scrollView = () => screen.UNSAFE_getAllByType(ScrollView)[0];

/** The rows are laid out shorter than the list, so the footer is in view and loads the next page. */
export function footerComesIntoView(): void {
  fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
  });
  fireEvent(scrollView(), 'contentSizeChange', WIDTH, 300);
}

/** The footer leaves the view, so it may load again when it comes back. */
export function footerLeavesView(): void {
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 100 },
      contentSize: { width: WIDTH, height: 300 },
    },
  });
}
