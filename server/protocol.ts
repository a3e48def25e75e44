// The app's request protocol: six headers, an MD5 signature over five of them plus the
// shared secret, a five-minute timestamp window, single-use nonces and two kinds of token.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;
export const APP_TOKEN_LIFETIME_MS = 7_200_000;
export const USER_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** Bounds on what a loop of requests can make the server remember. */
const MAX_NONCES = 200_000;
const MAX_TOKENS = 20_000;

export type TokenKind = 'none' | 'app' | 'user';

export interface Refusal {
  code: string;
  message: string;
  httpStatus?: number;
}

export const REFUSALS = {
  badKey: { code: '4004', message: '应用标识错误' },
  badSign: { code: '4001', message: '签名错误' },
  stale: { code: '4002', message: '请求已过期' },
  replay: { code: '4003', message: '重复的请求' },
  badMethod: { code: '4005', message: '接口方法错误' },
  badAppToken: { code: '4006', message: '访问令牌无效' },
  notLoggedIn: { code: '401', message: '未登录' },
  badParams: { code: '4000', message: '参数错误' },
  notFound: { code: '404', message: '接口不存在', httpStatus: 404 },
} satisfies Record<string, Refusal>;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface SignedHeaders {
  akey: string;
  method: string;
  timestamp: string;
  nonce: string;
  token: string;
}

/** The signature the client must send: lower-case hex MD5 of the pairs in their fixed order. */
export function computeSign(h: SignedHeaders, secret: string): string {
  return md5Hex(
    `akey=${h.akey}&method=${h.method}&timestamp=${h.timestamp}&nonce=${h.nonce}` +
      `&token=${h.token}&secret=${secret}`,
  );
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Remembers nonces for twice the timestamp window; anything older is refused as stale anyway. */
export class NonceCache {
  private seen = new Map<string, number>();

  /** True when the nonce is new (and records it), false when it was used before. */
  claim(nonce: string, now: number): boolean {
    this.prune(now);
    if (this.seen.has(nonce)) return false;
    this.seen.set(nonce, now + 2 * TIMESTAMP_WINDOW_MS);
    if (this.seen.size > MAX_NONCES) this.seen.delete(this.seen.keys().next().value as string);
    return true;
  }

  private prune(now: number): void {
    for (const [nonce, until] of this.seen) {
      if (until > now) break;
      this.seen.delete(nonce);
    }
  }
}

export interface UserSession {
  userId: number;
  expiresAt: number;
}

export class TokenStore {
  private app = new Map<string, number>();
  private user = new Map<string, UserSession>();

  issueAppToken(now: number): { token: string; expire: number } {
    const token = randomBytes(16).toString('hex');
    this.app.set(token, now + APP_TOKEN_LIFETIME_MS);
    trim(this.app, now, (until) => until);
    return { token, expire: APP_TOKEN_LIFETIME_MS };
  }

  isAppToken(token: string, now: number): boolean {
    const until = this.app.get(token);
    return until !== undefined && until > now;
  }

  issueUserToken(userId: number, now: number): string {
    const token = randomBytes(24).toString('hex');
    this.user.set(token, { userId, expiresAt: now + USER_TOKEN_LIFETIME_MS });
    trim(this.user, now, (s) => s.expiresAt);
    return token;
  }

  userFor(token: string, now: number): number | undefined {
    const s = this.user.get(token);
    return s !== undefined && s.expiresAt > now ? s.userId : undefined;
  }

  revokeUser(userId: number): void {
    for (const [token, s] of this.user) if (s.userId === userId) this.user.delete(token);
  }
}

function trim<V>(map: Map<string, V>, now: number, until: (v: V) => number): void {
  if (map.size <= MAX_TOKENS) return;
  for (const [k, v] of map) if (until(v) <= now) map.delete(k);
  while (map.size > MAX_TOKENS) map.delete(map.keys().next().value as string);
}

export interface ProtocolConfig {
  appKey: string;
  appSecret: string;
}

/** Header values as Node gives them (lower-case names, possibly arrays). */
export type RawHeaders = Record<string, string | string[] | undefined>;

function header(h: RawHeaders, name: string): string | undefined {
  const v = h[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Checks akey, signature, timestamp and nonce (in that order) and that the API method is the
 * one registered for the path. Returns the token on success. The nonce is claimed only once
 * the signature is right, so forged requests cannot burn a client's nonces.
 */
export function checkRequest(
  h: RawHeaders,
  expectedMethod: string,
  cfg: ProtocolConfig,
  nonces: NonceCache,
  now: number,
): { ok: true; token: string } | { ok: false; refusal: Refusal } {
  const akey = header(h, 'akey');
  const method = header(h, 'method');
  const timestamp = header(h, 'timestamp');
  const nonce = header(h, 'nonce');
  const token = header(h, 'token') ?? '';
  const sign = header(h, 'sign');
  if (akey === undefined || !sameText(akey, cfg.appKey))
    return { ok: false, refusal: REFUSALS.badKey };
  if (
    method === undefined ||
    timestamp === undefined ||
    nonce === undefined ||
    sign === undefined
  ) {
    return { ok: false, refusal: REFUSALS.badSign };
  }
  const expected = computeSign({ akey, method, timestamp, nonce, token }, cfg.appSecret);
  if (!sameText(sign, expected)) return { ok: false, refusal: REFUSALS.badSign };
  if (!/^\d{1,16}$/.test(timestamp) || Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_MS) {
    return { ok: false, refusal: REFUSALS.stale };
  }
  if (nonce === '' || !nonces.claim(nonce, now)) return { ok: false, refusal: REFUSALS.replay };
  if (method !== expectedMethod) return { ok: false, refusal: REFUSALS.badMethod };
  return { ok: true, token };
}
