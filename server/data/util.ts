// Helpers shared by the sample data: a seeded generator (the data must be the same on every
// start so tests and screenshots are stable), China-time date texts and content addresses.

export interface Urls {
  /** Site root, e.g. http://127.0.0.1:8090 (no trailing "/"). */
  base: string;
  /** A picture or file on the content server: content("rv/1.jpg"). */
  content(path: string): string;
  /** An absolute address on the mobile web site: web("/pages/about"). */
  web(path: string): string;
  /** The same address under the loopback address's other name: another host to the app. */
  elsewhere(path: string): string;
}

export function makeUrls(base: string): Urls {
  const web = (path: string) => `${base}${path.startsWith('/') ? path : `/${path}`}`;
  return {
    base,
    content: (path) => `${base}/content/${path.replace(/^\/+/, '')}`,
    web,
    elsewhere: (path) => web(path).replace('//127.0.0.1', '//localhost'),
  };
}

/** mulberry32: small, fast and good enough for sample data. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function intBetween(rand: () => number, min: number, max: number): number {
  return min + Math.floor(rand() * (max - min + 1));
}

export function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

/** A few distinct elements of a list, in list order. */
export function pickSome<T>(rand: () => number, list: readonly T[], count: number): T[] {
  const chosen = new Set<number>();
  while (chosen.size < Math.min(count, list.length)) chosen.add(Math.floor(rand() * list.length));
  return [...chosen].sort((a, b) => a - b).map((i) => list[i]);
}

export function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

function chinaParts(ms: number) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    mo: pad(d.getUTCMonth() + 1),
    d: pad(d.getUTCDate()),
    h: pad(d.getUTCHours()),
    mi: pad(d.getUTCMinutes()),
    s: pad(d.getUTCSeconds()),
  };
}

/** "2025-05-01 14:30:00" in China time. */
export function dateTime(ms: number): string {
  const p = chinaParts(ms);
  return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}`;
}

/** "2025-05-01" in China time. */
export function dateOnly(ms: number): string {
  const p = chinaParts(ms);
  return `${p.y}-${p.mo}-${p.d}`;
}

/** "2025-05-01 14:30" in China time. */
export function dateMinute(ms: number): string {
  const p = chinaParts(ms);
  return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}`;
}

/** The way lists show a time: "刚刚", "3小时前", "2天前", else the date. */
export function relativeTime(ms: number, now: number): string {
  const diff = now - ms;
  if (diff < 60_000) return '刚刚';
  if (diff < 3600_000) return `${Math.floor(diff / 60_000)}分钟前`;
  if (diff < 86_400_000) return `${Math.floor(diff / 3600_000)}小时前`;
  if (diff < 7 * 86_400_000) return `${Math.floor(diff / 86_400_000)}天前`;
  return dateOnly(ms);
}

export const HOUR = 3600_000;
export const DAY = 24 * HOUR;
