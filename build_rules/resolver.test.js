const path = require('path');

const { substitute, ZOD_LOCALES, ZOD_UNUSED } = require('./resolver');

const ZOD = path.join('/app', 'node_modules', 'zod', 'v4');
const APP = path.join('/app', 'src', 'main.tsx');

describe('bundle module rules', () => {
  it.each([
    // zod's table of every locale becomes the English-only one, wherever zod asks for it.
    ['../locales/index.js', path.join(ZOD, 'classic', 'external.js'), {}, ZOD_LOCALES],
    ['../locales/index.js', path.join(ZOD, 'core', 'index.js'), {}, ZOD_LOCALES],
    ['../locales/index.cjs', path.join(ZOD, 'core', 'index.cjs'), {}, ZOD_LOCALES],
    // A single locale, and the app's own modules, resolve as usual.
    ['../locales/en.js', path.join(ZOD, 'classic', 'schemas.js'), {}, undefined],
    ['../locales/index.js', APP, {}, undefined],
    // zod's compiler and JSON Schema import leave its export lists; its schemas keep what they use.
    ['./compile.js', path.join(ZOD, 'core', 'index.js'), {}, ZOD_UNUSED],
    ['./from-json-schema.js', path.join(ZOD, 'classic', 'external.js'), {}, ZOD_UNUSED],
    ['./compile.cjs', path.join(ZOD, 'core', 'index.cjs'), {}, ZOD_UNUSED],
    ['../core/to-json-schema.js', path.join(ZOD, 'classic', 'schemas.js'), {}, undefined],
    ['./compile.js', path.join(ZOD, 'core', 'parse.js'), {}, undefined],
    ['./compile.js', APP, {}, undefined],
    // The gallery is left out unless the build asks for it.
    ['@/pages/dev_gallery', APP, {}, 'empty'],
    ['./pages/dev_gallery', APP, { RV_DEV_GALLERY: '0' }, 'empty'],
    ['@/pages/dev_gallery', APP, { RV_DEV_GALLERY: '1' }, undefined],
    ['@/pages/dev_gallery_rows', APP, {}, undefined],
  ])('%s from %s (%j) → %s', (moduleName, origin, env, expected) => {
    expect(substitute(moduleName, origin, env)).toBe(expected);
  });
});
