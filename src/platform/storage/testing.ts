import { nodeMemory } from './nodeMemory';

/**
 * Test hook for the plain-Node side: raw access to its memory, so a test can seed texts that
 * the typed interface would never write (corrupt JSON, wrong shapes).
 */
export const storageTesting = {
  setRaw(key: string, text: string): Promise<void> {
    return nodeMemory.setItem(key, text);
  },
  entries(): Record<string, string> {
    return nodeMemory.entries();
  },
  reset(): Promise<void> {
    return nodeMemory.clear();
  },
};
