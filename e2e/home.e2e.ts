/*
 * Checks the web build in a browser against what the development server answers. One stack is
 * started before the tests, shared by them and closed at the end. `api` asks the same server
 * directly, so the expected article titles, brands and index keys come from its replies instead of
 * fixed lists. Each test takes its own page from the stack, most through `openHome`, which returns
 * only once the 首页 tab is up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Client } from '../server/test_client';
import { SITE_URL, type Stack, WEB_URL, startStack } from './harness';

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

/**
 * The same text can also sit in hidden nodes, so the visible filter has to come before `first()`.
 * The locator is resolved anew at each use, which lets the loops below poll it.
 */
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

async function openHome(): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 20000 });
  return page;
}

test('the feed shows banners, the menu grid, recommended RVs and articles, and loads page 2 at its end', async () => {
  const first = await feedTitles(1);
  const second = await feedTitles(2);
  assert.equal(first.length, 10, 'the sample data has a full first page');
  // The scroll loop below waits for `second[0]`, which an empty page would leave undefined.
  assert.ok(second.length > 0, 'the sample data has a second page');

  const page = await openHome();
  await page.getByTestId('banner-item').first().waitFor();
  for (const entry of ['车型库', '维保服务', '房车知识']) {
    // `isVisible` answers at once without waiting, so this relies on the banner wait above.
    assert.ok(await shown(page, entry).isVisible(), `${entry} in the menu`);
  }
  await page.getByTestId('recommend-rv').first().waitFor();
  await shown(page, first[0]).waitFor();

  // A finger's wheel down the feed until the second page's first article shows.
  const feed = await page.getByTestId('recommend-feed').boundingBox();
  assert.ok(feed);
  // Wheel events go to whatever lies under the pointer, so it must rest on the feed first.
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
  const deadline = Date.now() + 20000;
  // Visible here means drawn with a size, even below the window's edge, so the loop ends as soon
  // as the article is rendered.
  while (!(await shown(page, second[0]).isVisible())) {
    assert.ok(Date.now() < deadline, 'page 2 arrived');
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
});

test('the message icon without a login opens the login page', async () => {
  const page = await openHome();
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
  // The last key but one: A, B, C gives B. With a single key `at(-2)` is undefined and that key is
  // taken.
  const letter = keys.at(-2) ?? keys[0];
  const target = brand.find((b) => b.firstKey === letter);
  assert.ok(target, `a brand under ${letter}`);

  const page = await openHome();
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  await shown(page, '条件找车').waitFor();
  const bar = await page.getByTestId('index-bar').getByRole('button').all();
  const entries = await Promise.all(bar.map((entry) => entry.getAttribute('aria-label')));
  assert.deepEqual(entries, ['选', ...keys]);

  const list = page.getByTestId('find-rv-index');
  const row = list.getByText(target.title, { exact: true }).first();
  // True only when the whole row lies inside the list: in a list from y 100 to 600, a row at 560
  // that is 50 high ends at 610 and is out. A row without a box, or whose lookup fails, counts as
  // out of view too.
  const inView = async () => {
    const box = await row.boundingBox().catch(() => null);
    const area = await list.boundingBox();
    return (
      box !== null && area !== null && box.y >= area.y && box.y + box.height <= area.y + area.height
    );
  };
  assert.equal(await inView(), false, `${target.title} starts out of view`);
  const entry = await page
    .getByTestId('index-bar')
    .getByLabel(letter, { exact: true })
    .boundingBox();
  assert.ok(entry);
  // The bar handles the touch itself, so the press goes to the entry's place on the screen.
  await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2);
  const deadline = Date.now() + 5000;
  while (!(await inView())) {
    assert.ok(Date.now() < deadline, `${target.title} scrolled into view`);
    await page.waitForTimeout(100);
  }
  assert.equal(await shown(page, '条件找车').isVisible(), false, 'the header scrolled away');

  // "选" brings the header back.
  const top = await page.getByTestId('index-bar').getByLabel('选', { exact: true }).boundingBox();
  assert.ok(top);
  await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
  await shown(page, '条件找车').waitFor({ timeout: 5000 });
});

test('on the first start the privacy dialog comes after 5 s; once agreed, it stays away', async () => {
  const page = await stack.newPage({ firstStart: true });
  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 20000 });
  const agree = page.getByRole('button', { name: '同意', exact: true });
  // The 15 s limit has to cover the dialog's own 5 s delay.
  await agree.waitFor({ timeout: 15000 });
  assert.ok(await page.getByText('不同意', { exact: true }).isVisible());
  await agree.click();
  await agree.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('sp_fist_open')), 'false');
});

test('"100万以上" opens the finder with RV models from 100万 up only', async () => {
  const page = await openHome();
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  await shown(page, '100万以上').click();
  // The 找房车 tab carries this text too, so the last match is taken.
  await page.getByText('条件找车', { exact: true }).last().waitFor();
  const price = /^厂家指导价：￥(\d+(?:\.\d+)?)万$/;
  await page.getByText(price).first().waitFor({ timeout: 10000 });
  const texts = await page.getByText(price).allTextContents();
  // "厂家指导价：￥128.5万" gives 128.5. A text that fails the pattern becomes NaN, which fails the
  // comparison below.
  const prices = texts.map((text) => Number(price.exec(text)?.[1]));
  // `every` passes on an empty list, so the length is checked first.
  assert.ok(prices.length > 0, 'the sample data has RVs above 100万');
  assert.ok(
    prices.every((value) => value >= 100),
    `every price from 100万: ${prices.join()}`,
  );
});
