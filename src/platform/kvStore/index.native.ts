import sqliteKv from 'expo-sqlite/kv-store';

import { createKvStore } from './createKvStore';
import type { KvStoreLayer } from './types';

export * from './types';

/** The phone: Expo's SQLite-backed key-value store (its default database). */
export const kvStore = createKvStore({
  getItem: (key) => sqliteKv.getItem(key),
  setItem: (key, value) => sqliteKv.setItem(key, value),
  removeItem: (key) => sqliteKv.removeItem(key),
  clear: () => sqliteKv.clear(),
}) satisfies KvStoreLayer;
