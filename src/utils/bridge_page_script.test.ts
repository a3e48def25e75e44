/*
 * Evaluates the text of bridgePageScript in node:vm contexts built around hand-made windows, then
 * checks what the script posts, calls and stops. The message tests use fakePage, which records
 * outgoing envelopes in `posted` and page function calls in `calls`; parseBridgeMessage reads the
 * envelopes back, so both halves are held to one shape. The navigation tests use sitePage, which
 * keeps the script's listeners and fires made-up events at them. A window must be complete before
 * the script runs, because the script reads the location and registers its listeners during
 * evaluation.
 */
import vm from 'node:vm';

import { bridgePageScript } from '@/utils/bridge_page_script';
import { parseBridgeMessage } from '@/utils/js_bridge';

const APP = 'http://127.0.0.1:18281';

interface FakePage {
  /**
   * `lantuApp` is optional because the script defines it, not the fake; the tests read it with `!`
   * after the script has run.
   */
  window: Record<string, unknown> & { lantuApp?: { callHandler(...a: unknown[]): Promise<void> } };
  /**
   * The web view's channel carries JSON text and no target; the parent's channel carries the
   * envelope object and its target origin.
   */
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
  // There is no `location` here, so OWN_ORIGIN is null and the script skips keepFrameOnSite;
  // framed mode then registers the reply listener alone.
  const window: FakePage['window'] = {
    addEventListener: (type: string, fn: (event: unknown) => void) => {
      if (type === 'message') listeners.push(fn);
    },
    setApp: (...args: unknown[]) => calls.push({ fn: 'setApp', args }),
    setAddLike: (...args: unknown[]) => calls.push({ fn: 'setAddLike', args }),
    alert: (...args: unknown[]) => calls.push({ fn: 'alert', args }),
    // A function expression, since the script calls it with `new`. The script swallows errors at
    // that point, so without this constructor the ready event would silently be missing from
    // `calls`.
    Event: function Event(this: { type: string }, type: string) {
      this.type = type;
    },
    dispatchEvent: (event: { type: string }) =>
      calls.push({ fn: 'dispatchEvent', args: [event.type] }),
  };
  // The script reaches everything through the name `window`, so the context's global object needs
  // a property that points to itself.
  window.window = window;
  if (mode === 'native') {
    // A top-level window is its own parent; the script posts to a parent only when it is a
    // different object.
    window.parent = window;
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push({ data }) };
  } else {
    window.parent = parent;
  }
  const context = vm.createContext(window);
  vm.runInContext(bridgePageScript(mode === 'framed' ? APP : undefined), context);
  return {
    window,
    posted,
    calls,
    // In native mode the script registers no message listener, so this then does nothing.
    deliver: (event) => listeners.forEach((fn) => fn(event)),
  };
}

describe('page-facing script', () => {
  it('posts a call on the phone as the envelope the bridge reads', async () => {
    const page = fakePage('native');
    await expect(page.window.lantuApp!.callHandler('share', 'getUid')).resolves.toBeUndefined();
    // The trailing undefined becomes null in the script's JSON round trip, while the argument that
    // is itself JSON text stays a string.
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
    // The promise can be left alone: the script posts before callHandler returns.
    void page.window.lantuApp!.callHandler('UpdateTitle', '标题');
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
    // Strict mode matters: assigning to a read-only property throws there, but is silently ignored
    // in sloppy code. createContext returns an object that is already a context unchanged, so this
    // runs in the same page.
    expect(() =>
      vm.runInContext('"use strict"; window.lantuApp = {}', vm.createContext(page.window)),
    ).toThrow();
    expect(page.window.lantuApp).toBe(bridge);
  });

  describe('replies on the web build', () => {
    const reply = (fn: string, args: unknown) => ({ lantuBridge: 1, reply: fn, args });

    it('calls the named page function with the texts', () => {
      const page = fakePage('framed');
      // Drops the ready event recorded while the script ran. Setting the length keeps the array
      // that the fake functions push to.
      page.calls.length = 0;
      page.deliver({ origin: APP, source: page.window.parent, data: reply('setApp', ['15', 't']) });
      expect(page.calls).toEqual([{ fn: 'setApp', args: ['15', 't'] }]);
    });

    // Up to the last row, each message breaks exactly one condition of onReply, so no other check
    // can hide a missing one. `alert` exists on the fake window and would be recorded if the name
    // list let it through. The rows are functions because the right `source` is the parent of a
    // page built inside the test.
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
      page.deliver(event(page));
      expect(page.calls).toEqual([]);
    });
  });
});

describe("keeping the web build's frame on the site", () => {
  const SITE_PAGE = 'http://127.0.0.1:18290/pages/rv/detail/index?id=3';

  /** A framed site page whose window has the Navigation API, or only click events. */
  function sitePage(withNavigationApi: boolean) {
    const posted: unknown[] = [];
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    const on = (type: string, fn: (event: unknown) => void) => (listeners[type] ??= []).push(fn);
    // URL is passed in because a bare vm context has none. Without it staysHere would catch the
    // error and answer false, even for pages of the site itself.
    const window: Record<string, unknown> = {
      URL,
      location: { origin: new URL(SITE_PAGE).origin, href: SITE_PAGE },
      parent: { postMessage: (data: unknown) => posted.push(data) },
      addEventListener: on,
      dispatchEvent: () => true,
      Event: function Event() {},
    };
    if (withNavigationApi) {
      window.navigation = {
        // The prefix keeps these listeners apart from the window's own, so a test fires
        // `nav:navigate` for one and `click` for the other.
        addEventListener: (type: string, fn: () => void) => on(`nav:${type}`, fn),
      };
    }
    window.window = window;
    vm.runInContext(bridgePageScript(APP), vm.createContext(window));
    // Runs the listeners synchronously and tells whether one of them called preventDefault; a type
    // without listeners gives false.
    const fire = (type: string, event: Record<string, unknown>) => {
      let prevented = false;
      const full = { ...event, preventDefault: () => (prevented = true) };
      (listeners[type] ?? []).forEach((fn) => fn(full));
      return prevented;
    };
    const left = () => posted.map((p) => (p as { leave?: string }).leave).filter(Boolean);
    return { fire, left };
  }

  // The port is part of an origin, so 18299 counts as leaving 18290. `about:blank` passes by its
  // own pattern, while a `data:` address has the opaque origin "null" and never matches the site.
  it.each<[string, boolean, string[]]>([
    ['http://127.0.0.1:18290/pages/about', false, []],
    ['about:blank', false, []],
    ['http://127.0.0.1:18299/pages/promo', true, ['http://127.0.0.1:18299/pages/promo']],
    ['https://other.example/', true, ['https://other.example/']],
    ['data:text/html,<b>x</b>', true, ['data:text/html,<b>x</b>']],
  ])('a navigation to %s is stopped: %p, handed to the app: %p', (url, stopped, left) => {
    const page = sitePage(true);
    const prevented = page.fire('nav:navigate', {
      destination: { url },
      cancelable: true,
      downloadRequest: null,
    });
    expect(prevented).toBe(stopped);
    expect(page.left()).toEqual(left);
  });

  // Both events go to another origin, yet the script returns before staysHere: the first is a
  // download, the second cannot be cancelled. Nothing may be handed to the app either, or the
  // address would open twice.
  it('leaves downloads and navigations it cannot stop alone', () => {
    const page = sitePage(true);
    const url = 'https://other.example/a.pdf';
    expect(
      page.fire('nav:navigate', {
        destination: { url },
        cancelable: true,
        downloadRequest: 'a.pdf',
      }),
    ).toBe(false);
    expect(
      page.fire('nav:navigate', { destination: { url }, cancelable: false, downloadRequest: null }),
    ).toBe(false);
    expect(page.left()).toEqual([]);
  });

  it('without the Navigation API, stops a followed link to another origin', () => {
    const page = sitePage(false);
    // Holds just what the click listener reads; getAttribute answers with the target whatever name
    // is asked.
    const link = (href: string, target: string | null = null) => ({
      nodeType: 1,
      tagName: 'A',
      href,
      getAttribute: () => target,
    });
    const click = (target: unknown, extra: Record<string, unknown> = {}) =>
      page.fire('click', { target, button: 0, defaultPrevented: false, ...extra });
    // A click often lands on an element inside the link, so the script climbs parentNode until it
    // meets an A.
    const span = { nodeType: 1, tagName: 'SPAN', parentNode: link('https://other.example/x') };
    expect(click(span)).toBe(true);
    expect(click(link('http://127.0.0.1:18290/pages/about'))).toBe(false);
    expect(click(link('https://other.example/tab', '_blank'))).toBe(false);
    expect(click(link('https://other.example/y'), { defaultPrevented: true })).toBe(false);
    // Of the four clicks only the first is handed over: the others stay on the site, open another
    // tab, or were already handled by the page.
    expect(page.left()).toEqual(['https://other.example/x']);
  });
});
