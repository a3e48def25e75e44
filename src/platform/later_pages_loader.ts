import type { SameLayer } from '@/platform/switchable';

/**
 * Fetches a page off the first screen. Metro picks later_pages_loader.web.ts in the browser (all
 * such pages in one chunk) and later_pages_loader.native.ts on a phone (each page's own module);
 * the type checker reads this file, which stands for the browser's loader.
 */
export * from '@/platform/later_pages_loader.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/later_pages_loader.native'),
  typeof import('@/platform/later_pages_loader.web')
>;
