import { type Guard, readChecked, toJSONText } from '../storage/guards';
import {
  secureJsonKeys,
  type SecureJsonKey,
  type SecureJsonValue,
  secureKeys,
  type SecureKey,
  type SecureStorageLayer,
} from './types';

/** The three text operations that each side's secure engine provides. */
export interface SecureEngine {
  get(key: SecureKey): Promise<string | null>;
  set(key: SecureKey, value: string): Promise<void>;
  remove(key: SecureKey): Promise<void>;
}

const known: ReadonlySet<string> = new Set(secureKeys);

/** Only the token keys may reach the secure engine (whose key rules are strict). */
function secureKey(key: SecureKey): SecureKey {
  if (!known.has(key)) throw new Error(`"${key}" is not a secure record`);
  return key;
}

export function createSecureStorage(engine: SecureEngine): SecureStorageLayer {
  return {
    async getItem(key) {
      return engine.get(secureKey(key));
    },
    async setItem(key, value) {
      if (typeof value !== 'string')
        throw new TypeError(`A stored value must be a text ("${key}")`);
      await engine.set(secureKey(key), value);
    },
    async removeItem(key) {
      await engine.remove(secureKey(key));
    },
    async getJSON<K extends SecureJsonKey, D = null>(key: K, fallback?: D) {
      const guard = secureJsonKeys[key] as Guard<SecureJsonValue<K>>;
      const value = readChecked(await engine.get(secureKey(key)), guard);
      if (value !== undefined) return value;
      return (fallback === undefined ? null : fallback) as D;
    },
    async setJSON(key, value) {
      await engine.set(secureKey(key), toJSONText(value));
    },
    async clearAll() {
      await Promise.all(secureKeys.map((key) => engine.remove(key)));
    },
  };
}
