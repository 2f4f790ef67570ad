import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_WEB_PREFIX } from '../secureStorage/types';
import { createStorage } from './createStorage';
import type { StorageLayer } from './types';

export * from './types';

/**
 * The browser: AsyncStorage's web engine, which keeps each record in `localStorage` under its
 * key as it is. A test harness may seed a record before the app loads with
 * `localStorage.setItem(key, value)` (JSON keys take their JSON text).
 *
 * The same `localStorage` holds the secure records (under "secure:" + name), so clearing this
 * store removes every other key but leaves those.
 */
export const storage = createStorage(AsyncStorage, {
  async clearAll() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !key.startsWith(SECURE_WEB_PREFIX)));
  },
}) satisfies StorageLayer;
