import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where secrets (the user token, the app access token) are kept. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The web build has no keychain: secrets share the preferences store.
export const secureBackend: KeyValueBackend = AsyncStorage;
