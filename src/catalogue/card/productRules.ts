// What a product tile shows and what its add-to-cart control may do, worked out from the
// catalogue records alone: the price tag and the sale mark, the delivery icons, the shortened
// name, the quantity held in the server cart, the stock rules and the add-to-cart analytics
// values. Nothing here touches React or the store.

import type {
  Id,
  IdMap,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../../services/catalogue/types';
import type { DeliveryMethodEntry } from '../../state/accountPage';
import type { CartContent } from '../../state/cart';
import type { ServerCartItem } from '../../state/models';
import { roundToCents, twoDecimals } from '../../ui/money';

// ---------------------------------------------------------------------------------------------
// Records

/** The entry of a map under an id, never one of the map's inherited members. */
export function recordAt<T>(map: IdMap<T> | readonly unknown[] | null | undefined, id: unknown) {
  if (map == null || Array.isArray(map) || id == null) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as IdMap<T>)[key] : undefined;
}

/** A number or numeric text as a number; undefined when missing, empty or no number. */
export function amountOf(value: unknown): number | undefined {
  if (value == null || value === '' || typeof value === 'boolean') return undefined;
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** An amount that counts for the price rules: present, a number and not 0. */
function presentAmount(value: unknown): number | undefined {
  const amount = amountOf(value);
  return amount === undefined || amount === 0 ? undefined : amount;
}

export { roundToCents, twoDecimals };

const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);

// ---------------------------------------------------------------------------------------------
// Prices

const isConfigurable = (prod: ProductRecord): boolean => prod.type_id === 'configurable';

/** A child's price for the comparison: `final_price` when present, else `price`. */
function childPrice(record: PriceRecord): number {
  return presentAmount(record.final_price) ?? amountOf(record.price) ?? -Infinity;
}

/**
 * The product id whose price record decides the Sale badge: for a configurable product the
 * priced child with the highest price (the first of equals), none without a priced child; for
 * any other product its own id.
 */
export function representativePriceId(
  prod: ProductRecord,
  prices: IdMap<PriceRecord> | readonly unknown[] | null | undefined,
): Id | undefined {
  if (!isConfigurable(prod)) return prod.id;
  const children = prod.extension_attributes?.products;
  if (!Array.isArray(children)) return undefined;
  let best: { id: Id; price: number } | undefined;
  for (const child of children) {
    const id = child?.product_id;
    const record = recordAt<PriceRecord>(prices, id);
    if (id == null || !record) continue;
    const price = childPrice(record);
    if (!best || price > best.price) best = { id, price };
  }
  return best?.id;
}

/**
 * The sale test: a record with a `final_price` that, taken to two decimals, reads otherwise
 * than its `price` taken to two decimals.
 */
export function isOnSale(record: PriceRecord | null | undefined): boolean {
  if (!record) return false;
  const final = presentAmount(record.final_price);
  const price = amountOf(record.price);
  return final !== undefined && price !== undefined && twoDecimals(final) !== twoDecimals(price);
}

/** The price of the first staff row for the customer's group (value and type alike), if any. */
function staffPriceOf(record: PriceRecord, customerGroupId: unknown): unknown {
  const rows = Array.isArray(record.staff_price) ? record.staff_price : [];
  return rows.find((row) => row?.cust_group === customerGroupId)?.price;
}

/**
 * The amount on the price tag: the smallest of `price`, `final_price` and the group's staff
 * price when all three are present; else the smaller of `price` and `final_price` when both
 * are; else `price`. Undefined without a record or a readable `price`.
 */
export function shownPriceAmount(
  record: PriceRecord | null | undefined,
  customerGroupId: unknown,
): number | undefined {
  if (!record) return undefined;
  const base = presentAmount(record.price);
  const final = presentAmount(record.final_price);
  const staff = presentAmount(staffPriceOf(record, customerGroupId));
  if (base !== undefined && final !== undefined && staff !== undefined) {
    return Math.min(base, final, staff);
  }
  if (base !== undefined && final !== undefined) return Math.min(base, final);
  return amountOf(record.price);
}

/** The price tag's text, "RM12.50"; undefined when the product has no amount to show. */
export function shownPriceText(
  record: PriceRecord | null | undefined,
  customerGroupId: unknown,
): string | undefined {
  const amount = shownPriceAmount(record, customerGroupId);
  return amount === undefined ? undefined : 'RM' + twoDecimals(amount);
}

/** The struck-through regular price under the price tag while on sale ("RM10.00 "), else none. */
export function regularPriceText(record: PriceRecord | null | undefined): string | undefined {
  if (!record || !isOnSale(record)) return undefined;
  return 'RM' + twoDecimals(amountOf(record.price) as number) + ' ';
}

/** The unit price that the add-to-cart analytics carry: `final_price` when present, else `price`. */
export function analyticsUnitPrice(record: PriceRecord | null | undefined): number {
  if (!record) return 0;
  return presentAmount(record.final_price) ?? amountOf(record.price) ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Tile contents

/** The delivery codes of the product's "delivery_method_text" attribute; undefined without one. */
export function deliveryCodesOf(prod: ProductRecord): string[] | undefined {
  const attributes = Array.isArray(prod.custom_attributes) ? prod.custom_attributes : [];
  const entry = attributes.find((attr) => attr?.attribute_code === 'delivery_method_text');
  if (!entry) return undefined;
  const value = entry.value;
  if (value == null) return [];
  return String(value)
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

export interface DeliveryIcon {
  code: string;
  uri: string;
}

/** One icon per code, in order, from the delivery-method list; a code without an entry gives none. */
export function deliveryIconsOf(
  codes: readonly string[],
  methods: readonly DeliveryMethodEntry[] | false | null | undefined,
): DeliveryIcon[] {
  const list = Array.isArray(methods) ? methods : [];
  const icons: DeliveryIcon[] = [];
  for (const code of codes) {
    const entry = list.find((method) => method?.value === code);
    if (entry && typeof entry.img_clicked === 'string' && entry.img_clicked !== '') {
      icons.push({ code, uri: entry.img_clicked });
    }
  }
  return icons;
}

/** Names longer than this are cut to it and followed by "...". */
export const NAME_LIMIT = 30;

export function shortProductName(name: unknown): string {
  const text = name == null ? '' : String(name);
  return text.length > NAME_LIMIT ? text.slice(0, NAME_LIMIT) + '...' : text;
}

// ---------------------------------------------------------------------------------------------
// The add-to-cart control

/** The first line of the product in the server cart whose price is not 0 (free lines do not count). */
export function pricedCartLine(
  cart: CartContent | null | undefined,
  productId: unknown,
): ServerCartItem | undefined {
  if (cart == null || Array.isArray(cart) || !Array.isArray(cart.items)) return undefined;
  return cart.items.find((item) => sameId(item?.product_id, productId) && Number(item.price) !== 0);
}

export interface CartQuantity {
  quantity: number;
  inCart: boolean;
}

/** The quantity the control shows from the cart: the priced line's quantity, else 1 (not in cart). */
export function cartQuantityOf(
  cart: CartContent | null | undefined,
  productId: unknown,
): CartQuantity {
  const line = pricedCartLine(cart, productId);
  if (!line) return { quantity: 1, inCart: false };
  const qty = amountOf(line.qty);
  return { quantity: qty === undefined ? 1 : Math.trunc(qty), inCart: true };
}

/** The cart id of the calls: the guest cart's `mask_id`, else the cart's `entity_id`. */
export function cartIdOf(cart: CartContent | null | undefined): Id | undefined {
  if (cart == null || Array.isArray(cart)) return undefined;
  if (cart.mask_id != null && cart.mask_id !== '') return cart.mask_id;
  return cart.entity_id != null && cart.entity_id !== '' ? cart.entity_id : undefined;
}

/** The sellable quantity of a stock record; undefined without a record or a readable `qty`. */
export function stockQtyOf(record: StockRecord | null | undefined): number | undefined {
  return record ? amountOf(record.qty) : undefined;
}

/** Whether the stock allows the product to be added at all (the add button's label and use). */
export function inStock(record: StockRecord | null | undefined): boolean {
  const qty = stockQtyOf(record);
  return qty !== undefined && qty > 0;
}

/**
 * Whether a plus press is taken: a stock record whose `qty` is above the quantity shown, or is
 * exactly 1 (the send then clamps the quantity back).
 */
export function plusAccepted(record: StockRecord | null | undefined, quantity: number): boolean {
  if (!record) return false;
  const qty = stockQtyOf(record);
  return qty !== undefined && (qty > quantity || qty === 1);
}

/**
 * The quantity that may be sent: cut to the stock's `qty` when that is smaller; 0 when there is
 * no stock record or no stock.
 */
export function clampToStock(quantity: number, record: StockRecord | null | undefined): number {
  const qty = stockQtyOf(record);
  if (qty === undefined || qty <= 0) return 0;
  return qty < quantity ? Math.trunc(qty) : quantity;
}

/**
 * A typed quantity: a whole number for a text of digits ("0" counting as 1); undefined for an
 * empty text or any other text, which change nothing.
 */
export function typedQuantity(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value === 0 ? 1 : value;
}

// ---------------------------------------------------------------------------------------------
// Analytics

export interface AddToCartAnalytics {
  appEvent: {
    name: 'fb_mobile_add_to_cart';
    valueToSum: number;
    params: Record<string, string | number>;
  };
  event: { name: 'add_to_cart'; params: Record<string, unknown> };
}

/** The catalogue's record of the product with the SKU; the product itself when none is found. */
export function productBySku(
  products: IdMap<ProductRecord> | readonly unknown[] | null | undefined,
  prod: ProductRecord,
): ProductRecord {
  if (products && !Array.isArray(products) && prod.sku != null) {
    for (const key of Object.keys(products)) {
      const record = (products as IdMap<ProductRecord>)[key];
      if (record?.sku === prod.sku) return record;
    }
  }
  return prod;
}

/**
 * The pair of events of an add to the cart of `quantity` units worth `value`: the social
 * network's "fb_mobile_add_to_cart" and the general "add_to_cart".
 */
export function addToCartAnalytics(
  product: ProductRecord,
  record: PriceRecord | null | undefined,
  quantity: number,
  value: number,
): AddToCartAnalytics {
  const sku = product.sku ?? '';
  const currency = record?.currency;
  // App-event parameters are texts and numbers only: a record without a currency sends none.
  const appParams: Record<string, string | number> = {
    fb_content_id: sku,
    fb_content_type: 'product',
    ...(currency != null && { fb_currency: currency }),
    fb_content: JSON.stringify([{ id: sku, quantity }]),
  };
  return {
    appEvent: { name: 'fb_mobile_add_to_cart', valueToSum: value, params: appParams },
    event: {
      name: 'add_to_cart',
      params: {
        quantity,
        item_category: product.category,
        item_name: product.name,
        item_id: sku,
        value,
        price: value,
        currency,
      },
    },
  };
}

/** The value of a typed increase: the unit price taken to the cent, times the increase, to the cent. */
export function increaseValue(unitPrice: number, increase: number): number {
  return roundToCents(roundToCents(unitPrice) * increase);
}
