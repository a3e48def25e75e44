import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Client } from '../server/test_client';
import {
  type ApiCall,
  SITE_URL,
  type Stack,
  WEB_URL,
  indexEntries,
  openFinder,
  openFindRvTab,
  openHome,
  scrollListToEnd,
  shownWithin,
  startStack,
  touchIndexEntry,
  watchApiCalls,
} from './harness';

/**
 * The 首页 and 找房车 tabs on the web build against the development server, reached the way a
 * user does: the recommended feed and its paging, the message icon, the find-RV brand index.
 */

let stack: Stack;
let api: Client;
before(async () => {
  stack = await startStack();
  api = new Client(`${SITE_URL}/api/`);
});
after(() => stack.close());

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function feedTitles(pageIndex: number): Promise<string[]> {
  const reply = await api.app({
    path: `/art/getPage?pageIndex=${pageIndex}&pageSize=10&keywords=&isRecommend=true&orderType=1`,
    apiMethod: 'rv.open.art.getpage',
  });
  assert.equal(reply.code, '1000');
  return (reply.data.pageData as { title: string }[]).map((article) => article.title);
}

/** The feed's articles up to page 2's first, reached by a finger's wheel down the feed. */
async function feedReachesPage2(page: Page, first: string[], second: string[]): Promise<void> {
  await page.getByTestId('banner-item').first().waitFor();
  for (const entry of ['车型库', '维保服务', '房车知识']) {
    assert.ok(await shown(page, entry).isVisible(), `${entry} in the menu`);
  }
  await page.getByTestId('recommend-rv').first().waitFor();
  await shown(page, first[0]).waitFor();

  // A finger's wheel down the feed until the second page's first article shows.
  const feed = await page.getByTestId('recommend-feed').boundingBox();
  assert.ok(feed);
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
  const deadline = Date.now() + 20000;
  while (!(await shown(page, second[0]).isVisible())) {
    assert.ok(Date.now() < deadline, 'page 2 arrived');
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

/** A slow phone: the page's CPU throttled `rate` times through DevTools. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const FEED_PAGE = '/art/getPage';
const feedPages = (calls: ApiCall[]) =>
  calls
    .filter((call) => call.path === FEED_PAGE && call.query.get('isRecommend') === 'true')
    .map((call) => call.pageIndex);

test('the feed shows banners, the menu grid, recommended RVs and articles, and loads page 2 at its end', async () => {
  const first = await feedTitles(1);
  const second = await feedTitles(2);
  assert.equal(first.length, 10, 'the sample data has a full first page');
  assert.ok(second.length > 0, 'the sample data has a second page');

  const page = await openHome(stack);
  await feedReachesPage2(page, first, second);
});

test('on a phone four times slower, the feed reaches page 2 at its end ten times in a row', async () => {
  const first = await feedTitles(1);
  const second = await feedTitles(2);
  for (let run = 1; run <= 10; run++) {
    const page = await stack.newPage();
    await throttleCpu(page, 4);
    await page.goto(WEB_URL);
    await feedReachesPage2(page, first, second).catch((error: Error) => {
      error.message = `run ${run}: ${error.message}`;
      throw error;
    });
    await page.context().close();
  }
});

test('with the banners refused, the feed asks for page 2 only once it is scrolled to', async () => {
  const first = await feedTitles(1);
  for (let start = 1; start <= 8; start++) {
    const page = await stack.newPage();
    // The server refuses the banners: a toast, and the banner row keeps its spinner.
    await page.route(
      (url) => url.pathname.endsWith('/ad/getSwiper'),
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          body: JSON.stringify({ code: '500', message: '服务器繁忙' }),
        });
      },
    );
    const calls = watchApiCalls(page);
    await page.goto(WEB_URL);
    await shown(page, first[0]).waitFor({ timeout: 30000 });
    await page.waitForTimeout(2500);
    assert.deepEqual(feedPages(calls), [1], `start ${start}: page 1 only, nobody scrolled`);
    await page.context().close();
  }
});

/** Taps a tab of the 首页's tab bar and waits until it shows as chosen. */
async function showHomeTab(page: Page, title: string): Promise<void> {
  const tab = page.getByRole('tab', { name: title, exact: true });
  await tab.click();
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-selected') === 'true',
    await tab.elementHandle(),
  );
}

test('a kept article tab shown again five times with its end in view asks for nothing', async () => {
  const page = await openHome(stack);
  const calls = watchApiCalls(page);
  await showHomeTab(page, '视频');
  const list = page.getByTestId('home-tab-3').getByTestId('news-list');
  await list.getByTestId('article-item').first().waitFor();
  await scrollListToEnd(page, list, calls);
  const asked = calls.length;

  for (let time = 1; time <= 5; time++) {
    await showHomeTab(page, '推荐');
    await page.waitForTimeout(300);
    await showHomeTab(page, '视频');
    await page.waitForTimeout(500);
    assert.ok(
      await shownWithin(list.getByTestId('load-more-footer'), list),
      `the end is in view, time ${time}`,
    );
  }
  await page.waitForTimeout(1000);
  assert.deepEqual(
    calls.slice(asked).map((call) => `${call.path} ${call.pageIndex ?? ''}`),
    [],
    'nothing asked for',
  );
});

test('the message icon without a login opens the login page', async () => {
  const page = await openHome(stack);
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await page.getByText('用户登录', { exact: true }).first().waitFor({ timeout: 10000 });
});

test('the 找房车 tab shows the brand index; a letter of the index bar scrolls to its section', async () => {
  const reply = await api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  assert.equal(reply.code, '1000');
  const { brand, keys } = reply.data as {
    brand: { title: string; firstKey: string }[];
    keys: string[];
  };
  const letter = keys.at(-2) ?? keys[0];
  const target = brand.find((b) => b.firstKey === letter);
  assert.ok(target, `a brand under ${letter}`);

  const page = await openFindRvTab(stack);
  await shown(page, '条件找车').waitFor();
  assert.deepEqual(await indexEntries(page), ['选', ...keys]);

  const list = page.getByTestId('find-rv-index');
  const row = list.getByText(target.title, { exact: true }).first();
  const inView = async () => {
    const box = await row.boundingBox().catch(() => null);
    const area = await list.boundingBox();
    return (
      box !== null && area !== null && box.y >= area.y && box.y + box.height <= area.y + area.height
    );
  };
  assert.equal(await inView(), false, `${target.title} starts out of view`);
  await touchIndexEntry(page, letter);
  const deadline = Date.now() + 5000;
  while (!(await inView())) {
    assert.ok(Date.now() < deadline, `${target.title} scrolled into view`);
    await page.waitForTimeout(100);
  }
  assert.equal(await shown(page, '条件找车').isVisible(), false, 'the header scrolled away');

  // "选" brings the header back.
  await touchIndexEntry(page, '选');
  await shown(page, '条件找车').waitFor({ timeout: 5000 });
});

test('on the first start the privacy dialog comes after 5 s; once agreed, it stays away', async () => {
  const page = await openHome(stack, { firstStart: true });
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.waitFor({ timeout: 15000 });
  assert.ok(await page.getByText('不同意', { exact: true }).isVisible());
  await agree.click();
  await agree.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('sp_fist_open')), 'false');
});

test('"100万以上" opens the finder with RV models from 100万 up only', async () => {
  const page = await openFinder(stack, '100万以上');
  await page.getByText('条件找车', { exact: true }).last().waitFor();
  const price = /^厂家指导价：￥(\d+(?:\.\d+)?)万$/;
  await page.getByText(price).first().waitFor({ timeout: 10000 });
  const texts = await page.getByText(price).allTextContents();
  const prices = texts.map((text) => Number(price.exec(text)?.[1]));
  assert.ok(prices.length > 0, 'the sample data has RVs above 100万');
  assert.ok(
    prices.every((value) => value >= 100),
    `every price from 100万: ${prices.join()}`,
  );
});
