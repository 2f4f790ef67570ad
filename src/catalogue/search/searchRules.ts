// The search of the downloaded catalogue and the barcode lookup, from the records alone: the
// text search, the list the search analytics carry, the barcode match, the EAN-13 rule and the
// cut of results to those that can be shown. Nothing here touches React or the store, so the
// bench runs it in plain Node.

import type { Id, IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import { recordAt } from '../card/productRules';

type Products = IdMap<ProductRecord> | readonly unknown[] | null | undefined;
type Prices = IdMap<PriceRecord> | readonly unknown[] | null | undefined;

/** At most this many products are found by one search. */
export const SEARCH_LIMIT = 500;

/** Fewer typed characters than this (blanks included) are refused with a toast. */
export const SEARCH_MINIMUM = 3;

const productsOf = (products: Products): ProductRecord[] => {
  if (products == null || Array.isArray(products)) return [];
  return Object.values(products as IdMap<ProductRecord>);
};

const text = (value: unknown): string => (value == null ? '' : String(value));

/** The text a search looks for, or undefined when it is too short to search for. */
export function searchTerm(typed: string): string | undefined {
  const lower = typed.toLowerCase();
  if (lower === '' || lower.trim() === '' || lower.length <= SEARCH_MINIMUM - 1) return undefined;
  return lower.trim();
}

function holds(prod: ProductRecord, upper: string): boolean {
  if (text(prod.name).toUpperCase().includes(upper)) return true;
  return prod.description != null && text(prod.description).toUpperCase().includes(upper);
}

const isSearchable = (prod: ProductRecord): boolean =>
  prod.visibility === '3' || prod.visibility === '4';

/**
 * The ids of the products, in map order and at most 500, that have a name, are shown in search
 * (visibility "3" or "4") and hold the term in their name or description, case aside.
 */
export function searchIds(term: string, products: Products): Id[] {
  const upper = term.toUpperCase();
  const found: Id[] = [];
  for (const prod of productsOf(products)) {
    if (found.length >= SEARCH_LIMIT) break;
    if (prod == null || !prod.name || !isSearchable(prod)) continue;
    if (holds(prod, upper)) found.push(prod.id as Id);
  }
  return found;
}

/**
 * The SKUs the search analytics carry: up to 500 products, in map order, whose name or
 * description holds the trimmed text, case aside, whatever their visibility; none for a blank
 * text.
 */
export function searchAnalyticsSkus(typed: string, products: Products): unknown[] {
  const upper = typed.trim().toUpperCase();
  const skus: unknown[] = [];
  // A blank text is logged with no products.
  if (upper === '') return skus;
  for (const prod of productsOf(products)) {
    if (skus.length >= SEARCH_LIMIT) break;
    if (prod != null && holds(prod, upper)) skus.push(prod.sku);
  }
  return skus;
}

/** The ids of the products, in map order, whose barcode is set and equals the code. */
export function barcodeIds(code: string, products: Products): Id[] {
  const found: Id[] = [];
  for (const prod of productsOf(products)) {
    if (prod?.barcode && prod.barcode === code) found.push(prod.id as Id);
  }
  return found;
}

const isEan13 = (type: string): boolean =>
  type === 'EAN_13' || type === 'org.gs1.EAN-13' || type.includes('EAN-13');

/** The code a camera read is looked up by: an EAN-13 of 13 digits led by "0" loses the "0". */
export function scannedCode(type: unknown, data: string): string {
  return isEan13(text(type)) && data.length === 13 && data.startsWith('0') ? data.slice(1) : data;
}

/**
 * The results that can be shown: a configurable product only when each of its children has a
 * price record; other products as they are.
 */
export function showableResults(
  ids: readonly Id[] | null | undefined,
  products: Products,
  prices: Prices,
): Id[] {
  if (!Array.isArray(ids)) return [];
  return ids.filter((id) => {
    const prod = recordAt<ProductRecord>(products as IdMap<ProductRecord>, id);
    if (!prod || prod.type_id !== 'configurable') return true;
    const children = prod.extension_attributes?.products;
    return (Array.isArray(children) ? children : []).every(
      (child) => recordAt<PriceRecord>(prices as IdMap<PriceRecord>, child?.product_id) != null,
    );
  });
}

/** The ids kept by the unused delivery-method search: with records, serving the method. */
export function deliveryMethodIds(
  ids: readonly Id[],
  products: Products,
  prices: Prices,
  method: string,
): Id[] {
  return ids.filter((id) => {
    const prod = recordAt<ProductRecord>(products as IdMap<ProductRecord>, id);
    if (!prod || recordAt<PriceRecord>(prices as IdMap<PriceRecord>, id) == null) return false;
    const entry = prod.custom_attributes?.find((a) => a?.attribute_code === 'delivery_method');
    return text(entry?.value).includes(method);
  });
}
