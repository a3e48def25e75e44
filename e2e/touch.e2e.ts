import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageTitle, stackForFile, swipeLeftAcross, tapMenuEntry } from './harness';

/**
 * A finger on the web build (touch input): the horizontal scrollers inside tab views take their
 * own swipes, and the stars of the editor's ranking take their own touches.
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
