import { APP_TITLE } from '@/utils/settings';

/**
 * The app's console logger: "tag e text", long texts cut into pieces between banner lines.
 * It writes through its own sink, never console.error (that opens the red overlay in development).
 */
export type LogSink = (line: string) => void;

const START_BANNER = '┌──────────────────────────────────────────────';
const END_BANNER = '└──────────────────────────────────────────────';

let defaultTag = APP_TITLE;
let maxLen = 1000;
let sink: LogSink = (line) => console.log(line);
let heldSecrets: () => readonly (string | undefined)[] = () => [];

// A held value shorter than this is no token, and masking it would blank ordinary text.
const MIN_HELD_SECRET = 4;

// The texts to mask for the values last read: each held token and its URL-encoded form. The
// source is read at every line; the forms are worked out again only when a value changed.
let lastSecrets: readonly (string | undefined)[] = [];
let lastForms: readonly string[] = [];

function heldForms(): readonly string[] {
  const secrets = heldSecrets();
  if (secrets === lastSecrets) return lastForms;
  if (secrets.length === lastSecrets.length && secrets.every((s, i) => s === lastSecrets[i]))
    return lastForms;
  const forms: string[] = [];
  for (const secret of secrets) {
    if (secret === undefined || secret.length < MIN_HELD_SECRET) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) forms.push(form);
  }
  lastSecrets = secrets;
  lastForms = forms;
  return forms;
}

/**
 * Every token the app holds, masked wherever it stands in a text (inside a JSON string, in quotes
 * of any kind, under a key of any name), also in its URL-encoded form.
 */
function maskHeld(text: string): string {
  let masked = text;
  for (const form of heldForms()) {
    if (masked.includes(form)) masked = masked.split(form).join(MASK);
  }
  return masked;
}

export const Log = {
  init(options: { tag: string; maxLen: number }) {
    defaultTag = options.tag;
    maxLen = options.maxLen;
  },
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  /** Where the tokens the app holds are read, at every line (the preferences store). */
  setHeldSecrets(source: () => readonly (string | undefined)[]): void {
    heldSecrets = source;
  },
  /** Error-level line with an optional label as its tag. */
  e(raw: string, tag?: string) {
    const label = tag ?? defaultTag;
    // Masked whole, before it is cut into pieces, so no piece ends inside a token.
    const text = maskHeld(raw);
    if (text.length <= maxLen) {
      sink(`${label} e ${text}`);
      return;
    }
    sink(`${label} e ${START_BANNER}`);
    for (let i = 0; i < text.length; i += maxLen) {
      sink(`${label} e | ${text.slice(i, i + maxLen)}`);
    }
    sink(`${label} e ${END_BANNER}`);
  },
};

/** Plain debug output (start-up and version lines), outside the labelled request log. */
export const printLine = (line: string): void => console.log(maskHeld(line));

export const MASK = '******';

// Besides the named keys, a value under any key that names a token is masked: a reply may bring
// one under a key the app does not know (a login reply's new field), before the app holds it.
const TOKEN_KEY = /token/i;
const TOKEN_KEY_SOURCE = '[\\w.-]*token[\\w.-]*';

const isMaskedKey = (key: string, keys: readonly string[]) =>
  keys.includes(key) || TOKEN_KEY.test(key);

/**
 * A JSON value as text with the values of the named keys, and of every key that names a token,
 * masked at any depth; one pass, no copy, since every request logs its parameters and its reply.
 */
export function stringifyMasked(value: unknown, keys: readonly string[]): string | undefined {
  return JSON.stringify(value, (key, inner: unknown) =>
    key !== '' && isMaskedKey(key, keys) && inner !== null && inner !== undefined ? MASK : inner,
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A reply body that arrived as text (not decoded, or broken JSON) with the values of the named
 * keys and of every key that names a token masked: as JSON members ("token": "…", cut-off
 * strings included) and as query pairs.
 */
export function maskKeysInText(text: string, keys: readonly string[]): string {
  const names = [...keys.map(escapeRegExp), TOKEN_KEY_SOURCE].join('|');
  const member = new RegExp(
    `("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*(?:"|$)|[^,}\\]\\s]+)`,
    'gi',
  );
  const pair = new RegExp(`(^|[?&;\\s"'])((?:${names})=)[^&\\s"'<]*`, 'gi');
  return text.replace(member, `$1"${MASK}"`).replace(pair, `$1$2${MASK}`);
}
