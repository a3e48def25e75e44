/*
 * Checks that clearing reaches all three built-in caches even when the first one rejects.
 */
import { Image } from 'expo-image';

import { setImageCache } from '@/platform/image_cache';
import { clearCaches } from '@/utils/cache';

describe('clearCaches', () => {
  it('clears expo-image and the cached picture view, and a failing one does not stop the rest', async () => {
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockRejectedValue(new Error('busy'));
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const clear = jest.fn(async () => undefined);
    // The setter hands back the previous cache, which `finally` restores so the fake doesn't
    // outlive the test.
    const previous = setImageCache({ resolve: async (url) => url, clear });
    try {
      // Would throw here if the rejected memory clear were not caught inside.
      await clearCaches();
      expect(memory).toHaveBeenCalled();
      expect(disk).toHaveBeenCalled();
      expect(clear).toHaveBeenCalledTimes(1);
    } finally {
      setImageCache(previous);
      memory.mockRestore();
      disk.mockRestore();
    }
  });
});
