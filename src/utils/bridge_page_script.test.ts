/*
 * Runs the generated page script in a `vm` sandbox whose global object is a hand-made window, and
 * watches both directions of the bridge. Calls from the page end up in `posted`, where the app's
 * own `parseBridgeMessage` reads them back, so script and parser are held to one envelope format.
 * Replies to the page go in through `deliver`, and whatever page function they reach is recorded
 * in `calls`.
 */
import vm from 'node:vm';

import { bridgePageScript } from '@/utils/bridge_page_script';
import { parseBridgeMessage } from '@/utils/js_bridge';

const APP = 'http://127.0.0.1:18281';

interface FakePage {
  window: Record<string, unknown> & { lantuApp?: { callHandler(...a: unknown[]): Promise<void> } };
  posted: { data: unknown; target?: string }[];
  calls: { fn: string; args: unknown[] }[];
  deliver(event: { origin: string; source: unknown; data: unknown }): void;
}

/** A page window in a sandbox: native (with the web view's channel) or framed by the web build. */
function fakePage(mode: 'native' | 'framed'): FakePage {
  const posted: FakePage['posted'] = [];
  const calls: FakePage['calls'] = [];
  const listeners: ((event: unknown) => void)[] = [];
  const parent = {
    postMessage: (data: unknown, target: string) => posted.push({ data, target }),
  };
  const window: FakePage['window'] = {
    addEventListener: (type: string, fn: (event: unknown) => void) => {
      if (type === 'message') listeners.push(fn);
    },
    setApp: (...args: unknown[]) => calls.push({ fn: 'setApp', args }),
    setAddLike: (...args: unknown[]) => calls.push({ fn: 'setAddLike', args }),
    // Present on the window so that a reply naming `alert` is stopped by the script's list, not by
    // a missing function.
    alert: (...args: unknown[]) => calls.push({ fn: 'alert', args }),
    Event: function Event(this: { type: string }, type: string) {
      this.type = type;
    },
    dispatchEvent: (event: { type: string }) =>
      calls.push({ fn: 'dispatchEvent', args: [event.type] }),
  };
  // The script reads everything through `window`, so the sandbox's global object needs a reference
  // to itself.
  window.window = window;
  if (mode === 'native') {
    // A page that is not framed is its own parent, as in a browser.
    window.parent = window;
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push({ data }) };
  } else {
    window.parent = parent;
  }
  const context = vm.createContext(window);
  // Only the framed mode passes an origin; without one the script adds no message listener, so
  // `deliver` has nobody to reach.
  vm.runInContext(bridgePageScript(mode === 'framed' ? APP : undefined), context);
  return {
    window,
    posted,
    calls,
    deliver: (event) => listeners.forEach((fn) => fn(event)),
  };
}

describe('page-facing script', () => {
  it('posts a call on the phone as the envelope the bridge reads', async () => {
    const page = fakePage('native');
    await expect(page.window.lantuApp!.callHandler('share', 'getUid')).resolves.toBeUndefined();
    // The trailing undefined arrives as null, because the script copies the arguments through
    // JSON, which has no undefined inside arrays.
    await page.window.lantuApp!.callHandler('Navigation', '{"lat":30.1,"lng":120.2}', undefined);
    expect(page.posted.map((p) => parseBridgeMessage(p.data))).toEqual([
      { handler: 'share', args: ['getUid'] },
      { handler: 'Navigation', args: ['{"lat":30.1,"lng":120.2}', null] },
    ]);
  });

  it('tells the page when lantuApp is ready', () => {
    expect(fakePage('native').calls).toEqual([{ fn: 'dispatchEvent', args: ['lantuappready'] }]);
  });

  it('posts to the parent with the fixed app origin when framed', () => {
    const page = fakePage('framed');
    void page.window.lantuApp!.callHandler('UpdateTitle', '标题');
    // Framed, the envelope is posted as an object with a target origin; on the phone it is JSON
    // text without one.
    expect(page.posted).toEqual([
      { data: { lantuBridge: 1, handler: 'UpdateTitle', args: ['标题'] }, target: APP },
    ]);
    expect(parseBridgeMessage(page.posted[0].data)).toEqual({
      handler: 'UpdateTitle',
      args: ['标题'],
    });
  });

  it('cannot be replaced by the page', () => {
    const page = fakePage('native');
    const bridge = page.window.lantuApp;
    // Strict mode matters: there, assigning to a read-only property throws, while sloppy code
    // would ignore it silently.
    expect(() =>
      vm.runInContext('"use strict"; window.lantuApp = {}', vm.createContext(page.window)),
    ).toThrow();
    expect(page.window.lantuApp).toBe(bridge);
  });

  describe('replies on the web build', () => {
    const reply = (fn: string, args: unknown) => ({ lantuBridge: 1, reply: fn, args });

    it('calls the named page function with the texts', () => {
      const page = fakePage('framed');
      // Loading the script already recorded the ready event. The array is emptied in place because
      // the fakes keep pushing into this same one.
      page.calls.length = 0;
      // The list comes from outside the sandbox, which the script accepts since it checks the
      // `[object Array]` tag and not the constructor.
      page.deliver({ origin: APP, source: page.window.parent, data: reply('setApp', ['15', 't']) });
      expect(page.calls).toEqual([{ fn: 'setApp', args: ['15', 't'] }]);
    });

    it.each<[string, (page: FakePage) => { origin: string; source: unknown; data: unknown }]>([
      [
        'another origin',
        (p) => ({
          origin: 'http://localhost:18281',
          source: p.window.parent,
          data: reply('setApp', ['1', 't']),
        }),
      ],
      ['another window', () => ({ origin: APP, source: {}, data: reply('setApp', ['1', 't']) })],
      [
        'a function not on the list',
        (p) => ({ origin: APP, source: p.window.parent, data: reply('alert', ['x']) }),
      ],
      [
        'an argument that is not a text',
        (p) => ({ origin: APP, source: p.window.parent, data: reply('setApp', [1, 't']) }),
      ],
      [
        'arguments not a list',
        (p) => ({ origin: APP, source: p.window.parent, data: reply('setApp', '1') }),
      ],
      [
        'no envelope tag',
        (p) => ({ origin: APP, source: p.window.parent, data: { reply: 'setApp', args: [] } }),
      ],
      [
        'a text message',
        (p) => ({ origin: APP, source: p.window.parent, data: 'setApp("1", "t")' }),
      ],
    ])('ignores %s', (_name, event) => {
      const page = fakePage('framed');
      page.calls.length = 0;
      // Each row breaks one condition of an otherwise acceptable reply, so each check in `onReply`
      // is tried by itself.
      page.deliver(event(page));
      expect(page.calls).toEqual([]);
    });
  });
});
