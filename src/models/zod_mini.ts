/**
 * The parts of zod's mini build that the app uses, taken only through `@/models/zod`. The app's
 * bundles build this list with a tree-shaking bundler (build_rules/resolver.js), so they carry
 * these validators and nothing else of zod; a name missing here fails the type check.
 */
export {
  array,
  boolean,
  config,
  extend,
  int,
  nullish,
  number,
  object,
  omit,
  optional,
  pipe,
  record,
  string,
  transform,
  union,
  unknown,
} from 'zod/mini';
export type { output, ZodMiniObject, ZodMiniType } from 'zod/mini';
// The error every failed parse throws.
export { $ZodError } from 'zod/v4/core';
// English messages, as zod's classic build sets them by default.
export { en } from 'zod/locales';
