import type { SameLayer } from '@/platform/switchable';

/**
 * Closing the app when the back-key rule allows it. Only Android can close itself; on iOS this
 * does nothing. Metro picks app_exit.native.ts on a phone and app_exit.web.ts in the browser; the
 * type checker reads this file, which stands for the browser's layer. Tests hand in a double
 * with `setAppExit`.
 */
export * from '@/platform/app_exit.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/app_exit.native'),
  typeof import('@/platform/app_exit.web')
>;
