// The partner store's data as the stand-in keeps it: the wholesale catalogue with its stock, the
// partners' business profiles, the postcode ranges of the states, the partner carts and the mails
// the partner module sent. Each seeded slice is one seed file (`partnerCatalogue.json`,
// `partnerProfiles.json`, `postcodeStates.json`); the others start empty. Everything that changes
// lives in `state`, so a reset brings the seed back.

import { isPlainRecord, type DevState, type PlainRecord } from '../../../state';
import { Refusal } from '../auth';
import { carts, nextId, NO_SUCH_ENTITY, orders, type CartItem } from '../data';

/** The customer group of partner accounts: its tier price is the partner price. */
export const PARTNER_GROUP_ID = 8;

/** The id of the partner store view (the "WM" paths). */
export const PARTNER_STORE_ID = 2;

export interface PartnerCategory {
  id: number;
  parent_id: number;
  name: string;
  is_active: boolean;
  position: number;
  level: number;
  include_in_menu: boolean;
  url_key: string;
}

export interface TierPrice {
  customer_group_id: number;
  qty: number;
  value: number;
}

export interface MediaEntry {
  id: number;
  media_type: string;
  label: string | null;
  position: number;
  disabled: boolean;
  types: string[];
  file: string;
}

export interface PartnerProduct {
  id: number;
  sku: string;
  name: string;
  price: number;
  /** 1 enabled, 2 disabled. */
  status: number;
  visibility: number;
  type_id: string;
  weight: number;
  url_key: string;
  description: string;
  category_ids: number[];
  tier_prices: TierPrice[];
  media_gallery_entries: MediaEntry[];
  created_at: string;
  updated_at: string;
}

export interface StockEntry {
  qty: number;
  is_in_stock: boolean;
}

export interface PartnerCatalogue {
  categories: PartnerCategory[];
  /** By product id. */
  products: Record<string, PartnerProduct>;
  /** By SKU. */
  stock: Record<string, StockEntry>;
}

export interface PartnerProfile {
  business_name: string;
  /** A business category code (62 to 67). */
  business_category: number;
  /** File names below "/media/b2b/outletphoto/" and "/media/b2b/ssm/". */
  photo_outlet: string;
  ssm: string;
  /** Only an approved partner may sign in. */
  approval: 'approved' | 'pending' | 'rejected';
  created_at: string;
}

export interface PostcodeRange {
  from: number;
  to: number;
  state_id: number;
}

export interface PostcodeStates {
  /** State names by region id, spelt as the store server spells them. */
  states: Record<string, string>;
  ranges: PostcodeRange[];
}

export interface PartnerAddress {
  firstname: string;
  lastname: string;
  telephone: string;
  street: string[];
  postcode: string;
  city: string;
  region: string;
  region_id: number | string | null;
  country_id: string;
}

export interface PartnerShipping {
  shipping_address: PartnerAddress;
  billing_address: PartnerAddress;
  method: string;
}

/** A partner's active cart on the partner store view. */
export interface PartnerCart {
  entity_id: number;
  customer_id: number;
  store_id: number;
  items: CartItem[];
  coupon_code: string | null;
  /** Set by the shipping information; the order needs it. */
  shipping: PartnerShipping | null;
  created_at: string;
  updated_at: string;
}

export interface PartnerMail {
  kind: 'registration' | 'approval';
  to: string;
  business_name: string;
  customer_id?: number;
  sent_at: string;
}

function slice<T>(state: DevState, name: string, empty: () => T, ok: (v: unknown) => boolean): T {
  if (!ok(state[name])) state[name] = empty();
  return state[name] as T;
}

export function partnerCatalogue(state: DevState): PartnerCatalogue {
  const catalogue = slice<PartnerCatalogue>(
    state,
    'partnerCatalogue',
    () => ({ categories: [], products: {}, stock: {} }),
    isPlainRecord,
  );
  if (!Array.isArray(catalogue.categories)) catalogue.categories = [];
  if (!isPlainRecord(catalogue.products)) catalogue.products = {};
  if (!isPlainRecord(catalogue.stock)) catalogue.stock = {};
  return catalogue;
}

/** Business profiles by customer id. */
export const partnerProfiles = (state: DevState): Record<string, PartnerProfile> =>
  slice(state, 'partnerProfiles', () => ({}), isPlainRecord);

export function postcodeStates(state: DevState): PostcodeStates {
  const table = slice<PostcodeStates>(
    state,
    'postcodeStates',
    () => ({ states: {}, ranges: [] }),
    isPlainRecord,
  );
  if (!isPlainRecord(table.states)) table.states = {};
  if (!Array.isArray(table.ranges)) table.ranges = [];
  return table;
}

/** Active partner carts by customer id. */
export const partnerCarts = (state: DevState): Record<string, PartnerCart> =>
  slice(state, 'partnerCarts', () => ({}), isPlainRecord);

/** The mails the partner module sent, oldest first. */
export const partnerMails = (state: DevState): PartnerMail[] =>
  slice<PartnerMail[]>(state, 'partnerMails', () => [], Array.isArray);

// ---------------------------------------------------------------------------------------------
// Look-ups

const own = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

export function productById(state: DevState, id: string | number): PartnerProduct | undefined {
  const products = partnerCatalogue(state).products;
  const key = String(id);
  return own(products, key) ? products[key] : undefined;
}

export function productBySku(state: DevState, sku: string): PartnerProduct | undefined {
  return Object.values(partnerCatalogue(state).products).find((p) => p.sku === sku);
}

/** The stock of a SKU; a SKU the stock list lacks has none. */
export function stockOf(state: DevState, sku: string): StockEntry {
  const stock = partnerCatalogue(state).stock;
  return own(stock, sku) ? stock[sku] : { qty: 0, is_in_stock: false };
}

/** The quantity that may be sold now: 0 when out of stock. */
export function salableQty(state: DevState, sku: string): number {
  const entry = stockOf(state, sku);
  return entry.is_in_stock ? Math.max(0, entry.qty) : 0;
}

/** The tier price of a customer group at quantity 1, if the product has one. */
export function groupPrice(product: PartnerProduct, groupId: number): number | undefined {
  return product.tier_prices.find((t) => t.customer_group_id === groupId && t.qty <= 1)?.value;
}

/** What a customer of the group pays for one unit: its tier price, else the list price. */
export function unitPrice(product: PartnerProduct, groupId: number): number {
  return groupPrice(product, groupId) ?? product.price;
}

export function stateName(state: DevState, stateId: unknown): string | undefined {
  const states = postcodeStates(state).states;
  const key = String(stateId);
  return own(states, key) ? states[key] : undefined;
}

/** The state of a five-digit postcode, with its region id. */
export function stateOfPostcode(
  state: DevState,
  postcode: string,
): { state_id: number; state: string } | undefined {
  if (!/^\d{5}$/.test(postcode)) return undefined;
  const code = Number(postcode);
  const range = postcodeStates(state).ranges.find((r) => code >= r.from && code <= r.to);
  const name = range && stateName(state, range.state_id);
  return range && name ? { state_id: range.state_id, state: name } : undefined;
}

/**
 * A new cart id, above every cart id the store has handed out: the open carts' and those that
 * became orders (an order keeps its `quote_id`), so an old id never names a new cart.
 */
export function nextCartId(state: DevState): number {
  const store = carts(state);
  return nextId(
    [
      ...Object.values(store.guest).map((c) => c.entity_id),
      ...Object.values(store.customer).map((c) => c.entity_id),
      ...Object.values(partnerCarts(state)).map((c) => c.entity_id),
      ...Object.values(orders(state)).map((o) => Number(o.quote_id)),
    ],
    5000,
  );
}

/** A new line id, above every line id of the partner carts. */
export function nextLineId(state: DevState): number {
  return nextId(
    Object.values(partnerCarts(state)).flatMap((c) => c.items.map((i) => i.item_id)),
    50000,
  );
}

// ---------------------------------------------------------------------------------------------
// Refusals and request fields

export const noSuchEntity = (fieldName: string, fieldValue: unknown): Refusal =>
  new Refusal(NO_SUCH_ENTITY, 404, { parameters: { fieldName, fieldValue: String(fieldValue) } });

export const REQUIRED_FIELD = '"%fieldName" is required. Enter and try again.';

export const requiredField = (fieldName: string): Refusal =>
  new Refusal(REQUIRED_FIELD, 400, { parameters: { fieldName } });

export const badRequest = (message: string, extra?: Record<string, unknown>): Refusal =>
  new Refusal(message, 400, extra);

export const NO_SUCH_PRODUCT =
  "The product that was requested doesn't exist. Verify the product and try again.";

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const recordOf = (value: unknown): PlainRecord | undefined =>
  isPlainRecord(value) ? value : undefined;

/** Money as the store writes it in texts: two decimals. */
export const money = (amount: number): string => amount.toFixed(2);

/** Rounds to the cent. */
export const cents = (amount: number): number => Math.round(amount * 100) / 100;
