import { launcher } from '@/platform/launcher';
import { BRIDGE_TAG, BRIDGE_VERSION, type BridgeReply } from '@/utils/js_bridge';
import { type BridgeFrame, isSiteAddress, originOf } from '@/utils/site_origin';

/**
 * What the in-app web page asks of its web view, whichever platform draws it: web_frame.native.tsx
 * (react-native-webview) on the phone, web_frame.web.tsx (an iframe) in the web build. Also the rules
 * both share: which navigations load in place, who may use the camera and microphone, and what
 * the phone's web view tells of a message's sender.
 */

export interface WebFrameProps {
  /** A network address, or the path of a packaged page when `localAsset` is given. */
  url: string;
  /** The bundled module of a packaged page (the privacy statement). */
  localAsset?: number;
  /** A page message with what the web view can tell about its sender. */
  onMessage(data: unknown, frame: BridgeFrame): void;
  /** Load progress from 0 to 1; 1 also when a load stops or fails. */
  onProgress(progress: number): void;
}

export interface WebFrameHandle {
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** Delivers a reply to the page shown (an evaluated script, or a window message). */
  reply(reply: BridgeReply): void;
}

/** Schemes that never load and are never handed to another app: the browser's own. */
const NEVER_LEFT_TO_APPS: readonly string[] = [
  'file',
  'data',
  'javascript',
  'chrome',
  'about',
  'blob',
  'filesystem',
  'content',
  'view-source',
];

export type UrlDecision = 'load' | 'browser' | 'launch' | 'block';

// Longer than any address a browser keeps.
const MAX_LEAVE_CHARS = 64 * 1024;

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

const isBlankPage = (url: string) => /^about:blank(?:[?#]|$)/i.test(url);

/**
 * Where a navigation goes. In place, the page's own frame shows only the mobile web site (scheme,
 * host and port exactly) and about:blank: on Android the web view grants camera and microphone to
 * whatever page it shows. Any other web address opens in the system browser while the page stays;
 * file:, data:, javascript:, chrome: and the browser's other schemes never load; another app's
 * link ("tel:", the map apps) goes to that app. A frame inside a site page (isTopFrame false,
 * which only iOS reports) loads the web addresses the site put there, but starts no other app.
 */
export function urlDecision(url: string, isTopFrame: boolean | undefined): UrlDecision {
  const scheme = schemeOf(url);
  if (scheme === undefined) return 'block';
  const web = scheme === 'http' || scheme === 'https';
  if (isTopFrame === false) return web || /^about:(?:blank|srcdoc)\b/i.test(url) ? 'load' : 'block';
  if (isSiteAddress(url) || isBlankPage(url)) return 'load';
  // An address that the strict origin reading cannot place (user info, odd hosts) goes nowhere.
  if (web) return originOf(url) === undefined ? 'block' : 'browser';
  return NEVER_LEFT_TO_APPS.includes(scheme) ? 'block' : 'launch';
}

/**
 * Where a link or script that asks for a new window goes. The web view opens no second window:
 * the site loads in place, another web address opens in the system browser, and the rest
 * (about:blank, other apps' links, the browser's own schemes) goes nowhere, since any frame of
 * the page may have asked.
 */
export function newWindowDecision(url: string): UrlDecision {
  if (isSiteAddress(url)) return 'load';
  return urlDecision(url, true) === 'browser' ? 'browser' : 'block';
}

/** The script that sends the page shown to a site address, through the web view's own policy. */
export function loadInPlaceScript(url: string): string {
  return `window.location.assign(${JSON.stringify(new URL(url).href)});true;`;
}

/**
 * The address in the page-facing script's request to leave the page ({lantuBridge: 1, leave}),
 * sent on the web build for a navigation that must not load in the frame.
 */
export function leaveAddress(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const envelope = data as Record<string, unknown>;
  if (envelope[BRIDGE_TAG] !== BRIDGE_VERSION) return undefined;
  const { leave } = envelope;
  return typeof leave === 'string' && leave.length <= MAX_LEAVE_CHARS ? leave : undefined;
}

/** Carries out a navigation that does not load in place: the system browser, or another app. */
export function leavePage(url: string, decision: UrlDecision): void {
  if (decision === 'browser') {
    void launcher.open(url).catch(() => undefined);
  } else if (decision === 'launch') {
    void launcher
      .canOpen(url)
      .then((can) => (can ? launcher.open(url) : undefined))
      .catch(() => undefined);
  }
}

export type MediaCaptureGrant = 'grantIfSameHostElseDeny' | 'deny';

/**
 * Camera and microphone are for the mobile web site only. The iOS web view grants a request
 * whose frame has the host of the page shown, so the grant is on while the site is shown and off
 * for every other page.
 */
export function mediaCaptureGrant(pageUrl: string | undefined): MediaCaptureGrant {
  return isSiteAddress(pageUrl) ? 'grantIfSameHostElseDeny' : 'deny';
}

// An origin as Android's web-message listener reports it: scheme and authority, no path.
const BARE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]+$/i;

/**
 * What a phone's web view tells of a message's sender. iOS reports the sending frame's address,
 * Android's web-message listener (current System WebViews) the sending frame's origin. An Android
 * WebView without that listener reports the address of the page shown, whichever frame sent the
 * message: there the sender is unknown.
 */
export function phoneSender(
  android: boolean,
  reported: string | undefined,
  pageUrl: string | undefined,
): BridgeFrame {
  const knownOnAndroid = reported !== undefined && BARE_ORIGIN.test(reported);
  return { senderUrl: reported, pageUrl, senderKnown: !android || knownOnAndroid };
}
