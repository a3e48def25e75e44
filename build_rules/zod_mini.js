const fs = require('fs');
const path = require('path');

/**
 * zod's mini build is written to be tree-shaken, but Metro bundles whole modules: zod's core
 * module alone holds every validator. So the app's bundles take zod from one file, built here by
 * esbuild from src/models/zod_mini.ts, which keeps only the names that list exports.
 */
const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'src', 'models', 'zod_mini.ts');
const BUILT = path.join(ROOT, 'node_modules', '.cache', 'zod_mini', 'zod_mini.js');

/** Builds the file (rewriting it only when it changed) and returns its path. */
function buildZodMini(source = SOURCE, built = BUILT) {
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

module.exports = { buildZodMini, ZOD_MINI_SOURCE: SOURCE, ZOD_MINI_BUILT: BUILT };
