/*
 * Drives the web app in a real browser, mainly its home and find-RV tabs, and checks what appears
 * against answers fetched straight from the same server. One stack is shared by the tests; each
 * test opens its own page, and some put routes, init scripts or CPU throttling in place before the
 * step that triggers the requests. Positions are measured with bounding boxes, and scrolling is
 * done in loops that give up at a deadline. Tests that expect no request or no playback first wait
 * a fixed time, so that a late one would be seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type ApiCall,
  indexEntries,
  leavesView,
  openFinder,
  openFindRvTab,
  openHome,
  pageTitle,
  playback,
  scrollListToEnd,
  shownWithin,
  stackForFile,
  startVideo,
  touchIndexEntry,
  watchApiCalls,
} from './harness';

/**
 * The 首页 and 找房车 tabs on the web build against the development server, reached the way a
 * user does: the recommended feed and its paging, the message icon, the find-RV brand index.
 */

const stack = stackForFile();

/**
 * Gives a lazy locator, looked up again at each use, so it can be polled in loops. The visible
 * filter comes before first(), so a hidden copy of the text earlier in the document is not the one
 * picked.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Asks the server directly for one page of recommended articles, in the order it returns them. The
 * tests take the first title of a page as the sign that this page has been rendered.
 */
async function feedTitles(pageIndex: number): Promise<string[]> {
  const reply = await stack.api.app({
    path: `/art/getPage?pageIndex=${pageIndex}&pageSize=10&keywords=&isRecommend=true&orderType=1`,
    apiMethod: 'rv.open.art.getpage',
  });
  // The result code is a string inside the reply's body; checking it first makes a refused request
  // fail here and not as a missing pageData below.
  assert.equal(reply.code, '1000');
  return (reply.data.pageData as { title: string }[]).map((article) => article.title);
}

/** The feed's articles up to page 2's first, reached by a finger's wheel down the feed. */
async function feedReachesPage2(page: Page, first: string[], second: string[]): Promise<void> {
  // isVisible answers at once without waiting, so the banners are awaited before the menu entries
  // are checked.
  await page.getByTestId('banner-item').first().waitFor();
  for (const entry of ['车型库', '维保服务', '房车知识']) {
    assert.ok(await shown(page, entry).isVisible(), `${entry} in the menu`);
  }
  await page.getByTestId('recommend-rv').first().waitFor();
  await shown(page, first[0]).waitFor();

  // A finger's wheel down the feed until the second page's first article shows.
  const feed = await page.getByTestId('recommend-feed').boundingBox();
  // boundingBox gives null for an element that is not visible; the assertion also narrows the type
  // for the sums below.
  assert.ok(feed);
  // Wheel events go to whatever lies under the pointer, so it must rest over the feed before the
  // first turn of the wheel.
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
  // The loop looks for the article before it scrolls, then moves 600 px and pauses 150 ms. Within
  // 20 s that allows at most about 133 steps.
  const deadline = Date.now() + 20000;
  while (!(await shown(page, second[0]).isVisible())) {
    assert.ok(Date.now() < deadline, 'page 2 arrived');
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

/** A slow phone: the page's CPU throttled `rate` times through DevTools. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  // A DevTools session works only with Chromium. A rate of 4 makes the CPU four times slower, and
  // 1 means no throttling.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const FEED_PAGE = '/art/getPage';
/**
 * The same path also serves other lists, such as the 视频 tab with conType 2, so the isRecommend
 * flag picks out the feed's own requests. Page numbers stay in the order asked: a feed that loaded
 * twice gives [1, 2].
 */
const feedPages = (calls: ApiCall[]) =>
  calls
    .filter((call) => call.path === FEED_PAGE && call.query.get('isRecommend') === 'true')
    .map((call) => call.pageIndex);

test('the feed shows banners, the menu grid, recommended RVs and articles, and loads page 2 at its end', async () => {
  const first = await feedTitles(1);
  const second = await feedTitles(2);
  // The request asks for 10 articles, so fewer than 10 would mean there is no second page to
  // scroll to.
  assert.equal(first.length, 10, 'the sample data has a full first page');
  assert.ok(second.length > 0, 'the sample data has a second page');

  const page = await openHome(stack);
  await feedReachesPage2(page, first, second);
});

test('on a phone four times slower, the feed reaches page 2 at its end ten times in a row', async () => {
  const first = await feedTitles(1);
  const second = await feedTitles(2);
  for (let run = 1; run <= 10; run++) {
    const page = await stack.newPage();
    // Throttled before the page is loaded, so the app's start is slowed as well as its scrolling.
    await throttleCpu(page, 4);
    await page.goto(stack.webUrl);
    // Adds the run number to the message and throws the same error on, so a failure in one of the
    // ten runs can be told from the others.
    await feedReachesPage2(page, first, second).catch((error: Error) => {
      error.message = `run ${run}: ${error.message}`;
      throw error;
    });
    await page.context().close();
  }
});

test('in a browser that never has an idle moment, the feed still reaches page 2 at its end', async () => {
  const first = await feedTitles(1);
  const second = await feedTitles(2);
  const page = await stack.newPage();
  // A busy phone's browser, scrolled on without a pause: idle callbacks never come.
  await page.addInitScript(() => {
    // Returns a handle but never calls the callback, so work that waits for idle time alone would
    // never run. As an init script it must be added before goto, so that it is in place before the
    // app's own scripts.
    window.requestIdleCallback = () => 0;
  });
  await page.goto(stack.webUrl);
  await feedReachesPage2(page, first, second);
});

test('with the banners refused, the feed asks for page 2 only once it is scrolled to', async () => {
  const first = await feedTitles(1);
  for (let start = 1; start <= 8; start++) {
    const page = await stack.newPage();
    // The server refuses the banners: a toast, and the banner row keeps its spinner.
    await page.route(
      (url) => url.pathname.endsWith('/ad/getSwiper'),
      async (route) => {
        // The real request is still made; its status and headers are kept and only the body is
        // replaced. The refusal is therefore in the body's code, not in the HTTP status.
        const response = await route.fetch();
        await route.fulfill({
          response,
          body: JSON.stringify({ code: '500', message: '服务器繁忙' }),
        });
      },
    );
    // Watching starts before the page loads, otherwise the request for page 1 could be missed and
    // the list below would not be [1].
    const calls = watchApiCalls(page);
    await page.goto(stack.webUrl);
    await shown(page, first[0]).waitFor({ timeout: 30000 });
    // Leaves time for an unwanted request; checked at once, the list could be right only because
    // page 2 had not been asked for yet.
    await page.waitForTimeout(2500);
    // Comparing the whole list also catches page 1 asked for twice, which would give [1, 1].
    assert.deepEqual(feedPages(calls), [1], `start ${start}: page 1 only, nobody scrolled`);
    await page.context().close();
  }
});

/** Taps a tab of the 首页's tab bar and waits until it shows as chosen. */
async function showHomeTab(page: Page, title: string): Promise<void> {
  const tab = page.getByRole('tab', { name: title, exact: true });
  await tab.click();
  // The click can return before the app has redrawn the tab bar, so the attribute is polled on the
  // tab that was clicked.
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-selected') === 'true',
    await tab.elementHandle(),
  );
}

test('a kept article tab shown again five times with its end in view asks for nothing', async () => {
  const page = await openHome(stack);
  const calls = watchApiCalls(page);
  await showHomeTab(page, '视频');
  const list = page.getByTestId('home-tab-3').getByTestId('news-list');
  await list.getByTestId('article-item').first().waitFor();
  await scrollListToEnd(page, list, calls);
  // Marks how many calls were made while the list was loading. With 4 calls so far, slice(4) below
  // leaves just those made during the switching.
  const asked = calls.length;

  for (let time = 1; time <= 5; time++) {
    await showHomeTab(page, '推荐');
    await page.waitForTimeout(300);
    await showHomeTab(page, '视频');
    await page.waitForTimeout(500);
    // Without this the test could pass for the wrong reason: a list whose end is out of view has
    // no cause to load more.
    assert.ok(
      await shownWithin(list.getByTestId('load-more-footer'), list),
      `the end is in view, time ${time}`,
    );
  }
  await page.waitForTimeout(1000);
  // Calls are turned into short texts so that a failure shows which paths and pages were asked
  // for.
  assert.deepEqual(
    calls.slice(asked).map((call) => `${call.path} ${call.pageIndex ?? ''}`),
    [],
    'nothing asked for',
  );
});

test('the message icon without a login opens the login page', async () => {
  const page = await openHome(stack);
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await page.getByText('用户登录', { exact: true }).first().waitFor({ timeout: 10000 });
});

test('the 找房车 tab shows the brand index; a letter of the index bar scrolls to its section', async () => {
  const reply = await stack.api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  assert.equal(reply.code, '1000');
  const { brand, keys } = reply.data as {
    brand: { title: string; firstKey: string }[];
    keys: string[];
  };
  // Takes the last letter but one, far down the index: keys A, B, # give B. With a single key,
  // at(-2) is undefined and that key is used.
  const letter = keys.at(-2) ?? keys[0];
  const target = brand.find((b) => b.firstKey === letter);
  assert.ok(target, `a brand under ${letter}`);

  const page = await openFindRvTab(stack);
  await shown(page, '条件找车').waitFor();
  // Compares the entire bar in order, so a missing, repeated or misplaced letter fails; 选 stands
  // before the server's keys.
  assert.deepEqual(await indexEntries(page), ['选', ...keys]);

  const list = page.getByTestId('find-rv-index');
  const row = list.getByText(target.title, { exact: true }).first();
  // True only when the row's full height lies within the list: for a list from y 100 to 600, a row
  // from 590 to 630 does not count. A row that cannot be measured, for instance because the list
  // has not rendered it, counts as out of view.
  const inView = async () => {
    const box = await row.boundingBox().catch(() => null);
    const area = await list.boundingBox();
    return (
      box !== null && area !== null && box.y >= area.y && box.y + box.height <= area.y + area.height
    );
  };
  // If the brand were in view from the start, the jump would prove nothing.
  assert.equal(await inView(), false, `${target.title} starts out of view`);
  await touchIndexEntry(page, letter);
  const deadline = Date.now() + 5000;
  while (!(await inView())) {
    assert.ok(Date.now() < deadline, `${target.title} scrolled into view`);
    await page.waitForTimeout(100);
  }
  assert.equal(await shown(page, '条件找车').isVisible(), false, 'the header scrolled away');

  // "选" brings the header back.
  await touchIndexEntry(page, '选');
  await shown(page, '条件找车').waitFor({ timeout: 5000 });
});

test('on the first start the privacy dialog comes after 5 s; once agreed, it stays away', async () => {
  const page = await openHome(stack, { firstStart: true });
  // The exact match matters here: 同意 is also part of 不同意, so a loose match would find both
  // buttons.
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.waitFor({ timeout: 15000 });
  assert.ok(await page.getByText('不同意', { exact: true }).isVisible());
  await agree.click();
  await agree.waitFor({ state: 'detached' });
  // localStorage holds strings, so the stored value is the text "false" and not a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('sp_fist_open')), 'false');
});

test('"100万以上" opens the finder with RV models from 100万 up only', async () => {
  const page = await openFinder(stack, '100万以上');
  await page.getByText('条件找车', { exact: true }).last().waitFor();
  const price = /^厂家指导价：￥(\d+(?:\.\d+)?)万$/;
  await page.getByText(price).first().waitFor({ timeout: 10000 });
  const texts = await page.getByText(price).allTextContents();
  // Reads the figure out of the text: ￥128.5万 gives 128.5. A text that did not match would give
  // NaN, which fails the comparison with 100 below.
  const prices = texts.map((text) => Number(price.exec(text)?.[1]));
  assert.ok(prices.length > 0, 'the sample data has RVs above 100万');
  assert.ok(
    prices.every((value) => value >= 100),
    `every price from 100万: ${prices.join()}`,
  );
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Waits until the video element no longer plays. */
async function stopped(video: Locator) {
  // Polls the paused property inside the page, because the video may stop a little after the tab
  // or page has changed.
  await video
    .page()
    .waitForFunction((el) => (el as HTMLVideoElement).paused, await video.elementHandle(), {
      timeout: 5000,
    });
}

test('the 找房车 ad plays its video inside its box, and 条件找车 above it opens the finder', async () => {
  const page = await openFindRvTab(stack);
  const ad = page.getByTestId('find-rv-ad');
  const video = ad.locator('video');
  await video.waitFor({ timeout: 20000 });
  const box = await ad.boundingBox();
  const player = await video.boundingBox();
  assert.ok(box && player);
  // 16:9 at the box's full height, centred in it.
  assert.ok(Math.abs(player.height - box.height) < 1, `player ${player.height} high`);
  // For a box 360 wide and 180 high the player must be 320 wide, and the next check wants it 20
  // from the left edge. One pixel of tolerance allows for rounding.
  assert.ok(Math.abs(player.width - (box.height * 16) / 9) < 1, `player ${player.width} wide`);
  assert.ok(Math.abs(player.x - box.x - (box.width - player.width) / 2) < 1, 'centred');
  assert.ok(player.y >= box.y - 0.5 && player.y + player.height <= box.y + box.height + 0.5);

  // The video is started first, so the tap on the header is tried while the player is running.
  await startVideo(video);
  await page.getByTestId('find-rv-header').getByText('条件找车', { exact: true }).tap();
  await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
});

test('the playing ad stops under another tab and a pushed page, and keeps its place when its row comes back', async () => {
  const page = await openFindRvTab(stack);
  const video = page.getByTestId('find-rv-ad').locator('video');
  await video.waitFor({ timeout: 20000 });

  await startVideo(video);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await stopped(video);
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  // Gives a video that wrongly resumes the time to do so before its state is read.
  await page.waitForTimeout(500);
  assert.equal((await playback(video)).paused, true, 'it does not start again by itself');

  // Coming back left the video paused; it has to play again, or the wait for it to stop under the
  // pushed page would succeed at once.
  await startVideo(video);
  await page.getByTestId('find-rv-header').getByText('15万以下', { exact: true }).tap();
  await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
  await stopped(video);
  await page.getByRole('button', { name: '返回' }).last().click();
  await pageTitle(page, '条件找车').waitFor({ state: 'hidden' });
  assert.equal((await playback(video)).paused, true);

  // Far down the index the header's row leaves the view (the list may reuse it for brands, or
  // keep it above); back at the top it shows the video paused where it was.
  await startVideo(video);
  const before = await playback(video);
  await touchIndexEntry(page, '#');
  // The header must really have left the view before 选 is touched, otherwise the return would test
  // nothing.
  await leavesView(page.getByTestId('find-rv-header'), page.getByTestId('find-rv-index'));
  await touchIndexEntry(page, '选');
  const back = page.getByTestId('find-rv-ad').locator('video');
  await back.waitFor();
  // Inside this test the name stands for the playback state and hides the text helper above.
  // Having been at 2 s before the jump, the video may now stand from 1.95 s to just under 3.5 s; a
  // player that began again from 0 would fail.
  const shown = await playback(back);
  assert.equal(shown.paused, true);
  // It played on a little until its row left the view.
  assert.ok(
    shown.at >= before.at - 0.05 && shown.at < before.at + 1.5,
    `at ${shown.at} s, having been at ${before.at} s`,
  );
});

test('a video card plays its video in the dialog; a card without a video shows the empty player', async () => {
  const page = await openHome(stack);
  // The 视频 tab's second card comes without its "video".
  await page.route(
    (url) => url.pathname.endsWith('/art/getPage') && url.searchParams.get('conType') === '2',
    async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // Optional chaining lets a reply without articles pass through unchanged. The route does not
      // look at the page number, so the second article of later pages loses its video too.
      const second = json.data?.pageData?.[1];
      if (second) delete second.video;
      await route.fulfill({ response: reply, json });
    },
  );
  await page.getByRole('tab', { name: '视频', exact: true }).click();
  const posters = page.getByTestId('article-video-poster').filter({ visible: true });
  await posters.nth(1).waitFor({ timeout: 20000 });

  await posters.first().tap();
  const video = page.getByTestId('video-box').locator('video');
  // Waits for the playing time to advance, since the presence of a video element alone does not
  // show that it plays.
  await page.waitForFunction(
    (el) => (el as HTMLVideoElement).currentTime > 0.3,
    await video.elementHandle(),
    { timeout: 10000 },
  );
  // The position counts from the element's top left corner; without it the tap would land in the
  // middle.
  await page.getByTestId('video-close').tap({ position: { x: 20, y: 20 } });
  // The first dialog must be gone before the second card is tapped, or the next wait would be met
  // by the old one.
  await page.getByTestId('video-box').waitFor({ state: 'detached' });

  await posters.nth(1).tap();
  await page.getByTestId('video-box').waitFor();
  assert.equal(await page.getByTestId('video-loading').count(), 0, 'no spinner');
  await page.getByTestId('video-close').tap({ position: { x: 20, y: 20 } });
  await page.getByTestId('video-box').waitFor({ state: 'detached' });
});

test('long server texts stay inside their boxes', async () => {
  const longTitle = `超长标题：${'这款房车的空间布局与水电系统都经过重新设计'.repeat(4)}`;
  const brandTitle = `品牌${'远方家旅行家房车制造有限公司'.repeat(12)}`.slice(0, 160);
  const keyword = `关键字${'自行式C型房车营地'.repeat(33)}`.slice(0, 300);
  const page = await stack.newPage();
  // The keyword is passed as an argument because the function runs in the browser and cannot see
  // this test's variables. It fills the history before the app's scripts can read it.
  await page.addInitScript((word) => {
    localStorage.setItem('sp_search_history', JSON.stringify([word, '营地']));
  }, keyword);
  // Lets the real reply through after `change` has altered its data in place; what `change`
  // returns is ignored. A reply without data is passed on as it came.
  const rewrite = (path: string, change: (data: any) => void) =>
    page.route(
      (url) => url.pathname.endsWith(path),
      async (route) => {
        const reply = await route.fetch();
        const json = await reply.json();
        if (json.data) change(json.data);
        await route.fulfill({ response: reply, json });
      },
    );
  await rewrite('/art/getPage', (data) => {
    for (const article of data.pageData ?? [])
      if (article.showType === 5) article.title = longTitle;
  });
  await rewrite('/brand/getDetail', (data) => (data.title = brandTitle));
  await page.goto(stack.webUrl);
  const shot = (name: string) => page.screenshot({ path: `e2e/out/long_${name}.png` });
  // Checks all four edges with half a pixel of tolerance: in an outer box from x 16 and 343 wide,
  // the inner one may reach 359.5.
  const inside = (inner: Box | null, outer: Box | null, what: string) => {
    assert.ok(inner && outer, what);
    assert.ok(
      inner.x >= outer.x - 0.5 &&
        inner.y >= outer.y - 0.5 &&
        inner.x + inner.width <= outer.x + outer.width + 0.5 &&
        inner.y + inner.height <= outer.y + outer.height + 0.5,
      `${what}: ${JSON.stringify(inner)} in ${JSON.stringify(outer)}`,
    );
  };

  // A right-picture card keeps its bottom row in its 110-high box.
  await page.getByRole('tab', { name: '图文', exact: true }).click();
  const card = page.getByTestId('article-card-right').filter({ visible: true }).first();
  await card.waitFor({ timeout: 20000 });
  await card.scrollIntoViewIfNeeded();
  const cardBox = await card.boundingBox();
  // A missing box counts as height 0 and fails here; 109.6 would round to 110 and pass.
  assert.equal(Math.round(cardBox?.height ?? 0), 110);
  inside(await card.getByTestId('article-bottom').boundingBox(), cardBox, 'the bottom row');
  assert.ok(await card.getByText(longTitle).isVisible());
  await shot('card');

  // A 300-character history chip is cut to the width of its row.
  await page.getByRole('search').filter({ visible: true }).first().click();
  const history = page.getByTestId('search-history');
  await history.getByText(keyword).waitFor({ timeout: 20000 });
  inside(await history.getByText(keyword).boundingBox(), await history.boundingBox(), 'the chip');
  await shot('history');
  await page.getByRole('button', { name: '返回', exact: true }).last().click();

  // A 160-character brand title keeps to the brand page's header, over the introduction.
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  // Whichever brand comes first will do, since the rewritten detail reply gives each brand page
  // the same long title.
  await page.getByTestId('find-rv-brands').getByRole('button').first().click();
  const title = page.getByText(brandTitle, { exact: true }).filter({ visible: true }).last();
  await title.waitFor({ timeout: 20000 });
  const titleBox = await title.boundingBox();
  const background = await page.getByTestId('brand-background').boundingBox();
  assert.ok(titleBox && background);
  // Position and width come from the background, but the height is set to 300, so the title must
  // end within 300 px of the background's top.
  inside(titleBox, { ...background, height: 300 }, 'the brand title');
  await shot('brand');
});

test('the end of a list in the tabs shows its footer above the "+" button', async () => {
  const page = await openHome(stack);
  await page.getByRole('tab', { name: '评测', exact: true }).click();
  const list = page.getByTestId('news-list').filter({ visible: true });
  await list.getByTestId('article-bottom').first().waitFor({ timeout: 20000 });
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Matches the whole footer text with one or more digits for the hour and two for the minutes,
  // such as 更新于 9:05.
  const time = page.getByText(/^更新于 \d+:\d\d$/).filter({ visible: true });
  const deadline = Date.now() + 20000;
  while ((await time.count()) === 0) {
    assert.ok(Date.now() < deadline, 'the footer came into view');
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  // The loop ends as soon as the footer counts as visible, which may be before the list's end; one
  // more long scroll brings it to rest there.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  const line = await time.first().boundingBox();
  const plus = await page.getByTestId('publish-button').boundingBox();
  assert.ok(line && plus);
  // Coordinates grow downwards, so a footer from y 600 and 20 high needs the button to start at
  // 620 or lower on the screen.
  assert.ok(
    line.y + line.height <= plus.y,
    `更新于 ends at ${line.y + line.height}, "+" from ${plus.y}`,
  );
});
