import type { LoadingHandle } from '@/common/loading_overlay';
import type { BaseModel } from '@/models/base_model';
import { SUCCESS_CODE } from '@/models/base_model';
import type { LoginModel, UserInfo } from '@/models/resp/user/user_info';
import type { WeChatAuthResponse } from '@/platform/wechat';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { showToast } from '@/utils/toast';

/**
 * What the sign-in pages (SMS-code login, password login, registration, forgotten password)
 * share: the input checks, the code button's countdown, the WeChat state and its response rule,
 * and what a login reply does.
 */

export const CODE_BUTTON_IDLE = '获取验证码';
export const CODE_BUTTON_SUFFIX = '重新获取';
/** Every countdown after a page's first starts here. */
export const COUNTDOWN_RESET = 59;
export const COUNTDOWN_TICK_MS = 1000;

export const SignInTexts = {
  phoneFirst: '请先输入手机号',
  badPhone: '请输入正确的手机号',
  noCode: '请输入验证码',
  noPassword: '请输入密码',
  notAgreed: '请阅读并同意用户协议',
  noWeChat: '没有安装微信，请安装微信后使用该功能',
  wxLoggingIn: '正在登录，请稍候',
  wxLoggedIn: '登录成功',
  // A login or registration that did not log anybody in, whatever the reply called it.
  loginFailed: '登录失败，请稍后重试',
  registerFailed: '注册失败，请稍后重试',
  wxRefused: '用户拒绝授权',
  wxCancelled: '用户取消授权',
  imgCodeFailed: '图形验证码获取失败',
  forgotSubmit: '接口为找到',
  // A reply that does not read as the protocol's envelope (a field of the wrong kind).
  badReply: '服务器异常，请稍后重试！',
} as const;

const PHONE_LENGTH = 11;

/** The text with every blank (" ") removed; other white space stays. */
export function blankFree(text: string): string {
  return text.split(' ').join('');
}

/** A form as typed; a field the page does not have is left out and not checked. */
export interface SignInForm {
  phone: string;
  code: string;
  password?: string;
  agreed?: boolean;
}

/** The toast of the first failing check (phone, code, password, agreement), or none. */
export function formFailure(form: SignInForm): string | undefined {
  if (blankFree(form.phone).length !== PHONE_LENGTH) return SignInTexts.badPhone;
  if (blankFree(form.code) === '') return SignInTexts.noCode;
  if (form.password !== undefined && blankFree(form.password) === '') return SignInTexts.noPassword;
  if (form.agreed === false) return SignInTexts.notAgreed;
  return undefined;
}

/** The phone as the code request sends it, or none when it is not 11 characters. */
export function phoneForCode(phoneText: string): string | undefined {
  const phone = blankFree(phoneText);
  return phone.length === PHONE_LENGTH ? phone : undefined;
}

/** The code button: its label, the number the next label shows, and whether it counts down. */
export interface Countdown {
  label: string;
  next: number;
  running: boolean;
}

export function idleCountdown(first: number): Countdown {
  return { label: CODE_BUTTON_IDLE, next: first, running: false };
}

const counting = (n: number) => `${n}${CODE_BUTTON_SUFFIX}`;

export function startCountdown(state: Countdown): Countdown {
  return { label: counting(state.next), next: state.next - 1, running: true };
}

export function tickCountdown(state: Countdown): Countdown {
  if (!state.running) return state;
  if (state.next < 1) return idleCountdown(COUNTDOWN_RESET);
  return { label: counting(state.next), next: state.next - 1, running: true };
}

/** "lantuvan_" and the microsecond field (0–999) of the time `nowMs` (fractional milliseconds). */
export function weChatState(nowMs: number): string {
  const micro = Math.floor((nowMs * 1000) % 1000);
  return `lantuvan_${Math.min(Math.max(micro, 0), 999)}`;
}

export type WeChatVerdict =
  { kind: 'ignore' } | { kind: 'login'; code: string } | { kind: 'toast'; text: string };

function sameResponse(a: WeChatAuthResponse, b: WeChatAuthResponse): boolean {
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/**
 * Sorts the WeChat login answers of one page. An answer equal to the one just before it is
 * dropped, and only the answer to this page's pending request counts: its state must match
 * exactly, and once answered the request is no longer pending.
 */
export function createWeChatGate() {
  let pending: string | undefined;
  let last: WeChatAuthResponse | undefined;
  return {
    /** A request with `state` was handed to WeChat (or is about to be). */
    expect(state: string): void {
      pending = state;
    },
    /** The request never reached WeChat. */
    cancel(): void {
      pending = undefined;
    },
    judge(response: WeChatAuthResponse): WeChatVerdict {
      const repeated = last !== undefined && sameResponse(last, response);
      last = response;
      if (repeated) return { kind: 'ignore' };
      if (pending === undefined || response.state !== pending) return { kind: 'ignore' };
      switch (response.errCode) {
        case 0:
          pending = undefined;
          return { kind: 'login', code: response.code ?? '' };
        case -4:
          pending = undefined;
          return { kind: 'toast', text: SignInTexts.wxRefused };
        case -2:
          pending = undefined;
          return { kind: 'toast', text: SignInTexts.wxCancelled };
        default:
          return { kind: 'ignore' };
      }
    },
  };
}

/**
 * Runs a sign-in call; a reply that cannot be read becomes an envelope with a message, so a page
 * always has something to show and never stays under its overlay.
 */
export async function readReply<T>(call: () => Promise<BaseModel<T>>): Promise<BaseModel<T>> {
  try {
    return await call();
  } catch (error) {
    Log.e(`sign-in reply unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return { message: SignInTexts.badReply };
  }
}

/** The reply's "message" as a toast, when it has one. */
export function toastMessage(reply: BaseModel<unknown>): void {
  if (reply.message) showToast(reply.message);
}

/**
 * The user a login or registration reply signs in: a "1000" reply whose user record carries a
 * token. A "1000" without one logged nobody in and counts as a failure.
 */
export function loggedInUser(reply: BaseModel<LoginModel>): UserInfo | undefined {
  if (reply.code !== SUCCESS_CODE) return undefined;
  const user = reply.data?.user_info;
  return user?.token ? user : undefined;
}

/**
 * After a login or registration reply: when it signed a user in, the record is stored (in the
 * background). Says whether it did.
 */
export function takeLogin(reply: BaseModel<LoginModel>): boolean {
  const user = loggedInUser(reply);
  if (!user) return false;
  void Config.login(user).catch(() => undefined);
  return true;
}

/**
 * What a login that signed nobody in tells the user: the server's refusal, or the page's own
 * failure text (`failed`: the login's, or the registration's) for a "1000" without a user and
 * for a refusal without a message.
 */
export function toastLoginFailure(
  reply: BaseModel<unknown>,
  failed: string = SignInTexts.loginFailed,
): void {
  const refusal = reply.code !== SUCCESS_CODE ? (reply.message ?? '') : '';
  showToast(refusal !== '' ? refusal : failed);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The submit of a login or registration: the checks of `form` (the first failure is shown and
 * nothing is sent), then `call` under the page's loading overlay. When it signs a user in, the
 * user is stored, `leave` closes the pages and the reply's message is shown; otherwise the page
 * stays and says why (`failed` when the reply does not). A reply for a page that has gone
 * (`alive` false) is dropped.
 */
export async function submitSignIn(
  form: SignInForm,
  call: () => Promise<BaseModel<LoginModel>>,
  alive: { readonly current: boolean },
  leave: () => void,
  loading: LoadingHandle,
  failed: string = SignInTexts.loginFailed,
): Promise<void> {
  const failure = formFailure(form);
  if (failure) {
    showToast(failure);
    return;
  }
  loading.show();
  const reply = await readReply(call);
  loading.hide();
  if (!alive.current) return;
  if (takeLogin(reply)) {
    leave();
    toastMessage(reply);
  } else {
    toastLoginFailure(reply, failed);
  }
}

/** The picture code as an image address, or none when its text is not a Base64 picture. */
export function pictureCodeUri(img: string | undefined): string | undefined {
  if (!img) return undefined;
  const base64 = img.replace(/\s+/g, '');
  if (base64 === '' || !BASE64.test(base64)) return undefined;
  const head = atob(base64.slice(0, 8));
  const code = (i: number) => head.charCodeAt(i);
  let type = 'image/png';
  if (code(0) === 0xff && code(1) === 0xd8) type = 'image/jpeg';
  else if (head.startsWith('GIF')) type = 'image/gif';
  return `data:${type};base64,${base64}`;
}
