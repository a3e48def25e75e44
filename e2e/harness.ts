import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Frame,
  type Locator,
  type Page,
  type Request,
  type Route,
  chromium,
} from 'playwright-core';

import { startDevServer } from '../server/app';
import { SMS_CODE, TEST_USER } from '../server/data/accounts';
import { Client } from '../server/test_client';
import { type ConsoleWatch, PICTURE_CODE, watchConsole } from './console_watch';

export { PICTURE_CODE };

/**
 * Browser tests: the web export in dist-e2e, served beside a development server of the test
 * file's own, in chromium. Every stack listens on free ports, so test files run side by side.
 */
const root = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(root, 'dist-e2e');

/** The API origin the export was built for, which its export script writes beside it. */
function exportOrigin(): string {
  const file = path.join(WEB_ROOT, 'api_origin.txt');
  if (!existsSync(file)) throw new Error(`${file} is missing: run bash scripts/export_e2e.sh`);
  return readFileSync(file, 'utf8').trim();
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

/** A phone's window: the viewport, pixel ratio, touch and language the tests load the app in. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  isMobile: true,
  hasTouch: true,
} as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface Stack {
  browser: Browser;
  /** The development server's origin: its API under /api/, its site's pages under /pages/. */
  siteUrl: string;
  /** The app: the web export's address, ending in "/". */
  webUrl: string;
  /** A client of the server's API, for what the tests ask of it themselves. */
  api: Client;
  /** The development server's other site: pages of another origin on a second loopback port. */
  otherUrl: string;
  /** Closes the browser and the server; fails when any page of the stack logged a secret. */
  close(): Promise<void>;
  /**
   * A phone-sized page; `options` add to the context (a granted geolocation, say). Unless
   * `firstStart`, the user has agreed to the privacy dialog before.
   */
  newPage(options?: BrowserContextOptions & { firstStart?: boolean }): Promise<Page>;
  /**
   * Stops the development server and starts it again on the same ports, as a deployment does: the
   * sample data anew, and every token it had issued forgotten.
   */
  restartServer(): Promise<void>;
}

const watches = new WeakMap<Page, ConsoleWatch>();

/** The console of a page that `newPage` opened: its lines and the secrets it must not show. */
export function consoleOf(page: Page): ConsoleWatch {
  const watch = watches.get(page);
  if (!watch) throw new Error('the page was not opened by stack.newPage()');
  return watch;
}

const apiRoots = new WeakMap<BrowserContext, URL>();

/** The API root of the server that the stack which opened `page` runs. */
function apiRootOf(page: Page): URL {
  const apiRoot = apiRoots.get(page.context());
  if (!apiRoot) throw new Error('the page was not opened by stack.newPage()');
  return apiRoot;
}

export interface StackOptions {
  /** The server's fault mode from the start. */
  faults?: string;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const serverOptions = {
    port: 0,
    webPort: 0,
    webRoot: WEB_ROOT,
    webExportOrigin: exportOrigin(),
    faults: options.faults,
    fixedImgCode: PICTURE_CODE,
    otherPort: 0,
    quiet: true,
  };
  let server = await startDevServer(serverOptions);
  // A restart keeps the ports the app and the pages already talk to.
  serverOptions.port = Number(new URL(server.baseUrl).port);
  serverOptions.webPort = Number(new URL(server.webUrl!).port);
  serverOptions.otherPort = Number(new URL(server.otherUrl!).port);
  const browser = await launchBrowser();
  const siteUrl = server.baseUrl;
  const webUrl = `${server.webUrl!}/`;
  const opened: ConsoleWatch[] = [];
  return {
    browser,
    siteUrl,
    webUrl,
    api: new Client(server.apiUrl),
    otherUrl: server.otherUrl!,
    async newPage({ firstStart = false, ...options } = {}) {
      const context = await browser.newContext({ ...PHONE, ...options });
      apiRoots.set(context, new URL(server.apiUrl));
      const page = await context.newPage();
      if (!firstStart) {
        // The first-open flag as the app stores it once the privacy dialog has been agreed to.
        await page.addInitScript((webOrigin) => {
          if (window.location.origin === webOrigin) localStorage.setItem('sp_fist_open', 'false');
        }, new URL(webUrl).origin);
      }
      page.on('pageerror', (error) => console.error('page error:', error.message));
      const watch = watchConsole(page);
      watches.set(page, watch);
      opened.push(watch);
      return page;
    },
    async restartServer() {
      await server.close();
      server = await startDevServer(serverOptions);
    },
    async close() {
      const leaks = (await Promise.all(opened.map((watch) => watch.leaks()))).flat();
      await browser.close();
      await server.close();
      if (leaks.length > 0) throw new Error(`secrets in the console:\n${leaks.join('\n')}`);
    },
  };
}

/** The stack of a test file, with the test user logged in on its server when asked for. */
export interface FileStack extends Stack {
  /** The test user's login; only with `logIn`. */
  user: LoggedInUser;
}

export interface FileStackOptions extends StackOptions {
  /** Logs the test user in, as `user` and as the user `api` calls as. */
  logIn?: boolean;
  /** What else the file's tests need of the running stack before the first of them. */
  setUp?: (stack: FileStack) => Promise<void>;
}

/**
 * The stack a test file's tests share: started before the first test and closed after the
 * last. Its fields are there from the first test on. The file's set-up goes in `setUp`, not a
 * `before` of its own: node:test runs a file's top-level `before` hooks side by side.
 */
export function stackForFile(options: FileStackOptions = {}): FileStack {
  let started: Stack | undefined;
  let user: LoggedInUser | undefined;
  before(async () => {
    started = await startStack(options);
    if (options.logIn) user = await logInTestUser(started.api);
    await options.setUp?.(fileStack);
  });
  after(() => started?.close());
  const running = (): Stack => {
    if (!started) throw new Error('the stack starts before the first test');
    return started;
  };
  const fileStack: FileStack = {
    get browser() {
      return running().browser;
    },
    get siteUrl() {
      return running().siteUrl;
    },
    get webUrl() {
      return running().webUrl;
    },
    get api() {
      return running().api;
    },
    get otherUrl() {
      return running().otherUrl;
    },
    get user() {
      if (!user) throw new Error('the test user logs in with stackForFile({ logIn: true })');
      return user;
    },
    newPage: (pageOptions) => running().newPage(pageOptions),
    restartServer: () => running().restartServer(),
    close: () => running().close(),
  };
  return fileStack;
}

export interface LoggedInUser {
  user_Id: number;
  token: string;
}

// The export under test is a release build, as shipped: one line per call, its method, path,
// code and time; none of the development build's lines with the query, headers, body or reply.
const RELEASE_CALL_LINE = /^log: 接口请求： e (GET|POST) \/[^\s?#]* \S+ \d+ms$/;
const DEVELOPMENT_LABELS = ['接口地址为', '发送的Header为', '发送的参数为', '响应的数据为'];

/**
 * The page logged its calls in the release build's form (so the check below read a real log),
 * nothing of what they sent or received, and no secret. Every page of a stack is checked for
 * secrets again when the stack closes.
 */
export async function assertLogClean(page: Page): Promise<void> {
  const watch = consoleOf(page);
  const calls = watch.lines.filter((line) => line.includes('接口请求：'));
  assert.ok(calls.length > 0, 'the console holds the request log');
  for (const line of calls) assert.match(line, RELEASE_CALL_LINE);
  assert.deepEqual(
    watch.lines.filter((line) => DEVELOPMENT_LABELS.some((label) => line.includes(label))),
    [],
  );
  assert.deepEqual(await watch.leaks(), []);
}

/**
 * Logs the test user in on the development server at `site`: its origin, or a client of its API,
 * which then calls as that user.
 */
export async function logInTestUser(site: string | Client): Promise<LoggedInUser> {
  const client = typeof site === 'string' ? new Client(`${site}/api/`) : site;
  const reply = await client.smsLogin(TEST_USER.phone, SMS_CODE);
  if (reply.code !== '1000') throw new Error(`test login failed: ${reply.code}`);
  return reply.data.user_info;
}

/**
 * Stores `user`'s login before the app at `webUrl` starts, the way the app's preferences store
 * writes it (a JSON value per key; the record without its token, which has a key of its own),
 * once per tab, so a logout in the test survives a reload.
 */
export function storeLoginBeforeStart(page: Page, user: { token: string }, webUrl: string) {
  return page.addInitScript(
    ({ record, webOrigin }) => {
      if (window.location.origin !== webOrigin || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const stored = { ...record, token: null };
      window.localStorage.setItem('sp_user_info', JSON.stringify(JSON.stringify(stored)));
      window.localStorage.setItem('sp_user_token', JSON.stringify(record.token));
    },
    { record: user, webOrigin: new URL(webUrl).origin },
  );
}

/** Opens the used-RV publish form of the site in the in-app web page (the "+" dialog). */
export async function openPublishForm(page: Page) {
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '二手车', exact: true }).click();
  const iframe = page.locator('iframe');
  await iframe.waitFor({ timeout: 20000 });
  return iframe;
}

/** The publish form's frame once the page-facing script is in it. */
export async function openPublishFrame(page: Page): Promise<Frame> {
  const iframe = await openPublishForm(page);
  const frame = await (await iframe.elementHandle())!.contentFrame();
  assert.ok(frame);
  await frame.locator('#bridge').waitFor({ timeout: 20000 });
  await frame.waitForFunction(() => 'lantuApp' in window);
  return frame;
}

/** Waits until the tab bar's `label` is the selected tab. */
export function waitForSelectedTab(page: Page, label: string, timeout = 10000) {
  return page.waitForFunction(
    (name) =>
      document
        .querySelector(`[role="tab"][aria-label="${name}"]`)
        ?.getAttribute('aria-selected') === 'true',
    label,
    { timeout },
  );
}

/** Closes the web page with its back arrow and waits until its frame has left the document. */
export async function closeWebPage(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.locator('iframe').waitFor({ state: 'detached', timeout: 20000 });
}

/** A new page of the app with `user` logged in before it first starts. */
export async function appLoggedIn(stack: Stack, user: { token: string }): Promise<Page> {
  const page = await stack.newPage();
  consoleOf(page).addSecret(user.token);
  await storeLoginBeforeStart(page, user, stack.webUrl);
  await page.goto(stack.webUrl);
  return page;
}

/** A new page of the app on its 首页 tab. */
export async function openHome(stack: Stack, options?: Parameters<Stack['newPage']>[0]) {
  const page = await stack.newPage(options);
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 20000 });
  return page;
}

/** The screen frame's title, once the opened page shows it. */
export function pageTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Opens the 首页 menu grid's entry `entry` and waits for the page titled `title`. */
export async function openMenuEntry(stack: Stack, entry: string, title: string): Promise<Page> {
  const page = await openHome(stack);
  await tapMenuEntry(page, entry, title);
  return page;
}

/** Taps the 首页 menu grid's `entry` and waits for the page titled `title`. */
export async function tapMenuEntry(page: Page, entry: string, title: string): Promise<void> {
  await page
    .getByTestId('home-menu')
    .getByRole('button', { name: entry, exact: true })
    .click({ timeout: 20000 });
  await pageTitle(page, title).waitFor({ timeout: 20000 });
}

/** A new page of the app on its 找房车 tab, once the tab's header of shortcuts shows. */
export async function openFindRvTab(stack: Stack): Promise<Page> {
  const page = await openHome(stack);
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  await page.getByTestId('find-rv-header').waitFor({ timeout: 20000 });
  return page;
}

/** Opens the finder from the 找房车 tab's shortcut `shortcut` (条件找车, 15万以下, 更多筛选条件…). */
export async function openFinder(stack: Stack, shortcut = '条件找车'): Promise<Page> {
  const page = await openFindRvTab(stack);
  await page.getByTestId('find-rv-header').getByText(shortcut, { exact: true }).click();
  await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
  return page;
}

/** The finder's criteria chips as shown (none while no criterion is set). */
export async function finderChips(page: Page): Promise<string[]> {
  const bar = page.getByTestId('finder-chips');
  if ((await bar.count()) === 0) return [];
  return bar.getByTestId('chip').allTextContents();
}

/** The entries of the shown list's index bar, top to bottom. */
export async function indexEntries(page: Page): Promise<(string | null)[]> {
  const bar = await page.getByTestId('index-bar').getByRole('button').all();
  return Promise.all(bar.map((entry) => entry.getAttribute('aria-label')));
}

/** The index bar takes the touch itself (its entries only draw): press at the entry's place. */
export async function touchIndexEntry(page: Page, entry: string): Promise<void> {
  await pagesTakePresses(page);
  const box = await page.getByTestId('index-bar').getByLabel(entry, { exact: true }).boundingBox();
  assert.ok(box, `index entry ${entry} is shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Records every toast as it comes into view (it stays two seconds; the same text may come
 * again, so the text element's arrival alone does not tell), and every other text that takes
 * the place of the one shown.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    let wasInView = false;
    let wasText = '';
    setInterval(() => {
      const element = document.querySelector('[data-testid="toastText1"]');
      const box = element?.getBoundingClientRect();
      let inView = !!box && box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
      for (let at = element; inView && at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') inView = false;
      }
      const text = element?.textContent ?? '';
      if (inView && (!wasInView || text !== wasText)) shown.push(text);
      wasInView = inView;
      wasText = text;
    }, 100);
  });
}

export const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts?: string[] }).shownToasts ?? []);

/**
 * Waits until the app takes presses again: for a moment after a page or dialog opens, a layer
 * over it takes every tap, click, wheel and drag. The locator's own click and tap wait for it;
 * raw input (page.mouse, a finger's touches) must wait here first.
 */
export async function pagesTakePresses(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="press-guard"]'), null, {
    timeout,
  });
}

/**
 * Two taps at the middle of `target`, the second `gapMs` after the first began, as a finger
 * double-taps (with `mouse`, the mouse's double click). The second finger stays down for
 * `secondHoldMs`. Nothing waits between them for the page: the second lands on whatever the first
 * opened. Returns how far apart the two presses reached the page, by its own clock.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  gapMs: number,
  {
    input = 'finger',
    secondHoldMs = 0,
  }: { input?: 'finger' | 'mouse'; secondHoldMs?: number } = {},
): Promise<number> {
  await pagesTakePresses(page);
  const box = await target.boundingBox();
  assert.ok(box, 'the target of the double tap is shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const seen = window as unknown as { pressesAt?: number[] };
    if (seen.pressesAt) seen.pressesAt.length = 0;
    else {
      const downs: number[] = [];
      seen.pressesAt = downs;
      window.addEventListener('pointerdown', (event) => downs.push(event.timeStamp), true);
    }
  });
  const cdp = await page.context().newCDPSession(page);
  const press = async (holdMs: number, clickCount: number) => {
    if (input === 'mouse') {
      await page.mouse.move(point.x, point.y);
      await page.mouse.down({ clickCount });
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await page.mouse.up({ clickCount });
      return;
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const began = Date.now();
  await press(0, 1);
  // The gap between the taps is what is tried here, not a wait for the page.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, gapMs - (Date.now() - began))));
  await press(secondHoldMs, 2);
  await cdp.detach();
  const downs = await page.evaluate(() => (window as unknown as { pressesAt: number[] }).pressesAt);
  assert.equal(downs.length, 2, 'both presses reached the page');
  return downs[1] - downs[0];
}

/** A finger's drag from one point to another in even steps (touch events, as on a phone). */
export async function fingerSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  await pagesTakePresses(page);
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) => [
    { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A sideways finger swipe across the middle of `box`, right to left. */
export function swipeLeftAcross(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) {
  const y = box.y + box.height / 2;
  return fingerSwipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y });
}

/** The playback state of a video element: whether it plays and where it stands (seconds). */
export function playback(video: Locator): Promise<{ paused: boolean; at: number }> {
  return video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime }));
}

/**
 * Starts a video with its player's own play control, from the keyboard (the control's place on
 * screen is the browser's and moves between its versions), and waits until it has played a bit:
 * a real video, decoded and running.
 */
export async function startVideo(video: Locator): Promise<void> {
  await video.focus();
  await video.press('Space');
  await video
    .page()
    .waitForFunction(
      (el) => !(el as HTMLVideoElement).paused && (el as HTMLVideoElement).currentTime > 0.3,
      await video.elementHandle(),
      { timeout: 10000 },
    );
}

/** An API call as the page sent it: its path under /api and its page number, when it has one. */
export interface ApiCall {
  path: string;
  pageIndex?: number;
  query: URLSearchParams;
  body?: Record<string, unknown>;
}

/** The call `request` makes, or nothing for a preflight or an address outside the API. */
function apiCallOf(apiRoot: URL, request: Request): ApiCall | undefined {
  const url = new URL(request.url());
  if (url.origin !== apiRoot.origin || !url.pathname.startsWith(apiRoot.pathname)) return;
  if (request.method() === 'OPTIONS') return;
  let body: Record<string, unknown> | undefined;
  try {
    body = (request.postDataJSON() as Record<string, unknown> | null) ?? undefined;
  } catch {
    // Not JSON (an upload): the call has no body to read.
  }
  const pageIndex = Number(url.searchParams.get('pageIndex') ?? body?.pageIndex ?? NaN);
  return {
    path: url.pathname.slice(apiRoot.pathname.length - 1),
    pageIndex: Number.isNaN(pageIndex) ? undefined : pageIndex,
    query: url.searchParams,
    body,
  };
}

/** Records every API call the page sends from now on, in order. */
export function watchApiCalls(page: Page): ApiCall[] {
  const calls: ApiCall[] = [];
  const apiRoot = apiRootOf(page);
  page.on('request', (request) => {
    const call = apiCallOf(apiRoot, request);
    if (call) calls.push(call);
  });
  return calls;
}

/** Routes every API call to `path` ("/art/getPage") that `also` accepts to `onCall`. */
function routeApiCalls(
  page: Page,
  path: string,
  also: (call: ApiCall) => boolean,
  onCall: (route: Route) => Promise<void>,
) {
  const apiRoot = apiRootOf(page);
  return page.route(
    (url) =>
      url.origin === apiRoot.origin && url.pathname === `${apiRoot.pathname}${path.slice(1)}`,
    async (route) => {
      const call = apiCallOf(apiRoot, route.request());
      if (call && also(call)) return onCall(route);
      await route.continue().catch(() => undefined);
    },
  );
}

/**
 * Holds every API call to `path` that `also` accepts for `ms` before it goes on, the way a slow
 * network delivers it. `firstHeld` resolves when the first such call comes.
 */
export async function holdApiCalls(
  page: Page,
  path: string,
  ms: number,
  also: (call: ApiCall) => boolean = () => true,
): Promise<{ firstHeld: Promise<void> }> {
  let heldOne!: () => void;
  const firstHeld = new Promise<void>((resolve) => (heldOne = resolve));
  await routeApiCalls(page, path, also, async (route) => {
    heldOne();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
  return { firstHeld };
}

/**
 * Answers every API call to `path` that `also` accepts with the server's own reply as `change`
 * makes it (the reply's JSON in, the JSON to answer with out), headers kept.
 */
export async function rewriteApiReplies(
  page: Page,
  path: string,
  change: (reply: Record<string, unknown>) => unknown,
  also: (call: ApiCall) => boolean = () => true,
): Promise<void> {
  await routeApiCalls(page, path, also, async (route) => {
    // A page closed under a call leaves the route nothing to answer.
    const reply = await route.fetch().catch(() => null);
    if (!reply) return route.abort().catch(() => undefined);
    await route
      .fulfill({ response: reply, json: change(await reply.json()) })
      .catch(() => undefined);
  });
}

/** Holds every API call to `path` until `release` lets them all go on. */
export async function holdApiCallsUntilReleased(page: Page, path: string) {
  const held: Route[] = [];
  let heldOne!: () => void;
  const firstHeld = new Promise<void>((resolve) => (heldOne = resolve));
  await routeApiCalls(
    page,
    path,
    () => true,
    async (route) => {
      held.push(route);
      heldOne();
    },
  );
  return {
    held,
    firstHeld,
    release: () => Promise.all(held.splice(0).map((route) => route.continue().catch(() => {}))),
  };
}

/**
 * Hands the page every reply to `path` as the server sent it, with its "data" (when it has one)
 * changed in place by `change`: texts the sample data lacks, say.
 */
export function rewriteReplies(page: Page, path: string, change: (data: any) => void) {
  return rewriteApiReplies(page, path, (reply) => {
    if (reply?.data) change(reply.data);
    return reply;
  });
}

/** Whether `inner` is shown wholly or partly inside `outer`'s box. */
export async function shownWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const box = await inner.boundingBox().catch(() => null);
  const area = await outer.boundingBox().catch(() => null);
  if (!box || !area || box.height === 0) return false;
  return box.y < area.y + area.height && box.y + box.height > area.y;
}

/** Waits until `inner` is gone or no part of it is shown inside `outer`'s box. */
export async function leavesView(inner: Locator, outer: Locator, timeout = 30000): Promise<void> {
  const end = Date.now() + timeout;
  while ((await inner.count()) > 0 && (await shownWithin(inner, outer))) {
    assert.ok(Date.now() < end, 'still in view');
    await inner.page().waitForTimeout(100);
  }
}

/**
 * A finger's wheel down `list` until its load-more footer is in view and no call has gone out for
 * `quietMs`: the list's end, with every page it asks for by itself loaded.
 */
export async function scrollListToEnd(
  page: Page,
  list: Locator,
  calls: ApiCall[],
  quietMs = 1500,
): Promise<void> {
  await pagesTakePresses(page);
  const area = await list.boundingBox();
  assert.ok(area, 'the list is shown');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  const deadline = Date.now() + 30000;
  let seen = calls.length;
  let quietSince = Date.now();
  for (;;) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(200);
    if (calls.length !== seen) {
      seen = calls.length;
      quietSince = Date.now();
    }
    const atEnd = await shownWithin(list.getByTestId('load-more-footer'), list);
    if (atEnd && Date.now() - quietSince >= quietMs) return;
    assert.ok(Date.now() < deadline, 'the list reached its end and stopped loading');
  }
}
