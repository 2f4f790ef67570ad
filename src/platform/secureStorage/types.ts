import { type Guard, type Guarded, isRecord } from '../storage/guards';

/**
 * Tokens, kept apart from the plain records. The names are also the keys in the phone's secure
 * store (whose keys may hold only letters, digits, ".", "_" and "-").
 */
export const secureKeys = ['userInfo', 'B2bToken', 'corvian_AccessToken'] as const;

export type SecureKey = (typeof secureKeys)[number];

/** In the browser these records sit in `localStorage` under this prefix + the name. */
export const SECURE_WEB_PREFIX = 'secure:';

/** The customer's sign-in: the bearer token and the kind of sign-in that gave it. */
export interface UserInfo {
  /** A text, or the whole answer list of a Facebook, Apple or staff-link sign-in. */
  token: string | unknown[];
  fbLogin?: boolean;
  appleLogin?: boolean;
  kvStaffLogin?: boolean;
}

const isFlag = (value: unknown) => value === undefined || typeof value === 'boolean';

export const isUserInfo: Guard<UserInfo> = (value): value is UserInfo =>
  isRecord(value) &&
  (typeof value.token === 'string' || Array.isArray(value.token)) &&
  isFlag(value.fbLogin) &&
  isFlag(value.appleLogin) &&
  isFlag(value.kvStaffLogin);

/** Keys holding JSON, with the check their parsed value must pass. */
export const secureJsonKeys = {
  userInfo: isUserInfo,
  /** The staff service's token answer (its `refreshToken` renews it). */
  corvian_AccessToken: isRecord,
} as const;

export type SecureJsonKey = keyof typeof secureJsonKeys;

export type SecureJsonValue<K extends SecureJsonKey> = Guarded<(typeof secureJsonKeys)[K]>;

/**
 * The user-pool client's session records sit in the secure store too, one entry per record under
 * "session." + the record's name encoded to the store's key characters, with an index entry
 * listing the names (the store cannot be listed).
 */
export const SESSION_RECORD_PREFIX = 'session.';
export const SESSION_INDEX_KEY = 'sessionIndex';

/** A session record name in the secure store's key characters: other characters as "_" + hex. */
export function encodeSessionName(name: string): string {
  return name.replace(/[^A-Za-z0-9.-]/g, (c) => {
    const code = c.codePointAt(0) ?? 0;
    return '_' + code.toString(16).padStart(4, '0');
  });
}

export interface SecureStorageLayer {
  /** The stored text, or null. Rejects only when the store fails. */
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  /** Removing a key that is not stored does nothing. */
  removeItem(key: SecureKey): Promise<void>;
  /** The parsed value, or `fallback` (null when not given) when absent, corrupt or misshapen. */
  getJSON<K extends SecureJsonKey, D = null>(key: K, fallback?: D): Promise<SecureJsonValue<K> | D>;
  setJSON<K extends SecureJsonKey>(key: K, value: SecureJsonValue<K>): Promise<void>;
  /**
   * Removes every token and every session record (the store cannot be listed, so this clears
   * the known keys and the records the index names).
   */
  clearAll(): Promise<void>;
  /** Writes one user-pool session record (and its name into the index). */
  setSessionRecord(name: string, value: string): Promise<void>;
  /** Removes one session record; an unknown name does nothing. */
  removeSessionRecord(name: string): Promise<void>;
  /** Every session record the index names, as [name, value] pairs. Rejects when the store fails. */
  readSessionRecords(): Promise<[name: string, value: string][]>;
}
