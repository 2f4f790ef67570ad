import * as SecureStore from 'expo-secure-store';

import { createSecureStorage } from './createSecureStorage';
import type { SecureStorageLayer } from './types';

export * from './types';

/** The phone: the platform's secure store (Keychain on iOS, the Keystore on Android). */
export const secureStorage = createSecureStorage({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
}) satisfies SecureStorageLayer;
