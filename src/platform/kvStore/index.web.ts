import { createKvStore } from './createKvStore';
import type { KvKey, KvStoreLayer } from './types';

export * from './types';

/**
 * The browser: IndexedDB, database "harlo-kv" (version 1), object store "kv", whose records are
 * the texts themselves under the key's name (out-of-line keys). A test harness may seed a
 * value before the app loads:
 *
 *   const open = indexedDB.open('harlo-kv', 1);
 *   open.onupgradeneeded = () => open.result.createObjectStore('kv');
 *   open.onsuccess = () => open.result.transaction('kv', 'readwrite').objectStore('kv')
 *     .put(JSON.stringify(products), 'Products');
 */
export const KV_DATABASE = 'harlo-kv';
export const KV_OBJECT_STORE = 'kv';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(KV_DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(KV_OBJECT_STORE)) {
          request.result.createObjectStore(KV_OBJECT_STORE);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database closes this connection; reopen on next use.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed opening is not kept, so that a later call tries again.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(KV_OBJECT_STORE, mode);
    const request = action(transaction.objectStore(KV_OBJECT_STORE));
    // Resolve once the transaction is committed, so that a write is durable when it answers.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export const kvStore = createKvStore({
  async getItem(key: KvKey) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key: KvKey, value: string) {
    await run('readwrite', (store) => store.put(value, key));
  },
  async removeItem(key: KvKey) {
    await run('readwrite', (store) => store.delete(key));
  },
  async clear() {
    await run('readwrite', (store) => store.clear());
  },
}) satisfies KvStoreLayer;
