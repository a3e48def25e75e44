/*
 * Runs the camp map in a browser whose position and permission the test controls, and records each
 * request for the site list in most tests. A marker on the map is the sign that the whole chain
 * has run: position found, sites requested, reply drawn. Request counts are therefore compared
 * after a marker appears, or while none may be sent yet. The tests differ mainly in what stands
 * before the position: nothing, the app's privacy dialog, or the browser's refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackForFile } from './harness';

// The camp map's start point, as the browser's (WGS-84) geolocation reports it.
const DEVICE_FIX = { latitude: 39.909187, longitude: 116.397451 };
// The same point in GCJ-02, which the request carries.
const SITE_QUERY = 'lat=39.9105905096323&lng=116.40369462506392&distance=200000&limit=100000';

/** The site cards of one tab page of the panel. */
const cardsOf = (tab: number) => `[data-testid="camp-tab-page-${tab}"] [role="button"]`;

const stack = stackForFile();

test('the camp map locates, shows the sites as markers and cards, and filters by type', async () => {
  // Both options are needed: the coordinates alone do not let the page read them without the
  // permission.
  const page = await stack.newPage({ geolocation: DEVICE_FIX, permissions: ['geolocation'] });
  const siteRequests: string[] = [];
  // Listening starts before the page is opened, so not even the earliest request is missed.
  page.on('request', (request) => {
    if (request.url().includes('/point/getList')) siteRequests.push(request.url());
  });
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '玩房车', exact: true }).click();

  const markers = page.locator('[data-testid^="marker-"]');
  await markers.first().waitFor({ timeout: 20000 });
  assert.equal(siteRequests.length, 1);
  // Comparing the whole query also checks the conversion: latitude 39.909187 has to go out as
  // 39.9105905… and longitude 116.397451 as 116.4036946…. Sending the device's own values would
  // fail here.
  assert.ok(siteRequests[0].endsWith(`/point/getList?${SITE_QUERY}`), siteRequests[0]);
  const allCount = await markers.count();
  assert.ok(allCount > 1, `${allCount} markers`);

  // A camp marker far down the distance order: its card becomes the one in view.
  const campTitles = await page
    .locator(cardsOf(0))
    .filter({ hasText: '营地' })
    .filter({ hasNotText: '停车场' })
    .allInnerTexts();
  assert.ok(campTitles.length > 1, 'several camps');
  const labels = await markers.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // A card's text starts with its title, so a marker belongs to a camp when some camp card starts
  // with its label. Index 1 takes the second match: with markers A, P, B, C and camps A, B, C the
  // target is B. Fewer than two matches give undefined, which the next check reports.
  const target = labels.filter((label) => label && campTitles.some((t) => t.startsWith(label)))[1];
  assert.ok(target, 'a camp marker to tap');
  // The width is measured before the tap, because the selected marker is recognised below by
  // having grown beyond it.
  const small = await page.getByRole('button', { name: target, exact: true }).boundingBox();
  await page.getByRole('button', { name: target, exact: true }).click();
  // The function runs inside the page and cannot see the test's variables, so the name and the
  // width are handed over as an argument.
  await page.waitForFunction(
    ([name, width]) => {
      const el = document.querySelector(`[data-testid^="marker-"][aria-label="${name}"]`);
      return el !== null && el.getBoundingClientRect().width > (width as number);
    },
    [target, small?.width ?? 0] as const,
  );
  const card = page.locator(cardsOf(0)).filter({ hasText: target }).first();
  await page.waitForFunction((name) => {
    const cards = Array.from(
      document.querySelectorAll('[data-testid="point-carousel"] [role="button"]'),
    );
    const card = cards.find((el) => (el as HTMLElement).innerText.startsWith(name as string));
    const box = card?.getBoundingClientRect();
    // The card has to lie wholly between the window's left and right edges. In a window 400 wide,
    // a card from 380 to 700 does not count yet, so this also waits for the carousel to finish
    // moving. Playwright's `isVisible` would not tell, as it accepts elements scrolled out of the
    // window.
    return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
  }, target);
  assert.ok(await card.isVisible());

  await page.getByRole('tab', { name: '营地', exact: true }).click();
  // The filter has to remove at least one marker, so the site list must hold something other than
  // camps.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="marker-"]').length < (count as number),
    allCount,
  );
  const campCards = await page.locator(cardsOf(1)).allInnerTexts();
  // The loop below would pass on an empty list, so there has to be a card.
  assert.ok(campCards.length > 0);
  for (const text of campCards) assert.ok(!text.includes('停车场'), `only camps: ${text}`);
  await page.screenshot({ path: 'e2e/out/camp_map.png' });
  // Still the one request from the start: switching the type filters sites already loaded and does
  // not ask the server again.
  assert.equal(siteRequests.length, 1);
});

test('a first start locates nothing before 同意: 玩房车 shows the privacy dialog, and 同意 there goes on', async () => {
  // The browser would give the position at once, so only the app's own dialog can hold it back.
  const page = await stack.newPage({
    firstStart: true,
    geolocation: DEVICE_FIX,
    permissions: ['geolocation'],
  });
  // Every read of the position and every permission query the page makes.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the wrappers below are in place before
    // the app can ask for anything. The list hangs on `window` so that the test can read it later.
    const asked: string[] = [];
    (window as unknown as { asked: string[] }).asked = asked;
    const geo = navigator.geolocation;
    for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
      // Browser methods fail when called without their object, hence the `bind`. Each wrapper
      // notes the call and passes it on, so locating still works after 同意.
      const original = geo[name].bind(geo) as (...args: unknown[]) => number;
      (geo as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        asked.push(name);
        return original(...args);
      };
    }
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      asked.push(`permission ${descriptor.name}`);
      return query(descriptor);
    };
  });
  const siteRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/point/getList')) siteRequests.push(request.url());
  });
  // Each call fetches a fresh copy of the list, since `evaluate` returns a serialised value and
  // not the page's own array.
  const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);

  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '玩房车', exact: true }).click();
  await page.getByTestId('privacy-dialog').waitFor({ timeout: 20000 });
  // Past the home page's own first-open check (5 s), which shows no second dialog.
  await page.waitForTimeout(6000);
  assert.equal(await page.getByTestId('privacy-dialog').count(), 1);
  // Permission queries count too, so the app may not even look up the state of the permission
  // before 同意.
  assert.deepEqual(await asked(), []);
  assert.equal(siteRequests.length, 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('location')), null);

  await page.getByText('同意', { exact: true }).click();
  await page.locator('[data-testid^="marker-"]').first().waitFor({ timeout: 20000 });
  // The markers come without a second tap on the tab: agreeing in the dialog carries on with the
  // locating that it had held up.
  assert.equal(siteRequests.length, 1);
  assert.ok(siteRequests[0].endsWith(`/point/getList?${SITE_QUERY}`), siteRequests[0]);
  assert.ok((await asked()).includes('watchPosition'));
  assert.notEqual(await page.evaluate(() => localStorage.getItem('location')), null);
  // localStorage holds strings, so the flag is compared with the text 'false', not with the
  // boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('sp_fist_open')), 'false');
});

test('locating goes on while the browser refuses the position, and finds the sites once it is granted', async () => {
  // No geolocation permission: the browser refuses the app's request.
  const page = await stack.newPage();
  const siteRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/point/getList')) siteRequests.push(request.url());
  });
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '玩房车', exact: true }).click();
  await page.getByTestId('schematic-map').waitFor({ timeout: 20000 });
  // The refusal: the permission stands "denied" once the app has asked for the position.
  await page.waitForFunction(
    async () => (await navigator.permissions.query({ name: 'geolocation' })).state === 'denied',
    undefined,
    { timeout: 10000 },
  );
  // Without a position there is nothing to search around, so no request may have gone out.
  assert.equal(siteRequests.length, 0);

  // Granted later (as in the browser's site settings), without a tap on the locate button.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(stack.webUrl).origin });
  // The permission alone gives no coordinates; the page can get a fix only once this is set too.
  await page.context().setGeolocation(DEVICE_FIX);
  // Nothing is tapped after the grant, so markers appear only if the app has kept trying by
  // itself.
  await page.locator('[data-testid^="marker-"]').first().waitFor({ timeout: 20000 });
  assert.equal(siteRequests.length, 1);
  assert.ok(siteRequests[0].endsWith(`/point/getList?${SITE_QUERY}`), siteRequests[0]);
});

test('the map’s search box opens the search, whose 营地 tab shows site cards around the fix', async () => {
  const page = await stack.newPage({ geolocation: DEVICE_FIX, permissions: ['geolocation'] });
  await page.goto(stack.webUrl);
  await page.getByRole('tab', { name: '玩房车', exact: true }).click();
  // The first fix is stored before the sites load, so the markers mean the location is there.
  await page.locator('[data-testid^="marker-"]').first().waitFor({ timeout: 20000 });

  await page.getByRole('search', { name: '搜索省、市、地区、景点' }).click();
  await page.getByPlaceholder('请输入关键字').fill('营地');
  await page.getByPlaceholder('请输入关键字').press('Enter');
  await page.getByText('搜索结果', { exact: true }).waitFor();
  // The map's panel has a 营地 tab of its own that can match as well, so the last one in document
  // order is taken.
  await page.getByRole('tab', { name: '营地', exact: true }).last().click();
  // Matches a text made up of the distance alone, with decimals: 距您12.3km fits, 距您12km does not.
  // Such a text needs a known position, which is why the first fix was awaited above.
  const cards = page.getByTestId('search-points').getByText(/^距您\d+\.\d+km$/);
  await cards.first().waitFor({ timeout: 10000 });
  assert.ok((await cards.count()) > 0);
  assert.ok(
    await page.getByTestId('search-points').getByText('营地', { exact: true }).first().isVisible(),
  );
});
