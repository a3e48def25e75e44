// Signed requests for the server's tests. Jest's React Native setup replaces `fetch` with a
// stub, so this speaks node:http directly.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { computeSign } from './protocol';
import { DEFAULT_APP_KEY, DEFAULT_APP_SECRET, DevServerOptions, startDevServer } from './app';

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
}

export function rawRequest(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

export interface SignOptions {
  token?: string;
  akey?: string;
  secret?: string;
  timestamp?: number;
  nonce?: string;
  /** Replace the computed signature. */
  sign?: string;
  /** The method header, when it should differ from the one signed for the call. */
  method?: string;
}

export function signedHeaders(apiMethod: string, o: SignOptions = {}): Record<string, string> {
  const h = {
    akey: o.akey ?? DEFAULT_APP_KEY,
    method: o.method ?? apiMethod,
    timestamp: String(o.timestamp ?? Date.now()),
    nonce: o.nonce ?? randomUUID(),
    token: o.token ?? '',
  };
  return { ...h, sign: o.sign ?? computeSign(h, o.secret ?? DEFAULT_APP_SECRET) };
}

export interface Call {
  verb?: 'GET' | 'POST';
  /** Path as the app writes it, e.g. "/brand/getList?type=1&getKey=true". */
  path: string;
  apiMethod: string;
  body?: unknown;
  multipart?: { boundary: string; body: Buffer };
}

export class Client {
  appToken = '';
  userToken = '';

  constructor(readonly apiUrl: string) {}

  async raw(call: Call, o: SignOptions = {}): Promise<RawReply> {
    const headers = signedHeaders(call.apiMethod, o);
    let body: string | Buffer | undefined;
    if (call.multipart) {
      headers['content-type'] = `multipart/form-data; boundary=${call.multipart.boundary}`;
      body = call.multipart.body;
    } else {
      headers['content-type'] = 'application/json';
      body = call.body === undefined ? undefined : JSON.stringify(call.body);
    }
    // The app joins base and path with exactly one "/".
    const url = this.apiUrl.replace(/\/$/, '') + '/' + call.path.replace(/^\//, '');
    return rawRequest(url, { method: call.verb ?? 'GET', headers, body });
  }

  async json(call: Call, o: SignOptions = {}): Promise<any> {
    const r = await this.raw(call, o);
    return JSON.parse(r.text);
  }

  async fetchAppToken(): Promise<string> {
    const r = await this.json({ path: '/app/accessToken', apiMethod: 'rv.open.app.accesstoken' });
    this.appToken = r.data.access_token;
    return this.appToken;
  }

  /** A call with the app token (fetched on first use). */
  async app(call: Call, o: SignOptions = {}): Promise<any> {
    if (this.appToken === '') await this.fetchAppToken();
    return this.json(call, { token: this.appToken, ...o });
  }

  /** A call with the user token of the last login. */
  async user(call: Call, o: SignOptions = {}): Promise<any> {
    return this.json(call, { token: this.userToken, ...o });
  }

  /** SMS-code login of a phone; keeps the user token. */
  async smsLogin(phone: string, code: string): Promise<any> {
    const sms = await this.app({
      path: `/sys/getSmsCode?phone=${phone}`,
      apiMethod: 'rv.open.sys.getsmscode',
    });
    const r = await this.app({
      verb: 'POST',
      path: '/user/pwdLogin',
      apiMethod: 'rv.open.user.login',
      body: {
        loginType: 1,
        sourceType: 4,
        userName: phone,
        password: '',
        verificationCode: code,
        uuid: sms.data,
      },
    });
    if (r.code === '1000') this.userToken = r.data.user_info.token;
    return r;
  }
}

export function multipartFile(name: string, filename: string, bytes: Buffer) {
  const boundary = `----rvtest${randomUUID()}`;
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { boundary, body };
}

/** A server on a free port with the default key and secret and no faults, whatever the environment says. */
export function startTestServer(opts: DevServerOptions = {}) {
  return startDevServer({
    port: 0,
    quiet: true,
    faults: '',
    appKey: DEFAULT_APP_KEY,
    appSecret: DEFAULT_APP_SECRET,
    ...opts,
  });
}
