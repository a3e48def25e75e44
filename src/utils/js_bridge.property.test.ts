/*
 * Feeds random messages, senders, users and locations through `createBridge` and judges what comes
 * out. Each run builds a recording host, hands its bridge one message, checks the recorded effects
 * by kind, then runs the recorded reply scripts in a fake web view, so a reply is verified as
 * data, as text and as an executed call. `seen` outlives the runs and gathers the effects they
 * reached. The generators lean towards valid input because the last check fails if an expected
 * effect goes unreached.
 */
import vm from 'node:vm';

import fc from 'fast-check';

import type { UserInfo } from '@/models/resp/user/user_info';
import { FakeWebView } from '@/testing/fake_web_view';
import type { StoredLocation } from '@/utils/config';
import { LAT_LIMIT, LNG_LIMIT } from '@/utils/coordinates';
import {
  BRIDGE_HANDLERS,
  BRIDGE_TAG,
  type BridgeHost,
  type BridgeReads,
  type BridgeReply,
  createBridge,
  replyScript,
} from '@/utils/js_bridge';
import { settings } from '@/utils/settings';
import type { BridgeFrame } from '@/utils/site_origin';

/**
 * Random page messages, stored users and locations: a handler never throws, and everything it
 * sends out has one of its exact forms, as the page and the host will receive it.
 */

const SITE = 'https://m.lantu.example';
const SITE_PAGE = `${SITE}/pages/rv/detail/index?id=7&app=1`;
const FOREIGN = 'https://evil.example/x';
const RUNS = 600;
const SEED = 18;

/**
 * Matches one double-quoted literal. Inside it a quote or backslash needs a backslash in front,
 * and raw line breaks, U+2028 and U+2029 included, do not match, so an argument that closes its
 * quotes early fails.
 */
const STRING_LITERAL = '"(?:[^"\\\\\\n\\r\\u2028\\u2029]|\\\\.)*"';
const CALL = `(setApp|setAddLike|setAddCollect|setAppLocation)\\((${STRING_LITERAL}(?:, ${STRING_LITERAL})*)\\)`;
/**
 * Anchored at both ends, so code before or after the guarded call fails the match. The site goes
 * through `JSON.stringify` to get its quotes and then has its regex characters escaped, so a dot
 * in the host matches a dot alone.
 */
const SITE_ONLY_SCRIPT = new RegExp(
  `^\\(function\\(\\)\\{try\\{if\\(window\\.location\\.protocol\\+"//"\\+window\\.location\\.host!==${JSON.stringify(SITE).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\)return;${CALL};\\}catch\\(e\\)\\{\\}\\}\\)\\(\\);true;$`,
);
/**
 * Demands a fraction, so 116 has to go out as `116.0`, and refuses exponents such as `1e-7`.
 */
const DECIMAL = /^-?[0-9]+\.[0-9]+$/;
const TEL = /^tel:\+?[0-9()\- ]{1,32}$/;

/** Each page function: its argument count and the form of each argument. */
const REPLIES: Record<string, { args: ((arg: string) => boolean)[] }> = {
  setApp: {
    args: [(uid) => uid === '' || /^[1-9][0-9]*$/.test(uid), () => true],
  },
  setAddLike: { args: [() => true] },
  setAddCollect: { args: [() => true] },
  setAppLocation: {
    args: [
      (lng) => DECIMAL.test(lng) && Math.abs(Number(lng)) <= LNG_LIMIT,
      (lat) => DECIMAL.test(lat) && Math.abs(Number(lat)) <= LAT_LIMIT,
    ],
  },
};

// Mostly near the valid values, so every handler is reached, with the rest of JSON around them.
const degrees = fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => n / 10_000);
/**
 * `degrees` runs from -100 to 100 in steps of 0.0001, so as a latitude it falls on both sides of
 * the limit: 39.9 is in range, 95 is not.
 */
const coordinate = fc.oneof(
  { weight: 3, arbitrary: degrees },
  { weight: 3, arbitrary: degrees.map(String) },
  fc.double(),
  fc.string(),
  fc.jsonValue({ maxDepth: 1 }),
);

/**
 * Arguments are drawn without regard to the handler they are paired with, so a handler also meets
 * input meant for the others. The first phone pattern stays within `TEL`; the second adds `*`, `#`
 * and `;`, which `TEL` does not allow. Coordinates are serialised because "Navigation" takes JSON
 * text, where NaN and infinities turn into null.
 */
const argument = fc.oneof(
  { weight: 3, arbitrary: fc.constant('getUid') },
  { weight: 4, arbitrary: fc.stringMatching(/^\+?[0-9() -]{1,14}$/) },
  { weight: 1, arbitrary: fc.stringMatching(/^[+*#0-9() ;-]{0,12}$/) },
  {
    weight: 3,
    arbitrary: fc
      .record({ lat: coordinate, lng: coordinate }, { requiredKeys: [] })
      .map((p) => JSON.stringify(p)),
  },
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * Each field takes its valid branch five times in six, so about 58% of full envelopes (5/6 cubed)
 * do so for all three. Lists of zero to three arguments cover missing and surplus ones.
 */
const envelopeShape = {
  [BRIDGE_TAG]: fc.oneof({ weight: 5, arbitrary: fc.constant(1) }, fc.jsonValue({ maxDepth: 0 })),
  handler: fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...BRIDGE_HANDLERS) }, fc.string()),
  args: fc.oneof(
    { weight: 5, arbitrary: fc.array(argument, { maxLength: 3 }) },
    fc.jsonValue({ maxDepth: 1 }),
  ),
};
const envelope = fc.oneof(
  { weight: 5, arbitrary: fc.record(envelopeShape) },
  fc.record(envelopeShape, { requiredKeys: [] }),
);

/**
 * Four in seven messages arrive as JSON text and two in seven as plain objects, since the bridge
 * reads both; the last seventh is an arbitrary JavaScript value.
 */
const message = fc.oneof(
  { weight: 4, arbitrary: envelope.map((e) => JSON.stringify(e)) },
  { weight: 2, arbitrary: envelope },
  { weight: 1, arbitrary: fc.anything() },
);

/**
 * The property tells frames apart by identity (`from !== SITE_FRAME`), so the generator has to
 * hand out this very object, not a copy.
 */
const SITE_FRAME: BridgeFrame = { senderUrl: SITE_PAGE, pageUrl: SITE_PAGE };
// Android without the web-message listener: the site is shown, the sender unknown.
const UNKNOWN_SENDER: BridgeFrame = { ...SITE_FRAME, senderKnown: false };
/**
 * Repeating `SITE_FRAME` gives it 6 of 11 entries; listed once, it would leave most runs stopped
 * at the sender check.
 */
const frame = fc.constantFrom<BridgeFrame>(
  SITE_FRAME,
  SITE_FRAME,
  SITE_FRAME,
  SITE_FRAME,
  SITE_FRAME,
  SITE_FRAME,
  UNKNOWN_SENDER,
  { senderUrl: SITE_PAGE, pageUrl: SITE_PAGE, mainFrame: false },
  { senderUrl: FOREIGN, pageUrl: SITE_PAGE },
  { senderUrl: SITE_PAGE },
  { senderUrl: FOREIGN, pageUrl: FOREIGN },
);

/**
 * Ids include 0 and negative numbers and fields may be absent, while `REPLIES` accepts just an
 * empty or a positive uid.
 */
const user: fc.Arbitrary<UserInfo | undefined> = fc.option(
  fc.record(
    { user_Id: fc.integer(), token: fc.string(), nickName: fc.string() },
    { requiredKeys: [] },
  ),
  { nil: undefined },
);

const locationShape = { latitude: coordinate, longitude: coordinate };
const location = fc.option(
  fc.oneof(
    { weight: 3, arbitrary: fc.record(locationShape) },
    fc.record(locationShape, { requiredKeys: [] }),
  ) as fc.Arbitrary<StoredLocation>,
  { nil: undefined },
);

/** The host of one page: what each of its doors received. */
function recordingHost(userInfo: UserInfo | undefined, address: string) {
  const sent = { scripts: [] as { reply: BridgeReply; script: string }[], other: [] as unknown[] };
  // `page` keeps reporting `SITE_PAGE` even after `reload`, so the address `checkOther` expects
  // stays fixed. `reply` stores the script without running it; the property injects it after
  // checking its text.
  const host: BridgeHost = {
    page: () => ({ url: SITE_PAGE, userInfo }),
    reply: (reply) => sent.scripts.push({ reply, script: replyScript(reply) }),
    setTitle: (title) => sent.other.push({ setTitle: title }),
    openShare: () => sent.other.push('openShare'),
    launchTel: async (link) => void sent.other.push({ launchTel: link }),
    navigation: (lat, lng) => sent.other.push({ navigation: [lat, lng] }),
    openLogin: async () => sent.other.push('openLogin'),
    reload: (url) => sent.other.push({ reload: url }),
  };
  return { host, sent, webView: new FakeWebView(address) };
}

function checkOther(effect: unknown): void {
  if (effect === 'openShare' || effect === 'openLogin') return;
  const [[kind, value]] = Object.entries(effect as Record<string, unknown>);
  switch (kind) {
    case 'setTitle':
      expect(typeof value).toBe('string');
      return;
    case 'launchTel':
      expect(value).toMatch(TEL);
      return;
    case 'navigation': {
      const [lat, lng] = value as number[];
      expect(Math.abs(lat)).toBeLessThanOrEqual(LAT_LIMIT);
      expect(Math.abs(lng)).toBeLessThanOrEqual(LNG_LIMIT);
      return;
    }
    case 'reload':
      // The suffix is added even though `SITE_PAGE` already ends in `app=1`. A prefix test is used
      // because `&uid=` may follow when the stored user has an id.
      expect(String(value).startsWith(`${SITE_PAGE}&app=1`)).toBe(true);
      return;
    default:
      throw new Error(`unexpected effect ${kind}`);
  }
}

beforeEach(() => {
  settings.webBaseUrl = SITE;
});

describe('the bridge under random messages', () => {
  it('never throws, and sends only its exact reply forms', async () => {
    // What the runs reached, so a generator that stops reaching a handler is noticed.
    const seen = new Set<string>();
    // The fixed seed repeats the same 600 cases, so the coverage check on `seen` does not pass or
    // fail by chance.
    await fc.assert(
      fc.asyncProperty(
        message,
        frame,
        user,
        user,
        location,
        fc.boolean(),
        fc.constantFrom(SITE_PAGE, FOREIGN),
        async (data, from, pageUser, storedUser, stored, readsFail, shown) => {
          const { host, sent, webView } = recordingHost(pageUser, shown);
          const fail = () => Promise.reject(new Error('storage unavailable'));
          const reads: BridgeReads = readsFail
            ? { user: fail, token: fail, location: fail }
            : {
                user: async () => storedUser,
                token: async () => storedUser?.token,
                location: async () => stored,
              };
          // A rejection here fails the property, also when all three reads reject. `openLogin`
          // resolves at once, so a "Collect" that needs a login can run on to its reload within
          // this await.
          await createBridge(host, reads).onMessage(data, from);

          // Nothing at all acts for anyone but the site's main frame.
          if (from !== SITE_FRAME && from !== UNKNOWN_SENDER) {
            expect(sent).toEqual({ scripts: [], other: [] });
          }
          sent.other.forEach(checkOther);
          for (const effect of sent.other)
            seen.add(typeof effect === 'string' ? effect : Object.keys(effect as object)[0]);
          for (const { reply, script } of sent.scripts) {
            seen.add(reply.fn);
            const form = REPLIES[reply.fn];
            expect(reply.args).toHaveLength(form.args.length);
            reply.args.forEach((arg, i) => expect(form.args[i](arg)).toBe(true));
            expect(script).toMatch(SITE_ONLY_SCRIPT);
            // The token and the location only to a sender known to be the site's main frame.
            if (reply.fn === 'setApp' || reply.fn === 'setAppLocation') {
              // Deep equality is enough to rule out `UNKNOWN_SENDER`, whose extra `senderKnown:
              // false` makes it differ.
              expect(from).toEqual(SITE_FRAME);
            }

            // In the page: exactly that call with those strings, and nothing else.
            const before = Object.keys(webView.context).sort();
            webView.injectJavaScript(script);
            // Comparing the context's keys catches a script that leaves a new global behind.
            expect(Object.keys(webView.context).sort()).toEqual(before);
            expect(vm.runInContext('typeof globalThis.pwned', webView.context)).toBe('undefined');
          }
          // On the foreign page the script's own location check returns before the call, so the
          // scripts run but no call is recorded.
          const delivered = shown === SITE_PAGE ? sent.scripts : [];
          expect(webView.calls).toEqual(
            delivered.map(({ reply }) => ({ fn: reply.fn, args: reply.args })),
          );
        },
      ),
      { numRuns: RUNS, seed: SEED },
    );
    // Four reply functions and six host effects must turn up. A handler with a new effect needs an
    // entry here and in `checkOther`, or one in `REPLIES`.
    expect([...seen].sort()).toEqual(
      [
        ...Object.keys(REPLIES),
        'setTitle',
        'launchTel',
        'navigation',
        'openLogin',
        'reload',
        'openShare',
      ].sort(),
    );
  });
});
