import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage } from './createStorage';
import type { StorageLayer } from './types';

export * from './types';

/** The phone: records in the app's AsyncStorage. */
export const storage = createStorage(AsyncStorage) satisfies StorageLayer;
