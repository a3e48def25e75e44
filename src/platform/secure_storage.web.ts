import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '@/platform/secure_storage_shared';

export * from '@/platform/secure_storage_shared';

// The web build has no keychain: secrets share the preferences store.
export const secureBackend: KeyValueBackend = AsyncStorage;
