const path = require('path');

const { substitute, ZOD_LOCALES } = require('./resolver');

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
    // The gallery is left out unless the build asks for it.
    ['@/pages/dev_gallery', APP, {}, 'empty'],
    ['./pages/dev_gallery', APP, { RV_DEV_GALLERY: '0' }, 'empty'],
    ['@/pages/dev_gallery', APP, { RV_DEV_GALLERY: '1' }, undefined],
    ['@/pages/dev_gallery_rows', APP, {}, undefined],
  ])('%s from %s (%j) → %s', (moduleName, origin, env, expected) => {
    expect(substitute(moduleName, origin, env)).toBe(expected);
  });
});
