/*
 * Checks the catalogue pages by comparing them with the development server's own answers. Each
 * listing test first asks the API, through the stack's client, for the title at the head of a
 * list, then drives a browser page and waits for that exact text, so expectations follow the
 * sample data instead of being written into the tests. A table supplies one test per menu entry;
 * the later tests cover category choice, city filtering, the login redirect and the pinned tab
 * bar. All share one stack, made when the module loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openMenuEntry,
  pageTitle,
  pagesTakePresses,
  stackForFile,
  touchIndexEntry,
} from './harness';

/**
 * The seven catalogue pages on the web build against the development server, each opened from
 * its entry in the 首页 menu grid.
 */

const stack = stackForFile();

interface Titled {
  title: string;
}

/** The first title of a server list ("data" a list or a page). */
async function firstTitle(path: string, apiMethod: string): Promise<string> {
  const reply = await stack.api.app({ path, apiMethod });
  // The path is the assertion message, so a refused call is told apart from an empty list, which
  // the later check reports.
  assert.equal(reply.code, '1000', path);
  const rows: Titled[] = Array.isArray(reply.data) ? reply.data : reply.data.pageData;
  assert.ok(rows.length > 0, `the sample data answers ${path}`);
  return rows[0].title;
}

// `entry`: the menu entry's name where it differs from the page's title.
const PAGES: { entry?: string; title: string; shows: () => Promise<string> }[] = [
  {
    title: '房车排行',
    shows: () => firstTitle('/rv/getRvList?limit=10&sortType=1', 'rv.open.rv.getrvlist'),
  },
  {
    title: '精选房车',
    shows: () =>
      firstTitle(
        '/rv/getFeaturedPage?pageIndex=1&pageSize=10&featuredType=0',
        'rv.open.rv.featured.page',
      ),
  },
  {
    entry: '房车展',
    title: '展会&活动',
    shows: () => firstTitle('/act/getPage?pageIndex=1&pageSize=10', 'rv.open.act.getpage'),
  },
  {
    title: '二手房车',
    // userID=null is sent as the literal text "null", while kindID, sellCity and keywords go out
    // empty: a listing with no city or keyword chosen.
    shows: () =>
      firstTitle(
        '/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=&sortType=0&keywords=',
        'rv.open.usedcar.getpage',
      ),
  },
  {
    title: '房车评测',
    shows: () =>
      firstTitle(
        '/art/getPage?pageIndex=1&pageSize=10&keywords=&conType=0&noArticleTypeID=0&articleTypeID=2',
        'rv.open.art.getpage',
      ),
  },
  {
    title: '房车改装',
    shows: () =>
      firstTitle(
        '/art/getPage?pageIndex=1&pageSize=10&keywords=&articleTypeID=4',
        'rv.open.art.getpage',
      ),
  },
  { title: '房车知识', shows: async () => '房车购买攻略' },
];

// An omitted entry falls back to the title: 房车排行 is both tapped and expected, while 房车展 is tapped
// and 展会&活动 expected.
for (const { title, entry = title, shows } of PAGES) {
  test(`${title} opens from the menu grid and shows what the server lists`, async () => {
    const expected = await shows();
    const page = await openMenuEntry(stack, entry, title);
    // The same title may be drawn more than once, and waiting on a locator with several matches is
    // an error in Playwright, hence first().
    await page.getByText(expected, { exact: true }).first().waitFor();
  });
}

test('a knowledge card opens its category with the chosen button and its articles', async () => {
  const expected = await firstTitle(
    '/art/getPage?pageIndex=1&pageSize=10&keywords=&articleTypeID=5',
    'rv.open.art.getpage',
  );
  const types = await stack.api.app({
    path: '/art/getTypeList?groupID=2',
    apiMethod: 'rv.open.art.gettypelist',
  });
  // The id must stay equal to the articleTypeID=5 in the query above; otherwise the articles and
  // the selected button would belong to different categories.
  const chosen = (types.data as { id: number; typeTitle: string }[]).find((t) => t.id === 5);
  assert.ok(chosen, 'the sample data has the knowledge type 5');
  const page = await openMenuEntry(stack, '房车知识', '房车知识');
  await page.getByText('房车购买攻略', { exact: true }).click();
  await page.getByText(expected, { exact: true }).first().waitFor();
  // count() reads the page at once without waiting, so it has to follow the wait for the
  // category's first article.
  const selected = page.locator('[aria-selected="true"]').filter({ visible: true });
  assert.equal(await selected.count(), 1);
  assert.equal((await selected.innerText()).trim(), chosen.typeTitle);
});

test('used RVs filter by the city chosen in the city list', async () => {
  const CITY = '杭州';
  // The city has to be percent-encoded inside the query: 杭州 becomes %E6%9D%AD%E5%B7%9E.
  const expected = await firstTitle(
    `/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=${encodeURIComponent(CITY)}&sortType=0&keywords=`,
    'rv.open.usedcar.getpage',
  );
  const page = await openMenuEntry(stack, '二手房车', '二手房车');
  await page.getByText('定位', { exact: true }).click();
  await page.getByText('选择城市').waitFor();
  // The index bar shows the hot cities.
  await touchIndexEntry(page, '★');
  await page.getByText(CITY, { exact: true }).filter({ visible: true }).first().click();
  // The city list must be gone before the next line looks for the city's name, or the name in the
  // list itself could satisfy that check.
  await page.getByText('选择城市').waitFor({ state: 'hidden' });
  await page.getByText(CITY, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText(expected, { exact: true }).first().waitFor();
});

test('publishing a used RV while logged out opens the login page', async () => {
  const page = await openMenuEntry(stack, '二手房车', '二手房车');
  await page.getByText('+我要发布', { exact: true }).click();
  await page.getByRole('heading', { name: '用户登录', exact: true }).waitFor();
});

for (const { title, list } of [
  { title: '房车排行', list: 'rank-list-1' },
  { title: '房车评测', list: 'news-list' },
]) {
  test(`${title}: the ad scrolls away with the list, and the tab bar then stays at the top`, async () => {
    const page = await openMenuEntry(stack, title, title);
    const rows = page.getByTestId(list).filter({ visible: true });
    // nth counts from zero, so this waits for a fourth button in the list before anything is
    // measured or scrolled.
    await rows.getByRole('button').nth(3).waitFor({ timeout: 20000 });
    const ad = page.getByTestId('catalogue-ad').filter({ visible: true });
    const heading = await pageTitle(page, title).boundingBox();
    const listBox = await rows.boundingBox();
    assert.ok(heading && listBox);
    // The list starts under the app bar; the ad is its first row.
    assert.ok(listBox.y < heading.y + heading.height + 40, `the list starts at ${listBox.y}`);

    await pagesTakePresses(page);
    // Wheel events go to whatever lies under the mouse, so the pointer is moved to the middle of
    // the list first.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 600);
    const pinned = page.getByTestId('pinned-tab-bar');
    await pinned.waitFor({ timeout: 5000 });
    const adBox = await ad.boundingBox();
    const barBox = await pinned.boundingBox();
    assert.ok(barBox);
    assert.ok(!adBox || adBox.y + adBox.height <= barBox.y + 1, 'the ad has left the view');
    // listBox was measured before the scroll, so this compares the bar with the list's original
    // top: for a list at 100, a bar at 100.5 passes and one at 101 fails.
    assert.ok(Math.abs(barBox.y - listBox.y) < 1, `the tab bar at ${barBox.y}, the list's top`);
    assert.equal(
      await pinned.getByRole('tab').first().getAttribute('aria-selected'),
      'true',
      'the pinned bar shows the selected tab',
    );
  });
}
