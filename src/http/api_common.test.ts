/** @jest-environment node */
import { ApiCommon } from '@/http/api_common';
import { startLocalServer, sendJson } from '@/testing/local_server';
import { failingBackend, memoryBackend } from '@/testing/memory_store';
import { Log } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * Both replies are functions looked up on each request, so a test can swap them while the one
 * server keeps running for the whole file.
 */
let tokenReply: () => unknown;
let otherReply: (url: string) => unknown;

/**
 * Reads the log anew on each call, so the counts are totals since the start of the test.
 */
const tokenCalls = () => server.seen.filter((r) => r.url === '/api/app/accessToken');

beforeAll(async () => {
  // Every reply goes out with HTTP status 200; a refusal is expressed only by the code inside the
  // body.
  server = await startLocalServer((req, res) =>
    sendJson(res, 200, req.url === '/api/app/accessToken' ? tokenReply() : otherReply(req.url)),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  // Fresh stores for each test, so no token cached by an earlier one is reused.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  // Set again each time because one test below points it elsewhere.
  settings.apiBaseUrl = `${server.url}api/`;
  server.seen.length = 0;
  Log.setSink(() => undefined);
  setToastSink(() => undefined);
  let n = 0;
  // The number tells which fetch a token came from: the first gives tok1, the next tok2. The
  // lifetime is in milliseconds, here one minute.
  tokenReply = () => ({ code: '1000', data: { access_token: `tok${++n}`, expire: 60_000 } });
  otherReply = () => ({ code: '1000', message: 'ok' });
});
afterEach(() => jest.restoreAllMocks());

describe('app access token cache', () => {
  it('fetches once with an empty token, then reuses it while valid', async () => {
    await ApiCommon.getLastVersion();
    await ApiCommon.getLastVersion();
    expect(tokenCalls()).toHaveLength(1);
    expect(tokenCalls()[0].headers.token).toBe('');
    expect(tokenCalls()[0].headers.method).toBe('rv.open.app.accesstoken');
    const versionCalls = server.seen.filter((r) => r.url === '/api/app/getLastVersion');
    expect(versionCalls.map((r) => r.headers.token)).toEqual(['tok1', 'tok1']);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('tok1');
    expect(Prefs.getInt(PrefKeys.expire)).toBe(60_000);
  });

  it('asks once for the calls made while the token is on its way, and again once it failed', async () => {
    tokenReply = () => ({ code: '4001', message: 'no' });
    // A refused token does not reject: both callers get an empty string.
    await expect(
      Promise.all([ApiCommon.getAccessToken(), ApiCommon.getAccessToken()]),
    ).resolves.toEqual(['', '']);
    expect(tokenCalls()).toHaveLength(1);
    tokenReply = () => ({ code: '1000', data: { access_token: 'tok', expire: 60_000 } });
    await Promise.all([ApiCommon.getLastVersion(), ApiCommon.getLastVersion()]);
    // The total includes the failed fetch: one before, plus one shared by the two version calls,
    // makes 2. A failure must therefore not be remembered as the answer.
    expect(tokenCalls()).toHaveLength(2);
    const versionCalls = server.seen.filter((r) => r.url === '/api/app/getLastVersion');
    expect(versionCalls.map((r) => r.headers.token)).toEqual(['tok', 'tok']);
  });

  it('counts the exact expiry millisecond as expired', async () => {
    // Only the clock reading is mocked, not the timers, so the real requests still complete. The
    // token is stored at 1,000,000 with 60,000 to live: at 1,059,999 it is reused, at 1,060,000 it
    // is fetched again.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await ApiCommon.getAccessToken();
    now.mockReturnValue(1_000_000 + 59_999);
    await expect(ApiCommon.getAccessToken()).resolves.toBe('tok1');
    now.mockReturnValue(1_000_000 + 60_000);
    await expect(ApiCommon.getAccessToken()).resolves.toBe('tok2');
  });

  // With a lifetime of 0 the token has expired even within the millisecond it was stored.
  it('fetches on every call when the server sends expire 0', async () => {
    tokenReply = () => ({ code: '1000', data: { access_token: 'z', expire: 0 } });
    await ApiCommon.getAccessToken();
    await ApiCommon.getAccessToken();
    expect(tokenCalls()).toHaveLength(2);
  });

  it('stores nothing on a non-"1000" reply and the call goes out with ""', async () => {
    tokenReply = () => ({ code: '4001', message: 'no' });
    await ApiCommon.getLastVersion();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(server.seen.find((r) => r.url === '/api/app/getLastVersion')?.headers.token).toBe('');
  });

  it('fails, sending nothing, when the token reply has a wrong kind', async () => {
    tokenReply = () => ({ code: '1000', data: { access_token: 5 } });
    await expect(ApiCommon.getLastVersion()).rejects.toThrow();
    // The token request itself was sent and is filtered out; what must not follow is the call that
    // needed the token.
    expect(server.seen.filter((r) => r.url !== '/api/app/accessToken')).toHaveLength(0);
  });

  it('fails and sends nothing when the store fails', async () => {
    const broken = failingBackend('store');
    Prefs.resetForTests({ plain: broken, secure: broken });
    await expect(ApiCommon.getSwiper()).rejects.toThrow('store');
    // Unfiltered on purpose: the store fails before even the token request goes out.
    expect(server.seen).toHaveLength(0);
  });
});

describe('common endpoints', () => {
  // Runs after the file-level beforeEach, which has just replaced the stores. It plants a token
  // good for an hour, so these tests make no token request of their own.
  beforeEach(async () => {
    await Prefs.open();
    Prefs.set(PrefKeys.accessToken, 'a');
    Prefs.set(PrefKeys.expire, 3_600_000);
    Prefs.set(PrefKeys.createTime, Date.now());
  });

  // Each row holds the name, the call, the expected URL and the expected method header. The phone
  // number contains a space and an ampersand to show that it is encoded: a bare "&" would end the
  // phone parameter early.
  it.each([
    [
      'getLastVersion',
      () => ApiCommon.getLastVersion(),
      '/api/app/getLastVersion',
      'rv.open.app.getlastversion',
    ],
    [
      'getHotSearch',
      () => ApiCommon.getHotSearch(),
      '/api/sys/getHotWords',
      'rv.open.sys.gethotwords',
    ],
    [
      'getSmsCode',
      () => ApiCommon.getSmsCode('138 0013&8000'),
      '/api/sys/getSmsCode?phone=138%200013%268000',
      'rv.open.sys.getsmscode',
    ],
    ['getImgCode', () => ApiCommon.getImgCode(), '/api/sys/getImgCode', 'rv.open.sys.getimgcode'],
    [
      'getAdList',
      () => ApiCommon.getAdList(6),
      '/api/ad/getAdList?pos=6&limit=1',
      'rv.open.ad.getadlist',
    ],
    ['getSwiper', () => ApiCommon.getSwiper(), '/api/ad/getSwiper?pos=1', 'rv.open.ad.getswiper'],
  ])('%s sends GET %s with its method name and the app token', async (_name, call, url, method) => {
    await call();
    // Exactly one request proves that the planted token was used, and makes the first entry the
    // endpoint's own call.
    expect(server.seen).toHaveLength(1);
    // This method is the HTTP verb; the one in the headers below is the API method name.
    expect(server.seen[0]).toMatchObject({ method: 'GET', url });
    expect(server.seen[0].headers).toMatchObject({ method, token: 'a' });
  });

  // A numeric code is turned into a string, a string passes through, and a missing one stays
  // missing.
  it.each([
    [{ code: '1000', data: 123456 }, '123456'],
    [{ code: '1000', data: 'abc' }, 'abc'],
    [{ code: '1000' }, undefined],
  ])('getSmsCode reads %j as data %j', async (reply, data) => {
    otherReply = () => reply;
    await expect(ApiCommon.getSmsCode('1')).resolves.toEqual({
      code: '1000',
      ...(data ? { data } : {}),
    });
  });

  it('getImgCode after a transport failure has neither picture nor id', async () => {
    // Leads away from the test server so that the connection fails. The call then resolves to an
    // empty envelope, without even a code, instead of rejecting.
    settings.apiBaseUrl = 'http://127.0.0.1:9/api/';
    await expect(ApiCommon.getImgCode()).resolves.toEqual({});
  });

  it('getSwiper parses banners and rejects a wrong kind', async () => {
    otherReply = () => ({ code: '1000', data: [{ id: 1, title: 'b', sort: 2.0 }] });
    await expect(ApiCommon.getSwiper()).resolves.toEqual({
      code: '1000',
      data: [{ id: 1, title: 'b', sort: 2 }],
    });
    // A success code does not excuse bad data: a string where the banner's id should be a number
    // rejects the whole call.
    otherReply = () => ({ code: '1000', data: [{ id: '1' }] });
    await expect(ApiCommon.getSwiper()).rejects.toThrow();
  });
});
