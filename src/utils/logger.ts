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
  /** Error-level line with an optional label as its tag. */
  e(text: string, tag?: string) {
    const label = tag ?? defaultTag;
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
export const printLine = (line: string): void => console.log(line);

export const MASK = '******';

/**
 * A JSON value as text with the values of the named keys masked at any depth; one pass, no copy,
 * since every request logs its parameters and its reply.
 */
export function stringifyMasked(value: unknown, keys: readonly string[]): string | undefined {
  return JSON.stringify(value, (key, inner: unknown) =>
    key !== '' && keys.includes(key) && inner !== null && inner !== undefined ? MASK : inner,
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A reply body that arrived as text (not decoded, or broken JSON) with the values of the named
 * keys masked: as JSON members ("token": "…", cut-off strings included) and as query pairs.
 */
export function maskKeysInText(text: string, keys: readonly string[]): string {
  if (keys.length === 0) return text;
  const names = keys.map(escapeRegExp).join('|');
  const member = new RegExp(
    `("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*(?:"|$)|[^,}\\]\\s]+)`,
    'g',
  );
  const pair = new RegExp(`(^|[?&;\\s"'])((?:${names})=)[^&\\s"'<]*`, 'g');
  return text.replace(member, `$1"${MASK}"`).replace(pair, `$1$2${MASK}`);
}
