import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContextOptions, type Page, chromium } from 'playwright-core';

import { startDevServer } from '../server/app';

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
  close(): Promise<void>;
  /** A phone-sized page; `options` add to the context (a granted geolocation, say). */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

export async function startStack(options: { faults?: string } = {}): Promise<Stack> {
  const server = await startDevServer({
    port: API_PORT,
    webPort: WEB_PORT,
    webRoot: path.join(root, 'dist-e2e'),
    faults: options.faults,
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
  return {
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        isMobile: true,
        hasTouch: true,
        ...options,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
