import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openFindRvTab,
  openHome,
  shownWithin,
  stackForFile,
  swipeLeftAcross,
  touchIndexEntry,
} from './harness';

/**
 * Kept lists keep their place on the web build: a list shown again (its tab back, the page
 * pushed over it closed) stands where the user left it. While hidden, a list is laid out at
 * height 0, which the brand indexes' list lost its offset to; the camp map's cards went back to
 * their start card whenever the tab came back.
 */

const stack = stackForFile();

// A brand of the sample data far enough down the index that jumping to it scrolls a long way.
const BRAND = { title: '明驿', letter: 'M' };

/** The scroll offset of the scroller inside `list`. */
function offsetOf(list: Locator): Promise<number> {
  return list.evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scroller?.scrollTop ?? -1;
  });
}

/** Waits until the scroller inside `list` stands at `offset`; fails with where it stands. */
async function standsAt(list: Locator, offset: number): Promise<void> {
  const deadline = Date.now() + 5000;
  let now = await offsetOf(list);
  while (Math.abs(now - offset) > 1) {
    assert.ok(Date.now() < deadline, `the list stands at ${now}, not at ${offset}`);
    await list.page().waitForTimeout(50);
    now = await offsetOf(list);
  }
}

/** The brand's row (the last of the name: the recommended brands above may show it too). */
const brandRow = (list: Locator) => list.getByText(BRAND.title, { exact: true }).last();

/** Whether the brand's name shows in the list (the list keeps spare rows out of the view). */
async function brandInView(list: Locator): Promise<boolean> {
  for (const name of await list.getByText(BRAND.title, { exact: true }).all()) {
    if (await shownWithin(name, list)) return true;
  }
  return false;
}

/** Jumps to the brand's letter on the index bar and waits until the list has got there. */
async function jumpToBrand(page: Page, list: Locator): Promise<number> {
  await touchIndexEntry(page, BRAND.letter);
  const deadline = Date.now() + 10000;
  while (!(await brandInView(list)) || (await offsetOf(list)) < 300) {
    assert.ok(Date.now() < deadline, `${BRAND.title} came into view`);
    await page.waitForTimeout(100);
  }
  return offsetOf(list);
}

async function openAndCloseBrandPage(page: Page, list: Locator): Promise<void> {
  await brandRow(list).click();
  const title = page.getByRole('heading', { name: BRAND.title, exact: true });
  await title.waitFor({ timeout: 20000 });
  await page.getByTestId('brand-rv-card').first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '返回' }).last().click();
  await title.waitFor({ state: 'detached', timeout: 20000 });
}

const WAYS: {
  name: string;
  open: () => Promise<{ page: Page; list: Locator }>;
  leaveAndReturn: (page: Page, list: Locator) => Promise<void>;
}[] = [
  {
    name: '找房车, a brand page opened and closed',
    open: async () => {
      const page = await openFindRvTab(stack);
      return { page, list: page.getByTestId('find-rv-index') };
    },
    leaveAndReturn: openAndCloseBrandPage,
  },
  {
    name: '找房车, 我的 and back',
    open: async () => {
      const page = await openFindRvTab(stack);
      return { page, list: page.getByTestId('find-rv-index') };
    },
    leaveAndReturn: async (page, list) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await list.waitFor({ state: 'hidden' });
      await page.getByRole('tab', { name: '找房车', exact: true }).click();
      await list.waitFor({ state: 'visible' });
    },
  },
  {
    name: '找房车, the search page opened and closed',
    open: async () => {
      const page = await openFindRvTab(stack);
      return { page, list: page.getByTestId('find-rv-index') };
    },
    leaveAndReturn: async (page) => {
      await page.getByRole('search', { name: '搜索省、市、地区、景点', exact: true }).click();
      const field = page.getByLabel('搜索内容', { exact: true });
      await field.waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '返回' }).last().click();
      await field.waitFor({ state: 'detached', timeout: 20000 });
    },
  },
  {
    name: "首页's 品牌 tab, a brand page opened and closed",
    open: async () => {
      const page = await openHome(stack);
      await page.getByRole('tab', { name: '品牌', exact: true }).click();
      const list = page.getByTestId('brand-index');
      await list.getByText(BRAND.title, { exact: true }).waitFor({ timeout: 20000 });
      return { page, list };
    },
    leaveAndReturn: openAndCloseBrandPage,
  },
];

for (const way of WAYS) {
  test(`the brand index keeps its place: ${way.name}`, async () => {
    const { page, list } = await way.open();
    const place = await jumpToBrand(page, list);

    await way.leaveAndReturn(page, list);

    await standsAt(list, place);
    assert.ok(await brandInView(list), `${BRAND.title} is still in view`);
    await page.context().close();
  });
}

test('the home feed keeps its place under a pushed page, and the next scroll is the user’s', async () => {
  const page = await openHome(stack);
  const feed = page.getByTestId('recommend-feed');
  await page.getByTestId('recommend-rv').first().waitFor({ timeout: 20000 });
  const area = await feed.boundingBox();
  assert.ok(area);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, 1200);
  await standsAt(feed, 1200);

  await page.getByRole('search', { name: '请输入关键字', exact: true }).click();
  const field = page.getByLabel('搜索内容', { exact: true });
  await field.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '返回' }).last().click();
  await field.waitFor({ state: 'detached', timeout: 20000 });
  await standsAt(feed, 1200);

  // Scrolled at once after coming back, it goes where the user scrolls it.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -600);
  await standsAt(feed, 600);
  await page.waitForTimeout(800);
  assert.equal(await offsetOf(feed), 600, 'the feed stays where it was scrolled');
  await page.context().close();
});

// The camp map's start point, as the browser's geolocation reports it.
const DEVICE_FIX = { latitude: 39.909187, longitude: 116.397451 };

test('玩房车 keeps its cards on the card swiped to, through 我的 and 首页 and back', async () => {
  const page = await stack.newPage({ geolocation: DEVICE_FIX, permissions: ['geolocation'] });
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '玩房车', exact: true }).click({ timeout: 20000 });
  const cards = page.getByTestId('camp-tab-page-0').getByTestId('point-carousel');
  await cards.getByRole('button').nth(2).waitFor({ timeout: 20000 });
  const scrolled = () => cards.evaluate((el) => el.scrollLeft);
  const box = await cards.boundingBox();
  assert.ok(box);
  await swipeLeftAcross(page, box);
  // The cards snap to the next one and stay there.
  let place = await scrolled();
  for (const deadline = Date.now() + 5000; ;) {
    await page.waitForTimeout(300);
    const now = await scrolled();
    if (now > 0 && now === place) break;
    place = now;
    assert.ok(Date.now() < deadline, 'the cards came to rest on another card');
  }

  for (const tab of ['我的', '首页', '玩房车']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
  }
  await cards.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  assert.equal(await scrolled(), place, 'the cards stand where they were swiped to');
  await page.context().close();
});
