// Starts the development server: `npx tsx server/main.ts` (see server/README.md).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startDevServer } from './app';
import { SMS_CODE, TEST_USER } from './data/accounts';

async function main(): Promise<void> {
  const distDir = path.resolve(__dirname, '..', 'dist');
  const webRoot =
    process.env.RV_WEB_ROOT || (existsSync(path.join(distDir, 'index.html')) ? distDir : undefined);
  const server = await startDevServer({ webRoot });
  const lines = [
    '岚途房车 development server',
    `  API base URL:      ${server.apiUrl}`,
    `  content server:    ${server.baseUrl}/content/`,
    `  mobile web site:   ${server.baseUrl}  (pages under /pages/)`,
    server.webUrl
      ? `  web export:        ${server.webUrl}  (${webRoot})`
      : '  web export:        not served (no dist/; set RV_WEB_ROOT)',
    `  test user:         phone ${TEST_USER.phone}, SMS code ${SMS_CODE}, password ${TEST_USER.password}`,
    process.env.RV_SERVER_IMG_CODE
      ? `  picture code:      always ${process.env.RV_SERVER_IMG_CODE}`
      : '',
    process.env.RV_SERVER_FAULTS ? `  faults:            ${process.env.RV_SERVER_FAULTS}` : '',
  ].filter((l) => l !== '');
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${(err as Error).message}\n`);
  process.exit(1);
});
