import { Image } from 'expo-image';

import { imageCache } from '@/platform/image_cache';

/**
 * "清除缓存": every picture cache of the app, expo-image's memory and disk caches and the cached
 * picture view's files and records. Completes when all are cleared; a cache that cannot be
 * cleared does not keep the others from it.
 */
export async function clearImageCaches(): Promise<void> {
  await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache(), imageCache.clear()]);
}
