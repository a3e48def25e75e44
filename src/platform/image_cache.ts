import type { SameLayer } from '@/platform/switchable';

/**
 * The cached picture view's store. Metro picks image_cache.native.ts on a phone (files through
 * expo-file-system, records in expo-sqlite) and image_cache.web.ts in the browser; the type
 * checker reads this file, which stands for the browser's layer. Tests hand in a double with
 * `setImageCache`.
 */
export * from '@/platform/image_cache.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/image_cache.native'),
  typeof import('@/platform/image_cache.web')
>;
