import { type GestureResponderHandlers, PanResponder } from 'react-native';

import { footerInView, pullDistance } from '@/common/easyrefresh/list_geometry';
import type { FooterCause } from '@/common/easyrefresh/load_trigger';

/**
 * What RefreshList tracks outside React's state: where the list is scrolled, whether its footer
 * is in view, and the pull gestures at its two ends. Made once per list; the list hands it its
 * latest callbacks and rows after every render.
 *
 * The footer is judged on laid-out content only: after the rows change, measures that may still
 * be of the old content (a resized viewport) wait for the new content's size or a scroll, and a
 * list laid out at height 0 (a hidden kept page) reports nothing.
 */

const GESTURE_SLOP = 6;

export interface ListGestureCallbacks {
  refresh(): void;
  loadMore(): void;
  footerMeasured(inView: boolean, cause: FooterCause): void;
  /** A pull at the top is ignored while the header is open or refreshing is off. */
  canPull: boolean;
  headerTrigger: number;
  footerTrigger: number;
  footerExtent: number;
}

export class ListGesture {
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private footerShown = false;
  private rows: unknown;
  /** The rows changed and their content has not been measured since; the size it had before. */
  private rowsUnmeasured = false;
  private contentBeforeRows = 0;
  private live: ListGestureCallbacks;
  readonly panHandlers: GestureResponderHandlers;

  /** `onPull` gets the header's pulled-open height while a pull at the top lasts, and 0 at its end. */
  constructor(
    initial: ListGestureCallbacks,
    private readonly onPull: (pulled: number, dragging: boolean) => void,
  ) {
    this.live = initial;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => {
        if (Math.abs(g.dy) <= GESTURE_SLOP || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
        if (g.dy > 0) return this.live.canPull && this.offset <= 0;
        return this.offset + this.viewport >= this.content - 1;
      },
      onPanResponderMove: (_event, g) => {
        if (g.dy > 0) this.onPull(pullDistance(g.dy), true);
      },
      onPanResponderRelease: (_event, g) => {
        this.onPull(0, false);
        const distance = pullDistance(Math.abs(g.dy));
        if (g.dy > 0 && distance >= this.live.headerTrigger) this.live.refresh();
        else if (g.dy < 0 && distance >= this.live.footerTrigger) this.live.loadMore();
      },
      onPanResponderTerminate: () => this.onPull(0, false),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** The latest callbacks, whether the footer is shown, and the rows it follows. */
  update(callbacks: ListGestureCallbacks, footerShown: boolean, rows: unknown): void {
    this.live = callbacks;
    const footerHid = this.footerShown && !footerShown;
    this.footerShown = footerShown;
    if (rows !== this.rows) {
      this.rows = rows;
      this.rowsUnmeasured = true;
      this.contentBeforeRows = this.content;
    }
    if (footerHid) this.live.footerMeasured(false, 'layout');
  }

  scrolled(offset: number, viewport: number, content: number): void {
    if (viewport <= 0 || content <= 0) return;
    this.offset = offset;
    this.viewport = viewport;
    this.content = content;
    // A scroll reports the content as it is now.
    this.rowsUnmeasured = false;
    this.report('scroll');
  }

  laidOut(viewport: number): void {
    if (viewport <= 0) return;
    this.viewport = viewport;
    if (!this.rowsUnmeasured) this.report('layout');
  }

  contentSized(content: number): void {
    if (content <= 0) return;
    this.content = content;
    if (!this.rowsUnmeasured) this.report('layout');
    else if (content !== this.contentBeforeRows) {
      this.rowsUnmeasured = false;
      this.report('rows');
    }
  }

  private report(cause: FooterCause): void {
    if (!this.footerShown || this.viewport <= 0 || this.content <= 0) return;
    const visible = footerInView(this.offset, this.viewport, this.content, this.live.footerExtent);
    this.live.footerMeasured(visible, cause);
  }
}
