import type { ImageCache } from '@/platform/image_cache_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/image_cache_shared';

// The browser has neither the file system nor SQLite here; its own HTTP cache serves the pictures.
export const deviceImageCache: ImageCache = {
  resolve: async (url) => url,
  clear: async () => undefined,
};

const layer = switchable<ImageCache>(deviceImageCache);

export const imageCache = layer.facade;
/** Tests hand in a double. */
export const setImageCache = layer.swap;
