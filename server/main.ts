// Starts the development server: `npx tsx server/main.ts [--web DIR] [--port N] [--web-port N]
// [--faults LIST]` (see server/README.md). Options override the environment.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DevServer, DevServerOptions, startDevServer } from './app';
import { SMS_CODE, TEST_USER } from './data/accounts';

/**
 * Turns the command line into server options, starts the server and prints where to reach it.
 * Options are read first, so a bad one stops the program before anything listens. The web root is
 * then settled, the server started, with a second try without the web site if a port is taken, and
 * the signal handlers set last. An error on the way ends in the catch at the bottom: its message
 * on stderr and exit code 1.
 */
function parseArgs(argv: string[]): DevServerOptions & { webRoot?: string } {
  const out: DevServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    // Moves the loop's own index on, so the value isn't then read as an option. It must be called
    // once per option that takes a value.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${argv[i - 1]} needs a value`);
      return v;
    };
    const port = (v: string) => {
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${v}`);
      return n;
    };
    switch (argv[i]) {
      case '--web':
        out.webRoot = path.resolve(value());
        break;
      case '--port':
        out.port = port(value());
        break;
      case '--web-port':
        out.webPort = port(value());
        break;
      case '--faults':
        out.faults = value();
        break;
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
  }
  return out;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const distDir = path.resolve(__dirname, '..', 'dist');
  // The option wins over RV_WEB_ROOT, and a built dist folder is used only when neither is set. An
  // empty variable counts as not set.
  const webRoot =
    opts.webRoot ??
    (process.env.RV_WEB_ROOT ||
      (existsSync(path.join(distDir, 'index.html')) ? distDir : undefined));
  let server: DevServer;
  let webNote = '';
  try {
    server = await startDevServer({ ...opts, webRoot });
  } catch (err) {
    // The web port is often taken (Metro also likes 8081): keep the API up without it.
    if (webRoot === undefined || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    // The explicit undefined has to follow the spread to override a --web folder. If the busy port
    // was the API's own, this start fails too and the program ends.
    server = await startDevServer({ ...opts, webRoot: undefined });
    webNote = ` (web port busy: ${(err as Error).message})`;
  }
  const lines = [
    '岚途房车 development server',
    `  API base URL:      ${server.apiUrl}`,
    `  content server:    ${server.baseUrl}/content/`,
    `  mobile web site:   ${server.baseUrl}  (pages under /pages/)`,
    server.webUrl
      ? `  web export:        ${server.webUrl}  (${webRoot})`
      : `  web export:        not served${webNote || ' (no dist/; use --web DIR or RV_WEB_ROOT)'}`,
    server.otherUrl ? `  another site:      ${server.otherUrl}` : '',
    `  test user:         phone ${TEST_USER.phone}, SMS code ${SMS_CODE}, password ${TEST_USER.password}`,
    process.env.RV_SERVER_IMG_CODE
      ? `  picture code:      always ${process.env.RV_SERVER_IMG_CODE}`
      : '',
    (opts.faults ?? process.env.RV_SERVER_FAULTS)
      ? `  faults:            ${opts.faults ?? process.env.RV_SERVER_FAULTS}`
      : '',
  ].filter((l) => l !== '');
  process.stdout.write(`${lines.join('\n')}\n`);
  // Exits only once the server has closed.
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
