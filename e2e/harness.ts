import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

import { startDevServer } from '../server/app';
import { type ConsoleWatch, PICTURE_CODE, watchConsole } from './console_watch';

/** Browser tests: the web export in dist-e2e, served beside the development server, in chromium. */
const root = path.resolve(__dirname, '..');
const ports = Object.fromEntries(
  readFileSync(path.join(root, 'e2e/ports.env'), 'utf8')
    .split('\n')
    .filter((line) => line.includes('='))
    .map((line) => line.split('=') as [string, string]),
);
// The environment may move the test instance, so two checkouts can run their browser tests at once.
export const API_PORT = Number(process.env.E2E_API_PORT ?? ports.E2E_API_PORT);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? ports.E2E_WEB_PORT);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
export const SITE_URL = `http://127.0.0.1:${API_PORT}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

export interface Stack {
  browser: Browser;
  /** Closes the browser and the server; fails when any page of the stack logged a secret. */
  close(): Promise<void>;
  newPage(): Promise<Page>;
}

const watches = new WeakMap<Page, ConsoleWatch>();

/** The console of a page that `newPage` opened: its lines and the secrets it must not show. */
export function consoleOf(page: Page): ConsoleWatch {
  const watch = watches.get(page);
  if (!watch) throw new Error('the page was not opened by stack.newPage()');
  return watch;
}

export async function startStack(options: { faults?: string } = {}): Promise<Stack> {
  const server = await startDevServer({
    port: API_PORT,
    webPort: WEB_PORT,
    webRoot: path.join(root, 'dist-e2e'),
    faults: options.faults,
    fixedImgCode: PICTURE_CODE,
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const opened: ConsoleWatch[] = [];
  return {
    browser,
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      const watch = watchConsole(page);
      watches.set(page, watch);
      opened.push(watch);
      return page;
    },
    async close() {
      const leaks = (await Promise.all(opened.map((watch) => watch.leaks()))).flat();
      await browser.close();
      await server.close();
      if (leaks.length > 0) throw new Error(`secrets in the console:\n${leaks.join('\n')}`);
    },
  };
}

/**
 * The page logged its calls (so the check below read a real log) and no secret among them. Every
 * page of a stack is checked again when the stack closes.
 */
export async function assertLogClean(page: Page): Promise<void> {
  const watch = consoleOf(page);
  assert.ok(
    watch.lines.some((line) => line.includes('接口地址为')),
    'the console holds the request log',
  );
  assert.deepEqual(await watch.leaks(), []);
}
