import { v4 as uuidv4 } from '@/utils/uuids';

/**
 * The disk cache behind the cached picture view: each picture is downloaded once into the app's
 * cache folder under a generated name, and its record lives in one SQLite table. Every value
 * reaches SQL as a bound parameter; the statements below are the only SQL there is.
 */

/** The part of expo-sqlite's database that the cache uses. */
export type SqlValue = string | number | null;
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
}

/** The cache folder: files by their generated name. */
export interface CacheFiles {
  /** Downloads `url` into the file `name`; rejects when the download fails. */
  download(url: string, name: string): Promise<{ uri: string; size: number }>;
  exists(name: string): boolean;
  uriOf(name: string): string;
  remove(name: string): void;
  removeAll(): void;
}

export interface CacheRecord {
  url: string;
  file: string;
  valid_until: number;
  last_used: number;
  size: number;
}

export const CACHE_LIMITS = {
  maxFiles: 200,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
} as const;

export const SQL = {
  create:
    'CREATE TABLE IF NOT EXISTS cached_files (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, ' +
    'valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL, size INTEGER NOT NULL)',
  find: 'SELECT url, file, valid_until, last_used, size FROM cached_files WHERE url = ?',
  touch: 'UPDATE cached_files SET last_used = ? WHERE url = ?',
  put:
    'INSERT OR REPLACE INTO cached_files (url, file, valid_until, last_used, size) ' +
    'VALUES (?, ?, ?, ?, ?)',
  remove: 'DELETE FROM cached_files WHERE url = ?',
  expired:
    'SELECT url, file, valid_until, last_used, size FROM cached_files WHERE valid_until <= ?',
  // Everything past the newest `maxFiles` by last use.
  surplus:
    'SELECT url, file, valid_until, last_used, size FROM cached_files ' +
    'ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?',
  clear: 'DELETE FROM cached_files',
} as const;

export interface ImageCacheDeps {
  openDatabase: () => Promise<SqlDatabase>;
  files: CacheFiles;
  now?: () => number;
  newName?: () => string;
  limits?: { maxFiles: number; maxAgeMs: number };
}

export interface DiskImageCache {
  /** A local file's address for `url`, downloading it first; `url` itself when that fails. */
  resolve(url: string): Promise<string>;
  /** Removes every cached file and record. */
  clear(): Promise<void>;
}

const WEB_PICTURE = /^https?:\/\//i;

export function createDiskImageCache(deps: ImageCacheDeps): DiskImageCache {
  const now = deps.now ?? Date.now;
  const newName = deps.newName ?? (() => `${uuidv4()}.img`);
  const limits = deps.limits ?? CACHE_LIMITS;
  const { files } = deps;
  let database: Promise<SqlDatabase> | undefined;
  // One download per address at a time: two views of one ad share it.
  const pending = new Map<string, Promise<string>>();

  const db = () => {
    database ??= deps.openDatabase().then(async (opened) => {
      await opened.execAsync(SQL.create);
      return opened;
    });
    // A failed open is tried again next time.
    database.catch(() => {
      database = undefined;
    });
    return database;
  };

  const drop = async (sql: SqlDatabase, records: CacheRecord[]) => {
    for (const record of records) {
      files.remove(record.file);
      await sql.runAsync(SQL.remove, [record.url]);
    }
  };

  const prune = async (sql: SqlDatabase) => {
    await drop(sql, await sql.getAllAsync<CacheRecord>(SQL.expired, [now()]));
    await drop(sql, await sql.getAllAsync<CacheRecord>(SQL.surplus, [limits.maxFiles]));
  };

  const fetchAndRecord = async (url: string): Promise<string> => {
    const sql = await db();
    const found = await sql.getFirstAsync<CacheRecord>(SQL.find, [url]);
    if (found && found.valid_until > now() && files.exists(found.file)) {
      await sql.runAsync(SQL.touch, [now(), url]);
      return files.uriOf(found.file);
    }
    if (found) await drop(sql, [found]);
    const name = newName();
    let saved: { uri: string; size: number };
    try {
      saved = await files.download(url, name);
    } catch {
      files.remove(name);
      return url;
    }
    const at = now();
    await sql.runAsync(SQL.put, [url, name, at + limits.maxAgeMs, at, saved.size]);
    await prune(sql);
    return saved.uri;
  };

  return {
    resolve(url) {
      if (!WEB_PICTURE.test(url)) return Promise.resolve(url);
      const running = pending.get(url);
      if (running) return running;
      const next = fetchAndRecord(url)
        // The network picture stands in whenever the cache cannot serve.
        .catch(() => url)
        .finally(() => pending.delete(url));
      pending.set(url, next);
      return next;
    },
    async clear() {
      files.removeAll();
      try {
        const sql = await db();
        await sql.runAsync(SQL.clear, []);
      } catch {
        // Without a database there are no records to clear.
      }
    },
  };
}
