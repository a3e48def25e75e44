import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IndexPage } from '@/index_page';
import { UserInfo } from '@/models/resp/user/user_info';
import { UserCenterWidget } from '@/pages/user/user_center';
import { type FakeCall, screenTestSetup } from '@/testing/fake_request';
import { Config } from '@/utils/config';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';

jest.mock('@/utils/version_check', () => ({ startVersionCheck: jest.fn(async () => {}) }));
// The phone's picture chooser needs the media library, which has no native part under Jest.
jest.mock('@/utils/ImageSelector', () => ({ ImageSelector: { pickImage: jest.fn() } }));
jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/pages/home/car_list_page', () => ({ CarListPage: () => null }));
jest.mock('@/pages/camp/map_point_page', () => ({ MapPointPageWidget: () => null }));
jest.mock('@/pages/user/login', () => jest.requireActual('@/testing/login_page_double'));

const DETAILS = '/user/getCurrentUserInfo';

const t = screenTestSetup(act);
// The counter lives in Config and outlasts a rendered page, so a value from one test would
// otherwise leak into the next.
beforeEach(() => {
  Config.notifynum.set(0);
});

/**
 * Gives Config a token; without one the user centre sends no request.
 */
const logIn = () => Config.login(UserInfo.fromJson({ user_Id: 7, token: 'user-token' }));
const details = (data: Record<string, unknown>) => ({ code: '1000', data });

/**
 * Lets up to 20 microtask turns pass until the request with this number has gone out, because the
 * page doesn't send it synchronously. The exact length check also fails on one request too many. A
 * count of 2 returns index 1, the newest.
 */
async function waitForLoad(count: number): Promise<FakeCall> {
  await act(async () => {
    for (let i = 0; i < 20 && t.server.to(DETAILS).length < count; i++) await Promise.resolve();
  });
  expect(t.server.to(DETAILS)).toHaveLength(count);
  return t.server.to(DETAILS)[count - 1];
}

/**
 * The 收藏 row is there for guests too, so finding it means the page is drawn, not that the user has
 * loaded.
 */
async function openUserCentre() {
  render(<NavigationTestHost home={UserCenterWidget} />);
  await screen.findByText('收藏');
}

describe('UserCenterWidget loads the user and sets the unread counter', () => {
  it('sends nothing without a token, shows the guest and sets the counter to 0', async () => {
    // Starts away from 0, so that the 0 expected below must come from the page's load.
    Config.notifynum.set(5);
    await openUserCentre();
    // There is no request to wait for here, so the pending preference work is flushed instead,
    // inside act so that state updates are applied.
    await act(async () => Prefs.flush());
    expect(Config.notifynum.get()).toBe(0);
    expect(t.server.calls).toEqual([]);
    expect(screen.getByText('游客，点击登录')).toBeTruthy();
    expect(screen.getByTestId('vip-card')).toBeTruthy();
  });

  // The case -1 tells the two dots apart: the row needs a count above 0, the tab any count other
  // than 0. A missing count is stored as 0.
  it.each([
    { notifyNum: 3, rowDot: true, tabDot: true },
    { notifyNum: 1, rowDot: true, tabDot: true },
    { notifyNum: -1, rowDot: false, tabDot: true },
    { notifyNum: 0, rowDot: false, tabDot: false },
    { notifyNum: undefined, rowDot: false, tabDot: false },
  ])(
    'unread $notifyNum: row dot $rowDot, tab dot $tabDot',
    async ({ notifyNum, rowDot, tabDot }) => {
      await logIn();
      render(<NavigationTestHost home={IndexPage} />);
      fireEvent.press(await screen.findByLabelText('我的'));
      await (await waitForLoad(1)).answer(details({ nickName: '房车旅人', notifyNum }));
      expect(screen.getByText('房车旅人')).toBeTruthy();
      expect(Config.notifynum.get()).toBe(notifyNum ?? 0);
      expect(screen.queryByTestId('message-unread-dot') !== null).toBe(rowDot);
      expect(screen.queryByTestId('unread-dot') !== null).toBe(tabDot);
    },
  );

  it('a failed load shows the guest and sets the counter to 0, keeping the token', async () => {
    await logIn();
    Config.notifynum.set(4);
    await openUserCentre();
    await (await waitForLoad(1)).answer({ code: '602', message: '网络异常' });
    expect(screen.getByText('游客，点击登录')).toBeTruthy();
    expect(Config.notifynum.get()).toBe(0);
    expect(await Config.token()).toBe('user-token');
  });

  it('still sets the counter when the reply comes after 我的 was left', async () => {
    await logIn();
    render(<NavigationTestHost home={IndexPage} />);
    fireEvent.press(await screen.findByLabelText('我的'));
    const load = await waitForLoad(1);
    // Switching tabs unmounts the user centre while its request is open. The count must still
    // reach Config, which the tab's dot follows.
    fireEvent.press(screen.getByLabelText('首页'));
    expect(screen.queryByText('收藏')).toBeNull();
    await load.answer(details({ notifyNum: 2 }));
    expect(Config.notifynum.get()).toBe(2);
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });
});

describe('UserCenterWidget login gate and reloads', () => {
  it('opens the login page while no profile has loaded, and loads again when it closes', async () => {
    await logIn();
    await openUserCentre();
    const first = await waitForLoad(1);
    // The first load is unanswered, so there is no profile and the row leads to the login page.
    // Closing that page starts the second load with the first still pending.
    fireEvent.press(screen.getByLabelText('收藏'));
    fireEvent.press(await screen.findByText('login page'));
    const second = await waitForLoad(2);
    // The first load answers last: the newer one decides what is shown and counted.
    await second.answer(details({ nickName: '新的', notifyNum: 1 }));
    await first.answer(details({ nickName: '旧的', notifyNum: 9 }));
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
    expect(Config.notifynum.get()).toBe(1);
  });

  it('opens the page itself once the profile has loaded', async () => {
    await logIn();
    await openUserCentre();
    await (await waitForLoad(1)).answer(details({ nickName: '房车旅人' }));
    // A string matches the whole label, so this presses the row and not the app bar's button,
    // labelled 我的消息. That button has no visible text, so the text found next belongs to the opened
    // page.
    fireEvent.press(screen.getByLabelText('消息'));
    expect(await screen.findByText('我的消息')).toBeTruthy();
    expect(screen.queryByText('login page')).toBeNull();
  });

  it.each([
    { isAuth: true, card: false },
    { isAuth: false, card: true },
    { isAuth: undefined, card: true },
  ])('isAuth $isAuth: VIP card shown $card', async ({ isAuth, card }) => {
    await logIn();
    await openUserCentre();
    await (await waitForLoad(1)).answer(details({ isAuth, signature: '一直在路上' }));
    // A guest sees the VIP card as well, so the signature first proves that the profile has
    // arrived.
    expect(screen.getByText('一直在路上')).toBeTruthy();
    expect(screen.queryByTestId('vip-card') !== null).toBe(card);
  });

  // The profile form is left while its save is still on its way.
  it.each<[string, string[]]>([
    ['from the header', []],
    ['through 设置', ['设置', '个人资料']],
  ])('opened %s, reloads the user once a save under way has ended', async (_name, rows) => {
    await logIn();
    await openUserCentre();
    await (await waitForLoad(1)).answer(details({ nickName: '房车旅人' }));
    if (rows.length === 0) fireEvent.press(screen.getByTestId('user-header'));
    for (const row of rows) fireEvent.press(await screen.findByText(row));
    await (await waitForLoad(2)).answer(details({ nickName: '房车旅人' }));
    fireEvent.changeText(await screen.findByLabelText('用户昵称'), '新昵称');
    fireEvent.press(screen.getByText('修改'));
    const save = t.server.last('/user/editProfiles');
    // Back at once, from every page opened.
    for (let open = Math.max(rows.length, 1); open > 0; open--) {
      fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
      await act(async () => undefined);
    }
    await waitFor(() => expect(screen.queryByText('个人资料')).toBeNull());
    expect(t.server.to(DETAILS)).toHaveLength(2);

    await save.answer({ code: '1000', message: '成功' });
    await (await waitForLoad(3)).answer(details({ nickName: '新昵称' }));
    expect(screen.getByText('新昵称')).toBeTruthy();
  });

  it('reloads the user after 消息 only once a read mark under way has ended', async () => {
    await logIn();
    await openUserCentre();
    await (await waitForLoad(1)).answer(details({ nickName: '房车旅人', notifyNum: 1 }));
    fireEvent.press(screen.getByLabelText('消息'));
    await act(async () => undefined);
    await t.server
      .last('/user/getMsg')
      .answer({ code: '1000', data: { pageData: [{ id: 12, title: '认证提醒' }] } });
    fireEvent.press(await screen.findByText('点击详情'));
    const read = t.server.last('user/readMsg?id=12');
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(screen.queryByText('我的消息')).toBeNull());
    expect(t.server.to(DETAILS)).toHaveLength(1);

    await read.answer({ code: '1000' });
    await (await waitForLoad(2)).answer(details({ nickName: '房车旅人', notifyNum: 0 }));
    expect(Config.notifynum.get()).toBe(0);
  });

  it('after a logout in the settings shows the guest again with the counter at 0', async () => {
    await logIn();
    await openUserCentre();
    await (await waitForLoad(1)).answer(details({ nickName: '房车旅人', notifyNum: 3 }));
    fireEvent.press(screen.getByLabelText('设置'));
    fireEvent.press(await screen.findByText('退出登录'));
    fireEvent.press(await screen.findByText('确定'));
    expect(await screen.findByText('游客，点击登录')).toBeTruthy();
    expect(Config.notifynum.get()).toBe(0);
    expect(await Config.token()).toBeUndefined();
    // Closing the settings does trigger another load, but without a token it sends nothing, so the
    // count stays at 1.
    expect(t.server.to(DETAILS)).toHaveLength(1);
  });
});
