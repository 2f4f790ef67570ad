import { nodeKvMemory } from './nodeMemory';

/** Test hook for the plain-Node side: what its memory holds, and a reset. */
export const kvStoreTesting = {
  entries(): Record<string, string> {
    return nodeKvMemory.entries();
  },
  reset(): Promise<void> {
    return nodeKvMemory.clear();
  },
};
