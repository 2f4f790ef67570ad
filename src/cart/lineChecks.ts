// The cart page's rules, apart from the screen: the delivery area of a postcode (the sources that
// serve it and the methods they offer there), the two line groups, which stock source serves a
// line and which mark it carries, what stops the checkout, and the texts and drawer maths of the
// page. Pure functions of the records they are given; nothing here touches React or the store.

import type { AvailableDeliveryMethod } from '../account/accountActions';
import { deliveryCodesOf, recordAt } from '../catalogue/card/productRules';
import type {
  Id,
  IdMap,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../services/catalogue/types';
import type {
  DeliveryMethodCode,
  DeliveryMethodEntry,
  DistributorSource,
} from '../state/accountPage';
import type { CustomerAddress, Loose, PostcodeData, ServerCartItem } from '../state/models';
import { hasExtraPostcodes, postcodeListed, rowServes } from '../state/postcodeRules';
import { moneyText } from '../ui/money';

export const METHOD_MARK = '*Not available for this delivery method.';
export const STOCK_MARK = '*The product is insufficent in warehouse.';
export const POSTCODE_MARK = '*The product is not available to your selected postcode.';

export const FREE_GIFT_MESSAGE = 'Free gift is not available to update';
export const WAIT_FOR_UPDATE = 'Please wait for cart updating';
export const REMOVE_UNAVAILABLE = 'Please remove unavailable products';

// ---------------------------------------------------------------------------------------------
// The delivery area

export { postcodeListed, rowServes };

export interface DeliveryArea {
  /** The serving source codes, each once, in first-seen order. */
  status: string[];
  /** The methods offered, one per code, "normal_delivery" before "nextday_delivery" before pick-up. */
  offered: DeliveryMethodEntry[];
  /** Per serving source that offers a method, its flags as the row gives them. */
  available: AvailableDeliveryMethod[];
  /** The method to select: the only one offered when it is not selected, else the selected one. */
  method: DeliveryMethodCode | false | null | undefined;
}

/** The delivery area of a postcode from the distributor rows and the whole method list. */
export function deliveryArea(
  postcode: string,
  rows: readonly DistributorSource[],
  methods: readonly DeliveryMethodEntry[],
  selected: DeliveryMethodCode | false | null | undefined,
): DeliveryArea {
  const status: string[] = [];
  const offered: DeliveryMethodEntry[] = [];
  const available: AvailableDeliveryMethod[] = [];
  const addStatus = (code: unknown) => {
    if (typeof code === 'string' && !status.includes(code)) status.push(code);
  };

  for (const row of rows) {
    if (!row || !rowServes(row, postcode)) continue;
    const extra = hasExtraPostcodes(row);
    if (!extra) addStatus(row.source_code);
    for (const entry of methods) {
      const code = entry?.value;
      if (typeof code !== 'string' || row[code] !== '1') continue;
      offered.push(entry);
      if (!available.some((record) => record.source_code === row.source_code)) {
        available.push({
          source_code: row.source_code,
          express_selfpickup: row.express_selfpickup as string | undefined,
          nextday_delivery: row.nextday_delivery as string | undefined,
          normal_delivery: row.normal_delivery as string | undefined,
        });
      }
      if (extra) addStatus(row.source_code);
    }
  }

  const unique: DeliveryMethodEntry[] = [];
  for (const entry of offered) {
    if (!unique.some((kept) => kept.value === entry.value)) unique.push(entry);
  }
  unique.sort((a, b) => {
    const x = String(a.value);
    const y = String(b.value);
    return x < y ? 1 : x > y ? -1 : 0;
  });

  const only = unique.length === 1 ? unique[0]?.value : undefined;
  const method = only !== undefined && only !== selected ? only : selected;
  return { status, offered: unique, available, method };
}

// ---------------------------------------------------------------------------------------------
// The lines

type Products = IdMap<ProductRecord> | readonly unknown[] | null | undefined;
type Stock = IdMap<StockRecord> | readonly unknown[] | null | undefined;

/** A line whose price is 0: the number 0 (a customer's cart) or the text "0.0000" (a guest's). */
export function isFreeGift(line: { price?: unknown } | null | undefined): boolean {
  return line?.price === 0 || line?.price === '0.0000';
}

/** The product whose id is the line's `product_id`: the line groups go by it. */
export function ownProductOf(line: ServerCartItem, products: Products): ProductRecord | undefined {
  return recordAt<ProductRecord>(products, line.product_id);
}

/** The catalogue product of a line: its configurable parent when it has one, else its own. */
export function catalogueProductOf(
  line: ServerCartItem,
  products: Products,
): ProductRecord | undefined {
  const parents = line.parent_product_id;
  const parent = Array.isArray(parents) ? (parents[0] as unknown) : undefined;
  if (parent != null && parent !== '') return recordAt<ProductRecord>(products, parent);
  return recordAt<ProductRecord>(products, line.product_id);
}

/** The SKU the line's stock is kept under: its variant's, else the catalogue product's. */
export function stockSkuOf(line: ServerCartItem, product: ProductRecord | undefined) {
  const variants = product?.extension_attributes?.products;
  const variant = Array.isArray(variants)
    ? variants.find(
        (child) =>
          child?.product_id != null && String(child.product_id) === String(line.product_id),
      )
    : undefined;
  return (variant?.sku as string | undefined) ?? product?.sku;
}

const hasCustomAttributes = (product: ProductRecord | undefined): boolean =>
  Array.isArray(product?.custom_attributes);

export interface LineGroups {
  available: ServerCartItem[];
  unavailable: ServerCartItem[];
}

/**
 * The lines the selected method delivers, and the others whose own product the catalogue holds
 * with custom attributes. A line in neither is not shown and stops nothing. Each line once, by
 * `item_id`, in cart order.
 */
export function lineGroups(
  lines: readonly ServerCartItem[],
  products: Products,
  selected: DeliveryMethodCode | false | null | undefined,
): LineGroups {
  const groups: LineGroups = { available: [], unavailable: [] };
  const seen = new Set<string>();
  for (const line of lines) {
    const key = String(line?.item_id);
    if (!line || seen.has(key)) continue;
    const product = ownProductOf(line, products);
    if (!product || !hasCustomAttributes(product)) continue;
    seen.add(key);
    const codes = deliveryCodesOf(product);
    const delivers = typeof selected === 'string' && !!codes?.includes(selected);
    (delivers ? groups.available : groups.unavailable).push(line);
  }
  return groups;
}

export interface MethodCheck {
  /** Greyed out, with the remove control in the card's corner. */
  greyed: boolean;
  mark?: string;
  /** "No Delivery Method" stands in place of the method icons. */
  noMethod: boolean;
}

/** How a line's card shows the selected method, by the line's catalogue product. */
export function methodCheck(
  product: ProductRecord | undefined,
  selected: DeliveryMethodCode | false | null | undefined,
  allMethods: readonly DeliveryMethodEntry[] | false | null | undefined,
): MethodCheck {
  if (!product || !hasCustomAttributes(product)) return { greyed: false, noMethod: false };
  const codes = deliveryCodesOf(product);
  if (codes === undefined) return { greyed: true, noMethod: true };
  const known = isKnownMethod(selected, allMethods);
  if (!known) return { greyed: false, noMethod: false };
  const lacks = !codes.includes(selected as string);
  return lacks
    ? { greyed: true, mark: METHOD_MARK, noMethod: false }
    : { greyed: false, noMethod: false };
}

/** Whether the selected method is an entry of the whole method list. */
export function isKnownMethod(
  selected: DeliveryMethodCode | false | null | undefined,
  allMethods: readonly DeliveryMethodEntry[] | false | null | undefined,
): boolean {
  return (
    typeof selected === 'string' &&
    Array.isArray(allMethods) &&
    allMethods.some((entry) => entry?.value === selected)
  );
}

export interface StockSource {
  code: string;
  qty: number;
}

const quantityAt = (record: StockRecord | undefined, code: string): number | undefined => {
  const map = record?.source_qty;
  if (!map || typeof map !== 'object' || !Object.prototype.hasOwnProperty.call(map, code)) {
    return undefined;
  }
  const qty = Number(map[code]);
  return Number.isFinite(qty) ? qty : 0;
};

/**
 * The source that serves a line: among the serving sources of the area, in their order, those
 * that hold the SKU (and, when a method is given, offer it there), the first with stock, else
 * the first of them. Undefined without a candidate.
 */
export function stockSourceOf(
  sku: string | undefined,
  stock: Stock,
  area: PostcodeData | null | undefined,
  method?: DeliveryMethodCode | false | null,
  byMethod = true,
): StockSource | undefined {
  const record = sku === undefined ? undefined : recordAt<StockRecord>(stock, sku);
  const status = Array.isArray(area?.Status) ? (area.Status as unknown[]) : [];
  if (!record) return undefined;
  const flags = Array.isArray(area?.AvailableDeliveryMethod)
    ? (area.AvailableDeliveryMethod as AvailableDeliveryMethod[])
    : [];
  const candidates: StockSource[] = [];
  for (const code of status) {
    if (typeof code !== 'string') continue;
    const qty = quantityAt(record, code);
    if (qty === undefined) continue;
    if (byMethod) {
      const row = flags.find((entry) => entry?.source_code === code);
      const offers =
        typeof method === 'string' && row !== undefined && (row as Loose)[method] === '1';
      if (!offers) continue;
    }
    candidates.push({ code, qty });
  }
  return candidates.find((candidate) => candidate.qty > 0) ?? candidates[0];
}

export interface StockMark {
  mark?: string;
  stops: boolean;
}

/** The stock mark of a line and whether it stops the checkout. */
export function stockMarkOf(line: ServerCartItem, source: StockSource | undefined): StockMark {
  if (source) return source.qty > 0 ? { stops: false } : { mark: STOCK_MARK, stops: false };
  return isFreeGift(line) ? { stops: false } : { mark: POSTCODE_MARK, stops: true };
}

export interface LineJudgement {
  method: MethodCheck;
  stock: StockMark;
  /** The one mark the card shows: the method mark, else the stock mark. */
  mark?: string;
}

export interface CatalogueInputs {
  products: Products;
  stock: Stock;
  area: PostcodeData | null | undefined;
  selected: DeliveryMethodCode | false | null | undefined;
  allMethods: readonly DeliveryMethodEntry[] | false | null | undefined;
}

/** Everything the card of a line shows of the checks. */
export function judgeLine(line: ServerCartItem, inputs: CatalogueInputs): LineJudgement {
  const product = catalogueProductOf(line, inputs.products);
  const method = methodCheck(product, inputs.selected, inputs.allMethods);
  const source = stockSourceOf(
    stockSkuOf(line, product),
    inputs.stock,
    inputs.area,
    inputs.selected,
  );
  const stock = stockMarkOf(line, source);
  return { method, stock, mark: method.mark ?? stock.mark };
}

export type GateAnswer = 'go' | typeof WAIT_FOR_UPDATE | typeof REMOVE_UNAVAILABLE;

/** The "Checkout" gate: an update running, an unavailable line, or go ahead. */
export function checkoutGate(
  freezing: 'yes' | 'no',
  groups: LineGroups,
  inputs: CatalogueInputs,
): GateAnswer {
  if (freezing === 'yes') return WAIT_FOR_UPDATE;
  if (groups.unavailable.length > 0) return REMOVE_UNAVAILABLE;
  const shown = [...groups.available, ...groups.unavailable];
  if (shown.some((line) => judgeLine(line, inputs).stock.stops)) return REMOVE_UNAVAILABLE;
  return 'go';
}

/** The purchase-with-purchase offers of the lines: each listed id once, when the catalogue holds it. */
export function pwpOffers(lines: readonly ServerCartItem[], products: Products): Id[] {
  const offers: Id[] = [];
  for (const line of lines) {
    const product = ownProductOf(line, products);
    const listed = product?.related_upsell_products?.pwpItems;
    if (!Array.isArray(listed)) continue;
    for (const id of listed) {
      if (id == null || offers.some((kept) => String(kept) === String(id))) continue;
      if (recordAt<ProductRecord>(products, id)) offers.push(id);
    }
  }
  return offers;
}

/** The line's product page: the configurable parent listing the line's variant, else the line's own product. */
export function productPageId(line: ServerCartItem, products: Products): Id | undefined {
  const product = catalogueProductOf(line, products);
  const variants = product?.extension_attributes?.products;
  const listed =
    Array.isArray(variants) &&
    variants.some(
      (child) => child?.product_id != null && String(child.product_id) === String(line.product_id),
    );
  return listed && product?.id != null ? product.id : line.product_id;
}

/** Whether the line has a price record, so that its card shows the stepper. */
export function isPriced(line: ServerCartItem, prices: IdMap<PriceRecord> | readonly unknown[]) {
  return recordAt<PriceRecord>(prices, line.product_id) !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Texts

export { moneyText };

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** An account address on one line, cut to 70 characters and "..." when longer. */
export function accountAddressText(address: CustomerAddress): string {
  const street = Array.isArray(address.street) ? address.street : [];
  const text =
    textOf(street[0]) +
    ', ' +
    textOf(street[1]) +
    ' ' +
    textOf(address.postcode) +
    ', ' +
    textOf(address.city) +
    ', ' +
    textOf(address.region);
  return text.length > 70 ? text.slice(0, 70) + '...' : text;
}

/**
 * A stored guest address on one line. The list may also hold account-form entries (from the
 * checkout) or an address form record (the first address of a new customer).
 */
export function guestAddressText(entry: Loose): string {
  if (typeof entry.delivery_address === 'string') {
    return (
      entry.delivery_address +
      ', ' +
      textOf(entry.postcode) +
      ', ' +
      textOf(entry.city) +
      ', ' +
      textOf(entry.region_name)
    );
  }
  if (Array.isArray(entry.street)) return accountAddressText(entry as CustomerAddress);
  return accountAddressText({
    street: [textOf(entry.address_1), textOf(entry.address_2)],
    postcode: textOf(entry.postcode),
    city: textOf(entry.city),
    region: textOf(entry.region),
  } as CustomerAddress);
}

/** A product name cut to its first 32 characters and "..." when longer than 40. */
export function cartLineName(name: unknown): string {
  const text = textOf(name);
  return text.length > 40 ? text.slice(0, 32) + '...' : text;
}

/** The customer's addresses with the ship-to address first, the others after in their order. */
export function addressesInDisplayOrder(
  addresses: readonly CustomerAddress[] | null | undefined,
  defaultShipping: unknown,
): { shipTo: CustomerAddress | undefined; list: CustomerAddress[] } {
  const all = Array.isArray(addresses) ? addresses : [];
  const wanted = Number.parseInt(textOf(defaultShipping), 10);
  const shipTo = Number.isNaN(wanted) ? undefined : all.find((a) => Number(a?.id) === wanted);
  return { shipTo, list: shipTo ? [shipTo, ...all.filter((a) => a !== shipTo)] : [...all] };
}

// ---------------------------------------------------------------------------------------------
// The purchase-with-purchase drawer

export const DRAWER_HIDDEN = 600;
export const DRAWER_PEEK = 300;
export const DRAWER_OPEN_DRAG = -300;
export const DRAWER_TAKE = 15;
export const DRAWER_SWIPE = 45;

/** The panel's height: 0.45 times the screen width plus 350 points. */
export const drawerHeight = (screenWidth: number): number => screenWidth * 0.45 + 350;

/** The base of the panel: hidden without offers, its top showing with them. */
export const drawerBase = (offerCount: number): number =>
  offerCount > 0 ? DRAWER_PEEK : DRAWER_HIDDEN;

/** How far down the panel sits: base plus drag, mapped from 0-850 onto 0-1000 and held there. */
export function drawerOffset(base: number, drag: number): number {
  const mapped = ((base + drag) * 1000) / 850;
  return Math.min(1000, Math.max(0, mapped));
}

/** Whether a drag takes the panel: more than 15 points up or down. */
export const drawerTakes = (dy: number): boolean => Math.abs(dy) > DRAWER_TAKE;

/**
 * Where a released drag leaves the panel: a drag up of more than 45 points while closed opens
 * it, a drag down of more than 45 while open closes it, anything else springs back.
 */
export function drawerRelease(open: boolean, dy: number): { open: boolean; drag: number } {
  if (!open && dy < -DRAWER_SWIPE) return { open: true, drag: DRAWER_OPEN_DRAG };
  if (open && dy > DRAWER_SWIPE) return { open: false, drag: 0 };
  return { open, drag: open ? DRAWER_OPEN_DRAG : 0 };
}
