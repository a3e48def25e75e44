import type { KeyValueBackend } from '@/platform/secure_storage';

/** An in-memory key-value backend whose contents a test can read. */
export function memoryBackend(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial));
  const backend: KeyValueBackend & { store: Map<string, string> } = {
    store,
    getItem: async (key) => store.get(key) ?? null,
    setItem: async (key, value) => void store.set(key, value),
    removeItem: async (key) => void store.delete(key),
  };
  return backend;
}

export const failingBackend = (message: string): KeyValueBackend => ({
  getItem: () => Promise.reject(new Error(message)),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
});
