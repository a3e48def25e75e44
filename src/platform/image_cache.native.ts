/*
 * Gives the disk image cache its phone parts: a folder under the app's cache directory for the
 * files and an SQLite database for the records. Limits, clock and file names are left to the
 * cache's defaults.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { type CacheFiles, createDiskImageCache } from '@/platform/disk_image_cache';
import type { ImageCache } from '@/platform/image_cache_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/image_cache_shared';

const FOLDER = 'cached_images';
const DATABASE = 'image_cache.db';

const folder = () => new Directory(Paths.cache, FOLDER);
const fileOf = (name: string) => new File(folder(), name);

const cacheFiles: CacheFiles = {
  async download(url, name) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true });
    const file = await File.downloadFileAsync(url, fileOf(name));
    // The table's size column does not accept null, so an unknown size is recorded as 0.
    return { uri: file.uri, size: file.size ?? 0 };
  },
  exists: (name) => fileOf(name).exists,
  uriOf: (name) => fileOf(name).uri,
  remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  // Deletes the folder itself; the next download creates it again.
  removeAll() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};

// The phone keeps the files in its cache folder and their records in SQLite.
export const deviceImageCache: ImageCache = createDiskImageCache({
  openDatabase: () => openDatabaseAsync(DATABASE),
  files: cacheFiles,
});

const layer = switchable<ImageCache>(deviceImageCache);

export const imageCache = layer.facade;
/** Tests hand in a double. */
export const setImageCache = layer.swap;
