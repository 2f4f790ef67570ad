// The store server's data as the stand-in keeps it, with the accessors that every store route
// module uses. Each slice is one seed file of `data/seed/` (customers.json is
// `state.customers`, ...); a slice that the seed lacks starts empty, so modules never crash on a
// thin seed. Everything that changes lives in `state`, so a reset brings the seed back.

import { randomBytes } from 'node:crypto';

import { isPlainRecord, type DevState } from '../../state';

export interface CustomerAddress {
  id: number;
  firstname: string;
  lastname: string;
  telephone: string;
  street: string[];
  postcode: string;
  city: string;
  region: string;
  region_id: number | string | null;
  country_id: string;
  [field: string]: unknown;
}

export interface CustomerAttributes {
  mobile: string;
  kelab_vira: string;
  referral_code: string;
  [field: string]: unknown;
}

/** A customer account (consumer or partner). `password` never leaves the server. */
export interface Customer {
  customer_id: number;
  email: string;
  /** Development value only: the stand-in compares it as it stands. */
  password: string;
  first_name: string;
  last_name: string;
  dob: string | null;
  gender: string | null;
  addresses: CustomerAddress[];
  default_billing: number | null;
  default_shipping: number | null;
  custom_attributes: CustomerAttributes;
  /** 1 general, 5 staff, 8 partner, 9 club member. */
  customer_group_id: number;
  loyalty_points: number;
  newsletter_subscribed: boolean;
  store_id: number;
}

export type SessionKind = 'customer' | 'partner';

/** A bearer token the server issued: whose it is and through which sign-in. */
export interface Session {
  customer_id: number;
  kind: SessionKind;
}

export interface CartItem {
  item_id: number;
  sku: string;
  qty: number;
  price: number;
  product_id: string | number | null;
  name: string;
  product_type: string;
  parent_product_id?: (string | number)[];
  product_option?: unknown;
}

export interface Cart {
  entity_id: number;
  /** Guest carts only. */
  mask_id?: string;
  /** Customer carts only. */
  customer_id?: number;
  store_id: number;
  items: CartItem[];
  coupon_code: string | null;
  /** UTC, "YYYY-MM-DD HH:MM:SS" without a zone, as the store writes it. */
  updated_at: string;
}

export interface CartStore {
  /** Guest carts by masked id. */
  guest: Record<string, Cart>;
  /** The customer's active cart by customer id. */
  customer: Record<string, Cart>;
}

export interface WishlistEntry {
  wishlist_item_id: number;
  product_id: string | number;
  store_id: number;
  added_at: string;
}

export interface Coupon {
  code: string;
  active: boolean;
  description: string;
  discount_amount: number;
}

export interface OrderAddress {
  firstname: string;
  lastname: string;
  telephone: string;
  street: string;
  postcode: string;
  city: string;
  region: string;
  country: string;
}

export interface OrderProductLine {
  product_id: string | number;
  sku: string;
  name: string;
  qty: number;
  price: number | null;
  product_options: { attributes_info: { option_id: string; option_value: string }[] };
}

export interface Order {
  order_id: string;
  order_increment_id: string;
  customer_id: number;
  date: string;
  status: string;
  amount: string;
  shipping_details: string;
  subtotal: string;
  grand_total: string;
  shipping_amount: string;
  trackNumber: string[];
  shipping_address: OrderAddress;
  billing_address: OrderAddress;
  products_data: OrderProductLine[];
  [field: string]: unknown;
}

export interface Region {
  id: string;
  code: string;
  name: string;
}

export interface Country {
  id: string;
  two_letter_abbreviation: string;
  three_letter_abbreviation: string;
  full_name_locale: string;
  full_name_english: string;
  regions?: Region[];
}

export interface CategoryFilter {
  filters: {
    attribute_code: string;
    label: string;
    options: { value: string; label: string }[];
  }[];
}

/** A slice of the state, created empty when the seed does not hold it. */
function slice<T>(state: DevState, name: string, empty: () => T, ok: (v: unknown) => boolean): T {
  if (!ok(state[name])) state[name] = empty();
  return state[name] as T;
}

const record = () => ({});

export const customers = (state: DevState): Record<string, Customer> =>
  slice(state, 'customers', record, isPlainRecord);

export const sessions = (state: DevState): Record<string, Session> =>
  slice(state, 'sessions', record, isPlainRecord);

export const carts = (state: DevState): CartStore => {
  const store = slice<CartStore>(
    state,
    'carts',
    () => ({ guest: {}, customer: {} }),
    isPlainRecord,
  );
  if (!isPlainRecord(store.guest)) store.guest = {};
  if (!isPlainRecord(store.customer)) store.customer = {};
  return store;
};

/** Wishlist entries by customer id. */
export const wishlists = (state: DevState): Record<string, WishlistEntry[]> =>
  slice(state, 'wishlists', record, isPlainRecord);

/** Coupons by code. */
export const coupons = (state: DevState): Record<string, Coupon> =>
  slice(state, 'coupons', record, isPlainRecord);

/** Orders by order id. */
export const orders = (state: DevState): Record<string, Order> =>
  slice(state, 'orders', record, isPlainRecord);

export const countries = (state: DevState): Country[] =>
  slice<Country[]>(state, 'countries', () => [], Array.isArray);

/** Category filters by category id; "default" answers for any other category. */
export const categoryFilters = (state: DevState): Record<string, CategoryFilter> =>
  slice(state, 'categoryFilters', record, isPlainRecord);

// ---------------------------------------------------------------------------------------------
// Helpers

/** One more than the largest id in use (at least `floor`). */
export function nextId(ids: Iterable<number>, floor = 1): number {
  let max = floor - 1;
  for (const id of ids) if (Number.isFinite(id) && id > max) max = id;
  return max + 1;
}

/** The store's time stamp form: UTC "YYYY-MM-DD HH:MM:SS". */
export function storeTime(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A random text of `bytes` bytes in hex: tokens and masked cart ids. */
export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function customerById(state: DevState, id: number): Customer | undefined {
  return customers(state)[String(id)];
}

export function customerByEmail(state: DevState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return Object.values(customers(state)).find((c) => c.email.toLowerCase() === wanted);
}

/** The customer as the server shows it: everything but the password. */
export function customerRecord(customer: Customer): Omit<Customer, 'password'> {
  const { password: _password, ...shown } = customer;
  return JSON.parse(JSON.stringify(shown)) as Omit<Customer, 'password'>;
}

/** The refusal text of a missing entity, with the parameters the store adds. */
export const NO_SUCH_ENTITY = 'No such entity with %fieldName = %fieldValue';

export const NO_ACTIVE_CART = 'Current customer does not have an active cart.';

export const DUPLICATE_EMAIL =
  'A customer with the same email address already exists in an associated website.';

// ---------------------------------------------------------------------------------------------
// Carts

function allCarts(state: DevState): Cart[] {
  const store = carts(state);
  return [...Object.values(store.guest), ...Object.values(store.customer)];
}

export function guestCart(state: DevState, maskId: string): Cart | undefined {
  return carts(state).guest[maskId];
}

export function customerCart(state: DevState, customerId: number): Cart | undefined {
  return carts(state).customer[String(customerId)];
}

export function createGuestCart(state: DevState, storeId: number): Cart {
  const cart: Cart = {
    entity_id: nextId(
      allCarts(state).map((c) => c.entity_id),
      100,
    ),
    mask_id: randomId(),
    store_id: storeId,
    items: [],
    coupon_code: null,
    updated_at: storeTime(),
  };
  carts(state).guest[cart.mask_id as string] = cart;
  return cart;
}

/** The customer's active cart, made when there is none. */
export function createCustomerCart(state: DevState, customerId: number, storeId: number): Cart {
  const existing = customerCart(state, customerId);
  if (existing) return existing;
  const cart: Cart = {
    entity_id: nextId(
      allCarts(state).map((c) => c.entity_id),
      100,
    ),
    customer_id: customerId,
    store_id: storeId,
    items: [],
    coupon_code: null,
    updated_at: storeTime(),
  };
  carts(state).customer[String(customerId)] = cart;
  return cart;
}

export function nextItemId(state: DevState): number {
  return nextId(
    allCarts(state).flatMap((c) => c.items.map((i) => i.item_id)),
    1000,
  );
}

/**
 * The cart as the store answers it: a customer's prices are numbers, a guest's are texts with
 * four decimals.
 */
export function cartView(cart: Cart): Record<string, unknown> {
  const guest = cart.mask_id !== undefined;
  return {
    entity_id: cart.entity_id,
    ...(guest && { mask_id: cart.mask_id }),
    ...(cart.customer_id !== undefined && { customer_id: cart.customer_id }),
    store_id: cart.store_id,
    coupon_code: cart.coupon_code,
    updated_at: cart.updated_at,
    items_count: cart.items.length,
    items_qty: cart.items.reduce((sum, item) => sum + item.qty, 0),
    items: cart.items.map((item) => ({
      ...item,
      price: guest ? item.price.toFixed(4) : item.price,
    })),
  };
}

/**
 * Lines given by the app (server cart lines or local `CartLine`s) as cart items; lines of the
 * same SKU are merged by adding their quantities. A text names the first line that is not
 * usable.
 */
export function readLines(state: DevState, lines: unknown[]): CartItem[] | string {
  const items: CartItem[] = [];
  let itemId = nextItemId(state);
  for (const [index, line] of lines.entries()) {
    if (!isPlainRecord(line)) return `Line ${index + 1} is not a record.`;
    const sku = line.sku;
    if (typeof sku !== 'string' || sku.trim() === '') return `Line ${index + 1} has no SKU.`;
    const qty = Number(line.qty ?? line.quantity);
    if (!Number.isInteger(qty) || qty <= 0) {
      return `Line ${index + 1} needs a whole quantity above 0.`;
    }
    const same = items.find((item) => item.sku === sku);
    if (same) {
      same.qty += qty;
      continue;
    }
    const price = Number(line.price);
    const productId = line.product_id ?? line.id ?? null;
    const parent = line.parent_product_id;
    items.push({
      item_id: itemId++,
      sku,
      qty,
      price: Number.isFinite(price) && price >= 0 ? price : 0,
      product_id: typeof productId === 'string' || typeof productId === 'number' ? productId : null,
      name: typeof line.name === 'string' ? line.name : sku,
      product_type:
        typeof line.product_type === 'string'
          ? line.product_type
          : typeof line.type_id === 'string'
            ? line.type_id
            : 'simple',
      ...(Array.isArray(parent) && parent.length > 0 && { parent_product_id: parent }),
      ...(line.product_option !== undefined && { product_option: line.product_option }),
    });
  }
  return items;
}
