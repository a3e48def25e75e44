/*
 * Drives the web app in a browser page and checks the outcome on screen and, where it matters,
 * with direct calls to the same stack's server. Every test opens its own logged-in page and starts
 * from the 我的 tab, but all share one `stack` and its user, so the test that compares the whole
 * profile reads it first instead of assuming its values. Most steps end in a wait for some text or
 * element; the `count()` checks read the page at once and so have to follow such a wait.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appLoggedIn,
  holdApiCalls,
  rewriteApiReplies,
  stackForFile,
  watchApiCalls,
} from './harness';

/**
 * The account pages on the web build against the development server: the unread dot, reading a
 * message, editing the profile and logging out, reached from the 我的 tab as a user does.
 */

const stack = stackForFile({ logIn: true });

/**
 * Waiting for 收藏 means that the tab's content is drawn when this returns, so callers can go
 * straight on to its buttons. The long click timeout also covers the app's first load.
 */
async function openUserCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 20000 });
  await page.getByText('收藏', { exact: true }).waitFor();
}

/**
 * Playwright refuses to click when a locator matches several elements. With pages stacked over
 * each other more than one 返回 can match, so the last in document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const tabDot = (page: Page) => page.getByTestId('unread-dot');

/**
 * Asks the server directly, so the answer does not depend on what the app shows. A message counts
 * as unread only when it has neither mark: one without `isRead` but with a `readTime` is left out.
 * Only the first 20 messages are looked at.
 */
async function unreadMessageIds(): Promise<number[]> {
  const reply = await stack.api.user({
    path: '/user/getMsg?pageIndex=1&pageSize=20',
    apiMethod: 'rv.open.user.getmsg',
  });
  assert.equal(reply.code, '1000');
  return (reply.data.pageData as { id: number; isRead?: boolean; readTime?: string }[])
    .filter((m) => !m.isRead && !m.readTime)
    .map((m) => m.id);
}

test('reading the last unread message clears the dot on 我的', async () => {
  // All but the newest unread message are read beforehand, so one read in the app clears the dot.
  const unread = await unreadMessageIds();
  assert.ok(unread.length > 0, 'the test user has unread messages');
  // Keeps the first id unread: from [9, 7, 4] it reads 7 and 4 and leaves 9. This is done before
  // the app opens, so the app's first load already finds a single unread message.
  for (const id of unread.slice(1)) {
    await stack.api.user({ path: `/user/readMsg?id=${id}`, apiMethod: 'rv.open.user.readmsg' });
  }
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  await page.getByText('房车旅人').waitFor({ timeout: 10000 });
  // Both dots have to be seen first; otherwise their absence at the end would also hold on a page
  // that had never drawn them.
  await tabDot(page).waitFor();
  await page.getByTestId('message-unread-dot').waitFor();

  await page.getByRole('button', { name: '消息', exact: true }).click();
  await page.getByText('我的消息', { exact: true }).waitFor();
  // The top entry has to be the message left unread above. Opening one that was already read would
  // leave the dot on.
  await page.getByText('点击详情').first().click();
  await page.getByText('消息详情', { exact: true }).waitFor({ timeout: 10000 });
  await back(page);
  await back(page);
  await page.getByText('房车旅人').waitFor();
  // The dot goes only after the app has learnt of the read message, so its removal is waited for.
  // The check on the other dot does not wait and relies on coming after this.
  await tabDot(page).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('message-unread-dot').count(), 0);
});

test('a nickname saved in the profile shows on 我的', async () => {
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  await page.getByTestId('user-header').click();
  // Typing before the profile has loaded would risk the loaded nickname overwriting the typed one.
  await profileFilled(page);
  await page.getByLabel('用户昵称', { exact: true }).fill('岚途新昵称');
  await page.getByText('修改', { exact: true }).click();
  await page.getByText('修改成功').waitFor({ timeout: 10000 });
  await back(page);
  await page.getByText('岚途新昵称').waitFor({ timeout: 10000 });
});

/**
 * Reads the profile from the server without going through the page, so replies rewritten or held
 * for a page do not touch it.
 */
async function storedProfile(): Promise<Record<string, unknown>> {
  const reply = await stack.api.user({
    path: '/user/getCurrentUserInfo',
    apiMethod: 'rv.open.user.getcurrentuserinfo',
  });
  assert.equal(reply.code, '1000');
  return reply.data;
}

/** Waits until the profile form has its nickname from the load. */
async function profileFilled(page: Page): Promise<void> {
  await page.getByLabel('用户昵称', { exact: true }).waitFor({ timeout: 10000 });
  // An input can exist while still empty, so its value is polled too. The wait above has to come
  // first: without an input `?.value` gives undefined, which differs from '' and would end this
  // wait at once. The stored nickname must not be empty, or this times out.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="用户昵称"]') as HTMLInputElement | null)?.value !==
      '',
  );
}

test('a profile load that says "1000" without the profile offers nothing to save', async () => {
  const before = await storedProfile();
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  // Seeing the stored nickname shows that the header got the true profile before replies start to
  // be rewritten.
  await page.getByTestId('user-header').getByText(String(before.nickName)).waitFor();
  // From now on the profile comes back as "1000" without "data".
  await rewriteApiReplies(page, '/user/getCurrentUserInfo', ({ data: _dropped, ...rest }) => rest);
  // Watching starts before the form is opened, so a save sent at any moment after that is
  // recorded.
  const calls = watchApiCalls(page);
  await page.getByTestId('user-header').click();
  await page.getByText('加载失败，请稍后重试', { exact: true }).waitFor({ timeout: 10000 });
  await page.screenshot({ path: 'e2e/out/profile_load_failed.png' });
  // Counts do not wait, so they mean something only after the failure text has appeared: before
  // it, the form could be missing simply because the load was still running.
  assert.equal(await page.getByText('修改', { exact: true }).count(), 0, 'no save button');
  assert.equal(await page.getByLabel('用户昵称', { exact: true }).count(), 0, 'no form');
  await back(page);
  await page.getByText('收藏', { exact: true }).waitFor();
  assert.deepEqual(
    calls.filter((call) => call.path === '/user/editProfiles'),
    [],
    'nothing was sent to be saved',
  );
  // Compares every field, so a save that blanked something other than the nickname would fail here
  // as well.
  assert.deepEqual(await storedProfile(), before);
});

test('a nickname saved on a slow line and left at once shows on 我的 once the save is done', async () => {
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  await page.getByTestId('user-header').click();
  await profileFilled(page);
  // The hold has to be in place before 修改 is tapped. Awaiting `firstHeld` before going back then
  // makes sure that the save has been sent but not yet answered when the form is left.
  const { firstHeld } = await holdApiCalls(page, '/user/editProfiles', 1500);
  await page.getByLabel('用户昵称', { exact: true }).fill('慢线新昵称');
  await page.getByText('修改', { exact: true }).click();
  await firstHeld;
  await back(page);
  await page.getByText('收藏', { exact: true }).waitFor();
  await page.getByTestId('user-header').getByText('慢线新昵称').waitFor({ timeout: 10000 });
  // The header alone could show a name kept only in the app, so the server is asked too.
  assert.equal((await storedProfile()).nickName, '慢线新昵称');
});

test('an avatar photo with a GPS position reaches the server drawn anew as avatar.jpg, without it', async () => {
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  await page.getByTestId('user-header').click();
  await page.getByLabel('用户昵称', { exact: true }).waitFor({ timeout: 10000 });
  // The wait for the chooser is started together with the click, since an event fired before
  // anyone listens is lost. The upload below pairs its response wait with `setFiles` for the same
  // reason.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '头像' }).click(),
  ]);
  // A 64 × 48 JPEG whose EXIF block places it at 30°15'N 120°9'36"E, under a name that says
  // whose it is and when it was taken.
  const [served] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/content/upload/avatar/'), { timeout: 20000 }),
    chooser.setFiles({
      name: '张三身份证_IMG_20250101_101010.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync(path.join(__dirname, 'fixtures/gps_photo.jpg')),
    }),
  ]);
  // The checks look at the picture as the server gives it back, not at what the app meant to send.
  // The name travels percent-encoded in its header, so it is decoded before comparing.
  assert.equal(decodeURIComponent(served.headers()['x-upload-name']), 'avatar.jpg');
  assert.equal(served.headers()['x-picture-metadata'], 'none');
  const bytes = await served.body();
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG');
  // An EXIF block in a JPEG starts with the six bytes "Exif" and two zeros. latin1 turns each
  // character into one byte, so the whole body is searched for exactly that sequence.
  assert.ok(!bytes.includes(Buffer.from('Exif\0\0', 'latin1')), 'no EXIF block');
});

test('logging out in the settings leaves the guest on 我的', async () => {
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  await page.getByTestId('user-header').getByText(/\S/).first().waitFor();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('确认退出登录？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('游客，点击登录').waitFor({ timeout: 10000 });
  assert.equal(await tabDot(page).count(), 0);
  // The guest header shows only what the page displays; this checks that the stored token went as
  // well.
  assert.equal(await page.evaluate(() => localStorage.getItem('sp_user_token')), null);
});

test('所在城市 in the profile takes its region from the packaged region list', async () => {
  const page = await appLoggedIn(stack, stack.user);
  await openUserCentre(page);
  await page.getByTestId('user-header').click();
  await page.getByLabel('所在城市', { exact: true }).click({ timeout: 10000 });
  // The list is read from its packaged file the first time the picker opens.
  const picker = page.getByTestId('address-picker');
  await picker.getByText('东城区', { exact: true }).waitFor({ timeout: 10000 });
  await picker.getByText('天津市', { exact: true }).click();
  await picker.getByText('和平区', { exact: true }).waitFor();
  await page.getByText('确定', { exact: true }).click();
  // Only 天津市 was tapped: the picker filled in 市辖区 and 和平区 below it, and the form joins the three
  // levels with hyphens.
  await page.getByText('天津市-市辖区-和平区', { exact: true }).waitFor({ timeout: 10000 });
});
