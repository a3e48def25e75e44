import { Image } from 'expo-image';

import { imageCache } from '@/platform/image_cache';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';

/**
 * The one "清除缓存": expo-image's memory and disk caches and the cached picture view's files
 * and records; the settings row runs them all. Stored login, preferences and history are never
 * touched. Other caches may register a clearer of their own.
 */

export type CacheClearer = () => Promise<unknown>;

const clearers = new Map<string, CacheClearer>([
  ['expo-image memory', () => Image.clearMemoryCache()],
  ['expo-image disk', () => Image.clearDiskCache()],
  ['cached picture view', () => imageCache.clear()],
]);

/** Adds (or replaces) a named clearer; returns the way to take it out again. */
export function registerCacheClearer(name: string, clear: CacheClearer): () => void {
  clearers.set(name, clear);
  return () => {
    if (clearers.get(name) === clear) clearers.delete(name);
  };
}

/** Runs every clearer; one that fails is logged and does not stop the others. */
export async function clearCaches(): Promise<void> {
  await Promise.all(
    [...clearers].map(async ([name, clear]) => {
      try {
        await clear();
      } catch (error) {
        Log.e(`${name} not cleared: ${errorText(error)}`);
      }
    }),
  );
}
