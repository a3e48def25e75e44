/*
 * Feeds the pages server texts stretched to 160 characters and measures in a real browser whether
 * fixed-size rows, chips and tiles still hold them. A test opens its page through openWith, which
 * installs the reply rewrites before the first navigation, and then taps its way to the screen in
 * question. The stretching is repeatable, so a test can work out the exact text it expects from
 * the server's own title. Position checks compare bounding boxes with a small tolerance, while
 * line checks look at how the text itself was laid out. The tests share one server stack but open
 * a page each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import {
  PHONE,
  consoleOf,
  logInTestUser,
  pageTitle,
  rewriteReplies,
  stackForFile,
  storeLoginBeforeStart,
  tapMenuEntry,
} from './harness';

/**
 * Texts of 160 characters from the server on the phone's 390 × 844 screen: each one that stands
 * in a box of fixed size stays on one line inside it and ends in "…", and what stands beside it
 * stays clear: the chips of the finder and its pickers (their remove marks on the screen), the
 * configuration picker's categories and options, the events' join button, and the other fixed
 * rows: an article's bottom row, a listing's status on its picture, a site's type in its tag row
 * and a brand name beside the index bar.
 */

const stack = stackForFile();

/**
 * Ten repeats of these 28 characters make 280, more than the 160 kept, so even an empty start
 * gives a full-length text. The start stays in front, which keeps lengthened texts
 * distinguishable. LONG looks for the first ten filler characters right after the "·", so it
 * matches as long as the start has at most 149 characters.
 */
const FILLER = '这是一段来自服务器的很长的文字用来看它是否守在自己的框里';
/** `start` made 160 characters long. */
const long = (start = '') => `${start}·${FILLER.repeat(10)}`.slice(0, 160);
/** Any of the texts `long` made. */
const LONG = new RegExp(FILLER.slice(0, 10));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Viewport coordinates, the same system the element boxes are measured in, so the screen can serve
 * as an outer box.
 */
const SCREEN: Box = { x: 0, y: 0, ...PHONE.viewport };
/**
 * Pixels of tolerance for fractional layout: against a right edge of 390, a box ending at 390.4
 * passes and one ending at 390.6 fails.
 */
const SLACK = 0.5;

/**
 * The boxes of `one` and `other`, read in the same moment: a picture that loads in between
 * moves what is under it.
 */
async function boxesOf(one: Locator, other: Locator | Box, what: string): Promise<[Box, Box]> {
  await one.waitFor({ timeout: 20000 });
  // A Locator has a locator method and a plain Box does not, which tells the two apart. A fixed
  // box cannot move, so one measurement is enough.
  if (!('locator' in other)) return [await boxIn(one, what), other];
  await other.waitFor({ timeout: 20000 });
  // Both elements are measured inside one evaluate call, with no round trip between them. The
  // second goes in as an element handle because a Locator cannot be passed to page code.
  const rects = await one.evaluate(
    (element, neighbour) =>
      [element, neighbour].map((el) => {
        const { x, y, width, height } = (el as Element).getBoundingClientRect();
        return { x, y, width, height };
      }),
    await other.elementHandle(),
  );
  return [rects[0], rects[1]];
}

async function boxIn(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; this turns that into a failure
  // naming the element.
  assert.ok(box, `${what} is laid out`);
  return box;
}

async function assertInside(inner: Locator, outer: Locator | Box, what: string): Promise<void> {
  const [box, area] = await boxesOf(inner, outer, what);
  // All four edges must hold. On the 390 wide screen, a box at x 12 with width 378.3 ends at 390.3
  // and passes; with width 378.6 it ends at 390.6 and fails.
  assert.ok(
    box.x >= area.x - SLACK &&
      box.y >= area.y - SLACK &&
      box.x + box.width <= area.x + area.width + SLACK &&
      box.y + box.height <= area.y + area.height + SLACK,
    `${what}: ${JSON.stringify(box)} within ${JSON.stringify(area)}`,
  );
}

async function assertApart(one: Locator, other: Locator, what: string): Promise<void> {
  const [a, b] = await boxesOf(one, other, what);
  // Two boxes are clear of each other when one ends before the other begins on at least one axis;
  // touching counts as clear. With one box ending at y 140, another starting at 139.6 passes
  // because 140 is within 140.1, while one starting at 139 passes only if they are separated
  // sideways.
  const apart =
    a.y + a.height <= b.y + SLACK ||
    b.y + b.height <= a.y + SLACK ||
    a.x + a.width <= b.x + SLACK ||
    b.x + b.width <= a.x + SLACK;
  assert.ok(apart, `${what}: ${JSON.stringify(a)} clear of ${JSON.stringify(b)}`);
}

/** How a text is laid out: its lines, and whether it is cut and ends in "…". */
function shapeOf(text: Locator) {
  return text.evaluate((element) => {
    // A range over the contents yields rectangles for the text's line boxes, where the element
    // itself would give a single box. Pieces on the same line share a rounded top, so the number
    // of distinct tops is the number of lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
    return {
      lines: tops.size,
      cut: element.scrollWidth > element.clientWidth + 1,
      ellipsis: getComputedStyle(element).textOverflow === 'ellipsis',
    };
  });
}

async function assertOneCutLine(text: Locator, what: string): Promise<void> {
  await text.waitFor({ timeout: 20000 });
  // The three values are needed together: textOverflow is only the style, and it draws "…" only
  // when the text is also wider than its box.
  assert.deepEqual(await shapeOf(text), { lines: 1, cut: true, ellipsis: true }, what);
}

async function assertWhole(text: Locator, what: string): Promise<void> {
  await text.waitFor({ timeout: 20000 });
  // The ellipsis style is left out on purpose: a text may carry it and still be shown whole.
  const { lines, cut } = await shapeOf(text);
  assert.deepEqual({ lines, cut }, { lines: 1, cut: false }, what);
}

/** A chip bar's first chip: on the screen with its remove mark, its title one line ending in "…". */
async function assertChipFits(page: Page, bar: string, title: string): Promise<void> {
  const chips = page.getByTestId(bar).filter({ visible: true });
  const chip = chips.getByTestId('chip').first();
  await assertInside(chip, SCREEN, `the ${bar} chip`);
  await assertInside(chips.getByLabel(`删除${title}`, { exact: true }), SCREEN, 'its remove mark');
  // The exact match works on a cut title because the ellipsis is only drawn; the element still
  // contains all 160 characters.
  await assertOneCutLine(chip.getByText(title, { exact: true }), 'its title');
}

/** Texts of the element: RN web draws each Text as an element with "dir". */
const textsOf = (locator: Locator) => locator.locator('[dir="auto"]');

/** A phone page of the app whose replies to each path are changed as given, on 首页. */
async function openWith(
  rewrites: Record<string, (data: any) => void>,
  options: BrowserContextOptions & { user?: { token: string } } = {},
): Promise<Page> {
  // The user is no browser context option, so it is split off before the rest goes to newPage.
  const { user, ...context } = options;
  const page = await stack.newPage(context);
  if (user) {
    consoleOf(page).addSecret(user.token);
    await storeLoginBeforeStart(page, user, stack.webUrl);
  }
  // The rewrites must be in place before goto, or the app's first requests could bring the short
  // texts.
  for (const [path, change] of Object.entries(rewrites)) await rewriteReplies(page, path, change);
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 20000 });
  return page;
}

/**
 * The picture is for people to look at; no assertion reads it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/out/long_${name}.png` });

interface Brand {
  brandID: number;
  title: string;
  rvCount: number;
}

/**
 * Changes the reply in place and returns nothing; a reply without a brand list passes unchanged.
 */
const longBrandTitles = (data: { brand?: Brand[] }) => {
  for (const brand of data.brand ?? []) brand.title = long(brand.title);
};

async function openFinder(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  await page.getByTestId('find-rv-header').getByText('条件找车', { exact: true }).click();
  await pageTitle(page, '条件找车').waitFor({ timeout: 20000 });
}

const menu = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).filter({ visible: true }).first().click();

test('a long brand chip keeps its remove mark on the screen, in the brand picker and the finder', async () => {
  const brands = await stack.api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  // The brand needs models because the test later waits for a count that starts with 1 to 9:
  // "共12款车符合条件" matches, "共0款车符合条件" does not.
  const brand = (brands.data.brand as Brand[]).find((b) => b.rvCount > 0);
  assert.ok(brand, 'the sample data has a brand with models');
  // The direct API reply has the original title, so lengthening it here gives the same string the
  // page received.
  const title = long(brand.title);
  const page = await openWith({ '/brand/getList': longBrandTitles });
  await openFinder(page);
  await menu(page, '找品牌');
  const list = page.getByTestId('brand-check-index');
  const row = list.getByText(title, { exact: true });
  await row.click({ timeout: 20000 });
  await page.getByText(/^共[1-9]\d*款车符合条件$/).waitFor();

  await assertChipFits(page, 'brand-chips', title);
  // The ticked brand's name wraps clear of the index bar over the list's right edge.
  const bar = page.getByTestId('index-bar').filter({ visible: true });
  await assertApart(row, bar, 'the brand name');
  await shot(page, 'brand_picker');

  await page.getByTestId('count-confirm').click();
  await pageTitle(page, '品牌列表').waitFor({ state: 'detached' });
  await assertChipFits(page, 'finder-chips', title);
  await shot(page, 'finder_chips');
});

test('配置找车 keeps each category name and option title on one line in its row and tile', async () => {
  const page = await openWith({
    '/rv/getRvSetting': (options: { title?: string; settingTypeStr?: string }[]) => {
      // Equal category names stay equal after lengthening, so options that shared a category still
      // do.
      for (const option of options) {
        option.title = long(option.title);
        option.settingTypeStr = long(option.settingTypeStr);
      }
    },
  });
  await openFinder(page);
  await menu(page, '按配置');
  await pageTitle(page, '配置找车').waitFor();

  const rows = page.getByTestId('config-category');
  // count() does not wait, so the rows must be there first. The second one is awaited because the
  // option checks below need a next category's panel.
  await rows.nth(1).waitFor({ timeout: 20000 });
  const count = await rows.count();
  for (let at = 0; at < count; at++) {
    const name = textsOf(rows.nth(at)).first();
    await assertInside(name, rows.nth(at), `category ${at}`);
    await assertOneCutLine(name, `category ${at}`);
    if (at + 1 < count) await assertApart(name, rows.nth(at + 1), `category ${at}`);
  }

  // The first category's options, each in its tile, and clear of the next category's panel.
  const panels = page.getByTestId('config-panel');
  const tiles = panels.first().getByTestId('config-tile');
  for (let at = 0; at < (await tiles.count()); at++) {
    const name = textsOf(tiles.nth(at)).first();
    await assertInside(name, tiles.nth(at), `option ${at}`);
    await assertOneCutLine(name, `option ${at}`);
    await assertApart(name, panels.nth(1), `option ${at}`);
  }

  // Read from the tile before the tap, this is the full text although the tile draws it cut, so it
  // can be matched exactly against the chip.
  const option = await textsOf(tiles.first()).first().textContent();
  await tiles.first().click();
  await assertChipFits(page, 'config-chips', option ?? '');
  await shot(page, 'config');
});

test('展会&活动 keeps a long join text on one line in its button, clear of the address', async () => {
  const page = await openWith({
    '/act/getPage': (data: { pageData?: Record<string, string>[] }) => {
      for (const event of data.pageData ?? []) {
        event.joinBottonText = long(event.joinBottonText);
        event.address = long(event.address);
      }
    },
  });
  await tapMenuEntry(page, '房车展', '展会&活动');
  const card = page.getByTestId('activity-card').first();
  const button = card.getByTestId('activity-join').getByTestId('gradient-button');
  const label = textsOf(button).first();
  await assertInside(label, button, 'the join text');
  await assertOneCutLine(label, 'the join text');
  // Both the join text and the address match LONG. The join text is ruled out by its own "立即",
  // which survives because lengthening keeps the original start.
  const address = card.getByText(LONG).filter({ hasNotText: '立即' }).first();
  await assertApart(button, address, 'the join button');
  await assertApart(label, address, 'the join text');
  await shot(page, 'activity');
});

// ---------------------------------------------------------------------------------------------
// Other rows of a fixed size beside other content

const FIXED_ROWS: {
  name: string;
  rewrites: Record<string, (data: any) => void>;
  /**
   * A function, so that a login happens when its test runs and not while this table is built.
   */
  options?: () => Promise<BrowserContextOptions & { user?: { token: string } }>;
  check: (page: Page) => Promise<void>;
}[] = [
  {
    name: "an article's long publisher leaves its view count and time whole",
    rewrites: {
      '/art/getPage': (data) => {
        for (const article of data.pageData ?? []) article.publishUser = long(article.publishUser);
      },
    },
    check: async (page) => {
      await page.getByRole('tab', { name: '图文', exact: true }).click();
      const row = page.getByTestId('article-bottom').filter({ visible: true }).first();
      // The texts are told apart by position alone, so this depends on the row drawing publisher,
      // view count and time in that order.
      const [publisher, views, time] = [0, 1, 2].map((at) => textsOf(row).nth(at));
      await assertOneCutLine(publisher, 'the publisher');
      await assertWhole(views, 'the view count');
      await assertWhole(time, 'the time');
      await assertInside(time, SCREEN, 'the time');
      await shot(page, 'article_row');
    },
  },
  {
    name: "a used RV's long status stays one line on its picture",
    rewrites: {
      '/usedcar/getPage': (data) => {
        for (const car of data.pageData ?? []) car.statusStr = long(car.statusStr);
      },
    },
    options: async () => ({ user: await logInTestUser(stack.siteUrl) }),
    check: async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '二手车', exact: true }).click({ timeout: 20000 });
      await pageTitle(page, '我的二手车').waitFor();
      const list = page.getByTestId('my-used-cars');
      const status = textsOf(list.getByTestId('status-chip').first());
      await assertInside(status, list.getByTestId('card-picture').first(), 'the status');
      await assertOneCutLine(status, 'the status');
      await shot(page, 'used_status');
    },
  },
  {
    name: "a site's long type name stays in its card's tag row",
    rewrites: {
      '/point/getList': (sites) => {
        for (const site of sites) site.pointTypeStr = long(site.pointTypeStr);
      },
    },
    // The browser hands out the set position only when the permission is granted too.
    options: async () => ({
      geolocation: { latitude: 39.909187, longitude: 116.397451 },
      permissions: ['geolocation'],
    }),
    check: async (page) => {
      await page.getByRole('tab', { name: '玩房车', exact: true }).click();
      const card = page
        .locator('[data-testid="camp-tab-page-0"] [data-testid="point-carousel"] [role="button"]')
        .first();
      // Only the type name is lengthened in this test, so LONG finds one element in the card; a
      // second match would make the locator fail.
      const type = card.getByText(LONG);
      await assertInside(type, card, 'the type name');
      // Lying inside the card does not prove that the text is on the screen, so that is checked
      // separately.
      await assertInside(type, SCREEN, 'the type name');
      await assertOneCutLine(type, 'the type name');
      await shot(page, 'site_type');
    },
  },
  {
    name: 'a long brand name in the 品牌 index keeps clear of the index bar',
    rewrites: { '/brand/getList': longBrandTitles },
    check: async (page) => {
      await page.getByRole('tab', { name: '品牌', exact: true }).click();
      const index = page.getByTestId('brand-index').filter({ visible: true });
      const name = index.getByText(LONG).first();
      await assertInside(name, SCREEN, 'the brand name');
      await assertApart(name, index.getByTestId('index-bar'), 'the brand name');
      await shot(page, 'brand_index');
    },
  },
];

for (const { name, rewrites, options, check } of FIXED_ROWS) {
  test(name, async () => {
    // A row without options yields undefined here, and openWith then falls back to its empty
    // default.
    const page = await openWith(rewrites, await options?.());
    await check(page);
  });
}
