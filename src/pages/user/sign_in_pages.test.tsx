/*
 * Drives the four sign-in pages as a user would: a test opens a page from a small home screen,
 * types and taps, then reads the toasts, the overlay, the stored login and the recorded requests.
 * Replies are faked at `Request._request`, so the pages and the API code above it run for real.
 * The shared `calls`, `replies`, `toasts` and `wx` are rebuilt before each test, and a test
 * changes `replies` or `wx` before the step that uses them. The home screen's text tells how a
 * page closed: "closed: undefined" after a sign-in, "closed: true" after the back button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Loading } from '@/common/loading_overlay';
import { Request } from '@/http/request';
import { ForgotPwdWidget } from '@/pages/user/forgot_pwd';
import { LoginWidget } from '@/pages/user/login';
import { LoginPwdWidget } from '@/pages/user/login_pwd';
import { RegisterWidget } from '@/pages/user/register';
import { setWeChat } from '@/platform/wechat';
import { authAnswer, fakeWeChat } from '@/testing/fake_wechat';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { PlatformInfo } from '@/platform/platform_info';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';
import { Tools } from '@/utils/tools';

// A tiny PNG's first bytes: enough for the page to take it as a picture.
const PICTURE = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * Eleven digits, the length the phone check asks for once blanks are removed. Tests also type it
 * as "138 0013 8000" to show that blanks do not count.
 */
const PHONE = '13800138000';

/** The server as the request client reaches it: replies by path, every call recorded. */
interface Call {
  path: string;
  token: string;
  /** The JSON body (POST) or query (GET) as it would go out. */
  sent: string;
}
/**
 * May also return a promise: the faked request is async, so the caller waits for it. One test uses
 * this to hold a reply back.
 */
type Reply = (call: Call) => unknown;
let calls: Call[];
let replies: Record<string, Reply>;
let toasts: string[];
let wx: ReturnType<typeof fakeWeChat>;

/**
 * Without `token` the key is left out of the record altogether, which is the case where a "1000"
 * reply signs nobody in.
 */
const userInfo = (token?: string, id = 7) => ({
  dataId: 'd7',
  user_Id: id,
  nickName: '新用户',
  userName: PHONE,
  ...(token === undefined ? {} : { token }),
});
/**
 * `user_token` differs on purpose from the token inside `user_info`: a test that finds
 * "user-token" stored thereby shows that the login took it from the user record.
 */
const loginReply = (token?: string, message = '登录成功') => ({
  code: '1000',
  message,
  data: { user_token: 'ignored', expire: 1, user_info: userInfo(token) },
});

beforeEach(() => {
  calls = [];
  toasts = [];
  replies = {
    '/sys/getSmsCode': () => ({ code: '1000', message: '验证码已发送', data: 'sms-1' }),
    '/sys/getImgCode': () => ({ img: PICTURE, uuid: 'img-1' }),
    '/user/pwdLogin': () => loginReply('user-token'),
    '/user/register': () => loginReply('user-token', '注册成功'),
    '/user/wxAppLogin': () => loginReply('wx-token'),
  };
  // The spy sits below the API methods, so path, token and body are recorded as those methods
  // built them.
  jest
    .spyOn(Request, '_request')
    .mockImplementation(async (path, _method, token, _verb, options = {}) => {
      // The app token is handed out without being recorded; otherwise it would turn up in `calls`
      // and break the tests that expect that list to be empty.
      if (path === '/app/accessToken') {
        return { code: '1000', data: { access_token: 'app-token', expire: 3_600_000 } };
      }
      // The body wins over the query, and a call with neither is recorded as "null".
      // `JSON.stringify` keeps the order of the keys, so the tests that compare whole strings also
      // fix that order.
      const call = { path, token, sent: JSON.stringify(options.data ?? options.params ?? null) };
      calls.push(call);
      // Looked up when the request arrives, so a test can replace an entry while the page is
      // already open and affect just the later requests.
      const reply = replies[path];
      return reply ? reply(call) : { code: '404', message: '接口不存在' };
    });
  setToastSink((text) => toasts.push(text));
  Log.setSink(() => undefined);
  // Fresh stores for each test: a user stored by one test would otherwise still be logged in
  // during the next, and the checks for an undefined token would fail.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  PlatformInfo.setOsForTests('ios');
  settings.contentBaseUrl = 'https://content.example/';
  settings.webBaseUrl = 'https://m.example';
  // WeChat counts as not installed unless a test swaps in another fake before it opens the page.
  wx = fakeWeChat({ installed: false });
  setWeChat(wx.api);
  Loading.resetForTests();
});
afterEach(() => {
  // Comes before the return to real timers: the code button's tests put their spies over the fake
  // `setInterval` and `clearInterval`, and restoring those spies last would put the fake functions
  // back on `global`.
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformInfo.setOsForTests(undefined);
});

const sentTo = (path: string) => calls.filter((c) => c.path === path);
/**
 * Leaves out the `/sys/` calls, so the picture code that the password login fetches on opening
 * does not count as something submitted.
 */
const userCalls = () => calls.filter((c) => c.path.startsWith('/user/'));

/** A home screen that opens `Page` and shows what its opener got back. */
async function openFromHome(Page: ComponentType) {
  function Home() {
    // Holds the value that `Tools.push` resolves with when the page closes. Until then it reads
    // "none yet", so "home none yet" also marks a home screen that has not been returned to.
    const [result, setResult] = useState('none yet');
    return (
      <Pressable
        onPress={() => void Tools.push(Page).then((value) => setResult(`closed: ${String(value)}`))}
      >
        <Text>{`home ${result}`}</Text>
      </Pressable>
    );
  }
  render(<NavigationTestHost home={Home} />);
  fireEvent.press(await screen.findByText('home none yet'));
  // All four pages have a phone field with this label, so finding it means that the page is open,
  // whichever it is.
  await screen.findByLabelText('请输入手机号');
}

/**
 * Finds a field by its accessibility label, which is the same text as its hint. The whole text is
 * replaced, not added to.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Toggles the box, so a second call on the same page would take the agreement back. `getByRole`
 * also fails unless there is exactly one checkbox.
 */
const agree = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * Found by test id because its label changes while it counts down.
 */
const codeButton = () => screen.getByTestId('code-button');
/**
 * An empty async `act` lets replies that are already resolved arrive and the state they set be
 * rendered. It does not move timers or wait for a reply that is being held back.
 */
const settle = () => act(async () => {});

describe('the input checks of each page', () => {
  // The component and the label of its submit button, keyed by the name that the table of cases
  // uses.
  const PAGES = {
    login: [LoginWidget, '登录'],
    'password login': [LoginPwdWidget, '登录'],
    registration: [RegisterWidget, '确认注册'],
    'forgotten password': [ForgotPwdWidget, '提交'],
  } as const;
  const [phone, code, password, picture] = [
    '请输入手机号',
    '请输入验证码',
    '请输入密码',
    '请输图形验证码',
  ];
  // page, the toast of the first failing check, the fields typed (by hint), agreement ticked
  const cases: [keyof typeof PAGES, string, Record<string, string>, boolean][] = [
    ['login', '请输入正确的手机号', {}, true],
    ['login', '请输入验证码', { [phone]: '138 0013 8000' }, true],
    ['login', '请阅读并同意用户协议', { [phone]: PHONE, [code]: '1' }, false],
    ['password login', '请输入正确的手机号', {}, false],
    ['password login', '请输入验证码', { [phone]: PHONE, [password]: 'pw' }, true],
    ['password login', '请输入密码', { [phone]: PHONE, [picture]: 'ab' }, true],
    [
      'password login',
      '请阅读并同意用户协议',
      { [phone]: PHONE, [picture]: 'ab', [password]: 'pw' },
      false,
    ],
    ['registration', '请输入正确的手机号', { [phone]: '1380013800' }, true],
    ['registration', '请输入验证码', { [phone]: PHONE, [password]: 'pw' }, true],
    ['registration', '请输入密码', { [phone]: PHONE, [code]: '1', [password]: '  ' }, true],
    [
      'registration',
      '请阅读并同意用户协议',
      { [phone]: PHONE, [code]: '1', [password]: 'pw' },
      false,
    ],
    ['forgotten password', '请输入验证码', { [phone]: PHONE }, false],
    ['forgotten password', '请输入密码', { [phone]: PHONE, [code]: '1' }, false],
    // All given: the form only says that there is no such call.
    ['forgotten password', '接口为找到', { [phone]: PHONE, [code]: '1', [password]: 'pw' }, false],
  ];

  // Each row fills the form up to one missing or wrong entry and expects the toast for that entry
  // alone. For example, "138 0013 8000" has eleven characters without its blanks and passes, so
  // the login complains about the code; "1380013800" has ten and fails at the phone.
  it.each(cases)('%s: %s', async (page, toast, fields, agreed) => {
    const [Page, submit] = PAGES[page];
    await openFromHome(Page);
    // Lets the requests made on opening finish first, so that their updates do not fall between
    // the typing and the submit.
    await settle();
    for (const [hint, text] of Object.entries(fields)) type(hint, text);
    if (agreed) agree();
    press(submit);
    await settle();
    // Compares the whole list: one toast, although several checks would fail on an empty form.
    expect(toasts).toEqual([toast]);
    expect(userCalls()).toEqual([]);
    expect(Loading.isShown()).toBe(false);
    expect(screen.getByLabelText('请输入手机号')).toBeTruthy();
  });
});

describe('the SMS-code login', () => {
  // Requests a code before logging in, so the page holds the id "sms-1" to send as `uuid`. This
  // also adds the toast of the code request in front of the login's own, which is why some tests
  // look at the last toast only.
  async function typeAndLogin(code = '12 34 56') {
    type('请输入手机号', '138 0013 8000');
    fireEvent.press(codeButton());
    await settle();
    type('请输入验证码', code);
    agree();
    press('登录');
    await settle();
  }

  it('sends the blank-free phone and code with the code id, stores the user and closes', async () => {
    // An earlier login makes the token check below meaningful: "old-token" is in the store, and
    // the login request must still not carry it.
    await Config.login({ user_Id: 1, token: 'old-token' });
    await openFromHome(LoginWidget);
    await typeAndLogin();
    expect(sentTo('/user/pwdLogin').map((c) => c.sent)).toEqual([
      '{"loginType":1,"sourceType":3,"userName":"13800138000","password":"","verificationCode":"123456","uuid":"sms-1"}',
    ]);
    // The login itself goes out with the app token.
    expect(sentTo('/user/pwdLogin')[0].token).toBe('app-token');
    // The undefined result shows that the page was closed by the return to the root and not by its
    // back button, which gives true.
    await screen.findByText('home closed: undefined');
    expect(toasts).toEqual(['验证码已发送', '登录成功']);
    expect(Loading.isShown()).toBe(false);
    // The record is stored in the background after the page has closed, so the token may not be
    // there yet at the first look.
    await waitFor(async () => expect(await Config.token()).toBe('user-token'));
    expect((await Config.user())?.user_Id).toBe(7);
  });

  // A "1000" that signs nobody in is a failed login (the table of such replies is elsewhere):
  // whoever was logged in before stays, with their own token, never mixed with the new record.
  it('a user record without a token keeps the page and the earlier login as it was', async () => {
    // With a user already stored, a half-done login would show as the id 7 beside "old-token", or
    // as no token at all.
    await Config.login({ user_Id: 1, token: 'old-token' });
    replies['/user/pwdLogin'] = () => loginReply(undefined);
    await openFromHome(LoginWidget);
    await typeAndLogin();
    expect(toasts.at(-1)).toBe('登录失败，请稍后重试');
    expect(screen.getByRole('header', { name: '用户登录' })).toBeTruthy();
    expect((await Config.user())?.user_Id).toBe(1);
    expect(await Config.token()).toBe('old-token');
  });

  it.each([
    ['a refused code request', () => ({ code: '4000', message: '手机号格式错误', data: 'x' })],
    ['a code reply that cannot be read', () => ({ code: '1000', data: { id: 1 } })],
  ])('after %s the login sends "uuid" ""', async (_name, smsReply) => {
    // In neither row may the reply's `data` be used as an id: the first has the text "x" but a
    // refusing code, the second has the success code but an object where text belongs. The login
    // is still sent, with an empty id.
    replies['/sys/getSmsCode'] = smsReply;
    await openFromHome(LoginWidget);
    await typeAndLogin();
    expect(JSON.parse(sentTo('/user/pwdLogin')[0].sent).uuid).toBe('');
  });

  it('a code request still under way when the page closes leaves no overlay behind', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The reply waits until the test calls `answer`, which becomes the promise's `resolve` once
    // the request arrives. That keeps the request open while the page closes.
    replies['/sys/getSmsCode'] = () => new Promise((resolve) => (answer = resolve));
    await openFromHome(LoginWidget);
    type('请输入手机号', PHONE);
    fireEvent.press(codeButton());
    await settle();
    expect(Loading.isShown()).toBe(true);
    press('返回');
    await screen.findByText('home closed: true');
    // The overlay must go with the page, before the reply arrives; it covers the whole app, so the
    // home screen would otherwise be stuck under it.
    expect(Loading.isShown()).toBe(false);
    // The late reply reaches a page that has gone. It must neither bring the overlay back nor show
    // its message, hence the empty toast list below.
    await act(async () => answer({ code: '1000', message: '验证码已发送', data: 'sms-1' }));
    expect(Loading.isShown()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a refused login keeps the page and its input, with the server message', async () => {
    replies['/user/pwdLogin'] = () => ({ code: '1004', message: '验证码错误' });
    await openFromHome(LoginWidget);
    await typeAndLogin('000000');
    expect(toasts.at(-1)).toBe('验证码错误');
    // The typed code stays, so the user can correct it without filling in the form again.
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('000000');
    expect(Loading.isShown()).toBe(false);
    expect(await Config.token()).toBeUndefined();
  });

  it('opens the other sign-in pages and the two agreements', async () => {
    await openFromHome(LoginWidget);
    // Each round goes back to the login page, because the next link is looked up there.
    for (const [link, title] of [
      ['密码登录', '密码登录'],
      ['忘记密码', '忘记密码'],
    ]) {
      fireEvent.press(screen.getByRole('link', { name: link }));
      await screen.findByRole('header', { name: title });
      press('返回');
      await screen.findByRole('header', { name: '用户登录' });
    }
    // Registration is opened by a button, unlike the two links above, so it cannot share their
    // loop.
    press('去注册');
    await screen.findByRole('header', { name: '新用户注册' });
    press('返回');
    await screen.findByRole('header', { name: '用户登录' });

    fireEvent.press(screen.getByText('《用户协议》'));
    // The web page's element carries its arguments as JSON text, which is parsed here to compare
    // them as a whole.
    expect(JSON.parse((await screen.findByTestId('web-page')).props.children)).toEqual({
      url: 'https://m.example/pages/protocol',
      title: '岚途房车',
      showShareButton: true,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });

  it('opens the packaged privacy statement', async () => {
    await openFromHome(LoginWidget);
    fireEvent.press(screen.getByText('《隐私协议》'));
    // Unlike the user agreement, this page is read from a local file and has no share button.
    expect(JSON.parse((await screen.findByTestId('web-page')).props.children)).toEqual({
      url: 'assets/data/privacy.html',
      title: '隐私协议',
      showShareButton: false,
      shareDescription: '',
      shareImage: '',
      isLocalFile: true,
    });
  });
});

describe('the WeChat login', () => {
  // The fake must be in place before the page opens. Assigning the shared `wx` as well lets the
  // tests read requests from, and send answers through, the same fake that the page uses.
  async function openWithWeChat() {
    wx = fakeWeChat({ installed: true });
    setWeChat(wx.api);
    await openFromHome(LoginWidget);
    await screen.findByTestId('wechat-block');
  }

  it('is offered only when WeChat is installed', async () => {
    await openFromHome(LoginWidget);
    // Settling before the check for absence gives a block that appears with a delay the chance to
    // be caught.
    await settle();
    expect(screen.queryByTestId('wechat-block')).toBeNull();
  });

  it('asks for the agreement first', async () => {
    await openWithWeChat();
    press('微信登录');
    await settle();
    expect(toasts).toEqual(['请阅读并同意用户协议']);
    expect(wx.auths).toEqual([]);
  });

  it('logs in with the code of the answer to its own request', async () => {
    await openWithWeChat();
    // An answer before any request, and one to another request, send nothing.
    act(() => wx.emit(authAnswer(0, 'lantuvan_1')));
    agree();
    press('微信登录');
    await settle();
    // The number in the state runs from 0 to 999 without leading zeros, hence one to three digits.
    expect(wx.auths).toEqual([
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^lantuvan_\d{1,3}$/) },
    ]);
    // Handing the request over ends the overlay; the page does not stay covered while the user is
    // in WeChat.
    expect(Loading.isShown()).toBe(false);
    const { state } = wx.auths[0];
    // One digit longer than the pending state, for example "lantuvan_50" for "lantuvan_5", so a
    // comparison by prefix would wrongly accept it. The request stays pending, and the right
    // answer below still counts.
    act(() => wx.emit(authAnswer(0, `${state}0`)));
    await settle();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);

    act(() => wx.emit(authAnswer(0, state)));
    await screen.findByText('home closed: undefined');
    expect(sentTo('/user/wxAppLogin').map((c) => c.sent)).toEqual([
      '{"code":"wx-code","sourceType":3}',
    ]);
    expect(toasts).toEqual(['登录成功']);
    await waitFor(async () => expect(await Config.token()).toBe('wx-token'));
    // The page has gone, and so has its subscription.
    expect(wx.listeners()).toBe(0);
  });

  // The first answer ends the pending request and shows the toast. The second equals the one just
  // before it and is dropped, so the list holds one text, not two.
  it.each([
    [-2, '用户取消授权'],
    [-4, '用户拒绝授权'],
  ])('errCode %i: one toast for two equal answers, no login', async (errCode, toast) => {
    await openWithWeChat();
    agree();
    press('微信登录');
    await settle();
    const { state } = wx.auths[0];
    // Both answers go out within one `act`, with no rendering forced between them, so the second
    // has to be recognised without waiting for a redraw.
    act(() => {
      wx.emit(authAnswer(errCode, state, ''));
      wx.emit(authAnswer(errCode, state, ''));
    });
    await settle();
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual([]);
    expect(screen.getByRole('header', { name: '用户登录' })).toBeTruthy();
  });

  // WeChat itself agrees here and the server refuses, so the toast comes from the server's reply
  // and not from the page's texts for `errCode`.
  it('a refused server login keeps the page with the message', async () => {
    replies['/user/wxAppLogin'] = () => ({ code: '1007', message: '微信授权失败' });
    await openWithWeChat();
    agree();
    press('微信登录');
    await settle();
    act(() => wx.emit(authAnswer(0, wx.auths[0].state)));
    await settle();
    expect(toasts).toEqual(['微信授权失败']);
    expect(screen.getByRole('header', { name: '用户登录' })).toBeTruthy();
  });

  // A hand-over that resolves to false tells the user to install WeChat; one that rejects shows no
  // toast. In both cases the overlay has to go.
  it.each([
    ['refused', async () => false, ['没有安装微信，请安装微信后使用该功能']],
    ['failed', () => Promise.reject(new Error('sdk')), []],
  ])(
    'a request that WeChat %s hides the overlay and takes no answer',
    async (_n, handOver, shown) => {
      await openWithWeChat();
      wx.answerRequestsWith(handOver);
      agree();
      press('微信登录');
      await settle();
      expect(toasts).toEqual(shown);
      expect(Loading.isShown()).toBe(false);
      // The state matches the request that was tried, so without the cancelled pending state this
      // answer would start a login.
      act(() => wx.emit(authAnswer(0, wx.auths[0].state)));
      await settle();
      expect(calls).toEqual([]);
    },
  );
});

describe('the password login', () => {
  const picture = () => screen.getByTestId('picture-code-image');
  // The image's source may be a single object or a list of them; `flat` makes both a list, and its
  // first entry carries the address.
  const shown = () => ([picture().props.source].flat()[0] as { uri: string }).uri;

  it('shows the server picture, and a tap fetches a new one', async () => {
    await openFromHome(LoginPwdWidget);
    expect(shown()).toBe(`data:image/png;base64,${PICTURE}`);
    // The picture type is read from the first bytes, so this reply changes the address from png to
    // gif as well as its content.
    replies['/sys/getImgCode'] = () => ({ img: 'R0lGODlh', uuid: 'img-2' });
    fireEvent.press(screen.getByTestId('picture-code'));
    await waitFor(() => expect(shown()).toBe('data:image/gif;base64,R0lGODlh'));
    // One request when the page opened and one for the tap.
    expect(sentTo('/sys/getImgCode')).toHaveLength(2);
  });

  // These replies end in the same toast by different ways. The text with "!" loses its blanks and
  // then fails the Base64 pattern, since "!" is not in that alphabet; the empty text is turned
  // away before the pattern is tried.
  it.each([
    ['no picture', { uuid: 'img-2' }],
    ['an empty picture', { img: '', uuid: 'img-2' }],
    ['text that is no Base64', { img: 'not a picture!', uuid: 'img-2' }],
    ['a failed request', { code: '602', message: '网络异常' }],
    ['a picture of the wrong kind', { img: 5, uuid: 'img-2' }],
  ])('after %s it says so and keeps what it showed', async (_name, reply) => {
    await openFromHome(LoginPwdWidget);
    // The first picture has to be on screen before the reply is swapped, or there would be nothing
    // for the page to keep.
    await waitFor(() => expect(picture()).toBeTruthy());
    replies['/sys/getImgCode'] = () => reply;
    fireEvent.press(screen.getByTestId('picture-code'));
    await settle();
    expect(toasts).toEqual(['图形验证码获取失败']);
    expect(shown()).toBe(`data:image/png;base64,${PICTURE}`);
  });

  // Puts blanks around and inside the phone and the picture code, so the expected "13800138000"
  // and "AB12" also show that they are removed.
  async function fillAndLogin(password: string) {
    type('请输入手机号', ` ${PHONE} `);
    type('请输入密码', password);
    type('请输图形验证码', ' AB 12 ');
    agree();
    press('登录');
    await settle();
  }

  it('sends the MD5 of the blank-free password and returns to the shell', async () => {
    await openFromHome(LoginWidget);
    // Typed on the SMS-code page, which stays open below the password page. The request further
    // down must carry the phone from the page on top.
    type('请输入手机号', '138');
    fireEvent.press(screen.getByRole('link', { name: '密码登录' }));
    await screen.findByTestId('picture-code-image');
    await fillAndLogin('lan tu 123');
    // The blanks go before the hash: "lan tu 123" is sent as the MD5 of "lantu123". The `uuid` is
    // that of the picture on show, "img-1".
    expect(sentTo('/user/pwdLogin').map((c) => c.sent)).toEqual([
      `{"loginType":0,"sourceType":3,"userName":"13800138000","password":"${md5('lantu123')}","verificationCode":"AB12","uuid":"img-1"}`,
    ]);
    // Both login pages are gone; the first opener learns nothing from the result.
    await screen.findByText('home closed: undefined');
    expect(screen.queryByRole('header', { name: '用户登录' })).toBeNull();
    expect(toasts).toEqual(['登录成功']);
    await waitFor(async () => expect(await Config.token()).toBe('user-token'));
  });

  it('sends "uuid" "" when no picture has arrived', async () => {
    // Set before the page opens, so its first request already fails and there is no id. The form
    // does not ask for one and still sends the login.
    replies['/sys/getImgCode'] = () => ({ code: '602', message: '网络异常' });
    await openFromHome(LoginPwdWidget);
    await fillAndLogin('pw');
    expect(JSON.parse(sentTo('/user/pwdLogin')[0].sent).uuid).toBe('');
  });

  it('a refused login keeps the page, its input and its picture', async () => {
    replies['/user/pwdLogin'] = () => ({ code: '1004', message: '图形验证码错误' });
    await openFromHome(LoginPwdWidget);
    await screen.findByTestId('picture-code-image');
    await fillAndLogin('pw');
    expect(toasts).toEqual(['图形验证码错误']);
    // The count of one means that a refusal fetches no new picture: the one on show and its id
    // stay in use for the next try.
    expect(sentTo('/sys/getImgCode')).toHaveLength(1);
    expect(screen.getByLabelText('请输入密码').props.value).toBe('pw');
    expect(await Config.token()).toBeUndefined();
  });

  it('"验证码登录" returns to the SMS-code login as it was left', async () => {
    await openFromHome(LoginWidget);
    type('请输入手机号', '138 00');
    fireEvent.press(screen.getByRole('link', { name: '密码登录' }));
    await screen.findByRole('header', { name: '密码登录' });
    fireEvent.press(screen.getByRole('link', { name: '验证码登录' }));
    await screen.findByRole('header', { name: '用户登录' });
    // The half-typed phone is still there, so the link went back to the page below instead of
    // opening a new one.
    expect(screen.getByLabelText('请输入手机号').props.value).toBe('138 00');
  });

  it('keeps the password out of sight and the keyboard quiet', async () => {
    await openFromHome(LoginPwdWidget);
    const field = screen.getByLabelText('请输入密码');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
    });
    expect(screen.getByLabelText('请输入手机号').props.keyboardType).toBe('phone-pad');
  });
});

describe('the registration', () => {
  // Blanks are removed from the password, "my pass" becoming "mypass", but it is not hashed here,
  // unlike in the password login. The page is opened through the login page, so the return to the
  // home screen shows that both were closed.
  it('sends the code id and the blank-free password as typed, then returns to the shell', async () => {
    await openFromHome(LoginWidget);
    press('去注册');
    await screen.findByRole('header', { name: '新用户注册' });
    type('请输入手机号', '138 0013 8000');
    fireEvent.press(codeButton());
    await settle();
    type('请输入验证码', ' 123456');
    type('请输入密码', 'my pass');
    agree();
    press('确认注册');
    await screen.findByText('home closed: undefined');
    expect(sentTo('/user/register').map((c) => c.sent)).toEqual([
      '{"verificationCode":"123456","uuid":"sms-1","sourceType":3,"account":"13800138000","password":"mypass"}',
    ]);
    expect(toasts).toEqual(['验证码已发送', '注册成功']);
    await waitFor(async () => expect(await Config.token()).toBe('user-token'));
  });

  // A code can be typed without having been requested: the checks ask for some text, not for an
  // id, and the request goes out with an empty `uuid`.
  it('without a code request sends "uuid" ""; a refusal keeps the page', async () => {
    replies['/user/register'] = () => ({ code: '1006', message: '该手机号已注册' });
    await openFromHome(RegisterWidget);
    type('请输入手机号', PHONE);
    type('请输入验证码', '1');
    type('请输入密码', 'pw');
    agree();
    press('确认注册');
    await settle();
    expect(JSON.parse(sentTo('/user/register')[0].sent).uuid).toBe('');
    expect(toasts).toEqual(['该手机号已注册']);
    expect(screen.getByRole('header', { name: '新用户注册' })).toBeTruthy();
  });
});

describe('a refusal without a message', () => {
  // Shared by the two login pages, which submit to the same path. The registration row has its own
  // path, button and failure text.
  const LOGIN = { path: '/user/pwdLogin', submit: '登录', failure: '登录失败，请稍后重试' };
  it.each<{
    name: string;
    Page: ComponentType;
    fill: [string, string][];
    path: string;
    submit: string;
    failure: string;
  }>([
    {
      name: 'the login',
      Page: LoginWidget,
      fill: [
        ['请输入手机号', PHONE],
        ['请输入验证码', '123456'],
      ],
      ...LOGIN,
    },
    {
      name: 'the password login',
      Page: LoginPwdWidget,
      fill: [
        ['请输入手机号', PHONE],
        ['请输入密码', 'pw'],
        ['请输图形验证码', 'AB12'],
      ],
      ...LOGIN,
    },
    {
      name: 'the registration',
      Page: RegisterWidget,
      fill: [
        ['请输入手机号', PHONE],
        ['请输入验证码', '123456'],
        ['请输入密码', 'pw'],
      ],
      path: '/user/register',
      submit: '确认注册',
      failure: '注册失败，请稍后重试',
    },
  ])('on $name says "$failure"', async ({ Page, fill, path, submit, failure }) => {
    // A message that is there but empty counts as none, so the page falls back to its own text
    // instead of showing a blank toast.
    replies[path] = () => ({ code: '5000', message: '' });
    await openFromHome(Page);
    await settle();
    for (const [hint, text] of fill) type(hint, text);
    agree();
    press(submit);
    await settle();
    // Makes sure that the toast answers a request that was sent, and not a check of the form that
    // failed before it.
    expect(sentTo(path)).toHaveLength(1);
    expect(toasts).toEqual([failure]);
  });
});

describe('the forgotten-password form', () => {
  // The message is shown for the refusing code "5000" as it is for a success, and the overlay is
  // gone in either case.
  it('requests a code and shows the reply, whatever its code', async () => {
    replies['/sys/getSmsCode'] = () => ({ code: '5000', message: '发送太频繁' });
    await openFromHome(ForgotPwdWidget);
    type('请输入手机号', PHONE);
    fireEvent.press(codeButton());
    await settle();
    expect(toasts).toEqual(['发送太频繁']);
    expect(Loading.isShown()).toBe(false);
  });
});

// Last in the file: a screen test on real timers after fake ones waits for ever.
describe('the code button', () => {
  // The countdown's one-second timers that are still running.
  let countdowns: Set<unknown>;
  beforeEach(() => {
    jest.useFakeTimers();
    countdowns = new Set();
    // Taken after the fake timers are switched on, so the spies below pass their calls on to the
    // fake clock that `second` moves.
    const setInterval = global.setInterval;
    const clearInterval = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = setInterval(fn, ms);
      // Intervals of another length belong to something else and are left out, so the size of the
      // set counts running countdowns.
      if (ms === 1000) countdowns.add(id);
      return id;
    }) as typeof global.setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      // Ids that were not recorded are simply not found here, so clearing other intervals does not
      // disturb the count.
      countdowns.delete(id);
      clearInterval(id);
    });
  });

  const label = () => screen.getByTestId('code-button').props.accessibilityLabel as string;

  async function second(times = 1) {
    // One `act` per second, so the state set by a tick is rendered before the next one fires, as
    // it would be in real time.
    for (let i = 0; i < times; i++) await act(async () => jest.advanceTimersByTime(1000));
  }

  it('on the login page refuses an empty phone before counting', async () => {
    await openFromHome(LoginWidget);
    fireEvent.press(codeButton());
    await settle();
    expect(toasts).toEqual(['请先输入手机号']);
    expect(label()).toBe('获取验证码');
    // No interval was started at all, so the button can be pressed again as soon as a phone is
    // typed.
    expect(countdowns.size).toBe(0);
  });

  // The login refuses an empty phone before counting, but five blanks or a phone that is too short
  // get past that first check; the other two pages count even for an empty one. The phone is then
  // refused, with the countdown already running and no request sent.
  it.each([
    ['login', '     ', 59, LoginWidget],
    ['registration', '', 60, RegisterWidget],
    ['forgotten password', '', 59, ForgotPwdWidget],
    ['login', '13800', 59, LoginWidget],
  ])('on the %s page the phone %j still counts down from %i', async (_n, phone, first, Page) => {
    await openFromHome(Page);
    type('请输入手机号', phone);
    fireEvent.press(codeButton());
    await settle();
    expect(label()).toBe(`${first}重新获取`);
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(sentTo('/sys/getSmsCode')).toEqual([]);
    // Taps while counting do nothing.
    fireEvent.press(codeButton());
    await second();
    expect(label()).toBe(`${first - 1}重新获取`);
    // From 59, the tick above leads to 58 and these 57 lead to 1. One more finds no number left
    // and puts the idle label back, so 0 is not shown.
    await second(first - 2);
    expect(label()).toBe('1重新获取');
    await second();
    expect(label()).toBe('获取验证码');
    expect(countdowns.size).toBe(0);
    expect(toasts).toHaveLength(1);
  });

  it('on the registration page counts from 60 first, then from 59', async () => {
    await openFromHome(RegisterWidget);
    type('请输入手机号', PHONE);
    fireEvent.press(codeButton());
    await settle();
    expect(label()).toBe('60重新获取');
    // The first label, 60, needs 59 ticks to reach 1 and one more to become idle. That last step
    // also sets the start of the next countdown to 59.
    await second(60);
    fireEvent.press(codeButton());
    await settle();
    expect(label()).toBe('59重新获取');
    expect(sentTo('/sys/getSmsCode').map((c) => c.sent)).toEqual([
      `{"phone":"${PHONE}"}`,
      `{"phone":"${PHONE}"}`,
    ]);
  });

  it('stops its timer when the page closes, and a new page starts afresh', async () => {
    await openFromHome(LoginWidget);
    type('请输入手机号', PHONE);
    fireEvent.press(codeButton());
    await second(3);
    // Three ticks from 59. Had the page left its interval running on closing, the set checked
    // after the way back would still hold it.
    expect(label()).toBe('56重新获取');
    expect(countdowns.size).toBe(1);
    press('返回');
    await screen.findByText('home closed: true');
    expect(countdowns.size).toBe(0);
    fireEvent.press(screen.getByText('home closed: true'));
    await screen.findByLabelText('请输入手机号');
    // The countdown belongs to the page that was closed; the new one shows the idle label instead
    // of going on from 56.
    expect(label()).toBe('获取验证码');
  });
});
