import { md5 } from 'js-md5';
import type { Page, Request, Response } from 'playwright-core';

import { DEFAULT_APP_SECRET } from '../server/app';
import { SMS_CODE, TEST_USER } from '../server/data/accounts';

/**
 * Every console line of a page (its frames included) and its uncaught errors, and the secrets of
 * the session that must never be among them: the test user's password and its MD5, the SMS and
 * picture codes, the signing secret, and every app or user token the page sent or received.
 */

/** Every picture code of the browser tests' server reads this, so a login journey can type it. */
export const PICTURE_CODE = 'QX7W2Z';

const FIXED_SECRETS = [
  TEST_USER.password,
  md5(TEST_USER.password),
  SMS_CODE,
  PICTURE_CODE,
  DEFAULT_APP_SECRET,
];
const TOKEN_KEYS = new Set(['access_token', 'user_token', 'token']);
// Shorter values would match by chance; every real token is far longer.
const MIN_TOKEN_LENGTH = 8;

export interface ConsoleWatch {
  /** The console lines so far, "type: text", uncaught errors as "pageerror: …". */
  readonly lines: string[];
  /** Another value that must not be logged (a token a test planted before the page opened). */
  addSecret(value: string | undefined): void;
  /** The lines that hold a secret, each with the secret's name; [] when the log is clean. */
  leaks(): Promise<string[]>;
}

function tokensIn(value: unknown, found: Set<string>): void {
  if (Array.isArray(value)) value.forEach((item) => tokensIn(item, found));
  else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (TOKEN_KEYS.has(key) && typeof inner === 'string') found.add(inner);
      else tokensIn(inner, found);
    }
  }
}

export function watchConsole(page: Page): ConsoleWatch {
  const lines: string[] = [];
  const secrets = new Set<string>(FIXED_SECRETS);
  const pending: Promise<void>[] = [];

  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.stack ?? error.message}`));
  page.on('request', (request: Request) => {
    const token = request.headers().token;
    if (token) secrets.add(token);
  });
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    pending.push(
      response
        .text()
        .then((text) => tokensIn(JSON.parse(text), secrets))
        // Broken JSON under the fault mode, or a reply gone with its page.
        .catch(() => undefined),
    );
  });

  return {
    lines,
    addSecret(value) {
      if (value) secrets.add(value);
    },
    async leaks() {
      await Promise.all(pending);
      const named = [...secrets].filter(
        (secret) => FIXED_SECRETS.includes(secret) || secret.length >= MIN_TOKEN_LENGTH,
      );
      return lines.flatMap((line) =>
        named
          .filter((secret) => line.toLowerCase().includes(secret.toLowerCase()))
          .map((secret) => `${describe(secret)} in: ${line.slice(0, 300)}`),
      );
    },
  };
}

function describe(secret: string): string {
  if (secret === TEST_USER.password) return 'the password';
  if (secret === md5(TEST_USER.password)) return "the password's MD5";
  if (secret === SMS_CODE) return 'the SMS code';
  if (secret === PICTURE_CODE) return 'the picture code';
  if (secret === DEFAULT_APP_SECRET) return 'the signing secret';
  return `a token (${secret.slice(0, 4)}…)`;
}
