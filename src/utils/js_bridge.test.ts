/*
 * Drives the bridge with hand-picked messages and checks what reaches the host and the page.
 * `harness` wires a bridge to a fake host; its `send` wraps a handler name and arguments in the
 * tagged JSON envelope, and a reply travels back as a script run by the fake web view, so
 * `webView.calls` shows what the page's functions received. The stored user and location live in
 * in-memory `Prefs`, reset before each test, while the page's own user comes from the harness
 * options.
 */
import vm from 'node:vm';

import type { UserInfo } from '@/models/resp/user/user_info';
import { FakeWebView } from '@/testing/fake_web_view';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import {
  BRIDGE_TAG,
  type BridgeHost,
  type BridgeReply,
  createBridge,
  parseBridgeMessage,
  replyCall,
  replyScript,
} from '@/utils/js_bridge';
import { Log } from '@/utils/logger';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import type { BridgeFrame } from '@/utils/site_origin';

const SITE = 'https://m.lantu.example';
const SITE_PAGE = `${SITE}/pages/rv/detail/index?id=7&app=1`;
const SITE_FRAME: BridgeFrame = { senderUrl: SITE_PAGE, pageUrl: SITE_PAGE };

/**
 * What a test can observe and steer: the lists and counters record host calls, while `page` and
 * `finishLogin` feed back into the bridge.
 */
interface Harness {
  webView: FakeWebView;
  host: BridgeHost;
  titles: string[];
  tel: string[];
  navigations: [number, number][];
  logins: number;
  shares: number;
  page: { url: string; userInfo?: UserInfo };
  /**
   * One resolver per login page opened, in opening order; calling it stands for that page closing,
   * with or without a login.
   */
  finishLogin: (() => void)[];
  send(handler: string, args: unknown[], frame?: BridgeFrame): Promise<void>;
}

/**
 * `url` is the address the host reports to the bridge, `address` the one the web view shows. They
 * default to the same page and are set apart to test a view that has moved on.
 */
function harness(options: { userInfo?: UserInfo; url?: string; address?: string } = {}): Harness {
  const h = {
    webView: new FakeWebView(options.address ?? SITE_PAGE),
    titles: [] as string[],
    tel: [] as string[],
    navigations: [] as [number, number][],
    logins: 0,
    shares: 0,
    page: { url: options.url ?? SITE_PAGE, userInfo: options.userInfo },
    finishLogin: [] as (() => void)[],
  } as Harness;
  h.host = {
    // Hands out the live object, so an address changed by `reload` is what the next message sees.
    page: () => h.page,
    reply: (reply: BridgeReply) => h.webView.injectJavaScript(replyScript(reply)),
    setTitle: (title) => h.titles.push(title),
    openShare: () => {
      h.shares += 1;
    },
    launchTel: async (link) => {
      h.tel.push(link);
    },
    navigation: (lat, lng) => h.navigations.push([lat, lng]),
    // Stays pending until the test resolves it, which lets a test act while the login page is
    // open.
    openLogin: () => {
      h.logins += 1;
      return new Promise<void>((resolve) => h.finishLogin.push(resolve));
    },
    reload: (url) => {
      h.page.url = url;
      h.webView.loaded.push(url);
    },
  };
  // One bridge per harness, since it remembers between messages that a login page is open; a
  // bridge per message would lose that.
  const bridge = createBridge(h.host);
  h.send = (handler, args, frame = SITE_FRAME) =>
    bridge.onMessage(JSON.stringify({ [BRIDGE_TAG]: 1, handler, args }), frame);
  return h;
}

const USER: UserInfo = { user_Id: 15, token: 'tok-15', nickName: 'n' };

beforeEach(() => {
  // Fresh backends keep a user or location stored by one test out of the next.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
  settings.webBaseUrl = SITE;
});

describe('"share" getUid', () => {
  // An id of 0 is reported as an empty uid, yet its token still goes out: the two arguments are
  // filled independently.
  it.each<[string, UserInfo | undefined, string[]]>([
    ['nobody logged in', undefined, ['', '']],
    ['a user with id 0', { user_Id: 0, token: 'tok-0' }, ['', 'tok-0']],
    ['a user without a token', { user_Id: 3 }, ['3', '']],
    ['a user', USER, ['15', 'tok-15']],
  ])('answers %s with setApp', async (_name, stored, args) => {
    if (stored) await Config.login(stored);
    // The page gets no `userInfo`, so the answer has to come from the stored user.
    const h = harness();
    await h.send('share', ['getUid']);
    expect(h.webView.calls).toEqual([{ fn: 'setApp', args }]);
  });

  it('reads the stored user afresh for every message', async () => {
    const h = harness();
    await h.send('share', ['getUid']);
    await Config.login(USER);
    await h.send('share', ['getUid']);
    expect(h.webView.calls.map((c) => c.args)).toEqual([
      ['', ''],
      ['15', 'tok-15'],
    ]);
  });

  // The match is exact: a different case, a leading space or a non-string is enough to get
  // silence. The second message covers a missing argument.
  it.each([['getuid'], [' getUid'], [1], [null], [{ getUid: true }]])(
    'gives no reply for the argument %p',
    async (arg) => {
      await Config.login(USER);
      const h = harness();
      await h.send('share', [arg]);
      await h.send('share', []);
      expect(h.webView.calls).toEqual([]);
    },
  );

  // `replyCall` gives the bare call; the location check around it belongs to `replyScript`.
  it('writes the exact reply script text', () => {
    expect(replyCall({ fn: 'setApp', args: ['', ''] })).toBe('setApp("", "")');
    expect(replyCall({ fn: 'setApp', args: ['15', 'tok'] })).toBe('setApp("15", "tok")');
    expect(replyCall({ fn: 'setAddLike', args: ['12'] })).toBe('setAddLike("12")');
    expect(replyCall({ fn: 'setAppLocation', args: ['116.4', '39.9'] })).toBe(
      'setAppLocation("116.4", "39.9")',
    );
  });
});

describe('"FlutterCall"', () => {
  // A number is turned into text, and arguments after the first are ignored. `*`, `#` and `;` are
  // refused, not stripped: `10086;x=1` launches nothing instead of 10086.
  it.each<[unknown[], string[]]>([
    [['10086'], ['tel:10086']],
    [[10086], ['tel:10086']],
    [['400-000-0000', 'ignored'], ['tel:400-000-0000']],
    [['+86 (010) 1234'], ['tel:+86 (010) 1234']],
    [['*#06#'], []],
    [['10086;x=1'], []],
    [['javascript:alert(1)'], []],
    [[''], []],
    [[null], []],
    [[], []],
  ])('%p launches %p', async (args, expected) => {
    const h = harness();
    await h.send('FlutterCall', args);
    expect(h.tel).toEqual(expected);
    expect(h.webView.calls).toEqual([]);
  });

  it('swallows a dialer that cannot be opened', async () => {
    const h = harness();
    // Replaced on the host object the bridge was already given. The rejection has to end inside
    // the bridge, because `send` passes on whatever `onMessage` rejects with.
    h.host.launchTel = () => Promise.reject(new Error('Could not launch tel:1'));
    await expect(h.send('FlutterCall', ['1'])).resolves.toBeUndefined();
  });
});

describe('"UpdateTitle"', () => {
  // Null and a missing argument differ: `[null]` clears the title to an empty string, `[]` leaves
  // it alone. Numbers are dropped here, unlike in "FlutterCall".
  it.each<[unknown[], string[]]>([
    [['新标题'], ['新标题']],
    [[''], ['']],
    [[null], ['']],
    [[12], []],
    [[{ title: 'x' }], []],
    [[], []],
  ])('%p sets the titles %p', async (args, titles) => {
    const h = harness();
    await h.send('UpdateTitle', args);
    expect(h.titles).toEqual(titles);
  });
});

describe('"Praise" and "Collect"', () => {
  it.each([
    ['Praise', 'setAddLike'],
    ['Collect', 'setAddCollect'],
  ])('%s with a user logged in on the page replies %s', async (handler, fn) => {
    // These two handlers go by the page's user, not the stored one: nobody is logged in through
    // `Config` here, and the reply is still sent.
    const h = harness({ userInfo: USER });
    await h.send(handler, ['12']);
    await h.send(handler, [12, 'ignored']);
    expect(h.webView.calls).toEqual([
      { fn, args: ['12'] },
      { fn, args: ['12'] },
    ]);
    expect(h.logins).toBe(0);
  });

  it.each([['Praise'], ['Collect']])('%s without an id does nothing', async (handler) => {
    const h = harness({ userInfo: USER });
    // A user is present, so the silence is due to the id alone.
    await h.send(handler, []);
    await h.send(handler, [null]);
    await h.send(handler, [{ id: 1 }]);
    expect(h.webView.calls).toEqual([]);
    expect(h.logins).toBe(0);
  });

  it('"Praise" from a page opened with a user of id 0 opens the login page only', async () => {
    const h = harness({ userInfo: { user_Id: 0, token: 't' } });
    // Id 0 counts as logged out even with a token. This await returns while the login page is
    // still open: "Praise" does not wait for the login, and its like is not sent afterwards.
    await h.send('Praise', ['12']);
    expect(h.logins).toBe(1);
    await Config.login(USER);
    h.finishLogin[0]();
    // `setImmediate` fires after queued promise callbacks have run, giving a late reply or reload
    // the chance to show up before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.webView.calls).toEqual([]);
    expect(h.webView.loaded).toEqual([]);
  });

  // The reload happens whether or not a login was made. `&app=1` is appended without regard to one
  // already there, and `&uid=` follows when the stored user has an id, so the first case ends in
  // `&app=1&app=1&uid=15`.
  it.each<[string, UserInfo | undefined, string]>([
    ['a login', USER, '&app=1&uid=15'],
    ['leaving without a login', undefined, '&app=1'],
    ['a login without an id', { token: 't' }, '&app=1'],
  ])('"Collect" logged out reloads after %s', async (_name, loggedIn, suffix) => {
    const url = `${SITE}/pages/mark/detail?id=7&app=1`;
    const h = harness({ url });
    // Not awaited: "Collect" goes on after the login page closes, and the test itself closes it
    // below, so an await here would hang.
    const done = h.send('Collect', ['7']);
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.logins).toBe(1);
    expect(h.webView.loaded).toEqual([]);
    // The login has to be stored before the page closes, as the bridge reads the user after that.
    // The harness leaves `page.userInfo` unset, so uid 15 comes from the store.
    if (loggedIn) await Config.login(loggedIn);
    h.finishLogin[0]();
    await done;
    expect(h.webView.loaded).toEqual([`${url}${suffix}`]);
    expect(h.page.url).toBe(`${url}${suffix}`);
    expect(h.webView.calls).toEqual([]);
  });

  it('"Collect" twice without a user opens the login page once and extends the address once', async () => {
    const h = harness({ url: `${SITE}/a?1=1` });
    const first = h.send('Collect', ['7']);
    // Sent while the first is still waiting for the login. One reload serves both; a second would
    // leave the address ending in `&app=1&app=1`.
    const second = h.send('Collect', ['7']);
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.logins).toBe(1);
    h.finishLogin.forEach((finish) => finish());
    await Promise.all([first, second]);
    expect(h.page.url).toBe(`${SITE}/a?1=1&app=1`);
  });
});

describe('"Location"', () => {
  // The page function takes longitude first, the reverse of the order written here. Whole numbers
  // gain `.0`, so 40 goes out as `40.0`; numeric strings are accepted; a latitude of 91 or a
  // missing half cancels the reply.
  it.each<[Record<string, unknown>, string[] | undefined]>([
    [{ latitude: 39.9, longitude: 116.4 }, ['116.4', '39.9']],
    [{ latitude: 40, longitude: 116, accuracy: 5 }, ['116.0', '40.0']],
    [{ latitude: '30.25', longitude: '120.5' }, ['120.5', '30.25']],
    [{ latitude: 'north', longitude: 116.4 }, undefined],
    [{ latitude: 39.9 }, undefined],
    [{ latitude: 91, longitude: 116.4 }, undefined],
  ])('a stored %p answers %p', async (stored, args) => {
    await Config.saveLocation(stored);
    const h = harness();
    await h.send('Location', []);
    expect(h.webView.calls).toEqual(args ? [{ fn: 'setAppLocation', args }] : []);
  });

  it('gives no reply while no location is stored', async () => {
    const h = harness();
    await h.send('Location', []);
    expect(h.webView.calls).toEqual([]);
  });
});

describe('"Navigation"', () => {
  // The argument must be JSON text; the same object passed directly is refused. Coordinates inside
  // may be numbers or plain decimal strings: `"120"` becomes 120, but `"3e1"` and a trailing space
  // are refused although `Number` would read both. Out-of-range values are dropped, not clamped.
  it.each<[unknown, [number, number][]]>([
    ['{"lat":30.1,"lng":120.2}', [[30.1, 120.2]]],
    ['{"lat":"30.1","lng":"120"}', [[30.1, 120]]],
    ['{"lat":-33.5,"lng":-70,"name":"x"}', [[-33.5, -70]]],
    ['{"lat":30.1', []],
    ['[30.1,120.2]', []],
    ['null', []],
    ['{"lat":"30.1&x=1","lng":120.2}', []],
    ['{"lat":"30.1 ","lng":120.2}', []],
    ['{"lat":"3e1","lng":120.2}', []],
    ['{"lat":90.5,"lng":120.2}', []],
    ['{"lat":30.1,"lng":-181}', []],
    ['{"lat":true,"lng":120.2}', []],
    [{ lat: 30.1, lng: 120.2 }, []],
    [undefined, []],
  ])('%p hands on %p', async (arg, expected) => {
    const h = harness();
    // `undefined` stands for an empty list, because inside an array `JSON.stringify` would turn it
    // into null.
    await h.send('Navigation', arg === undefined ? [] : [arg]);
    expect(h.navigations).toEqual(expected);
  });
});

describe('"AppShare"', () => {
  it('opens the share sheet for the site only', async () => {
    const h = harness();
    await h.send('AppShare', []);
    await h.send('AppShare', [], {
      senderUrl: 'https://evil.example/',
      pageUrl: 'https://evil.example/',
    });
    expect(h.shares).toBe(1);
  });
});

describe('the login page the bridge opens', () => {
  it('opens once for ten "Praise" while nobody is logged in, and again once it has closed', async () => {
    const h = harness();
    // Each await returns with the login page still open, so messages two to ten meet a pending
    // login and open nothing.
    for (let i = 0; i < 10; i++) await h.send('Praise', ['12']);
    expect(h.logins).toBe(1);
    h.finishLogin[0]();
    await new Promise((resolve) => setImmediate(resolve));
    await h.send('Praise', ['12']);
    expect(h.logins).toBe(2);
  });

  it('a "Collect" while that login page is open opens none and reloads nothing', async () => {
    const url = `${SITE}/pages/mark/detail?id=7&app=1`;
    const h = harness({ url });
    await h.send('Praise', ['12']);
    // The login page belongs to "Praise", which reloads nothing when it closes, and this "Collect"
    // does not take over.
    void h.send('Collect', ['7']);
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.logins).toBe(1);
    h.finishLogin.forEach((finish) => finish());
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.webView.loaded).toEqual([]);
  });
});

describe('injection', () => {
  // Each string mixes characters that matter to JavaScript or HTML with an assignment to `pwned`.
  // It has to arrive unchanged as data, with the assignment not run.
  it.each([
    ['quotes and a call', '"); globalThis.pwned = 1; ("'],
    ['a closing parenthesis', "12')); globalThis.pwned = 1; //"],
    ['a backslash before a quote', '\\"); globalThis.pwned = 1; //'],
    ['a script tag', '</script><script>globalThis.pwned = 1</script>'],
    ['line separators', 'a\u2028globalThis.pwned = 1\u2029b\n'],
  ])('a "Praise" argument with %s reaches the page as that string', async (_name, id) => {
    const h = harness({ userInfo: USER });
    await h.send('Praise', [id]);
    expect(h.webView.calls).toEqual([{ fn: 'setAddLike', args: [id] }]);
    expect(vm.runInContext('typeof globalThis.pwned', h.webView.context)).toBe('undefined');
  });

  it('a page without the page function only fails inside the page', () => {
    const webView = new FakeWebView(SITE_PAGE);
    // With the function gone the call throws inside the script, whose own try/catch swallows it.
    vm.runInContext('delete window.setAddLike', webView.context);
    expect(() =>
      webView.injectJavaScript(replyScript({ fn: 'setAddLike', args: ['1'] })),
    ).not.toThrow();
  });
});

describe('origins', () => {
  // Both the sender's and the shown page's address must be the site's, and a page address not yet
  // known counts as a refusal. An unset `mainFrame` passes, an explicit false does not. The
  // lookalike begins with the site's full text, so a prefix comparison would let it in.
  it.each<[string, BridgeFrame, boolean]>([
    ['the site main frame', SITE_FRAME, true],
    ['the site, frame unknown', { ...SITE_FRAME, mainFrame: undefined }, true],
    [
      'a lookalike host',
      {
        senderUrl: 'https://m.lantu.example.evil.com/',
        pageUrl: 'https://m.lantu.example.evil.com/',
      },
      false,
    ],
    [
      'another host',
      { senderUrl: 'https://evil.example/', pageUrl: 'https://evil.example/' },
      false,
    ],
    [
      'a foreign frame under the site',
      { senderUrl: 'https://evil.example/ad', pageUrl: SITE_PAGE },
      false,
    ],
    [
      'a site frame under a foreign page',
      { senderUrl: SITE_PAGE, pageUrl: 'https://evil.example/' },
      false,
    ],
    ['a site frame that is not the main frame', { ...SITE_FRAME, mainFrame: false }, false],
    ['a page not yet known', { senderUrl: SITE_PAGE }, false],
  ])('%s: "share" and "Location" answered: %p', async (_name, frame, answered) => {
    // User and location are both stored, so a missing answer means refusal and not missing data.
    await Config.login(USER);
    await Config.saveLocation({ latitude: 30, longitude: 120 });
    const h = harness();
    await h.send('share', ['getUid'], frame);
    await h.send('Location', [], frame);
    expect(h.webView.calls.map((c) => c.fn)).toEqual(answered ? ['setApp', 'setAppLocation'] : []);
  });

  it('a site-only reply runs nothing once the page shown is no longer the site', async () => {
    await Config.login(USER);
    // The message frame still names the site while the view shows another page. The bridge
    // therefore replies, and the location check within the script is what stops the call.
    const h = harness({ address: 'https://evil.example/' });
    await h.send('share', ['getUid']);
    expect(h.webView.calls).toEqual([]);
  });

  it('a reply is never sent when the site setting is unusable', () => {
    // With no usable origin to compare against, the script shrinks to the bare `true;` that also
    // ends a normal one, and carries none of the arguments.
    expect(replyScript({ fn: 'setApp', args: ['1', 't'] }, 'not a url')).toBe('true;');
  });

  /** One message of every handler, each with an argument it acts on. */
  const EVERY_HANDLER: [string, unknown[]][] = [
    ['share', ['getUid']],
    ['FlutterCall', ['10086']],
    ['UpdateTitle', ['岚途房车官方客服']],
    ['Praise', ['12']],
    ['Navigation', ['{"lat":30.1,"lng":120.2}']],
    ['Location', []],
    ['Collect', ['7']],
    ['AppShare', []],
  ];

  // Messages go one at a time, so replies come back in the order of `EVERY_HANDLER`. For a frame
  // that is acted for, pass a `userInfo`: without one "Praise" opens a login page that nothing
  // here closes.
  async function sendEveryHandler(frame: BridgeFrame, userInfo?: UserInfo) {
    await Config.login(USER);
    await Config.saveLocation({ latitude: 30, longitude: 120 });
    const h = harness({ userInfo });
    for (const [handler, args] of EVERY_HANDLER) await h.send(handler, args, frame);
    return h;
  }

  it.each<[string, BridgeFrame]>([
    [
      'a page of another origin',
      { senderUrl: 'https://evil.example/', pageUrl: 'https://evil.example/' },
    ],
    [
      'a frame of another origin in a site page',
      { senderUrl: 'https://ads.example/f', pageUrl: SITE_PAGE },
    ],
    ['a site frame inside the page', { ...SITE_FRAME, mainFrame: false }],
    [
      'a site frame under a page of another origin',
      { senderUrl: SITE_PAGE, pageUrl: 'https://evil.example/' },
    ],
  ])('no handler acts for %s, logged in or not', async (_name, frame) => {
    // A handler that acted would show differently in the two states: with a user "Praise" and
    // "Collect" reply, without one they lead to the login page.
    for (const userInfo of [USER, undefined]) {
      const h = await sendEveryHandler(frame, userInfo);
      expect(h.webView.calls).toEqual([]);
      expect([h.titles, h.tel, h.navigations, h.logins, h.shares]).toEqual([[], [], [], 0, 0]);
    }
  });

  it('the site main frame is acted for by every handler', async () => {
    const h = await sendEveryHandler(SITE_FRAME, USER);
    expect(h.webView.calls.map((c) => c.fn)).toEqual([
      'setApp',
      'setAddLike',
      'setAppLocation',
      'setAddCollect',
    ]);
    expect([h.titles, h.tel, h.navigations.length, h.shares]).toEqual([
      ['岚途房车官方客服'],
      ['tel:10086'],
      1,
      1,
    ]);
  });

  it('where the sender cannot be known, the token and the location are not answered', async () => {
    // The addresses are the site's, but `senderKnown: false` withholds the replies built from
    // stored data. The other handlers still act.
    const h = await sendEveryHandler({ ...SITE_FRAME, senderKnown: false }, USER);
    expect(h.webView.calls.map((c) => c.fn)).toEqual(['setAddLike', 'setAddCollect']);
    expect(h.titles).toEqual(['岚途房车官方客服']);
  });
});

describe('malformed messages', () => {
  // `toString` is inherited by plain objects, so a lookup that followed the prototype would find
  // it. The tag is spelled out as `lantuBridge`, so a change to `BRIDGE_TAG` has to be made in
  // these rows too, or they would be dropped for the wrong reason.
  it.each<[string, unknown]>([
    ['not JSON', '{"lantuBridge":1,'],
    ['a bare handler name', 'share'],
    ['no envelope tag', JSON.stringify({ handler: 'share', args: ['getUid'] })],
    ['another version', JSON.stringify({ lantuBridge: 2, handler: 'share', args: ['getUid'] })],
    ['an unknown handler', JSON.stringify({ lantuBridge: 1, handler: 'eval', args: ['x'] })],
    ['an inherited name', JSON.stringify({ lantuBridge: 1, handler: 'toString', args: [] })],
    ['arguments not a list', JSON.stringify({ lantuBridge: 1, handler: 'share', args: 'getUid' })],
    ['a list envelope', JSON.stringify([1, 'share', ['getUid']])],
    [
      'an oversized message',
      JSON.stringify({ lantuBridge: 1, handler: 'UpdateTitle', args: ['x'.repeat(70000)] }),
    ],
    [
      'too many arguments',
      JSON.stringify({ lantuBridge: 1, handler: 'UpdateTitle', args: new Array(17).fill('x') }),
    ],
    ['a number', 5],
    ['null', null],
  ])('drops %s', async (_name, data) => {
    await Config.login(USER);
    const h = harness();
    // Goes to a bridge directly, as `h.send` would wrap the data in a valid envelope.
    await createBridge(h.host).onMessage(data, SITE_FRAME);
    expect(h.webView.calls).toEqual([]);
    expect(h.titles).toEqual([]);
  });

  // An object is read without a JSON step, and the tag is left out of the result.
  it('reads a structured-clone envelope from a window message', () => {
    expect(parseBridgeMessage({ lantuBridge: 1, handler: 'share', args: ['getUid'] })).toEqual({
      handler: 'share',
      args: ['getUid'],
    });
  });
});
