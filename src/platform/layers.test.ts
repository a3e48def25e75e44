import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Every platform layer has one shape: x.ts (what callers import and the type checker reads),
 * x.native.ts and x.web.ts beside it, all with one extension. Metro tries each extension in turn
 * (x.native.ts, then x.ts, then x.native.tsx), so an x.ts beside an x.native.tsx would hand the
 * phone the browser's layer, which Jest (platform files first) would never show.
 */
const src = path.resolve(__dirname, '..');

function nativeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return nativeFiles(full);
    return /\.native\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('platform layers', () => {
  const layers = nativeFiles(src).map((file) => {
    const [, base, ext] = /^(.*)\.native\.(tsx?)$/.exec(file)!;
    return [path.relative(src, base), base, ext] as const;
  });

  it('are found', () => {
    expect(layers.length).toBeGreaterThanOrEqual(8);
  });

  it.each(layers)('%s has x, x.native and x.web with one extension', (_name, base, ext) => {
    const other = ext === 'ts' ? 'tsx' : 'ts';
    expect([`${base}.${ext}`, `${base}.web.${ext}`].filter((f) => !existsSync(f))).toEqual([]);
    expect(
      [`${base}.${other}`, `${base}.web.${other}`, `${base}.native.${other}`].filter(existsSync),
    ).toEqual([]);
  });
});
