/*
 * Builds the key-value store on top of an engine that knows only texts. Plain texts pass straight
 * through, while JSON values are turned into text on writing and checked against their key's guard
 * on reading.
 */
import { type Guard, readChecked, toJSONText } from '../storage/guards';
import {
  kvJsonKeys,
  type KvJsonKey,
  type KvJsonValue,
  type KvKey,
  type KvStoreLayer,
} from './types';

/** The text operations that each side's engine provides. */
export interface KvEngine {
  getItem(key: KvKey): Promise<string | null>;
  setItem(key: KvKey, value: string): Promise<void>;
  removeItem(key: KvKey): Promise<void>;
  /** Removes every value the engine holds. */
  clear(): Promise<void>;
}

export function createKvStore(engine: KvEngine): KvStoreLayer {
  return {
    async getItem(key) {
      return engine.getItem(key);
    },
    async setItem(key, value) {
      // The types already ask for a string; this also stops values that got past them at run time,
      // before anything is written.
      if (typeof value !== 'string')
        throw new TypeError(`A stored value must be a text ("${key}")`);
      await engine.setItem(key, value);
    },
    async removeItem(key) {
      await engine.removeItem(key);
    },
    async getJSON<K extends KvJsonKey, D = null>(key: K, fallback?: D) {
      const guard = kvJsonKeys[key] as Guard<KvJsonValue<K>>;
      const value = readChecked(await engine.getItem(key), guard);
      // Compared with undefined, so an empty list or map that passes its guard is returned, not
      // replaced by the fallback.
      if (value !== undefined) return value;
      return (fallback === undefined ? null : fallback) as D;
    },
    async setJSON(key, value) {
      await engine.setItem(key, toJSONText(value));
    },
    async clearAll() {
      await engine.clear();
    },
  };
}
