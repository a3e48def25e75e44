import type { WeChatScene, WeChatWebPage } from '@/platform/wechat';
import { Config } from '@/utils/config';
import { APP_TITLE } from '@/utils/settings';

/** What leaves the app when the in-app web page is shared or copied: never the user token. */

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
    title: page.title ?? APP_TITLE,
    description: page.shareDescription ?? APP_TITLE,
    thumbUrl: page.shareImage ? page.shareImage : defaultImgUrl,
    scene,
  };
}
