// Stands in for zod's schema compiler and its JSON Schema import, which the app never calls: they
// are a tenth of the start bundle. Calling one says so instead of failing somewhere later.
function unused(name) {
  return () => {
    throw new Error(`zod's ${name} is left out of this build (build_rules/resolver.js)`);
  };
}

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unused('compile');
export const compileFn = unused('compileFn');
export const withParser = unused('withParser');
export const fromJSONSchema = unused('fromJSONSchema');
