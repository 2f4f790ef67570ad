// What the product page shows and what its cart bar may do, worked out from the catalogue
// records alone: the price id and price text, the bulk-price rows, the choice of cart call, the
// view and add events, the gallery order, the description and the delivery codes. Nothing here
// touches React or the store. Where the page agrees with the product tile, the tile's rules are
// used as they stand.

import type {
  Id,
  IdMap,
  MediaGalleryEntry,
  PriceRecord,
  ProductRecord,
  TierPriceRow,
} from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import type { ServerCartItem } from '../../state/models';
import {
  addToCartAnalytics,
  amountOf,
  analyticsUnitPrice,
  increaseValue,
  isOnSale,
  recordAt,
  representativePriceId,
  roundToCents,
  shownPriceAmount,
  twoDecimals,
  type AddToCartAnalytics,
} from '../card/productRules';

type Prices = IdMap<PriceRecord> | readonly unknown[] | null | undefined;

// ---------------------------------------------------------------------------------------------
// Prices

/**
 * The id of the price record the page prices by: for a configurable product its dearest priced
 * child (a child's price being its `final_price` unless that is missing or 0, else its `price`;
 * the first of equals), else, and without a priced child, the product's own id.
 */
export function priceIdOf(prod: ProductRecord, prices: Prices): Id | undefined {
  return representativePriceId(prod, prices) ?? prod.id;
}

/** The price text without its "RM" ("12.50"); undefined when the record shows no price. */
export function priceTagText(
  record: PriceRecord | null | undefined,
  customerGroupId: unknown,
): string | undefined {
  if (!record) return undefined;
  if (amountOf(record.final_price) === undefined && amountOf(record.price) === undefined) {
    return undefined;
  }
  const amount = shownPriceAmount(record, customerGroupId);
  return amount === undefined ? undefined : twoDecimals(amount);
}

/** The struck-through regular price ("10.00") while the record is on sale, else none. */
export function struckPriceText(record: PriceRecord | null | undefined): string | undefined {
  if (!record || !isOnSale(record)) return undefined;
  return twoDecimals(amountOf(record.price) as number);
}

/** The base of the bulk prices: `final_price` unless missing or 0, else `price` (0 without). */
export function tierBase(record: PriceRecord | null | undefined): number {
  return analyticsUnitPrice(record);
}

export interface TierRow {
  quantity: string;
  discount: string;
  price: string;
  saving: string;
}

/**
 * The rows of the bulk-price table, in stored order: "5-9" up to the next row's quantity less
 * one, ">20" for the last; the discount against the base ("-" where the base is 0, which has no
 * percentage); the tier price; the saving. A tier dearer than the base shows its figures as
 * they come out, negative.
 */
export function tierRows(tiers: readonly TierPriceRow[] | null | undefined, base: number) {
  const list = Array.isArray(tiers) ? tiers : [];
  const whole = (value: unknown) => Math.trunc(amountOf(value) ?? 0);
  return list.map((tier, index): TierRow => {
    const qty = whole(tier?.price_qty);
    const quantity =
      index < list.length - 1 ? `${qty}-${whole(list[index + 1]?.price_qty) - 1}` : `>${qty}`;
    const price = amountOf(tier?.price) ?? 0;
    // The percentage comes from the exact difference, not from the saving as shown in cents:
    // 7.50 against 7.125 is 5.00%, though the saving reads 0.38.
    const difference = base - price;
    const discount = base === 0 ? '-' : twoDecimals((100 * difference) / base) + '%';
    return {
      quantity,
      discount,
      price: 'RM' + twoDecimals(price),
      saving: '-RM' + twoDecimals(difference),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// The cart bar

/** Whether a customer is signed in, as the bar tells the cart creators. */
export const isCustomerId = (customerId: unknown): boolean =>
  customerId != null && customerId !== '' && customerId !== false;

const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);

/**
 * The product's countable lines: its own lines that are not free gifts (for a customer a
 * price other than the number 0, for a guest other than the text "0.0000").
 */
export function countableLines(
  cart: CartContent | null | undefined,
  productId: unknown,
  hasToken: boolean,
): ServerCartItem[] {
  if (cart == null || Array.isArray(cart) || !Array.isArray(cart.items)) return [];
  return cart.items.filter(
    (item) =>
      sameId(item?.product_id, productId) &&
      (hasToken ? item.price !== 0 : item.price !== '0.0000'),
  );
}

export type BarCall = 'ADD_TO_CART' | 'updateQty' | 'removeItem' | 'none';

/**
 * The cart call a send makes: a first add while one is pending and the product has no
 * countable line; else an update for a quantity of 1 or more; else a removal. A pending first
 * add brought down to 0 before it went out has nothing to add or remove.
 */
export function chooseBarCall(input: {
  processAddToCart: boolean;
  quantity: number;
  countable: number;
}): BarCall {
  if (input.processAddToCart && input.countable === 0) {
    return input.quantity >= 1 ? 'ADD_TO_CART' : 'none';
  }
  return input.quantity >= 1 ? 'updateQty' : 'removeItem';
}

export type TypedQuantity =
  { kind: 'ignored' } | { kind: 'overLimit'; limit: number } | { kind: 'set'; quantity: number };

/**
 * A typed quantity: digits only, else ignored; above the product's `max_qty` refused with the
 * limit; else the number cut to the stock (0 without stock).
 */
export function typedQuantity(
  text: string,
  maxQty: unknown,
  stockQty: number | undefined,
): TypedQuantity {
  if (!/^\d+$/.test(text)) return { kind: 'ignored' };
  const typed = Number(text);
  const limit = amountOf(maxQty);
  if (limit !== undefined && typed > limit) return { kind: 'overLimit', limit };
  if (stockQty === undefined || stockQty === 0) return { kind: 'set', quantity: 0 };
  return { kind: 'set', quantity: Math.min(typed, Math.trunc(stockQty)) };
}

export const maxQtyMessage = (limit: number): string => 'You only can purchase ' + limit;

// ---------------------------------------------------------------------------------------------
// Events

/**
 * The price record the events report: the product's own, else (a product priced only through
 * its children) the one the page prices by.
 */
export function eventPriceRecord(
  prod: ProductRecord,
  prices: Prices,
  priceId: Id | undefined,
): PriceRecord | undefined {
  return recordAt<PriceRecord>(prices, prod.id) ?? recordAt<PriceRecord>(prices, priceId);
}

export interface ViewEvents {
  event: { name: 'view_item'; params: Record<string, unknown> };
  appEvent: {
    name: 'fb_mobile_content_view';
    valueToSum: number;
    params: Record<string, string | number>;
  };
}

/** The pair of events of the page taking up a product. */
export function viewEvents(prod: ProductRecord, record: PriceRecord | undefined): ViewEvents {
  const price = roundToCents(analyticsUnitPrice(record));
  const sku = prod.sku ?? '';
  const currency = record?.currency;
  return {
    event: {
      name: 'view_item',
      params: {
        item_name: prod.name,
        item_id: sku,
        item_category: prod.category,
        price,
        value: price,
        currency,
      },
    },
    appEvent: {
      name: 'fb_mobile_content_view',
      valueToSum: price,
      params: {
        fb_content_id: sku,
        fb_content_type: 'product',
        ...(currency != null && { fb_currency: currency }),
      },
    },
  };
}

/** The events of one unit added by the add button or the plus key. */
export function plusEvents(prod: ProductRecord, record: PriceRecord | undefined) {
  return addToCartAnalytics(prod, record, 1, analyticsUnitPrice(record));
}

/**
 * The events of a typed increase of `increase` units: the general event carries the unit price,
 * the app event the value of the increase.
 */
export function increaseEvents(
  prod: ProductRecord,
  record: PriceRecord | undefined,
  increase: number,
): AddToCartAnalytics {
  const unit = analyticsUnitPrice(record);
  const pair = addToCartAnalytics(prod, record, increase, unit);
  return { ...pair, appEvent: { ...pair.appEvent, valueToSum: increaseValue(unit, increase) } };
}

// ---------------------------------------------------------------------------------------------
// The page

/** The gallery entries in position order (entries without a position last, as listed). */
export function galleryOrder(entries: readonly MediaGalleryEntry[] | null | undefined) {
  const list = Array.isArray(entries) ? entries.filter((e) => e != null) : [];
  const position = (entry: MediaGalleryEntry) => amountOf(entry.position) ?? Infinity;
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => position(a.entry) - position(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Whether a gallery file names a picture at all. */
export const hasPictureFile = (file: unknown): file is string =>
  typeof file === 'string' && file !== '' && file !== 'no_selection';

export const NO_DESCRIPTION_ATTRIBUTE = 'No desctiption for this product';
export const EMPTY_DESCRIPTION = 'No description for this product';

/** The description's HTML, or the text shown in its place. */
export function descriptionOf(prod: ProductRecord): { html: string } | { text: string } {
  const attributes = Array.isArray(prod.custom_attributes) ? prod.custom_attributes : [];
  const entry = attributes.find((attr) => attr?.attribute_code === 'description');
  if (!entry) return { text: NO_DESCRIPTION_ATTRIBUTE };
  const value = entry.value == null ? '' : String(entry.value);
  return value.trim() === '' ? { text: EMPTY_DESCRIPTION } : { html: value };
}

/** The extra-button entry of ctbutton.json's `products` for the product, if any. */
export interface ExtraButtonEntry {
  id?: unknown;
  type?: string;
  link?: unknown;
  title?: unknown;
  description?: string;
  color?: string;
  borderColor?: string;
  textColor?: string;
}

export function extraButtonOf(
  prodCateButton: unknown,
  productId: unknown,
): ExtraButtonEntry | undefined {
  if (typeof prodCateButton !== 'object' || prodCateButton === null) return undefined;
  const list = (prodCateButton as { products?: unknown }).products;
  if (!Array.isArray(list)) return undefined;
  const wanted = Math.trunc(Number(productId));
  if (!Number.isFinite(wanted)) return undefined;
  return list.find(
    (entry): entry is ExtraButtonEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      Number((entry as ExtraButtonEntry).id) === wanted,
  );
}
