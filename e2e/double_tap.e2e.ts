import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type ApiCall,
  appLoggedIn,
  doubleTap,
  openFindRvTab,
  openHome,
  openMenuEntry,
  pageTitle,
  pagesTakePresses,
  stackForFile,
  watchApiCalls,
} from './harness';

/**
 * A double tap on an entry opens its page once, and the second tap, which lands on the page just
 * opened, acts on nothing there: no dialog, no picture chooser, no read mark, no second page.
 * Pages open without a transition on the web build, so the second tap lands on the new page at
 * once.
 */

// Past the press guard: a second tap this far behind the first would be a tap of its own.
const GUARDED_GAP_MS = 350;
// Ordinary double taps.
const GAPS_MS = [100, 330];
// How long whatever a second tap set off (a dialog, a read mark, a page after it) has to show.
const SETTLE_TIME_MS = 1500;

const stack = stackForFile({ logIn: true });

/** 我的 with the test user's profile loaded, so its entries open their pages. */
async function userCentre(): Promise<Page> {
  const page = await appLoggedIn(stack, stack.user);
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 20000 });
  await page.getByTestId('user-header').getByText(/\S/).first().waitFor({ timeout: 20000 });
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Case {
  name: string;
  /** Opens the screen that holds the entry; gives its page and the entry. */
  reach(): Promise<{ page: Page; entry: Locator }>;
  /** The title of the page that the entry opens. */
  opens: string;
  /** What the page just opened must not have done in answer to the second tap. */
  forbidden?: (call: ApiCall) => boolean;
}

const CASES: Case[] = [
  {
    name: '设置 on 我的',
    async reach() {
      const page = await userCentre();
      return { page, entry: button(page, '设置') };
    },
    opens: '个人设置',
  },
  {
    name: '个人资料 in the settings (the avatar row lies under it)',
    async reach() {
      const page = await userCentre();
      await button(page, '设置').click();
      await pageTitle(page, '个人设置').waitFor();
      return { page, entry: button(page, '个人资料') };
    },
    opens: '个人资料',
  },
  {
    name: '消息 on 我的',
    async reach() {
      const page = await userCentre();
      return { page, entry: button(page, '消息') };
    },
    opens: '我的消息',
    forbidden: (call) => call.path === '/user/readMsg',
  },
  {
    name: '收藏 on 我的',
    async reach() {
      const page = await userCentre();
      return { page, entry: button(page, '收藏') };
    },
    opens: '我的收藏',
  },
  {
    name: "找房车's 15万以下",
    async reach() {
      const page = await openFindRvTab(stack);
      return {
        page,
        entry: page.getByTestId('find-rv-header').getByText('15万以下', { exact: true }),
      };
    },
    opens: '条件找车',
  },
  {
    name: "首页's 查看更多 >",
    async reach() {
      const page = await openHome(stack);
      const more = page.getByText('查看更多 >', { exact: true });
      await page.getByTestId('recommend-rv').first().waitFor({ timeout: 20000 });
      return { page, entry: more };
    },
    opens: '条件找车',
  },
  {
    name: 'a 房车知识 card',
    async reach() {
      const page = await openMenuEntry(stack, '房车知识', '房车知识');
      return { page, entry: page.getByTestId('knowledge-card').first() };
    },
    opens: '房车知识',
  },
];

/** The titles of the pages on the stack, lowest first (pages under the top one stay drawn). */
function pageTitles(page: Page): Promise<string[]> {
  return page.getByRole('heading', { includeHidden: true }).allTextContents();
}

/** What a tap on the page just opened would have set off: dialogs, choosers, web pages. */
async function actedOn(page: Page): Promise<string[]> {
  const acted: string[] = [];
  if ((await page.getByText('提示', { exact: true }).count()) > 0) acted.push('a dialog');
  if ((await page.locator('iframe').count()) > 0) acted.push('a web page');
  return acted;
}

/**
 * Double-taps `entry` on `page`, `gapMs` apart, and checks that one page opened and nothing on
 * it took the second tap.
 */
async function checkDoubleTap(
  page: Page,
  entry: Locator,
  {
    gapMs,
    opens,
    forbidden,
    ...taps
  }: Pick<Case, 'opens' | 'forbidden'> & { gapMs: number } & Parameters<typeof doubleTap>[3],
): Promise<void> {
  const choosers: unknown[] = [];
  page.on('filechooser', (chooser) => choosers.push(chooser));
  await entry.waitFor({ timeout: 20000 });
  await entry.scrollIntoViewIfNeeded();
  const before = await pageTitles(page);
  const calls = watchApiCalls(page);

  const gap = await doubleTap(page, entry, gapMs, taps);
  assert.ok(gap < GUARDED_GAP_MS, `the taps reached the page ${gap} ms apart: too slow to judge`);
  // Attached, maybe covered: whatever else opened shows in the checks below.
  await page
    .getByRole('heading', { name: opens, exact: true, includeHidden: true })
    .last()
    .waitFor({ state: 'attached', timeout: 20000 });
  await pagesTakePresses(page);
  // Nothing to wait on for what must not come: give it the time it would take.
  await page.waitForTimeout(SETTLE_TIME_MS);

  assert.deepEqual(await pageTitles(page), [...before, opens], 'one page opened');
  assert.deepEqual(await actedOn(page), []);
  assert.equal(choosers.length, 0, 'no picture chooser');
  if (forbidden) assert.deepEqual(calls.filter(forbidden), [], 'no call for the second tap');
}

describe('a double tap opens one page, and its second tap acts on nothing there', () => {
  for (const gapMs of GAPS_MS) {
    for (const { name, reach, opens, forbidden } of CASES) {
      test(`${name}, taps ${gapMs} ms apart`, async () => {
        const { page, entry } = await reach();
        await checkDoubleTap(page, entry, { gapMs, opens, forbidden });
        await page.context().close();
      });
    }
  }

  test("the mouse's double click on 设置 opens 个人设置 only", async () => {
    const page = await userCentre();
    await checkDoubleTap(page, button(page, '设置'), {
      gapMs: 150,
      opens: '个人设置',
      input: 'mouse',
    });
  });

  test('a second tap that lifts after the moment is over acts on nothing either', async () => {
    const page = await userCentre();
    // Down 200 ms after the first, up 250 ms later: well past the moment the page waits.
    await checkDoubleTap(page, button(page, '设置'), {
      gapMs: 200,
      secondHoldMs: 250,
      opens: '个人设置',
    });
  });
});

test('a double tap on the centre button leaves its publish dialog open', async () => {
  const page = await openHome(stack);
  const gap = await doubleTap(page, page.getByRole('button', { name: '发布' }), 200);
  assert.ok(gap < GUARDED_GAP_MS, `the taps reached the page ${gap} ms apart: too slow to judge`);
  await pagesTakePresses(page);
  await page.waitForTimeout(SETTLE_TIME_MS);
  const usedCar = page.getByRole('button', { name: '二手车', exact: true });
  assert.ok(await usedCar.isVisible(), 'the dialog is open');
});

test('the page just opened takes its first tap once the double tap is over', async () => {
  const page = await userCentre();
  await doubleTap(page, button(page, '设置'), 100);
  await pageTitle(page, '个人设置').waitFor();
  await pagesTakePresses(page);
  await page.getByText('退出登录', { exact: true }).tap();
  await page.getByText('确认退出登录？').waitFor();
});
