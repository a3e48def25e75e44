/*
 * Renders the root view, then runs the WeChat start-up step on its own, with the native modules
 * replaced by mocks. In the view tests the portrait lock's promise decides when `App` mounts the
 * shell, and a shared flag decides whether that shell throws. The WeChat tests render nothing:
 * they hand `registerWeChat` a fake API and a line collector, then check what was registered and
 * printed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import App, { registerWeChat, resetStartForTests } from '@/main';
import { absentWeChat, type WeChatApi } from '@/platform/wechat_shared';
import { wechat as webWeChat } from '@/platform/wechat.web';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { Prefs } from '@/utils/prefs';

// `lockAsync` returns nothing until a test gives it a promise. `lockPortrait` chains `then` onto
// the result, so that must happen before `App` renders.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(),
}));
// Jest has no native inset events: the root view lays out with fixed ones.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
// The shell throws while it renders when a test says so.
const mockShell = { broken: false };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The flag is read at render time, after it has been initialised.
jest.mock('@/index_page', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    IndexPage: function IndexPage() {
      if (mockShell.broken) throw new Error('shell cannot draw');
      return <Text>shell</Text>;
    },
  };
});

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: () => <View testID="hidden-webview" /> };
});

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('root view', () => {
  beforeEach(() => {
    // `main` keeps its promise in a module variable. Without this reset a later test would get an
    // earlier test's settled promise, and the lock would not be requested again.
    resetStartForTests();
    Log.setSink(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { outcome: 'completes', settle: (d: ReturnType<typeof deferred>) => d.resolve() },
    {
      outcome: 'is refused (as in a browser)',
      // `lockPortrait` turns a rejection into a normal completion, so the view mounts here too.
      settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('not supported')),
    },
  ])('mounts only when the portrait lock $outcome', async ({ settle }) => {
    const lock = deferred();
    lockAsync.mockReturnValue(lock.promise);
    const { toJSON } = render(<App />);
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(toJSON()).toBeNull();
    // The async `act` lets the promise chain from the lock to `setReady` run out before the next
    // check.
    await act(async () => settle(lock));
    expect(screen.toJSON()).not.toBeNull();
  });

  it('holds the hidden page where a logout has the web view forget the site', async () => {
    Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
    lockAsync.mockResolvedValue(undefined);
    render(<App />);
    // The mount follows a promise, so the logout waits until the tree is on screen.
    await screen.findByText('shell');
    await act(async () => Config.logout());
    expect(
      await screen.findByTestId('hidden-webview', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('shows "页面出错了" when the shell fails to draw, and starts it afresh from there', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    lockAsync.mockResolvedValue(undefined);
    mockShell.broken = true;
    render(<App />);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // Cleared before the press, since the fresh navigator draws the shell again and would land
    // back on the fallback.
    mockShell.broken = false;
    fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
    expect(await screen.findByText('shell')).toBeTruthy();
  });
});

describe('WeChat start-up step', () => {
  const config = {
    wechatAppId: 'wx1',
    wechatLinkIos: 'https://example.test/ios/app/',
    wechatLinkAndroid: 'https://example.test/android/app/',
  };

  // Records the argument before it may throw, so a failing registration still counts as one call.
  function recordingWeChat(installed: boolean, failRegister = false) {
    const registered: unknown[] = [];
    const api: WeChatApi = {
      ...absentWeChat(),
      register: async (r) => {
        registered.push(r);
        if (failRegister) throw new Error('sdk failure');
        return true;
      },
      isInstalled: async () => installed,
    };
    return { api, registered };
  }

  it('prints "is installed false" with the web build\'s layer', async () => {
    const lines: string[] = [];
    await registerWeChat('web', config, webWeChat, (line) => lines.push(line));
    expect(lines).toEqual(['is installed false']);
  });

  it.each([
    { os: 'ios', link: config.wechatLinkIos },
    { os: 'android', link: config.wechatLinkAndroid },
  ])("registers on $os with that platform's universal link, then asks", async ({ os, link }) => {
    const { api, registered } = recordingWeChat(true);
    const lines: string[] = [];
    await registerWeChat(os, config, api, (line) => lines.push(line));
    expect(registered).toEqual([
      { appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: link },
    ]);
    expect(lines).toEqual(['is installed true']);
  });

  it.each([
    { why: 'a blank iOS link', os: 'ios', link: '  ', fail: false, registers: 0 },
    {
      why: 'an http iOS link',
      os: 'ios',
      link: 'http://example.test/app/',
      fail: false,
      registers: 0,
    },
    { why: 'a failing registration', os: 'android', link: '', fail: true, registers: 1 },
  ])('ends quietly without the installed check on $why', async ({ os, link, fail, registers }) => {
    // WeChat would report itself installed here, so an empty output shows that the step ended
    // before printing. A refused link throws before `register` (0 calls), a failing SDK inside it
    // (1 call).
    const { api, registered } = recordingWeChat(true, fail);
    const lines: string[] = [];
    await registerWeChat(os, { ...config, wechatLinkIos: link }, api, (line) => lines.push(line));
    expect(registered).toHaveLength(registers);
    expect(lines).toEqual([]);
  });
});
