// Query strings as the app writes them: every byte but letters, digits and "-._~" is
// percent-encoded, so "+" is a plus sign (not a blank) and a malformed escape is an error.

export class QueryError extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const HEX = /^[0-9A-Fa-f]{2}$/;

/** Decodes one percent-encoded component; throws QueryError on a bad escape or bad UTF-8. */
export function decodeComponent(text: string): string {
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!HEX.test(hex)) throw new QueryError(`bad escape at ${i}`);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      for (const b of Buffer.from(ch, 'utf8')) bytes.push(b);
    }
  }
  try {
    return utf8.decode(Uint8Array.from(bytes));
  } catch {
    throw new QueryError('bad UTF-8');
  }
}

/** Parses "a=1&b=2" into an ordered map; the first occurrence of a key wins. */
export function parseQuery(search: string): Map<string, string> {
  const out = new Map<string, string>();
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return out;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}

/** Splits a request target into its path and its query text (without "?"). */
export function splitTarget(target: string): { path: string; search: string } {
  const q = target.indexOf('?');
  return q < 0
    ? { path: target, search: '' }
    : { path: target.slice(0, q), search: target.slice(q + 1) };
}

const INT = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** Typed readers over a parsed query; each throws QueryError on a value of the wrong form. */
export class Params {
  constructor(readonly map: Map<string, string>) {}

  has(key: string): boolean {
    return this.map.has(key);
  }

  text(key: string, fallback = ''): string {
    return this.map.get(key) ?? fallback;
  }

  int(key: string, fallback: number, min = -Infinity, max = Infinity): number {
    const raw = this.map.get(key);
    if (raw === undefined || raw === '') return fallback;
    if (!INT.test(raw)) throw new QueryError(`${key} is not an integer`);
    const n = Number(raw);
    if (n < min || n > max) throw new QueryError(`${key} out of range`);
    return n;
  }

  /** An integer that may also be written "null" (the app's text for an absent value). */
  optionalInt(key: string): number | undefined {
    const raw = this.map.get(key);
    if (raw === undefined || raw === '' || raw === 'null') return undefined;
    return this.int(key, 0);
  }

  decimal(key: string): number | undefined {
    const raw = this.map.get(key);
    if (raw === undefined || raw === '' || raw === 'null') return undefined;
    if (!DECIMAL.test(raw)) throw new QueryError(`${key} is not a number`);
    const n = Number(raw);
    if (!Number.isFinite(n)) throw new QueryError(`${key} is not finite`);
    return n;
  }

  bool(key: string): boolean | undefined {
    const raw = this.map.get(key);
    if (raw === undefined || raw === '' || raw === 'null') return undefined;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new QueryError(`${key} is not a boolean`);
  }
}

/**
 * Reads a comma-separated id list ("1,4"); "" or null/undefined means "any" (undefined).
 * Blanks around ids are tolerated; anything else that is not a positive integer is an error.
 */
export function parseIdList(text: string | null | undefined): number[] | undefined {
  if (text === null || text === undefined || text.trim() === '' || text === 'null')
    return undefined;
  return text.split(',').map((part) => {
    const t = part.trim();
    if (!/^\d+$/.test(t)) throw new QueryError(`bad id "${part}"`);
    return Number(t);
  });
}
