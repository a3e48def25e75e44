/*
 * Drives the shell through its tab bar, its centre button and the browser's history. Each test
 * opens its own page from the shared stack and waits for an element before reading state, since
 * `isVisible` and `getAttribute('aria-selected')` checks here follow a wait or a click that
 * settles the screen. The history test depends on its order: every step back removes what the step
 * before had uncovered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pagesTakePresses, stackForFile, waitForSelectedTab } from './harness';

const TABS = ['首页', '找房车', '玩房车', '我的'];

const stack = stackForFile();

test('the shell shows the four tabs and switches between them', async () => {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  await tab('首页').waitFor({ timeout: 20000 });
  for (const label of TABS) assert.ok(await tab(label).isVisible(), `${label} is shown`);
  assert.equal(await tab('首页').getAttribute('aria-selected'), 'true');

  // Starts away from 首页, which is already selected, and ends on it, so each of the four tabs is
  // selected by a press.
  for (const label of ['找房车', '玩房车', '我的', '首页']) {
    await tab(label).click();
    await waitForSelectedTab(page, label);
    // The other three tabs must be off, which catches two tabs being marked as selected together.
    for (const other of TABS.filter((t) => t !== label)) {
      assert.equal(
        await tab(other).getAttribute('aria-selected'),
        'false',
        `${other} not selected`,
      );
    }
  }
});

test('the centre button opens the publish dialog, and a tap outside closes it', async () => {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByRole('button', { name: '发布' }).click();
  const usedCar = page.getByRole('button', { name: '二手车', exact: true });
  await usedCar.waitFor({ timeout: 10000 });
  assert.ok(await page.getByRole('button', { name: '营地', exact: true }).isVisible());
  await pagesTakePresses(page);
  // A raw click at window coordinates lands on whatever is there, so the point has to stay outside
  // the dialog's buttons.
  await page.mouse.click(195, 200);
  await usedCar.waitFor({ state: 'detached', timeout: 10000 });
});

test('the browser back button is the back key: it closes the top page, then asks before leaving', async () => {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '二手车', exact: true }).click();
  const login = page.getByText('登录').first();
  await login.waitFor({ timeout: 10000 });
  await page.goBack();
  await login.waitFor({ state: 'detached', timeout: 10000 });
  // The first step back closes only the top page; the dialog beneath it must still be open.
  assert.ok(await page.getByRole('button', { name: '二手车', exact: true }).isVisible());
  await page.goBack();
  await page.getByRole('button', { name: '二手车', exact: true }).waitFor({ state: 'detached' });
  // Nothing is left to close now, so this step brings the prompt instead.
  await page.goBack();
  await page.getByText('再按一次退出').waitFor({ timeout: 10000 });
  // An unchanged origin shows that the browser is still on the app.
  assert.equal(new URL(page.url()).origin, new URL(stack.webUrl).origin);
});

test('a developer build opens the component gallery at "#gallery", with its back arrow to the shell', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.webUrl}#gallery`);
  await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
});
