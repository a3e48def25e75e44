import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame } from 'playwright-core';

import {
  API_PORT,
  type LoggedInUser,
  type Stack,
  SITE_URL,
  appLoggedIn,
  assertLogClean,
  logInTestUser,
  openPublishFrame,
  startStack,
} from './harness';

/**
 * The in-app web page on the web build: a sample page of the development server, opened through
 * the publish dialog, talks to the app through the page-facing script and window messages.
 */

let stack: Stack;
let userInfo: LoggedInUser;

before(async () => {
  stack = await startStack();
  userInfo = await logInTestUser(SITE_URL);
});
after(() => stack.close());

const tap = (frame: Frame, handler: string) =>
  frame.locator(`button[data-handler="${handler}"]`).click();

test('a site page asks getUid and receives the logged-in user id', async () => {
  const page = await appLoggedIn(stack, userInfo);
  const frame = await openPublishFrame(page);
  assert.equal(new URL(frame.url()).origin, SITE_URL);
  await tap(frame, 'share');
  await frame.locator('#bridge-uid', { hasText: String(userInfo.user_Id) }).waitFor();
  assert.equal(await frame.locator('#bridge-token').textContent(), '已收到');
  // The token crossed to the page; it shows in no log line of the app or the page.
  await assertLogClean(page);
});

test('"UpdateTitle" changes the app bar title', async () => {
  const page = await appLoggedIn(stack, userInfo);
  const frame = await openPublishFrame(page);
  await tap(frame, 'UpdateTitle');
  await page.getByRole('heading', { name: '网页改的标题' }).waitFor({ timeout: 10000 });
});

test('a page on another host of the loopback address gets no answer', async () => {
  const page = await appLoggedIn(stack, userInfo);
  const frame = await openPublishFrame(page);
  await frame.locator('#bridge-foreign').click();
  await frame.waitForURL(`http://localhost:${API_PORT}/**`);
  await frame.locator('#bridge').waitFor();
  await frame.waitForFunction(() => 'lantuApp' in window);
  await tap(frame, 'share');
  await tap(frame, 'Location');
  // Other messages act for any page, so this one shows the app has handled those before it.
  await tap(frame, 'UpdateTitle');
  await page.getByRole('heading', { name: '网页改的标题' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  assert.equal(await frame.locator('#bridge-uid').textContent(), '');
  assert.equal(await frame.locator('#bridge-token').textContent(), '');
  assert.equal(await frame.locator('#bridge-location').textContent(), '');
});
