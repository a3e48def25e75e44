import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Stack, WEB_URL, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

test('the app opens and shows its title', async () => {
  const page = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByText('岚途房车').first().waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('岚途房车').first().isVisible());
});
