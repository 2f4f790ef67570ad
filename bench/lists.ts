// The product-list and search benches: the app's pure list and search rules over the large
// catalogue, each beside a floor, a plain loop making the same comparisons.
//
// (c) the list rules over every id with a price range, two attributes and "lowest_price"; the
//     floor is one pass with the same tests and one sort on the same key;
// (d) a three-letter search that matches nothing; the floor is one loop with the same
//     upper-case tests.
//
// Each is timed over many runs after a warm-up, rules and floor taking turns, and the median
// quoted; the results of both are compared outside the timing.

import fs from 'node:fs';
import path from 'node:path';

import { CATALOGUE_FILES, catalogueDir } from '../devserver/catalogue';
import { listedIds } from '../src/catalogue/list/listRules';
import { searchIds } from '../src/catalogue/search/searchRules';
import type { Id, IdMap, PriceRecord, ProductRecord } from '../src/services/catalogue/types';
import type { SelectedFilter } from '../src/state/filterPage';
import { median } from './measure';

const RUNS = 31;
const WARM_UPS = 5;

export interface ListFigures {
  rules: number;
  floor: number;
}

function readLarge(): { products: IdMap<ProductRecord>; prices: IdMap<PriceRecord> } {
  const dir = catalogueDir('large');
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  return {
    products: read(CATALOGUE_FILES.products).products,
    prices: read(CATALOGUE_FILES.price).product_price,
  };
}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Median times of two functions over the same input, taking turns; their answers compared. */
function timeTwo<T>(rules: () => T, floor: () => T, what: string): ListFigures {
  const answers = { rules: rules(), floor: floor() };
  check(
    JSON.stringify(answers.rules) === JSON.stringify(answers.floor),
    `${what}: the rules and the floor disagree.`,
  );
  for (let i = 0; i < WARM_UPS; i += 1) {
    rules();
    floor();
  }
  const times = { rules: [] as number[], floor: [] as number[] };
  for (let run = 0; run < RUNS; run += 1) {
    const order = run % 2 === 0 ? (['rules', 'floor'] as const) : (['floor', 'rules'] as const);
    for (const name of order) {
      const started = performance.now();
      (name === 'rules' ? rules : floor)();
      times[name].push(performance.now() - started);
    }
  }
  return { rules: median(times.rules), floor: median(times.floor) };
}

// ---------------------------------------------------------------------------------------------
// (c) the list rules

const amount = (value: unknown): number | undefined => {
  if (value == null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** The same tests as the rules, written as one plain pass and one sort. */
function listFloor(
  ids: readonly Id[],
  selected: Required<SelectedFilter>,
  products: IdMap<ProductRecord>,
  prices: IdMap<PriceRecord>,
): Id[] {
  const [low, high] = selected.price;
  const methods = selected.categoryFilter.delivery_method.map((option) => option.value);
  const brands = selected.categoryFilter.brand.map((option) => option.value);
  const kept: { id: Id; key: number; index: number }[] = [];
  ids.forEach((id, index) => {
    const prod = products[String(id)];
    if (!prod) return;
    let record: PriceRecord | undefined;
    if (prod.type_id === 'configurable') {
      const children = prod.extension_attributes?.products ?? [];
      if (children.length === 0) return;
      let best = -Infinity;
      for (const child of children) {
        const row = prices[String(child.product_id)];
        if (!row) return;
        const price = amount(row.final_price) || (amount(row.price) ?? -Infinity);
        if (Object.keys(row).length > 0 && price > best) {
          best = price;
          record = row;
        }
      }
    } else {
      const own = prices[String(id)];
      record = own && Object.keys(own).length > 0 ? own : undefined;
    }
    if (!record) return;
    const final = amount(record.final_price);
    if (final === undefined || final < low || final > high) return;
    let accepted = false;
    for (const attribute of prod.custom_attributes ?? []) {
      if (attribute.attribute_code === 'delivery_method') {
        const codes = String(attribute.value ?? '').split(',');
        if (codes.some((code) => methods.includes(code.trim()))) accepted = true;
      } else if (attribute.attribute_code === 'brand') {
        if (!brands.includes(attribute.value)) return;
        accepted = true;
      }
    }
    if (!accepted) return;
    if (prod.visibility === '1') return;
    kept.push({ id, key: amount(record.price) ?? 0, index });
  });
  kept.sort((a, b) => a.key - b.key || a.index - b.index);
  return kept.map((entry) => entry.id);
}

// ---------------------------------------------------------------------------------------------
// (d) the search

/** The same upper-case tests as the search, in one plain loop. */
function searchFloor(term: string, products: IdMap<ProductRecord>): Id[] {
  const upper = term.toUpperCase();
  const found: Id[] = [];
  for (const key in products) {
    if (found.length >= 500) break;
    const prod = products[key];
    if (!prod.name || (prod.visibility !== '3' && prod.visibility !== '4')) continue;
    if (
      prod.name.toUpperCase().includes(upper) ||
      (prod.description != null && prod.description.toUpperCase().includes(upper))
    ) {
      found.push(prod.id as Id);
    }
  }
  return found;
}

export interface ListBench {
  products: number;
  listed: number;
  filterSort: ListFigures;
  search: ListFigures;
}

export function runListBenches(): ListBench {
  const { products, prices } = readLarge();
  const ids = Object.keys(products);
  const option = (value: string) => ({ value, label: value });
  const selected: Required<SelectedFilter> = {
    sort: 'lowest_price',
    price: [10, 90],
    categoryFilter: {
      delivery_method: [option('nextday_delivery'), option('express_selfpickup')],
      brand: [option('Harlo Farm'), option('Harlo Creamery'), option('Harlo Kids')],
    },
  };
  const listed = listedIds(ids, selected, products, prices);
  check(listed.length > 0, 'The list bench narrowed the large catalogue to nothing.');
  const filterSort = timeTwo(
    () => listedIds(ids, selected, products, prices),
    () => listFloor(ids, selected, products, prices),
    'The list rules',
  );
  const term = 'qzx';
  check(searchIds(term, products).length === 0, `"${term}" matches products of the catalogue.`);
  const search = timeTwo(
    () => searchIds(term, products),
    () => searchFloor(term, products),
    'The search',
  );
  return { products: ids.length, listed: listed.length, filterSort, search };
}
