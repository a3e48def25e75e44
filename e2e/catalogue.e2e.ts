/*
 * Asks the development server's API for the first title of a list, then opens the matching page in
 * the browser and waits for that same text, so most expectations follow the sample data. One stack
 * and one API client, both set up before the tests run, serve the whole suite, while each test
 * opens its own page through the gallery. The later tests go on from such a page to a category, a
 * city filter and the login page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Client } from '../server/test_client';
import { SITE_URL, type Stack, WEB_URL, startStack } from './harness';

/**
 * The seven catalogue pages on the web build against the development server. The home menu
 * grid that opens them is not built yet, so they are opened from the developer component
 * gallery ("#gallery"), one row per page; the menu grid will take its place.
 */

let stack: Stack;
let api: Client;
before(async () => {
  stack = await startStack();
  api = new Client(`${SITE_URL}/api/`);
});
after(() => stack.close());

interface Titled {
  title: string;
}

/** The first title of a server list ("data" a list or a page). */
async function firstTitle(path: string, apiMethod: string): Promise<string> {
  const reply = await api.app({ path, apiMethod });
  assert.equal(reply.code, '1000', path);
  const rows: Titled[] = Array.isArray(reply.data) ? reply.data : reply.data.pageData;
  // An empty list stops here with the path in the message; otherwise reading the first row's title
  // would throw a bare TypeError.
  assert.ok(rows.length > 0, `the sample data answers ${path}`);
  return rows[0].title;
}

async function openFromGallery(testID: string, title: string): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(`${WEB_URL}#gallery`);
  // The page's load event can come before the app has drawn its rows, so the click itself waits up
  // to 20 s for this one.
  await page.getByTestId(testID).click({ timeout: 20000 });
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  return page;
}

/**
 * The expected title is a function because this table is built while the module loads, before the
 * hook has assigned the API client.
 */
const PAGES: { testID: string; title: string; shows: () => Promise<string> }[] = [
  {
    testID: 'gallery-rank',
    title: '房车排行',
    shows: () => firstTitle('/rv/getRvList?limit=10&sortType=1', 'rv.open.rv.getrvlist'),
  },
  {
    testID: 'gallery-best',
    title: '精选房车',
    shows: () =>
      firstTitle(
        '/rv/getFeaturedPage?pageIndex=1&pageSize=10&featuredType=0',
        'rv.open.rv.featured.page',
      ),
  },
  {
    testID: 'gallery-activity',
    title: '展会&活动',
    shows: () => firstTitle('/act/getPage?pageIndex=1&pageSize=10', 'rv.open.act.getpage'),
  },
  {
    testID: 'gallery-used',
    title: '二手房车',
    shows: () =>
      firstTitle(
        '/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=&sortType=0&keywords=',
        'rv.open.usedcar.getpage',
      ),
  },
  {
    testID: 'gallery-evaluate',
    title: '房车评测',
    shows: () =>
      firstTitle(
        '/art/getPage?pageIndex=1&pageSize=10&keywords=&conType=0&noArticleTypeID=0&articleTypeID=2',
        'rv.open.art.getpage',
      ),
  },
  {
    testID: 'gallery-refit',
    title: '房车改装',
    shows: () =>
      firstTitle(
        '/art/getPage?pageIndex=1&pageSize=10&keywords=&articleTypeID=4',
        'rv.open.art.getpage',
      ),
  },
  { testID: 'gallery-knowledge', title: '房车知识', shows: async () => '房车购买攻略' },
];

for (const { testID, title, shows } of PAGES) {
  test(`${title} opens and shows what the server lists`, async () => {
    const expected = await shows();
    const page = await openFromGallery(testID, title);
    await page.getByText(expected, { exact: true }).first().waitFor();
  });
}

test('a knowledge card opens its category with the chosen button and its articles', async () => {
  const expected = await firstTitle(
    '/art/getPage?pageIndex=1&pageSize=10&keywords=&articleTypeID=5',
    'rv.open.art.getpage',
  );
  const types = await api.app({
    path: '/art/getTypeList?groupID=2',
    apiMethod: 'rv.open.art.gettypelist',
  });
  // Type 5 is the articleTypeID queried above, so its title is what the selected button must read.
  const chosen = (types.data as { id: number; typeTitle: string }[]).find((t) => t.id === 5);
  assert.ok(chosen, 'the sample data has the knowledge type 5');
  const page = await openFromGallery('gallery-knowledge', '房车知识');
  await page.getByText('房车购买攻略', { exact: true }).click();
  await page.getByText(expected, { exact: true }).first().waitFor();
  // The visible filter drops selected elements that are mounted but not shown. Exactly one may
  // remain, which innerText also needs, as it throws on several matches.
  const selected = page.locator('[aria-selected="true"]').filter({ visible: true });
  assert.equal(await selected.count(), 1);
  assert.equal((await selected.innerText()).trim(), chosen.typeTitle);
});

test('used RVs filter by the city chosen in the city list', async () => {
  const CITY = '杭州';
  const expected = await firstTitle(
    `/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=${encodeURIComponent(CITY)}&sortType=0&keywords=`,
    'rv.open.usedcar.getpage',
  );
  const page = await openFromGallery('gallery-used', '二手房车');
  await page.getByText('定位', { exact: true }).click();
  await page.getByText('选择城市').waitFor();
  const hot = await page.getByTestId('index-bar').getByLabel('★', { exact: true }).boundingBox();
  assert.ok(hot, 'the index bar shows the hot cities');
  // Clicks the centre of the box: x 370 with width 10 gives 375.
  await page.mouse.click(hot.x + hot.width / 2, hot.y + hot.height / 2);
  await page.getByText(CITY, { exact: true }).filter({ visible: true }).first().click();
  // While the city list is still on screen, its own entry would satisfy the next wait, so it must
  // be gone first.
  await page.getByText('选择城市').waitFor({ state: 'hidden' });
  // Without first(), this wait throws if the city name is visible more than once.
  await page.getByText(CITY, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText(expected, { exact: true }).first().waitFor();
});

// Nothing here stores a login before the page opens, so the publish button has to lead to the
// login heading.
test('publishing a used RV while logged out opens the login page', async () => {
  const page = await openFromGallery('gallery-used', '二手房车');
  await page.getByText('+我要发布', { exact: true }).click();
  await page.getByRole('heading', { name: '用户登录', exact: true }).waitFor();
});
