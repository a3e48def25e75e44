/*
 * Compares the asset registry with the real image folder in both directions, so a picture added
 * without registering it, or registered without a file, fails here. It also checks names composed
 * at run time and keys that must not resolve.
 */
import fs from 'fs';
import path from 'path';

import { assetFor, assetPaths } from '@/utils/asset_registry';

const ROOT = path.resolve(__dirname, '../..');
const IMAGE_DIR = path.join(ROOT, 'assets/images');

/**
 * Hidden files are skipped, and paths use forward slashes to match the registry's keys.
 */
const filesOnDisk = fs
  .readdirSync(IMAGE_DIR)
  .filter((file) => !file.startsWith('.'))
  .map((file) => `assets/images/${file}`)
  .sort();

describe('asset registry', () => {
  it('registers every file under assets/images', () => {
    const registered = new Set(assetPaths());
    expect(filesOnDisk.filter((file) => !registered.has(file))).toEqual([]);
  });

  it('lists only files that exist', () => {
    const missing = assetPaths().filter((file) => !fs.existsSync(path.join(ROOT, file)));
    expect(missing).toEqual([]);
  });

  it('resolves each registered path to a bundled module', () => {
    for (const file of assetPaths()) {
      expect(assetFor(file)).toBeDefined();
    }
  });

  // Names the app builds at run time rather than writing out in full.
  it.each([
    ...['home', 'search', 'map', 'user'].flatMap((tab) => [tab, `${tab}_s`]),
    ...Array.from({ length: 10 }, (_, i) => `top${i + 1}`),
    'map_marker_camp',
    'map_marker_camp_small',
    'map_marker_parking',
    'map_marker_parking_small',
  ])('ships the run-time picture %s', (name) => {
    // The tab list expands to pairs such as `home` and `home_s`, the numbered one to `top1`
    // through `top10`.
    expect(assetFor(`assets/images/${name}.png`)).toBeDefined();
  });

  it.each([
    ['an unknown picture', 'assets/images/nothing.png'],
    ['a path without the folder', 'logo.png'],
    ['the wrong format', 'assets/images/default_head.png'],
    ['an inherited object key', 'constructor'],
    ['an empty path', ''],
  ])('gives undefined for %s', (_, file) => {
    // A bare lookup on a plain object would return an inherited function for `constructor`.
    expect(assetFor(file)).toBeUndefined();
  });
});
