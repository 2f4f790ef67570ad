import { nodeSecureMemory } from './nodeMemory';

/** Test hook for the plain-Node side: what its memory holds, and a reset. */
export const secureStorageTesting = {
  entries(): Record<string, string> {
    return nodeSecureMemory.entries();
  },
  reset(): Promise<void> {
    return nodeSecureMemory.clear();
  },
};
