import {
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain items readable only while the phone is unlocked and never restored to another
// phone; on Android the values are encrypted with a Keystore key.
const OPTIONS: SecureStoreOptions = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStore = {
  get: (key: string) => getItemAsync(key, OPTIONS),
  set: (key: string, value: string) => setItemAsync(key, value, OPTIONS),
  delete: (key: string) => deleteItemAsync(key, OPTIONS),
} satisfies SecureStore;
