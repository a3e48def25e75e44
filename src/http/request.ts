import type { AxiosInstance, AxiosProgressEvent, AxiosStatic } from 'axios';
import { md5 } from 'js-md5';

import { BaseModel, parserOf } from '@/models/base_model';
import { AccessTokenModelSchema } from '@/models/resp/common/access_token_model';
import { Config } from '@/utils/config';
import { buildQuery, joinUrl } from '@/utils/format';
import { Log, maskKeysInText, stringifyMasked } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { showToast } from '@/utils/toast';
import { v1 as uuidv1 } from '@/utils/uuids';

/**
 * Every call to the API server: picks the token, signs the six headers, logs the call and sorts the
 * reply into the decoded body or one of the client's own error envelopes ("601"–"603"). A call
 * whose app token the server refuses is sent once more with a new token.
 */
export type Json = unknown;
export type Params = Record<string, unknown>;
export type ErrorEnvelope = { code: '601' | '602' | '603'; message: string };
export type SignedHeaders = Record<string, string>;

export const RECEIVE_TIMEOUT_MS = 30000;
// axios has one time-out for the whole call; the connect time-out of the protocol cannot be set apart.
export const CONNECT_TIMEOUT_MS = 50000;

/**
 * What the console gets of a call. A development build logs every line of the protocol (the
 * address with its query, the headers, the parameters and the reply, credentials masked); a
 * release build only one line per call, its method, path, code and time, since the other lines
 * carry what users type and where they are (a phone number, a real name, a position).
 */
let releaseLog = !__DEV__;
const RELEASE_TAG = '接口请求：';

/** A line of the development build's request log; a release build writes none. */
function debugLine(text: string, tag?: string): void {
  if (!releaseLog) Log.e(text, tag);
}

/** The path without its query, which may carry what the user typed or where they are. */
function pathOnly(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/** The result's code: the envelope's, or "-" for a body that is none (a text). */
function codeOf(reply: unknown): string {
  const code = (reply as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '-';
}

const HEADER_CREDENTIALS = ['token'] as const;
const REQUEST_CREDENTIALS = ['password', 'oldPwd', 'newPwd', 'verificationCode', 'code'] as const;
const REPLY_CREDENTIALS = ['access_token', 'user_token', 'token'] as const;
const UPLOAD_PATH = '/user/uploadImg';
const UPLOAD_METHOD = 'rv.open.user.upload.img';

let client: AxiosInstance | null = null;
let timeoutMs = RECEIVE_TIMEOUT_MS;

type AxiosModule = Pick<AxiosStatic, 'create' | 'isAxiosError'>;

// axios is a chunk of its own in the web build, fetched while the app starts (`Request.preload`)
// and run at the first call, so neither its parsing nor its set-up delays the first screen. A
// failed fetch is tried again by the next call.
let axiosLib: AxiosModule | undefined;
let axiosLoading: Promise<AxiosModule> | undefined;
function loadAxios(): Promise<AxiosModule> {
  axiosLoading ??= import('axios').then(
    (module) => (axiosLib = (module.default ?? module) as AxiosModule),
    (error: unknown) => {
      axiosLoading = undefined;
      throw error;
    },
  );
  return axiosLoading;
}

function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

async function sharedClient(): Promise<AxiosInstance> {
  if (!client) {
    const axios = await loadAxios();
    client = axios.create({
      timeout: timeoutMs,
      transitional: {
        forcedJSONParsing: false,
        silentJSONParsing: true,
        clarifyTimeoutError: false,
      },
      // Only replies that declare JSON are decoded; anything else passes through as text.
      transformResponse: [
        (data: unknown, headers) => {
          if (typeof data !== 'string' || !isJsonContentType(headers?.['content-type']))
            return data;
          try {
            return JSON.parse(data);
          } catch {
            debugLine(maskKeysInText(data, REPLY_CREDENTIALS).slice(0, 200), '解析响应数据异常');
            return data;
          }
        },
      ],
    });
  }
  return client;
}

function stringify(value: unknown, maskedKeys: readonly string[] = []): string {
  try {
    return stringifyMasked(value, maskedKeys) ?? 'null';
  } catch (error) {
    return error instanceof Error ? error.message : 'unserialisable';
  }
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

// The app access token lives here, beside the calls that send it, and is cached in the
// preferences while it lives.
let tokenFetch: Promise<string> | undefined;

async function fetchAccessToken(): Promise<string> {
  const reply = await Request.get('/app/accessToken', 'rv.open.app.accesstoken', {
    needToken: false,
  });
  const model = BaseModel.fromJson(reply, parserOf(AccessTokenModelSchema));
  if (!BaseModel.isSuccess(model)) return '';
  const fresh = model.data?.access_token ?? '';
  Prefs.set(PrefKeys.accessToken, fresh);
  Prefs.set(PrefKeys.expire, model.data?.expire ?? 0);
  Prefs.set(PrefKeys.createTime, Date.now());
  return fresh;
}

/** The cached app token while it lives; else a fresh one; "" when none can be had. */
export async function appAccessToken(): Promise<string> {
  await Prefs.open();
  const token = Prefs.getString(PrefKeys.accessToken) ?? '';
  const expire = Prefs.getInt(PrefKeys.expire) ?? 0;
  const createTime = Prefs.getInt(PrefKeys.createTime) ?? 0;
  if (token !== '' && Date.now() < createTime + expire) return token;
  // Calls made while a token is on its way wait for that one instead of asking for another.
  tokenFetch ??= fetchAccessToken().finally(() => (tokenFetch = undefined));
  return tokenFetch;
}

// A server may forget the app tokens it issued (a restart) long before their lifetime is over: it
// then answers "4006", or HTTP 401, to a call that carries one.
const APP_TOKEN_REFUSED = '4006';
const HTTP_UNAUTHORISED = 401;
// The "602" envelopes made for an HTTP 401, which look like any other transport failure's.
const unauthorised = new WeakSet<object>();

function refusesAppToken(reply: Json): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { code } = reply as { code?: unknown };
  return code === APP_TOKEN_REFUSED || (code === '602' && unauthorised.has(reply));
}

/**
 * Forgets the refused token, so the next call fetches another. Only the one the call sent: a
 * call refused after a fresh token has come keeps that one, and uses it.
 */
function dropAppToken(refused: string): void {
  if (Prefs.getString(PrefKeys.accessToken) === refused) Prefs.remove(PrefKeys.accessToken);
}

/**
 * A call that carries the app token; a refusal of the token fetches another (one fetch for all the
 * calls refused together) and repeats the call once. A second refusal is the caller's to read.
 */
async function withAppToken(send: (token: string) => Promise<Json>): Promise<Json> {
  const token = await appAccessToken();
  const reply = await send(token);
  if (!refusesAppToken(reply)) return reply;
  dropAppToken(token);
  return send(await appAccessToken());
}

/** The logged-in user's token, "" when nobody is logged in. */
function userToken(): Promise<string> {
  return Config.token().then((token) => token ?? '');
}

export const Request = {
  /** Starts fetching the HTTP client without running it, so the first call does not wait for it. */
  preload(): void {
    __prefetchImport('axios');
  },

  async get(
    path: string,
    method: string,
    options: { isAccesstoken?: boolean; needToken?: boolean; params?: Params } = {},
  ): Promise<Json> {
    const { isAccesstoken = true, needToken = true, params } = options;
    if (needToken && isAccesstoken)
      return withAppToken((token) => Request._request(path, method, token, 'get', { params }));
    const token = needToken ? await userToken() : '';
    return Request._request(path, method, token, 'get', { params });
  },

  async post(
    path: string,
    method: string,
    options: { data?: Params; isAccesstoken?: boolean } = {},
  ): Promise<Json> {
    const { data, isAccesstoken = true } = options;
    if (isAccesstoken)
      return withAppToken((token) => Request._request(path, method, token, 'post', { data }));
    return Request._request(path, method, await userToken(), 'post', { data });
  },

  async upload(form: FormData, onProgress?: (sent: number, total: number) => void): Promise<Json> {
    return Request._request(UPLOAD_PATH, UPLOAD_METHOD, await userToken(), 'post', {
      data: form,
      onSendProgress: onProgress,
    });
  },

  async _request(
    path: string,
    method: string,
    token: string,
    httpMethod: 'get' | 'post',
    options: {
      data?: Params | FormData;
      params?: Params;
      onSendProgress?: (sent: number, total: number) => void;
    } = {},
  ): Promise<Json> {
    const { data, params, onSendProgress } = options;
    const started = Date.now();
    const done = (reply: Json): Json => {
      if (releaseLog) {
        const took = Date.now() - started;
        const line = `${httpMethod.toUpperCase()} ${pathOnly(path)} ${codeOf(reply)} ${took}ms`;
        Log.e(line, RELEASE_TAG);
      }
      return reply;
    };
    try {
      const unsigned: SignedHeaders = {
        akey: settings.appKey,
        method,
        timestamp: Request._getTimestamp(),
        nonce: Request._getUuid(),
        token,
      };
      // Built whole rather than by deleting the secret: a deleted key makes every later read of
      // the object slow, and axios reads it key by key.
      const headers: SignedHeaders = {
        ...unsigned,
        sign: Request._getSign({ ...unsigned, secret: settings.appSecret }),
      };

      const pathWithQuery = params ? `${path}${buildQuery(params)}` : path;
      debugLine(pathWithQuery, '接口地址为：');
      debugLine(stringify(headers, HEADER_CREDENTIALS), '发送的Header为：');
      const sent = httpMethod === 'get' ? params : data;
      if (isFormData(sent)) debugLine('multipart form: not written as JSON');
      else debugLine(stringify(sent ?? null, REQUEST_CREDENTIALS), '发送的参数为：');

      const upload = isFormData(data);
      // Once made, the client is used as it is: every call goes through here.
      const http = client ?? (await sharedClient());
      const response = await http.request({
        url: joinUrl(settings.apiBaseUrl, pathWithQuery),
        method: httpMethod,
        headers: upload ? headers : { ...headers, 'Content-Type': 'application/json' },
        // A POST without data (the account deletion) goes out with no body.
        data:
          httpMethod === 'post' && data !== undefined
            ? upload
              ? data
              : JSON.stringify(data)
            : undefined,
        timeout: timeoutMs,
        onUploadProgress: onSendProgress
          ? (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? event.loaded)
          : undefined,
      });

      const body: unknown = response.data;
      debugLine(
        // A text body may still carry a login reply (wrong content type, broken JSON).
        typeof body === 'string'
          ? maskKeysInText(body, REPLY_CREDENTIALS)
          : stringify(body, REPLY_CREDENTIALS),
        '响应的数据为：',
      );
      if (response.status === 200 || response.status === 201) return done(body);

      debugLine(String(response.status), 'HTTP错误，状态码为：');
      showToast(`HTTP错误，状态码为：${response.status}`);
      Request._handleHttpError(response.status);
      return done({ code: '601', message: 'HTTP错误' } satisfies ErrorEnvelope);
    } catch (error) {
      // Never stringify a client error: its config holds the signed headers.
      if (axiosLib?.isAxiosError(error)) {
        // Users read the kind of failure in Chinese; the client's own wording is for the log.
        const kind = Request._transportError(error);
        debugLine(`${kind} [${error.code ?? 'ERR_NETWORK'}] ${error.message}`, '请求异常');
        const failure: ErrorEnvelope = { code: '602', message: kind };
        if (error.response?.status === HTTP_UNAUTHORISED) unauthorised.add(failure);
        return done(failure);
      }
      debugLine(
        error instanceof Error ? `${error.name}: ${error.message}` : '未知异常',
        '未知异常',
      );
      return done({ code: '603', message: '未知异常' } satisfies ErrorEnvelope);
    }
  },

  _getSign(headers: SignedHeaders): string {
    const text = Object.keys(headers)
      .map((key) => `${key}=${headers[key]}`)
      .join('&');
    return md5(text);
  },

  _getUuid(): string {
    return uuidv1();
  },

  _getTimestamp(): string {
    return String(Date.now());
  },

  /**
   * The words for a failure's kind, shown by the pages as the "602" envelope's message. axios
   * has one time-out for the whole call, so a time-out reads as the receive time-out's.
   */
  _transportError(error: { code?: string }): string {
    switch (error.code) {
      case 'ETIMEDOUT':
      case 'ECONNABORTED':
      case 'ERR_BAD_RESPONSE':
      case 'ERR_BAD_REQUEST':
        return '服务器异常，请稍后重试！';
      case 'ERR_CANCELED':
        return '请求已被取消，请重新请求';
      default:
        return '网络异常，请稍后重试！';
    }
  },

  _handleHttpError(status: number): void {
    showToast(HTTP_ERROR_TEXTS[status] ?? `请求失败，错误码：${status}`);
  },

  /** Tests: the release build's log (true) or the development build's (false). */
  setReleaseLogForTests(release: boolean): void {
    releaseLog = release;
  },

  /** Tests: a short time-out, and a fresh client. */
  setTimeoutForTests(ms: number): void {
    timeoutMs = ms;
    client = null;
  },
};

const HTTP_ERROR_TEXTS: Record<number, string> = {
  400: '请求语法错误',
  401: '未授权，请登录',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  500: '服务器异常',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
};
