import { createKvStore } from './createKvStore';
import { nodeKvMemory } from './nodeMemory';
import type { KvStoreLayer } from './types';

export * from './types';

/** Plain Node (scripts, benchmarks): values live in memory for the life of the process. */
export const kvStore = createKvStore(nodeKvMemory) satisfies KvStoreLayer;
