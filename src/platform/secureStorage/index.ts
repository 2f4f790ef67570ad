import { createSecureStorage } from './createSecureStorage';
import { nodeSecureMemory } from './nodeMemory';
import type { SecureStorageLayer } from './types';

export * from './types';

/** Plain Node (scripts, benchmarks): tokens live in memory for the life of the process. */
export const secureStorage = createSecureStorage({
  get: (key) => nodeSecureMemory.getItem(key),
  set: (key, value) => nodeSecureMemory.setItem(key, value),
  remove: (key) => nodeSecureMemory.removeItem(key),
}) satisfies SecureStorageLayer;
