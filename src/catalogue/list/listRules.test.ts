/*
 * Exercises the list and sheet rules as plain functions on small hand-made records, with no store
 * or rendering. One shared catalogue, in which nearly every product stands for a different reason
 * to be kept or dropped, feeds a table of sort and filter choices through listedIds. Ties,
 * character order and empty price records get catalogues of their own. The remaining tests cover
 * the sheet: price bounds, slider ends, the badge, the attribute rows and the ticks.
 */
import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { SelectedFilter } from '../../state/filterPage';
import {
  filterIsActive,
  filterRows,
  listedIds,
  priceBounds,
  sliderEnds,
  toggleTick,
} from './listRules';

/**
 * Turns a plain object into the list of code and value pairs that passesAttributes walks; values
 * keep their type, which the brand cases rely on.
 */
const attrs = (pairs: Record<string, unknown>) =>
  Object.entries(pairs).map(([attribute_code, value]) => ({ attribute_code, value }));

/**
 * Visibility 4 keeps the product listed, since only 1, as text or number, hides it.
 */
const simple = (id: string, name: string, extra: Partial<ProductRecord> = {}): ProductRecord => ({
  id,
  name,
  type_id: 'simple',
  visibility: '4',
  ...extra,
});

/**
 * Leaving out the second argument leaves out the final_price key altogether, so such a record
 * fails every price range but can still be sorted by price.
 */
const price = (amount: number | string, final?: number | string | null): PriceRecord => ({
  price: amount,
  ...(final !== undefined && { final_price: final }),
});

// a: 12 (sale 9) · b: 20 · c: no final price · d: no price record · e: hidden ·
// k: configurable with children 8 and 15 · m: configurable with a child unpriced
const products: IdMap<ProductRecord> = {
  a: simple('a', 'apple', {
    custom_attributes: attrs({ delivery_method: 'normal_delivery,nextday_delivery', brand: '41' }),
  }),
  b: simple('b', 'Banana', { custom_attributes: attrs({ delivery_method: 'express_selfpickup' }) }),
  c: simple('c', 'cherry', { custom_attributes: attrs({ brand: 41 }) }),
  d: simple('d', 'date'),
  e: simple('e', 'elder', { visibility: '1' }),
  f: simple('f', 'fig', { visibility: 1 as unknown as string }),
  k: {
    id: 'k',
    name: 'Kiwi',
    type_id: 'configurable',
    extension_attributes: { products: [{ product_id: 'k1' }, { product_id: 'k2' }] },
    custom_attributes: attrs({ brand: '42', delivery_method: 'nextday_delivery' }),
  },
  m: {
    id: 'm',
    name: 'mango',
    type_id: 'configurable',
    extension_attributes: { products: [{ product_id: 'k1' }, { product_id: 'zz' }] },
  },
};
/**
 * e and f are priced so that only their visibility can drop them. m has a record of its own, yet
 * it still goes, because its child zz has none. k has no record of its own and is priced through
 * k2 at 15.
 */
const prices: IdMap<PriceRecord> = {
  a: price(12, 9),
  b: price(20, 20),
  c: price(10),
  e: price(5, 5),
  f: price(5, 5),
  k1: price(8, 8),
  k2: price(15, 15),
  m: price(1, 1),
};

/**
 * The last id has no product in the map, so every case also checks that unknown ids are skipped.
 */
const all = ['a', 'b', 'c', 'd', 'e', 'f', 'k', 'm', 'missing'];
const opt = (value: unknown) => ({ value, label: String(value) });

// Two cases traced: for lowest_price the keys are c 10, a 12, k 15 and b 20, so a sorts by 12 and
// not by its sale price 9, while d has no record and drops out. With nextday_delivery and brand
// "41" selected, k is accepted by its method but rejected by its brand 42, and c is rejected
// because its 41 is a number.
test.each<[string, SelectedFilter, string[]]>([
  [
    'position keeps the order, less hidden, missing and incomplete',
    { sort: 'position' },
    ['a', 'b', 'c', 'd', 'k'],
  ],
  [
    'a price range tests final_price, ends included',
    { sort: 'position', price: [9, 20] },
    ['a', 'b', 'k'],
  ],
  [
    'a configurable passes through its highest child',
    { sort: 'position', price: [10, 20] },
    ['b', 'k'],
  ],
  ['lowest price sorts on price, not final_price', { sort: 'lowest_price' }, ['c', 'a', 'k', 'b']],
  ['highest price reverses the ascending order', { sort: 'highest_price' }, ['b', 'k', 'a', 'c']],
  ['names compare upper-cased by character codes', { sort: 'name_asc' }, ['a', 'b', 'c', 'k']],
  ['name Z - A', { sort: 'name_dsc' }, ['k', 'c', 'b', 'a']],
  ['an unknown sort keeps the order', { sort: 'other' as 'position' }, ['a', 'b', 'c', 'd', 'k']],
  [
    'a delivery method in the list accepts',
    { sort: 'position', categoryFilter: { delivery_method: [opt('nextday_delivery')] } },
    ['a', 'k'],
  ],
  [
    'both methods selected',
    {
      sort: 'position',
      categoryFilter: { delivery_method: [opt('nextday_delivery'), opt('normal_delivery')] },
    },
    ['a', 'k'],
  ],
  [
    'an attribute matches value and type: "41" is not 41',
    { sort: 'position', categoryFilter: { brand: [opt('41')] } },
    ['a'],
  ],
  [
    'a method accepts, another attribute rejects; a missing attribute is neutral',
    {
      sort: 'position',
      categoryFilter: { delivery_method: [opt('nextday_delivery')], brand: [opt('41')] },
    },
    ['a'],
  ],
  [
    'a selected value with no selected method stays',
    {
      sort: 'position',
      categoryFilter: { delivery_method: [opt('express_selfpickup')], brand: [opt('42')] },
    },
    ['b', 'k'],
  ],
])('%s', (_name, selected, expected) => {
  expect(listedIds(all, selected, products, prices)).toEqual(expected);
});

// Ties are broken by list position in the ascending sort, and highest_price then reverses the
// whole result, ties included.
test('equal prices: ascending keeps list order, highest price reverses it', () => {
  const same = { x: simple('x', 'x'), y: simple('y', 'y'), z: simple('z', 'z') };
  const priced = { x: price(5), y: price(5), z: price(5) };
  expect(listedIds(['x', 'y', 'z'], { sort: 'lowest_price' }, same, priced)).toEqual([
    'x',
    'y',
    'z',
  ]);
  expect(listedIds(['x', 'y', 'z'], { sort: 'highest_price' }, same, priced)).toEqual([
    'z',
    'y',
    'x',
  ]);
});

// Upper-cased, the first letters are A (65), Z (90) and É (201), so éclair comes last; a locale
// comparison would put it before Zebra.
test('names compare by character codes, not by locale', () => {
  const named = { x: simple('x', 'Zebra'), y: simple('y', 'éclair'), z: simple('z', 'apple') };
  const priced = { x: price(1), y: price(1), z: price(1) };
  expect(listedIds(['x', 'y', 'z'], { sort: 'name_asc' }, named, priced)).toEqual(['z', 'x', 'y']);
});

// Sorting needs a filled record and drops x, whereas position order without a range never looks at
// prices and keeps it.
test('an empty price record counts as none', () => {
  const one = { x: simple('x', 'x') };
  expect(listedIds(['x'], { sort: 'lowest_price' }, one, { x: {} })).toEqual([]);
  expect(listedIds(['x'], { sort: 'position' }, one, { x: {} })).toEqual(['x']);
});

// p counts by its final price, 3.2 rounded down to 3; q has none, so its price 48.5 is rounded up
// to 49; r has no record and is skipped.
test('price bounds, slider ends and the badge', () => {
  const two = { p: simple('p', 'p'), q: simple('q', 'q'), r: simple('r', 'r') };
  const bounds = priceBounds(['p', 'q', 'r'], two, { p: price(4, 3.2), q: price(48.5) });
  expect(bounds).toEqual([3, 49]);
  expect(sliderEnds(bounds)).toEqual({ min: 2, max: 50 });
  expect(priceBounds(['r'], two, {})).toEqual([0, 0]);
  // The configurable takes its highest child: 15.
  expect(priceBounds(['k'], products, prices)).toEqual([15, 15]);

  // The badge ignores the sort. A range equal to the list's bounds, an empty range and an empty
  // tick map all count as no choice, while moving either end is enough.
  const cases: [SelectedFilter | Record<string, never>, boolean][] = [
    [{}, false],
    [{ sort: 'position' }, false],
    [{ sort: 'lowest_price', price: [3, 49] }, false],
    [{ sort: 'position', price: [10, 49] }, true],
    [{ sort: 'position', price: [3, 48] }, true],
    [{ sort: 'position', price: [], categoryFilter: { brand: [opt('41')] } }, true],
    [{ sort: 'position', price: [], categoryFilter: {} }, false],
  ];
  for (const [selected, active] of cases) {
    expect(filterIsActive(selected as SelectedFilter, [3, 49])).toBe(active);
  }
});

test('filter rows hide "color", entries without options and empty values', () => {
  const rows = filterRows([
    {
      filters: [
        { attribute_code: 'color', label: 'Color', options: [opt('red')] },
        { attribute_code: 'brand', label: 'Brand', options: [opt(''), opt(0), opt('41')] },
        { attribute_code: 'size', label: 'Size', options: [] },
        { attribute_code: 'delivery_method', label: 'Delivery', options: [opt('normal_delivery')] },
      ],
    },
  ]);
  // The index is the place in the answer's own list, so it stays 1 and 3 after color and size are
  // left out; expanded rows are remembered by it.
  expect(
    rows.map((row) => [row.index, row.group.attribute_code, row.options.map((o) => o.value)]),
  ).toEqual([
    [1, 'brand', ['41']],
    [3, 'delivery_method', ['normal_delivery']],
  ]);
  // Answers that are not a list, or whose first element is not a record, give no rows instead of
  // throwing.
  expect(filterRows(['-1'])).toEqual([]);
  expect(filterRows('-1')).toEqual([]);
  expect(filterRows({ message: 'Network request failed' })).toEqual([]);
});

test('a tick toggles by value, and the attribute goes with its last option', () => {
  const once = toggleTick({}, 'brand', opt('41'));
  expect(once).toEqual({ brand: [opt('41')] });
  const twice = toggleTick(once, 'brand', opt('42'));
  expect(twice.brand.map((o) => o.value)).toEqual(['41', '42']);
  // Each opt call makes a new object, so unticking has to match by value. The emptied attribute's
  // key must go too: a leftover key with no options would keep the badge on and make listedIds
  // drop every product.
  expect(toggleTick(toggleTick(twice, 'brand', opt('42')), 'brand', opt('41'))).toEqual({});
  // The earlier map is still intact, because each toggle builds a new map and a new list.
  expect(once).toEqual({ brand: [opt('41')] });
});
