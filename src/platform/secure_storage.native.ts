import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from '@/platform/secure_storage_shared';

export * from '@/platform/secure_storage_shared';

// Keychain / Keystore on the phone, same keys as the preferences store.
export const secureBackend: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
