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

export interface SecureStorageLayer {
  /** The stored text, or null. Rejects only when the store fails. */
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  /** Removing a key that is not stored does nothing. */
  removeItem(key: SecureKey): Promise<void>;
  /** The parsed value, or `fallback` (null when not given) when absent, corrupt or misshapen. */
  getJSON<K extends SecureJsonKey, D = null>(key: K, fallback?: D): Promise<SecureJsonValue<K> | D>;
  setJSON<K extends SecureJsonKey>(key: K, value: SecureJsonValue<K>): Promise<void>;
  /** Removes every token (the store cannot be listed, so this clears the known keys). */
  clearAll(): Promise<void>;
}
