import { settings } from '@/utils/settings';

/**
 * Whether an address or a message sender belongs to the mobile web site: the scheme, host and
 * port compared exactly. The bridge's rules and both web frames ask here.
 */

/** What the web view can tell about the sender of a message. */
export interface BridgeFrame {
  /** The sending frame's address or origin, as the web view reports it. */
  senderUrl?: string;
  /** The address of the page the web view shows (its main frame). */
  pageUrl?: string;
  /** Whether the sender is the main frame; undefined where the web view cannot tell. */
  mainFrame?: boolean;
  /**
   * False where the web view reports the page's address for a message from any of its frames
   * (Android without the web-message listener): the sender itself is then unknown.
   */
  senderKnown?: boolean;
}

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// Scheme, then "//" and the authority up to the first "/", "?", "#" or "\" (browsers read a
// backslash as a slash in web addresses, so it must end the authority here too).
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const HOST_PORT = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * Scheme, host and port of a web address, or undefined for anything this strict reading cannot
 * place: control characters or blanks, user info ("a@b"), encoded or non-ASCII hosts, opaque
 * origins ("null"). Deliberately our own parser: React Native's URL class reads addresses with
 * loose patterns, and a doubtful address must count as foreign, never as the site.
 */
export function originOf(address: string | undefined): Origin | undefined {
  if (typeof address !== 'string' || /[\u0000-\u0020\u007f]/.test(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return undefined;
  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort) return undefined;
  const host = hostPort[1];
  if (host === '' || host.startsWith('.') || host.includes('..')) return undefined;
  const port = hostPort[2] === undefined ? DEFAULT_PORTS[scheme] : String(Number(hostPort[2]));
  return { scheme, host, port };
}

/** "scheme://host[:port]" as a browser writes an origin, or undefined for an unusable base. */
export function originText(address: string | undefined): string | undefined {
  const origin = originOf(address);
  if (!origin) return undefined;
  const port = origin.port === DEFAULT_PORTS[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

/** True only when the address has exactly the scheme, host and port of the site's base. */
export function isSiteAddress(address: string | undefined, base = settings.webBaseUrl): boolean {
  const site = originOf(base);
  const other = originOf(address);
  return (
    site !== undefined &&
    other !== undefined &&
    site.scheme === other.scheme &&
    site.host === other.host &&
    site.port === other.port
  );
}

/**
 * A message from the site's main frame: the sender and the page shown both have the site's
 * origin, and the sender is not a frame inside the page (where the web view can tell).
 */
export function isSiteFrame(frame: BridgeFrame, base = settings.webBaseUrl): boolean {
  return (
    frame.mainFrame !== false &&
    isSiteAddress(frame.senderUrl, base) &&
    isSiteAddress(frame.pageUrl, base)
  );
}
