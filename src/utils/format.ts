/**
 * The one decimal formatter: whole numbers keep one fractional digit ("35.0"), others use the
 * shortest form that reads back to the same number ("12.8"). Used for prices, distances and any
 * decimal sent in a query.
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return `${BigInt(value).toString()}.0`;
  return expandExponent(String(value));
}

/**
 * Tiny numbers print with an exponent ("1.5e-7"); write the same digits out in full. Only
 * negative exponents reach here: a number of 1e21 or more is whole.
 */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${fraction}`;
}

/** The one URL joiner: exactly one "/" between base and path, whatever each side carries. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    // A lone surrogate cannot be written as UTF-8; it becomes U+FFFD instead of throwing.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return bytes;
}

/**
 * Strict query-component encoding: every UTF-8 byte except ASCII letters, digits and "-._~"
 * becomes "%XX", so "&", "=", "#", "+", "?", "!'()*" and blanks stay inside one value.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const ch = String.fromCharCode(byte);
    out +=
      byte < 0x80 && UNRESERVED.test(ch)
        ? ch
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Text form of a query value: integers as digits, booleans as true/false, absent as null. */
export function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "?k=v&k2=v2" in the map's order, or "" for an empty map. */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** A price in 万 yuan as the lists show it: "￥35.0万"; a missing price shows as 0. */
export function wanPriceText(price: number | undefined): string {
  return `￥${formatDecimal(price ?? 0)}万`;
}

/** `path` followed by a record's id, or none for a record without one (it opens nothing). */
export function pathWithId(path: string, id: number | undefined): string | undefined {
  return id === undefined ? undefined : `${path}${id}`;
}
