import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TEST_USER } from '../server/data/accounts';
import { pageTitle, recordToasts, shownToasts, stackForFile, watchApiCalls } from './harness';

/**
 * The app token the app keeps between starts outlives the server's memory of it: after the
 * development server restarts, the running app and the app opened again load as before, with
 * one new token for all the calls the server refused together.
 */

const stack = stackForFile();

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The first feed article and the first brand of the index, as the server has them. */
async function sampleTitles(): Promise<{ article: string; brand: string }> {
  const api = stack.api;
  const feed = await api.app({
    path: '/art/getPage?pageIndex=1&pageSize=10&keywords=&isRecommend=true&orderType=1',
    apiMethod: 'rv.open.art.getpage',
  });
  const brands = await api.app({
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  });
  assert.equal(feed.code, '1000');
  assert.equal(brands.code, '1000');
  return {
    article: (feed.data.pageData as { title: string }[])[0].title,
    brand: (brands.data.brand as { title: string }[])[0].title,
  };
}

test('after a server restart the feed, 找房车 and 获取验证码 work, each with one new token', async () => {
  const titles = await sampleTitles();
  const page = await stack.newPage();
  await recordToasts(page);
  const calls = watchApiCalls(page);
  const tokenFetches = () => calls.filter((call) => call.path === '/app/accessToken').length;
  await page.goto(stack.webUrl);
  await shown(page, titles.article).waitFor({ timeout: 20000 });
  assert.equal(tokenFetches(), 1);

  // The running app: a tab shown for the first time asks for several things at once.
  await stack.restartServer();
  await page.getByRole('tab', { name: '找房车', exact: true }).click();
  await page
    .getByTestId('find-rv-index')
    .getByText(titles.brand, { exact: true })
    .first()
    .waitFor({ timeout: 20000 });
  assert.equal(tokenFetches(), 2, 'one new token for all the refused calls');

  await stack.restartServer();
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await pageTitle(page, '用户登录').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('请输入手机号').fill(TEST_USER.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor({ timeout: 10000 });
  assert.equal(tokenFetches(), 3);
  assert.ok(!(await shownToasts(page)).includes('访问令牌无效'));

  // The app opened again, with the token it stored before the restart.
  await stack.restartServer();
  await page.reload();
  await shown(page, titles.article).waitFor({ timeout: 20000 });
  await page.getByTestId('banner-item').first().waitFor();
  await page.getByTestId('recommend-rv').first().waitFor();
  assert.equal(tokenFetches(), 4);
  assert.ok(!(await shownToasts(page)).includes('访问令牌无效'));
});
