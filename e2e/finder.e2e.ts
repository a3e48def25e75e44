/*
 * Checks the app's screens against the server's own answers: the expected rows, counts and tabs
 * come from direct calls through `stack.api`, not from lists written here. Every test opens a page
 * of its own, while the browser and the server are shared through `stack`, whose fields can be
 * read only once the tests run. The first tests compare what is shown. The later ones also record
 * the page's requests with `watchApiCalls` and compare the finder's page requests before and after
 * an action, so the recorder is attached before the tap that opens the finder.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type ApiCall,
  finderChips,
  holdApiCalls,
  openFinder,
  openFindRvTab,
  openHome,
  pageTitle,
  stackForFile,
  touchIndexEntry,
  watchApiCalls,
} from './harness';

/**
 * The condition finder with its brand, configuration and price pickers, and the brand page, on
 * the web build against the development server: the finder opened from the 找房车 tab's 条件找车
 * and kind shortcuts, the brand page from the brand indexes of the 首页's 品牌 tab and of the 找房车
 * tab.
 */

const stack = stackForFile();

/**
 * The criteria a test may set, prices in units of 万: the 30-40万 band is `priceStart: 30, priceEnd:
 * 40`. A field left out falls back to the default of the function that sends it.
 */
interface Body {
  brandID?: string;
  priceStart?: number;
  priceEnd?: number;
}

/**
 * One page of up to 100 models, so a single call gives enough titles to compare with the finder's
 * first ten rows.
 */
const finderBody = (body: Body) => ({
  pageIndex: 1,
  pageSize: 100,
  priceStart: body.priceStart ?? 0,
  priceEnd: body.priceEnd ?? 0,
  settingList: [],
  sortType: 0,
  brandID: body.brandID ?? '',
  keywords: '',
});

/**
 * Titles keep the server's order, which matters because the row comparisons are order-sensitive.
 */
async function serverTitles(body: Body): Promise<string[]> {
  const reply = await stack.api.app({
    verb: 'POST',
    path: '/rv/getRvPage',
    apiMethod: 'rv.open.rv.getpage',
    body: finderBody(body),
  });
  // Checked before `data` is read, so a refused call fails with its code and not with an error
  // about a missing field.
  assert.equal(reply.code, '1000');
  return (reply.data.pageData as { title: string }[]).map((rv) => rv.title);
}

/**
 * The criteria are spread last so that they override the defaults; the reply's `data` is the bare
 * number.
 */
async function serverCount(body: Body): Promise<number> {
  const reply = await stack.api.app({
    verb: 'POST',
    path: '/rv/getRvCount',
    apiMethod: 'rv.open.rv.getcount',
    body: {
      brandID: '',
      pageIndex: 1,
      pageSize: 10,
      priceEnd: 0,
      priceStart: 0,
      sortType: 0,
      ...body,
    },
  });
  assert.equal(reply.code, '1000');
  return reply.data as number;
}

/**
 * Hidden matches are dropped before the first is taken, since the same text can also stand in a
 * screen that is not shown. The locator is looked up anew at each use.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Matches any part of the page's text, so callers pass the words on both sides of a number: 共5款车
 * is not found in 共15款车.
 */
async function waitForText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.body.innerText.includes(wanted), text);
}

/** The finder's row titles as shown, once they equal `expected` (the reply may still be coming). */
async function shownRows(page: Page, expected: string[]): Promise<string[]> {
  // A row's title is taken from its first `div[dir]`; a row without one reads as an empty string.
  const read = () =>
    page
      .getByTestId('finder-results')
      .getByTestId('rv-list-item')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('div[dir]')?.textContent ?? ''));
  const deadline = Date.now() + 8000;
  for (;;) {
    const titles = await read();
    // On timeout the last reading is returned instead of an error, so the caller's `deepEqual`
    // shows the actual rows beside the expected ones.
    if (titles.join('|') === expected.join('|') || Date.now() > deadline) return titles;
    await page.waitForTimeout(150);
  }
}

test('the finder narrows by a price band and a brand, with true counts, and a chip comes off', async () => {
  // A brand with models in 30–40万 and also outside it, so each criterion shows.
  const band = { priceStart: 30, priceEnd: 40 };
  // Asked directly and not through `serverTitles`, because the brand search below needs each
  // model's `brandID`.
  const inBand = await stack.api.app({
    verb: 'POST',
    path: '/rv/getRvPage',
    apiMethod: 'rv.open.rv.getpage',
    body: finderBody(band),
  });
  const brands = await stack.api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  // More than one model is needed for a brand to reach outside the band, but does not prove it;
  // the comparison of the two title lists below does.
  const brand = (brands.data.brand as { brandID: number; title: string; rvCount: number }[]).find(
    (b) =>
      (inBand.data.pageData as { brandID: number }[]).some((rv) => rv.brandID === b.brandID) &&
      b.rvCount > 1,
  );
  assert.ok(brand, 'the sample data has a brand with models in 30-40万');
  const brandID = String(brand.brandID);
  const both = await serverTitles({ ...band, brandID });
  const brandOnly = await serverTitles({ brandID });
  // With 2 models in the band out of 5 the check holds. With equal lists, removing the price chip
  // would change no row and the end of the test would prove nothing.
  assert.ok(both.length > 0 && brandOnly.length > both.length, 'the criteria tell rows apart');

  const page = await openFinder(stack);
  const all = await serverTitles({});
  // `shownRows` reads every row in the document, so exactly the first ten, or all of a shorter
  // result, must be there.
  assert.deepEqual(await shownRows(page, all.slice(0, 10)), all.slice(0, 10));

  await visible(page, '选价格').click();
  await page.getByTestId('price-menu').waitFor();
  await page.getByText('30-40万', { exact: true }).click();
  // The menu counts the band before it is confirmed, so this also waits until the choice has
  // registered.
  await waitForText(page, `点击查看符合条件的${await serverCount(band)}辆车`);
  await page.getByTestId('price-confirm').click();
  await page.getByTestId('price-menu').waitFor({ state: 'detached' });

  await visible(page, '找品牌').click();
  await visible(page, '品牌列表').waitFor();
  // The brand picker's count is expected to leave the price band out: all models first, then the
  // chosen brand's alone. Only the finder's rows combine both criteria.
  await waitForText(page, `共${await serverCount({})}款车符合条件`);
  await page.getByTestId('brand-check-index').getByText(brand.title, { exact: true }).click();
  await waitForText(page, `共${await serverCount({ brandID })}款车符合条件`);
  await page.getByTestId('count-confirm').click();
  await visible(page, '条件找车').waitFor();

  // Order counts here: the price chip stands before the brand chip.
  assert.deepEqual(await finderChips(page), ['30-40万', brand.title]);
  assert.deepEqual(await shownRows(page, both.slice(0, 10)), both.slice(0, 10));

  await page.getByLabel('删除30-40万', { exact: true }).click();
  assert.deepEqual(await finderChips(page), [brand.title]);
  assert.deepEqual(await shownRows(page, brandOnly.slice(0, 10)), brandOnly.slice(0, 10));
});

interface IndexedBrand {
  brandID: number;
  title: string;
  rvCount: number;
  firstKey: string;
}

/** The two brand indexes that open a brand page, each showing the brand's row and tapping it. */
const BRAND_INDEXES: { way: string; open: (brand: IndexedBrand) => Promise<Page> }[] = [
  {
    way: "the 首页's 品牌 tab",
    open: async (brand) => {
      const page = await openHome(stack);
      await page.getByRole('tab', { name: '品牌', exact: true }).click();
      await page.getByTestId('brand-index').getByText(brand.title, { exact: true }).click();
      return page;
    },
  },
  {
    way: 'the 找房车 tab',
    open: async (brand) => {
      const page = await openFindRvTab(stack);
      // `firstKey` has to be a label of the index bar, as the entry is looked up by it.
      await touchIndexEntry(page, brand.firstKey);
      // The last of the names: the recommended brands above the index may show it too.
      await page
        .getByTestId('find-rv-index')
        .getByText(brand.title, { exact: true })
        .last()
        .click();
      return page;
    },
  },
];

// The tests are registered while the file loads, before the stack runs, so `open` is called only
// inside the test body.
for (const { way, open } of BRAND_INDEXES) {
  test(`a brand page opens from the brand index of ${way}, with its tabs, and calls the sales number`, async () => {
    const brands = await stack.api.app({
      path: '/brand/getList?type=1&getKey=true',
      apiMethod: 'rv.open.brand.getlist',
    });
    const brand = (brands.data.brand as IndexedBrand[]).find((b) => b.rvCount > 0);
    assert.ok(brand);
    const detail = await stack.api.app({
      path: `/brand/getDetail?id=${brand.brandID}&getRv=true`,
      apiMethod: 'rv.open.brand.getdetail',
    });
    // A `Set` keeps first-appearance order, which the tabs must follow: models of kinds B, A, B
    // give the tabs 全部, B, A.
    const kinds = [
      ...new Set((detail.data.rvList as { kindIDStr?: string }[]).map((rv) => rv.kindIDStr ?? '')),
    ];

    const page = await open(brand);
    await visible(page, '立即致电询底价').waitFor();
    await visible(page, '品牌介绍  >').waitFor();
    await page.getByTestId('brand-tab').first().waitFor();
    assert.deepEqual(await page.getByTestId('brand-tab').allTextContents(), ['全部', ...kinds]);
    assert.equal(await page.getByTestId('brand-rv-card').count(), detail.data.rvList.length);

    // The dialer's address opens in a browsing context of its own, not the app's tab.
    const dial = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith('tel:'));
    // The wait for the `tel:` request is set up before this click, as it sees only requests sent
    // after it began.
    await visible(page, '立即致电询底价').click();
    assert.match((await dial).url(), /^tel:[\d-]+$/);
  });
}

// ---------------------------------------------------------------------------------------------
// A short result under pushed pages, and pickers confirmed before their lists arrive

/** The 找房车 tab's price shortcuts and the bands they open the finder with. */
const PRICE_SHORTCUTS: [string, number, number][] = [
  ['15万以下', 0, 15],
  ['15-30万', 15, 30],
  ['30-50万', 30, 50],
  ['50-100万', 50, 100],
];

/** A price shortcut whose finder result is one short page: fewer than 10 models, at least one. */
async function shortResult(): Promise<{ shortcut: string; rows: number }> {
  // The first band that fits wins: with 12, 0 and 7 models in the first three, the third is
  // returned with `rows: 7`.
  for (const [shortcut, priceStart, priceEnd] of PRICE_SHORTCUTS) {
    const rows = (await serverTitles({ priceStart, priceEnd })).length;
    if (rows > 0 && rows < 10) return { shortcut, rows };
  }
  throw new Error('the sample data has no price band with a short result');
}

const finderPages = (calls: ApiCall[]) => calls.filter((call) => call.path === '/rv/getRvPage');

/** Waits until no finder page has been asked for during `quietMs`. */
async function finderSettles(page: Page, calls: ApiCall[], quietMs = 1500): Promise<void> {
  // Returns once two readings `quietMs` apart agree: counts of 1, 2, 2 end after two waits. Forty
  // tries of 1.5 seconds bound it to about a minute.
  let seen = finderPages(calls).length;
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(quietMs);
    const now = finderPages(calls).length;
    if (now === seen) return;
    seen = now;
  }
  assert.fail('the finder keeps asking for pages');
}

test('closing a page pushed over a short finder result, three times, asks for no page', async () => {
  const { shortcut, rows } = await shortResult();
  const page = await openFindRvTab(stack);
  const calls = watchApiCalls(page);
  await page.getByTestId('find-rv-header').getByText(shortcut, { exact: true }).click();
  await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
  const results = page.getByTestId('finder-results');
  // `nth` counts from zero, so for 7 rows this waits for index 6, the last one.
  await results
    .getByTestId('rv-list-item')
    .nth(rows - 1)
    .waitFor();
  await finderSettles(page, calls);
  // The baseline is taken only after the finder has settled; a late request from opening it would
  // otherwise be blamed on the closed pages.
  const asked = finderPages(calls).length;

  for (let time = 1; time <= 3; time++) {
    await visible(page, '找品牌').click();
    await pageTitle(page, '品牌列表').waitFor();
    // The last 返回 button in the document belongs to the page on top.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await pageTitle(page, '品牌列表').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  }
  // A request that must not come cannot be waited for, so the test allows time for a late one
  // before it looks.
  await page.waitForTimeout(1500);
  assert.deepEqual(
    finderPages(calls)
      .slice(asked)
      .map((call) => call.pageIndex),
    [],
    'no page asked for',
  );
  assert.equal(await results.getByTestId('rv-list-item').count(), rows);
});

/** The two pickers whose list a held reply keeps on its way. */
const HELD_PICKERS = [
  { menu: '找品牌', title: '品牌列表', path: '/brand/getList' },
  { menu: '按配置', title: '配置找车', path: '/rv/getRvSetting' },
];

for (const picker of HELD_PICKERS) {
  test(`confirming ${picker.menu} while its list is on its way keeps the finder's criteria`, async () => {
    const brands = await stack.api.app({
      path: '/brand/getList?type=1&getKey=true',
      apiMethod: 'rv.open.brand.getlist',
    });
    const brand = (brands.data.brand as { brandID: number; title: string; rvCount: number }[]).find(
      (b) => b.rvCount > 0,
    );
    assert.ok(brand);

    // The finder of a kind, with a brand chosen the ordinary way.
    const page = await openFindRvTab(stack);
    const calls = watchApiCalls(page);
    await page.getByTestId('find-rv-header').getByText('自行式C型', { exact: true }).click();
    await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
    await visible(page, '找品牌').click();
    await page.getByTestId('brand-check-index').getByText(brand.title, { exact: true }).click();
    // The picker's count covers the brand alone, without the kind the finder was opened with.
    await waitForText(
      page,
      `共${await serverCount({ brandID: String(brand.brandID) })}款车符合条件`,
    );
    await page.getByTestId('count-confirm').click();
    await pageTitle(page, '品牌列表').waitFor({ state: 'detached' });
    assert.deepEqual(await finderChips(page), [brand.title]);
    await finderSettles(page, calls);
    // The body of the latest finder request is the reference for the criteria that must survive
    // the picker.
    const before = finderPages(calls).at(-1)?.body;
    assert.ok(before, 'the finder asked for its rows');
    const asked = finderPages(calls).length;

    // The picker again, its list held; confirmed as soon as the button counts.
    await holdApiCalls(page, picker.path, 15000);
    await visible(page, picker.menu).click();
    await pageTitle(page, picker.title).waitFor();
    // The pattern wants a count of at least one, so 共0款车符合条件 does not pass. The count can arrive
    // because only `picker.path` is held.
    await page.getByText(/^共[1-9]\d*款车符合条件$/).waitFor();
    // Read before confirming, because the loading view goes away with the picker; it is asserted
    // further down.
    const loadingShown = await page.getByTestId('list-loading').filter({ visible: true }).count();
    await page.getByTestId('count-confirm').click();
    await pageTitle(page, picker.title).waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    assert.deepEqual(await finderChips(page), [brand.title], 'the chips are as they were');
    assert.equal(finderPages(calls).length, asked, 'nothing reloaded');
    assert.equal(loadingShown, 1, 'the picker showed its loading view');

    // The next list request, for a sort, carries the same brand and configuration.
    await visible(page, '看排序').click();
    await page.getByTestId('sort-menu').getByText('人气最高', { exact: true }).click();
    const deadline = Date.now() + 10000;
    // The tap does not wait for the request it causes, so the recorded calls are polled until one
    // more appears.
    while (finderPages(calls).length === asked) {
      assert.ok(Date.now() < deadline, 'the sort asked for page 1');
      await page.waitForTimeout(100);
    }
    const next = finderPages(calls).at(-1)?.body;
    // Compared with the request from before the picker; a new sort also has to start again from
    // page 1.
    assert.deepEqual(
      { brandID: next?.brandID, settingList: next?.settingList, pageIndex: next?.pageIndex },
      { brandID: before.brandID, settingList: before.settingList, pageIndex: 1 },
    );
    assert.equal(next?.sortType, 1);
  });
}
