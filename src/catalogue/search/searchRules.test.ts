/*
 * Exercises the catalogue search rules against a small fixed product map, first as plain functions
 * and then through the thunks dispatched to a real store. The plain cases pin which texts are long
 * enough, which products match, where results are cut and how a camera read becomes a lookup code.
 * The store cases follow the same results into `searchPage` and watch `running`, which a text
 * search clears itself and a barcode lookup leaves set.
 */
import type { IdMap, ProductRecord } from '../../services/catalogue/types';
import { createAppStore } from '../../state/store';
import { onBarCodeSearch, search } from './searchActions';
import {
  barcodeIds,
  scannedCode,
  searchAnalyticsSkus,
  searchIds,
  searchTerm,
  showableResults,
} from './searchRules';

const prod = (id: string, extra: Partial<ProductRecord>): ProductRecord => ({
  id,
  sku: `SKU-${id}`,
  visibility: '4',
  ...extra,
});

/**
 * Each entry isolates one rule: 2 matches through its description alone, 3 and 4 fail on
 * visibility, 5 has no name, and 6 and 7 share a barcode although 7 has no milk in it.
 */
const products: IdMap<ProductRecord> = {
  '1': prod('1', { name: 'Fresh milk 1L' }),
  '2': prod('2', { name: 'Butter', description: 'Churned from fresh MiLk cream' }),
  '3': prod('3', { name: 'Milk bread', visibility: '1' }),
  '4': prod('4', { name: 'Milk tea', visibility: '2' }),
  '5': prod('5', { description: 'milk without a name' }),
  '6': prod('6', { name: 'Milk search only', visibility: '3', barcode: '012345678905' }),
  '7': prod('7', { name: 'Cheese', barcode: '012345678905' }),
};

// Length is measured before trimming: " ab" has three characters and passes, then is searched as
// the two letters "ab", while "ab" itself is refused.
test.each<[string, string | undefined]>([
  ['ab', undefined],
  [' ab', 'ab'],
  ['   ', undefined],
  ['', undefined],
  ['MILK', 'milk'],
])('the text %j is searched as %j', (typed, term) => {
  expect(searchTerm(typed)).toBe(term);
});

test('a search matches name or description, case aside, shown-in-search products with a name', () => {
  expect(searchIds('MILK', products)).toEqual(['1', '2', '6']);
  // The analytics list ignores visibility (and needs no name).
  expect(searchAnalyticsSkus(' MILK ', products)).toEqual([
    'SKU-1',
    'SKU-2',
    'SKU-3',
    'SKU-4',
    'SKU-5',
    'SKU-6',
  ]);
  expect(searchAnalyticsSkus('   ', products)).toEqual([]);
});

test('at most 500 results, the first in map order', () => {
  const many: IdMap<ProductRecord> = {};
  // Integer-like keys are enumerated in ascending numeric order, so of the 520 matches the loop
  // stops after id 500 and index 499 holds "500".
  for (let i = 1; i <= 520; i += 1) many[String(i)] = prod(String(i), { name: `Yogurt ${i}` });
  const found = searchIds('yogurt', many);
  expect(found).toHaveLength(500);
  expect(found[499]).toBe('500');
});

test.each<[string, unknown, string, string]>([
  ['an EAN-13 led by 0 loses the 0 (Android)', 'EAN_13', '0012345678905', '012345678905'],
  ['the same on iOS', 'org.gs1.EAN-13', '0012345678905', '012345678905'],
  ['a type holding "EAN-13"', 'com.x.EAN-13', '0012345678905', '012345678905'],
  ['another type is looked up as read', 'EAN_8', '0012345678905', '0012345678905'],
  ['an EAN-13 led by another digit', 'EAN_13', '9551230000014', '9551230000014'],
  ['an EAN-13 of another length', 'EAN_13', '012345', '012345'],
])('%s', (_name, type, data, code) => {
  expect(scannedCode(type, data)).toBe(code);
});

test('a code of two products finds both, in map order', async () => {
  expect(barcodeIds('012345678905', products)).toEqual(['6', '7']);
  const store = createAppStore();
  await expect(store.dispatch(onBarCodeSearch('012345678905', products))).resolves.toEqual([
    '6',
    '7',
  ]);
  expect(store.getState().searchPage.results).toEqual(['6', '7']);
  // The screen ends the busy state.
  expect(store.getState().sharedData.running).toBe(true);
});

test('search sends its results and ends busy; too short a text sends nothing', async () => {
  const store = createAppStore();
  await store.dispatch(search('ab', products));
  expect(store.getState().searchPage.searched).toBe(false);
  await store.dispatch(search('Butter', products));
  expect(store.getState().searchPage).toMatchObject({ results: ['2'], searched: true });
  expect(store.getState().sharedData.running).toBe(false);
});

test('a configurable result shows only when each child has a price record', () => {
  const withChildren: IdMap<ProductRecord> = {
    c: prod('c', {
      type_id: 'configurable',
      extension_attributes: { products: [{ product_id: 'x' }, { product_id: 'y' }] },
    }),
    s: prod('s', {}),
  };
  // Child y has no price record, so c is dropped; s has no `type_id` and passes without one.
  expect(showableResults(['c', 's'], withChildren, { x: { price: 1 } })).toEqual(['s']);
  expect(showableResults(['c', 's'], withChildren, { x: { price: 1 }, y: { price: 2 } })).toEqual([
    'c',
    's',
  ]);
});
