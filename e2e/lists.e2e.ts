import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Client } from '../server/test_client';
import { SITE_URL, type Stack, WEB_URL, startStack } from './harness';

/**
 * The shared lists and popups on the web build. Until their callers are built they are reached
 * through the developer component gallery (builds made with RV_DEV_GALLERY=1, address
 * "#gallery"), which shows what each one handed back. The tests at the end reach them the way a
 * user will: the city list from the used-RV page's city control, and the price menu from the
 * condition finder's "选价格"; the two pages themselves are opened from the gallery until the home
 * menu grid and the find-RV tab open them.
 */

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

interface CityRow {
  cityName: string;
  firstKey: string;
}

async function serverCities(): Promise<{ citys: CityRow[]; keys: string[] }> {
  const reply = await api.app({ path: 'usedcar/getCity', apiMethod: 'rv.open.usedcar.getcity' });
  assert.equal(reply.code, '1000');
  return reply.data;
}

const HOT = '★';
const headerText = (tag: string) => (tag === HOT ? `${HOT} 热门城市` : tag);

async function openGallery(): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(`${WEB_URL}#gallery`);
  await page.getByText('组件示例', { exact: true }).waitFor({ timeout: 20000 });
  return page;
}

async function openCityList(page: Page): Promise<void> {
  await page.getByTestId('gallery-city').click();
  await page.getByText('选择城市', { exact: true }).waitFor();
  await page.getByText('全部', { exact: true }).waitFor();
}

/** What the gallery's row shows as the last result of its component. */
async function galleryResult(page: Page, row: string, expected: string): Promise<void> {
  const result = page.getByTestId(`gallery-${row}-result`);
  await result.filter({ hasText: expected }).waitFor();
  assert.equal(await result.textContent(), expected);
}

/** The section headers drawn inside the city list's visible area, top to bottom. */
function visibleHeaders(page: Page, headers: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="city-index"]');
    const bar = document.querySelector('[data-testid="index-bar"]');
    if (!list) return [];
    const area = list.getBoundingClientRect();
    const found: { text: string; top: number }[] = [];
    for (const el of Array.from(list.querySelectorAll('div'))) {
      const text = el.textContent ?? '';
      if (el.children.length > 0 || !wanted.includes(text) || bar?.contains(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.height === 0 || box.top < area.top - 1 || box.bottom > area.bottom + 1) continue;
      found.push({ text, top: box.top });
    }
    found.sort((a, b) => a.top - b.top);
    // A pinned header and the one it stands for may both be drawn.
    return found.map((f) => f.text).filter((text, at, all) => at === 0 || all[at - 1] !== text);
  }, headers);
}

/**
 * The headers in view once `wanted` is among them and two looks agree: the jump lands on a later
 * frame, and the pinned header follows the scroll a frame after that.
 */
async function headersOnceShowing(
  page: Page,
  headers: string[],
  wanted: string,
): Promise<string[]> {
  const deadline = Date.now() + 5000;
  let before: string[] = [];
  for (;;) {
    await page.waitForTimeout(100);
    const shown = await visibleHeaders(page, headers);
    const settled = shown.includes(wanted) && shown.join() === before.join();
    if (settled || Date.now() > deadline) return shown;
    before = shown;
  }
}

test('through the gallery: the city list shows its sections and returns the tapped city', async () => {
  const { citys, keys } = await serverCities();
  // Code-unit order: the letters, then the hot cities' "★".
  const tags = [...new Set(citys.map((c) => c.firstKey))].sort();
  const headers = tags.map(headerText);
  assert.equal(headers.at(-1), '★ 热门城市');
  const page = await openGallery();
  await openCityList(page);

  const bar = await page.getByTestId('index-bar').getByRole('button').all();
  const entries = await Promise.all(bar.map((entry) => entry.getAttribute('aria-label')));
  assert.deepEqual(entries, ['选', ...keys]);

  // Each section header is reached from its index entry, and the headers in view follow the order.
  for (const tag of tags) {
    await touchIndexEntry(page, tag);
    const shown = await headersOnceShowing(page, headers, headerText(tag));
    const from = headers.indexOf(shown[0]);
    assert.deepEqual(shown, headers.slice(from, from + shown.length), `order at ${tag}`);
  }
  assert.equal((await visibleHeaders(page, headers)).at(-1), '★ 热门城市');

  // A city listed once (the hot ones appear twice), tapped under its letter.
  const city = citys.find(
    (c) => c.firstKey !== HOT && citys.filter((o) => o.cityName === c.cityName).length === 1,
  );
  assert.ok(city, 'the sample data has a city outside the hot list');
  await touchIndexEntry(page, city.firstKey);
  await page.getByTestId('city-index').getByText(city.cityName, { exact: true }).click();
  await page.getByText('选择城市', { exact: true }).waitFor({ state: 'hidden' });
  await galleryResult(page, 'city', `返回：${city.cityName}`);
});

test('through the gallery: "全部" returns nothing, the back arrow true', async () => {
  const page = await openGallery();
  await openCityList(page);
  await page.getByText('全部', { exact: true }).click();
  await page.getByText('选择城市', { exact: true }).waitFor({ state: 'hidden' });
  await galleryResult(page, 'city', '返回：无');

  await openCityList(page);
  // The gallery's own back arrow stays under the city list's.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByText('选择城市', { exact: true }).waitFor({ state: 'hidden' });
  await galleryResult(page, 'city', '返回：true');
});

test("through the gallery: the price menu's count comes from the server and follows the band", async () => {
  const anyPrice = await serverCount(0, 0);
  const band = await serverCount(30, 40);
  assert.notEqual(band, anyPrice, 'the sample data tells the two bands apart');

  const page = await openGallery();
  await page.getByTestId('gallery-price').click();
  await page.getByText(CONFIRM).waitFor();
  await page.waitForFunction(
    (expected) => document.body.innerText.includes(`点击查看符合条件的${expected}辆车`),
    anyPrice,
  );
  assert.equal(await shownCount(page), anyPrice);

  await page.getByText('30-40万', { exact: true }).click();
  await page.waitForFunction(
    (expected) => document.body.innerText.includes(`点击查看符合条件的${expected}辆车`),
    band,
  );
  assert.equal(await shownCount(page), band);
  assert.equal(
    await page.getByText('30-40万', { exact: true }).count(),
    2,
    'the chip and the label',
  );

  await page.getByTestId('price-confirm').click();
  await page.getByTestId('price-menu').waitFor({ state: 'detached' });
  await galleryResult(page, 'price', '确认：30-40');
});

test("through the gallery: a quick tap on the price slider's track counts the band it shows", async () => {
  const page = await openGallery();
  await page.getByTestId('gallery-price').click();
  await page.getByText(CONFIRM).waitFor();
  // The panel slides in: take the track's place once it stands still.
  const slider = page.getByTestId('range-slider');
  let track = await slider.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await slider.boundingBox();
    if (now && track && now.y === track.y && now.width > 0) break;
    track = now;
  }
  assert.ok(track, 'the slider is shown');

  // A finger down and up at once, at 70 on the 0 to 100 track: the end thumb comes there.
  await page.mouse.click(track.x + track.width * 0.7, track.y + track.height / 2);
  const label = page.getByTestId('price-label').filter({ hasText: /^\d+-\d+万$/ });
  await label.waitFor();
  const [start, end] = ((await label.textContent()) ?? '').match(/\d+/g)!.map(Number);
  assert.equal(start, 0);
  assert.ok(end > 60 && end < 80, `the end thumb moved under the finger, to ${end}`);
  const expected = await serverCount(start, end);
  await page.waitForFunction(
    (n) => document.body.innerText.includes(`点击查看符合条件的${n}辆车`),
    expected,
  );
  assert.equal(await page.getByText('结束', { exact: true }).filter({ visible: true }).count(), 0);
});

test('the city list opens from the used-RV page, shows its sections and returns a choice', async () => {
  const cities = await api.app({ path: 'usedcar/getCity', apiMethod: 'rv.open.usedcar.getcity' });
  const keys = cities.data.keys as string[];
  const page = await stack.newPage();
  // Until the home menu grid opens the used-RV page, the gallery does.
  await page.goto(`${WEB_URL}#gallery`);
  await page.getByTestId('gallery-used').click({ timeout: 20000 });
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
});

test("the price menu's count comes from the development server and follows the band", async () => {
  const anyPrice = await serverCount(0, 0);
  const band = await serverCount(30, 40);
  assert.notEqual(band, anyPrice, 'the sample data tells the two bands apart');

  const page = await openGallery();
  await page.getByTestId('gallery-finder').click();
  await page.getByText('选价格', { exact: true }).click();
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
});
