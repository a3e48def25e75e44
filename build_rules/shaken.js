const fs = require('fs');
const path = require('path');

/**
 * Packages written to be tree-shaken still reach the bundles whole: Metro bundles whole modules
 * (zod's core module alone holds every validator; uuid's index every version). So each package
 * below is taken through one list file of the names the app uses, which the bundles replace by
 * that list built with esbuild: only those names and what they need. Jest and the type checker
 * read the list itself.
 */
const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'shaken');

const LISTS = [
  path.join(ROOT, 'src', 'models', 'zod_mini.ts'),
  path.join(ROOT, 'src', 'utils', 'uuids.ts'),
];

/** Builds one list into `built` (rewriting it only when it changed) and returns `built`. */
function buildList(source, built) {
  const esbuild = require('esbuild');
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [source],
    absWorkingDir: ROOT,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    // Metro's own transform and minifier take it from here.
    target: 'esnext',
    legalComments: 'none',
    write: false,
    logLevel: 'error',
  });
  const text = outputFiles[0].text;
  if (!fs.existsSync(built) || fs.readFileSync(built, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(built), { recursive: true });
    // Another build of this checkout may be reading it: replace it whole.
    const temp = `${built}.${process.pid}.tmp`;
    fs.writeFileSync(temp, text);
    fs.renameSync(temp, built);
  }
  return built;
}

/** Builds every list; a map from each list file to its built file. */
function buildLists(lists = LISTS, cache = CACHE) {
  return new Map(
    lists.map((source) => [
      source,
      buildList(source, path.join(cache, `${path.basename(source, '.ts')}.js`)),
    ]),
  );
}

module.exports = { buildList, buildLists, SHAKEN_LISTS: LISTS };
