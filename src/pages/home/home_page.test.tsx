/*
 * Runs the home page in a test navigator with fake timers, in-memory preferences and stubbed
 * requests, and checks the privacy dialog, the app bar and the tabs. Setup replaces the exit hook,
 * the stores and the API calls before each test; start() then renders the page, and wait() moves
 * the clock inside act. Tests that start twice share the plain store, which is how an answer given
 * in one start reaches the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { BaseModel } from '@/models/base_model';
import { HomePage } from '@/pages/home/home_page';
import { PRIVACY_DELAY_MS } from '@/pages/home/privacy_dialog';
import { Later } from '@/utils/lazy_routes';
import { setAppExit } from '@/platform/app_exit';
import { PlatformInfo } from '@/platform/platform_info';
import { memoryBackend } from '@/testing/memory_store';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { Tools } from '@/utils/tools';

// Stands in for the web view and prints its url as text, so a test can read which page the dialog
// loads.
jest.mock('@/utils/inappwebview_plugin', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    InAppWebViewPluginPage: (props: { url: string }) => <Text testID="web-page">{props.url}</Text>,
  };
});

/**
 * Created once for the whole file, so its calls are cleared before each test; otherwise the exit
 * counts would add up.
 */
const exits = jest.fn();
let store: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  jest.useFakeTimers();
  exits.mockClear();
  setAppExit({ exit: exits });
  store = memoryBackend();
  Prefs.resetForTests({ plain: store, secure: memoryBackend() });
  Log.setSink(() => undefined);
  // The stubs answer successfully but with empty or absent data, so the pages load without a
  // server and add no content of their own.
  jest.spyOn(ApiCommon, 'getAdList').mockImplementation(async () => ({ code: '1000', data: [] }));
  jest
    .spyOn(ApiCommon, 'getSwiper')
    .mockImplementation(async () => BaseModel.fromJson({ code: '1000' }));
  jest
    .spyOn(ApiBusiness, 'getRvList')
    .mockImplementation(async () => BaseModel.fromJson({ code: '1000' }));
  jest
    .spyOn(ApiBusiness, 'getArtPage')
    .mockImplementation(async () => ({ code: '1000', data: { pageData: [] } }));
  jest
    .spyOn(ApiBusiness, 'getBrandList')
    .mockImplementation(async () => ({ code: '1000', data: { brand: [], keys: [] } }));
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed and inside act, since they may
  // update a mounted page; after the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Drops the platform set by the 不同意 cases so that it can't leak into later tests.
  PlatformInfo.setOsForTests(undefined);
  jest.restoreAllMocks();
});

/** One start of the app: the home page in a fresh navigator, the preferences kept. */
async function start() {
  // Passes the same plain store again, so what an earlier start saved is still there, while the
  // secure store begins empty.
  Prefs.resetForTests({ plain: store, secure: memoryBackend() });
  const view = render(<NavigationTestHost home={HomePage} />);
  await screen.findByText('推荐');
  return view;
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('HomePage privacy dialog', () => {
  it('shows at 5000 ms, not at 4999 ms', async () => {
    await start();
    // One millisecond short of the delay nothing may show; the single millisecond added below
    // reaches it exactly.
    await wait(PRIVACY_DELAY_MS - 1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await wait(1);
    expect(await screen.findByTestId('privacy-dialog')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.children).toBe('assets/data/privacy.html');
  });

  // The flag says whether the dialog must come back: agreeing is remembered, dismissing by the
  // backdrop is not.
  it.each<[string, boolean, () => void]>([
    ['同意', false, () => fireEvent.press(screen.getByText('同意'))],
    ['a tap outside', true, () => fireEvent.press(screen.getByTestId('privacy-backdrop'))],
  ])('after %s it is shown on the next start: %s', async (_name, again, close) => {
    const first = await start();
    await wait(PRIVACY_DELAY_MS);
    await screen.findByTestId('privacy-dialog');
    close();
    // Lets the promises started by the press settle before the dialog is looked for and the page
    // is unmounted.
    await act(async () => undefined);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    // The first page must be gone before the second start, or two pages would run side by side on
    // the same clock.
    first.unmount();

    await start();
    await wait(PRIVACY_DELAY_MS);
    // Compared as a boolean so that one body covers both the returning and the absent dialog.
    expect(screen.queryByTestId('privacy-dialog') !== null).toBe(again);
  });

  it.each<[string, number]>([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('不同意 on %s closes the dialog and asks the app to close %d times', async (os, times) => {
    PlatformInfo.setOsForTests(os);
    await start();
    await wait(PRIVACY_DELAY_MS);
    fireEvent.press(await screen.findByText('不同意'));
    await act(async () => undefined);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(exits).toHaveBeenCalledTimes(times);
    // Refusing leaves the first-open flag set on each of the three platforms, including the one
    // where the app is asked to exit.
    expect(await Config.isFirstOpen()).toBe(true);
  });
});

describe('HomePage app bar', () => {
  it('the message icon decides at each tap between the login page and the messages', async () => {
    // Resolves at once without opening anything, so the home page stays in place and each tap's
    // handler can finish.
    const push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
    await start();
    const tapIcon = async () => {
      fireEvent.press(screen.getByTestId('home-messages'));
      // The handler reads the stored user asynchronously before it pushes. Without this flush the
      // login or logout that follows could change the user before the tap has read it.
      await act(async () => undefined);
    };
    await tapIcon();
    await Config.login({ user_Id: 5, token: 't' });
    await tapIcon();
    await Config.logout();
    await tapIcon();
    expect(push.mock.calls.map((call) => call[0])).toEqual([
      Later.LoginWidget,
      Later.MyMessageListWidget,
      Later.LoginWidget,
    ]);
  });

  it('the search box opens the search page; the logo does nothing', async () => {
    const push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
    await start();
    // The logo is pressed first; had it opened something, the list below would hold two entries.
    fireEvent.press(screen.getByLabelText('岚途房车'));
    fireEvent.press(screen.getByLabelText('请输入关键字'));
    expect(push.mock.calls.map((call) => call[0])).toEqual([Later.SearchHistoryPage]);
  });
});

describe('HomePage tabs', () => {
  it('labels its five tabs at size 14, the shown one bold in the accent purple', async () => {
    await start();
    // Flattened because a style may be a nested array, which could not be matched against single
    // properties.
    const label = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
    expect(label('推荐')).toMatchObject({ fontSize: 14, fontWeight: 'bold', color: Colors.accent });
    for (const title of ['品牌', '图文', '视频', '评测']) {
      expect(label(title)).toMatchObject({ fontSize: 14, color: Colors.darkGrey });
    }
  });

  it('keeps the article tabs loaded; the brand tab loads again each time it is shown', async () => {
    await start();
    const articleCalls = () => (ApiBusiness.getArtPage as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByText('视频'));
    await act(async () => undefined);
    // Taken after the first visit as a baseline, so calls made earlier by other tabs don't matter;
    // the second visit must add none.
    const afterVideo = articleCalls();
    fireEvent.press(screen.getByText('推荐'));
    fireEvent.press(screen.getByText('视频'));
    await act(async () => undefined);
    expect(articleCalls()).toBe(afterVideo);

    fireEvent.press(screen.getByText('品牌'));
    await screen.findByTestId('brand-index');
    fireEvent.press(screen.getByText('推荐'));
    // Hidden elements are included on purpose: a page merely kept out of sight would still be
    // found, so null proves that it was unmounted.
    expect(screen.queryByTestId('brand-index', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('品牌'));
    await screen.findByTestId('brand-index');
    // One request for each of the two visits.
    expect(ApiBusiness.getBrandList).toHaveBeenCalledTimes(2);
  });
});
