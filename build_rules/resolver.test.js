const fs = require('fs');
const os = require('os');
const path = require('path');

const esbuild = require('esbuild');

const {
  HEADER_BADGE_COLOUR_UNUSED,
  IMAGE_HASHES_UNUSED,
  MANIPULATOR_VALIDATORS_UNUSED,
  NAVIGATION_ELEMENTS_UNUSED,
  SVG_SHAPES,
  substitute,
  withRules,
} = require('./resolver');
const { buildList, buildLists, SHAKEN_LISTS } = require('./shaken');

const ROOT = path.resolve(__dirname, '..');
const APP = path.join('/app', 'src', 'main.tsx');
const SQLITE = path.join('/app', 'node_modules', 'expo-sqlite', 'build', 'SQLiteDevToolsClient.js');
const EXPO_IMAGE = path.join('/app', 'node_modules', 'expo-image', 'src');
const ELEMENTS = path.join(
  '/app',
  'node_modules',
  '@react-navigation',
  'elements',
  'lib',
  'module',
);
const MANIPULATOR = path.join('/app', 'node_modules', 'expo-image-manipulator', 'src');
const STACK_VIEWS = path.join(
  '/app',
  'node_modules',
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
);
const PHONE_LAYER = path.join('/app', 'src', 'platform', 'vector.native.tsx');
const SVG_PACKAGE = path.join('/app', 'node_modules', 'react-native-svg', 'src', 'index.ts');
const [ZOD_LIST, UUID_LIST] = SHAKEN_LISTS;

describe('bundle module rules', () => {
  it.each([
    // The gallery is left out unless the build asks for it.
    ['@/pages/dev_gallery', APP, {}, false, 'empty'],
    ['./pages/dev_gallery', APP, { RV_DEV_GALLERY: '0' }, false, 'empty'],
    ['@/pages/dev_gallery', APP, { RV_DEV_GALLERY: '1' }, false, undefined],
    ['@/pages/dev_gallery_rows', APP, {}, false, undefined],
    // expo-sqlite's development tools client stays out of release builds only.
    ['expo/devtools', SQLITE, {}, false, 'empty'],
    ['expo/devtools', SQLITE, {}, true, undefined],
    ['expo/devtools', APP, {}, false, undefined],
    // expo-image's placeholder hash decoders: the app gives no hash placeholders.
    [
      '../utils/thumbhash/thumbhash',
      path.join(EXPO_IMAGE, 'web', 'hooks.ts'),
      {},
      false,
      IMAGE_HASHES_UNUSED,
    ],
    [
      './decode',
      path.join(EXPO_IMAGE, 'utils', 'blurhash', 'useBlurhash.tsx'),
      {},
      false,
      IMAGE_HASHES_UNUSED,
    ],
    ['./decode', path.join(EXPO_IMAGE, 'utils', 'other.ts'), {}, false, undefined],
    ['./decode', APP, {}, false, undefined],
    // expo-image-manipulator's checks of the older call, which the app never makes.
    [
      './validators',
      path.join(MANIPULATOR, 'ImageManipulator.ts'),
      {},
      false,
      MANIPULATOR_VALIDATORS_UNUSED,
    ],
    ['./validators', path.join(MANIPULATOR, 'ImageRef.ts'), {}, false, undefined],
    ['./validators', APP, {}, false, undefined],
    // The stack header, badge and button that only @react-navigation/elements' index names.
    ['./Header/Header.js', path.join(ELEMENTS, 'index.js'), {}, false, NAVIGATION_ELEMENTS_UNUSED],
    ['./Badge.js', path.join(ELEMENTS, 'index.js'), {}, false, NAVIGATION_ELEMENTS_UNUSED],
    ['./Button.js', path.join(ELEMENTS, 'index.js'), {}, false, NAVIGATION_ELEMENTS_UNUSED],
    ['./Header/HeaderBackButton.js', path.join(ELEMENTS, 'index.js'), {}, false, undefined],
    ['./Button.js', path.join(ELEMENTS, 'Header', 'HeaderBackButton.js'), {}, false, undefined],
    ['./Button.js', APP, {}, false, undefined],
    // The colour library only for header bar buttons' badges, which no screen has.
    [
      'color',
      path.join(STACK_VIEWS, 'useHeaderConfigProps.js'),
      {},
      false,
      HEADER_BADGE_COLOUR_UNUSED,
    ],
    ['color', path.join(STACK_VIEWS, 'NativeStackView.native.js'), {}, false, undefined],
    ['color', APP, {}, false, undefined],
    // The app's own files draw react-native-svg's elements from a narrow entry; packages keep
    // the index, and other entries of the package stay.
    ['react-native-svg', PHONE_LAYER, {}, false, SVG_SHAPES],
    ['react-native-svg', APP, {}, true, SVG_SHAPES],
    ['react-native-svg', SVG_PACKAGE, {}, false, undefined],
    ['react-native-svg/css', PHONE_LAYER, {}, false, undefined],
  ])('%s from %s (%j, dev %s) → %s', (moduleName, origin, env, dev, expected) => {
    expect(substitute(moduleName, origin, env, dev)).toBe(expected);
  });

  it.each([
    // However it is asked for, a list becomes its built file; other files stay.
    [ZOD_LIST, '/built/zod_mini.js'],
    [UUID_LIST, '/built/uuids.js'],
    [path.join(path.dirname(ZOD_LIST), 'zod.ts'), path.join(path.dirname(ZOD_LIST), 'zod.ts')],
  ])('the resolved file %s is bundled as %s', (resolvedPath, bundled) => {
    const built = new Map([
      [ZOD_LIST, '/built/zod_mini.js'],
      [UUID_LIST, '/built/uuids.js'],
    ]);
    const config = withRules(
      { resolver: { resolveRequest: () => ({ type: 'sourceFile', filePath: resolvedPath }) } },
      built,
    );
    const resolved = config.resolver.resolveRequest({ originModulePath: APP }, '@/x', 'ios');
    expect(resolved).toEqual({ type: 'sourceFile', filePath: bundled });
  });
});

/** The app's own source files (tests left out), each as [file, text]. */
function appSources(dir = path.join(ROOT, 'src')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) return appSources(file);
    if (!/\.tsx?$/.test(item.name) || /\.test\.tsx?$/.test(item.name)) return [];
    return [[file, fs.readFileSync(file, 'utf8')]];
  });
}

describe('what the stand-ins stand for', () => {
  it('no screen gives header bar buttons, whose badges would need the colour library', () => {
    const giving = appSources().filter(([, text]) => /unstable_header(Left|Right)Items/.test(text));
    expect(giving.map(([file]) => file)).toEqual([]);
  });
});

describe("react-native-svg's narrow entry", () => {
  const entry = fs.readFileSync(SVG_SHAPES, 'utf8');
  // One name of a list in braces: `X` or `X as Y`, as [X, Y].
  const names = (list) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => {
        const [own, as = own] = name.split(/\s+as\s+/);
        return [own, as];
      });
  const exported = [...entry.matchAll(/^export \{([^}]*)\} from '[^']+'/gm)].flatMap((m) =>
    names(m[1]).map(([, as]) => as),
  );
  // The names the app's files import from the package, the default import as `default`.
  const imported = appSources().flatMap(([, text]) =>
    [...text.matchAll(/^import (?!type )([^;]*?) from 'react-native-svg';/gms)].flatMap((m) => {
      const [, byDefault, named = ''] = m[1].match(/^(\w+)?[\s,]*(?:\{([^}]*)\})?$/s);
      return [...(byDefault ? ['default'] : []), ...names(named).map(([own]) => own)];
    }),
  );

  it('exports every name the app imports from the package', () => {
    expect(imported).toEqual(expect.arrayContaining(['default', 'Path', 'Circle']));
    expect(exported).toEqual(expect.arrayContaining(imported));
  });

  it("takes each element from the package's own module", () => {
    const modules = [...entry.matchAll(/ from '(react-native-svg\/[^']+)'/g)].map((m) => m[1]);
    expect(modules.length).toBeGreaterThan(0);
    for (const name of modules)
      expect(fs.existsSync(path.join(ROOT, 'node_modules', `${name}.tsx`))).toBe(true);
  });
});

describe('the tree-shaken lists', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shaken-'));
  const built = buildLists(SHAKEN_LISTS, dir);
  const text = (list) => fs.readFileSync(built.get(list), 'utf8');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A built file run as a module of its own, as the bundle runs it.
  const load = (list) => {
    const { code } = esbuild.transformSync(text(list), { format: 'cjs' });
    const module = { exports: {} };
    new Function('module', 'exports', code)(module, module.exports);
    return module.exports;
  };
  // The names a list file exports, one a line or in braces.
  const listed = (list) =>
    [...fs.readFileSync(list, 'utf8').matchAll(/export \{([^}]*)\}/g)]
      .flatMap((m) => m[1].split(','))
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/).pop());

  it('export exactly the names of their list', () => {
    for (const list of SHAKEN_LISTS)
      expect(Object.keys(load(list)).sort()).toEqual(listed(list).sort());
  });

  it("zod's parses as zod does, with zod's English messages", () => {
    const z = load(ZOD_LIST);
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

  it("uuid's makes the versions it names", () => {
    const { v1, v4 } = load(UUID_LIST);
    expect(v1()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(v4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    // JSON Schema, the compiler and other locales of zod; the other versions of uuid.
    [ZOD_LIST, ['toJSONSchema', 'compileFn', 'Ungültige', 'Entrada inválida'], 80_000],
    [UUID_LIST, ['v7', 'sha1', 'md5'], 5_000],
  ])('%s leaves out what the app does not call', (list, absent, most) => {
    for (const name of absent) expect(text(list)).not.toContain(name);
    expect(text(list).length).toBeLessThan(most);
  });

  it('rewrites a built file only when it changed', () => {
    const file = path.join(dir, 'again.js');
    buildList(UUID_LIST, file);
    fs.utimesSync(file, new Date(0), new Date(0));
    buildList(UUID_LIST, file);
    expect(fs.statSync(file).mtimeMs).toBe(0);
    fs.writeFileSync(file, 'stale');
    buildList(UUID_LIST, file);
    expect(fs.readFileSync(file, 'utf8')).toBe(text(UUID_LIST));
  });
});
