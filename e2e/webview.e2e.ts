import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Locator, Page } from 'playwright-core';

import {
  appLoggedIn,
  assertLogClean,
  closeWebPage,
  openHome,
  openPublishFrame,
  pageTitle,
  stackForFile,
  tapMenuEntry,
} from './harness';

/**
 * The in-app web page on the web build: a sample page of the development server, opened through
 * the publish dialog, talks to the app through the page-facing script and window messages.
 */

const stack = stackForFile({ logIn: true });

const tap = (frame: Frame, handler: string) =>
  frame.locator(`button[data-handler="${handler}"]`).click();

const HANDLERS = [
  'share',
  'FlutterCall',
  'UpdateTitle',
  'Praise',
  'Navigation',
  'AppShare',
  'Location',
  'Collect',
];

/** The in-app web page's frame once the page-facing script is in it. */
async function webFrame(page: Page): Promise<Frame> {
  const iframe = page.locator('iframe');
  await iframe.waitFor({ timeout: 20000 });
  const frame = (await (await iframe.elementHandle())!.contentFrame())!;
  await frame.locator('#bridge').waitFor({ timeout: 20000 });
  await frame.waitForFunction(() => 'lantuApp' in window);
  return frame;
}

/** "tel:" addresses the app opened (the web build's dialer), in its own tab or in another. */
function watchDialer(page: Page): string[] {
  const dialed: string[] = [];
  page.context().on('request', (request) => {
    if (request.url().startsWith('tel:')) dialed.push(request.url());
  });
  return dialed;
}

test('a site page asks getUid and receives the logged-in user id', async () => {
  const page = await appLoggedIn(stack, stack.user);
  const frame = await openPublishFrame(page);
  assert.equal(new URL(frame.url()).origin, stack.siteUrl);
  await tap(frame, 'share');
  await frame.locator('#bridge-uid', { hasText: String(stack.user.user_Id) }).waitFor();
  assert.equal(await frame.locator('#bridge-token').textContent(), '已收到');
  // The token crossed to the page; it shows in no log line of the app or the page.
  await assertLogClean(page);
});

test('"UpdateTitle" changes the app bar title', async () => {
  const page = await appLoggedIn(stack, stack.user);
  const frame = await openPublishFrame(page);
  await tap(frame, 'UpdateTitle');
  await page.getByRole('heading', { name: '网页改的标题' }).waitFor({ timeout: 10000 });
});

test('after "FlutterCall" dials, the app still answers: the title, the back arrow, the tabs', async () => {
  const page = await openHome(stack);
  await tapMenuEntry(page, '维保服务', '维保服务');
  const frame = await webFrame(page);
  const [dial] = await Promise.all([
    page.context().waitForEvent('request', (request) => request.url().startsWith('tel:')),
    frame.locator('button[data-handler="FlutterCall"]').tap(),
  ]);
  assert.equal(dial.url(), 'tel:400-000-0000');
  // Time for the browser to have handed the address on, or to be asking whether to.
  await page.waitForTimeout(1000);

  await frame.locator('button[data-handler="UpdateTitle"]').tap({ timeout: 10000 });
  await pageTitle(page, '网页改的标题').waitFor({ timeout: 10000 });
  await closeWebPage(page);
  await page.getByRole('tab', { name: '找房车', exact: true }).tap();
  await page.getByTestId('find-rv-header').waitFor({ timeout: 10000 });
});

test('another site, an ad on another host and a data: page never load in the web page', async () => {
  const page = await appLoggedIn(stack, stack.user);
  const frame = await openPublishFrame(page);
  const siteAddress = frame.url();

  // A site page's link to a page on another loopback port: a new tab; the frame stays.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    frame.locator('#bridge-foreign').click(),
  ]);
  await tab.waitForURL(`${stack.otherUrl}/pages/promo/partner`);
  await tab.close();
  assert.equal(frame.url(), siteAddress);
  assert.ok(await frame.locator('#bridge').isVisible());

  // A data: link loads nothing, here or in a tab.
  await frame.locator('#bridge-data').click();
  await page.waitForTimeout(1000);
  assert.equal(frame.url(), siteAddress);
  assert.equal(page.context().pages().length, 1);

  // An ad whose address is on another host: a new tab instead of the web page.
  await closeWebPage(page);
  await tapMenuEntry(page, '房车评测', '房车评测');
  const [adTab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('catalogue-ad').click(),
  ]);
  // The sample ad names the site under its other host name, on the same port.
  const elsewhere = new URL(stack.siteUrl);
  elsewhere.hostname = 'localhost';
  await adTab.waitForURL(`${elsewhere.origin}/pages/promo/partner?from=ad`);
  await adTab.close();
  await page.waitForTimeout(500);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.ok(await pageTitle(page, '房车评测').isVisible());
});

/** What the app would show if a handler acted: a new title, the sheet, the login page, a chooser. */
async function assertNothingActed(page: Page, title: string, replies: Locator[]) {
  // Long enough for any reply or page to have come.
  await page.waitForTimeout(1500);
  assert.ok(await pageTitle(page, title).isVisible(), 'the title stays');
  assert.equal(await page.getByRole('heading', { name: '岚途房车官方客服' }).count(), 0);
  assert.equal(await page.getByText('复制链接').count(), 0, 'no share sheet');
  assert.equal(await page.getByRole('heading', { name: '用户登录' }).count(), 0, 'no login page');
  assert.equal(await page.getByText('未安装任何地图应用').count(), 0, 'no map chooser');
  assert.equal(page.context().pages().length, 1, 'no other tab');
  for (const reply of replies) assert.equal(await reply.textContent(), '', 'no reply');
}

const panelReplies = (frame: Frame) =>
  ['uid', 'token', 'like', 'collect', 'location'].map((id) => frame.locator(`#bridge-${id}`));

test('no handler acts for a frame of another origin in a site page, nor for a page of another origin', async () => {
  // Logged out: "Praise" and "Collect" would open the login page, "share" answer empty values.
  const page = await openHome(stack);
  const dialed = watchDialer(page);
  await tapMenuEntry(page, '维保服务', '维保服务');
  const frame = await webFrame(page);
  await frame.locator('#bridge-framed').click();
  await frame.waitForURL('**/pages/promo/framed');
  await frame.waitForFunction(() => 'lantuApp' in window);
  const ad = (await frame
    .locator('#ad-frame')
    .elementHandle()
    .then((el) => el!.contentFrame()))!;
  await ad.locator('#ad').waitFor();
  assert.equal(new URL(ad.url()).origin, stack.otherUrl);

  await ad.locator('#ad-all').click();
  await assertNothingActed(page, '维保服务', [...panelReplies(frame), ad.locator('#ad-replies')]);

  // The site's own page is heard: twenty "AppShare" open one sheet.
  await frame.locator('button[data-handler="AppShare×20"]').click();
  await page.getByText('复制链接').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('复制链接').count(), 1);
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('复制链接').waitFor({ state: 'detached' });

  // A site address that redirects elsewhere: the web build cannot see it, the page shows in the
  // frame, and the app does nothing for it.
  await frame.locator('#bridge-redirect').click();
  await frame.waitForURL(`${stack.otherUrl}/pages/promo/partner`);
  await frame.locator('#bridge-other-site').waitFor();
  await frame.waitForFunction(() => 'lantuApp' in window);
  for (const handler of HANDLERS) await tap(frame, handler);
  await assertNothingActed(page, '维保服务', panelReplies(frame));
  assert.deepEqual(dialed, []);
});

/** What the frame's permissions allow it, and what its own ask for the position gets. */
async function frameDevice(frame: Frame) {
  return frame.evaluate(async () => {
    const policy = (document as { featurePolicy?: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    const position = await new Promise<string>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('position'),
        (error) => resolve(`refused ${error.code}`),
      ),
    );
    return {
      allows: ['geolocation', 'camera', 'microphone'].filter((f) => policy?.allowsFeature(f)),
      position,
    };
  });
}

test('a site page gets no position from the browser, and camera and microphone only after "同意"', async () => {
  for (const [firstStart, allows] of [
    [true, []],
    [false, ['camera', 'microphone']],
  ] as const) {
    // The browser would hand the app all three.
    const page = await openHome(stack, {
      firstStart,
      geolocation: { latitude: 31.2265, longitude: 121.4827 },
      permissions: ['geolocation', 'camera', 'microphone'],
    });
    if (firstStart) {
      // Closed without a choice, the dialog gives no consent.
      await page.getByTestId('privacy-dialog').waitFor({ timeout: 20000 });
      await page.getByTestId('privacy-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
    }
    await tapMenuEntry(page, '维保服务', '维保服务');
    const frame = await webFrame(page);
    assert.deepEqual(await frameDevice(frame), { allows, position: 'refused 1' }, `${firstStart}`);
    await page.close();
  }
});
