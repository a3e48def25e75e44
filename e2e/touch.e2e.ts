import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fingerSwipe,
  pageTitle,
  recordToasts,
  shownToasts,
  stackForFile,
  swipeLeftAcross,
  tapMenuEntry,
  touchIndexEntry,
} from './harness';

/**
 * A finger on the web build (touch input): the horizontal scrollers inside tab views take their
 * own swipes, the stars of the editor's ranking take their own touches, tab swipes follow the
 * finger, and no sideways drag ends in the browser's history swipe.
 */

// The camp map's start point, as the browser's geolocation reports it.
const DEVICE_FIX = { latitude: 39.909187, longitude: 116.397451 };

const stack = stackForFile();

/** Whether the shown tab called `name` is the selected one ("true" / "false"). */
function selected(page: Page, name: string): Promise<string | null> {
  return page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-selected');
}

/** The horizontal scroll offset of the scroller inside `testID`'s element (or the element). */
function scrolledBy(page: Page, selector: string): Promise<number> {
  return page.evaluate((css) => {
    const root = document.querySelector(css);
    const all = [root, ...Array.from(root?.querySelectorAll('div') ?? [])] as HTMLElement[];
    const scroller = all.find((el) => el && el.scrollWidth > el.clientWidth + 1);
    return scroller?.scrollLeft ?? -1;
  }, selector);
}

/** Swipes left across `selector` and waits until its scroller has moved. */
async function swipeScroller(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is shown`);
  const start = await scrolledBy(page, selector);
  await swipeLeftAcross(page, box);
  await page.waitForFunction(
    ([css, was]) => {
      const root = document.querySelector(css as string);
      const all = [root, ...Array.from(root?.querySelectorAll('div') ?? [])] as HTMLElement[];
      const scroller = all.find((el) => el && el.scrollWidth > el.clientWidth + 1);
      return scroller !== undefined && scroller.scrollLeft !== was;
    },
    [selector, start] as const,
  );
  // Long enough for a tab change that the swipe set off to show.
  await page.waitForTimeout(600);
}

test('swipes on the banners, the RV strip and the camp cards move them and keep the tab; a touch on the stars opens nothing', async () => {
  const page = await stack.newPage({ geolocation: DEVICE_FIX, permissions: ['geolocation'] });
  await page.goto(stack.webUrl);
  await page.getByTestId('banner-item').first().waitFor({ timeout: 20000 });
  await page.getByTestId('recommend-rv').nth(1).waitFor({ timeout: 20000 });
  assert.equal(await selected(page, '推荐'), 'true');

  for (const scroller of ['[data-testid="banner-carousel"]', '[data-testid="recommend-strip"]']) {
    await swipeScroller(page, scroller);
    assert.equal(await selected(page, '推荐'), 'true', `a swipe on ${scroller} keeps 推荐`);
  }

  // The camp map's cards, up to the last one and past it: the tab stays 全部.
  await page.getByRole('tab', { name: '玩房车', exact: true }).click();
  const carousel = '[data-testid="camp-tab-page-0"] [data-testid="point-carousel"]';
  await page.locator(carousel).locator('[role="button"]').nth(1).waitFor({ timeout: 20000 });
  await swipeScroller(page, carousel);
  await page.evaluate((css) => {
    const cards = document.querySelector(css) as HTMLElement;
    cards.scrollLeft = cards.scrollWidth;
  }, carousel);
  await page.waitForTimeout(300);
  const box = await page.locator(carousel).boundingBox();
  assert.ok(box);
  await swipeLeftAcross(page, box);
  await page.waitForTimeout(800);
  assert.equal(await selected(page, '全部'), 'true', 'a swipe past the last card keeps 全部');

  // The stars of 编辑评分 change under the finger; the RV's page does not open.
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await tapMenuEntry(page, '房车排行', '房车排行');
  await page.getByRole('tab', { name: '编辑评分', exact: true }).click();
  const stars = page.getByTestId('star-rating').filter({ visible: true }).first();
  await stars.waitFor({ timeout: 20000 });
  await stars.tap({ position: { x: 2, y: 7 } });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="star-rating"]')).some(
      (el) => el.getAttribute('aria-label') === '0.5星',
    ),
  );
  await page.waitForTimeout(800);
  assert.equal(await page.locator('iframe').count(), 0, 'no detail page opened');
  assert.ok(await pageTitle(page, '房车排行').isVisible());
});

/** A page of the app on 首页 that counts the browser's history moves and records its toasts. */
async function openWatched(): Promise<Page> {
  const page = await stack.newPage();
  await recordToasts(page);
  await page.addInitScript(() => {
    const counted = window as unknown as { historyMoves: number };
    counted.historyMoves = 0;
    window.addEventListener('popstate', () => (counted.historyMoves += 1));
  });
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 20000 });
  return page;
}

const historyMoves = (page: Page) =>
  page.evaluate(() => (window as unknown as { historyMoves: number }).historyMoves);

/** Waits until the shown tab called `name` is the selected one. */
async function tabSelected(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while ((await selected(page, name).catch(() => null)) !== 'true') {
    assert.ok(Date.now() < deadline, `${name} is selected`);
    await page.waitForTimeout(100);
  }
}

// A brand of the sample data whose page has three tabs: 全部, 自行式C型, 自行式越野.
const BRAND = { title: '明驿', letter: 'M' };

async function openBrandPage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  await page.getByTestId('find-rv-header').waitFor({ timeout: 20000 });
  await touchIndexEntry(page, BRAND.letter);
  await page
    .getByTestId('find-rv-index')
    .getByText(BRAND.title, { exact: true })
    .last()
    .click({ timeout: 20000 });
  await page.getByTestId('brand-rv-card').first().waitFor({ timeout: 20000 });
}

test('swipes that start on the RV cards of a brand page switch its tabs, one after another', async () => {
  const page = await openWatched();
  await openBrandPage(page);
  for (const [swipe, tab] of [
    ['left', '自行式C型'],
    ['left', '自行式越野'],
    ['right', '自行式C型'],
  ] as const) {
    const card = await page.getByTestId('brand-rv-card').first().boundingBox();
    assert.ok(card, 'a card is shown');
    const y = card.y + card.height / 2;
    const [from, to] = [card.x + card.width * 0.8, card.x + card.width * 0.15];
    await fingerSwipe(
      page,
      { x: swipe === 'left' ? from : to, y },
      { x: swipe === 'left' ? to : from, y },
    );
    await tabSelected(page, tab);
  }
});

/** A long swipe to the right, where the browser's history swipe would take it. */
const longRightSwipe = (page: Page, y: number) => fingerSwipe(page, { x: 150, y }, { x: 380, y });
const SWIPE_Y = 650;

/** Whether a history move comes within a moment (none should). */
async function waitForHistoryMove(page: Page): Promise<void> {
  await page
    .waitForFunction(() => (window as unknown as { historyMoves: number }).historyMoves > 0, null, {
      timeout: 1500,
    })
    .catch(() => undefined);
}

const PAGES: {
  title: string;
  open: (page: Page) => Promise<void>;
  /** The tab to show first, and the one a right swipe shows then. */
  tabs?: [string, string];
}[] = [
  {
    title: '房车排行',
    open: (page) => tapMenuEntry(page, '房车排行', '房车排行'),
    tabs: ['热门品牌', '编辑评分'],
  },
  {
    title: '房车评测',
    open: (page) => tapMenuEntry(page, '房车评测', '房车评测'),
    tabs: ['视频评测', '图文评测'],
  },
  {
    title: '条件找车',
    open: async (page) => {
      await page.getByRole('tab', { name: '找房车', exact: true }).click();
      await page
        .getByTestId('find-rv-header')
        .getByText('条件找车', { exact: true })
        .click({ timeout: 20000 });
      await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
    },
  },
  { title: '展会&活动', open: (page) => tapMenuEntry(page, '房车展', '展会&活动') },
  { title: BRAND.title, open: openBrandPage, tabs: ['自行式越野', '自行式C型'] },
];

for (const { title, open, tabs } of PAGES) {
  test(`a long swipe to the right on ${title} keeps the page${tabs ? ' and shows the tab before' : ''}`, async () => {
    const page = await openWatched();
    await open(page);
    if (tabs) {
      await page
        .getByRole('tab', { name: tabs[0], exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await tabSelected(page, tabs[0]);
    }
    await longRightSwipe(page, SWIPE_Y);
    if (tabs) await tabSelected(page, tabs[1]);
    await waitForHistoryMove(page);
    assert.equal(await historyMoves(page), 0, 'the browser did not go back');
    assert.ok(await pageTitle(page, title).isVisible(), `${title} is still open`);
  });
}

test('a long swipe to the right on 首页 shows the tab before and is no back press', async () => {
  const page = await openWatched();
  await page.getByRole('tab', { name: '图文', exact: true }).click();
  await tabSelected(page, '图文');
  await longRightSwipe(page, SWIPE_Y);
  await tabSelected(page, '品牌');
  await waitForHistoryMove(page);
  assert.equal(await historyMoves(page), 0, 'the browser did not go back');
  assert.ok(!(await shownToasts(page)).includes('再按一次退出'), 'no 再按一次退出');
});
