// Where the user-pool client keeps its records (session tokens, the last signed-in user): one
// in-memory map for the whole app run, mirrored in the phone's secure store (one entry per
// record, see `setSessionRecord`) so that a session outlives a restart while no token sits in
// the plain storage. The client reads and writes synchronously, so reads answer from the map;
// `sync` fills the map from the secure store once per run, and later calls hand out that first
// outcome again.

import type { ICognitoStorage } from 'amazon-cognito-identity-js';

import { secureStorage } from '../secureStorage';

const memory = new Map<string, string>();
let synced: Promise<void> | undefined;

async function load(): Promise<void> {
  for (const [name, value] of await secureStorage.readSessionRecords()) memory.set(name, value);
}

// The mirror is written without waiting, and a failed write is not reported: the map holds the
// value for this run all the same.
const ignore = () => undefined;

export const sessionStore = {
  setItem(key: string, value: string): string {
    memory.set(key, value);
    secureStorage.setSessionRecord(key, value).catch(ignore);
    return value;
  },
  getItem(key: string): string | null {
    return memory.get(key) ?? null;
  },
  removeItem(key: string): void {
    memory.delete(key);
    secureStorage.removeSessionRecord(key).catch(ignore);
  },
  /** Empties the map; the secure store keeps its records. */
  clear(): void {
    memory.clear();
  },
  /** Loads the stored records into the map, once per run. */
  sync(): Promise<void> {
    synced ??= load();
    return synced;
  },
} satisfies ICognitoStorage & { sync(): Promise<void> };

/** Forgets the map and the outcome of the first `sync` (a new app run, for tests). */
export function restartSessionStore(): void {
  memory.clear();
  synced = undefined;
}
