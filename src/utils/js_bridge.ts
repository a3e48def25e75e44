import type { UserInfo } from '@/models/resp/user/user_info';
import { Config, type StoredLocation } from '@/utils/config';
import { LAT_LIMIT, LNG_LIMIT, positionOf, readCoordinate } from '@/utils/coordinates';
import { formatDecimal } from '@/utils/format';
import { settings } from '@/utils/settings';
import { type BridgeFrame, isSiteFrame, originText } from '@/utils/site_origin';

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

/** The page state the handlers read. */
export interface BridgePage {
  /** The user as read when the page opened. */
  userInfo?: UserInfo;
  /** The page's own address (what it shares and what "Collect" extends). */
  url: string;
}

/** A call of a page function; only a page of the mobile web site ever receives one. */
export interface BridgeReply {
  fn: PageFunction;
  args: string[];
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
  token(): Promise<string | undefined>;
  location(): Promise<StoredLocation | undefined>;
}

export const configReads: BridgeReads = {
  user: () => Config.user(),
  token: () => Config.token(),
  location: () => Config.readLocation(),
};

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
export function replyCall(reply: BridgeReply): string {
  return `${reply.fn}(${reply.args.map(jsString).join(', ')})`;
}

/**
 * The script evaluated in the page. It first checks that the page now shown is still the site (it
 * may have navigated while the answer was read); a missing page function only throws inside the
 * page.
 */
export function replyScript(reply: BridgeReply, base = settings.webBaseUrl): string {
  const call = replyCall(reply);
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
  const lat = readCoordinate(point.lat, LAT_LIMIT);
  const lng = readCoordinate(point.lng, LNG_LIMIT);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

const reply = (fn: PageFunction, args: string[]): BridgeEffect => ({
  kind: 'reply',
  reply: { fn, args },
});

/** The handlers that answer with the user's token or the device location. */
const PERSONAL_ANSWERS: readonly BridgeHandler[] = ['share', 'Location'];

/**
 * What one message does. Every handler acts only for the site's main frame: a page of another
 * origin, or a frame of another origin inside a site page (an ad), could otherwise dial, open the
 * map apps or the share sheet, retitle the app bar or be answered for an item of its choosing.
 * Where the web view cannot tell which frame sent a message, the token and the location are not
 * answered at all. Reads of the stored user or location fail quietly: a handler that cannot read
 * what it needs gives no effect.
 */
export async function decideBridgeMessage(
  message: BridgeMessage,
  frame: BridgeFrame,
  page: BridgePage,
  reads: BridgeReads = configReads,
  base: string = settings.webBaseUrl,
): Promise<BridgeEffect[]> {
  const { handler, args } = message;
  if (!isSiteFrame(frame, base)) return [];
  if (PERSONAL_ANSWERS.includes(handler) && frame.senderKnown === false) return [];
  const hasFirst = args.length > 0 && args[0] !== undefined;
  const first = args[0];
  switch (handler) {
    case 'share': {
      if (first !== 'getUid') return [];
      const user = await reads.user().catch(() => undefined);
      const uid = user?.user_Id !== undefined && user.user_Id >= 1 ? String(user.user_Id) : '';
      const token = user ? await reads.token().catch(() => undefined) : undefined;
      return [reply('setApp', [uid, token ?? ''])];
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
      return isLoggedIn(page.userInfo) ? [reply('setAddLike', [id])] : [{ kind: 'openLogin' }];
    }
    case 'Navigation': {
      const point = navigationPoint(first);
      return point === undefined ? [] : [{ kind: 'navigation', ...point }];
    }
    case 'Location': {
      const position = positionOf(await reads.location().catch(() => undefined));
      if (!position) return [];
      const { latitude, longitude } = position;
      return [reply('setAppLocation', [formatDecimal(longitude), formatDecimal(latitude)])];
    }
    case 'Collect': {
      const id = idText(first);
      if (id === undefined) return [];
      return isLoggedIn(page.userInfo)
        ? [reply('setAddCollect', [id])]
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
  /** Opens the share sheet, unless the page has it open already. */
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
  // A page that sends ten "Praise" while nobody is logged in still gets one login page.
  let loginOpen = false;
  /** Opens the login page unless the bridge has one open; false when it had. */
  async function loginOnce(): Promise<boolean> {
    if (loginOpen) return false;
    loginOpen = true;
    try {
      await host.openLogin();
    } catch {
      // A login page that could not open counts as left.
    } finally {
      loginOpen = false;
    }
    return true;
  }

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
        void loginOnce();
        return;
      case 'collectLogin': {
        if (!(await loginOnce())) return;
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
