/*
 * Checks the result tabs against the server's own answers: `serverTitles` asks the API for the
 * first hit of each kind, and the first test waits for those titles on screen. `openSearch` brings
 * a fresh page to the search entry page, with a stored location only when one is passed, and
 * `showTab` moves between the result tabs. Two tests then go back and expect the searched word as
 * the sole history entry, so they need a page that starts with an empty history.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertLogClean, pagesTakePresses, stackForFile } from './harness';

/**
 * Keyword search on the web build: the entry page with its history and hot words, and the four
 * result tabs, opened from the 首页 search box.
 */

const stack = stackForFile();

// Matches articles, RV models, used RVs and sites of the sample data.
const KEYWORD = '营地';
// The sites are searched around the camp map's default point.
const LOCATION = { latitude: 39.909187, longitude: 116.397451 };

interface Titled {
  title: string;
}

/**
 * Fails when a kind has no hit, so the tab checks always have a real title to look for.
 */
async function serverTitles(): Promise<Record<'articles' | 'rvs' | 'usedCars' | 'points', string>> {
  // The GET paths need the encoded form (`营地` becomes `%E8%90%A5%E5%9C%B0`), while the POST body
  // carries the plain keyword as JSON.
  const q = encodeURIComponent(KEYWORD);
  // Checks the code and the length before reading index 0, so an empty result fails with a message
  // naming its kind instead of a TypeError.
  const first = (reply: { code: string; data: { pageData: Titled[] } }, what: string) => {
    assert.equal(reply.code, '1000');
    assert.ok(reply.data.pageData.length > 0, `the sample data has ${what} for ${KEYWORD}`);
    return reply.data.pageData[0].title;
  };
  const articles = await stack.api.app({
    path: `/art/getPage?pageIndex=1&pageSize=10&keywords=${q}`,
    apiMethod: 'rv.open.art.getpage',
  });
  const rvs = await stack.api.app({
    verb: 'POST',
    path: '/rv/getRvPage',
    apiMethod: 'rv.open.rv.getpage',
    body: {
      pageIndex: 1,
      pageSize: 10,
      priceStart: 0,
      priceEnd: 0,
      settingList: null,
      sortType: 0,
      brandID: null,
      keywords: KEYWORD,
    },
  });
  const usedCars = await stack.api.app({
    path: `/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=&sortType=0&keywords=${q}`,
    apiMethod: 'rv.open.usedcar.getpage',
  });
  // The same `LOCATION` goes to `openSearch` in the first test, so this query and the page search
  // around one point.
  const points = await stack.api.app({
    path: `/point/getPage?keywords=${q}&pageIndex=1&pageSize=10&lng=${LOCATION.longitude}&lat=${LOCATION.latitude}`,
    apiMethod: 'rv.open.point.getpage',
  });
  return {
    articles: first(articles, 'articles'),
    rvs: first(rvs, 'RV models'),
    usedCars: first(usedCars, 'used RVs'),
    points: first(points, 'sites'),
  };
}

/** The home page's search box, optionally with a device location stored the way the camp map stores it. */
async function openSearch(location?: typeof LOCATION): Promise<Page> {
  const page = await stack.newPage();
  if (location) {
    // Init scripts run before the page's own scripts, so this must be registered before `goto`.
    // The values are passed as an argument because the function runs in the browser and cannot see
    // this scope.
    await page.addInitScript(
      ({ stored, webOrigin }) => {
        // The script runs in child frames too; those of another origin are left alone.
        if (window.location.origin !== webOrigin) return;
        // Stringified twice: the stored text is a JSON string that itself holds the object's JSON,
        // so it takes two parses to read back.
        window.localStorage.setItem('location', JSON.stringify(JSON.stringify(stored)));
      },
      { stored: location, webOrigin: new URL(stack.webUrl).origin },
    );
  }
  await page.goto(stack.webUrl);
  await page.getByRole('search', { name: '请输入关键字', exact: true }).click({ timeout: 20000 });
  await page.getByText('历史搜索', { exact: true }).waitFor();
  return page;
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
/**
 * The same text may also sit in a hidden tab or page, so hidden matches are dropped before the
 * first is taken.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The result tab of `title`, once it is the selected one. */
const selectedTab = (page: Page, title: string) =>
  page.locator('[role="tab"][aria-selected="true"]').filter({ hasText: title }).waitFor();

async function showTab(page: Page, title: string): Promise<void> {
  await tab(page, title).click();
  await selectedTab(page, title);
}

/**
 * Reads at once without waiting and gives an empty list when there are no chips, so wait for the
 * history before calling it.
 */
async function historyChips(page: Page): Promise<string[]> {
  return page.getByTestId('search-history').locator('div[dir="auto"]').allTextContents();
}

test('a keyword finds articles, RV models, used RVs and sites, and heads the history', async () => {
  const titles = await serverTitles();
  const page = await openSearch(LOCATION);
  await page.getByPlaceholder('请输入关键字').fill(KEYWORD);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByText('搜索结果', { exact: true }).waitFor();

  // No tab is pressed before this, so the results must open with the articles showing.
  await shown(page.getByText(titles.articles, { exact: true })).waitFor();
  await showTab(page, '车型');
  await shown(page.getByText(titles.rvs, { exact: true })).waitFor();
  await shown(page.getByText('厂家指导价：')).waitFor();
  await showTab(page, '二手车');
  await shown(page.getByText(titles.usedCars, { exact: true })).waitFor();
  // Needs decimals: `可议价：￥12.80万` matches, `可议价：￥12万` does not.
  await shown(page.getByText(/^可议价：￥\d+\.\d+万$/)).waitFor();
  await showTab(page, '营地');
  await shown(page.getByText(titles.points, { exact: true })).waitFor();

  // Back on the entry page, the keyword is the history's first entry.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByText('搜索结果', { exact: true }).waitFor({ state: 'hidden' });
  // The text of the whole history block equals the word only when no other entry is there.
  await page.waitForFunction(
    (word) => document.querySelector('[data-testid="search-history"]')?.textContent === word,
    KEYWORD,
  );
  assert.deepEqual(await historyChips(page), [KEYWORD]);
  await assertLogClean(page);
});

// Submits with Enter, where the first test presses the button. The empty text is looked up inside
// `search-points`, so another tab's empty view cannot satisfy it.
test('营地 without a stored location shows the empty view', async () => {
  const page = await openSearch();
  await page.getByPlaceholder('请输入关键字').fill(KEYWORD);
  await page.getByPlaceholder('请输入关键字').press('Enter');
  await page.getByText('搜索结果', { exact: true }).waitFor();
  await showTab(page, '营地');
  await shown(page.getByTestId('search-points').getByText('暂无数据')).waitFor();
});

test('a hot word chip starts its search; a swipe changes the tab', async () => {
  const page = await openSearch();
  const chip = page.getByTestId('search-hot').locator('div[dir="auto"]').first();
  await chip.waitFor();
  // A missing text becomes an empty string, which the next assertion rejects.
  const word = (await chip.textContent()) ?? '';
  assert.notEqual(word, '');
  await chip.click();
  await page.getByText('搜索结果', { exact: true }).waitFor();

  // A finger's swipe to the left shows the next tab.
  const body = await page.getByTestId('search-result-body').boundingBox();
  assert.ok(body);
  const y = body.y + body.height / 2;
  await pagesTakePresses(page);
  await page.mouse.move(body.x + body.width - 40, y);
  await page.mouse.down();
  // Moves in steps of 40 so that the page sees a drag and not one jump. With a body 390 wide at x
  // 0, the press is at 350 and the moves run 330, 290 and so on down to 50.
  for (let x = body.x + body.width - 60; x > body.x + 40; x -= 40) await page.mouse.move(x, y);
  await page.mouse.up();
  await selectedTab(page, '车型');

  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByText('搜索结果', { exact: true }).waitFor({ state: 'hidden' });
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="search-history"]')?.textContent === expected,
    word,
  );
});
