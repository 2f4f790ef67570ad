import { type Guarded, isRecord, isRecordOrList } from '../storage/guards';

/**
 * The second key-value store, for the large catalogue maps (several MB each) and the kept
 * server cart. Each key holds one whole value, replaced as a whole.
 */

/** Keys holding a plain text. */
export const kvTextKeys = [
  // The folder of the last category file fetched.
  'CATEGORY_URL',
] as const;

export type KvTextKey = (typeof kvTextKeys)[number];

/** Keys holding JSON, with the check their parsed value must pass. */
export const kvJsonKeys = {
  /** The products map (the products file's `products`). */
  Products: isRecord,
  // Whole downloaded files; a refused download is kept as an empty list.
  categories: isRecordOrList,
  prices: isRecordOrList,
  home: isRecordOrList,
  stock: isRecordOrList,
  /** The kept server cart: `items`, `updated_at` and `mask_id`. */
  '@cart': isRecord,
} as const;

export type KvJsonKey = keyof typeof kvJsonKeys;

export type KvJsonValue<K extends KvJsonKey> = Guarded<(typeof kvJsonKeys)[K]>;

export type KvKey = KvTextKey | KvJsonKey;

export interface KvStoreLayer {
  /** The stored text, or null. Rejects only when the store fails. */
  getItem(key: KvKey): Promise<string | null>;
  setItem(key: KvKey, value: string): Promise<void>;
  /** Removing a key that is not stored does nothing. */
  removeItem(key: KvKey): Promise<void>;
  /** The parsed value, or `fallback` (null when not given) when absent, corrupt or misshapen. */
  getJSON<K extends KvJsonKey, D = null>(key: K, fallback?: D): Promise<KvJsonValue<K> | D>;
  setJSON<K extends KvJsonKey>(key: K, value: KvJsonValue<K>): Promise<void>;
  /** Removes every value of this store (the plain and the secure store keep theirs). */
  clearAll(): Promise<void>;
}
