/*
 * Drives the settings page through a small navigation host and checks where a tap leads: another
 * page, a web page, a toast or a confirmation. `openSettings` enters from a shell button, so a
 * logout has a root to return to. A table covers the taps for both values of `isLogin`, with no
 * request allowed; the later tests go past the confirmations and compare the stored token, the
 * fake server's calls, the toasts and how often the web session was cleared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { UserSettingWidget } from '@/pages/user/user_setting';
import { screenTestSetup } from '@/testing/fake_request';
import { fakeWebSession } from '@/testing/fake_web_session';
import { registerCacheClearer } from '@/utils/cache';
import { Config } from '@/utils/config';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';
import { Tools } from '@/utils/tools';

/**
 * `jest.mock` calls are hoisted above the imports, and their factories may use an outer name like
 * this one only if it starts with `mock`; as a function declaration it is already callable there.
 */
function mockPage(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}
jest.mock('@/pages/user/login', () => ({ LoginWidget: mockPage('login page') }));
jest.mock('@/pages/user/personal_data', () => ({ PersonalDataWidget: mockPage('profile page') }));
jest.mock('@/pages/user/update_password', () => ({
  UpdatePasswordWidget: mockPage('password page'),
}));

const t = screenTestSetup(act, { loggedIn: true });

/** The shell with a button that opens the settings, as the user centre does. */
function Shell({ isLogin }: { isLogin: boolean }) {
  return (
    <Pressable onPress={() => void Tools.push(UserSettingWidget, { isLogin })}>
      <Text>shell</Text>
    </Pressable>
  );
}

async function openSettings(isLogin: boolean) {
  render(<NavigationTestHost home={() => <Shell isLogin={isLogin} />} />);
  fireEvent.press(await screen.findByText('shell'));
  await screen.findByText('个人设置');
}

/**
 * A function rather than a constant, so the base address is read while a test runs and not while
 * the table is being built.
 */
const site = () => settings.webBaseUrl;
/**
 * The text under `web-page` is JSON, parsed here so that a row can compare the page's props as one
 * object.
 */
const webPage = async () =>
  JSON.parse(String((await screen.findByTestId('web-page')).props.children));

type Outcome = { opens: string } | { web: object } | { toast: string } | { confirm: string };

const about = () => ({
  url: `${site()}/pages/about`,
  title: '关于我们',
  showShareButton: true,
  shareDescription: '',
  shareImage: '',
  isLocalFile: false,
});
const protocol = () => ({ ...about(), url: `${site()}/pages/protocol`, title: '用户协议' });
const privacy = () => ({
  url: 'assets/data/privacy.html',
  title: '隐私协议',
  showShareButton: false,
  shareDescription: '',
  shareImage: '',
  isLocalFile: true,
});

describe('UserSettingWidget tiles', () => {
  // The setup stores a login for every row, so the `false` rows show that the page goes by its
  // `isLogin` prop and not by the stored token. The button has one row per label, because '退出登录'
  // and '去登录' are never shown together.
  const table: [string, boolean, () => Outcome][] = [
    ['个人资料', true, () => ({ opens: 'profile page' })],
    ['个人资料', false, () => ({ opens: 'login page' })],
    ['修改密码', true, () => ({ opens: 'password page' })],
    ['修改密码', false, () => ({ opens: 'login page' })],
    ['清除缓存', true, () => ({ toast: '清除缓存' })],
    ['清除缓存', false, () => ({ toast: '清除缓存' })],
    ['关于我们', true, () => ({ web: about() })],
    ['关于我们', false, () => ({ web: about() })],
    ['用户协议', true, () => ({ web: protocol() })],
    ['用户协议', false, () => ({ web: protocol() })],
    ['隐私协议', true, () => ({ web: privacy() })],
    ['隐私协议', false, () => ({ web: privacy() })],
    ['注销账号', true, () => ({ confirm: '注销账户后将不能再登录，确定吗？' })],
    ['注销账号', false, () => ({ toast: '请先登录' })],
    ['退出登录', true, () => ({ confirm: '确认退出登录？' })],
    ['去登录', false, () => ({ opens: 'login page' })],
  ];

  it.each(table)('%s (logged in: %s)', async (title, isLogin, expected) => {
    await openSettings(isLogin);
    fireEvent.press(screen.getByText(title));
    const outcome = expected();
    if ('opens' in outcome) expect(await screen.findByText(outcome.opens)).toBeTruthy();
    if ('web' in outcome) expect(await webPage()).toEqual(outcome.web);
    if ('toast' in outcome) {
      await waitFor(() => expect(t.toasts).toEqual([outcome.toast]));
      // A toast outcome must come without the dialog, whose heading is '提示'.
      expect(screen.queryByText('提示')).toBeNull();
    }
    if ('confirm' in outcome) {
      expect(await screen.findByText(outcome.confirm)).toBeTruthy();
      expect(screen.getByText('提示')).toBeTruthy();
    }
    // No tile sends anything before a confirmation.
    expect(t.server.calls).toEqual([]);
  });

  it('clears every registered cache before its toast, and leaves the login in place', async () => {
    const order: string[] = [];
    let release = () => {};
    // The clearer stays pending until `release` is called, which holds the clearing open while the
    // test looks for an early toast.
    const unregister = registerCacheClearer(
      'test cache',
      () => new Promise<void>((resolve) => (release = () => (order.push('cleared'), resolve()))),
    );
    // Takes toasts into the same list as the clearing, so one comparison proves their order.
    setToastSink((text) => order.push(text));
    await openSettings(true);
    fireEvent.press(screen.getByText('清除缓存'));
    // Gives a toast that did not wait the chance to show up; `order` must still be empty
    // afterwards.
    await act(async () => undefined);
    expect(order).toEqual([]);
    await act(async () => release());
    expect(order).toEqual(['cleared', '清除缓存']);
    expect(await Config.token()).toBe('user-token');
    unregister();
  });
});

describe('UserSettingWidget logout and account deletion', () => {
  // The site's pages had the token: a logout has the web view forget the site's session.
  let webSession: ReturnType<typeof fakeWebSession>;
  beforeEach(() => {
    webSession = fakeWebSession();
  });
  afterEach(() => webSession.restore());

  it.each(['退出登录', '注销账号'])(
    '"取消" in the %s confirmation changes nothing',
    async (title) => {
      await openSettings(true);
      fireEvent.press(screen.getByText(title));
      fireEvent.press(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
      expect(screen.getByText('个人设置')).toBeTruthy();
      expect(await Config.token()).toBe('user-token');
      expect(t.server.calls).toEqual([]);
      expect(webSession.clears).toBe(0);
    },
  );

  it('logs out after "确定" without a request and returns to the shell', async () => {
    await openSettings(true);
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(await screen.findByText('确定'));
    expect(await screen.findByText('shell')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('个人设置')).toBeNull());
    expect(await Config.token()).toBeUndefined();
    expect(await Config.user()).toBeUndefined();
    expect(t.server.calls).toEqual([]);
    expect(webSession.clears).toBe(1);
  });

  // Only code 1000 logs out, and its message is not shown. The other codes keep the login and
  // toast the server's message, or the fixed text when there is none, as with 500.
  it.each([
    { reply: { code: '1000', message: '账号已注销' }, loggedOut: true, toast: [] },
    {
      reply: { code: '1012', message: '账号有未完成的订单' },
      loggedOut: false,
      toast: ['账号有未完成的订单'],
    },
    { reply: { code: '602', message: '网络异常' }, loggedOut: false, toast: ['网络异常'] },
    { reply: { code: '500' }, loggedOut: false, toast: ['注销失败，请稍后再试'] },
  ])(
    'account deletion answered $reply.code: logged out $loggedOut',
    async ({ reply, loggedOut, toast }) => {
      await openSettings(true);
      fireEvent.press(screen.getByText('注销账号'));
      fireEvent.press(await screen.findByText('确定'));
      // The request goes out only after '确定', so the test waits until it is recorded before
      // answering it.
      await waitFor(() => expect(t.server.to('/user/delete')).toHaveLength(1));
      expect(t.server.last('/user/delete').method).toBe('rv.open.user.delete');
      await t.server.last('/user/delete').answer(reply);
      await act(async () => Prefs.flush());
      expect((await Config.token()) === undefined).toBe(loggedOut);
      expect(t.toasts).toEqual(toast);
      // Tied to the logout: a refused deletion must leave the site's session alone.
      expect(webSession.clears).toBe(loggedOut ? 1 : 0);
      if (loggedOut) await waitFor(() => expect(screen.queryByText('个人设置')).toBeNull());
      else expect(screen.getByText('个人设置')).toBeTruthy();
    },
  );
});
