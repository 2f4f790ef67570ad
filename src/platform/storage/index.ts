import { createStorage } from './createStorage';
import { nodeMemory } from './nodeMemory';
import type { StorageLayer } from './types';

export * from './types';

/** Plain Node (scripts, benchmarks): records live in memory for the life of the process. */
export const storage = createStorage(nodeMemory) satisfies StorageLayer;
