/** @jest-environment node */
import { md5 } from 'js-md5';

import { Request } from '@/http/request';
import {
  APP_TOKEN_PATH,
  type SeenRequest,
  startLocalServer,
  sendJson,
} from '@/testing/local_server';
import { failingBackend, memoryBackend } from '@/testing/memory_store';
import { useSignedClientAgainst } from '@/testing/signed_client';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';

type Server = Awaited<ReturnType<typeof startLocalServer>>;

let server: Server;
let toasts: string[];
let logs: string[];
/**
 * The handler given to the server looks this variable up on every request, so a test can swap the
 * answer at any time without restarting the server.
 */
let nextReply: (url: string, res: import('node:http').ServerResponse, req: SeenRequest) => void;

beforeAll(async () => {
  server = await startLocalServer((req, res) => nextReply(req.url, res, req));
});
afterAll(() => server.close());

beforeEach(async () => {
  await useSignedClientAgainst(server.url);
  // Emptied in place, and after the client is set up, so that `server.seen[0]` is the first
  // request the test itself causes.
  server.seen.length = 0;
  toasts = [];
  logs = [];
  setToastSink((text) => toasts.push(text));
  Log.setSink((line) => logs.push(line));
  // "1000" is not read as a refused app token, so with this default answer a call is sent once and
  // no repeat shifts the indexes into `server.seen`.
  nextReply = (url, res) => sendJson(res, 200, { code: '1000', message: 'ok', url });
});

describe('signature', () => {
  it('is the MD5 of the ordered pairs, secret last, over UTF-8', () => {
    // `_getSign` walks `Object.keys`, so the order of the keys in this literal is the order in the
    // signed text. The Chinese characters in the secret make the digest depend on the text
    // encoding.
    const headers = {
      akey: 'k1',
      method: 'rv.open.art.getpage',
      timestamp: '1700000000000',
      nonce: '00000000-0000-1000-8000-000000000000',
      token: 'tok',
      secret: '密钥-secret',
    };
    expect(Request._getSign(headers)).toBe(
      md5(
        'akey=k1&method=rv.open.art.getpage&timestamp=1700000000000&nonce=00000000-0000-1000-8000-000000000000&token=tok&secret=密钥-secret',
      ),
    );
    expect(Request._getSign(headers)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs "token=" followed directly by "&secret=" when nobody is logged in', async () => {
    // Taken before the spy replaces the property; calling `Request._getSign` from inside the mock
    // would call the mock again without end. The function does not use `this`, so it can be called
    // detached.
    const original = Request._getSign;
    let signed: Record<string, string> = {};
    const spy = jest.spyOn(Request, '_getSign').mockImplementation((headers) => {
      signed = { ...headers };
      return original(headers);
    });
    // With `isAccesstoken: false` the token comes from `userToken()`, which turns a missing login
    // into "". The pair is still signed, as `token=`, and the header is still sent, with an empty
    // value.
    await Request.get('/user/getCurrentUserInfo', 'rv.open.user.getcurrentuserinfo', {
      isAccesstoken: false,
    });
    const text = Object.entries(signed)
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    expect(text).toContain('&token=&secret=');
    expect(server.seen[0].headers.token).toBe('');
    spy.mockRestore();
  });

  it('sends the six headers, without the secret, and a sign the server can recompute', async () => {
    await Request.get('/art/getPage', 'rv.open.art.getpage');
    const h = server.seen[0].headers;
    expect(h.akey).toBe(settings.appKey);
    // The secret is spread into the argument of `_getSign` and never into the headers object, so
    // it cannot travel with the request.
    expect(h.secret).toBeUndefined();
    expect(h.token).toBe('app-token');
    expect(h.nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Timestamp and nonce are made anew for each call, so the expected digest is built from the
    // values the server received. It matches only if the headers sent are the very ones that were
    // signed.
    expect(h.sign).toBe(
      md5(
        `akey=${h.akey}&method=rv.open.art.getpage&timestamp=${h.timestamp}&nonce=${h.nonce}&token=app-token&secret=${settings.appSecret}`,
      ),
    );
  });

  it('differs in nonce and sign for two calls in the same millisecond', async () => {
    // Freezing the clock makes both timestamps equal, which leaves the nonce as the one signed
    // field that can tell the two calls apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await Promise.all([Request.get('/a', 'm.a'), Request.get('/a', 'm.a')]);
    now.mockRestore();
    // The two requests may arrive in either order; the comparisons below are symmetric, so it does
    // not matter which becomes `a`.
    const [a, b] = server.seen.map((r) => r.headers);
    expect(a.timestamp).toBe(b.timestamp);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.sign).not.toBe(b.sign);
  });
});

describe('query and URL', () => {
  // The server records a path without a host, and `URL` needs an absolute address, so a dummy base
  // is supplied. `searchParams` decodes as a form does: a bare "+" would come back as a space.
  const decodedQuery = (url: string) => new URL(url, 'http://x').searchParams;

  // An empty object is truthy, so `buildQuery` does run here and has to return an empty text,
  // without even a "?".
  it('appends nothing for an empty map', async () => {
    await Request.get('/sys/getHotWords', 'm', { params: {} });
    expect(server.seen[0].url).toBe('/api/sys/getHotWords');
  });

  // Each value would be damaged if written raw: "a&b=c" would split into two pairs, "#frag" would
  // be cut off as a fragment, "1+1" would read back as "1 1", and "%41" would read back as "A".
  it.each(['a&b=c', '#frag', '1+1', 'why?', 'two words', '房车 改装', "!'()*", '%41', '~-._'])(
    'keeps %j as one value',
    async (value) => {
      await Request.get('/art/getPage', 'm', { params: { keywords: value, pageIndex: 1 } });
      const query = decodedQuery(server.seen[0].url);
      expect(query.get('keywords')).toBe(value);
      // The list of keys shows that no part of the value leaked out as a parameter of its own, and
      // that the map's order is kept.
      expect([...query.keys()]).toEqual(['keywords', 'pageIndex']);
    },
  );

  it('encodes every byte but the unreserved ones', async () => {
    await Request.get('/x', 'm', { params: { k: "a b!'()*~" } });
    // `encodeURIComponent` leaves ! ' ( ) * as they are, so the expected %21%27%28%29%2A needs
    // escaping beyond it. "~" is unreserved and stays.
    expect(server.seen[0].url).toBe('/api/x?k=a%20b%21%27%28%29%2A~');
  });

  it('writes integers, booleans, absent values and pre-formatted decimals as given', async () => {
    await Request.get('/x', 'm', {
      params: { i: 10, t: true, f: false, n: null, u: undefined, lat: '30.0', s: '' },
    });
    // Absent values are not dropped: null and undefined both become the text "null", while an
    // empty string leaves "s=". The latitude is passed as text because the number 30.0 would print
    // as "30".
    expect(server.seen[0].url).toBe('/api/x?i=10&t=true&f=false&n=null&u=null&lat=30.0&s=');
  });

  it('reaches the same URL with and without a leading "/"', async () => {
    await Request.get('user/readMsg?id=7', 'm');
    await Request.get('/user/readMsg?id=7', 'm');
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/user/readMsg?id=7',
      '/api/user/readMsg?id=7',
    ]);
  });

  it('posts the body as JSON in the order it was built', async () => {
    // "b" is put before "a" on purpose: a serialiser that sorted its keys would give a different
    // body.
    await Request.post('/rv/getRvPage', 'm', { data: { b: 1, a: 'x' } });
    expect(server.seen[0].method).toBe('POST');
    expect(server.seen[0].headers['content-type']).toMatch(/application\/json/);
    expect(server.seen[0].body).toBe('{"b":1,"a":"x"}');
  });

  // `data` stays undefined, so `_request` skips `JSON.stringify` and hands the client no body,
  // rather than "{}" or "null".
  it('posts no body when there is no data', async () => {
    await Request.post('/user/delete', 'rv.open.user.delete', { isAccesstoken: false });
    expect(server.seen[0].body).toBe('');
  });
});

describe('reply status', () => {
  it.each([200, 201])('gives the body for %i', async (status) => {
    nextReply = (_url, res) => sendJson(res, status, { code: '1000', data: { n: 1 } });
    await expect(Request.get('/x', 'm')).resolves.toEqual({ code: '1000', data: { n: 1 } });
    expect(toasts).toEqual([]);
  });

  it('gives two toasts and "601" for 204', async () => {
    // The client takes any 2xx as success, so a 204 does not throw; it falls to the check for 200
    // or 201 after the reply and becomes "601", not the "602" of a transport failure.
    nextReply = (_url, res) => sendJson(res, 204, null);
    await expect(Request.get('/x', 'm')).resolves.toEqual({ code: '601', message: 'HTTP错误' });
    // The first toast comes from `_request`, the second from `_handleHttpError`. 204 has no entry
    // in `HTTP_ERROR_TEXTS`, so the fallback wording with the number is used.
    expect(toasts).toEqual(['HTTP错误，状态码为：204', '请求失败，错误码：204']);
  });

  // What the user reads is the kind of failure in Chinese; the client's wording stays in the log.
  it.each([
    {
      failure: 'status 404',
      set: () => (nextReply = (_url, res) => sendJson(res, 404, { code: 'x' })),
      message: '服务器异常，请稍后重试！',
      logged: 'status code 404',
    },
    {
      failure: 'status 500',
      set: () => (nextReply = (_url, res) => sendJson(res, 500, { code: 'x' })),
      message: '服务器异常，请稍后重试！',
      logged: 'status code 500',
    },
    {
      failure: 'a server that stops answering',
      set: () => {
        // This also discards the shared client, so the next call builds one with the 300 ms limit.
        // The handler below never answers, which leaves the time-out as the only end of the call.
        Request.setTimeoutForTests(300);
        nextReply = () => undefined;
      },
      message: '服务器异常，请稍后重试！',
      logged: 'timeout of 300ms exceeded',
    },
    {
      failure: 'nothing listening',
      set: () => (settings.apiBaseUrl = 'http://127.0.0.1:9/api/'),
      message: '网络异常，请稍后重试！',
      logged: 'ECONNREFUSED',
    },
  ])('gives "602" with the Chinese text and no toast for $failure', async ({ set, ...want }) => {
    // The set-up is a function run here because `beforeEach` assigns `nextReply` after the table
    // is built; an earlier assignment would be overwritten.
    set();
    const started = Date.now();
    const reply = await Request.get('/x', 'm');
    // The time-out and the client are module state shared by all tests here, so the normal 30000
    // ms goes back before any expectation can fail and leave 300 ms behind.
    Request.setTimeoutForTests(30000);
    expect(reply).toEqual({ code: '602', message: want.message });
    // The bound lies well above 300 ms and well below the normal 30000 ms, so it fails if the
    // short time-out was not applied.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(toasts).toEqual([]);
    const failure = logs.find((line) => line.startsWith('请求异常'));
    expect(failure).toContain(want.message);
    expect(failure).toContain(want.logged);
  });

  it.each([
    ['ECONNABORTED', '服务器异常，请稍后重试！'],
    ['ETIMEDOUT', '服务器异常，请稍后重试！'],
    ['ERR_BAD_RESPONSE', '服务器异常，请稍后重试！'],
    ['ERR_BAD_REQUEST', '服务器异常，请稍后重试！'],
    ['ERR_CANCELED', '请求已被取消，请重新请求'],
    ['ERR_NETWORK', '网络异常，请稍后重试！'],
    ['ECONNRESET', '网络异常，请稍后重试！'],
    [undefined, '网络异常，请稍后重试！'],
  ])('words the failure kind %s as %s', (code, text) => {
    // A failure without a code, like any code the switch does not list, falls to the default
    // branch and reads as a network failure.
    expect(Request._transportError({ code })).toBe(text);
  });

  it.each([
    ['text/plain', 'hello'],
    ['text/html', '{"looks":"like json"}'],
    ['application/json', 'not json {'],
  ])('passes a %s body that is not decoded through unchanged', async (type, body) => {
    // The head is written by hand so that the declared type and the body can disagree. The first
    // two types are not JSON and skip parsing; in the third row `JSON.parse` throws and the raw
    // text is returned.
    nextReply = (_url, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    };
    await expect(Request.get('/x', 'm')).resolves.toBe(body);
  });
});

describe('log lines', () => {
  it('masks the token header, body credentials and reply tokens at any depth', async () => {
    // The login matters because the call below uses `isAccesstoken: false`: the user's token is
    // then the one in the logged header.
    await Config.login({ user_Id: 1, token: 'user-secret-token' });
    // The three tokens sit at different depths: T1 directly in `data`, T2 in a nested object, T3
    // in an object inside a list.
    nextReply = (_url, res) =>
      sendJson(res, 200, {
        code: '1000',
        data: { user_token: 'T1', user_info: { token: 'T2' }, list: [{ access_token: 'T3' }] },
      });
    await Request.post('/user/pwdLogin', 'rv.open.user.login', {
      data: {
        userName: 'u',
        password: 'P@ss',
        verificationCode: 'V1',
        code: 'C1',
        newPwd: 'N1',
        oldPwd: 'O1',
      },
      isAccesstoken: false,
    });
    const all = logs.join('\n');
    for (const secret of ['user-secret-token', 'P@ss', 'V1', 'C1', 'N1', 'O1', 'T1', 'T2', 'T3']) {
      expect(all).not.toContain(secret);
    }
    // `code` is masked in what is sent, where it can be a login code, but not in replies, where it
    // is the result. C1 must therefore vanish while "1000" stays readable.
    expect(all).toContain('"code":"1000"');
    expect(all).toContain('"userName":"u"');
    expect(all).not.toContain(settings.appSecret);
    expect(all).not.toContain('secret=');
  });

  it.each([
    ['text/plain', '{"code":"1000","data":{"user_token":"T1","user_info":{"token":"T2"}}}'],
    ['application/json', '{"code":"1000","data":{"access_token":"T3","token": "T4'],
    ['text/html', '<a href="/x?a=1&token=T5">x</a> token: {"token":T6}'],
  ])('masks tokens in a %s body that was not decoded', async (type, body) => {
    nextReply = (_url, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    };
    // Masking applies to the log line alone; the caller still gets the body with its tokens
    // intact. The broken JSON body is logged twice, once as a parse failure and once as the reply,
    // so both lines have to be masked.
    await expect(Request.get('/x', 'm')).resolves.toBe(body);
    const all = logs.join('\n');
    for (const secret of ['T1', 'T2', 'T3', 'T4', 'T5', 'T6']) expect(all).not.toContain(secret);
    expect(all).toContain('******');
  });

  // A login reply may bring its token under a new key, before the app holds (and so masks) it.
  it.each([
    ['decoded', 'application/json'],
    ['not decoded', 'text/plain'],
  ])('masks a token under a key it does not know yet (%s)', async (_kind, type) => {
    const body = JSON.stringify({
      code: '1000',
      data: { user_info: { userToken: 'new-key-tok-1' }, refreshToken: 'new-key-tok-2' },
    });
    nextReply = (_url, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    };
    // `userToken` and `refreshToken` are not among the reply keys `_request` passes for masking,
    // so hiding them depends on the logger's own rules, for decoded objects and raw text alike.
    await Request.post('/user/smsLogin', 'rv.open.user.login', { isAccesstoken: false });
    const all = logs.join('\n');
    expect(all).not.toContain('new-key-tok-');
    expect(all).toContain('"userToken":"******"');
  });

  it('labels the lines of one request in order', async () => {
    await Request.get('/x', 'm', { params: { a: 1 } });
    // The tag stands before " e " in a log line and the text after it, so the first piece of the
    // split is the tag.
    expect(logs.map((line) => line.split(' e ')[0])).toEqual([
      '接口地址为：',
      '发送的Header为：',
      '发送的参数为：',
      '响应的数据为：',
    ]);
  });
});

describe('what the calls leave in the log', () => {
  // The flag is module state, so it is put back after each test, failed ones included; otherwise
  // later tests would find a single summary line where they expect the full log.
  afterEach(() => Request.setReleaseLogForTests(false));

  const CALL_LINES = ['接口地址为：', '发送的Header为：', '发送的参数为：', '响应的数据为：'];
  // What users type or where they are: a phone number, a real name, a position, a picture code.
  const PERSONAL = ['13800138000', '张三', '31.2265', '121.4827', 'iVBORw0KGgo'];

  // Each call carries personal text by another route: the query map, the posted body, a query
  // written into the path, and the upload. The picture code comes back in the replies. The upload
  // gets a 500, so one failing call is logged too.
  async function callsOfAUser() {
    nextReply = (url, res) =>
      url.includes('uploadImg')
        ? sendJson(res, 500, { code: 'x' })
        : sendJson(res, 200, { code: '1000', data: { img: 'data:image/png;base64,iVBORw0KGgo' } });
    await Request.get('/sys/getSmsCode', 'rv.open.sys.sms', { params: { phone: '13800138000' } });
    await Request.post('/user/editProfiles', 'rv.open.user.edit', { data: { realName: '张三' } });
    // The position is part of the path here, so the release line has to cut it at the "?". The
    // path also lacks its leading "/", which `pathOnly` adds: the logged form is "/point/getList".
    await Request.get('point/getList?lat=31.2265&lng=121.4827', 'rv.open.point.list');
    await Request.upload(new FormData());
  }

  // Three successful calls give four lines each. The upload also gives four: address, headers, an
  // untagged note in place of the form, which appears under the logger's default tag, and the
  // failure. It has no reply line because a 500 throws before that line. Together that makes 16,
  // against 4 in a release build.
  it.each<[string, boolean, (string | RegExp)[]]>([
    [
      'a release build: method, path, code and time of each call only',
      true,
      [
        /^接口请求： e GET \/sys\/getSmsCode 1000 \d+ms$/,
        /^接口请求： e POST \/user\/editProfiles 1000 \d+ms$/,
        /^接口请求： e GET \/point\/getList 1000 \d+ms$/,
        /^接口请求： e POST \/user\/uploadImg 602 \d+ms$/,
      ],
    ],
    [
      'a development build: every line of each call',
      false,
      [
        ...CALL_LINES,
        ...CALL_LINES,
        ...CALL_LINES,
        '接口地址为：',
        '发送的Header为：',
        '岚途房车',
        '请求异常',
      ],
    ],
  ])('%s', async (_build, release, lines) => {
    Request.setReleaseLogForTests(release);
    await callsOfAUser();
    // The loop below visits only the lines that were logged, so without this count a missing line
    // at the end would go unnoticed.
    expect(logs).toHaveLength(lines.length);
    logs.forEach((line, i) => {
      const want = lines[i];
      if (typeof want === 'string') expect(line.split(' e ')[0]).toBe(want);
      else expect(line).toMatch(want);
    });
    const all = logs.join('\n');
    for (const text of PERSONAL) {
      // The development run must contain every personal text, which proves that the calls do carry
      // them and that their absence in the release run means something.
      if (release) expect(all).not.toContain(text);
      else expect(all).toContain(text);
    }
  });
});

describe('upload', () => {
  it('sends one multipart part "file" with the user token and reports progress', async () => {
    await Config.login({ user_Id: 1, token: 'u-token' });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(2048)], { type: 'image/png' }), 'a.png');
    const progress: [number, number][] = [];
    await Request.upload(form, (sent, total) => progress.push([sent, total]));
    const req = server.seen[0];
    expect(req.url).toBe('/api/user/uploadImg');
    expect(req.headers.method).toBe('rv.open.user.upload.img');
    expect(req.headers.token).toBe('u-token');
    // `_request` adds no content type for a form, so the client can set one that includes the
    // boundary; a fixed value would leave the server unable to split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body.match(/name="file"/g)).toHaveLength(1);
    // How many progress events come depends on the transport, so only their presence is checked.
    expect(progress.length).toBeGreaterThan(0);
  });
});

describe('token failures', () => {
  it('sends nothing and fails when the preferences store fails', async () => {
    const broken = failingBackend('disk');
    Prefs.resetForTests({ plain: broken, secure: broken });
    // The token is fetched before `_request` and its `try` begin, so a store failure rejects the
    // call instead of turning into a "603" envelope.
    await expect(Request.get('/x', 'm')).rejects.toThrow('disk');
    expect(server.seen).toHaveLength(0);
  });
});

describe('a refused app token', () => {
  // The server as it is after a restart: it knows only the tokens it issued since, and refuses
  // the one the app still holds.
  let accepted: Set<string>;
  // Numbers the issued tokens, so a token's name tells which fetch produced it: the first is
  // "new-token-1".
  let issued: number;
  let secure: ReturnType<typeof memoryBackend>;
  let refuse: (res: import('node:http').ServerResponse) => void;
  // Replies to the token's users wait here while a test holds them.
  let holding: boolean;
  let held: (() => void)[];

  const tokenFetches = () => server.seen.filter((r) => r.url === APP_TOKEN_PATH);
  const callsTo = (url: string) => server.seen.filter((r) => r.url === url);
  // `splice(0)` empties the list before the replies go out, so no response is answered twice.
  const release = () => held.splice(0).forEach((reply) => reply());
  // Polls every 5 ms and throws after 5 seconds, so a call that never arrives ends in a clear
  // error rather than an endless wait.
  const until = async (done: () => boolean) => {
    for (const started = Date.now(); !done();) {
      if (Date.now() - started > 5000) throw new Error('the calls did not come');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  // Runs after the outer `beforeEach`, so this store and this handler replace the ones set there.
  beforeEach(async () => {
    secure = memoryBackend();
    Prefs.resetForTests({ plain: memoryBackend(), secure });
    await Prefs.open();
    Prefs.set(PrefKeys.accessToken, 'old-token');
    // Two hours in milliseconds, counted from the creation time set next. By the app's own clock
    // the old token is still alive, so `appAccessToken` sends it, and only the server's answer can
    // show that it is refused.
    Prefs.set(PrefKeys.expire, 7_200_000);
    Prefs.set(PrefKeys.createTime, Date.now());
    accepted = new Set();
    issued = 0;
    holding = false;
    held = [];
    nextReply = (url, res, req) => {
      if (url === APP_TOKEN_PATH) {
        const token = `new-token-${++issued}`;
        accepted.add(token);
        return sendJson(res, 200, {
          code: '1000',
          data: { access_token: token, expire: 7_200_000 },
        });
      }
      const token = String(req.headers.token);
      // The token is read on arrival, but whether it is accepted is looked up when the answer is
      // given, which may be much later for a held call.
      const answer = () =>
        accepted.has(token)
          ? sendJson(res, 200, { code: '1000', data: { carried: token } })
          : refuse(res);
      // Token fetches return above and are never held; otherwise the repeats waiting for a new
      // token could not be sent.
      if (holding) held.push(answer);
      else answer();
    };
  });

  // "4006" arrives as an ordinary body and is reported unchanged. HTTP 401 makes the client throw,
  // so the caller sees a "602" envelope, which `_request` also records as coming from a 401 so
  // that it can be told from other failures.
  const refusals = [
    {
      refusal: '"4006"',
      refuse: (res: import('node:http').ServerResponse) =>
        sendJson(res, 200, { code: '4006', message: '访问令牌无效', status: false }),
      reported: { code: '4006', message: '访问令牌无效', status: false },
    },
    {
      refusal: 'HTTP 401',
      refuse: (res: import('node:http').ServerResponse) => sendJson(res, 401, { code: '401' }),
      reported: { code: '602', message: '服务器异常，请稍后重试！' },
    },
  ];

  describe.each(refusals)('as $refusal', ({ refuse: refusing, reported }) => {
    beforeEach(() => (refuse = refusing));

    it.each([
      ['GET', () => Request.get('/art/getPage', 'rv.open.art.getpage'), '/api/art/getPage'],
      ['POST', () => Request.post('/rv/getRvPage', 'm', { data: { a: 1 } }), '/api/rv/getRvPage'],
    ])('fetches one new token and repeats a %s once', async (_verb, call, url) => {
      await expect(call()).resolves.toEqual({ code: '1000', data: { carried: 'new-token-1' } });
      expect(tokenFetches()).toHaveLength(1);
      expect(callsTo(url).map((r) => r.headers.token)).toEqual(['old-token', 'new-token-1']);
      // The repeat runs the same closure with another token, so the body must be identical; only
      // the signed headers differ.
      expect(callsTo(url)[1].body).toBe(callsTo(url)[0].body);
      // The backend is read directly on the next line, so pending writes have to reach it first.
      // Values are stored as JSON, hence the inner quotes around the token.
      await Prefs.flush();
      expect(secure.store.get(PrefKeys.accessToken)).toBe('"new-token-1"');
      // Neither token reached the log, though the reply names the new one.
      const all = logs.join('\n');
      // `carried` is on none of the key lists, so masking by key name alone would not hide this
      // value.
      expect(all).toContain('"carried":"******"');
      expect(all).not.toMatch(/old-token|new-token/);
      // Later calls keep the new token.
      await Request.get('/art/getPage', 'rv.open.art.getpage');
      expect(tokenFetches()).toHaveLength(1);
    });

    it('reports a second refusal as it came, without a third try', async () => {
      // The current handler is captured as `inner` before the assignment; calling `nextReply` from
      // the new one would call itself. Token fetches still succeed, so the repeat goes out with a
      // fresh token and is refused as well.
      nextReply = ((inner) => (url, res, req) => {
        if (url === APP_TOKEN_PATH) return inner(url, res, req);
        refuse(res);
      })(nextReply);
      await expect(Request.get('/art/getPage', 'rv.open.art.getpage')).resolves.toEqual(reported);
      expect(tokenFetches()).toHaveLength(1);
      expect(callsTo('/api/art/getPage')).toHaveLength(2);
    });

    it('fetches one token for many calls refused together, and repeats each once', async () => {
      holding = true;
      const paths = ['/a', '/b', '/c', '/d', '/e', '/f'];
      const replies = Promise.all(
        paths.map((path, i) =>
          i % 2 ? Request.post(path, 'm', { data: {} }) : Request.get(path, 'm'),
        ),
      );
      await until(() => held.length === paths.length);
      // Two refusals first: one token fetch, and their repeats wait too. The other four refusals
      // come only after the new token, and must keep it.
      held.splice(0, 2).forEach((reply) => reply());
      // The count is six again: four first calls still held plus the two repeats, which now carry
      // the new token.
      await until(() => held.length === paths.length);
      // Cleared before the release, because the repeats of the last four calls arrive afterwards
      // and must be answered at once.
      holding = false;
      release();
      expect(await replies).toEqual(
        paths.map(() => ({ code: '1000', data: { carried: 'new-token-1' } })),
      );
      // When the last four are refused, the stored token is already "new-token-1" and differs from
      // the "old-token" they sent. `dropAppToken` leaves it alone, and their repeats take it from
      // the cache.
      expect(tokenFetches()).toHaveLength(1);
      for (const path of paths) {
        expect(callsTo(`/api${path}`).map((r) => r.headers.token)).toEqual([
          'old-token',
          'new-token-1',
        ]);
      }
    });

    // Calls with the user's token bypass `withAppToken`, so a refusal neither drops the app token
    // nor causes a repeat; fetching another app token would not help them.
    it.each([
      [
        'a GET',
        () => Request.get('/user/getMsg', 'm', { isAccesstoken: false }),
        '/api/user/getMsg',
      ],
      [
        'a POST',
        () => Request.post('/user/editPwd', 'm', { data: {}, isAccesstoken: false }),
        '/api/user/editPwd',
      ],
      ['an upload', () => Request.upload(new FormData()), '/api/user/uploadImg'],
    ])(
      'leaves the app token alone when %s with the user token is refused',
      async (_c, call, url) => {
        await Config.login({ user_Id: 1, token: 'user-token' });
        await expect(call()).resolves.toEqual(reported);
        expect(callsTo(url).map((r) => r.headers.token)).toEqual(['user-token']);
        expect(tokenFetches()).toHaveLength(0);
        expect(Prefs.getString(PrefKeys.accessToken)).toBe('old-token');
      },
    );
  });

  // A repeat needs the body code "4006" or a real HTTP 401. A 403 or 500 also ends as "602" but is
  // not recorded as a 401, and "401" inside a 200 reply is just a body code like any other.
  it.each([
    ['HTTP 403', (res: import('node:http').ServerResponse) => sendJson(res, 403, {})],
    ['HTTP 500', (res: import('node:http').ServerResponse) => sendJson(res, 500, {})],
    [
      '"401" in the reply',
      (res: import('node:http').ServerResponse) => sendJson(res, 200, { code: '401' }),
    ],
    ['"4001"', (res: import('node:http').ServerResponse) => sendJson(res, 200, { code: '4001' })],
  ])('does not repeat a call that failed with %s', async (_failure, failing) => {
    refuse = failing;
    await Request.get('/art/getPage', 'rv.open.art.getpage');
    expect(callsTo('/api/art/getPage')).toHaveLength(1);
    expect(tokenFetches()).toHaveLength(0);
  });
});
