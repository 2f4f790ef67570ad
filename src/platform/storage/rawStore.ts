/** The text-only key-value operations that each side's storage engine provides. */
export interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

/** An engine that keeps its texts in memory: the plain-Node side of the storage layers. */
export interface MemoryStore extends RawStore {
  /** A copy of everything held, for inspection. */
  entries(): Record<string, string>;
}

export function createMemoryStore(): MemoryStore {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (typeof value !== 'string')
        throw new TypeError(`A stored value must be a text ("${key}")`);
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
    async multiRemove(keys) {
      keys.forEach((key) => values.delete(key));
    },
    async multiGet(keys) {
      return keys.map((key) => [key, values.get(key) ?? null] as const);
    },
    async getAllKeys() {
      return [...values.keys()];
    },
    async clear() {
      values.clear();
    },
    entries() {
      return Object.fromEntries(values);
    },
  };
}
