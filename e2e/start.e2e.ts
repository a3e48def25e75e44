/*
 * Loads the app once and checks its title, its tab shell and that no response seen by then had a
 * status of 400 or above.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackForFile } from './harness';

const stack = stackForFile();

test('the app opens under its title with the tab shell', async () => {
  const page = await stack.newPage();
  const failed: string[] = [];
  // Registered before `goto`, so the first document's response is counted too.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(stack.webUrl);
  await page.getByText('我的').first().waitFor({ timeout: 20000 });
  assert.equal(await page.title(), '岚途房车');
  assert.deepEqual(failed, []);
});
