/*
 * Checks the disk image cache against in-memory doubles for its table and its folder, with a
 * hand-moved clock and predictable file names. `cacheUnderTest` wires these together and returns
 * them, so a test can resolve an address and then look at the rows, the stored files and the
 * downloads made. The cases cover reuse, expiry, failed downloads, a database that will not open,
 * odd addresses, eviction, shared downloads and clearing.
 */
import {
  type CacheFiles,
  type CacheRecord,
  type SqlDatabase,
  type SqlValue,
  SQL,
  createDiskImageCache,
} from '@/platform/disk_image_cache';

/**
 * An in-memory table that answers exactly the cache's statements, by their bound values. Any
 * other SQL text (one with a value written into it) fails the test.
 */
function tableDouble() {
  const rows = new Map<string, CacheRecord>();
  const statements: string[] = [];
  // The statements are compared as whole strings, so a changed statement in `SQL` is still
  // accepted here, but its new meaning must be copied into the branches below by hand.
  const known = new Set<string>(Object.values(SQL));
  const check = (source: string) => {
    if (!known.has(source)) throw new Error(`unexpected SQL: ${source}`);
    statements.push(source);
  };
  const byUse = () => [...rows.values()].sort((a, b) => b.last_used - a.last_used || 0);
  const db: SqlDatabase = {
    async execAsync(source) {
      check(source);
    },
    async runAsync(source, params: SqlValue[]) {
      check(source);
      if (source === SQL.put) {
        // The order must match the values the cache binds for `SQL.put`; swapping the two times
        // would go unnoticed by the types, as both are numbers.
        const [url, file, valid_until, last_used, size] = params as [
          string,
          string,
          number,
          number,
          number,
        ];
        rows.set(url, { url, file, valid_until, last_used, size });
      } else if (source === SQL.touch) {
        // `SQL.touch` binds the new time first and the address second, the reverse of what the
        // other lookups suggest.
        const row = rows.get(params[1] as string);
        if (row) row.last_used = params[0] as number;
      } else if (source === SQL.remove) {
        rows.delete(params[0] as string);
      } else if (source === SQL.clear) {
        rows.clear();
      }
    },
    async getFirstAsync<T>(source: string, params: SqlValue[]) {
      check(source);
      const row = rows.get(params[0] as string);
      // Hands out a copy, as a database would, so a later touch of the row does not change a
      // record the cache already holds.
      return (row ? { ...row } : null) as T | null;
    },
    async getAllAsync<T>(source: string, params: SqlValue[]) {
      check(source);
      if (source === SQL.expired)
        return [...rows.values()].filter((r) => r.valid_until <= (params[0] as number)) as T[];
      // Stands for the surplus query, whose offset is the number of files to keep: with three rows
      // and an offset of 2, only the least recently used one comes back.
      return byUse().slice(params[0] as number) as T[];
    },
  };
  return { db, rows, statements };
}

/**
 * Stands for the cache folder: each stored name maps to the address it came from, and no picture
 * data is kept.
 */
function filesDouble() {
  const stored = new Map<string, string>();
  const downloads: string[] = [];
  let failing = false;
  const files: CacheFiles = {
    async download(url, name) {
      // Counted before the failure check, so `downloads` lists attempts, including those that
      // fail.
      downloads.push(url);
      if (failing) throw new Error('offline');
      stored.set(name, url);
      return { uri: `file:///cache/${name}`, size: 1234 };
    },
    exists: (name) => stored.has(name),
    uriOf: (name) => `file:///cache/${name}`,
    remove: (name) => void stored.delete(name),
    removeAll: () => stored.clear(),
  };
  return {
    files,
    stored,
    downloads,
    fail: (on: boolean) => {
      failing = on;
    },
  };
}

/**
 * Time stands still at 10,000 until `advance` is called, and names run f1.img, f2.img and so on,
 * one for each download tried. By default a picture is therefore valid until 11,000.
 */
function cacheUnderTest(limits = { maxFiles: 3, maxAgeMs: 1000 }) {
  const table = tableDouble();
  const disk = filesDouble();
  let clock = 10_000;
  let n = 0;
  const cache = createDiskImageCache({
    openDatabase: async () => table.db,
    files: disk.files,
    now: () => clock,
    newName: () => `f${++n}.img`,
    limits,
  });
  return { cache, table, disk, advance: (ms: number) => (clock += ms) };
}

const AD = 'https://img.example/ad/9.png';

describe('the disk image cache', () => {
  it('downloads and records a picture on its first show, then serves the local file', async () => {
    const { cache, table, disk } = cacheUnderTest();
    expect(await cache.resolve(AD)).toBe('file:///cache/f1.img');
    expect(disk.downloads).toEqual([AD]);
    expect(table.rows.get(AD)).toEqual({
      url: AD,
      file: 'f1.img',
      valid_until: 11_000,
      last_used: 10_000,
      size: 1234,
    });

    expect(await cache.resolve(AD)).toBe('file:///cache/f1.img');
    expect(disk.downloads).toEqual([AD]);
  });

  // Two ways for a found record to be unusable. Advancing by 1000 brings the clock to 11,000,
  // which equals `valid_until`, and the cache needs it to be later than now. Clearing the store
  // leaves a valid record whose file is gone.
  it.each([
    ['has expired', (t: ReturnType<typeof cacheUnderTest>) => t.advance(1000)],
    ['was removed', (t: ReturnType<typeof cacheUnderTest>) => t.disk.stored.clear()],
  ])('fetches a picture again whose file %s', async (_name, spoil) => {
    const t = cacheUnderTest();
    await t.cache.resolve(AD);
    spoil(t);
    expect(await t.cache.resolve(AD)).toBe('file:///cache/f2.img');
    expect(t.disk.downloads).toEqual([AD, AD]);
    // The old file and record are dropped before the new download, so f1.img does not linger
    // beside f2.img.
    expect([...t.disk.stored.keys()]).toEqual(['f2.img']);
    expect(t.table.rows.get(AD)?.file).toBe('f2.img');
  });

  it('falls back to the network picture when the download fails, and records nothing', async () => {
    const { cache, table, disk } = cacheUnderTest();
    disk.fail(true);
    expect(await cache.resolve(AD)).toBe(AD);
    expect(table.rows.size).toBe(0);
    disk.fail(false);
    // The failed attempt used up f1.img, so the retry is stored under the second name.
    expect(await cache.resolve(AD)).toBe('file:///cache/f2.img');
  });

  it('falls back to the network picture when the database cannot open', async () => {
    const disk = filesDouble();
    const cache = createDiskImageCache({
      openDatabase: () => Promise.reject(new Error('no sqlite')),
      files: disk.files,
    });
    // The rejected open surfaces inside `resolve`, which catches it and answers with the address
    // itself.
    expect(await cache.resolve(AD)).toBe(AD);
  });

  it.each([
    "https://img.example/a'); DROP TABLE cached_files; --.png",
    "https://img.example/\"quoted\".png?x=1' OR '1'='1",
  ])('stores and finds an address holding quotes or SQL text as data: %s', async (url) => {
    const { cache, table, disk } = cacheUnderTest();
    const first = await cache.resolve(url);
    // Getting the same file back shows that the lookup matched the address character for
    // character.
    expect(await cache.resolve(url)).toBe(first);
    expect(disk.downloads).toEqual([url]);
    expect(table.rows.get(url)?.url).toBe(url);
    // The file is named by the cache, never after the address.
    expect(table.rows.get(url)?.file).toBe('f1.img');
    for (const statement of table.statements) expect(statement).not.toContain('img.example');
  });

  it('keeps the most recently used pictures up to its count', async () => {
    // The long age limit keeps expiry out of this test, so only the count can remove a picture.
    const t = cacheUnderTest({ maxFiles: 2, maxAgeMs: 100_000 });
    await t.cache.resolve('https://img.example/1.png');
    // Each step gets its own time, so the order of last use has no ties. The first picture is used
    // at 10,000 and again at 10,002, the second at 10,001 and the third at 10,003; keeping two
    // drops the second.
    t.advance(1);
    await t.cache.resolve('https://img.example/2.png');
    t.advance(1);
    await t.cache.resolve('https://img.example/1.png');
    t.advance(1);
    await t.cache.resolve('https://img.example/3.png');
    expect([...t.table.rows.keys()].sort()).toEqual([
      'https://img.example/1.png',
      'https://img.example/3.png',
    ]);
    expect([...t.disk.stored.keys()].sort()).toEqual(['f1.img', 'f3.img']);
  });

  it('shares one download between two shows of one address', async () => {
    const { cache, disk } = cacheUnderTest();
    // Both calls start before either settles, so the second finds the first one's promise still
    // pending.
    const [a, b] = await Promise.all([cache.resolve(AD), cache.resolve(AD)]);
    expect(a).toBe(b);
    expect(disk.downloads).toEqual([AD]);
  });

  it.each(['', 'assets/images/top1.png', 'file:///x.png'])(
    'hands back an address that is not a web picture unchanged: "%s"',
    async (url) => {
      const { cache, disk } = cacheUnderTest();
      expect(await cache.resolve(url)).toBe(url);
      expect(disk.downloads).toEqual([]);
    },
  );

  it('clears every file and record', async () => {
    const { cache, table, disk } = cacheUnderTest();
    await cache.resolve(AD);
    await cache.clear();
    expect(table.rows.size).toBe(0);
    expect(disk.stored.size).toBe(0);
    await cache.resolve(AD);
    // The second download shows that nothing of the first was left to serve.
    expect(disk.downloads).toEqual([AD, AD]);
  });
});
