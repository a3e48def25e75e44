import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SMS_CODE, TEST_USER } from '../server/data/accounts';
import {
  PICTURE_CODE,
  closeWebPage,
  pagesTakePresses,
  stackForFile,
  tapMenuEntry,
} from './harness';

/**
 * Signing in on the web build against the development server: the publish button of a logged-out
 * shell opens the login page; after the SMS-code login, and again after the password login with
 * the picture code, the publish form opens.
 */

// Every picture code of the browser tests' server shows PICTURE_CODE, so the test can type it.
const stack = stackForFile();

const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

async function publishUsedCar(page: Page) {
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '二手车', exact: true }).click();
}

async function expectPublishForm(page: Page) {
  const iframe = page.locator('iframe');
  await iframe.waitFor({ timeout: 20000 });
  assert.match((await iframe.getAttribute('src')) ?? '', /\/pages\/user\/usedcar\/add\?token=/);
}

/**
 * The user token as stored after a login, checked against the rest of the store: the web build
 * keeps secrets in localStorage too, but under the token's own key only, never in the user record
 * or anywhere else.
 */
async function storedTokenOnly(page: Page): Promise<string> {
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
  const token = JSON.parse(stored.sp_user_token ?? 'null') as string;
  assert.ok(token.length > 8, 'the token is stored');
  for (const [key, value] of Object.entries(stored)) {
    if (key !== 'sp_user_token') assert.ok(!value?.includes(token), `no token under ${key}`);
  }
  assert.equal(JSON.parse(JSON.parse(stored.sp_user_info!)).token, null);
  return token;
}

test('logged out, publishing asks for a login by SMS code, then by password', async () => {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await publishUsedCar(page);
  await header(page, '用户登录').waitFor({ timeout: 20000 });

  await page
    .getByPlaceholder('请输入手机号')
    .fill(TEST_USER.phone.replace(/(\d{3})(\d{4})/, '$1 $2 '));
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor({ timeout: 10000 });
  assert.ok(await page.getByRole('button', { name: '59重新获取' }).isVisible());
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await header(page, '用户登录').waitFor({ state: 'detached', timeout: 10000 });
  // The publish dialog was left underneath; with a user it opens the form.
  await page.getByRole('button', { name: '二手车', exact: true }).click();
  await expectPublishForm(page);
  const token = await storedTokenOnly(page);
  assert.ok((await page.locator('iframe').getAttribute('src'))!.includes(`token=${token}`));

  // The catalogue's used-RV form reads the token from its own key as well.
  await closeWebPage(page);
  await tapMenuEntry(page, '二手房车', '二手房车');
  // The floating button, whose form carries the token, shows once the grid has scrolled.
  const grid = await page.getByTestId('used-car-grid').boundingBox();
  assert.ok(grid);
  await page.getByTestId('used-car-tile').first().waitFor({ timeout: 20000 });
  await pagesTakePresses(page);
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, 300);
  await page.getByRole('button', { name: '发布二手房车' }).click();
  await page.locator('iframe').waitFor({ timeout: 20000 });
  assert.ok((await page.locator('iframe').getAttribute('src'))!.endsWith(`&token=${token}`));

  // Log out through the store, and start again.
  await page.evaluate(() => {
    window.localStorage.removeItem('sp_user_token');
    window.localStorage.removeItem('sp_user_info');
  });
  await page.goto(stack.webUrl);
  await publishUsedCar(page);
  await header(page, '用户登录').waitFor({ timeout: 20000 });
  await page.getByRole('link', { name: '密码登录' }).click();
  // The SMS-code login page stays underneath: the fields below are the top page's, the last ones.
  await header(page, '密码登录').waitFor({ timeout: 10000 });

  const picture = page.locator('img[src^="data:image/"]');
  await picture.first().waitFor({ timeout: 10000 });
  const shown = await picture
    .first()
    .evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
  assert.match(shown.src, /^data:image\/png;base64,/);
  assert.ok(shown.width > 0, 'the picture decodes');

  await page.getByPlaceholder('请输入手机号').last().fill(TEST_USER.phone);
  await page.getByPlaceholder('请输入密码').last().fill(TEST_USER.password);
  await page.getByPlaceholder('请输图形验证码').last().fill('WRONG');
  await page.getByRole('checkbox').last().click();
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  await page.getByText('图形验证码错误').waitFor({ timeout: 10000 });
  assert.ok(await header(page, '密码登录').isVisible(), 'a refused login keeps the page');

  // Any attempt uses the picture up: a tap brings a new one.
  await page.getByRole('button', { name: '图形验证码' }).click();
  await page.waitForFunction(
    (before) => document.querySelector('img[src^="data:image/"]')?.getAttribute('src') !== before,
    shown.src,
  );
  await page.getByPlaceholder('请输图形验证码').last().fill(PICTURE_CODE.toLowerCase());
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  await header(page, '密码登录').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await header(page, '用户登录').count(), 0, 'both login pages are gone');
  await publishUsedCar(page);
  await expectPublishForm(page);
});
