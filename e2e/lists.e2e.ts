import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Client } from '../server/test_client';
import { SITE_URL, type Stack, WEB_URL, startStack } from './harness';

/**
 * The shared lists and popups on the web build, reached the way a user reaches them: the city
 * list from the used-RV page (首页 → 二手房车 → its city control), the price menu from the
 * find-RV tab's "价格找车" shortcut, which opens the condition finder with its price menu.
 * Both callers are still placeholders in the shell; until they are built these tests wait.
 */
const WAITS_FOR_USED_RV_PAGE = 'waits for its first caller, the used-RV page 二手房车';
const WAITS_FOR_FINDER = 'waits for its first caller, the condition finder 条件找车';

let stack: Stack;
let api: Client;
before(async () => {
  stack = await startStack();
  api = new Client(`${SITE_URL}/api/`);
});
after(() => stack.close());

const CONFIRM = /点击查看符合条件的(\d+)辆车/;

async function shownCount(page: Page): Promise<number> {
  const text = await page.getByText(CONFIRM).textContent();
  return Number(CONFIRM.exec(text ?? '')?.[1]);
}

/** The index bar takes the touch itself (its entries only draw): press at the entry's place. */
async function touchIndexEntry(page: Page, entry: string): Promise<void> {
  const box = await page.getByTestId('index-bar').getByLabel(entry, { exact: true }).boundingBox();
  assert.ok(box, `index entry ${entry} is shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function serverCount(priceStart: number, priceEnd: number): Promise<number> {
  const reply = await api.app({
    verb: 'POST',
    path: '/rv/getRvCount',
    apiMethod: 'rv.open.rv.getcount',
    body: { brandID: '', pageIndex: 1, pageSize: 10, priceEnd, priceStart, sortType: 0 },
  });
  assert.equal(reply.code, '1000');
  return reply.data as number;
}

test(
  'the city list opens from the used-RV page, shows its sections and returns a choice',
  { skip: WAITS_FOR_USED_RV_PAGE },
  async () => {
    const cities = await api.app({ path: 'usedcar/getCity', apiMethod: 'rv.open.usedcar.getcity' });
    const keys = cities.data.keys as string[];
    const page = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByText('二手房车').first().click({ timeout: 20000 });
    await page.getByText('定位').click();
    await page.getByText('选择城市').waitFor();

    await page.getByText('全部', { exact: true }).waitFor();
    const bar = await page.getByTestId('index-bar').getByRole('button').all();
    const entries = await Promise.all(bar.map((entry) => entry.getAttribute('aria-label')));
    assert.deepEqual(entries, ['选', ...keys]);

    // Rows sit under their letter's header; the hot cities form the last section.
    const first = cities.data.citys.find(
      (c: { firstKey?: string }) => c.firstKey && c.firstKey !== '★',
    );
    await page.getByText(first.firstKey, { exact: true }).first().waitFor();
    await page.getByText(first.cityName, { exact: true }).first().waitFor();
    await touchIndexEntry(page, '★');
    await page.getByText('★ 热门城市').first().waitFor();

    await touchIndexEntry(page, '选');
    await page.getByText(first.cityName, { exact: true }).first().click();
    // Back on the used-RV page, whose city control now names the choice.
    await page.getByText('选择城市').waitFor({ state: 'hidden' });
    await page.getByText(first.cityName, { exact: true }).filter({ visible: true }).waitFor();
  },
);

test(
  "the price menu's count comes from the development server and follows the band",
  { skip: WAITS_FOR_FINDER },
  async () => {
    const anyPrice = await serverCount(0, 0);
    const band = await serverCount(30, 40);
    assert.notEqual(band, anyPrice, 'the sample data tells the two bands apart');

    const page = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByRole('tab', { name: '找房车', exact: true }).click({ timeout: 20000 });
    await page.getByText('价格找车').click();
    await page.getByText(CONFIRM).waitFor();
    await page.waitForFunction(
      ([pattern, expected]) => document.body.innerText.includes(`${pattern}${expected}辆车`),
      ['点击查看符合条件的', anyPrice] as const,
    );
    assert.equal(await shownCount(page), anyPrice);

    await page.getByText('30-40万', { exact: true }).click();
    await page.waitForFunction(
      (expected) => document.body.innerText.includes(`点击查看符合条件的${expected}辆车`),
      band,
    );
    assert.equal(
      await page.getByText('30-40万', { exact: true }).count(),
      2,
      'the chip and the label',
    );
  },
);
