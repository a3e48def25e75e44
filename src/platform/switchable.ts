/**
 * The facade every platform layer hands out (WeChat, updates, app exit, URL launching): callers
 * keep one object whose methods always reach the current implementation, and tests swap that
 * implementation for a double.
 */
export function switchable<T extends object>(initial: T): { facade: T; swap(next: T): T } {
  let current = initial;
  const facade = {} as Record<string, unknown>;
  for (const key of Object.keys(initial)) {
    facade[key] = (...args: unknown[]) =>
      (current as Record<string, (...a: unknown[]) => unknown>)[key](...args);
  }
  return {
    facade: facade as T,
    swap(next) {
      const previous = current;
      current = next;
      return previous;
    },
  };
}

/**
 * A compile-time check each layer's `x.ts` makes: the phone's file offers everything the
 * browser's does, with the same types, since callers are type-checked against the browser's.
 */
export type SameLayer<Native extends Web, Web> = [Native, Web];
