import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** The build and test commands the README, package.json and the scripts give. */
const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

const scripts: Record<string, string> = JSON.parse(read('package.json')).scripts;

/** Shell lines of a text, with backslash continuations joined. */
const shellLines = (text: string) => text.replace(/\\\n/g, ' ').split('\n');

function commandSources(): [string, string][] {
  const shell = readdirSync(path.join(root, 'scripts'))
    .filter((name) => name.endsWith('.sh'))
    .flatMap((name) =>
      shellLines(read(`scripts/${name}`)).map((line) => [`scripts/${name}`, line]),
    );
  return [
    ...Object.entries(scripts).map(([name, line]): [string, string] => [
      `package.json ${name}`,
      line,
    ]),
    ...shellLines(read('README.md')).map((line): [string, string] => ['README.md', line]),
    ...(shell as [string, string][]),
  ];
}

/** Whether a path of the repository, possibly with a "*" in its file name, names a file. */
function exists(relative: string): boolean {
  if (!relative.includes('*')) return existsSync(path.join(root, relative));
  const dir = path.join(root, path.dirname(relative));
  const pattern = new RegExp(
    `^${path.basename(relative).replace(/\./g, '\\.').replace(/\*/g, '.*')}$`,
  );
  return existsSync(dir) && readdirSync(dir).some((name) => pattern.test(name));
}

describe('build and test commands', () => {
  // Metro's cache does not key on the environment: without --clear a build keeps an earlier
  // build's settings (another server's address, say).
  it('every web export clears the cache', () => {
    const exports = commandSources().filter(([, line]) => /expo export/.test(line));
    expect(exports.length).toBeGreaterThan(0);
    expect(exports.filter(([, line]) => !line.includes('--clear'))).toEqual([]);
  });

  // A phone-only import (a .native.ts file) is loaded by neither the web build nor Jest.
  it("the checks build both phones' bundles offline", () => {
    const steps = shellLines(read('scripts/check.sh')).filter((line) =>
      /^(start|run) "/.test(line),
    );
    const phones = steps.find((line) => line.includes('bash scripts/export_phones.sh'));
    expect(phones).toBeDefined();
    const exports = shellLines(read('scripts/export_phones.sh')).filter((line) =>
      /expo export/.test(line),
    );
    expect(exports).toEqual([expect.stringMatching(/^EXPO_OFFLINE=1 .*expo export/)]);
    expect(exports[0]).toMatch(/--platform android --platform ios/);
  });

  // One definition of how the browser suite runs, which the checks and `npm run e2e` share.
  it('runs the browser tests through one script', () => {
    const suite = 'bash scripts/browser_tests.sh';
    const runners = commandSources().filter(([, line]) => /\bnode\b.*--test\b/.test(line));
    expect(runners.map(([source]) => source)).toEqual(['scripts/browser_tests.sh']);
    expect(shellLines(read('scripts/check.sh')).filter((line) => line.includes(suite))).toEqual([
      `run "browser tests" ${suite}`,
    ]);
    expect(scripts.e2e).toBe(`bash scripts/export_e2e.sh && ${suite}`);
  });

  it("package.json's scripts name files that exist", () => {
    const missing = Object.entries(scripts).flatMap(([name, line]) =>
      line
        .split(/\s+/)
        .filter((word) => /^(e2e|scripts|server|src)\/\S+$/.test(word) && !exists(word))
        .map((word) => `${name}: ${word}`),
    );
    expect(missing).toEqual([]);
  });
});
