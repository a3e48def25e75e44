import type { UserInfo } from '@/models/resp/user/user_info';
import type { WeChatScene, WeChatWebPage } from '@/platform/wechat';
import { Config, type StoredLocation } from '@/utils/config';
import { formatDecimal } from '@/utils/format';
import { readPoint } from '@/utils/gpsutils';
import { settings } from '@/utils/settings';

/**
 * The app's side of the JavaScript messages of the mobile web site's pages: a message comes in
 * (handler name, arguments, who sent it), effects and replies go out. The in-app web page (phone
 * and web build alike) only carries messages here and performs what comes back, so every rule of
 * the protocol lives, and is tested, in this one module.
 */

/** Handler names, in the order the page registers them. */
export const BRIDGE_HANDLERS = [
  'share',
  'FlutterCall',
  'UpdateTitle',
  'Praise',
  'Navigation',
  'Location',
  'Collect',
  'AppShare',
] as const;
export type BridgeHandler = (typeof BRIDGE_HANDLERS)[number];

/** The only page functions a reply may call. */
export const PAGE_FUNCTIONS = ['setApp', 'setAddLike', 'setAddCollect', 'setAppLocation'] as const;
export type PageFunction = (typeof PAGE_FUNCTIONS)[number];

/** Marks our envelope, so stray window messages of other scripts are never read as calls. */
export const BRIDGE_TAG = 'lantuBridge';
export const BRIDGE_VERSION = 1;

// A page message is a handler name and a few small values; anything bigger is not ours.
const MAX_MESSAGE_CHARS = 64 * 1024;
const MAX_ARGS = 16;

export interface BridgeMessage {
  handler: BridgeHandler;
  args: unknown[];
}

/** What the web view can tell about the sender of a message. */
export interface BridgeFrame {
  /** The sending frame's address or origin, as the web view reports it. */
  senderUrl?: string;
  /** The address of the page the web view shows (its main frame). */
  pageUrl?: string;
  /** Whether the sender is the main frame; undefined where the web view cannot tell. */
  mainFrame?: boolean;
}

/** The page state the handlers read. */
export interface BridgePage {
  /** The user as read when the page opened. */
  userInfo?: UserInfo;
  /** The page's own address (what it shares and what "Collect" extends). */
  url: string;
}

export interface BridgeReply {
  fn: PageFunction;
  args: string[];
  /** Only the mobile web site may receive it (it carries the user's token or location). */
  siteOnly: boolean;
}

export type BridgeEffect =
  | { kind: 'reply'; reply: BridgeReply }
  | { kind: 'setTitle'; title: string }
  | { kind: 'launchTel'; link: string }
  | { kind: 'navigation'; lat: number; lng: number }
  | { kind: 'openLogin' }
  | { kind: 'collectLogin' }
  | { kind: 'openShare' };

/** Stored state the handlers read afresh; tests hand in their own. */
export interface BridgeReads {
  user(): Promise<UserInfo | undefined>;
  location(): Promise<StoredLocation | undefined>;
}

export const configReads: BridgeReads = {
  user: () => Config.user(),
  location: () => Config.readLocation(),
};

// ---------------------------------------------------------------------------------------------
// Origins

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

/** "share" and "Location": the sender and the page shown must both be the site's main frame. */
export function isSiteFrame(frame: BridgeFrame, base = settings.webBaseUrl): boolean {
  return (
    frame.mainFrame !== false &&
    isSiteAddress(frame.senderUrl, base) &&
    isSiteAddress(frame.pageUrl, base)
  );
}

// ---------------------------------------------------------------------------------------------
// Messages in

/**
 * The page-facing script's envelope ({lantuBridge: 1, handler, args}), as a JSON text (phone)
 * or a structured-clone object (web build). Anything else, an unknown handler or a value that is
 * too large is dropped.
 */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    if (data.length > MAX_MESSAGE_CHARS) return undefined;
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  } else if (!isJsonSized(data)) {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const envelope = value as Record<string, unknown>;
  if (envelope[BRIDGE_TAG] !== BRIDGE_VERSION) return undefined;
  const { handler, args } = envelope;
  if (typeof handler !== 'string' || !(BRIDGE_HANDLERS as readonly string[]).includes(handler)) {
    return undefined;
  }
  if (!Array.isArray(args) || args.length > MAX_ARGS) return undefined;
  return { handler: handler as BridgeHandler, args };
}

function isJsonSized(data: unknown): boolean {
  try {
    const text = JSON.stringify(data);
    return typeof text === 'string' && text.length <= MAX_MESSAGE_CHARS;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Replies out

function jsString(text: string): string {
  // JSON escaping; the two line separators are escaped as well for older script engines.
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The page function call: `setApp("1", "token")`, each value as an escaped string. */
export function replyCall(reply: Pick<BridgeReply, 'fn' | 'args'>): string {
  return `${reply.fn}(${reply.args.map(jsString).join(', ')})`;
}

/**
 * The script evaluated in the page. A site-only reply first checks that the page now shown is
 * still the site (it may have navigated while the answer was read); a missing page function only
 * throws inside the page.
 */
export function replyScript(reply: BridgeReply, base = settings.webBaseUrl): string {
  const call = replyCall(reply);
  if (!reply.siteOnly) return `(function(){try{${call};}catch(e){}})();true;`;
  const site = originText(base);
  if (site === undefined) return 'true;';
  return (
    '(function(){try{' +
    `if(window.location.protocol+"//"+window.location.host!==${jsString(site)})return;` +
    `${call};}catch(e){}})();true;`
  );
}

// ---------------------------------------------------------------------------------------------
// Handlers

/** Logged in on this page: the user read at open has an id other than 0. */
export function isLoggedIn(user: UserInfo | undefined): boolean {
  return user?.user_Id !== undefined && user.user_Id !== 0;
}

/** An item id as its text: a text or a finite number; anything else is not an id. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Digits with the usual separators and a leading "+". "*" and "#" are refused: with them a page
// could dial service codes, which no phone number needs.
const PHONE = /^\+?[0-9()\- ]{1,32}$/;

function phoneText(value: unknown): string | undefined {
  const text = idText(value);
  return text !== undefined && PHONE.test(text) && /[0-9]/.test(text) ? text : undefined;
}

function navigationPoint(value: unknown): { lat: number; lng: number } | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const point = parsed as Record<string, unknown>;
  return readPoint(point.lat, point.lng);
}

const reply = (fn: PageFunction, args: string[], siteOnly: boolean): BridgeEffect => ({
  kind: 'reply',
  reply: { fn, args, siteOnly },
});

/**
 * What one message does. Reads of the stored user or location fail quietly: a handler that
 * cannot read what it needs gives no effect.
 */
export async function decideBridgeMessage(
  message: BridgeMessage,
  frame: BridgeFrame,
  page: BridgePage,
  reads: BridgeReads = configReads,
  base: string = settings.webBaseUrl,
): Promise<BridgeEffect[]> {
  const { handler, args } = message;
  const hasFirst = args.length > 0 && args[0] !== undefined;
  const first = args[0];
  switch (handler) {
    case 'share': {
      if (first !== 'getUid' || !isSiteFrame(frame, base)) return [];
      const user = await reads.user().catch(() => undefined);
      const uid = user?.user_Id !== undefined && user.user_Id >= 1 ? String(user.user_Id) : '';
      return [reply('setApp', [uid, user?.token ?? ''], true)];
    }
    case 'FlutterCall': {
      const phone = phoneText(first);
      return phone === undefined ? [] : [{ kind: 'launchTel', link: `tel:${phone}` }];
    }
    case 'UpdateTitle': {
      if (!hasFirst) return [];
      if (first === null) return [{ kind: 'setTitle', title: '' }];
      return typeof first === 'string' ? [{ kind: 'setTitle', title: first }] : [];
    }
    case 'Praise': {
      const id = idText(first);
      if (id === undefined) return [];
      return isLoggedIn(page.userInfo)
        ? [reply('setAddLike', [id], false)]
        : [{ kind: 'openLogin' }];
    }
    case 'Navigation': {
      const point = navigationPoint(first);
      return point === undefined ? [] : [{ kind: 'navigation', ...point }];
    }
    case 'Location': {
      if (!isSiteFrame(frame, base)) return [];
      const location = await reads.location().catch(() => undefined);
      if (!location) return [];
      const point = readPoint(location.latitude, location.longitude);
      if (point === undefined) return [];
      return [reply('setAppLocation', [formatDecimal(point.lng), formatDecimal(point.lat)], true)];
    }
    case 'Collect': {
      const id = idText(first);
      if (id === undefined) return [];
      return isLoggedIn(page.userInfo)
        ? [reply('setAddCollect', [id], false)]
        : [{ kind: 'collectLogin' }];
    }
    case 'AppShare':
      return [{ kind: 'openShare' }];
  }
}

/** The address "Collect" reloads after its login page closes. */
export function collectReloadUrl(url: string, user: UserInfo | undefined): string {
  const uid = user?.user_Id !== undefined ? `&uid=${user.user_Id}` : '';
  return `${url}&app=1${uid}`;
}

// ---------------------------------------------------------------------------------------------
// Wiring

/** What the page offers the bridge: its state and the things only it can do. */
export interface BridgeHost {
  page(): BridgePage;
  /** Evaluate or post a reply; skipped while no web view exists. */
  reply(reply: BridgeReply): void;
  setTitle(title: string): void;
  openShare(): void;
  launchTel(link: string): Promise<void>;
  navigation(lat: number, lng: number): void;
  /** Opens the login page; resolves when its route closes, whatever the result. */
  openLogin(): Promise<unknown>;
  /** Sets the page's own address and loads it, when the web view exists. */
  reload(url: string): void;
}

export interface Bridge {
  /** Handles one raw message; resolves once its effects have been carried out. */
  onMessage(data: unknown, frame: BridgeFrame): Promise<void>;
}

export function createBridge(host: BridgeHost, reads: BridgeReads = configReads): Bridge {
  async function perform(effect: BridgeEffect): Promise<void> {
    switch (effect.kind) {
      case 'reply':
        host.reply(effect.reply);
        return;
      case 'setTitle':
        host.setTitle(effect.title);
        return;
      case 'launchTel':
        // No app for "tel:" is not reported to the user or the page.
        await host.launchTel(effect.link).catch(() => undefined);
        return;
      case 'navigation':
        host.navigation(effect.lat, effect.lng);
        return;
      case 'openLogin':
        void host.openLogin().catch(() => undefined);
        return;
      case 'collectLogin': {
        await host.openLogin().catch(() => undefined);
        const user = await reads.user().catch(() => undefined);
        host.reload(collectReloadUrl(host.page().url, user));
        return;
      }
      case 'openShare':
        host.openShare();
        return;
    }
  }

  return {
    async onMessage(data, frame) {
      const message = parseBridgeMessage(data);
      if (!message) return;
      const effects = await decideBridgeMessage(message, frame, host.page(), reads);
      for (const effect of effects) await perform(effect);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Sharing the page

export const SHARE_BRAND = '岚途房车';

/** Share sheet cells: 1 chat, 2 Moments, 3 favourites, 4 copy the address. */
export type ShareTarget = 1 | 2 | 3 | 4;
export const SHARE_SCENES: Record<1 | 2 | 3, WeChatScene> = {
  1: 'session',
  2: 'timeline',
  3: 'favorite',
};

export interface SharePageFields {
  url: string;
  title?: string;
  shareDescription?: string;
  shareImage?: string;
}

function isTokenKey(pair: string): boolean {
  const key = pair.split('=', 1)[0];
  let decoded = key;
  try {
    decoded = decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is compared as written.
  }
  return decoded.trim().toLowerCase() === 'token';
}

function dropTokenPairs(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '' && !isTokenKey(pair))
    .join('&');
}

function withoutTokenInPart(part: string): string {
  const q = part.indexOf('?');
  if (q < 0) return part;
  const rest = dropTokenPairs(part.slice(q + 1));
  return rest === '' ? part.slice(0, q) : `${part.slice(0, q)}?${rest}`;
}

/**
 * An address as it may leave the app (shared, copied): every "token" query value removed, in the
 * query and in a hash route's query alike. The publish forms carry the user token for the site;
 * nobody else may receive it.
 */
export function addressWithoutToken(url: string): string {
  const hash = url.indexOf('#');
  if (hash < 0) return withoutTokenInPart(url);
  return `${withoutTokenInPart(url.slice(0, hash))}#${withoutTokenInPart(url.slice(hash + 1))}`;
}

/** The WeChat web-page share of a sheet cell: the brand name and default picture fill gaps. */
export function webPageShare(
  page: SharePageFields,
  scene: WeChatScene,
  defaultImgUrl: string = Config.defaultImgUrl,
): WeChatWebPage {
  return {
    url: addressWithoutToken(page.url),
    title: page.title ?? SHARE_BRAND,
    description: page.shareDescription ?? SHARE_BRAND,
    thumbUrl: page.shareImage ? page.shareImage : defaultImgUrl,
    scene,
  };
}
