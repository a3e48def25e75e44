// App token, latest version, hot words, SMS and picture codes, ads and the home carousel.
import { randomUUID } from 'node:crypto';
import { SMS_CODE } from '../data/accounts';
import { captchaPng, randomCaptchaText } from '../images';
import { fail, ok, HandlerContext, Reply } from '../router';
import { CODE_LIFETIME_MS, rememberCode } from '../world';
import { adJson, bannerJson, hotWordJson } from './records';

/**
 * Serves the app's start-up data and issues the codes that a login or registration needs. smsCode
 * and imgCode each store a code with an expiry in a shared map under a fresh uuid; the client
 * sends that uuid back, and the login handlers use it to find the entry. The other handlers keep
 * no codes and answer from the token store or world.data.
 */
export const MAX_AD_LIMIT = 20;

export function accessToken({ world, now }: HandlerContext): Reply {
  const { token, expire } = world.tokens.issueAppToken(now);
  return ok({ access_token: token, expire });
}

export function lastVersion({ world }: HandlerContext): Reply {
  return ok(world.data.version);
}

export function hotWords({ world }: HandlerContext): Reply {
  return ok(world.data.hotWords.map(hotWordJson));
}

/**
 * Eleven digits starting with 1. The anchors refuse surrounding spaces, so callers trim first.
 */
export const PHONE = /^1\d{10}$/;

// Every SMS the development server "sends" carries the same code (printed at start).

export function smsCode({ query, world, now }: HandlerContext): Reply {
  const phone = query.text('phone').trim();
  if (!PHONE.test(phone)) return fail('4000', '手机号格式错误');
  const uuid = randomUUID();
  // The phone is stored with the code so that a later check can refuse the uuid when it comes with
  // another number.
  rememberCode(
    world.smsCodes,
    uuid,
    { code: SMS_CODE, phone, expiresAt: now + CODE_LIFETIME_MS },
    now,
  );
  return ok(uuid, '验证码已发送');
}

export function imgCode({ world, now }: HandlerContext): Reply {
  // A fixed code, when set, replaces the random text and makes the answer predictable.
  const code = world.fixedImgCode ?? randomCaptchaText();
  const uuid = randomUUID();
  rememberCode(world.imgCodes, uuid, { code, expiresAt: now + CODE_LIFETIME_MS }, now);
  // The code is sent only as a picture; the uuid tells the later login which stored code is being
  // answered.
  return { kind: 'raw', body: { img: captchaPng(code, uuid).toString('base64'), uuid } };
}

export function adList({ query, world }: HandlerContext): Reply {
  const pos = query.int('pos', 0);
  const limit = query.int('limit', 1, 1, MAX_AD_LIMIT);
  // filter returns a new array, so the in-place sort leaves the shared ads in their stored order.
  // Sorting before the cut keeps the lowest sort values.
  const ads = world.data.ads
    .filter((a) => a.pagePosition === pos && a.status === 1)
    .sort((a, b) => a.sort - b.sort)
    .slice(0, limit);
  return ok(ads.map(adJson));
}

export function swiper({ query, world }: HandlerContext): Reply {
  const pos = query.int('pos', 1);
  return ok(
    world.data.banners
      .filter((b) => b.pagePosition === pos && b.status === 1)
      .sort((a, b) => a.sort - b.sort)
      .map(bannerJson),
  );
}
