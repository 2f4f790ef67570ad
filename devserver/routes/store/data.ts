// The store server's data as the stand-in keeps it, with the accessors that every store route
// module uses. Each slice is one seed file of `data/seed/` (customers.json is
// `state.customers`, ...); a slice that the seed lacks starts empty, so modules never crash on a
// thin seed. Everything that changes lives in `state`, so a reset brings the seed back.

import { randomBytes } from 'node:crypto';

import { CATALOGUE_FILES, catalogueFileText, catalogueVariant } from '../../catalogue';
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

/** The delivery method that the shipping information chose for a cart, with its fee. */
export interface CartShipping {
  /** The method code, such as "normal_delivery". */
  code: string;
  /** The method's name, shown in the shipping segment's title. */
  title: string;
  /** The fee in ringgit. */
  amount: number;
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
  /** Set by the shipping information; none until then. */
  shipping?: CartShipping | null;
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
  /** Empty for a line without options. */
  product_options: { attributes_info: { option_id: string; option_value: string }[] } | [];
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

/** The fields a new account must bring; the rest start as a general member's. */
export type NewCustomer = Pick<Customer, 'email' | 'password' | 'first_name' | 'last_name'> &
  Partial<Omit<Customer, 'customer_id'>>;

/**
 * Stores a new account under the next free id and returns it: no address, points, birthday or
 * gender, group 1, with a referral code of its id, unless `fields` (given the id) says otherwise.
 */
export function addCustomer(state: DevState, fields: (id: number) => NewCustomer): Customer {
  const all = customers(state);
  const id = nextId(Object.values(all).map((c) => c.customer_id));
  const customer: Customer = {
    customer_id: id,
    dob: null,
    gender: null,
    addresses: [],
    default_billing: null,
    default_shipping: null,
    custom_attributes: {
      mobile: '',
      kelab_vira: '',
      referral_code: `REF${String(id).padStart(5, '0')}`,
    },
    customer_group_id: 1,
    loyalty_points: 0,
    newsletter_subscribed: false,
    store_id: 1,
    ...fields(id),
  };
  all[String(id)] = customer;
  return customer;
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

// ---------------------------------------------------------------------------------------------
// The catalogue as the carts see it: the files the store serves (the sample catalogue, the large
// one, or a test's replacement), read by SKU.

/** A product the carts can sell: its id, name, type, unit price and the stock of its SKU. */
export interface CatalogueItem {
  product_id: string;
  sku: string;
  name: string;
  product_type: string;
  /**
   * The configurable product a line of this SKU belongs to: the product's own id for a
   * configurable product, its parent's for a variant; absent for other products.
   */
  parent_product_id?: string;
  /**
   * The special price when there is one (and it is not 0), else the list price; undefined when
   * the price file has no row for the product.
   */
  price: number | undefined;
  /** Units in stock over every source. */
  stock: number;
}

interface CatalogueIndex {
  bySku: Map<string, Omit<CatalogueItem, 'price' | 'stock'>>;
  prices: Record<string, unknown>;
  stock: Record<string, unknown>;
}

/** Addresses inside the files do not matter here; any origin will do. */
const LOOKUP_ORIGIN = 'http://catalogue.invalid';

const parsedFiles = new Map<string, { text: string; value: unknown }>();

/** One served catalogue file, parsed (cached while its text stays the same). */
function servedFile(state: DevState, name: string): unknown {
  const variant = catalogueVariant(state);
  const text = catalogueFileText(state, variant, name, LOOKUP_ORIGIN);
  if (text === undefined) return undefined;
  const key = `${variant}/${name}`;
  const cached = parsedFiles.get(key);
  if (cached && cached.text === text) return cached.value;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  parsedFiles.set(key, { text, value });
  return value;
}

const recordIn = (file: unknown, field: string): Record<string, unknown> => {
  const inner = isPlainRecord(file) ? file[field] : undefined;
  return isPlainRecord(inner) ? inner : {};
};

const indexes = new WeakMap<object, CatalogueIndex>();

function catalogueIndex(state: DevState): CatalogueIndex {
  const productsFile = servedFile(state, CATALOGUE_FILES.products);
  const prices = recordIn(servedFile(state, CATALOGUE_FILES.price), 'product_price');
  const stock = recordIn(servedFile(state, CATALOGUE_FILES.stock), 'product_stock');
  const key = isPlainRecord(productsFile) ? productsFile : {};
  const known = indexes.get(key);
  if (known) return { ...known, prices, stock };

  const products = isPlainRecord(productsFile) ? productsFile.products : undefined;
  const list = Array.isArray(products)
    ? products
    : isPlainRecord(products)
      ? Object.values(products)
      : [];
  const bySku: CatalogueIndex['bySku'] = new Map();
  const parentOf = new Map<string, string>();
  for (const product of list) {
    if (!isPlainRecord(product) || typeof product.sku !== 'string') continue;
    const id = String(product.id);
    const type = typeof product.type_id === 'string' ? product.type_id : 'simple';
    const extra = isPlainRecord(product.extension_attributes) ? product.extension_attributes : {};
    if (type === 'configurable' && Array.isArray(extra.products)) {
      for (const child of extra.products) {
        if (isPlainRecord(child)) parentOf.set(String(child.product_id), id);
      }
    }
    bySku.set(product.sku, {
      product_id: id,
      sku: product.sku,
      name: typeof product.name === 'string' ? product.name : product.sku,
      product_type: type,
      ...(type === 'configurable' && { parent_product_id: id }),
    });
  }
  for (const entry of bySku.values()) {
    const parent = parentOf.get(entry.product_id);
    if (parent !== undefined && entry.parent_product_id === undefined) {
      entry.parent_product_id = parent;
    }
  }
  const index = { bySku, prices, stock };
  indexes.set(key, index);
  return index;
}

const amount = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The catalogue's product of a SKU, or undefined when the store sells no such SKU. */
export function catalogueItem(state: DevState, sku: string): CatalogueItem | undefined {
  const index = catalogueIndex(state);
  const product = index.bySku.get(sku);
  if (!product) return undefined;
  const own = (record: Record<string, unknown>, key: string) =>
    Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  const row = own(index.prices, product.product_id);
  let price: number | undefined;
  if (isPlainRecord(row)) {
    const special = amount(row.final_price);
    price = special !== undefined && special !== 0 ? special : amount(row.price);
  }
  const stockRow = own(index.stock, sku);
  const stock = isPlainRecord(stockRow) ? (amount(stockRow.qty) ?? 0) : 0;
  return { ...product, price, stock };
}

/** Whether the served catalogue holds a product of this id. */
export function catalogueHasProduct(state: DevState, productId: unknown): boolean {
  const wanted = String(productId);
  for (const product of catalogueIndex(state).bySku.values()) {
    if (product.product_id === wanted) return true;
  }
  return false;
}

/**
 * Lines given by the app (server cart lines or local `CartLine`s) as cart items; lines of the
 * same SKU are merged by adding their quantities. A SKU of the catalogue takes the catalogue's
 * price, name and ids; any other keeps what the line says. A text names the first line that is
 * not usable.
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
    const known = catalogueItem(state, sku);
    if (known?.price !== undefined) {
      items.push(lineOf(itemId++, known, qty, line.product_option));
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

/** A new cart line of a priced catalogue product. */
export function lineOf(
  itemId: number,
  product: CatalogueItem,
  qty: number,
  productOption?: unknown,
): CartItem {
  return {
    item_id: itemId,
    sku: product.sku,
    qty,
    price: product.price ?? 0,
    product_id: product.product_id,
    name: product.name,
    product_type: product.product_type,
    ...(product.parent_product_id !== undefined && {
      parent_product_id: [product.parent_product_id],
    }),
    ...(productOption !== undefined && { product_option: productOption }),
  };
}

// ---------------------------------------------------------------------------------------------
// Totals

/** One figure of a cart's totals. */
export interface TotalSegment {
  code: string;
  title: string;
  value: number;
}

/** A line of the totals. */
export interface TotalsItem {
  item_id: number;
  sku: string;
  name: string;
  qty: number;
  price: number;
  row_total: number;
}

/** A cart's totals as the shipping information answers them. */
export interface CartTotals {
  grand_total: number;
  subtotal: number;
  /** Negative (or 0): the coupon's discount. */
  discount_amount: number;
  shipping_amount: number;
  coupon_code: string | null;
  items_qty: number;
  quote_currency_code: 'MYR';
  items: TotalsItem[];
  total_segments: TotalSegment[];
}

/** Rounds to the cent, half up. */
export const toCents = (value: number): number => Math.round(value * 100) / 100;

/** The coupon on a cart, when it is still one the store honours. */
function activeCoupon(state: DevState, cart: Cart): Coupon | undefined {
  if (cart.coupon_code === null) return undefined;
  const wanted = cart.coupon_code.toLowerCase();
  return Object.values(coupons(state)).find((c) => c.active && c.code.toLowerCase() === wanted);
}

/**
 * The totals of a cart: "subtotal" (each line's quantity times price to the cent, summed), the
 * coupon's "discount" (negative, at most the subtotal; only while a coupon applies), "shipping"
 * (the fee of the method the shipping information chose, 0 before), "tax" (always 0), then any
 * `adjustments` (store credit, points: signed amounts that change what is paid), and
 * "grand_total", the sum of all these.
 */
/** Segments that inform and are not summed into the grand total. */
const OUTSIDE_GRAND_TOTAL = new Set(['spendpoints', 'ratepoints']);

export function cartTotals(
  state: DevState,
  cart: Cart,
  adjustments: readonly TotalSegment[] = [],
): CartTotals {
  const items: TotalsItem[] = cart.items.map((item) => ({
    item_id: item.item_id,
    sku: item.sku,
    name: item.name,
    qty: item.qty,
    price: item.price,
    row_total: toCents(item.qty * item.price),
  }));
  const subtotal = toCents(items.reduce((sum, item) => sum + item.row_total, 0));
  const coupon = activeCoupon(state, cart);
  const discount = coupon ? -Math.min(Math.max(coupon.discount_amount, 0), subtotal) : 0;
  const shipping = cart.shipping ? toCents(cart.shipping.amount) : 0;

  const segments: TotalSegment[] = [{ code: 'subtotal', title: 'Subtotal', value: subtotal }];
  if (coupon && discount !== 0) {
    segments.push({ code: 'discount', title: `Discount (${coupon.code})`, value: discount });
  }
  segments.push(
    {
      code: 'shipping',
      title: cart.shipping ? `Shipping & Handling (${cart.shipping.title})` : 'Shipping & Handling',
      value: shipping,
    },
    { code: 'tax', title: 'Tax', value: 0 },
    ...adjustments.map((segment) => ({ ...segment })),
  );
  const grandTotal = toCents(
    segments
      .filter((segment) => !OUTSIDE_GRAND_TOTAL.has(segment.code))
      .reduce((sum, segment) => sum + segment.value, 0),
  );
  segments.push({ code: 'grand_total', title: 'Grand Total', value: grandTotal });

  return {
    grand_total: grandTotal,
    subtotal,
    discount_amount: discount,
    shipping_amount: shipping,
    coupon_code: coupon ? coupon.code : null,
    items_qty: cart.items.reduce((sum, item) => sum + item.qty, 0),
    quote_currency_code: 'MYR',
    items,
    total_segments: segments,
  };
}
