import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type ApiCall,
  finderChips,
  holdApiCalls,
  indexEntries,
  openFinder,
  openMenuEntry,
  pagesTakePresses,
  stackForFile,
  tapMenuEntry,
  touchIndexEntry,
} from './harness';

/**
 * The shared city list and price menu on the web build, reached the way a user does: the city
 * list from the city control of the used-RV page (the 首页 menu grid's 二手房车), which then names
 * what the list handed back, and the price menu from the condition finder's "选价格" (the 找房车
 * tab's 条件找车), whose chips show the confirmed band. And the paged lists on a slow network:
 * each list's first page held while the user looks at it.
 */

const stack = stackForFile();

const CONFIRM = /点击查看符合条件的(\d+)辆车/;

async function shownCount(page: Page): Promise<number> {
  const text = await page.getByText(CONFIRM).textContent();
  return Number(CONFIRM.exec(text ?? '')?.[1]);
}

async function serverCount(priceStart: number, priceEnd: number): Promise<number> {
  const reply = await stack.api.app({
    verb: 'POST',
    path: '/rv/getRvCount',
    apiMethod: 'rv.open.rv.getcount',
    body: { brandID: '', pageIndex: 1, pageSize: 10, priceEnd, priceStart, sortType: 0 },
  });
  assert.equal(reply.code, '1000');
  return reply.data as number;
}

interface CityRow {
  cityName: string;
  firstKey: string;
}

async function serverCities(): Promise<{ citys: CityRow[]; keys: string[] }> {
  const reply = await stack.api.app({
    path: 'usedcar/getCity',
    apiMethod: 'rv.open.usedcar.getcity',
  });
  assert.equal(reply.code, '1000');
  return reply.data;
}

const HOT = '★';
const headerText = (tag: string) => (tag === HOT ? `${HOT} 热门城市` : tag);

const openUsedCars = () => openMenuEntry(stack, '二手房车', '二手房车');

async function openCityList(page: Page): Promise<void> {
  await page.getByTestId('city-filter').click();
  await page.getByText('选择城市', { exact: true }).waitFor();
  await page.getByText('全部', { exact: true }).waitFor();
}

/** The used-RV page's city control names what the city list handed back. */
async function cityFilterShows(page: Page, label: string): Promise<void> {
  const control = page.getByTestId('city-filter');
  await control.getByText(label, { exact: true }).waitFor();
  assert.equal(await control.textContent(), `${label}▾`);
}

/** The finder's price menu, opened from its "选价格" once the count shows. */
async function openPriceMenu(): Promise<Page> {
  const page = await openFinder(stack);
  await page.getByText('选价格', { exact: true }).click();
  await page.getByText(CONFIRM).waitFor();
  return page;
}

/** The section headers drawn inside the city list's visible area, top to bottom. */
function visibleHeaders(page: Page, headers: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="city-index"]');
    const bar = document.querySelector('[data-testid="index-bar"]');
    if (!list) return [];
    const area = list.getBoundingClientRect();
    const found: { text: string; top: number }[] = [];
    for (const el of Array.from(list.querySelectorAll('div'))) {
      const text = el.textContent ?? '';
      if (el.children.length > 0 || !wanted.includes(text) || bar?.contains(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.height === 0 || box.top < area.top - 1 || box.bottom > area.bottom + 1) continue;
      found.push({ text, top: box.top });
    }
    found.sort((a, b) => a.top - b.top);
    // A pinned header and the one it stands for may both be drawn.
    return found.map((f) => f.text).filter((text, at, all) => at === 0 || all[at - 1] !== text);
  }, headers);
}

/**
 * The headers in view once `wanted` is among them and two looks agree: the jump lands on a later
 * frame, and the pinned header follows the scroll a frame after that.
 */
async function headersOnceShowing(
  page: Page,
  headers: string[],
  wanted: string,
): Promise<string[]> {
  const deadline = Date.now() + 5000;
  let before: string[] = [];
  for (;;) {
    await page.waitForTimeout(100);
    const shown = await visibleHeaders(page, headers);
    const settled = shown.includes(wanted) && shown.join() === before.join();
    if (settled || Date.now() > deadline) return shown;
    before = shown;
  }
}

test('the city list shows its sections in order and returns the tapped city', async () => {
  const { citys, keys } = await serverCities();
  // Code-unit order: the letters, then the hot cities' "★".
  const tags = [...new Set(citys.map((c) => c.firstKey))].sort();
  const headers = tags.map(headerText);
  assert.equal(headers.at(-1), '★ 热门城市');
  const page = await openUsedCars();
  await openCityList(page);

  assert.deepEqual(await indexEntries(page), ['选', ...keys]);

  // Each section header is reached from its index entry, and the headers in view follow the order.
  for (const tag of tags) {
    await touchIndexEntry(page, tag);
    const shown = await headersOnceShowing(page, headers, headerText(tag));
    const from = headers.indexOf(shown[0]);
    assert.deepEqual(shown, headers.slice(from, from + shown.length), `order at ${tag}`);
  }
  assert.equal((await visibleHeaders(page, headers)).at(-1), '★ 热门城市');

  // A city listed once (the hot ones appear twice), tapped under its letter.
  const city = citys.find(
    (c) => c.firstKey !== HOT && citys.filter((o) => o.cityName === c.cityName).length === 1,
  );
  assert.ok(city, 'the sample data has a city outside the hot list');
  await touchIndexEntry(page, city.firstKey);
  await page.getByTestId('city-index').getByText(city.cityName, { exact: true }).click();
  await page.getByText('选择城市', { exact: true }).waitFor({ state: 'hidden' });
  await cityFilterShows(page, city.cityName);
});

test('the back arrow of the city list changes nothing, "全部" returns every city', async () => {
  const page = await openUsedCars();
  await openCityList(page);
  // The used-RV page's own back arrow stays under the city list's.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByText('选择城市', { exact: true }).waitFor({ state: 'hidden' });
  // The result comes a moment after the list closes: give a wrong one time to show.
  await page.waitForTimeout(300);
  await cityFilterShows(page, '定位');

  await openCityList(page);
  await page.getByText('全部', { exact: true }).click();
  await page.getByText('选择城市', { exact: true }).waitFor({ state: 'hidden' });
  await cityFilterShows(page, '全部');
});

test("the price menu's count comes from the development server and follows the band", async () => {
  const anyPrice = await serverCount(0, 0);
  const band = await serverCount(30, 40);
  assert.notEqual(band, anyPrice, 'the sample data tells the two bands apart');

  const page = await openPriceMenu();
  await page.waitForFunction(
    (expected) => document.body.innerText.includes(`点击查看符合条件的${expected}辆车`),
    anyPrice,
  );
  assert.equal(await shownCount(page), anyPrice);

  await page.getByText('30-40万', { exact: true }).click();
  await page.waitForFunction(
    (expected) => document.body.innerText.includes(`点击查看符合条件的${expected}辆车`),
    band,
  );
  assert.equal(await shownCount(page), band);
  assert.equal(
    await page.getByText('30-40万', { exact: true }).count(),
    2,
    'the chip and the label',
  );

  await page.getByTestId('price-confirm').click();
  await page.getByTestId('price-menu').waitFor({ state: 'detached' });
  assert.deepEqual(await finderChips(page), ['30-40万']);
});

test("a quick tap on the price slider's track counts the band it shows", async () => {
  const page = await openPriceMenu();
  // The panel slides in: take the track's place once it stands still.
  const slider = page.getByTestId('range-slider');
  let track = await slider.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await slider.boundingBox();
    if (now && track && now.y === track.y && now.width > 0) break;
    track = now;
  }
  assert.ok(track, 'the slider is shown');

  // A finger down and up at once, at 70 on the 0 to 100 track: the end thumb comes there.
  await pagesTakePresses(page);
  await page.mouse.click(track.x + track.width * 0.7, track.y + track.height / 2);
  const label = page.getByTestId('price-label').filter({ hasText: /^\d+-\d+万$/ });
  await label.waitFor();
  const [start, end] = ((await label.textContent()) ?? '').match(/\d+/g)!.map(Number);
  assert.equal(start, 0);
  assert.ok(end > 60 && end < 80, `the end thumb moved under the finger, to ${end}`);
  const expected = await serverCount(start, end);
  await page.waitForFunction(
    (n) => document.body.innerText.includes(`点击查看符合条件的${n}辆车`),
    expected,
  );
  assert.equal(await page.getByText('结束', { exact: true }).filter({ visible: true }).count(), 0);
});

test('the city list opens from the used-RV page, shows its sections and returns a choice', async () => {
  const cities = await stack.api.app({
    path: 'usedcar/getCity',
    apiMethod: 'rv.open.usedcar.getcity',
  });
  const keys = cities.data.keys as string[];
  const page = await openUsedCars();
  await page.getByText('定位').click();
  await page.getByText('选择城市').waitFor();

  await page.getByText('全部', { exact: true }).waitFor();
  assert.deepEqual(await indexEntries(page), ['选', ...keys]);

  // Rows sit under their letter's header; the hot cities form the last section.
  const first = cities.data.citys.find(
    (c: { firstKey?: string }) => c.firstKey && c.firstKey !== '★',
  );
  await page.getByText(first.firstKey, { exact: true }).first().waitFor();
  await page.getByText(first.cityName, { exact: true }).first().waitFor();
  await touchIndexEntry(page, '★');
  await page.getByText('★ 热门城市').first().waitFor();

  await touchIndexEntry(page, '选');
  await page.getByText(first.cityName, { exact: true }).first().click();
  // Back on the used-RV page, whose city control now names the choice.
  await page.getByText('选择城市').waitFor({ state: 'hidden' });
  await page.getByText(first.cityName, { exact: true }).filter({ visible: true }).waitFor();
});

// ---------------------------------------------------------------------------------------------
// A slow first page

const HOLD_MS = 5000;
const SEARCH_WORD = '房车';

interface HeldList {
  name: string;
  /** The call that brings the list's first page. */
  path: string;
  isFirstPage: (call: ApiCall) => boolean;
  /** Reaches the list the way a user does, from the app's start. */
  open: (page: Page) => Promise<void>;
  /** Where the list's rows and empty view live, and a row of it. */
  scope: string;
  row: string;
}

async function search(page: Page, word: string): Promise<void> {
  await page.getByRole('search', { name: '请输入关键字', exact: true }).click({ timeout: 20000 });
  await page.getByPlaceholder('请输入关键字').fill(word);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByText('搜索结果', { exact: true }).waitFor();
}

const firstPage = (call: ApiCall) => call.pageIndex === 1;
const HELD_LISTS: HeldList[] = [
  {
    name: "the 首页's 图文 tab",
    path: '/art/getPage',
    isFirstPage: (call) => firstPage(call) && call.query.get('conType') === '1',
    open: (page) => page.getByRole('tab', { name: '图文', exact: true }).click({ timeout: 20000 }),
    scope: 'home-tab-2',
    row: '[data-testid="article-item"]',
  },
  {
    name: "the search results' 文章",
    path: '/art/getPage',
    isFirstPage: (call) => firstPage(call) && call.query.get('keywords') === SEARCH_WORD,
    open: (page) => search(page, SEARCH_WORD),
    scope: 'search-articles',
    row: '[data-testid="article-item"]',
  },
  {
    name: 'the condition finder',
    path: '/rv/getRvPage',
    isFirstPage: firstPage,
    open: async (page) => {
      await page.getByRole('tab', { name: '找房车', exact: true }).click({ timeout: 20000 });
      await page.getByTestId('find-rv-header').getByText('条件找车', { exact: true }).click();
    },
    scope: 'finder-results',
    row: '[data-testid="rv-list-item"]',
  },
  {
    name: 'the used RVs (二手房车)',
    path: '/usedcar/getPage',
    isFirstPage: firstPage,
    open: (page) => tapMenuEntry(page, '二手房车', '二手房车'),
    scope: 'used-car-grid',
    row: '[data-testid="used-car-tile"]',
  },
  {
    name: 'the RV shows (房车展)',
    path: '/act/getPage',
    isFirstPage: firstPage,
    open: (page) => tapMenuEntry(page, '房车展', '展会&活动'),
    scope: 'activity-list',
    row: '[data-testid="activity-card"]',
  },
  {
    name: 'the reviews (房车评测)',
    path: '/art/getPage',
    isFirstPage: (call) => firstPage(call) && call.query.get('articleTypeID') === '2',
    open: (page) => tapMenuEntry(page, '房车评测', '房车评测'),
    scope: 'news-list',
    row: '[data-testid="article-item"]',
  },
];

for (const list of HELD_LISTS) {
  test(`${list.name}: loading while page 1 is held ${HOLD_MS} ms, never "暂无数据", then the rows`, async () => {
    const page = await stack.newPage();
    const { firstHeld } = await holdApiCalls(page, list.path, HOLD_MS, list.isFirstPage);
    await page.goto(stack.webUrl);
    await list.open(page);
    await firstHeld;
    const started = Date.now();
    const scope = page.getByTestId(list.scope).filter({ visible: true }).first();
    // Watch the list until the held reply is due.
    let loadingShown = false;
    while (Date.now() - started < HOLD_MS - 500) {
      assert.equal(
        await scope.getByText('暂无数据', { exact: true }).filter({ visible: true }).count(),
        0,
        'no empty view while page 1 is on its way',
      );
      loadingShown ||= (await scope.getByTestId('list-loading').count()) > 0;
      await page.waitForTimeout(250);
    }
    assert.ok(loadingShown, 'the loading view showed');
    await scope.locator(list.row).first().waitFor({ timeout: 15000 });
    assert.equal(await scope.getByTestId('list-loading').count(), 0);
    await page.context().close();
  });
}
