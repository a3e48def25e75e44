import { Image } from 'expo-image';

import { Log } from '@/utils/logger';

/**
 * The one "清除缓存": every cache of pictures the app keeps registers its own clearer here (the
 * cached image view adds its files and records), and the settings row runs them all. Stored
 * login, preferences and history are never touched.
 */

export type CacheClearer = () => Promise<unknown>;

const clearers = new Map<string, CacheClearer>([
  ['expo-image memory', () => Image.clearMemoryCache()],
  ['expo-image disk', () => Image.clearDiskCache()],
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
        Log.e(`${name} not cleared: ${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  );
}
