/*
 * Works strictly in sequence, so that no measurement competes with another. The exports come
 * first, because the bundle sizes are read from their directories and the two local servers then
 * serve the web ones. Cold loads are timed in fresh browsers, one logged-in page is then cycled
 * for the memory figures, and the Request benchmark runs as a child process after the servers have
 * closed. Each step hands back a plain record, and main turns these records into table rows. A
 * measurement that fails rejects main before the results file is written.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE,
  launchBrowser,
  logInTestUser,
  openPublishForm,
  closeWebPage,
  storeLoginBeforeStart,
} from '../e2e/harness';
import { type HeapBreakdown, memoryProbe } from '../e2e/memory_probe';
import { startDevServer } from '../server/app';

/**
 * `npm run bench`: the app's web export against a minimal Expo app (bench/minimal), both built
 * here with the same toolchain, side by side. Prints the table and writes bench/results.md. It
 * measures; it does not pass or fail.
 */
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');
// Ports of the benchmark's own servers; the environment may move them.
const APP_API_PORT = Number(process.env.BENCH_API_PORT ?? 18292);
const APP_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18293);
/**
 * With the defaults the minimal app gets 18294 and 18295. All four ports must differ, because both
 * servers run at the same time.
 */
const MINIMAL_API_PORT = APP_API_PORT + 2;
const MINIMAL_WEB_PORT = APP_API_PORT + 3;
const LOADS = 7;
const WEB_PAGE_CYCLES = 30;
const TAB_SWITCHES = 100;
/**
 * In switching order, starting with the tab the app opens on. The labels are matched against the
 * tabs' accessible names.
 */
const TAB_LABELS = ['首页', '找房车', '玩房车', '我的'];
// The first thing each app shows: the minimal app's one text; the app's first home-feed card.
const MINIMAL_FIRST = { text: '首页' };
const APP_FIRST = { selector: '[data-testid="article-item"]' };
// The app's first render of its own, after the splash screen: the tab bar's first label.
const APP_OWN = { text: '首页' };
/**
 * Plain data, because a mark is serialised into the page; the "text" key tells the two kinds apart
 * there.
 */
type FirstShown = { text: string } | { selector: string };

/** An offline export of `project` for the platforms given, from a clear cache. */
function exportApp(
  project: string,
  dir: string,
  platforms: string[],
  env: Record<string, string> = {},
) {
  // Leftovers of an earlier run would be counted as part of this one: jsSizes adds up every script
  // it finds, and hermesSizes refuses a second bundle. With force, a directory that does not exist
  // yet is no error.
  rmSync(dir, { recursive: true, force: true });
  // Blocks until the export ends and throws if it exits with an error. The caller's variables
  // override the shell's, and the offline and CI flags override both; of the output only stderr is
  // shown.
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      dir,
      '--clear',
    ],
    {
      cwd: project,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

const PHONES = ['android', 'ios'] as const;
type Phone = (typeof PHONES)[number];

/** The size of each phone's Hermes bytecode bundle in an export. */
function hermesSizes(dir: string): Record<Phone, number> {
  const size = (phone: Phone) => {
    const jsDir = path.join(dir, '_expo/static/js', phone);
    const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
    // Bundle names are not known in advance, so the file is found by its extension; with none or
    // several, the size would be missing or ambiguous.
    if (bundles.length !== 1) throw new Error(`expected one ${phone} bundle in ${jsDir}`);
    return statSync(path.join(jsDir, bundles[0])).size;
  };
  return { android: size('android'), ios: size('ios') };
}

/**
 * Sizes in bytes. The start figures cover the scripts index.html names; the all figures cover
 * every script in the web directory, those included.
 */
interface Sizes {
  startRaw: number;
  startGzip: number;
  allRaw: number;
  allGzip: number;
}

function jsSizes(dir: string): Sizes {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The pattern drops a leading slash, so /_expo/static/js/web/entry.js is kept as
  // _expo/static/js/web/entry.js, the form the lookup below builds from a file name.
  const start = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const jsDir = path.join(dir, '_expo/static/js/web');
  const sizes = { startRaw: 0, startGzip: 0, allRaw: 0, allGzip: 0 };
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const body = readFileSync(path.join(jsDir, name));
    // Compressed file by file, so the total is the sum of separate downloads, not the size of one
    // joined archive.
    const gzip = gzipSync(body, { level: 9 }).length;
    sizes.allRaw += body.length;
    sizes.allGzip += gzip;
    if (start.has(`_expo/static/js/web/${name}`)) {
      sizes.startRaw += body.length;
      sizes.startGzip += gzip;
    }
  }
  // Without a match the start sizes would stay 0, and the table would show a meaningless ratio
  // instead of an error.
  if (sizes.startRaw === 0) throw new Error(`no start script found in ${dir}/index.html`);
  return sizes;
}

// Notes, from the page's first script, when each of the texts or elements first shows.
function noteShown(page: Page, marks: { first: FirstShown; own: FirstShown }) {
  // The callback is serialised and runs in the browser, so it can reach nothing of this module
  // except what is passed in as its argument.
  return page.addInitScript((wanted) => {
    const w = window as unknown as { __shownAt: Record<string, number> };
    w.__shownAt = {};
    // No named functions in here: tsx would wrap them in a helper the page does not have.
    const observer = new MutationObserver(() => {
      for (const [key, mark] of Object.entries(wanted)) {
        const shown =
          'text' in mark
            ? document.body?.textContent?.includes(mark.text)
            : document.querySelector(mark.selector) !== null;
        // Only the first sighting is kept. The time counts from the start of the navigation, as
        // the paint entry's startTime does, so the two compare. It marks the element's arrival in
        // the DOM, which can come slightly before it is painted.
        if (w.__shownAt[key] === undefined && shown) w.__shownAt[key] = performance.now();
      }
      if (Object.keys(w.__shownAt).length === Object.keys(wanted).length) observer.disconnect();
    });
    // Observes the document itself because the body may not exist yet when this runs, which is
    // also why the text check allows for a missing body.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, marks);
}

// The flag the app stores once the privacy dialog is agreed to: the dialog, shown 5 s after a
// first start, would cover the buttons the memory run presses.
function agreedToPrivacy(page: Page, webUrl: string) {
  return page.addInitScript((webOrigin) => {
    // Init scripts also run in frames and later navigations, so the flag is written only where the
    // page has the app's own origin.
    if (window.location.origin === webOrigin) localStorage.setItem('sp_fist_open', 'false');
  }, new URL(webUrl).origin);
}

/**
 * All three are milliseconds since the navigation began: the first contentful paint, the "own"
 * mark and the "first" mark.
 */
interface Load {
  fcp: number;
  own: number;
  shown: number;
}

/** One cold load in a browser of its own. */
async function coldLoad(url: string, marks: { first: FirstShown; own: FirstShown }): Promise<Load> {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await noteShown(page, marks);
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const shown = (window as unknown as { __shownAt: Record<string, number> }).__shownAt;
        return shown.first !== undefined && shown.own !== undefined;
      },
      null,
      { timeout: 30000 },
    );
    // The marks come from DOM changes and can be set before anything is painted. Without this
    // second wait the paint entry read below could still be undefined.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30000 },
    );
    return await page.evaluate(() => {
      const shown = (window as unknown as { __shownAt: Record<string, number> }).__shownAt;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        own: shown.own,
        shown: shown.first,
      };
    });
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For 7 loads this is index 3, the fourth smallest, so one slow load does not move the figure.
  // An even count would give the upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
};

interface Memory {
  /** Heap snapshot totals, after 1 + a round of the tabs, and after all. */
  parts1: HeapBreakdown;
  partsN: HeapBreakdown;
  heap1: number;
  heapN: number;
  detached1: number;
  detachedN: number;
  fullScreenN: number;
}

async function memoryRun(browser: Browser, webUrl: string, siteUrl: string): Promise<Memory> {
  const user = await logInTestUser(siteUrl);
  const page = await (await browser.newContext(PHONE)).newPage();
  await storeLoginBeforeStart(page, user, webUrl);
  // Must come before goto, since an init script reaches only documents loaded after it was added.
  await agreedToPrivacy(page, webUrl);
  await page.goto(webUrl);
  await page.getByRole('tab', { name: TAB_LABELS[0] }).waitFor({ timeout: 30000 });
  const probe = await memoryProbe(page);
  const webPageCycle = async () => {
    await openPublishForm(page);
    // Noted between opening and closing, while the form is still on screen.
    await probe.noteFullScreen();
    await closeWebPage(page);
  };
  let tab = 0;
  const switchTab = async () => {
    // From 0, four switches go 1, 2, 3, 0: a full round ends on the tab it started from.
    tab = (tab + 1) % TAB_LABELS.length;
    await page.getByRole('tab', { name: TAB_LABELS[tab] }).click();
    // Waits until the tab reports itself selected, so a switch is finished before the next one is
    // pressed or the heap is read.
    await page.getByRole('tab', { name: TAB_LABELS[tab], selected: true }).waitFor();
  };
  // The baseline has every page built once: a tab is built when first shown and then kept, so
  // what its first showing loads is no growth from cycling.
  await webPageCycle();
  for (let i = 0; i < TAB_LABELS.length; i++) await switchTab();
  const heap1 = await probe.heapUsed();
  const detached1 = await probe.detachedElements();
  const parts1 = await probe.heapBreakdown();
  // The baseline counts towards the totals: one web page cycle and 4 switches are done, so 29
  // cycles and 96 switches remain. As 96 is a multiple of 4, both readings are taken on the first
  // tab.
  for (let i = 1; i < WEB_PAGE_CYCLES; i++) await webPageCycle();
  for (let i = TAB_LABELS.length; i < TAB_SWITCHES; i++) await switchTab();
  const heapN = await probe.heapUsed();
  const partsN = await probe.heapBreakdown();
  return {
    heap1,
    heapN,
    parts1,
    partsN,
    detached1,
    detachedN: await probe.detachedElements(),
    fullScreenN: await probe.detachedFullScreen(),
  };
}

function requestCost(): {
  requestMs: number;
  axiosMs: number;
  axiosHeadersMs: number;
  calls: number;
} {
  // The benchmark writes this file through BENCH_REQUEST_OUT. The directory exists by now because
  // the exports were written below it.
  const file = path.join(out, 'request.json');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      'bench/jest.config.js',
      '--ci',
      '--silent',
    ],
    {
      cwd: root,
      env: { ...process.env, BENCH_REQUEST_OUT: file },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // The parsed value is not checked against the return type, so the field names must stay in step
  // with the figures object in request_cost.bench.ts.
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The cells follow the table's header: figure, minimal app, this app, ratio. A figure measured on
 * this app alone leaves the second cell empty.
 */
type Row = [string, string, string, string];

const HEAP_PARTS: [keyof HeapBreakdown, string][] = [
  ['js', "the page's JS objects, closures and strings"],
  ['engine', "V8's compiled code and object layouts"],
  ['browser', "the browser's own records"],
];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Called with this app's value first, so 300 against 200 gives 1.50× and anything above 1 means
 * bigger or slower than the yardstick.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
/**
 * From 20 to 21 gives 5.0%; a heap that shrank gives a negative figure.
 */
const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)}%`;

async function main() {
  const started = Date.now();
  // The one-minute average, read before the exports add load of their own.
  const load = loadavg()[0].toFixed(1);
  const appDir = path.join(out, 'app');
  const minimalDir = path.join(out, 'minimal');
  const minimalProject = path.join(root, 'bench', 'minimal');
  console.log('== exporting the app and the minimal app: web, then the phones');
  // app.config.ts reads these addresses at build time, so they must name the port the app's server
  // opens later. The empty gallery flag overrides a 1 from the shell, which would put the
  // developer gallery into the measured bundle.
  exportApp(root, appDir, ['web'], {
    RV_API_BASE_URL: `http://127.0.0.1:${APP_API_PORT}/api/`,
    RV_WEB_BASE_URL: `http://127.0.0.1:${APP_API_PORT}`,
    RV_CONTENT_BASE_URL: `http://127.0.0.1:${APP_API_PORT}/content/`,
    RV_DEV_GALLERY: '',
  });
  exportApp(minimalProject, minimalDir, ['web']);
  const app = jsSizes(appDir);
  const minimal = jsSizes(minimalDir);
  const appPhonesDir = path.join(out, 'app-phones');
  const minimalPhonesDir = path.join(out, 'minimal-phones');
  // The phones get directories of their own, because exportApp deletes its target first and would
  // wipe the web export that is served below.
  exportApp(root, appPhonesDir, [...PHONES], { RV_DEV_GALLERY: '' });
  exportApp(minimalProject, minimalPhonesDir, [...PHONES]);
  const appHermes = hermesSizes(appPhonesDir);
  const minimalHermes = hermesSizes(minimalPhonesDir);

  const appServer = await startDevServer({
    port: APP_API_PORT,
    webPort: APP_WEB_PORT,
    webRoot: appDir,
    quiet: true,
  });
  // Served by the same kind of server as the app, so differences in load time come from the
  // bundles.
  const minimalServer = await startDevServer({
    port: MINIMAL_API_PORT,
    webPort: MINIMAL_WEB_PORT,
    webRoot: minimalDir,
    quiet: true,
  });
  const appUrl = `http://127.0.0.1:${APP_WEB_PORT}/`;
  const minimalUrl = `http://127.0.0.1:${MINIMAL_WEB_PORT}/`;
  // Set inside the try block. If the memory run throws, the error passes through the finally
  // blocks and the rows are never built, which is what the later non-null assertions rest on.
  let memory: Memory;
  const appLoads: Load[] = [];
  const minimalLoads: Load[] = [];
  try {
    console.log(`== ${LOADS} cold loads of each, interleaved`);
    for (let i = 0; i < LOADS; i++) {
      // The minimal app has a single text, so both marks are the same and its one time serves as
      // yardstick for both render rows.
      minimalLoads.push(await coldLoad(minimalUrl, { first: MINIMAL_FIRST, own: MINIMAL_FIRST }));
      appLoads.push(await coldLoad(appUrl, { first: APP_FIRST, own: APP_OWN }));
    }
    console.log(`== memory: ${WEB_PAGE_CYCLES} web page cycles, ${TAB_SWITCHES} tab switches`);
    const browser = await launchBrowser();
    try {
      memory = await memoryRun(browser, appUrl, `http://127.0.0.1:${APP_API_PORT}`);
    } finally {
      await browser.close();
    }
  } finally {
    await appServer.close();
    await minimalServer.close();
  }
  console.log('== Request against bare axios');
  const request = requestCost();

  // Each median is taken on its own, so the figures of one column may come from different loads.
  const fcpApp = median(appLoads.map((l) => l.fcp));
  const fcpMinimal = median(minimalLoads.map((l) => l.fcp));
  const shownApp = median(appLoads.map((l) => l.shown));
  const ownApp = median(appLoads.map((l) => l.own));
  const shownMinimal = median(minimalLoads.map((l) => l.shown));
  // Not every row compares the two apps: the heap rows show before and after with their growth in
  // the ratio column, and the Request rows put bare axios in the minimal app's column.
  const rows: Row[] = [
    [
      'start JS, raw',
      kb(minimal.startRaw),
      kb(app.startRaw),
      ratio(app.startRaw, minimal.startRaw),
    ],
    [
      'start JS, gzip -9',
      kb(minimal.startGzip),
      kb(app.startGzip),
      ratio(app.startGzip, minimal.startGzip),
    ],
    ['all JS, raw', kb(minimal.allRaw), kb(app.allRaw), ratio(app.allRaw, minimal.allRaw)],
    ['all JS, gzip -9', kb(minimal.allGzip), kb(app.allGzip), ratio(app.allGzip, minimal.allGzip)],
    ...PHONES.map((phone): Row => [
      `Hermes bundle, ${phone === 'ios' ? 'iOS' : 'Android'}`,
      kb(minimalHermes[phone]),
      kb(appHermes[phone]),
      ratio(appHermes[phone], minimalHermes[phone]),
    ]),
    [
      `first contentful paint, median of ${LOADS}`,
      ms(fcpMinimal),
      ms(fcpApp),
      ratio(fcpApp, fcpMinimal),
    ],
    [
      `first render of its own (minimal: its text; app: its tab bar, after the splash screen), median of ${LOADS}`,
      ms(shownMinimal),
      ms(ownApp),
      ratio(ownApp, shownMinimal),
    ],
    [
      `first shown (minimal: its text; app: first home-feed article card), median of ${LOADS}`,
      ms(shownMinimal),
      ms(shownApp),
      ratio(shownApp, shownMinimal),
    ],
    [
      `JS heap after ${WEB_PAGE_CYCLES} web page cycles + ${TAB_SWITCHES} tab switches vs after 1 + a round of the tabs`,
      '',
      `${mb(memory!.heap1)} → ${mb(memory!.heapN)}`,
      growth(memory!.heap1, memory!.heapN),
    ],
    ...HEAP_PARTS.map(([part, label]): Row => [
      `heap snapshot, ${label}`,
      '',
      `${mb(memory!.parts1[part])} → ${mb(memory!.partsN[part])}`,
      growth(memory!.parts1[part], memory!.partsN[part]),
    ]),
    [
      'detached elements, after 1 + a round of the tabs → after all',
      '',
      `${memory!.detached1} → ${memory!.detachedN}`,
      '',
    ],
    ['detached full-screen nodes after all', '', String(memory!.fullScreenN), ''],
    [
      `\`Request\` per call vs bare axios, ${request.calls} GETs each, loopback`,
      `${request.axiosMs.toFixed(3)} ms`,
      `${request.requestMs.toFixed(3)} ms`,
      ratio(request.requestMs, request.axiosMs),
    ],
    [
      `\`Request\` per call vs bare axios with the same seven headers, ${request.calls} GETs each`,
      `${request.axiosHeadersMs.toFixed(3)} ms`,
      `${request.requestMs.toFixed(3)} ms`,
      ratio(request.requestMs, request.axiosHeadersMs),
    ],
  ];
  const table = [
    '| figure | minimal Expo app | this app | ratio |',
    '| --- | --- | --- | --- |',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  // Lists each load's value in the order taken, so the spread behind a median stays visible.
  const perLoad = (label: string, pick: (l: Load) => number) =>
    `${label} per load (ms), minimal: ${minimalLoads.map((l) => pick(l).toFixed(0)).join(', ')}; app: ${appLoads.map((l) => pick(l).toFixed(0)).join(', ')}.`;
  const loads = [
    perLoad('FCP', (l) => l.fcp),
    perLoad('First render of its own', (l) => l.own),
    perLoad('First shown', (l) => l.shown),
  ].join('\n\n');
  const text = `# Benchmark results\n\nOne run of \`npm run bench\` (${new Date().toISOString().slice(0, 10)}, ${((Date.now() - started) / 1000).toFixed(0)} s, load average at start ${load}). The minimal app is bench/minimal, built in the same run with the same packages. How to read the figures: README.md, "The benchmark".\n\n${table}\n\n${loads}\n`;
  console.log(`\n${table}\n`);
  const file = path.join(root, 'bench', 'results.md');
  writeFileSync(file, text);
  // Reformats the written file in place. Should this fail, the run ends with an error although the
  // results are already on disk.
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/prettier/bin/prettier.cjs'), '--write', file],
    { stdio: 'ignore' },
  );
  console.log(`wrote ${path.relative(root, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits explicitly, so a server still open after a failure cannot keep the process alive.
  process.exit(1);
});
