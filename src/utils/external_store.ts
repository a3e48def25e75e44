/*
 * Keeps one value in a closure and calls the listeners after it changes; the hook hands get and
 * subscribe to React, which then reads the value again.
 */
import { useSyncExternalStore } from 'react';

/** A value that React views read with useSyncExternalStore and that tells listeners of each change. */
export interface ExternalStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      // A repeated value stays silent, but a new object with equal content still notifies.
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useExternalStore<T>(store: ExternalStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
