import type { SameLayer } from '@/platform/switchable';

/**
 * A scroller nested in another that scrolls the same way (the camp map's card carousel in its
 * tab pager) keeps a drag that reaches its end to itself. Metro picks scroll_chaining.native.ts
 * on a phone, where nested scroll views do not hand a drag on, and scroll_chaining.web.ts in the
 * browser, which passes the rest of the drag to the outer scroller; the type checker reads this
 * file, which stands for the browser's layer.
 */
export * from '@/platform/scroll_chaining.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/scroll_chaining.native'),
  typeof import('@/platform/scroll_chaining.web')
>;
