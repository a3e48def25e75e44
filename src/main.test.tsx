/*
 * Checks two start-up steps: the root view waits for the orientation request, and the WeChat step
 * registers before it asks whether the app is installed. The first part holds the lock's promise
 * open and settles it by hand, so the state before and after can both be seen. The second part
 * calls `registerWeChat` directly with a recording layer and collects the printed lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import App, { registerWeChat, resetStartForTests } from '@/main';
import { absentWeChat, type WeChatApi } from '@/platform/wechat_shared';
import { wechat as webWeChat } from '@/platform/wechat.web';
import { Log } from '@/utils/logger';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(),
}));
// The shell renders nothing here, so whatever appears after the lock comes from the views around
// it.
jest.mock('@/index_page', () => ({
  IndexPage: function IndexPage() {
    return null;
  },
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which the "!" tells the type checker.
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
    // The start-up promise is kept for the whole process; without this reset the second case would
    // get the first one's settled promise and request no lock.
    resetStartForTests();
    Log.setSink(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { outcome: 'completes', settle: (d: ReturnType<typeof deferred>) => d.resolve() },
    {
      outcome: 'is refused (as in a browser)',
      settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('not supported')),
    },
  ])('mounts only when the portrait lock $outcome', async ({ settle }) => {
    const lock = deferred();
    // Set before rendering, because the mount effect calls `then` on whatever the lock returns.
    lockAsync.mockReturnValue(lock.promise);
    const { toJSON } = render(<App />);
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(toJSON()).toBeNull();
    // The async act also waits for the promise chain behind the lock, up to the state change that
    // mounts the app.
    await act(async () => settle(lock));
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('WeChat start-up step', () => {
  const config = {
    wechatAppId: 'wx1',
    wechatLinkIos: 'https://example.test/ios/app/',
    wechatLinkAndroid: 'https://example.test/android/app/',
  };

  // Takes the absent layer and replaces two of its methods. The request is recorded before the
  // failure is thrown, so a failing registration still counts as one attempt.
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

  // Both iOS links are refused by the check ahead of the call, so 0 registrations are recorded;
  // the Android row skips that check and fails inside the call, which gives 1.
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
    const { api, registered } = recordingWeChat(true, fail);
    const lines: string[] = [];
    // The row's link replaces only the iOS setting, so the Android row still registers with the
    // link from `config`.
    await registerWeChat(os, { ...config, wechatLinkIos: link }, api, (line) => lines.push(line));
    expect(registered).toHaveLength(registers);
    expect(lines).toEqual([]);
  });
});
