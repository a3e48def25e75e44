import type { SameLayer } from '@/platform/switchable';

/**
 * Opening URLs in other apps (web links, "tel:", map apps' schemes). Metro picks
 * launcher.native.ts on a phone and launcher.web.ts in the browser; the type checker reads this
 * file, which stands for the browser's layer. Tests hand in a double with `setUrlLauncher`.
 */
export * from '@/platform/launcher.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/launcher.native'),
  typeof import('@/platform/launcher.web')
>;
