/*
 * Breaks or stalls API calls inside the browser, then checks what the user is shown. Routes abort
 * the calls or answer them with HTML, and held calls keep a request open while the test leaves the
 * page or taps again. Toasts are judged from a running record kept in the page: a test notes its
 * length, acts, and takes what was added since. Recording and routes must therefore be in place
 * before the action that triggers the request. Each test closes its own browser context at the
 * end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TEST_USER } from '../server/data/accounts';
import {
  appLoggedIn,
  holdApiCallsUntilReleased,
  pageTitle,
  recordToasts,
  shownToasts,
  stackForFile,
  waitForSelectedTab,
} from './harness';

/**
 * What a user reads and sees when the network or the server lets them down, reached the way a
 * user reaches it: a lost network, an HTML page where the articles should be, a request that
 * never answers while the user leaves its page, and a double tap on a slow link.
 */

const stack = stackForFile({ logIn: true });

/** Whether `url` is a call to the API, under `path` ("art/getPage") when given. */
const isApi = (url: URL, path = '') => url.href.startsWith(`${stack.siteUrl}/api/${path}`);
/**
 * One Latin letter is enough to match, so a raw browser error such as "Failed to fetch" is caught
 * while "网络异常，请稍后重试！" passes.
 */
const LATIN = /[A-Za-z]/;
const OVERLAY = '[data-testid="loading-overlay"]';

/** Waits until a toast has come into view since `before` toasts, and gives the new ones. */
async function nextToasts(page: Page, before: number): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the old count is
  // passed in as an argument. With 2 toasts before, it waits for a length of at least 3.
  await page.waitForFunction(
    (count) => ((window as unknown as { shownToasts?: string[] }).shownToasts ?? []).length > count,
    before,
    { timeout: 20000 },
  );
  // The record is read again after the wait, so a toast that arrives in between is returned too;
  // the result can hold more than one.
  return (await shownToasts(page)).slice(before);
}

/** Waits until no toast is in view, so the next one, even with the same text, is seen coming. */
function toastGone(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const element = document.querySelector('[data-testid="toastText1"]');
      const box = element?.getBoundingClientRect();
      // A toast counts as gone when it is missing, has no height, or lies wholly outside the
      // window: in a window 800 high, a top edge at 800 or more is out of view.
      if (!box || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return true;
      // Opacity is not inherited in computed style: a child of a fully faded parent still reports
      // 1. The ancestors have to be checked one by one.
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return true;
      }
      return false;
    },
    undefined,
    { timeout: 10000 },
  );
}

/**
 * Several stacked pages can each have a 返回 button; last() takes the one latest in the document.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last().click();

/** Whether the loading overlay is up (its element stays mounted, faded out, once it is down). */
const overlayUp = (page: Page) =>
  page
    .locator(OVERLAY)
    .count()
    .then((n) => n > 0);

describe('a lost network', () => {
  test('the feed, the search results and the finder each say so in Chinese', async () => {
    const page = await stack.newPage();
    await recordToasts(page);
    // Every call to the API fails as a lost connection does.
    await page.route(isApi, (route) => route.abort('internetdisconnected'));
    await page.goto(stack.webUrl);

    const atFeed = await nextToasts(page, 0);
    assert.ok(atFeed.length > 0, 'the feed tells the failure');

    await page.getByTestId('search-box').filter({ visible: true }).first().click();
    await page.getByPlaceholder('请输入关键字').fill('营地');
    // The earlier toast must leave before the count is taken, and the count must be taken before
    // the tap; otherwise an old message could pass for the search's own.
    await toastGone(page);
    let count = (await shownToasts(page)).length;
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await pageTitle(page, '搜索结果').waitFor({ timeout: 10000 });
    assert.ok((await nextToasts(page, count)).length > 0, 'the article results tell the failure');

    // Two steps back: from the results to the search entry, then to the page with the tabs.
    await back(page);
    await back(page);
    await page.getByRole('tab', { name: '找房车', exact: true }).click();
    await waitForSelectedTab(page, '找房车');
    const header = page.getByTestId('find-rv-header');
    await header.waitFor({ timeout: 20000 });
    await toastGone(page);
    count = (await shownToasts(page)).length;
    await header.getByText('条件找车', { exact: true }).click();
    await pageTitle(page, '条件找车').waitFor({ timeout: 10000 });
    assert.ok((await nextToasts(page, count)).length > 0, 'the finder tells the failure');
    await page.getByTestId('finder-results').getByText('暂无数据').waitFor();

    const all = await shownToasts(page);
    assert.deepEqual(
      all.filter((text) => LATIN.test(text)),
      [],
      `no toast in Latin letters among ${JSON.stringify(all)}`,
    );
    // This looks for a whole toast with exactly this text; a longer message containing it would
    // not count.
    assert.ok(all.includes('网络异常，请稍后重试！'), `the lost network is named: ${all}`);
    await page.context().close();
  });
});

test('an HTML page in place of the feed articles toasts "加载失败，请稍后重试"', async () => {
  const page = await stack.newPage();
  await recordToasts(page);
  // The preflight goes on to the server so that the browser will send the real request. That one
  // gets status 200 and an allowed origin, so the page receives the HTML and fails on its content,
  // not on the status or a cross-origin refusal.
  await page.route(
    (url) => isApi(url, 'art/getPage'),
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.continue()
        : route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: '<!doctype html><html><body><h1>系统维护中</h1></body></html>',
          }),
  );
  await page.goto(stack.webUrl);
  const toasts = await nextToasts(page, 0);
  // Comparing the whole list also fails the test if a second toast appears beside the expected one
  // by then.
  assert.deepEqual(toasts, ['加载失败，请稍后重试']);
  // The fixed rows stay above the missing articles.
  assert.ok(await page.getByText('房车推荐', { exact: true }).isVisible());
  await page.context().close();
});

describe('an overlay over a page the user left', () => {
  test('a held SMS-code request, then back: no overlay on 我的 after 1 s', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    const sms = await holdApiCallsUntilReleased(page, '/sys/getSmsCode');
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('游客，点击登录', { exact: true }).click({ timeout: 20000 });
    await pageTitle(page, '用户登录').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('请输入手机号').fill(TEST_USER.phone);
    await page.getByRole('button', { name: '获取验证码', exact: true }).click();
    await sms.firstHeld;
    // The overlay has to be seen up first; without this, its absence after going back would prove
    // nothing.
    await page.locator(OVERLAY).waitFor({ timeout: 5000 });

    await back(page);
    await pageTitle(page, '用户登录').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText('游客，点击登录', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await overlayUp(page), false, 'no overlay over 我的');
    // The reply that comes at last changes nothing.
    await sms.release();
    await page.waitForTimeout(500);
    assert.equal(await overlayUp(page), false);
    await page.context().close();
  });

  test('a held camp-map load, then 首页: no overlay there, and it is back on 玩房车', async () => {
    const page = await stack.newPage({
      geolocation: { latitude: 39.909187, longitude: 116.397451 },
      permissions: ['geolocation'],
    });
    await page.goto(stack.webUrl);
    // The hold is set before the tab is tapped, so the map's first request for its sites cannot
    // slip past it.
    const sites = await holdApiCallsUntilReleased(page, '/point/getList');
    await page.getByRole('tab', { name: '玩房车', exact: true }).click();
    await sites.firstHeld;
    await page.locator(OVERLAY).waitFor({ timeout: 5000 });

    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await waitForSelectedTab(page, '首页');
    await page.waitForTimeout(1000);
    assert.equal(await overlayUp(page), false, 'no overlay over 首页');
    // The request is still held here, so the overlay must return with the tab and go away once the
    // reply is released.
    await page.getByRole('tab', { name: '玩房车', exact: true }).click();
    await page.locator(OVERLAY).waitFor({ timeout: 5000 });
    await sites.release();
    await page.locator(OVERLAY).waitFor({ state: 'detached', timeout: 10000 });
    await page.context().close();
  });
});

test('点击详情 tapped twice while the read request is held opens one page', async () => {
  const page = await appLoggedIn(stack, stack.user);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click({ timeout: 20000 });
  await pageTitle(page, '我的消息').waitFor({ timeout: 10000 });
  const read = await holdApiCallsUntilReleased(page, '/user/readMsg');
  const detail = page.getByText('点击详情', { exact: true }).first();
  await detail.click();
  await read.firstHeld;
  // The first tap's request is known to be held by now, so this tap lands while the message is
  // still waiting to open.
  await detail.click();
  await page.waitForTimeout(500);
  await read.release();

  await pageTitle(page, '消息详情').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  assert.equal(read.held.length, 0);
  // Each opened web page brings its own iframe, so a second page would raise the count to two; the
  // pause above gives it time to appear.
  assert.equal(await page.locator('iframe').count(), 1, 'one web page');
  await back(page);
  await pageTitle(page, '我的消息').waitFor({ timeout: 10000 });
  await page.context().close();
});
