/*
 * Drives the finder and the brand page in a browser and compares what they show with what the
 * development server answers to the same criteria. One stack and one API client serve both tests:
 * `before` starts them and `after` closes them. Each test first asks the server for its expected
 * rows, counts or tabs, choosing a brand from live data instead of naming one, then opens its own
 * page at the gallery and clicks through. The helpers split the same way: some query the server,
 * the others read or wait on the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Client } from '../server/test_client';
import { SITE_URL, type Stack, WEB_URL, startStack } from './harness';

/**
 * The condition finder with its brand and price pickers, and the brand page, on the web build
 * against the development server. On this build no tab opens them yet (the 找房车 tab and the
 * home page's 品牌 tab are still placeholders), so the component gallery ("#gallery") opens the
 * finder and the brand index; everything after that is the user's way.
 */

let stack: Stack;
let api: Client;
// The client sends to the server that `startStack` brings up, so the stack comes first.
before(async () => {
  stack = await startStack();
  api = new Client(`${SITE_URL}/api/`);
});
// Closing also fails the run if a page of the stack logged a secret to its console.
after(() => stack.close());

/**
 * Prices are in units of 万: `priceStart: 30, priceEnd: 40` is the band the picker labels 30-40万.
 */
interface Body {
  brandID?: string;
  priceStart?: number;
  priceEnd?: number;
}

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
 * Titles come back in the server's order, which the tests compare with the rows on screen. A
 * single page of up to 100 rows is requested.
 */
async function serverTitles(body: Body): Promise<string[]> {
  const reply = await api.app({
    verb: 'POST',
    path: '/rv/getRvPage',
    apiMethod: 'rv.open.rv.getpage',
    body: finderBody(body),
  });
  assert.equal(reply.code, '1000');
  return (reply.data.pageData as { title: string }[]).map((rv) => rv.title);
}

async function serverCount(body: Body): Promise<number> {
  // `body` is spread last, so a criterion given by the caller replaces its default.
  const reply = await api.app({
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
 * Text may match several elements, some of them hidden, so this takes the first visible match.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function waitForText(page: Page, text: string): Promise<void> {
  // This is a substring match. The callers' texts put a character right before the number, so 共5款
  // is not found in 共15款.
  await page.waitForFunction((wanted) => document.body.innerText.includes(wanted), text);
}

/** The finder's row titles as shown, once they equal `expected` (the reply may still be coming). */
async function shownRows(page: Page, expected: string[]): Promise<string[]> {
  const read = () =>
    page
      .getByTestId('finder-results')
      .getByTestId('rv-list-item')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('div[dir]')?.textContent ?? ''));
  // On timeout the last titles read are returned instead of an error, so the caller's `deepEqual`
  // reports how the rows differ.
  const deadline = Date.now() + 8000;
  for (;;) {
    const titles = await read();
    if (titles.join('|') === expected.join('|') || Date.now() > deadline) return titles;
    await page.waitForTimeout(150);
  }
}

async function chips(page: Page): Promise<string[]> {
  const bar = page.getByTestId('finder-chips');
  // The bar is looked up once without waiting, so a missing bar reads as no chips.
  if ((await bar.count()) === 0) return [];
  return bar.getByTestId('chip').allTextContents();
}

async function openGallery(): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(`${WEB_URL}#gallery`);
  await page.getByText('组件示例', { exact: true }).waitFor({ timeout: 20000 });
  return page;
}

test('the finder narrows by a price band and a brand, with true counts, and a chip comes off', async () => {
  // A brand with models in 30–40万 and also outside it, so each criterion shows.
  const band = { priceStart: 30, priceEnd: 40 };
  const inBand = await api.app({
    verb: 'POST',
    path: '/rv/getRvPage',
    apiMethod: 'rv.open.rv.getpage',
    body: finderBody(band),
  });
  const brands = await api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  // `rvCount > 1` does not prove that a model lies outside the band; the length check on
  // `brandOnly` below does.
  const brand = (brands.data.brand as { brandID: number; title: string; rvCount: number }[]).find(
    (b) =>
      (inBand.data.pageData as { brandID: number }[]).some((rv) => rv.brandID === b.brandID) &&
      b.rvCount > 1,
  );
  assert.ok(brand, 'the sample data has a brand with models in 30-40万');
  const brandID = String(brand.brandID);
  const both = await serverTitles({ ...band, brandID });
  const brandOnly = await serverTitles({ brandID });
  assert.ok(both.length > 0 && brandOnly.length > both.length, 'the criteria tell rows apart');

  const page = await openGallery();
  await page.getByTestId('gallery-finder').click();
  await visible(page, '条件找车').waitFor();
  const all = await serverTitles({});
  assert.deepEqual(await shownRows(page, all.slice(0, 10)), all.slice(0, 10));

  await visible(page, '选价格').click();
  await page.getByTestId('price-menu').waitFor();
  await page.getByText('30-40万', { exact: true }).click();
  // The button's count must match the server's for this band before the choice is confirmed.
  await waitForText(page, `点击查看符合条件的${await serverCount(band)}辆车`);
  await page.getByTestId('price-confirm').click();
  await page.getByTestId('price-menu').waitFor({ state: 'detached' });

  await visible(page, '找品牌').click();
  await visible(page, '品牌列表').waitFor();
  // The counts expected in the brand list leave out the price band picked before; the two criteria
  // together are checked on the finder's rows.
  await waitForText(page, `共${await serverCount({})}款车符合条件`);
  await page.getByTestId('brand-check-index').getByText(brand.title, { exact: true }).click();
  await waitForText(page, `共${await serverCount({ brandID })}款车符合条件`);
  await page.getByTestId('count-confirm').click();
  await visible(page, '条件找车').waitFor();

  assert.deepEqual(await chips(page), ['30-40万', brand.title]);
  assert.deepEqual(await shownRows(page, both.slice(0, 10)), both.slice(0, 10));

  await page.getByLabel('删除30-40万', { exact: true }).click();
  assert.deepEqual(await chips(page), [brand.title]);
  assert.deepEqual(await shownRows(page, brandOnly.slice(0, 10)), brandOnly.slice(0, 10));
});

test('a brand page opens from the brand index, with its tabs, and calls the sales number', async () => {
  const brands = await api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  const brand = (brands.data.brand as { brandID: number; title: string; rvCount: number }[]).find(
    (b) => b.rvCount > 0,
  );
  assert.ok(brand);
  const detail = await api.app({
    path: `/brand/getDetail?id=${brand.brandID}&getRv=true`,
    apiMethod: 'rv.open.brand.getdetail',
  });
  // A `Set` keeps first-seen order, so kinds A, B, A give the tabs 全部, A, B.
  const kinds = [
    ...new Set((detail.data.rvList as { kindIDStr?: string }[]).map((rv) => rv.kindIDStr ?? '')),
  ];

  const page = await openGallery();
  await page.getByTestId('gallery-brands').click();
  await page.getByTestId('brand-index').getByText(brand.title, { exact: true }).click();
  await visible(page, '立即致电询底价').waitFor();
  await visible(page, '品牌介绍  >').waitFor();
  // `allTextContents` and `count` do not wait, so the first tab has to be there before they read.
  await page.getByTestId('brand-tab').first().waitFor();
  assert.deepEqual(await page.getByTestId('brand-tab').allTextContents(), ['全部', ...kinds]);
  assert.equal(await page.getByTestId('brand-rv-card').count(), detail.data.rvList.length);

  // Listening starts before the click, because a request sent earlier than the wait would be
  // missed.
  const dial = page.waitForRequest((request) => request.url().startsWith('tel:'));
  await visible(page, '立即致电询底价').click();
  assert.match((await dial).url(), /^tel:[\d-]+$/);
});
