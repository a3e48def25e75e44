const fs = require('fs');
const os = require('os');
const path = require('path');

const esbuild = require('esbuild');

const { substitute, withRules } = require('./resolver');
const { buildZodMini, ZOD_MINI_SOURCE } = require('./zod_mini');

const APP = path.join('/app', 'src', 'main.tsx');

describe('bundle module rules', () => {
  it.each([
    // The gallery is left out unless the build asks for it.
    ['@/pages/dev_gallery', APP, {}, 'empty'],
    ['./pages/dev_gallery', APP, { RV_DEV_GALLERY: '0' }, 'empty'],
    ['@/pages/dev_gallery', APP, { RV_DEV_GALLERY: '1' }, undefined],
    ['@/pages/dev_gallery_rows', APP, {}, undefined],
  ])('%s from %s (%j) → %s', (moduleName, origin, env, expected) => {
    expect(substitute(moduleName, origin, env)).toBe(expected);
  });

  it.each([
    // However it is asked for, zod's list becomes its built file; other files stay.
    [ZOD_MINI_SOURCE, '/built/zod_mini.js'],
    [
      path.join(path.dirname(ZOD_MINI_SOURCE), 'zod.ts'),
      path.join(path.dirname(ZOD_MINI_SOURCE), 'zod.ts'),
    ],
  ])('the resolved file %s is bundled as %s', (resolvedPath, bundled) => {
    const config = withRules(
      { resolver: { resolveRequest: () => ({ type: 'sourceFile', filePath: resolvedPath }) } },
      '/built/zod_mini.js',
    );
    const resolved = config.resolver.resolveRequest({ originModulePath: APP }, '@/models/x', 'ios');
    expect(resolved).toEqual({ type: 'sourceFile', filePath: bundled });
  });
});

describe("the bundles' zod", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zod-mini-'));
  const built = buildZodMini(ZOD_MINI_SOURCE, path.join(dir, 'zod_mini.js'));
  const text = fs.readFileSync(built, 'utf8');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The built file run as a module of its own, as the bundle runs it.
  const load = () => {
    const { code } = esbuild.transformSync(text, { format: 'cjs' });
    const module = { exports: {} };
    new Function('module', 'exports', code)(module, module.exports);
    return module.exports;
  };

  it('exports exactly the names of the list, and parses with them', () => {
    const listed = [...fs.readFileSync(ZOD_MINI_SOURCE, 'utf8').matchAll(/^ {2}(\$?\w+),$/gm)];
    const z = load();
    expect(Object.keys(z).sort()).toEqual([...listed.map((m) => m[1]), '$ZodError', 'en'].sort());
    z.config({ jitless: true, ...z.en() });
    const record = z.object({ id: z.optional(z.number().check(z.int())) });
    expect(record.parse({ id: 3 })).toEqual({ id: 3 });
    let thrown;
    try {
      record.parse({ id: 3.5 });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(z.$ZodError);
    expect(thrown.issues).toEqual([
      expect.objectContaining({
        path: ['id'],
        message: 'Invalid input: expected int, received number',
      }),
    ]);
  });

  it('leaves out what the app does not call: JSON Schema, the compiler, other locales', () => {
    for (const absent of ['toJSONSchema', 'compileFn', 'Ungültige', 'Entrada inválida'])
      expect(text).not.toContain(absent);
    // A tenth of the whole mini build, before minifying.
    expect(text.length).toBeLessThan(80_000);
  });
});
