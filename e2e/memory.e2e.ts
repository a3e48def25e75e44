import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeWebPage, openPublishForm, stackForFile, storeLoginBeforeStart } from './harness';
import { memoryProbe } from './memory_probe';

/** A closed page must leave nothing of itself behind in the app's window. */

const CYCLES = 10;

const stack = stackForFile({ logIn: true });

// Both ways a user closes the page: its back arrow and the browser's back button.
const CLOSERS: [string, (page: Page) => Promise<void>][] = [
  ['its back arrow', closeWebPage],
  [
    "the browser's back button",
    async (page) => {
      await page.goBack();
      await page.locator('iframe').waitFor({ state: 'detached', timeout: 20000 });
    },
  ],
];

for (const [how, close] of CLOSERS) {
  test(`the web page opened and closed ${CYCLES} times (${how}) leaves no detached full-screen node`, async () => {
    const page = await stack.newPage();
    await storeLoginBeforeStart(page, stack.user, stack.webUrl);
    await page.goto(stack.webUrl);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20000 });
    const probe = await memoryProbe(page);
    let noted = 0;
    for (let i = 0; i < CYCLES; i++) {
      await openPublishForm(page);
      noted += await probe.noteFullScreen();
      await close(page);
    }
    // The probe saw the pages' full-screen nodes, so a leak would have been caught.
    assert.ok(noted >= CYCLES, `noted ${noted} full-screen nodes`);
    assert.equal(await probe.detachedFullScreen(), 0);
    assert.equal(await probe.detachedElements(), 0);
    assert.equal(await page.locator('iframe').count(), 0);
  });
}
