/*
 * Checks the rules behind the sign-in pages without rendering anything: form checks, the code
 * button's countdown, the WeChat answer gate and the picture code's data address. The countdown is
 * a value passed from one step to the next, so the tests run it without timers. The gate does keep
 * state between calls, which is why each of its tests creates a new one and why the order of
 * `expect` and `judge` matters.
 */
import {
  type Countdown,
  createWeChatGate,
  formFailure,
  idleCountdown,
  pictureCodeUri,
  type SignInForm,
  startCountdown,
  tickCountdown,
  weChatState,
} from '@/pages/user/sign_in';
import { authAnswer } from '@/testing/fake_wechat';

const PHONE = '13800138000';

describe('formFailure', () => {
  // The pages' forms: the SMS login has no password, the forgotten-password form no agreement.
  const sms = (phone: string, code: string, agreed: boolean): SignInForm => ({
    phone,
    code,
    agreed,
  });
  // The password is always present here, if only as '', and is therefore checked; the SMS form
  // leaves the field out and skips that check.
  const full = (phone: string, code: string, password: string, agreed: boolean): SignInForm => ({
    phone,
    code,
    password,
    agreed,
  });
  // Leaving `agreed` out is not the same as false: this form passes without any agreement.
  const forgot = (phone: string, code: string, password: string): SignInForm => ({
    phone,
    code,
    password,
  });

  // The first failing check decides the toast, in the order phone, code, password, agreement.
  // Blanks do not count: '138 0013 8000' has eleven characters without them and passes, while a
  // code of two blanks is taken as empty.
  it.each<[string, SignInForm, string | undefined]>([
    ['everything empty', full('', '', '', false), '请输入正确的手机号'],
    ['a phone of five digits', sms('13800', '1', true), '请输入正确的手机号'],
    ['twelve digits', sms('138001380001', '1', true), '请输入正确的手机号'],
    ['only blanks', sms('           ', '1', true), '请输入正确的手机号'],
    ['a phone in groups, no code', sms('138 0013 8000', '  ', true), '请输入验证码'],
    ['a code, not agreed', sms(PHONE, '123456', false), '请阅读并同意用户协议'],
    ['all given on the SMS login', sms(PHONE, '123456', true), undefined],
    ['a password of blanks', full(PHONE, '1', '   ', true), '请输入密码'],
    ['no password before the agreement', full(PHONE, '1', '', false), '请输入密码'],
    ['not agreed after the password', full(PHONE, '1', 'pw', false), '请阅读并同意用户协议'],
    ['all given on the registration', full(PHONE, '1', 'p w', true), undefined],
    ['forgotten password without a code', forgot(PHONE, '', 'pw'), '请输入验证码'],
    ['forgotten password without a password', forgot(PHONE, '1', ''), '请输入密码'],
    ['forgotten password, all given', forgot(PHONE, '1', 'pw'), undefined],
    // Which characters they are is not examined: eleven of anything pass the phone check.
    ['eleven letters', sms('abcdefghijk', '1', true), undefined],
  ])('%s', (_name, form, toast) => {
    expect(formFailure(form)).toBe(toast);
  });
});

describe('the code button countdown', () => {
  // The labels of one run: at the tap, then one per second until the button is back.
  function run(from: Countdown): { labels: string[]; after: Countdown } {
    let state = startCountdown(from);
    const labels = [state.label];
    // Ends with the tick that stops the countdown, so the last label is the idle one.
    while (state.running) {
      state = tickCountdown(state);
      labels.push(state.label);
    }
    return { labels, after: state };
  }

  it.each([
    [59, 59],
    [60, 60],
  ])('a first run from %i lasts %i seconds, counting down to 1', (first, seconds) => {
    const { labels, after } = run(idleCountdown(first));
    // One label more than seconds: a run from 59 gives 59 down to 1 and then the idle label, 60 in
    // all.
    expect(labels).toHaveLength(seconds + 1);
    expect(labels[0]).toBe(`${first}重新获取`);
    expect(labels.at(-2)).toBe('1重新获取');
    expect(labels.at(-1)).toBe('获取验证码');
    expect(after.next).toBe(59);
  });

  it('starts every later run from 59, also after a first run from 60', () => {
    const first = run(idleCountdown(60));
    // Continues from the state the first run left behind, as a second tap on the same page does.
    const second = run(first.after);
    expect(second.labels[0]).toBe('59重新获取');
    expect(second.labels).toHaveLength(60);
  });

  it('a tick with no countdown running changes nothing', () => {
    const idle = idleCountdown(59);
    // `toBe` asks for the very same object, not an equal copy.
    expect(tickCountdown(idle)).toBe(idle);
  });
});

describe('weChatState', () => {
  // The number is made of the first three decimals of the milliseconds, cut and not rounded:
  // 1234.567891 gives 567, and 5.0009 gives 0, without padding.
  it.each([
    [0, 'lantuvan_0'],
    [1234.567891, 'lantuvan_567'],
    [5.0009, 'lantuvan_0'],
    [99.999, 'lantuvan_999'],
  ])('at %f ms it is %s', (now, state) => {
    expect(weChatState(now)).toBe(state);
  });
});

describe('the WeChat response gate', () => {
  it('accepts only the answer to the pending request, once', () => {
    const gate = createWeChatGate();
    // Even a successful answer is ignored while no request is pending.
    expect(gate.judge(authAnswer(0, 'lantuvan_1'))).toEqual({ kind: 'ignore' });
    gate.expect('lantuvan_1');
    // The state has to match as a whole; sharing the beginning is not enough. The mismatch does
    // not use up the request, as the next line still logs in.
    expect(gate.judge(authAnswer(0, 'lantuvan_12'))).toEqual({ kind: 'ignore' });
    expect(gate.judge(authAnswer(0, 'lantuvan_1', 'c2'))).toEqual({ kind: 'login', code: 'c2' });
    // The accepted answer closed the request, so another one with the same state comes too late.
    expect(gate.judge(authAnswer(0, 'lantuvan_1', 'c3'))).toEqual({ kind: 'ignore' });
  });

  // Only -2 and -4 tell the user something; the other two error codes are dropped silently.
  it.each([
    [-2, { kind: 'toast', text: '用户取消授权' }],
    [-4, { kind: 'toast', text: '用户拒绝授权' }],
    [-1, { kind: 'ignore' }],
    [-3, { kind: 'ignore' }],
  ])('errCode %i gives %j', (errCode, verdict) => {
    const gate = createWeChatGate();
    gate.expect('lantuvan_7');
    expect(gate.judge(authAnswer(errCode, 'lantuvan_7'))).toEqual(verdict);
  });

  it('drops an answer equal to the one just before it, even for a new request', () => {
    const gate = createWeChatGate();
    gate.expect('lantuvan_7');
    expect(gate.judge(authAnswer(-2, 'lantuvan_7')).kind).toBe('toast');
    gate.expect('lantuvan_7');
    // Only the repetition explains this: the request is pending again and the state matches.
    expect(gate.judge(authAnswer(-2, 'lantuvan_7')).kind).toBe('ignore');
    // A different code alone makes it a new answer. It is still accepted, so the dropped
    // repetition had not closed the request.
    expect(gate.judge(authAnswer(-2, 'lantuvan_7', 'other')).kind).toBe('toast');
  });

  it('takes no answer after a request that never reached WeChat', () => {
    const gate = createWeChatGate();
    gate.expect('lantuvan_3');
    // Withdraws the expectation, so a matching answer that turns up afterwards finds nothing
    // pending.
    gate.cancel();
    expect(gate.judge(authAnswer(0, 'lantuvan_3')).kind).toBe('ignore');
  });

  it('an answer without a code logs in with ""', () => {
    const gate = createWeChatGate();
    gate.expect('lantuvan_3');
    expect(gate.judge({ errCode: 0, state: 'lantuvan_3' })).toEqual({ kind: 'login', code: '' });
  });
});

describe('pictureCodeUri', () => {
  // Twelve characters, a multiple of four as Base64 requires; the case with ten characters is
  // rejected for its length. Line breaks are removed before the check, so the broken text gives
  // the same address as the whole one.
  const PNG_HEAD = 'iVBORw0KGgo=';
  it.each<[string, string | undefined, string | undefined]>([
    ['a PNG', PNG_HEAD, `data:image/png;base64,${PNG_HEAD}`],
    ['a JPEG', '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a GIF', 'R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['Base64 broken over lines', 'iVBO\nRw0K\nGgo=', `data:image/png;base64,${PNG_HEAD}`],
    ['nothing', undefined, undefined],
    ['empty', '', undefined],
    ['a data address', `data:image/png;base64,${PNG_HEAD}`, undefined],
    ['a length that is no Base64', 'iVBORw0KGg', undefined],
    ['a character outside Base64', 'iVBO*w0KGgo=', undefined],
  ])('%s', (_name, img, uri) => {
    expect(pictureCodeUri(img)).toBe(uri);
  });
});
