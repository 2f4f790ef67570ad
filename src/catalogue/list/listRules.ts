// The rules of the product lists and of the sort and filter sheet, worked out from the catalogue
// records alone: which ids a list shows for the shopper's sort and filter choice, the price
// bounds of a list, whether the filter button carries its badge, and the sheet's ticks. Nothing
// here touches React or the store, so the bench runs it in plain Node.

import { isRecord } from '../../platform/storage/guards';
import type { Id, IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type {
  FilterAnswerEntry,
  FilterGroup,
  FilterLabelMap,
  FilterListAnswer,
  FilterOption,
  SelectedFilter,
} from '../../state/filterPage';
import { amountOf, recordAt, representativePriceId } from '../card/productRules';

type Products = IdMap<ProductRecord> | readonly unknown[] | null | undefined;
type Prices = IdMap<PriceRecord> | readonly unknown[] | null | undefined;

const isFilledRecord = (value: unknown): value is PriceRecord =>
  isRecord(value) && Object.keys(value).length > 0;

const isConfigurable = (prod: ProductRecord): boolean => prod.type_id === 'configurable';

/** The product under an id, when the map holds a record there. */
export function productOf(products: Products, id: unknown): ProductRecord | undefined {
  const prod = recordAt<ProductRecord>(products as IdMap<ProductRecord>, id);
  return isRecord(prod) ? prod : undefined;
}

/**
 * The price record that stands for a product in lists: for a configurable product the record of
 * its highest-priced child (the tile's rule), for any other product its own; in both cases only
 * when present and not empty.
 */
export function representativePrice(prod: ProductRecord, prices: Prices): PriceRecord | undefined {
  const id = representativePriceId(prod, prices as IdMap<PriceRecord>);
  if (id === undefined) return undefined;
  const record = recordAt<PriceRecord>(prices as IdMap<PriceRecord>, id);
  return isFilledRecord(record) ? record : undefined;
}

// ---------------------------------------------------------------------------------------------
// The ids a list shows

/** The five sorts of the sheet, with the labels it shows. */
export const SORT_OPTIONS = [
  { label: 'POSITION', value: 'position' },
  { label: 'LOWEST PRICE', value: 'lowest_price' },
  { label: 'HIGHEST PRICE', value: 'highest_price' },
  { label: 'NAME A - Z', value: 'name_asc' },
  { label: 'NAME Z - A', value: 'name_dsc' },
] as const;

/** The filter choice that nothing narrows: sorted by position. */
export const INITIAL_FILTER: SelectedFilter = { sort: 'position' };

const DELIVERY_METHOD = 'delivery_method';

function inPriceRange(record: PriceRecord | undefined, low: number, high: number): boolean {
  const final = record ? amountOf(record.final_price) : undefined;
  return final !== undefined && final >= low && final <= high;
}

/** The selected attributes as code -> the values of their selected options, made once per call. */
function wantedValues(selected: FilterLabelMap): Map<string, unknown[]> {
  const wanted = new Map<string, unknown[]>();
  for (const code of Object.keys(selected)) {
    const options = Array.isArray(selected[code]) ? selected[code] : [];
    wanted.set(
      code,
      options.map((option) => option?.value),
    );
  }
  return wanted;
}

/**
 * Whether the selected attributes keep a product: one of them accepts it and none rejects it.
 * `delivery_method` holds a list of codes: any selected one accepts, and it never rejects. Any
 * other attribute accepts a value that a selected option has (type included) and rejects one
 * that none has; an attribute the product lacks says nothing.
 */
function passesAttributes(prod: ProductRecord, wanted: Map<string, unknown[]>): boolean {
  const attributes = prod.custom_attributes;
  if (!Array.isArray(attributes)) return false;
  let accepted = false;
  let mismatched: string[] | undefined;
  let matched: string[] | undefined;
  for (const attribute of attributes) {
    const code = attribute?.attribute_code;
    const values = code === undefined ? undefined : wanted.get(code);
    if (values === undefined) continue;
    if (code === DELIVERY_METHOD) {
      if (attribute.value == null) continue;
      for (const one of String(attribute.value).split(',')) {
        if (values.includes(one.trim())) {
          accepted = true;
          break;
        }
      }
    } else if (values.includes(attribute.value)) {
      accepted = true;
      (matched ??= []).push(code as string);
    } else {
      (mismatched ??= []).push(code as string);
    }
  }
  if (mismatched && mismatched.some((code) => !matched?.includes(code))) return false;
  return accepted;
}

const priceKey = (record: PriceRecord): number => amountOf(record.price) ?? 0;
const nameKey = (prod: ProductRecord): string =>
  (prod.name == null ? '' : String(prod.name)).toUpperCase();

const SORTS = ['lowest_price', 'highest_price', 'name_asc', 'name_dsc'] as const;
type Sorted = (typeof SORTS)[number];
const isSorted = (sort: unknown): sort is Sorted => SORTS.includes(sort as Sorted);

interface Kept {
  id: Id;
  index: number;
  key: number | string;
}

/** A configurable product is complete when it has children and each has a price record. */
function isComplete(prod: ProductRecord, prices: Prices): boolean {
  if (!isConfigurable(prod)) return true;
  const children = prod.extension_attributes?.products;
  if (!Array.isArray(children) || children.length === 0) return false;
  return children.every(
    (child) => recordAt<PriceRecord>(prices as IdMap<PriceRecord>, child?.product_id) != null,
  );
}

const isHidden = (prod: ProductRecord): boolean =>
  (prod.visibility as unknown) === '1' || (prod.visibility as unknown) === 1;

/**
 * The ids a product list shows, in order, for the given ids (in "position" order) and the
 * shopper's sort and filter choice:
 * 1. a price range keeps the products whose representative record's `final_price` lies in it;
 * 2. selected attributes keep the products that one of them accepts and none rejects
 *    (`delivery_method` is a list of codes that accepts and never rejects; any other attribute
 *    compares values exactly, type included);
 * 3. a sort other than "position" orders by the representative record's `price` or by the
 *    upper-cased name, and drops the products without a representative record;
 * 4. ids without a product and incomplete configurable products go;
 * 5. products that lists do not show (visibility 1) go.
 */
export function listedIds(
  ids: readonly Id[] | null | undefined,
  selected: SelectedFilter | null | undefined,
  products: Products,
  prices: Prices,
): Id[] {
  if (!Array.isArray(ids) || ids.length === 0) return [];
  // Each step keeps products in order, and the sort is stable, so one pass can apply them all
  // before the one sort.
  const range = selected?.price;
  const ranged = Array.isArray(range) && range.length > 0;
  const low = ranged ? Number(range[0]) : 0;
  const high = ranged ? Number(range[1]) : 0;
  const attributes = selected?.categoryFilter;
  const wanted =
    isRecord(attributes) && Object.keys(attributes).length > 0
      ? wantedValues(attributes)
      : undefined;
  const sort = selected?.sort;
  const sorted = isSorted(sort);
  const byPrice = sort === 'lowest_price' || sort === 'highest_price';

  const kept: Kept[] = [];
  ids.forEach((id, index) => {
    const prod = productOf(products, id);
    // The cheap tests first: the order of the tests changes nothing of the result.
    if (!prod || isHidden(prod) || !isComplete(prod, prices)) return;
    if (wanted && !passesAttributes(prod, wanted)) return;
    const record = ranged || sorted ? representativePrice(prod, prices) : undefined;
    if (ranged && !inPriceRange(record, low, high)) return;
    if (sorted && !record) return;
    const key = !sorted ? 0 : byPrice ? priceKey(record as PriceRecord) : nameKey(prod);
    kept.push({ id, index, key });
  });
  if (sorted) {
    kept.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
    if (sort === 'highest_price' || sort === 'name_dsc') kept.reverse();
  }
  return kept.map((entry) => entry.id);
}

// ---------------------------------------------------------------------------------------------
// The sheet

/** A price that counts for the bounds: `final_price` when present (and not 0), else `price`. */
function boundPrice(record: PriceRecord): number | undefined {
  const final = amountOf(record.final_price);
  return final !== undefined && final !== 0 ? final : amountOf(record.price);
}

/** The record a product brings to the bounds: its highest-priced child's, or its own. */
function boundRecord(prod: ProductRecord, prices: Prices): PriceRecord | undefined {
  if (!isConfigurable(prod)) {
    const own = recordAt<PriceRecord>(prices as IdMap<PriceRecord>, prod.id);
    return isFilledRecord(own) ? own : undefined;
  }
  const children = prod.extension_attributes?.products;
  if (!Array.isArray(children)) return undefined;
  let best: { record: PriceRecord; price: number } | undefined;
  for (const child of children) {
    const record = recordAt<PriceRecord>(prices as IdMap<PriceRecord>, child?.product_id);
    if (!isFilledRecord(record)) continue;
    const price = boundPrice(record) ?? -Infinity;
    if (!best || price > best.price) best = { record, price };
  }
  return best?.record;
}

/**
 * The price bounds [low, high] of a list: the smallest price rounded down and the largest rounded
 * up, whole numbers; [0, 0] when no product of the list has a price.
 */
export function priceBounds(
  ids: readonly Id[] | null | undefined,
  products: Products,
  prices: Prices,
) {
  let low = Infinity;
  let high = -Infinity;
  for (const id of Array.isArray(ids) ? ids : []) {
    const prod = productOf(products, id);
    const record = prod ? boundRecord(prod, prices) : undefined;
    const price = record ? boundPrice(record) : undefined;
    if (price === undefined) continue;
    if (price < low) low = price;
    if (price > high) high = price;
  }
  return low === Infinity ? [0, 0] : [Math.floor(low), Math.ceil(high)];
}

/** The slider's ends for bounds [low, high]: one below and one above. */
export function sliderEnds(bounds: readonly number[]): { min: number; max: number } {
  return { min: bounds[0] - 1, max: bounds[1] + 1 };
}

/**
 * Whether the filter button shows its badge: a choice is made and either options are ticked in
 * it or its price range differs at either end from the list's bounds.
 */
export function filterIsActive(
  selected: SelectedFilter | null | undefined,
  bounds: readonly number[] | null | undefined,
): boolean {
  if (!isRecord(selected) || Object.keys(selected).length === 0) return false;
  const ticks = selected.categoryFilter;
  if (isRecord(ticks) && Object.keys(ticks).length > 0) return true;
  const price = selected.price;
  if (!Array.isArray(price) || price.length === 0) return false;
  const ends = Array.isArray(bounds) ? bounds : [];
  return price[0] !== ends[0] || price[1] !== ends[1];
}

/** An option the sheet shows: one whose value is neither the empty text nor 0. */
export const optionShown = (option: FilterOption | null | undefined): option is FilterOption =>
  isRecord(option) && option.value !== '' && option.value !== 0;

export interface FilterRow {
  /** The entry's place in the answer's list, by which expanded rows are kept. */
  index: number;
  group: FilterGroup;
  options: FilterOption[];
}

/**
 * The attribute rows of a filter answer: the entries of the first element's `filters`, without
 * "color" and without entries that have no options, each with the options it shows. None for
 * the offline marker, a failure or an answer without filters.
 */
export function filterRows(answer: FilterListAnswer | null | undefined): FilterRow[] {
  if (!Array.isArray(answer) || answer.length === 0) return [];
  const first = answer[0] as FilterAnswerEntry | string;
  if (!isRecord(first) || !Array.isArray(first.filters)) return [];
  const rows: FilterRow[] = [];
  first.filters.forEach((group, index) => {
    if (!isRecord(group) || group.attribute_code === 'color') return;
    if (!Array.isArray(group.options) || group.options.length === 0) return;
    rows.push({ index, group, options: group.options.filter(optionShown) });
  });
  return rows;
}

/** The ticks after a tap on an option of an attribute: taken out when ticked, else added. */
export function toggleTick(
  ticks: FilterLabelMap,
  code: string,
  option: FilterOption,
): FilterLabelMap {
  const next: FilterLabelMap = { ...ticks };
  const list = Array.isArray(ticks[code]) ? ticks[code] : [];
  if (list.some((one) => one?.value === option.value)) {
    const rest = list.filter((one) => one?.value !== option.value);
    if (rest.length === 0) delete next[code];
    else next[code] = rest;
  } else {
    next[code] = [...list, option];
  }
  return next;
}

/** Whether an option of the attribute is ticked. */
export const isTicked = (ticks: FilterLabelMap, code: string, option: FilterOption): boolean =>
  Array.isArray(ticks[code]) && ticks[code].some((one) => one?.value === option.value);

/** The expanded rows after a tap on the row at `index`. */
export function toggleRow(
  rows: readonly { highLevelLabelIndex: number }[],
  index: number,
): { highLevelLabelIndex: number }[] {
  return rows.some((row) => row.highLevelLabelIndex === index)
    ? rows.filter((row) => row.highLevelLabelIndex !== index)
    : [...rows, { highLevelLabelIndex: index }];
}

/** A copy of the ticks that later ticking cannot reach. */
export function copyTicks(ticks: FilterLabelMap): FilterLabelMap {
  return JSON.parse(JSON.stringify(ticks ?? {})) as FilterLabelMap;
}
