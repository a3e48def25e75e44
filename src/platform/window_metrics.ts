import type { SameLayer } from '@/platform/switchable';

/**
 * The window's frame and safe-area insets the root provider starts with. Metro picks
 * window_metrics.native.ts on a phone (the values the app was launched with) and
 * window_metrics.web.ts in the browser; the type checker reads this file, which stands for the
 * browser's layer.
 */
export * from '@/platform/window_metrics.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/window_metrics.native'),
  typeof import('@/platform/window_metrics.web')
>;
