import { type Guarded, isAnyJson, isList, isListOrFalse, isRecord, isText } from './guards';

/**
 * Every key of the phone's key-value storage, with the kind of value it holds.
 *
 * Tokens are not here: "userInfo", "B2bToken" and "corvian_AccessToken" live in the secure
 * store (`platform/secureStorage`), and the large catalogue maps in the second store
 * (`platform/kvStore`).
 */

/** Keys whose value is a plain text, stored as it is (no JSON). */
export const textKeys = [
  // "wiped" once the one-time wipe of an earlier installation's records has run.
  '@Wipe2',
  // "notFirstRun" once the walkthrough has been passed.
  'firstRun',
  // "firstRun" (or nothing) while the home screen's first-run popup gate is open.
  'firstRunDistributor',
  // "1" when the last connectivity probe found a connection, "0" otherwise.
  'connection',
  // Time of the last full catalogue load, milliseconds as decimal text.
  'date',
  // Time of the last image sync, milliseconds as decimal text.
  'image_date',
  // The referral code of the last link that carried one.
  '@referral_code',
  // The delivery method code chosen for checkout.
  '@SelectedDeliveryMethods',
] as const;

export type FixedTextKey = (typeof textKeys)[number];

/** Prefix of the user-pool client's session records (one key per record it keeps). */
export const SESSION_PREFIX = '@StorageService:';

/** A user-pool session record: "@StorageService:" followed by the client's own key. */
export type SessionKey = `${typeof SESSION_PREFIX}${string}`;

export function sessionKey(name: string): SessionKey {
  return `${SESSION_PREFIX}${name}`;
}

export type TextKey = FixedTextKey | SessionKey;

/**
 * Keys whose value is JSON text, each with the check its parsed value must pass. A value that
 * fails the check reads as absent.
 */
export const jsonKeys = {
  /** Guest addresses (several record shapes). */
  '@guest_address': isList,
  /** The chosen store row. */
  store_locator: isRecord,
  /** The chosen delivery type code. */
  delivery_type: isText,
  /** The chosen locker. */
  locker_location: isRecord,
  /** The postcode typed for home delivery. */
  user_store_locator_postcode: isText,
  /** The last store list fetched. */
  all_store_locator: isList,
  /** The last locker list fetched. */
  all_locker_location: isList,
  /** The catalogue store record (file addresses, store id, countries). */
  store: isRecord,
  /** The catalogue version record (a list). */
  json_version: isList,
  /** The blog post list, or false when the fetch failed. */
  blog: isListOrFalse,
  /** The local consumer cart lines. */
  in_app_cart: isList,
  /** The local eOrder cart lines. */
  eorder_in_app_cart: isList,
  /** The local partner cart lines. */
  b2b_in_app_cart: isList,
  /** Read by the home sections; nothing writes it. */
  home_product_id: isAnyJson,
  /** The push device token, as JSON text. */
  FCM_Token: isText,
  /** The delivery area of the shopper's postcode. */
  PostcodeData: isRecord,
  /** The last one-time code sent, with its time. */
  otp: isRecord,
  /** The staff record of a staff-link sign-in. */
  corvian_StaffData: isRecord,
  /** The last eOrder profile fetched. */
  '@ProfileData': isRecord,
  /** The eOrder product cache: one product list per category. */
  '@AllProductData': isList,
  /** An eOrder order sent whose answer could not be read, until the history has told. */
  eorder_pending_order: isRecord,
  // Recipe and blog answers, kept as they came (failure values included).
  BmetaDataCategoriesID: isAnyJson,
  BmetaDataCategories: isAnyJson,
  BmultipleFilter: isAnyJson,
  BblogFoodPairing: isAnyJson,
  BblogMetaID: isAnyJson,
  BcategoriesMediaIG: isAnyJson,
  BblogProduct: isAnyJson,
  BblogMetadata: isAnyJson,
  BmetaDataID: isAnyJson,
  BblogDirection: isAnyJson,
  BingredientPageDetails: isAnyJson,
  BbyPrepTime: isAnyJson,
} as const;

export type JsonKey = keyof typeof jsonKeys;

export type JsonValue<K extends JsonKey> = Guarded<(typeof jsonKeys)[K]>;

/**
 * Keys of an older layout, where the catalogue caches sat in this store. They are only ever
 * removed.
 */
export const legacyKeys = [
  'categories',
  'home',
  'prices',
  'Products',
  'stock',
  'CATEGORY_URL',
] as const;

export type LegacyKey = (typeof legacyKeys)[number];

export type StorageKey = TextKey | JsonKey | LegacyKey;

export interface StorageLayer {
  /** The stored text, or null when there is none. Rejects only when the storage fails. */
  getText(key: TextKey): Promise<string | null>;
  setText(key: TextKey, value: string): Promise<void>;
  /**
   * The parsed value, or `fallback` (null when not given) when nothing is stored or the stored
   * text is not JSON of the key's shape. Rejects only when the storage itself fails.
   */
  getJSON<K extends JsonKey, D = null>(key: K, fallback?: D): Promise<JsonValue<K> | D>;
  setJSON<K extends JsonKey>(key: K, value: JsonValue<K>): Promise<void>;
  /** Removing a key that is not stored does nothing. */
  remove(key: StorageKey): Promise<void>;
  multiRemove(keys: readonly StorageKey[]): Promise<void>;
  /** Removes every record of this store (the secure store and the second store keep theirs). */
  clearAll(): Promise<void>;
  /**
   * All user-pool session records, as [name without the prefix, value] pairs. Rejects when the
   * storage cannot be listed or read.
   */
  readSessionRecords(): Promise<[name: string, value: string][]>;
}
