/*
 * Builds the typed storage interface over any text-only engine. A key passes `plainKey` before the
 * engine is called, JSON is written by `toJSONText` and checked by `readChecked` on the way back,
 * and nothing is cached here, so each read goes to the engine.
 */
import { secureKeys } from '../secureStorage/types';
import { type Guard, readChecked, toJSONText } from './guards';
import type { RawStore } from './rawStore';
import {
  jsonKeys,
  type JsonKey,
  type JsonValue,
  SESSION_PREFIX,
  type StorageKey,
  type StorageLayer,
} from './types';

const secureNames: ReadonlySet<string> = new Set(secureKeys);

/** Tokens must never be written to (or read from) the plain store, even through a cast. */
function plainKey<K extends string>(key: K): K {
  if (secureNames.has(key)) throw new Error(`"${key}" is kept in the secure store only`);
  return key;
}

interface StorageOptions {
  /** Replaces the engine's own `clear` (the browser's engine holds other records too). */
  clearAll?: () => Promise<void>;
}

/** The typed records over one side's text engine. */
export function createStorage(raw: RawStore, options: StorageOptions = {}): StorageLayer {
  return {
    async getText(key) {
      return raw.getItem(plainKey(key));
    },
    async setText(key, value) {
      await raw.setItem(plainKey(key), value);
    },
    async getJSON<K extends JsonKey, D = null>(key: K, fallback?: D) {
      const guard = jsonKeys[key] as Guard<JsonValue<K>>;
      const value = readChecked(await raw.getItem(plainKey(key)), guard);
      // Only `undefined` means absent, so a stored `false` under 'blog' is returned instead of the
      // fallback.
      if (value !== undefined) return value;
      return (fallback === undefined ? null : fallback) as D;
    },
    async setJSON(key, value) {
      await raw.setItem(plainKey(key), toJSONText(value));
    },
    async remove(key: StorageKey) {
      await raw.removeItem(plainKey(key));
    },
    async multiRemove(keys) {
      if (keys.length === 0) return;
      // Every key is checked before the engine is called, so one secure name rejects the batch
      // with nothing removed.
      await raw.multiRemove(keys.map(plainKey));
    },
    async clearAll() {
      await (options.clearAll ? options.clearAll() : raw.clear());
    },
    async readSessionRecords() {
      const keys = (await raw.getAllKeys()).filter((key) => key.startsWith(SESSION_PREFIX));
      if (keys.length === 0) return [];
      const pairs = await raw.multiGet(keys);
      return pairs.flatMap(([key, value]): [string, string][] =>
        value === null ? [] : [[key.slice(SESSION_PREFIX.length), value]],
      );
    },
  };
}
