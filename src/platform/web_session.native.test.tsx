/*
 * Tests the phone's web session with the cookie module and the web view mocked, then runs the wipe
 * script itself in a Node VM against a hand-made page. In the first group a clear makes the host
 * show the hidden web view, and the test plays the page by calling the captured `onMessage` or by
 * letting the timeout pass. The second group checks what the script empties and that it posts its
 * message even when stores fail. The captured props and the cookie jar are set afresh before each
 * test.
 */
import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';

import {
  WIPED_MESSAGE,
  WebSessionHost,
  deviceWebSession,
  siteStorageWipeScript,
} from '@/platform/web_session';
import { settings } from '@/utils/settings';

/** The hidden web view as the layer drives it: its props and the caches it was told to drop. */
const mockWeb = {
  props: undefined as any,
  clearCache: jest.fn(),
};

jest.mock('react-native-webview', () => {
  // React and View are loaded inside the factory, since Jest does not let it use names imported
  // outside.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: any, ref: any) => {
    // Captured at every render, so a test calls the handler of the latest one.
    mockWeb.props = props;
    // The wipe page reaches `clearCache` through its ref, so the mock has to expose it there.
    useImperativeHandle(ref, () => ({ clearCache: mockWeb.clearCache }));
    return <View testID="wipe-webview" />;
  });
  return { WebView };
});

const SITE = 'https://m.lantu.example';
let cookieJar: { clearCookies: jest.Mock };

beforeEach(() => {
  settings.webBaseUrl = `${SITE}/mobile`;
  mockWeb.props = undefined;
  mockWeb.clearCache.mockClear();
  // Reports success at once through the callback, so a clear that waits for the answer is not held
  // up.
  cookieJar = { clearCookies: jest.fn((done: (cleared: boolean) => void) => done(true)) };
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) => (name === 'Networking' ? cookieJar : null)) as never);
});
afterEach(() => jest.restoreAllMocks());

// The page is there for the web view only: no one sees or reaches it.
const HIDDEN = { includeHiddenElements: true };

/** Starts a clear and reports whether it has finished after the pending work ran. */
async function startClear() {
  let finished = false;
  let clearing!: Promise<void>;
  await act(async () => {
    clearing = deviceWebSession.clear().then(() => {
      finished = true;
    });
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the clear to end, which needs a message the test has yet to send. `finished` is a
  // function so that it reads the current value.
  return { clearing, finished: () => finished };
}

describe("the phone's web session", () => {
  it('clears the cookies and wipes the site’s storage in a hidden page of its origin', async () => {
    render(<WebSessionHost />);
    const { clearing, finished } = await startClear();
    expect(cookieJar.clearCookies).toHaveBeenCalledTimes(1);
    await screen.findByTestId('wipe-webview', HIDDEN);
    // Without the option the query skips elements hidden from accessibility, so finding nothing
    // here, right after the line above found the page, proves it is hidden.
    expect(screen.queryByTestId('wipe-webview')).toBeNull();
    // The path "/mobile" of the configured address is gone: storage belongs to the origin, so the
    // blank page needs no more than that.
    expect(mockWeb.props.source).toEqual({ html: expect.any(String), baseUrl: `${SITE}/` });
    expect(mockWeb.props.injectedJavaScript).toBe(siteStorageWipeScript());
    // Clearing the cookies is not enough to finish; the clear still waits for the page's message.
    expect(finished()).toBe(false);

    await act(async () => mockWeb.props.onMessage({ nativeEvent: { data: WIPED_MESSAGE } }));
    await clearing;
    expect(mockWeb.clearCache).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('wipe-webview', HIDDEN)).toBeNull();
  });

  it('finishes after a while when the page never answers', async () => {
    // Has to come before the render, or the wipe page's effect would set a real timer that
    // advancing the clock cannot fire.
    jest.useFakeTimers();
    try {
      render(<WebSessionHost />);
      const { clearing } = await startClear();
      await act(async () => undefined);
      expect(screen.getByTestId('wipe-webview', HIDDEN)).toBeTruthy();
      // Matches the wipe page's 5000 ms limit. The timer runs the same `finish` as the message
      // does, so the cache is dropped on this path too.
      await act(async () => jest.advanceTimersByTime(5000));
      await clearing;
      expect(mockWeb.clearCache).toHaveBeenCalledWith(true);
      expect(screen.queryByTestId('wipe-webview', HIDDEN)).toBeNull();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests, which wait on real
      // timers, with fake ones.
      jest.useRealTimers();
    }
  });

  it('with no place to show the page, still clears the cookies and never fails', async () => {
    // No host is rendered in this test, so there is nowhere for a web view to appear.
    await expect(deviceWebSession.clear()).resolves.toBeUndefined();
    expect(cookieJar.clearCookies).toHaveBeenCalledTimes(1);
    cookieJar.clearCookies.mockImplementation(() => {
      throw new Error('no cookie jar');
    });
    await expect(deviceWebSession.clear()).resolves.toBeUndefined();
  });
});

describe('the wipe script', () => {
  /** A blank page of the site's origin holding what a site page stored. */
  function storedPage() {
    const storage = () => {
      const items = new Map([['token', 'user-token']]);
      return { items, clear: () => items.clear() };
    };
    const jar = new Map([
      ['sid', 'abc'],
      ['uid', '15'],
    ]);
    const written: string[] = [];
    const document = {
      // Behaves like a browser's cookie property: reading lists all pairs, while writing a line
      // affects one cookie.
      get cookie() {
        return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      set cookie(line: string) {
        written.push(line);
        // Any expiring line deletes the cookie, whatever its domain, so an empty jar does not
        // prove that every domain was tried; the `written` log is there for that.
        if (/Max-Age=0/.test(line)) jar.delete(line.split('=')[0]);
      },
    };
    const databases = new Set(['forms', 'drafts']);
    const cacheNames = new Set(['pages-v1']);
    const unregistered: string[] = [];
    const posted: string[] = [];
    const window = {
      location: { hostname: 'm.lantu.example' },
      localStorage: storage(),
      sessionStorage: storage(),
      indexedDB: {
        databases: async () => [...databases].map((name) => ({ name })),
        deleteDatabase(name: string) {
          const request: Record<string, () => void> = {};
          // Deferred because the caller can attach `onsuccess` only after the request has been
          // returned; calling it at once would find no handler.
          setTimeout(() => {
            databases.delete(name);
            request.onsuccess();
          }, 0);
          return request;
        },
      },
      caches: {
        keys: async () => [...cacheNames],
        delete: async (name: string) => cacheNames.delete(name),
      },
      navigator: {
        serviceWorker: {
          // `push` gives the new length, so `&& true` turns the result into the boolean a
          // browser's `unregister` resolves to.
          getRegistrations: async () => [
            { unregister: async () => unregistered.push('/sw.js') && true },
          ],
        },
      },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    };
    return { window, document, jar, written, databases, cacheNames, unregistered, posted };
  }

  it('empties every store a script can reach, then says so', async () => {
    const page = storedPage();
    // The script sees only the names handed in here and the language's built-ins; `setTimeout` is
    // not one of those, so it must be passed.
    vm.runInNewContext(siteStorageWipeScript(), {
      window: page.window,
      document: page.document,
      Promise,
      setTimeout,
    });
    // The script's asynchronous work goes on after the call returns; the wait lets the 0 ms
    // database deletions and the promises settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect({
      local: page.window.localStorage.items.size,
      session: page.window.sessionStorage.items.size,
      cookies: [...page.jar.keys()],
      databases: [...page.databases],
      caches: [...page.cacheNames],
      workers: page.unregistered,
      posted: page.posted,
    }).toEqual({
      local: 0,
      session: 0,
      cookies: [],
      databases: [],
      caches: [],
      workers: ['/sw.js'],
      posted: [WIPED_MESSAGE],
    });
    // Each cookie is expired for the host and for each parent domain it may have been set on.
    expect(page.written.filter((line) => line.startsWith('sid='))).toEqual([
      expect.stringMatching(/Path=\/$/),
      expect.stringMatching(/Domain=m\.lantu\.example$/),
      expect.stringMatching(/Domain=lantu\.example$/),
    ]);
  });

  it('still says it is done when a store throws or is missing', async () => {
    const page = storedPage();
    // Three kinds of failure at once: a store that throws, one that is absent and one whose
    // promise rejects. The spread copies references, so `sessionStorage` is still the object
    // checked at the end.
    const window: Record<string, unknown> = {
      ...page.window,
      localStorage: {
        clear: () => {
          throw new Error('SecurityError');
        },
      },
      indexedDB: undefined,
      caches: { keys: async () => Promise.reject(new Error('no caches')) },
    };
    vm.runInNewContext(siteStorageWipeScript(), {
      window,
      document: page.document,
      Promise,
      setTimeout,
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(page.posted).toEqual([WIPED_MESSAGE]);
    // One store's failure must not keep another from being emptied.
    expect(page.window.sessionStorage.items.size).toBe(0);
  });
});
