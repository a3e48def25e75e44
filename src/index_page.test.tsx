import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { IndexPage } from '@/index_page';
import { UserInfo } from '@/models/resp/user/user_info';
import { useMyInheritedWidget } from '@/pages/home/inherited_data/my_inherited_widget';
import { setAppExit } from '@/platform/app_exit';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { RootNavigator, navigationRef } from '@/utils/navigation';
import { dispatchSystemBack } from '@/utils/navigation_back';
import { NavigationTestHost, TEST_METRICS } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';
import { Tools } from '@/utils/tools';

// The shell starts this check when it mounts. The mock resolves without calling the callback it is
// given, so no update dialog opens over the tabs.
jest.mock('@/utils/version_check', () => ({ startVersionCheck: jest.fn(async () => {}) }));

// Tab pages that count their mockMounts and keep a counter of their own.
const mockMounts: Record<string, number> = {};
// Tab pages named here throw while they render.
const mockBroken = new Set<string>();
/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only if the
 * name starts with "mock". The home factory runs while the imports load; that works because this
 * function is hoisted and its page reads the count and the broken set only when it renders.
 */
function mockCountingPage(name: string) {
  return function Page() {
    // Checked on each render, so taking the name out of the set is enough for the next attempt to
    // draw.
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    const [taps, setTaps] = useState(0);
    const shell = useMyInheritedWidget();
    const insets = useSafeAreaInsets();
    // The empty dependency list makes this count mounts, not renders: taps and tab switches leave
    // it alone unless the page is really rebuilt.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return (
      <>
        <Pressable onPress={() => setTaps((n) => n + 1)}>
          <Text>{`${name} taps ${taps}`}</Text>
        </Pressable>
        <Pressable onPress={() => shell?.onSwitchTab?.(2)}>
          <Text>{`${name} to map`}</Text>
        </Pressable>
        <Text>{`${name} bottom inset ${insets.bottom}`}</Text>
      </>
    );
  };
}
jest.mock('@/pages/home/home_page', () => ({ HomePage: mockCountingPage('home') }));
jest.mock('@/pages/home/car_list_page', () => ({ CarListPage: mockCountingPage('cars') }));
jest.mock('@/pages/camp/map_point_page', () => ({ MapPointPageWidget: mockCountingPage('map') }));
jest.mock('@/pages/user/user_center', () => ({ UserCenterWidget: mockCountingPage('user') }));
jest.mock('@/pages/user/login', () => jest.requireActual('@/testing/login_page_double'));

const toasts: string[] = [];
const exits = jest.fn();

beforeEach(() => {
  // The object is emptied in place because the page closures keep using this same one.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  mockBroken.clear();
  toasts.length = 0;
  exits.mockClear();
  setToastSink((text) => toasts.push(text));
  setAppExit({ exit: exits });
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
  Config.notifynum.set(0);
});

/**
 * Waiting for the home counter means the first tab is drawn before a test presses anything.
 */
async function mountShell() {
  render(<NavigationTestHost home={IndexPage} />);
  await screen.findByText('home taps 0');
}

const tab = (label: string) => screen.getByLabelText(label);

describe('IndexPage tabs', () => {
  it('builds tabs on first show and keeps 首页, 找房车 and 玩房车 alive', async () => {
    await mountShell();
    // Only the shown tab has mounted; the other three wait for their first press.
    expect(mockMounts).toEqual({ home: 1 });
    fireEvent.press(screen.getByText('home taps 0'));
    // A tab other than the first is fetched when first shown.
    fireEvent.press(tab('找房车'));
    // The first show of a fetched tab has to be awaited; later presses on the same tab need no
    // wait.
    fireEvent.press(await screen.findByText('cars taps 0'));
    fireEvent.press(tab('玩房车'));
    fireEvent.press(await screen.findByText('map taps 0'));
    fireEvent.press(tab('首页'));
    fireEvent.press(tab('找房车'));
    fireEvent.press(tab('玩房车'));
    // The hidden tabs are still there, with their state.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('home taps 1', hidden)).toBeTruthy();
    expect(screen.getByText('cars taps 1', hidden)).toBeTruthy();
    expect(screen.getByText('map taps 1')).toBeTruthy();
    // Without the hidden option the query skips the home page, so it is out of sight but, as shown
    // above, still mounted.
    expect(screen.queryByText('home taps 1')).toBeNull();
    expect(mockMounts).toEqual({ home: 1, cars: 1, map: 1 });
  });

  it('makes 我的 afresh each time it is shown', async () => {
    await mountShell();
    fireEvent.press(tab('我的'));
    fireEvent.press(await screen.findByText('user taps 0'));
    expect(screen.getByText('user taps 1')).toBeTruthy();
    fireEvent.press(tab('首页'));
    // This alone shows only that the page is out of sight. The count back at 0 and the second
    // mount below prove it was rebuilt.
    expect(screen.queryByText(/user taps/)).toBeNull();
    fireEvent.press(tab('我的'));
    expect(screen.getByText('user taps 0')).toBeTruthy();
    expect(mockMounts.user).toBe(2);
  });

  it('marks the selected tab and ignores a tap on it', async () => {
    await mountShell();
    expect(tab('首页').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tab('我的'));
    await screen.findByText('user taps 0');
    fireEvent.press(tab('我的'));
    expect(mockMounts.user).toBe(1);
    expect(tab('我的').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('首页').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('lets a page switch tabs through MyInheritedWidget', async () => {
    await mountShell();
    // The page asks for index 2; tabs count from 0, so that is the third one, 玩房车.
    fireEvent.press(screen.getByText('home to map'));
    expect(await screen.findByText('map taps 0')).toBeTruthy();
    expect(tab('玩房车').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('gives the tab pages the part the "+" button covers as their bottom inset', async () => {
    // Spreads into new objects so the metrics shared with other tests stay unchanged. A bottom of
    // 34 differs from the expected 32, so a page that got the device inset, or the sum 66, would
    // fail.
    const metrics = { ...TEST_METRICS, insets: { ...TEST_METRICS.insets, bottom: 34 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator home={IndexPage} />
      </SafeAreaProvider>,
    );
    // The bar keeps clear of the device's 34; the button stands 28 over the pages, and 4 more.
    expect(await screen.findByText('home bottom inset 32')).toBeTruthy();
  });

  it('shows the red dot on 我的 while notifynum is not 0', async () => {
    await mountShell();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The counter changes outside any press, so act is needed to flush the redraw before the next
    // line looks for the dot.
    act(() => Config.notifynum.set(3));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(tab('找房车'));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    act(() => Config.notifynum.set(0));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

describe('IndexPage back key', () => {
  let now = 0;
  beforeEach(() => {
    now = 50_000;
    // The mock reads the variable at each call, so adding to it moves the clock with no real
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // The window includes its end: 51000 - 50000 = 1000 still exits, while 1001 counts as a new
  // first press and shows a second toast.
  it.each([
    { second: 1000, exits: 1, toasts: 1 },
    { second: 999, exits: 1, toasts: 1 },
    { second: 1001, exits: 0, toasts: 2 },
  ])('a second press $second ms after the first: $exits exit(s)', async (c) => {
    await mountShell();
    act(() => void dispatchSystemBack());
    expect(toasts).toEqual(['再按一次退出']);
    expect(exits).not.toHaveBeenCalled();
    now += c.second;
    act(() => void dispatchSystemBack());
    expect(exits).toHaveBeenCalledTimes(c.exits);
    expect(toasts).toHaveLength(c.toasts);
  });

  // Presses come at 50000, 51001 and 52001. The second is 1001 late, so it is refused and becomes
  // the new start; the third is 1000 after it and exits, though 2001 after the first.
  it('starts a new window after a late press; switching tabs does not reset it', async () => {
    await mountShell();
    act(() => void dispatchSystemBack());
    now += 1001;
    act(() => void dispatchSystemBack());
    fireEvent.press(tab('找房车'));
    now += 1000;
    act(() => void dispatchSystemBack());
    expect(toasts).toEqual(['再按一次退出', '再按一次退出']);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('leaves the key to an open dialog', async () => {
    await mountShell();
    fireEvent.press(screen.getByLabelText('发布'));
    await screen.findByLabelText('二手车');
    // With the dialog open the navigator can go back, so the shell's listener declines the key:
    // the dialog closes and no exit toast appears.
    act(() => void dispatchSystemBack());
    await waitFor(() => expect(screen.queryByLabelText('二手车')).toBeNull());
    expect(toasts).toEqual([]);
  });
});

describe('publish dialog', () => {
  it('opens the login page above the dialog when no token is stored', async () => {
    await mountShell();
    fireEvent.press(screen.getByLabelText('发布'));
    fireEvent.press(await screen.findByLabelText('营地'));
    fireEvent.press(await screen.findByText('login page'));
    await waitFor(() => expect(screen.queryByText('login page')).toBeNull());
    // The dialog was never closed, only covered, so the user can press the same button again after
    // the login page.
    expect(screen.getByLabelText('营地')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it.each([
    { button: '二手车', path: '/pages/user/usedcar/add' },
    { button: '营地', path: '/pages/user/mark/add' },
  ])('$button opens its form with the URL-encoded token and closes the dialog', async (c) => {
    // The token holds characters that would change a raw query: "&" would end the value and "="
    // could start another. Encoded, space, &, =, / and + become %20, %26, %3D, %2F and %2B.
    await Config.login(UserInfo.fromJson({ user_Id: 7, token: 'a b&c=d/+' }));
    await mountShell();
    fireEvent.press(screen.getByLabelText('发布'));
    fireEvent.press(await screen.findByLabelText(c.button));
    const page = await screen.findByTestId('web-page');
    expect(JSON.parse(String(page.props.children))).toEqual({
      url: `${settings.webBaseUrl}${c.path}?token=a%20b%26c%3Dd%2F%2B&app=1&uid=7`,
      title: '岚途房车',
      showShareButton: false,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
    // The dialog closes before the web page is pushed; had it stayed, a third route would sit
    // between these two.
    const names = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(names).toEqual(['Home', 'Page']);
  });

  it('closes on a tap outside its buttons', async () => {
    await mountShell();
    fireEvent.press(screen.getByLabelText('发布'));
    fireEvent.press(await screen.findByTestId('publish-dialog'));
    await waitFor(() => expect(screen.queryByLabelText('二手车')).toBeNull());
  });
});

describe('a page that throws while it renders', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    // Runs after the outer setup, so this sink replaces the silent one.
    Log.setSink((line) => logs.push(line));
    // React reports the caught error on the console as well; the log line is the app's own.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Expects both counters at 0, so it suits only tests that have not tapped inside these two
  // pages.
  async function switchesTabs() {
    fireEvent.press(tab('找房车'));
    expect(await screen.findByText('cars taps 0')).toBeTruthy();
    fireEvent.press(tab('首页'));
    expect(await screen.findByText('home taps 0')).toBeTruthy();
  }

  it('a pushed page shows "页面出错了", and 返回 leaves the tabs working', async () => {
    function Broken(): never {
      throw new Error('no rows to draw');
    }
    await mountShell();
    // The page closes with undefined as its result, so a different starting value is needed to
    // tell "still open" from "closed with nothing".
    let closed: unknown = 'open';
    act(() => void Tools.push(Broken).then((result) => (closed = result)));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    const logged = logs.filter((line) => line.startsWith('页面出错了 e ')).join('\n');
    expect(logged).toContain('Error: no rows to draw');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed).toBeUndefined());
    expect(screen.queryByText('页面出错了')).toBeNull();
    await switchesTabs();
  });

  it('a tab shows the fallback in its place, the others keep working, and 重试 draws it again', async () => {
    await mountShell();
    // Marked before the tab's first show, so its very first render throws.
    mockBroken.add('map');
    fireEvent.press(tab('玩房车'));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    await switchesTabs();
    fireEvent.press(tab('玩房车'));
    // Must come before 重试, or the new attempt would throw again and the fallback would stay.
    mockBroken.delete('map');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('map taps 0')).toBeTruthy();
  });
});
