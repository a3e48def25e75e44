const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const PLATFORM_OS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Read the platform through src/platform/ (PlatformInfo), not Platform.OS.',
};
// Colours are named in src/theme.ts; a screen says which one it means.
const HEX_COLOUR = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message:
    "Name the colour in src/theme.ts and use it from there (import { Colors } from '@/theme').",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'bench/out/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      // Records pair a type with a same-named companion object (UserInfo, BaseModel, ...).
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Platform facts are read in src/platform/ only; elsewhere ask PlatformInfo or use a
    // platform file (x.native.ts / x.web.ts). Tests may pretend a system.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS] },
  },
  {
    // src/platform/amap_driver.ts runs as source text in the map's web view, reading no outer names.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', 'src/platform/amap_driver.ts'],
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
  {
    // One rule's options replace another's, so files under both keep both.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS, HEX_COLOUR] },
  },
  {
    // The bundles carry only what the tree-shaken lists name (build_rules/shaken.js): zod's parts
    // in src/models/zod_mini.ts, configured once in src/models/zod.ts before any schema is built,
    // and the UUID versions in src/utils/uuids.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/uuids.ts', 'src/models/zod.ts', 'src/models/zod_mini.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^zod(/.*)?$|(^|/)zod_mini$', message: "Import z from '@/models/zod'." },
            { regex: '^uuid(/.*)?$', message: "Import the UUID versions from '@/utils/uuids'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/zod.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^zod(/.*)?$', message: "Take zod's parts from '@/models/zod_mini'." },
          ],
        },
      ],
    },
  },
  {
    // Animations are made through src/common/animation.ts, which keeps them from counting as
    // interactions (the lists wait for those to end before rendering more rows).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['timing', 'spring', 'decay'].map((property) => ({
          object: 'Animated',
          property,
          message: "Make animations with timing() from '@/common/animation'.",
        })),
      ],
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Build-time rules and the benchmark's set-up, read in Node.
    files: ['build_rules/**/*.js', 'bench/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['build_rules/**/*.test.js'],
    languageOptions: {
      globals: { describe: 'readonly', it: 'readonly', expect: 'readonly', afterAll: 'readonly' },
    },
  },
  {
    // Read by the build tools in Node, never bundled.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
