import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { BrowserContextOptions, Frame, Locator, Page } from 'playwright-core';

import { TEST_USER } from '../server/data/accounts';

import {
  type FileStack,
  PICTURE_CODE,
  assertLogClean,
  consoleOf,
  openPublishFrame,
  pageTitle,
  pagesTakePresses,
  recordToasts,
  shownToasts,
  stackForFile,
  tapMenuEntry,
  storeLoginBeforeStart,
  waitForSelectedTab,
} from './harness';

/**
 * The journeys a user can take today, each under every fault of the development server's fault
 * mode, on its own and mixed at a rate. Each step of a journey must end without an uncaught error,
 * with what the screen gives for that failure (rows, the empty view, a toast, or nothing), with no
 * spinner still turning 5 s after the last reply, and without calling one address again and
 * again. After the journey the page must still be usable: back works, the tabs switch.
 *
 * A page that lands adds its journey to JOURNEYS: how a user reaches it, and per step what shows.
 * The journeys run in parts, each part a test file of its own (faults_<part>.e2e.ts) with a
 * server of its own, so that the parts run side by side.
 */

// ---------------------------------------------------------------------------------------------
// Faults

type FaultName = 'none' | 'delay' | 'status' | 'wrongkind' | 'badjson' | 'mixed';

const FAULTS: Record<FaultName, string> = {
  none: '',
  delay: 'delay=1500',
  status: 'status=500',
  wrongkind: 'wrongkind',
  badjson: 'badjson',
  // Half of the calls get one of the failures; which ones differs from run to run.
  mixed: 'delay=300,status=503,rate=0.5',
};
const MIXED_BROKEN = 'delay=300,wrongkind,badjson,rate=0.5';

/** What a step shows once its replies are in: rows, the empty view, or nothing new. */
type Outcome = 'rows' | 'empty' | 'nothing';

/** The reply lets the rows show; the other faults leave the list empty. */
const ROWS_ONLY_WHEN_READABLE: Record<FaultName, Outcome[]> = {
  none: ['rows'],
  delay: ['rows'],
  status: ['empty'],
  wrongkind: ['empty'],
  badjson: ['empty'],
  mixed: ['rows', 'empty'],
};

// ---------------------------------------------------------------------------------------------
// Journeys

interface Step {
  name: string;
  /** The user's action; resolves once the step's screen is shown. */
  go(page: Page): Promise<void>;
  /** Where the step's rows and empty view live. */
  scope?: string;
  /** A row of the step's list. */
  row?: string;
  shows: Record<FaultName, Outcome[]>;
  /** A spinner the page keeps on failure by design (the feed's banner row until banners arrive). */
  keepsSpinner?: string;
  /** Toasts the step may show under a fault (none by default). */
  toasts?: Partial<Record<FaultName, RegExp>>;
  /** Whether a failure of the step must be reported by one of them (by default it must). */
  mustReport?: boolean;
  /** What else must show once the replies are in (a form has no list); `toasts` are the step's. */
  check?(page: Page, fault: FaultName, toasts: string[]): Promise<void>;
}

/**
 * The parts the journeys run in, each from its file faults_<part>.e2e.ts, of a few minutes each:
 * the longest part sets how long the browser tests take.
 */
const PARTS = [
  'search',
  'articles',
  'finder',
  'catalogue',
  'login',
  'account',
  'camp_map',
] as const;
export type JourneyPart = (typeof PARTS)[number];

interface Journey {
  name: string;
  part: JourneyPart;
  /** What the browser grants the page (a device position, say). */
  context?: BrowserContextOptions;
  /** Opens the app at the journey's start, the way a user arrives there. */
  open(page: Page): Promise<void>;
  steps: Step[];
  /** The first steps the user took while the network was still fine; the faults start after. */
  calmSteps?: number;
  /** Back to where the tabs are, then the tabs must switch. */
  leave(page: Page): Promise<void>;
}

/** The stack of the file that runs a part. */
let stack: FileStack;

const KEYWORD = '营地';
const LOCATION = { latitude: 39.909187, longitude: 116.397451 };

// A failed request's toast sits over the tab bar for a moment, and a tap that lands on it only
// closes it; the user then taps the tab again.
async function tapTab(page: Page, label: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.getByRole('tab', { name: label, exact: true }).click({ timeout: 20000 });
    const switched = await waitForSelectedTab(page, label, 3000).then(
      () => true,
      () => false,
    );
    if (switched || attempt === 3) return;
  }
}

const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last().click();
const resultTab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true });

async function showResultTab(page: Page, title: string): Promise<void> {
  await resultTab(page, title).click();
  // Tabs whose lists carry the tab bar as a row have one bar per list made; one is shown.
  await page
    .locator('[role="tab"][aria-selected="true"]')
    .filter({ hasText: title, visible: true })
    .waitFor({ timeout: 10000 });
}

/** The app with a stored device location, the way the camp map stores it. */
async function storeLocation(page: Page): Promise<void> {
  await page.addInitScript(
    ({ stored, webOrigin }) => {
      if (window.location.origin !== webOrigin) return;
      window.localStorage.setItem('location', JSON.stringify(JSON.stringify(stored)));
    },
    { stored: LOCATION, webOrigin: new URL(stack.webUrl).origin },
  );
}

/** The 首页 search box opens the search entry page. */
async function openSearchFromHome(page: Page, timeout = 20000): Promise<void> {
  await page.getByTestId('search-box').filter({ visible: true }).first().click({ timeout });
  await page.getByText('历史搜索', { exact: true }).waitFor({ timeout: 10000 });
}

async function openSearchEntry(page: Page): Promise<void> {
  await storeLocation(page);
  await page.goto(stack.webUrl);
  await openSearchFromHome(page);
}

async function submitSearch(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入关键字').fill(KEYWORD);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByText('搜索结果', { exact: true }).waitFor();
}

/** Back from the search pages (and a web page over them) to 首页, whose search box opens them again. */
async function leaveSearch(page: Page): Promise<void> {
  const backUntilGone = async (shown: Locator) => {
    if (!(await shown.isVisible())) return;
    await back(page);
    await shown.waitFor({ state: 'hidden', timeout: 10000 });
  };
  await backUntilGone(page.locator('iframe'));
  await backUntilGone(page.getByText('搜索结果', { exact: true }));
  await backUntilGone(page.getByText('历史搜索', { exact: true }));
  await openSearchFromHome(page, 10000);
}

const TAB_TITLES = ['找房车', '玩房车', '我的', '首页'];

/** Back until the tab bar shows, then every tab is selected in turn. */
async function leaveToTabs(page: Page): Promise<void> {
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  for (let i = 0; i < 5 && !(await tab('首页').isVisible()); i++) await back(page);
  for (const label of TAB_TITLES) {
    await tab(label).click();
    await waitForSelectedTab(page, label);
  }
}

/** Articles carry no decimal and no coordinate: the wrong-kind fault leaves them readable. */
const ARTICLE_SHOWS: Record<FaultName, Outcome[]> = {
  ...ROWS_ONLY_WHEN_READABLE,
  wrongkind: ['rows'],
};

const resultStep = (title: string, scope: string, row: string, toasts?: Step['toasts']): Step => ({
  name: `the ${title} tab`,
  go: (page) => showResultTab(page, title),
  scope,
  row,
  shows: title === '文章' ? ARTICLE_SHOWS : ROWS_ONLY_WHEN_READABLE,
  toasts,
});

/**
 * What a load that tells its failures shows: a refused call the Chinese text of its kind, a reply
 * that cannot be read the load failure text. `wrongkind` counts as unreadable unless the records
 * carry no decimal and no coordinate.
 */
function loadToasts(readableWrongKind: boolean): Partial<Record<FaultName, RegExp>> {
  return {
    status: /^服务器异常，请稍后重试！$/,
    badjson: /^加载失败，请稍后重试$/,
    ...(readableWrongKind ? {} : { wrongkind: /^加载失败，请稍后重试$/ }),
    mixed: /^(服务器异常，请稍后重试！|加载失败，请稍后重试)$/,
  };
}

/** The home feed loads under every start of the app and tells a failed reply (its articles, its banners). */
const STARTUP_TOASTS = loadToasts(true);

/** A step without a list of its own: only the checks every step gets. */
const NO_LIST: Record<FaultName, Outcome[]> = {
  none: [],
  delay: [],
  status: [],
  wrongkind: [],
  badjson: [],
  mixed: [],
};

/** The test user is logged in from the first start on; its token joins the log check's secrets. */
async function storeTestLogin(page: Page): Promise<void> {
  consoleOf(page).addSecret(stack.user.token);
  await storeLoginBeforeStart(page, stack.user, stack.webUrl);
}

async function openApp(page: Page): Promise<void> {
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 20000 });
}

/** Back to the tab shell, whose 首页 search box still opens the search. */
async function leaveToHome(page: Page): Promise<void> {
  const home = page.getByRole('tab', { name: '首页', exact: true });
  for (let i = 0; i < 5 && !(await home.isVisible()); i++) await back(page);
  await home.click({ timeout: 10000 });
  await openSearchFromHome(page, 10000);
}

const searchEntry: Step = {
  name: 'the search entry with its hot words',
  go: openSearchEntry,
  // Hot words that cannot be read leave the chips out.
  shows: NO_LIST,
};

// Only the articles check the reply's code, and show its message.
const articleTab = resultStep(
  '文章',
  'search-articles',
  '[data-testid^="article-card"]',
  loadToasts(true),
);

/** The used-RV publish form in the in-app web page (needs the test user logged in). */
async function openPublishPage(page: Page): Promise<Frame> {
  await page.goto(stack.webUrl);
  return openPublishFrame(page);
}

/** Account replies carry no decimal and no coordinate: the wrong-kind fault leaves them readable. */
const ACCOUNT_READABLE: FaultName[] = ['none', 'delay', 'wrongkind'];

/** A sign-in call's toasts: `success` when the reply reads, else the refusal or the unreadable reply. */
function signInToasts(success: RegExp, alsoMixed?: RegExp): Partial<Record<FaultName, RegExp>> {
  const mixed = [success, /服务器异常/, ...(alsoMixed ? [alsoMixed] : [])];
  return {
    none: success,
    delay: success,
    wrongkind: success,
    status: /服务器异常，请稍后重试！/,
    badjson: /服务器异常/,
    mixed: new RegExp(mixed.map((text) => text.source).join('|')),
  };
}

/** Whether the page's next reply from `path` reads as a success: HTTP 200, JSON, code "1000". */
function nextReplySucceeds(page: Page, path: string): Promise<boolean> {
  return page
    .waitForResponse(
      (response) =>
        new URL(response.url()).pathname === `/api${path}` &&
        response.request().method() !== 'OPTIONS',
      { timeout: 40000 },
    )
    .then(async (response) => {
      if (response.status() !== 200) return false;
      return (JSON.parse(await response.text()) as { code?: string }).code === '1000';
    })
    .catch(() => false);
}

/** The reply a step sent for, read by its check. */
const stepReplies = new WeakMap<Page, Promise<boolean>>();

/** Taps `button` and keeps whether the call to `path` that it sends succeeds. */
async function tapAndKeepReply(page: Page, button: Locator, path: string): Promise<void> {
  const reply = nextReplySucceeds(page, path);
  stepReplies.set(page, reply);
  await button.click();
  await reply;
}

async function keptReply(page: Page): Promise<boolean> {
  const reply = stepReplies.get(page);
  assert.ok(reply, 'the step sent for a reply');
  return reply;
}

/** A finger's pull down the list at its top, well past the header's trigger. */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is shown`);
  const x = box.x + box.width / 2;
  // Below the empty view: the mouse would drag its picture instead.
  const from = box.y + 200;
  await pagesTakePresses(page);
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let y = from + 20; y <= from + 300; y += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The wheel down the list until its end is in view (a list with rows asks for the next page). */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is shown`);
  await pagesTakePresses(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
}

// The ring holds the picture code's place until one arrives; a tap asks again.
const PICTURE_RING = '[data-testid="picture-code"]';

/** Brands carry no decimal either. */
const BRAND_SHOWS = ARTICLE_SHOWS;

const USED_CAR_GRID = { scope: 'used-car-grid', row: '[data-testid="used-car-tile"]' };

/** A brand with models, from the sample data. */
let brandTitle: string;

const JOURNEYS: Journey[] = [
  {
    name: 'search: every result tab',
    part: 'search',
    open: async () => undefined,
    steps: [
      searchEntry,
      {
        name: 'the results, 文章 first',
        go: submitSearch,
        scope: articleTab.scope,
        row: articleTab.row,
        shows: ARTICLE_SHOWS,
        toasts: articleTab.toasts,
      },
      resultStep('车型', 'search-rvs', '[data-testid="rv-list-item"]'),
      resultStep('二手车', 'search-used-cars', '[data-testid="used-car-item"]'),
      resultStep('营地', 'search-points', '[data-testid="point-picture"]'),
      articleTab,
    ],
    leave: leaveSearch,
  },
  {
    name: 'an article from the search results',
    part: 'articles',
    open: async () => undefined,
    steps: [
      searchEntry,
      {
        name: 'the article opens in the web page, or the list shows why not',
        go: async (page) => {
          await submitSearch(page);
          const card = page
            .getByTestId('search-articles')
            .locator('[data-testid^="article-card"]')
            .first();
          const empty = page.getByTestId('search-articles').getByText('暂无数据');
          await card.or(empty).first().waitFor({ timeout: 20000 });
          // A list that stays empty has nothing to open.
          await page.waitForTimeout(2500);
          if (!(await card.isVisible())) return;
          await card.click();
          await page.locator('iframe').waitFor({ timeout: 20000 });
        },
        shows: NO_LIST,
        toasts: articleTab.toasts,
      },
    ],
    leave: leaveSearch,
  },
  {
    name: 'the in-app web page and its bridge',
    part: 'articles',
    open: storeTestLogin,
    steps: [
      {
        name: 'a site page asks for the user and gets the id',
        go: async (page) => {
          const frame = await openPublishPage(page);
          assert.equal(new URL(frame.url()).origin, stack.siteUrl);
          await frame.locator('button[data-handler="share"]').click();
          await frame
            .locator('#bridge-uid', { hasText: String(stack.user.user_Id) })
            .waitFor({ timeout: 10000 });
        },
        shows: NO_LIST,
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: 'the finder with a price band',
    part: 'finder',
    open: openApp,
    steps: [
      {
        name: 'the finder and its first rows',
        go: async (page) => {
          await tapTab(page, '找房车');
          const header = page.getByTestId('find-rv-header');
          await header.waitFor({ timeout: 20000 });
          await header.getByText('条件找车', { exact: true }).click();
          await page
            .getByRole('heading', { name: '条件找车', exact: true })
            .waitFor({ timeout: 10000 });
        },
        scope: 'finder-results',
        row: '[data-testid="rv-list-item"]',
        shows: ROWS_ONLY_WHEN_READABLE,
        // An empty list alone would read as "nothing matches".
        toasts: loadToasts(false),
      },
      {
        name: 'a price band chosen in the price menu',
        go: async (page) => {
          await page.getByText('选价格', { exact: true }).filter({ visible: true }).click();
          await page.getByTestId('price-menu').waitFor({ timeout: 10000 });
          await page.getByText('30-40万', { exact: true }).click();
          // Confirm takes a tap only once a count above 0 is in; without one, a tap outside closes.
          const counted = await page
            .getByText(/点击查看符合条件的[1-9]\d*辆车/)
            .waitFor({ timeout: 6000 })
            .then(() => true)
            .catch(() => false);
          if (counted) await page.getByTestId('price-confirm').click();
          else {
            // Just below the panel: a failed request's toast may sit at the bottom, and a tap there
            // closes the toast, not the menu.
            const panel = await page.getByTestId('price-menu').boundingBox();
            assert.ok(panel);
            await pagesTakePresses(page);
            await page.mouse.click(195, panel.y + panel.height + 40);
          }
          await page.getByTestId('price-menu').waitFor({ state: 'detached', timeout: 10000 });
        },
        scope: 'finder-results',
        row: '[data-testid="rv-list-item"]',
        shows: ROWS_ONLY_WHEN_READABLE,
        toasts: loadToasts(false),
        // Without a count the menu closes without a choice and the finder loads nothing new.
        mustReport: false,
      },
    ],
    leave: leaveToHome,
  },
  {
    name: 'the brand index and a brand page',
    part: 'finder',
    open: openApp,
    steps: [
      {
        name: 'the brand index, then the first brand, when there is one',
        go: async (page) => {
          await page.getByRole('tab', { name: '品牌', exact: true }).click();
          const index = page.getByTestId('brand-index');
          await index.waitFor({ timeout: 10000 });
          const brand = index.getByText(brandTitle, { exact: true });
          // An index that cannot be read has no brand to open.
          await brand.waitFor({ timeout: 5000 }).catch(() => undefined);
          if (!(await brand.isVisible())) return;
          await brand.click();
          await page
            .getByText('立即致电询底价', { exact: true })
            .filter({ visible: true })
            .waitFor({ timeout: 10000 });
        },
        shows: NO_LIST,
      },
    ],
    leave: leaveToHome,
  },
  {
    name: '我的 and the messages, logged in',
    part: 'account',
    open: async (page) => {
      await storeTestLogin(page);
      await page.goto(stack.webUrl);
    },
    steps: [
      {
        name: 'the user centre',
        go: async (page) => {
          await tapTab(page, '我的');
          await page.getByText('收藏', { exact: true }).waitFor({ timeout: 10000 });
        },
        shows: NO_LIST,
      },
      {
        name: 'the messages',
        go: async (page) => {
          await page.getByRole('button', { name: '消息', exact: true }).click();
          // Without a loaded profile every entry opens the login page instead.
          await page
            .getByRole('heading', { name: '我的消息' })
            .or(page.getByRole('heading', { name: '用户登录' }))
            .waitFor({ timeout: 10000 });
        },
        scope: 'message-list',
        row: 'text=点击详情',
        shows: {
          none: ['rows'],
          delay: ['rows'],
          wrongkind: ['rows'],
          status: ['nothing'],
          badjson: ['nothing'],
          mixed: ['rows', 'empty', 'nothing'],
        },
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: 'the home feed and an article',
    part: 'articles',
    open: (page) => page.goto(stack.webUrl).then(() => undefined),
    steps: [
      {
        name: 'the recommended feed',
        go: (page) => page.getByTestId('recommend-feed').waitFor({ timeout: 20000 }),
        scope: 'recommend-feed',
        row: '[data-testid^="article-card"]',
        shows: {
          ...ARTICLE_SHOWS,
          status: ['empty', 'nothing'],
          badjson: ['empty', 'nothing'],
          mixed: ['rows', 'empty', 'nothing'],
        },
        keepsSpinner: '[data-testid="banner-loading"]',
        // The feed takes only "1000" and shows any other reply's message.
        toasts: loadToasts(true),
      },
      {
        name: 'the first article, when there is one',
        go: async (page) => {
          const card = page
            .getByTestId('recommend-feed')
            .locator('[data-testid^="article-card"]')
            .filter({ visible: true })
            .first();
          if (!(await card.isVisible())) return;
          await card.click();
          await page.locator('iframe').waitFor({ timeout: 20000 });
        },
        shows: NO_LIST,
        keepsSpinner: '[data-testid="banner-loading"]',
      },
      {
        name: 'the 找房车 tab',
        go: async (page) => {
          const iframe = page.locator('iframe');
          if (await iframe.isVisible()) {
            await back(page);
            await iframe.waitFor({ state: 'detached', timeout: 10000 });
          }
          await tapTab(page, '找房车');
        },
        shows: NO_LIST,
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: 'the camp map with a device position',
    part: 'camp_map',
    context: { geolocation: LOCATION, permissions: ['geolocation'] },
    open: (page) => page.goto(stack.webUrl).then(() => undefined),
    steps: [
      {
        name: 'the map with its markers, when the sites can be read',
        go: async (page) => {
          await tapTab(page, '玩房车');
          await page
            .locator('[data-testid^="marker-"]')
            .first()
            .waitFor({ timeout: 8000 })
            .catch(() => undefined);
        },
        shows: NO_LIST,
        // A refused site list shows its message; one that cannot be read says so.
        toasts: loadToasts(false),
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: 'the login pages, logged out',
    part: 'login',
    open: openApp,
    steps: [
      {
        name: 'the login page from 我的',
        go: async (page) => {
          await tapTab(page, '我的');
          await page.getByText('游客，点击登录', { exact: true }).click({ timeout: 10000 });
          await pageTitle(page, '用户登录').waitFor({ timeout: 10000 });
        },
        shows: NO_LIST,
      },
      {
        name: 'the SMS code for the test phone',
        go: async (page) => {
          await page.getByPlaceholder('请输入手机号').fill(TEST_USER.phone);
          await tapAndKeepReply(
            page,
            page.getByRole('button', { name: '获取验证码', exact: true }),
            '/sys/getSmsCode',
          );
        },
        shows: NO_LIST,
        toasts: signInToasts(/^验证码已发送$/),
        check: async (page, fault, toasts) => {
          const sent = await keptReply(page);
          if (ACCOUNT_READABLE.includes(fault)) assert.ok(sent, 'the code is sent');
          assert.equal(toasts.includes('验证码已发送'), sent, 'reported sent only when it was');
          assert.ok(toasts.length > 0, 'the request is answered with a toast');
        },
      },
      {
        name: 'the password login and its picture code',
        go: async (page) => {
          await page.getByRole('link', { name: '密码登录', exact: true }).click();
          await pageTitle(page, '密码登录').waitFor({ timeout: 10000 });
        },
        shows: NO_LIST,
        keepsSpinner: PICTURE_RING,
        toasts: {
          status: /图形验证码获取失败/,
          badjson: /图形验证码获取失败/,
          mixed: /图形验证码获取失败/,
        },
        check: async (page, fault, toasts) => {
          const shown = await page.getByTestId('picture-code-image').isVisible();
          if (ACCOUNT_READABLE.includes(fault)) assert.ok(shown, 'the picture code shows');
          assert.equal(
            toasts.includes('图形验证码获取失败'),
            !shown,
            'a missing picture is reported',
          );
        },
      },
      {
        name: 'the password login with the test user',
        go: async (page) => {
          await page.getByPlaceholder('请输入手机号').last().fill(TEST_USER.phone);
          await page.getByPlaceholder('请输入密码').last().fill(TEST_USER.password);
          await page.getByPlaceholder('请输图形验证码').last().fill(PICTURE_CODE);
          await page.getByRole('checkbox').last().click();
          await tapAndKeepReply(
            page,
            page.getByRole('button', { name: '登录', exact: true }).last(),
            '/user/pwdLogin',
          );
        },
        shows: NO_LIST,
        keepsSpinner: PICTURE_RING,
        // Without a picture the code it stood for has expired.
        toasts: signInToasts(/^登录成功$/, /图形验证码已过期/),
        check: async (page, fault, toasts) => {
          const loggedIn = await keptReply(page);
          if (ACCOUNT_READABLE.includes(fault)) assert.ok(loggedIn, 'the test user logs in');
          assert.ok(toasts.length > 0, 'the reply is answered with a toast');
          const stored = await page.evaluate(() => localStorage.getItem('sp_user_token'));
          assert.equal(stored !== null, loggedIn, 'the user is stored only after a login');
          assert.equal(
            await pageTitle(page, '密码登录').isVisible(),
            !loggedIn,
            'the login pages close only after a login',
          );
          if (loggedIn)
            assert.equal(await pageTitle(page, '用户登录').count(), 0, 'both pages close');
          if (!loggedIn) {
            // A refused login leaves the form to try again.
            const code = page.getByPlaceholder('请输图形验证码').last();
            await code.fill('');
            assert.equal(await code.inputValue(), '');
          }
        },
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: '个人资料 from 我的, logged in',
    part: 'account',
    open: async (page) => {
      await storeTestLogin(page);
      await page.goto(stack.webUrl);
    },
    // 我的 loaded the user before the network turned bad, so its header opens the profile.
    calmSteps: 1,
    steps: [
      {
        name: 'the user centre with the test user',
        go: async (page) => {
          await tapTab(page, '我的');
          await page
            .getByTestId('user-header')
            .getByText(/\S/)
            .filter({ hasNotText: '游客，点击登录' })
            .first()
            .waitFor({ timeout: 10000 });
        },
        shows: NO_LIST,
      },
      {
        name: 'the personal data page',
        go: async (page) => {
          // A refused load closes the page at once: its reply says what must show.
          await tapAndKeepReply(page, page.getByTestId('user-header'), '/user/getCurrentUserInfo');
        },
        shows: NO_LIST,
        toasts: {
          status: /服务器异常，请稍后重试！/,
          badjson: /加载失败/,
          mixed: /服务器异常，请稍后重试！|加载失败/,
        },
        check: async (page, fault, toasts) => {
          const loaded = await keptReply(page);
          if (ACCOUNT_READABLE.includes(fault)) assert.ok(loaded, 'the profile loads');
          const open = await pageTitle(page, '个人资料').isVisible();
          assert.equal(open, loaded, 'the page stays exactly when the profile loaded');
          if (open) {
            const field = (label: string) => page.getByLabel(label, { exact: true }).inputValue();
            assert.equal(await field('手机号码'), TEST_USER.phone);
            assert.notEqual(await field('用户昵称'), '', 'the nickname is filled');
          } else {
            assert.ok(toasts.length > 0, 'a profile that did not load is reported');
            await page.getByTestId('user-header').waitFor({ timeout: 5000 });
          }
        },
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: '二手房车 from the menu grid',
    part: 'catalogue',
    open: openApp,
    steps: [
      {
        name: 'the used-RV grid',
        go: (page) => tapMenuEntry(page, '二手房车', '二手房车'),
        ...USED_CAR_GRID,
        shows: ROWS_ONLY_WHEN_READABLE,
      },
      {
        name: 'the grid pulled down',
        go: async (page) => {
          const asked = page.waitForRequest(
            (request) =>
              request.url().includes('/api/usedcar/getPage') && request.method() === 'GET',
            { timeout: 10000 },
          );
          await pullDown(page, USED_CAR_GRID.scope);
          await asked;
        },
        ...USED_CAR_GRID,
        shows: ROWS_ONLY_WHEN_READABLE,
      },
      {
        name: 'the grid scrolled to its end',
        go: (page) => scrollToEnd(page, USED_CAR_GRID.scope),
        ...USED_CAR_GRID,
        shows: ROWS_ONLY_WHEN_READABLE,
      },
    ],
    leave: leaveToTabs,
  },
  {
    name: '房车排行 from the menu grid',
    part: 'catalogue',
    open: openApp,
    steps: [
      {
        name: 'the rankings, 人气排行 first',
        go: (page) => tapMenuEntry(page, '房车排行', '房车排行'),
        scope: 'rank-list-1',
        row: '[data-testid="rank-row"]',
        shows: ROWS_ONLY_WHEN_READABLE,
      },
      {
        name: 'the 编辑评分 tab',
        go: (page) => showResultTab(page, '编辑评分'),
        scope: 'rank-list-4',
        row: '[data-testid="rank-row"]',
        shows: ROWS_ONLY_WHEN_READABLE,
      },
      {
        name: 'the 热门品牌 tab',
        go: (page) => showResultTab(page, '热门品牌'),
        scope: 'hot-brand-list',
        row: '[data-testid="hot-brand-row"]',
        shows: BRAND_SHOWS,
      },
      {
        name: 'the 热门品牌 list pulled down',
        go: (page) => pullDown(page, 'hot-brand-list'),
        scope: 'hot-brand-list',
        row: '[data-testid="hot-brand-row"]',
        shows: BRAND_SHOWS,
      },
    ],
    leave: leaveToTabs,
  },
];

// ---------------------------------------------------------------------------------------------
// What the checks watch

const QUIET_MS = 5000;
const SETTLE_LIMIT_MS = 30000;
// A step asks for a page or two; the same address many times over is a retry storm.
const MAX_SAME_CALL = 3;
const SPINNERS =
  '[data-testid="indicator-progress"], [data-testid="loading-overlay"], [role="progressbar"]';

interface Traffic {
  inflight: number;
  lastReply: number;
  /** API paths called, in order. */
  calls: string[];
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { inflight: 0, lastReply: Date.now(), calls: [] };
  const isApi = (url: string) => url.startsWith(`${stack.siteUrl}/api/`);
  const done = (url: string) => {
    if (!isApi(url)) return;
    traffic.inflight -= 1;
    traffic.lastReply = Date.now();
  };
  page.on('request', (request) => {
    if (!isApi(request.url()) || request.method() === 'OPTIONS') return;
    traffic.inflight += 1;
    traffic.calls.push(new URL(request.url()).pathname.slice('/api'.length));
  });
  page.on('requestfinished', (request) => request.method() !== 'OPTIONS' && done(request.url()));
  page.on('requestfailed', (request) => request.method() !== 'OPTIONS' && done(request.url()));
  return traffic;
}

/**
 * Spinners on screen: laid out, and neither they nor a parent faded out (the overlay stays
 * mounted); `kept` names one the page keeps on purpose.
 */
function spinnersShown(page: Page, kept = ''): Promise<number> {
  return page.evaluate(
    ([selector, keptSelector]) =>
      Array.from(document.querySelectorAll(selector)).filter((element) => {
        if (keptSelector !== '' && element.closest(keptSelector)) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        for (let at: Element | null = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
            return false;
        }
        return true;
      }).length,
    [SPINNERS, kept] as const,
  );
}

/** Waits until no call is under way and none has answered for QUIET_MS. */
async function settle(traffic: Traffic): Promise<void> {
  const start = Date.now();
  for (;;) {
    if (traffic.inflight <= 0 && Date.now() - traffic.lastReply >= QUIET_MS) return;
    assert.ok(
      Date.now() - start < SETTLE_LIMIT_MS,
      `calls never stop: ${traffic.calls.slice(-10).join(' ')}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function outcomeOf(page: Page, step: Step): Promise<Outcome> {
  if (!step.scope) return 'nothing';
  const scope = page.getByTestId(step.scope).filter({ visible: true });
  if (step.row && (await scope.locator(step.row).filter({ visible: true }).count()) > 0) {
    return 'rows';
  }
  if (await scope.getByText('暂无数据', { exact: true }).filter({ visible: true }).count()) {
    return 'empty';
  }
  return 'nothing';
}

// ---------------------------------------------------------------------------------------------
// The runs

async function setFaults(setting: string): Promise<void> {
  const response = await fetch(`${stack.siteUrl}/__dev/faults`, { method: 'PUT', body: setting });
  assert.equal(response.status, 200, await response.text());
}

async function runJourney(journey: Journey, fault: FaultName, setting: string): Promise<void> {
  const page = await stack.newPage(journey.context);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await recordToasts(page);
  const traffic = watchTraffic(page);
  const calm = journey.calmSteps ?? 0;
  await setFaults(calm > 0 ? '' : setting);
  try {
    await journey.open(page);
    for (const [index, step] of journey.steps.entries()) {
      if (index === calm && calm > 0) await setFaults(setting);
      const now: FaultName = index < calm ? 'none' : fault;
      const callsBefore = traffic.calls.length;
      const toastsBefore = (await shownToasts(page).catch(() => [])).length;
      await step.go(page);
      await settle(traffic);
      const active = index < calm ? '' : setting;
      const where = `${journey.name} / ${step.name} under "${active || 'no faults'}"`;

      assert.deepEqual(errors, [], `${where}: uncaught errors`);
      const body = (await page.locator('body').innerText()).slice(0, 2000);
      assert.doesNotMatch(body, /Uncaught|Unhandled|Something went wrong/, `${where}: error shown`);
      assert.equal(
        await spinnersShown(page, step.keepsSpinner),
        0,
        `${where}: a spinner still turns ${QUIET_MS} ms after the last reply`,
      );

      const calls = traffic.calls.slice(callsBefore);
      const counts = new Map<string, number>();
      for (const call of calls) counts.set(call, (counts.get(call) ?? 0) + 1);
      for (const [call, count] of counts) {
        assert.ok(count <= MAX_SAME_CALL, `${where}: ${call} called ${count} times`);
      }

      if (step.scope) {
        const outcome = await outcomeOf(page, step);
        assert.ok(
          step.shows[now].includes(outcome),
          `${where}: shows ${outcome}, expected ${step.shows[now].join(' or ')}`,
        );
      }
      const toasts = (await shownToasts(page)).slice(toastsBefore);
      const allowed = step.toasts?.[now];
      // The feed behind every journey loads at start and may report its refusal during any step.
      const atStart = calm > 0 ? undefined : STARTUP_TOASTS[fault];
      for (const toast of toasts) {
        assert.ok(
          allowed?.test(toast) || atStart?.test(toast),
          `${where}: unexpected toast "${toast}"`,
        );
      }
      // A failure the step must report, reported (the mixed run may well have none).
      if (
        allowed &&
        step.mustReport !== false &&
        now !== 'mixed' &&
        step.shows[now].includes('empty')
      ) {
        assert.ok(toasts.length > 0, `${where}: no toast for the failure`);
      }
      await step.check?.(page, now, toasts).catch((error: Error) => {
        error.message = `${where}: ${error.message}`;
        throw error;
      });
    }
    // The failures are over; whatever they left behind must still let the user move on.
    await setFaults('');
    await journey.leave(page);
    assert.deepEqual(errors, [], `${journey.name}: uncaught errors on the way out`);
    await assertLogClean(page);
  } finally {
    await setFaults('');
    await page.context().close();
  }
}

/**
 * The journeys of `part`, each under every fault, on a stack of the calling file's own.
 * E2E_JOURNEY=finder runs only the journeys whose name holds that text.
 */
export function testJourneys(part: JourneyPart): void {
  // A part without its file would never run.
  const missing = PARTS.filter(
    (name) => !existsSync(path.join(__dirname, `faults_${name}.e2e.ts`)),
  );
  assert.deepEqual(missing, [], 'every part of the journeys has its test file');
  stack = stackForFile({
    logIn: true,
    // A brand with models, from the sample data, read while the server has no faults.
    setUp: async (running) => {
      const brands = await running.api.app({
        path: '/brand/getList?type=1&getKey=true',
        apiMethod: 'rv.open.brand.getlist',
      });
      brandTitle = (brands.data.brand as { title: string; rvCount: number }[]).find(
        (brand) => brand.rvCount > 0,
      )!.title;
    },
  });
  const chosen = JOURNEYS.filter(
    (journey) => journey.part === part && journey.name.includes(process.env.E2E_JOURNEY ?? ''),
  );
  for (const journey of chosen) {
    describe(journey.name, () => {
      for (const [fault, setting] of Object.entries(FAULTS) as [FaultName, string][]) {
        test(`under ${setting || 'no faults'}`, () => runJourney(journey, fault, setting));
      }
      test(`under ${MIXED_BROKEN}`, () => runJourney(journey, 'mixed', MIXED_BROKEN));
    });
  }
}
