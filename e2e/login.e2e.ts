import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SMS_CODE, TEST_USER } from '../server/data/accounts';
import { PICTURE_CODE, type Stack, WEB_URL, startStack } from './harness';

/**
 * Signing in on the web build against the development server: the publish button of a logged-out
 * shell opens the login page; after the SMS-code login, and again after the password login with
 * the picture code, the publish form opens.
 */

// Every picture code of the browser tests' server shows PICTURE_CODE, so the test can type it.
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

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

test('logged out, publishing asks for a login by SMS code, then by password', async () => {
  const page = await stack.newPage();
  await page.goto(WEB_URL);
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

  // Log out through the store, and start again.
  await page.evaluate(() => {
    window.localStorage.removeItem('sp_user_token');
    window.localStorage.removeItem('sp_user_info');
  });
  await page.goto(WEB_URL);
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
