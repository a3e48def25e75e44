import type { KeyValueBackend } from '@/platform/secure_storage';
import { PrefKeys, Prefs } from '@/utils/prefs';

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

/** Opens a fresh preferences store holding a valid app token, so calls do not fetch one. */
export async function openStoreWithAppToken(): Promise<void> {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  await Prefs.open();
  Prefs.set(PrefKeys.accessToken, 'app-token');
  Prefs.set(PrefKeys.expire, 3_600_000);
  Prefs.set(PrefKeys.createTime, Date.now());
}
