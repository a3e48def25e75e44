/*
 * Opens the real in-app web page over a home screen and plays the web view's part by hand. The
 * fake WebView keeps the props it was last given and records the commands sent through its ref. A
 * test raises an event by calling one of those props inside act, then looks at what came out:
 * injected scripts, a new source, or the lists filled by the fake launcher, WeChat and toast sink.
 * Injected page scripts can also run in a vm context, which checks their effect instead of their
 * text. Stores and lists are renewed before each test, which starts logged out with consent given.
 */
import vm from 'node:vm';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUrlLauncher } from '@/platform/launcher';
import { PlatformInfo } from '@/platform/platform_info';
import { type WeChatWebPage, setWeChat } from '@/platform/wechat';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import {
  InAppWebViewPluginPage,
  type InAppWebViewPluginPageProps,
} from '@/utils/inappwebview_plugin';
import { BRIDGE_TAG } from '@/utils/js_bridge';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { PrivacyConsent } from '@/utils/privacy_consent';
import { settings } from '@/utils/settings';
import { SHARE_SHEET_HEIGHT } from '@/utils/share_sheet';
import { type ToastPlacement, setToastSink } from '@/utils/toast';
import { Tools } from '@/utils/tools';

// The page itself, not the double every other test opens.
jest.unmock('@/utils/inappwebview_plugin');

/** The web view as the page drives it: its last props, and the commands the page sent it. */
const mockWeb = {
  props: undefined as any,
  // Runs on every render of the double, so a test calls the callbacks of the latest render; one
  // kept from an earlier render could still close over old state.
  record(props: unknown) {
    this.props = props;
  },
  injected: [] as string[],
  goBack: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
};

// Jest lifts this call above the imports, so the factory loads React itself and may refer to
// mockWeb only because of its "mock" prefix. mockWeb is touched at render time, when it has long
// been initialised.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: any, ref: any) => {
    mockWeb.record(props);
    // Scripts sent through the ref are collected, not run: a test matches their text or runs them
    // itself in a context of its own.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockWeb.injected.push(script),
      goBack: mockWeb.goBack,
      reload: mockWeb.reload,
      stopLoading: mockWeb.stopLoading,
    }));
    return <View testID="webview" />;
  });
  return { WebView };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-asset', () => ({
  Asset: {
    // The local address and the remote one differ, so the HTML a test sees tells which of the two
    // was read.
    fromModule: () => ({
      downloadAsync: async () => ({ localUri: 'file:///cache/privacy.html', uri: 'x' }),
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  // A plain function, since an arrow function cannot be called with `new`. The text it returns
  // carries the path, which shows which file was opened.
  File: function MockFile(this: { text(): Promise<string> }, path: string) {
    this.text = async () => `<html>packaged ${path}</html>`;
  },
}));

// A login page that logs the user in (or not) and closes.
jest.mock('@/pages/user/login', () => {
  const { Pressable, Text: T } = jest.requireActual('react-native');
  const { usePageRoute } = jest.requireActual('@/utils/navigation');
  const { Config: C } = jest.requireActual('@/utils/config');
  return {
    LoginWidget: () => {
      const route = usePageRoute();
      return (
        <>
          <T>登录页</T>
          <Pressable
            onPress={async () => {
              // The login is stored before the route closes, so whoever waits for the login page
              // to close already finds user 15 and the token.
              await C.login({ user_Id: 15, token: 'tok-15' });
              route.close();
            }}
          >
            <T>登录成功</T>
          </Pressable>
          <Pressable onPress={() => route.close()}>
            <T>离开</T>
          </Pressable>
        </>
      );
    },
  };
});

/**
 * Must equal the webBaseUrl set in beforeEach: the page's notion of "the site" comes from the
 * settings, not from this constant.
 */
const SITE = 'https://m.lantu.example';
const PAGE_URL = `${SITE}/pages/mark/detail?id=7&app=1`;
const Clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

/**
 * Filled by the sinks installed in beforeEach, which also replaces each list with an empty one, so
 * nothing carries over between tests.
 */
let toasts: string[];
let placements: (ToastPlacement | undefined)[];
let launched: string[];
let shares: WeChatWebPage[];

function Home() {
  return <Text>home</Text>;
}

/**
 * Returns once the page is mounted and its first load has been reported. Overrides are spread
 * last, so an override of undefined takes a default away instead of leaving it in place.
 */
async function openPage(overrides: Partial<InAppWebViewPluginPageProps> = {}) {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  const props: InAppWebViewPluginPageProps = {
    url: PAGE_URL,
    title: '营地详情',
    showShareButton: true,
    shareDescription: '杭州',
    shareImage: '',
    isLocalFile: false,
    ...overrides,
  };
  // Assigned inside the act callback, which the type checker cannot follow, hence the "!".
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = Tools.push(InAppWebViewPluginPage, props);
  });
  // An address outside the site gets no web view at all, so waiting for one would time out. A
  // prefix check is enough for the addresses these tests open.
  if (props.isLocalFile || props.url.startsWith(SITE)) {
    await screen.findByTestId('webview');
    // The page starts loading, as the web view reports it.
    if (!props.isLocalFile) await loadStarted(props.url);
  }
  // The stored user is read once when the page opens.
  await act(async () => undefined);
  // The promise is wrapped in an object: an async function that returned it directly would not
  // finish until the page had closed.
  return { closed };
}

async function loadStarted(url: string) {
  // The async callback makes act wait and flush the resulting state, so the next read of
  // mockWeb.props sees the re-rendered page.
  await act(async () => mockWeb.props.onLoadStart({ nativeEvent: { url } }));
}

/** A message as the web view delivers it: the envelope text and the sender's address. */
async function message(handler: string, args: unknown[], senderUrl = PAGE_URL) {
  await act(async () => {
    mockWeb.props.onMessage({
      nativeEvent: { data: JSON.stringify({ [BRIDGE_TAG]: 1, handler, args }), url: senderUrl },
    });
  });
  // Lets promises started by the handler settle, so a reply that first waits for something is
  // already in `injected` when the test looks.
  await act(async () => undefined);
}

/** A page has loaded: it started, the address shows, and the load finished. */
async function pageLoaded(url: string) {
  await loadStarted(url);
  // Reported with a history to go back to, as after browsing on from the first page.
  await navigated(url, true);
  await act(async () => mockWeb.props.onLoad?.({ nativeEvent: { url } }));
}

async function navigated(url: string, canGoBack = false) {
  await act(async () => {
    // Reads the callback at call time, so each report goes to the handlers of the current render.
    mockWeb.props.onNavigationStateChange({ url, canGoBack, loading: false, title: '' });
  });
}

/**
 * A page (or a frame inside it) with the device's position and camera, as the web view offers
 * them, after the injected script has run: what a page's own calls then reach.
 */
function devicePage(script: string, frame: 'main' | 'frame') {
  // Notes every call that gets through to the fake device. An empty list proves the guard answered
  // by itself, which a refusal alone would not show.
  const reached: string[] = [];
  // The classes are declared per call because the guard redefines methods on their prototypes as
  // non-configurable. Shared classes would carry the first script's refusals into the next
  // devicePage.
  class Geolocation {
    getCurrentPosition(success: (p: object) => void, _error?: unknown) {
      reached.push('position');
      success({ coords: { latitude: 31.2, longitude: 121.4 } });
    }
    watchPosition(success: (p: object) => void, _error?: unknown) {
      reached.push('position');
      success({ coords: { latitude: 31.2, longitude: 121.4 } });
      return 1;
    }
    clearWatch() {}
  }
  class MediaDevices {
    getUserMedia() {
      reached.push('camera');
      return Promise.resolve('stream');
    }
  }
  // Becomes the global object of the vm context, so it must hold whatever the scripts take from a
  // browser, setTimeout included: the guard delivers its refusals through it.
  const window: Record<string, unknown> = {
    navigator: { geolocation: new Geolocation(), mediaDevices: new MediaDevices() },
    Geolocation,
    MediaDevices,
    setTimeout,
    location: { protocol: 'https:', host: 'm.lantu.example', origin: SITE, href: PAGE_URL },
    ReactNativeWebView: { postMessage: () => undefined },
    addEventListener: () => undefined,
    dispatchEvent: () => true,
    Event: function Event() {},
  };
  // Makes a bare `window` in the script resolve to this same object, as in a browser.
  window.window = window;
  // The script installs the bridge only where window.top is window itself; any other object here
  // turns the page into a frame.
  window.top = frame === 'main' ? window : {};
  // The script changes the very objects created above, so the calls made later in ask() go through
  // its replacements.
  vm.runInNewContext(script, window);
  const navigator = window.navigator as { geolocation: Geolocation; mediaDevices: MediaDevices };
  return {
    bridge: 'lantuApp' in window,
    reached,
    /** Asks for the position three ways and the camera: what each call ends with. */
    async ask() {
      // Turns the two callbacks into one text, "position" or for instance "refused 1". If neither
      // callback ran, the promise would stay pending and the test would time out.
      const position = (how: (ok: () => void, fail: (e: { code: number }) => void) => void) =>
        new Promise<string>((resolve) =>
          how(
            () => resolve('position'),
            (error) => resolve(`refused ${error.code}`),
          ),
        );
      const geo = navigator.geolocation;
      // The prototype is called directly as well, because a method replaced only on the
      // navigator's own object would leave that way to the position open. The camera is compared
      // by error name, since the script falls back to a plain Error where there is no
      // DOMException.
      return {
        current: await position((ok, fail) => geo.getCurrentPosition(ok, fail)),
        watch: await position((ok, fail) => geo.watchPosition(ok, fail)),
        fromPrototype: await position((ok, fail) =>
          Geolocation.prototype.getCurrentPosition.call(geo, ok, fail),
        ),
        camera: await navigator.mediaDevices.getUserMedia().then(
          () => 'stream',
          (error: Error) => error.name,
        ),
      };
    },
  };
}

beforeEach(async () => {
  // Fresh stores for both the plain and the secure side, so a login or token from one test cannot
  // reach the next.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  // "同意" was given on an earlier start, unless a test says otherwise.
  await Prefs.open();
  // A false flag means the first start is over. Without a stored value Config.isFirstOpen() reads
  // as true, which the consent test uses by removing this key.
  Prefs.set(PrefKeys.firstOpen, false);
  Log.setSink(() => undefined);
  settings.webBaseUrl = SITE;
  mockWeb.props = undefined;
  mockWeb.injected = [];
  mockWeb.goBack.mockClear();
  mockWeb.stopLoading.mockClear();
  Clipboard.setStringAsync.mockClear();
  toasts = [];
  placements = [];
  launched = [];
  shares = [];
  setToastSink((text, placement) => {
    toasts.push(text);
    placements.push(placement);
  });
  setUrlLauncher({
    // Every address can be opened except those of the made-up "nothing:" scheme, which stands for
    // a link no installed app handles.
    canOpen: async (url) => !url.startsWith('nothing:'),
    open: async (url) => {
      launched.push(url);
    },
  });
  // Each call succeeds, so the share tests look only at what the page hands over.
  setWeChat({
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: async () => true,
    shareWebPage: async (page) => {
      shares.push(page);
      return true;
    },
    onAuthResponse: () => () => undefined,
  });
});

describe('web view set-up', () => {
  it('injects the page-facing script before content, main frame only, with file access off', async () => {
    await openPage();
    expect(mockWeb.props.source).toEqual({ uri: PAGE_URL });
    // Injected into every frame, the bridge sets itself up in the main frame only.
    expect(mockWeb.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    // Runs the injected script in a main page and in a frame and looks for the bridge's global,
    // since the injection setting by itself no longer separates the two.
    expect(devicePage(mockWeb.props.injectedJavaScriptBeforeContentLoaded, 'main').bridge).toBe(
      true,
    );
    expect(devicePage(mockWeb.props.injectedJavaScriptBeforeContentLoaded, 'frame').bridge).toBe(
      false,
    );
    expect(mockWeb.props.injectedJavaScript).toBeUndefined();
    expect(mockWeb.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
    });
  });

  it('loads a packaged page as HTML, and shares its path text', async () => {
    // The file is read asynchronously, so the source has to be waited for; the expected HTML names
    // the local copy's path.
    await openPage({ url: 'assets/data/privacy.html', isLocalFile: true, title: '隐私协议' });
    await waitFor(() =>
      expect(mockWeb.props.source).toEqual({
        html: '<html>packaged file:///cache/privacy.html</html>',
      }),
    );
    // A packaged page is no page of the site: its messages do nothing.
    await message('AppShare', [], 'about:blank');
    expect(screen.queryByText('复制链接')).toBeNull();
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(await screen.findByText('复制链接'));
    await waitFor(() =>
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('assets/data/privacy.html'),
    );
  });
});

describe('messages through the web view', () => {
  it('answers "share" getUid on the site with the escaped reply script', async () => {
    await Config.login({ user_Id: 15, token: 'tok-15' });
    await openPage();
    await navigated(PAGE_URL);
    await message('share', ['getUid']);
    expect(mockWeb.injected).toHaveLength(1);
    // The id is stored as the number 15 but reaches the page as text, quoted like the token.
    expect(mockWeb.injected[0]).toContain('setApp("15", "tok-15")');
    // The reply checks the origin again where it runs, because the web view may have moved to
    // another page between the question and the answer.
    expect(mockWeb.injected[0]).toContain(`!=="${SITE}")return;`);
  });

  it('gives a page of another site nothing', async () => {
    await Config.login({ user_Id: 15, token: 'tok-15' });
    await openPage();
    // This host begins with the site's full name, so comparing prefixes would take it for the
    // site.
    await navigated('https://m.lantu.example.evil.com/x');
    await message('share', ['getUid'], 'https://m.lantu.example.evil.com/x');
    // Here the sender claims the site's address while another site is shown. Sender and shown page
    // must both be the site before a token goes out.
    await message('share', ['getUid'], PAGE_URL);
    expect(mockWeb.injected).toEqual([]);
  });

  // Both rows send the same two messages. A bare origin identifies the sending frame, so getUid is
  // answered; a full page address may stand for any frame inside it, so the token is withheld,
  // while the harmless title change works either way.
  it.each<[string, string, string[]]>([
    ["the sending frame's origin (web-message listener)", SITE, ['setApp']],
    ["the page's address for every frame (no listener)", PAGE_URL, []],
  ])('on Android, a sender reported as %s gets the token: %p', async (_name, reported, fns) => {
    PlatformInfo.setOsForTests('android');
    try {
      await Config.login({ user_Id: 15, token: 'tok-15' });
      await openPage();
      await navigated(PAGE_URL);
      await message('share', ['getUid'], reported);
      await message('UpdateTitle', ['安卓标题'], reported);
      // Picks the first "set…" name out of each injected script, so a setApp reply becomes
      // "setApp" and no reply leaves an empty list.
      expect(mockWeb.injected.map((script) => /set\w+/.exec(script)?.[0])).toEqual(fns);
      expect(screen.getByText('安卓标题')).toBeTruthy();
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the tests after it
      // running as Android.
      PlatformInfo.setOsForTests(undefined);
    }
  });

  it('"UpdateTitle" changes the app-bar title, the share keeps the page title', async () => {
    await openPage();
    await message('UpdateTitle', ['新的标题']);
    expect(screen.getByText('新的标题')).toBeTruthy();
    expect(screen.queryByText('营地详情')).toBeNull();
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(await screen.findByText('好友'));
    // The new title belongs to the app bar only; what is shared keeps the title the page was
    // opened with.
    expect(shares[0].title).toBe('营地详情');
  });

  it('"FlutterCall" dials the number', async () => {
    await openPage();
    await message('FlutterCall', ['10086']);
    expect(launched).toEqual(['tel:10086']);
  });

  it('"Praise" logged out opens the login page and replies nothing after it', async () => {
    await openPage();
    await message('Praise', ['12']);
    fireEvent.press(await screen.findByText('登录成功'));
    // Storing the login and closing the route are asynchronous, so the missing reply means
    // something only once the login page has gone.
    await waitFor(() => expect(screen.queryByText('登录页')).toBeNull());
    expect(mockWeb.injected).toEqual([]);
    // The page has read the new login, so the next like is answered.
    await message('Praise', ['12']);
    expect(mockWeb.injected[0]).toContain('setAddLike("12")');
  });

  // PAGE_URL already ends in "&app=1", so the reloaded address carries it twice. The uid is added
  // only if someone is logged in when the login page closes; leaving without a login still
  // reloads.
  it.each([
    ['登录成功', `${PAGE_URL}&app=1&uid=15`],
    ['离开', `${PAGE_URL}&app=1`],
  ])('"Collect" logged out, then %s, reloads %s', async (button, reloaded) => {
    await openPage();
    await message('Collect', ['7']);
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(mockWeb.props.source).toEqual({ uri: reloaded }));
    expect(mockWeb.injected).toEqual([]);
  });
});

describe('share sheet', () => {
  it('opens once for twenty "AppShare", and again once it has closed', async () => {
    await openPage();
    // Each message is awaited, so the sheet is already open when the next one arrives. Sheets
    // stacked on each other would show up as more than one match below.
    for (let i = 0; i < 20; i++) await message('AppShare', []);
    expect(await screen.findAllByText('复制链接')).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    // The sheet must be gone before the next message, or that message would count as one more for
    // the open sheet.
    await waitFor(() => expect(screen.queryByText('复制链接')).toBeNull());
    await message('AppShare', []);
    expect(await screen.findAllByText('复制链接')).toHaveLength(1);
  });

  it('shows "链接已复制" clear of the sheet, which stays open', async () => {
    await openPage();
    await message('AppShare', []);
    fireEvent.press(await screen.findByText('复制链接'));
    await waitFor(() => expect(toasts).toEqual(['链接已复制']));
    // The clearance is measured from the bottom, so at least the sheet's height is needed for the
    // text to appear above it.
    expect(placements[0]?.bottomClearance).toBeGreaterThanOrEqual(SHARE_SHEET_HEIGHT);
    expect(screen.getByText('复制链接')).toBeTruthy();
  });

  it('opens from "AppShare" without a share button; copies the address without its token', async () => {
    const url = `${SITE}/pages/publish?token=secret-token&app=1`;
    // The address carries a token and the optional texts are undefined, so this test covers both
    // what is stripped and what is filled in.
    await openPage({ url, showShareButton: false, title: undefined, shareDescription: undefined });
    expect(screen.queryByLabelText('分享')).toBeNull();
    await message('AppShare', []);
    fireEvent.press(await screen.findByText('复制链接'));
    // The second press finds the same button because copying leaves the sheet open; both copies
    // must lack the token.
    fireEvent.press(screen.getByText('复制链接'));
    await waitFor(() => expect(toasts).toEqual(['链接已复制', '链接已复制']));
    expect(Clipboard.setStringAsync.mock.calls).toEqual([
      [`${SITE}/pages/publish?app=1`],
      [`${SITE}/pages/publish?app=1`],
    ]);
    fireEvent.press(screen.getByText('朋友圈'));
    // With no title or description both take the same default text, and the empty image gives way
    // to the site's logo. The shared address has lost its token just like the copied one.
    expect(shares).toEqual([
      {
        url: `${SITE}/pages/publish?app=1`,
        title: '岚途房车',
        description: '岚途房车',
        thumbUrl: `${SITE}/static/images/logo.png`,
        scene: 'timeline',
      },
    ]);
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('复制链接')).toBeNull());
  });

  // Each row ties a button to its WeChat scene. The page's own image is used here, where an empty
  // one would be replaced by the logo.
  it.each([
    ['好友', 'session'],
    ['收藏', 'favorite'],
  ])('%s shares to the %s scene with the page image', async (label, scene) => {
    await openPage({ shareImage: 'https://c.example/p.png' });
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(await screen.findByText(label));
    expect(shares).toEqual([
      {
        url: PAGE_URL,
        title: '营地详情',
        description: '杭州',
        thumbUrl: 'https://c.example/p.png',
        scene,
      },
    ]);
  });
});

describe('the device, for site pages', () => {
  // A function, not a value: the script changes when consent is given, so it has to be read from
  // the current props each time.
  const script = () => mockWeb.props.injectedJavaScriptBeforeContentLoaded as string;

  it.each(['main', 'frame'] as const)(
    'before "同意" the %s gets neither position nor camera; after it the camera only',
    async (frame) => {
      // Takes back the consent stored in beforeEach before the page opens.
      Prefs.remove(PrefKeys.firstOpen);
      await openPage();
      await navigated(PAGE_URL);
      expect(mockWeb.props.mediaCapturePermissionGrantType).toBe('deny');
      const before = devicePage(script(), frame);
      expect(await before.ask()).toEqual({
        current: 'refused 1',
        watch: 'refused 1',
        fromPrototype: 'refused 1',
        camera: 'NotAllowedError',
      });
      // The refusals above must come from the guard alone, with no call having reached the device.
      expect(before.reached).toEqual([]);

      await act(async () => PrivacyConsent.agree());
      expect(mockWeb.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
      // A new page is built, because the guard already installed in the first one cannot be
      // lifted; consent counts for pages that load with the new script.
      const after = devicePage(script(), frame);
      expect(await after.ask()).toMatchObject({ current: 'refused 1', camera: 'stream' });
      // Exactly one call got through: the camera's. The position stays with the guard even after
      // consent.
      expect(after.reached).toEqual(['camera']);
    },
  );

  it('keeps the web view’s own geolocation off, also after "同意"', async () => {
    await openPage();
    expect(mockWeb.props.geolocationEnabled).toBe(false);
  });
});

describe('navigation', () => {
  it.each<[string, boolean | undefined, boolean, string[]]>([
    [`${SITE}/pages/rv/detail/index?id=3`, true, true, []],
    ['HTTPS://M.LANTU.EXAMPLE:443/pages/about', true, true, []],
    ['about:blank', true, true, []],
    // Another site, another port, plain http, a lookalike: the system browser, the page stays.
    ['https://other.example/page', true, false, ['https://other.example/page']],
    ['https://m.lantu.example:8443/x', true, false, ['https://m.lantu.example:8443/x']],
    ['http://m.lantu.example/x', true, false, ['http://m.lantu.example/x']],
    ['https://m.lantu.example.evil.com/', true, false, ['https://m.lantu.example.evil.com/']],
    // Android does not say which frame: a link it offers is the page's own.
    ['https://other.example/page', undefined, false, ['https://other.example/page']],
    ['https://m.lantu.example@evil.com/', true, false, []],
    // Never in place, never handed on.
    ['data:text/html,<b>x</b>', true, false, []],
    ['javascript:alert(1)', true, false, []],
    ['file:///data/data/app/shared_prefs.xml', true, false, []],
    ['chrome://settings', true, false, []],
    ['about:config', true, false, []],
    ['blob:https://other.example/1', true, false, []],
    // Other apps, after the system says one can open them.
    ['tel:10086', true, false, ['tel:10086']],
    ['nothing://x', true, false, []],
    // Frames inside a site page load what the site put there, and start no app.
    ['https://ads.example/frame', false, true, []],
    ['about:srcdoc', false, true, []],
    ['weixin://dl/business', false, false, []],
    ['data:text/html,x', false, false, []],
  ])('%s (top frame %p) loads in place: %p, handed on: %p', async (url, isTopFrame, loads, out) => {
    await openPage();
    // The web view needs its answer at once, so the decision is the return value.
    const decided = mockWeb.props.onShouldStartLoadWithRequest({
      url,
      isTopFrame,
      navigationType: 'click',
    });
    // Handing an address on first asks whether it can be opened, which takes a promise; `launched`
    // is complete only after this flush.
    await act(async () => undefined);
    expect(decided).toBe(loads);
    expect(launched).toEqual(out);
  });

  // Differs from the table above where the request is for a new window: "tel:" starts nothing
  // here, and an address of another site goes to the browser whichever frame it came from.
  it.each<[string, 'in place' | 'browser' | 'nowhere']>([
    [`${SITE}/pages/rv/detail/index?id=3`, 'in place'],
    ['HTTPS://M.LANTU.EXAMPLE:443/pages/about', 'in place'],
    // An empty new window is no page of the site: the page shown stays.
    ['about:blank', 'nowhere'],
    ['https://other.example/page', 'browser'],
    ['https://ads.example/frame', 'browser'],
    ['https://m.lantu.example:8443/x', 'browser'],
    ['http://m.lantu.example/x', 'browser'],
    ['https://m.lantu.example.evil.com/', 'browser'],
    ['https://m.lantu.example@evil.com/', 'nowhere'],
    ['data:text/html,<b>x</b>', 'nowhere'],
    ['javascript:alert(1)', 'nowhere'],
    ['file:///data/data/app/shared_prefs.xml', 'nowhere'],
    ['chrome://settings', 'nowhere'],
    ['about:config', 'nowhere'],
    ['about:srcdoc', 'nowhere'],
    ['blob:https://other.example/1', 'nowhere'],
    // Any frame may have asked for the window: no other app starts from it.
    ['tel:10086', 'nowhere'],
    ['weixin://dl/business', 'nowhere'],
  ])('a new window for %s opens %s', async (url, where) => {
    await openPage();
    await navigated(PAGE_URL);
    await act(async () => mockWeb.props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    await act(async () => undefined);
    const assigned: string[] = [];
    for (const script of mockWeb.injected) {
      // The context offers only location.assign, so what is recorded is where the script would
      // really send the page.
      vm.runInNewContext(script, {
        window: { location: { assign: (to: string) => assigned.push(to) } },
      });
    }
    expect({ assigned, launched }).toEqual({
      assigned: where === 'in place' ? [new URL(url).href] : [],
      launched: where === 'browser' ? [url] : [],
    });
  });

  it('keeps the web view’s own support for windows, which shuts frames out of the page', async () => {
    await openPage();
    // Left unset so that the web view's default applies; setting it to false would let a link
    // meant for a new window load over the page shown.
    expect(mockWeb.props.setSupportMultipleWindows).toBeUndefined();
    expect(mockWeb.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it('a page that shows another origin without asking first is stopped and the site loaded again', async () => {
    await openPage();
    // Makes this the last site page shown, and so the one to return to instead of the address the
    // page was opened with.
    await navigated(`${SITE}/pages/second`, true);
    // A form sent to another origin: Android does not offer it, it only starts loading.
    await loadStarted('https://evil.example/landing');
    expect(mockWeb.stopLoading).toHaveBeenCalledTimes(1);
    // The foreign page had only started loading, yet the source is already back on the site and
    // the camera grant is withdrawn.
    expect(mockWeb.props.source).toEqual({ uri: `${SITE}/pages/second` });
    expect(mockWeb.props.mediaCapturePermissionGrantType).toBe('deny');
    // A site page that leads there again leaves the page blank rather than going round.
    await loadStarted(`${SITE}/pages/second`);
    // The second stop; the third follows two lines below and ends in the blank page.
    await loadStarted('https://evil.example/landing');
    await loadStarted(`${SITE}/pages/second`);
    await loadStarted('https://evil.example/landing');
    expect(mockWeb.props.source).toEqual({ uri: 'about:blank' });
  });

  it.each([
    // The page put back starts or even finishes loading, and leads off the site again: a loop.
    { between: 'nothing', putBackLoads: false, browses: false, shown: 'about:blank' },
    { between: 'the page put back', putBackLoads: true, browses: false, shown: 'about:blank' },
    // The user browses on between the stops.
    {
      between: 'the page put back, then another site page',
      putBackLoads: true,
      browses: true,
      shown: `${SITE}/pages/list?p=2`,
    },
  ])(
    'three stopped pages with $between loaded between them: the page shows $shown',
    async ({ putBackLoads, browses, shown }) => {
      await openPage();
      await pageLoaded(`${SITE}/pages/second`);
      // Row three, traced: stop 1 puts back "second" and the user moves to p=1; stop 2 puts back
      // p=1 and the user moves to p=2; stop 3 puts back p=2. In the other rows nothing but the
      // put-back page loads in between, so the third stop gives the blank page.
      for (let stop = 1; stop <= 3; stop++) {
        await loadStarted('https://evil.example/landing');
        // The third stop is the one being judged, so nothing may load after it.
        if (stop === 3) break;
        const putBack = mockWeb.props.source.uri;
        if (putBackLoads) await pageLoaded(putBack);
        else await loadStarted(putBack);
        if (browses) await pageLoaded(`${SITE}/pages/list?p=${stop}`);
      }
      // Every foreign page is stopped, whether the site page returns afterwards or the blank one.
      expect(mockWeb.stopLoading).toHaveBeenCalledTimes(3);
      expect(mockWeb.props.source).toEqual({ uri: shown });
    },
  );

  it('an address of another site handed to the page opens in the system browser instead', async () => {
    await openPage({ url: 'https://other.example/promo' });
    await waitFor(() => expect(launched).toEqual(['https://other.example/promo']));
    // The address is refused before any web view exists, so none of its content loads inside the
    // app.
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('grants camera and microphone only while the site is shown', async () => {
    await openPage();
    await navigated(PAGE_URL);
    expect(mockWeb.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // A blank page may load in place but is not the site, so the grant goes with it and returns
    // with the next site page.
    await navigated('about:blank');
    expect(mockWeb.props.mediaCapturePermissionGrantType).toBe('deny');
    await navigated(`${SITE}/pages/other`);
    expect(mockWeb.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  it('the back arrow walks the web history first, then closes the page without a result', async () => {
    const { closed } = await openPage();
    await navigated(`${SITE}/second`, true);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('webview')).toBeTruthy();
    // The fake goBack only counts calls, so the test itself reports the arrival at the first page;
    // with no history left, the next press closes the page.
    await navigated(PAGE_URL, false);
    fireEvent.press(screen.getByLabelText('返回'));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
  });

  it('shows the load progress until the page has loaded', async () => {
    await openPage();
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    // Half-way progress must leave the bar up; it is the end of the load that takes it away.
    await act(async () => mockWeb.props.onLoadProgress({ nativeEvent: { progress: 0.5 } }));
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    await act(async () => mockWeb.props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });
});
