import type { BridgeReply } from '@/utils/js_bridge';
import { type BridgeFrame, isSiteAddress } from '@/utils/site_origin';

/**
 * What the in-app web page asks of its web view, whichever platform draws it: web_frame.native.tsx
 * (react-native-webview) on the phone, web_frame.web.tsx (an iframe) in the web build. Also the rules
 * both share: which navigations load in place and who may use the camera and microphone.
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

/** Schemes that load inside the web view, whatever site they belong to. */
export const IN_PLACE_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

export type UrlDecision = 'load' | 'launch' | 'block';

/**
 * A navigation the web view offers: web schemes load in place; any other goes to the app that
 * can open it, but only from the main frame (a frame inside the page, an ad for instance, must not
 * start other apps by itself).
 */
export function urlDecision(url: string, isTopFrame: boolean | undefined): UrlDecision {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== undefined && IN_PLACE_SCHEMES.includes(scheme)) return 'load';
  if (scheme === undefined) return 'block';
  return isTopFrame === false ? 'block' : 'launch';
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
