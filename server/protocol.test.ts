/** @jest-environment node */
import type { DevServer } from './app';
import { SMS_CODE, TEST_USER } from './data/accounts';
import { APP_TOKEN_LIFETIME_MS, computeSign, TIMESTAMP_WINDOW_MS } from './protocol';
import { Call, Client, rawRequest, signedHeaders, startTestServer } from './test_client';

/**
 * The server's time, which stands still until a test assigns it.
 */
let clock = Date.now();
/**
 * One server and one client serve all the tests, so nonces, tokens and account changes carry over
 * from one test to the next.
 */
let server: DevServer;
let client: Client;

beforeAll(async () => {
  // The closure reads the variable on each call, so a later assignment to clock reaches the
  // running server.
  server = await startTestServer({ now: () => clock });
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());

/**
 * Needs an app token, which makes it the probe for the signature and app token checks.
 */
const hotWords: Call = { path: '/sys/getHotWords', apiMethod: 'rv.open.sys.gethotwords' };
/**
 * Needs a user token; without one it answers 401 instead of 4006.
 */
const userInfo: Call = {
  path: '/user/getCurrentUserInfo',
  apiMethod: 'rv.open.user.getcurrentuserinfo',
};

describe('signature, timestamp and nonce', () => {
  // The digest is written out, not recomputed, so a changed order, separator or dropped empty pair
  // shows up here.
  it('signs the pairs in their fixed order with the secret last (empty token included)', () => {
    const headers = {
      akey: 'lantu-dev-akey',
      method: 'rv.open.art.getpage',
      timestamp: '1700000000000',
      nonce: '5f0c7a2e-8d1b-11ee-b9d1-0242ac120002',
      token: '',
    };
    // md5 of "akey=lantu-dev-akey&method=rv.open.art.getpage&timestamp=…&nonce=…&token=&secret=lantu-dev-secret"
    expect(computeSign(headers, 'lantu-dev-secret')).toBe('0654cf68beac27fbd7e3997187c386d5');
  });

  // Each row breaks one thing and expects the code of the check that catches it. The shifted
  // timestamps miss the window by one second: 301,000 ms against 300,000. They must still be
  // signed correctly, since the signature is checked before the time and would otherwise answer
  // 4001.
  it.each([
    ['a wrong signature', { sign: '0'.repeat(32) }, '4001', '签名错误'],
    ['a signature made with another secret', { secret: 'not-the-secret' }, '4001', '签名错误'],
    ['a wrong app key', { akey: 'someone-else' }, '4004', '应用标识错误'],
    [
      'a timestamp older than five minutes',
      { timestamp: clock - TIMESTAMP_WINDOW_MS - 1000 },
      '4002',
      '请求已过期',
    ],
    [
      'a timestamp five minutes ahead',
      { timestamp: clock + TIMESTAMP_WINDOW_MS + 1000 },
      '4002',
      '请求已过期',
    ],
    [
      'the method name of another endpoint',
      { method: 'rv.open.brand.getlist' },
      '4005',
      '接口方法错误',
    ],
  ])('refuses %s', async (_name, opts, code, message) => {
    // A genuine token leaves the row's own change as the only reason for a refusal.
    const token = await client.fetchAppToken();
    const r = await client.raw(hotWords, { token, ...opts });
    // Protocol refusals travel with HTTP status 200; the code in the body tells them apart.
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text)).toEqual({ code, message, status: false });
  });

  // Signatures are compared byte by byte, so the same hex digits in capitals do not match.
  it('refuses an upper-case signature of the right digest', async () => {
    const token = await client.fetchAppToken();
    const h = signedHeaders(hotWords.apiMethod, { token });
    // The nonce and timestamp of the signed set are sent along unchanged. With fresh ones the
    // digest would be wrong anyway, and the test would say nothing about letter case.
    const r = await client.raw(hotWords, {
      ...h,
      token,
      sign: h.sign.toUpperCase(),
      nonce: h.nonce,
      timestamp: Number(h.timestamp),
    });
    expect(JSON.parse(r.text).code).toBe('4001');
  });

  // The app key is checked first, so a request with no headers at all gets 4004 and not the
  // signature code.
  it('refuses a request without the signed headers', async () => {
    const r = await rawRequest(`${server.apiUrl}sys/getHotWords`);
    expect(JSON.parse(r.text)).toMatchObject({ code: '4004', status: false });
  });

  it('accepts a nonce once and refuses it when it comes again', async () => {
    const token = await client.fetchAppToken();
    const first = await client.json(hotWords, { token, nonce: 'nonce-used-twice' });
    // The clock has not moved, so the first claim, kept for ten minutes, is still remembered.
    const again = await client.json(hotWords, { token, nonce: 'nonce-used-twice' });
    expect(first.code).toBe('1000');
    expect(again).toEqual({ code: '4003', message: '重复的请求', status: false });
  });

  it('does not burn a nonce with a forged request', async () => {
    const token = await client.fetchAppToken();
    // Fails at the signature, before the nonce is claimed; that is why the same nonce succeeds in
    // the next request.
    const forged = await client.json(hotWords, {
      token,
      nonce: 'nonce-forged',
      sign: 'f'.repeat(32),
    });
    const real = await client.json(hotWords, { token, nonce: 'nonce-forged' });
    // Confirms that the first request was stopped by the signature check and not by something
    // earlier.
    expect(forged.code).toBe('4001');
    expect(real.code).toBe('1000');
  });
});

describe('app access token', () => {
  it('is issued with an empty token and carries its lifetime', async () => {
    const r = await client.json({ path: '/app/accessToken', apiMethod: 'rv.open.app.accesstoken' });
    // The lifetime is a duration in milliseconds, 7,200,000, not a moment in time.
    expect(r).toMatchObject({
      code: '1000',
      message: '成功',
      status: true,
      data: { expire: APP_TOKEN_LIFETIME_MS },
    });
    // Sixteen random bytes written in hex make 32 digits.
    expect(r.data.access_token).toMatch(/^[0-9a-f]{32}$/);
  });

  // An empty token and an unknown one get the same answer, since neither is found among the issued
  // ones.
  it.each([
    ['no token', ''],
    ['an unknown token', 'f00'],
  ])('app endpoints refuse %s', async (_name, token) => {
    const r = await client.json(hotWords, { token });
    expect(r).toEqual({ code: '4006', message: '访问令牌无效', status: false });
  });

  it('runs out after its lifetime', async () => {
    const token = await client.fetchAppToken();
    // One millisecond past the end; a token is valid only while its end lies strictly after now.
    clock += APP_TOKEN_LIFETIME_MS + 1;
    try {
      // The request must carry the moved time as well. With a real-time stamp it would be two
      // hours stale and answer 4002 before the token is looked at.
      const r = await client.json(hotWords, { token, timestamp: clock });
      expect(r.code).toBe('4006');
    } finally {
      // Put back even when the expectation fails; otherwise later requests would meet a server two
      // hours ahead and be refused as stale.
      clock = Date.now();
    }
  });

  // App and user tokens are stored in separate maps, so one never passes for the other.
  it('is not a user token', async () => {
    const token = await client.fetchAppToken();
    const r = await client.json(userInfo, { token });
    expect(r).toEqual({ code: '401', message: '未登录', status: false });
  });
});

describe('user token', () => {
  it('user endpoints refuse an empty token', async () => {
    const r = await client.json(userInfo, { token: '' });
    expect(r).toEqual({ code: '401', message: '未登录', status: false });
  });

  it('comes from a login and is refused once the account is deleted', async () => {
    const login = await client.smsLogin(TEST_USER.phone, SMS_CODE);
    expect(login.code).toBe('1000');
    // Shows that the login works before the deletion, so the 401 further down can be put down to
    // the deletion.
    expect((await client.user(userInfo)).code).toBe('1000');
    const del = await client.user({
      verb: 'POST',
      path: '/user/delete',
      apiMethod: 'rv.open.user.delete',
    });
    expect(del.code).toBe('1000');
    expect((await client.user(userInfo)).code).toBe('401');
    // The server is shared, so the deletion is followed by a reset for the sake of later tests.
    await rawRequest(`${server.baseUrl}/__dev/reset`, { method: 'POST' });
  });
});

describe('routing', () => {
  // Paths are compared as exact text and the doubled slash is not collapsed, so both rows miss
  // every route. Here the HTTP status is 404 too, unlike the refusals sent with 200.
  it.each([
    ['an unknown path', '/nothing/here', 404],
    ['a path joined with "//"', '//app/accessToken', 404],
  ])('answers %s with 404', async (_name, path, status) => {
    const r = await rawRequest(`${server.baseUrl}/api${path}`, {
      headers: signedHeaders('rv.open.app.accesstoken'),
    });
    expect(r.status).toBe(status);
    expect(JSON.parse(r.text)).toMatchObject({ code: '404', status: false });
  });

  // The router knows this path under another verb, which it reports apart from an unknown path.
  it('answers the wrong verb with 405', async () => {
    const r = await client.raw({
      verb: 'POST',
      path: '/sys/getHotWords',
      apiMethod: 'rv.open.sys.gethotwords',
    });
    expect(r.status).toBe(405);
  });

  it('refuses a malformed percent escape in the query', async () => {
    // The last escape has a single digit left, "8", which fails the two-digit check; the resulting
    // QueryError is answered as bad parameters.
    const r = await client.app({
      path: '/art/getPage?pageIndex=1&pageSize=10&keywords=%E6%8',
      apiMethod: 'rv.open.art.getpage',
    });
    expect(r).toMatchObject({ code: '4000', status: false });
  });

  it('answers a CORS preflight for the six signed headers from any origin', async () => {
    // A browser's preflight names the signed headers but does not carry them, so it has to be
    // answered without the signature check.
    const r = await rawRequest(`${server.apiUrl}rv/getRvPage`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'akey,method,timestamp,nonce,token,sign,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(r.headers['access-control-allow-headers']).split(/,\s*/);
    // Order and additional names do not matter, but each of these must be present in lower case.
    expect(allowed).toEqual(
      expect.arrayContaining([
        'akey',
        'method',
        'timestamp',
        'nonce',
        'token',
        'sign',
        'content-type',
      ]),
    );
    expect(String(r.headers['access-control-allow-methods'])).toContain('POST');
  });

  // A browser hides a cross-origin reply that lacks the allow-origin header, so passing the
  // preflight is not enough.
  it('sends CORS headers on ordinary replies too', async () => {
    const r = await client.raw({ path: '/app/accessToken', apiMethod: 'rv.open.app.accesstoken' });
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
