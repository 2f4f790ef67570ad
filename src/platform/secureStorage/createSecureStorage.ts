/*
 * Builds the storage of tokens and session records on three text operations. Token calls check the
 * key and go straight to the engine, while session calls wait in a queue, because they share one
 * index of record names that is read and then rewritten. The engine cannot list its keys, so that
 * index is how session records are found again for reading or clearing.
 */
import { type Guard, readChecked, toJSONText } from '../storage/guards';
import {
  encodeSessionName,
  SESSION_INDEX_KEY,
  SESSION_RECORD_PREFIX,
  secureJsonKeys,
  type SecureJsonKey,
  type SecureJsonValue,
  secureKeys,
  type SecureKey,
  type SecureStorageLayer,
} from './types';

/**
 * The three text operations that each side's secure engine provides. Keys are the token names,
 * the session index, or "session." + an encoded record name: only letters, digits, ".", "_" and
 * "-".
 */
export interface SecureEngine {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const known: ReadonlySet<string> = new Set(secureKeys);

/** Only the token keys may reach the secure engine by name (whose key rules are strict). */
function secureKey(key: SecureKey): SecureKey {
  if (!known.has(key)) throw new Error(`"${key}" is not a secure record`);
  return key;
}

/**
 * The name "b_c" gives "session.b_005fc": "_" is itself encoded, so two different names cannot end
 * up under the same key.
 */
const recordKey = (name: string) => SESSION_RECORD_PREFIX + encodeSessionName(name);

export function createSecureStorage(engine: SecureEngine): SecureStorageLayer {
  // The index is read, changed and written back by one change at a time.
  let tail: Promise<unknown> = Promise.resolve();
  // Runs `step` once every earlier step has settled. The caller gets `run` with its failure
  // intact, while `tail` swallows it, so a failed change does not stop the ones queued after it.
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  }

  async function readIndex(): Promise<string[]> {
    const text = await engine.get(SESSION_INDEX_KEY);
    if (text === null) return [];
    try {
      const names: unknown = JSON.parse(text);
      // An index that is not a list counts as empty, and entries that are not texts are dropped.
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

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
      // A fallback passed as `undefined` also gives null, and the fallback itself is not checked
      // by the guard.
      return (fallback === undefined ? null : fallback) as D;
    },
    async setJSON(key, value) {
      await engine.set(secureKey(key), toJSONText(value));
    },
    async clearAll() {
      await Promise.all(secureKeys.map((key) => engine.remove(key)));
      // Waits its turn so that record writes called earlier have finished and their names are in
      // the index when it is read.
      await inTurn(async () => {
        const names = await readIndex();
        await Promise.all(names.map((name) => engine.remove(recordKey(name))));
        await engine.remove(SESSION_INDEX_KEY);
      });
    },
    setSessionRecord(name, value) {
      return inTurn(async () => {
        await engine.set(recordKey(name), value);
        const names = await readIndex();
        // Overwriting a record leaves the index alone, so a name is listed once and keeps its
        // place.
        if (!names.includes(name))
          await engine.set(SESSION_INDEX_KEY, JSON.stringify([...names, name]));
      });
    },
    removeSessionRecord(name) {
      return inTurn(async () => {
        const names = await readIndex();
        await engine.remove(recordKey(name));
        if (names.includes(name))
          await engine.set(SESSION_INDEX_KEY, JSON.stringify(names.filter((n) => n !== name)));
      });
    },
    readSessionRecords() {
      return inTurn(async () => {
        const names = await readIndex();
        const values = await Promise.all(names.map((name) => engine.get(recordKey(name))));
        return names.flatMap((name, i): [string, string][] => {
          const value = values[i];
          // A listed name whose record is gone is left out instead of being returned with null.
          return value === null ? [] : [[name, value]];
        });
      });
    },
  };
}
