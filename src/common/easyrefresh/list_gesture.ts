import { type GestureResponderHandlers, PanResponder } from 'react-native';

import { footerInView, pullDistance } from '@/common/easyrefresh/list_geometry';

/**
 * What RefreshList tracks outside React's state: where the list is scrolled, whether its footer
 * is in view, and the pull gestures at its two ends. Made once per list; the list hands it its
 * latest callbacks after every render.
 */

const GESTURE_SLOP = 6;

export interface ListGestureCallbacks {
  refresh(): void;
  loadMore(): void;
  footerInView(): void;
  footerOutOfView(): void;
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
  private footerWasInView = false;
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

  /** A footer that appears is checked with the content size its appearance brings. */
  update(callbacks: ListGestureCallbacks, footerShown: boolean): void {
    this.live = callbacks;
    this.footerShown = footerShown;
    if (!footerShown) this.footerWasInView = false;
  }

  scrolled(offset: number, viewport: number, content: number): void {
    this.offset = offset;
    this.viewport = viewport;
    this.content = content;
    this.checkFooter();
  }

  laidOut(viewport: number): void {
    this.viewport = viewport;
    this.checkFooter();
  }

  contentSized(content: number): void {
    this.content = content;
    this.checkFooter();
  }

  private checkFooter(): void {
    const visible =
      this.footerShown &&
      footerInView(this.offset, this.viewport, this.content, this.live.footerExtent);
    if (visible) this.live.footerInView();
    else if (this.footerWasInView) this.live.footerOutOfView();
    this.footerWasInView = visible;
  }
}
