import { type RefObject, useState } from 'react';

/**
 * A kept list keeps its place: shown again (its tab back, the page pushed over it closed), it
 * stands where the user left it. While it is hidden it is laid out at height 0, and a list may
 * re-measure its rows then (FlashList does) and lose its offset to the browser, which clamps it
 * to the collapsed content; so the list's last offset while shown is remembered and put back
 * once the list is laid out again. Used by the refresh list and the index list.
 */

/** An offset this close to the place counts as the place (offsets may be fractional). */
const SAME_PLACE = 1;

export interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export class KeptPlace {
  private place = 0;
  private viewport = 0;
  /** The content's height as measured since the list was last shown; 0 while unknown. */
  private content = 0;
  private hidden = false;
  /** Shown again, and its place not yet put back. */
  private returning = false;

  constructor(private readonly scrollTo: (offset: number) => void) {}

  /** The list's own height: 0 while it (or a view around it) is hidden. */
  laidOut(height: number): void {
    if (height <= 0) {
      this.hidden = true;
      this.content = 0;
      return;
    }
    this.viewport = height;
    if (this.hidden) {
      this.hidden = false;
      this.returning = true;
    }
    this.putBack();
  }

  contentSized(height: number): void {
    if (height <= 0) return;
    this.content = height;
    this.putBack();
  }

  /** A finger came down on the list: where it goes from now on is the user's. */
  readonly touched = (): void => {
    this.returning = false;
  };

  /** Every scroll of the list, with the sizes it reports. */
  scrolled(offset: number, viewport: number, content: number): void {
    // Hidden or on its way back, the list moves by itself; nobody scrolls a hidden list.
    if (this.hidden || viewport <= 0 || content <= 0) return;
    if (this.returning) {
      if (this.content <= 0 || this.fits()) return;
      // Its rows no longer reach the place: it stays where it is.
      this.returning = false;
    }
    this.place = offset;
  }

  private fits(): boolean {
    return this.content - this.viewport >= this.place - SAME_PLACE;
  }

  /** Once the list is measured again and its content can hold the place, scrolls back to it. */
  private putBack(): void {
    if (!this.returning || this.viewport <= 0 || this.content <= 0 || !this.fits()) return;
    this.returning = false;
    this.scrollTo(this.place);
  }
}

/** The kept place of the list behind `list`; hand it the list's layout, content size and scrolls. */
export function useKeptPlace(list: RefObject<ScrollsToOffset | null>): KeptPlace {
  const [kept] = useState(
    () => new KeptPlace((offset) => list.current?.scrollToOffset({ offset, animated: false })),
  );
  return kept;
}
