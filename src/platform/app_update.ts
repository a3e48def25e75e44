import type { SameLayer } from '@/platform/switchable';

/**
 * The Android update: install and storage permissions, the package download with progress and
 * the hand-over to the system installer; also the installed version. Metro picks
 * app_update.native.ts on a phone and app_update.web.ts in the browser; the type checker reads
 * this file, which stands for the browser's layer (nothing to install). Tests hand in a double
 * with `setAppUpdater`.
 */
export * from '@/platform/app_update.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/app_update.native'),
  typeof import('@/platform/app_update.web')
>;
