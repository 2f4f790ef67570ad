/*
 * Runs the reducers behind browsing, searching, filtering and adding to the cart through scripts
 * of actions and checks the records they give. A shared table first puts each imported slice
 * through the same two checks, its starting record and its answer to an unknown type. The later
 * tests take slices singly or in pairs and pin what the table can't show, such as which fields a
 * reset spares or one action reaching two slices. Each step works on the state left by the one
 * before, so the order within a script matters.
 */
import type { UnknownAction } from 'redux';

import type { SliceReducer } from './action';
import addToCartModalSlice, { addToCartModal, initialAddToCartModalState } from './addToCartModal';
import barcodeInfoSlice, { barcodeInfo, initialBarcodeInfoState } from './barcodeInfo';
import brandDetailsSlice, { initialBrandDetailsState } from './brandDetails';
import categoryPageSlice, { categoryPage, initialCategoryPageState } from './categoryPage';
import categoryProductListSlice, {
  categoryProductList,
  initialCategoryProductListState,
} from './categoryProductList';
import filterModalSlice, { filterModal, initialFilterModalState } from './filterModal';
import filterPageSlice, { filterPage, initialFilterPageState } from './filterPage';
import type { FilterPageState } from './filterPage';
import FnBListSlice, { FnBList, initialFnBListState } from './FnBList';
import productPageSlice, { productPage, initialProductPageState } from './productPage';
import searchPageSlice, { searchPage, initialSearchPageState } from './searchPage';

type Step = { type: string; payload?: unknown };

/** Folds a script of actions through the reducer, starting from its own initial record. */
function run<S>(reducer: SliceReducer<S>, actions: Step[], from?: S): S {
  return actions.reduce<S>(
    (state, action) => reducer(state, action as UnknownAction),
    reducer(from, { type: '@@INIT' }),
  );
}

// Typed loosely so one table can hold every slice: [key, its one-entry record, initial, expected].
type AnyReducer = SliceReducer<unknown>;
type Row = [string, Record<string, unknown>, unknown, Record<string, unknown>];

/**
 * The expected records are written out by hand, so a default changed by mistake in a slice fails
 * here instead of agreeing with itself.
 */
const slices: Row[] = [
  [
    'categoryPage',
    categoryPageSlice,
    initialCategoryPageState,
    { selectedId: '', level: 0, openTree: [], segment: 0 },
  ],
  ['barcodeInfo', barcodeInfoSlice, initialBarcodeInfoState, { scannedBarcode: '' }],
  [
    'categoryProductList',
    categoryProductListSlice,
    initialCategoryProductListState,
    { sort: false, filtered: [], productFilter: [] },
  ],
  [
    'searchPage',
    searchPageSlice,
    initialSearchPageState,
    { results: [], sort: false, searched: false, scannedBarcode: '' },
  ],
  ['productPage', productPageSlice, initialProductPageState, { product: {} }],
  ['FnBList', FnBListSlice, initialFnBListState, { filteredBrands: [], filteredFunctions: [] }],
  [
    'addToCartModal',
    addToCartModalSlice,
    initialAddToCartModalState,
    { modalVisible: false, quantity: 1, product: false, attr: [] },
  ],
  [
    'filterModal',
    filterModalSlice,
    initialFilterModalState,
    { filterModal: false, filter: { name: '' } },
  ],
  [
    'filterPage',
    filterPageSlice,
    initialFilterPageState,
    {
      filterList: [],
      isLoading: false,
      selectedFilter: { sort: 'position' },
      priceRange: [],
      sortBy: 'position',
      highLevelFilterIndexList: [],
      childFilterLabelList: {},
      catPriceRange: [],
      visibility: false,
    },
  ],
  ['brandDetails', brandDetailsSlice, initialBrandDetailsState, { brandDetails: [] }],
];

describe('catalogue and search slices', () => {
  test.each(slices)(
    '%s is a one-entry record whose reducer starts from the initial record',
    (key, record, initial, expected) => {
      // The sole key must be the slice's own name; a second entry in the default export would fail
      // too.
      expect(Object.keys(record)).toEqual([key]);
      const reducer = record[key] as AnyReducer;
      expect(run(reducer, [])).toEqual(expected);
      expect(initial).toEqual(expected);
    },
  );

  test.each(slices)('%s on a type it does not know', (key, record) => {
    const reducer = record[key] as AnyReducer;
    const s = run(reducer, []);
    // None of the ten reducers acts on this type, so its payload must leave no trace.
    const next = reducer(s, { type: 'B2B_UPDATE_STORECREDIT', payload: 3 });
    if (key === 'FnBList') {
      // A fresh copy every time, so the home screen is redrawn after any dispatch.
      expect(next).not.toBe(s);
      expect(next).toEqual(s);
    } else {
      expect(next).toBe(s);
    }
  });

  test('FnBList filters take the payload lists and keep fresh copies afterwards', () => {
    const brands = ['b1'];
    const s = run(FnBList, [
      { type: 'FILTER_BRAND', payload: { brandList: brands } },
      { type: 'FILTER_FUNCTION', payload: { functionList: ['f1'] } },
    ]);
    expect(s.filteredBrands).toBe(brands);
    expect(s.filteredFunctions).toEqual(['f1']);
    const next = FnBList(s, { type: 'START_SPINNER' });
    expect(next).not.toBe(s);
    // The copy is shallow: the outer record is new, while the brand list inside is still the array
    // that the caller passed in.
    expect(next.filteredBrands).toBe(brands);
  });

  test('SELECT_CATEGORY maps the drawer payload onto the slice', () => {
    // The payload's selectedLevel is stored as level. segment is set to 1 beforehand to show that
    // choosing a category leaves it alone.
    const s = run(categoryPage, [
      { type: 'CHANGE_SEGMENT', payload: 1 },
      { type: 'SELECT_CATEGORY', payload: { selectedId: '31', selectedLevel: 2, openTree: ['3'] } },
    ]);
    expect(s).toEqual({ selectedId: '31', level: 2, openTree: ['3'], segment: 1 });
  });

  describe('searchPage', () => {
    test('SEARCH_INIT replaces the slice wholesale, dropping the barcode and any loading flag', () => {
      // The first four actions give the slice a barcode, a loading flag, results and a sort, so
      // that 'SEARCH_INIT' has something to drop or replace.
      const s = run(searchPage, [
        { type: 'BARCODE_SCAN', payload: '9555' },
        { type: 'SEARCHING', payload: true },
        { type: 'SEARCH', payload: [1, 2] },
        { type: 'SORT_SEARCH', payload: { products: [2, 1], prop: 'name' } },
        { type: 'SEARCH_INIT', payload: [] },
      ]);
      // toStrictEqual also counts keys whose value is undefined, which toEqual would let pass, so
      // scannedBarcode and isLoading have to be gone and not merely unset.
      expect(s).toStrictEqual({ results: [], sort: false, searched: false });
      expect('scannedBarcode' in s).toBe(false);
    });

    // Each row is a title, a script and the fields to look for; fields not listed go unchecked. In
    // the last row 'SEARCH' sets searched to true, 'SEARCHING' turns it back to false, and the old
    // results [1] stay in place.
    test.each<[string, Step[], Record<string, unknown>]>([
      [
        'SEARCH marks the search done',
        [{ type: 'SEARCH', payload: [5] }],
        { results: [5], searched: true },
      ],
      [
        'SORT_SEARCH takes products and prop, and keeps searched',
        [
          { type: 'SEARCH', payload: [1, 2] },
          { type: 'SORT_SEARCH', payload: { products: [2, 1], prop: 'price' } },
        ],
        { results: [2, 1], sort: 'price', searched: true },
      ],
      [
        'SEARCHING sets isLoading and takes back searched',
        [
          { type: 'SEARCH', payload: [1] },
          { type: 'SEARCHING', payload: true },
        ],
        { isLoading: true, searched: false, results: [1] },
      ],
    ])('%s', (_name, script, expected) => {
      expect(run(searchPage, script)).toMatchObject(expected);
    });
  });

  test('BARCODE_SCAN reaches both the barcode slice and the search page', () => {
    // One action object goes to both reducers, as a combined store would deliver it. Both match on
    // the same type string, so renaming it for one slice alone would cut that slice off.
    const scan = { type: 'BARCODE_SCAN', payload: '9555001' };
    expect(run(barcodeInfo, [scan]).scannedBarcode).toBe('9555001');
    expect(run(searchPage, [scan]).scannedBarcode).toBe('9555001');
  });

  test('CLEAR_PROD empties the product again', () => {
    const prod = { id: 1, name: 'Soy' };
    expect(run(productPage, [{ type: 'INIT_PROD', payload: prod }]).product).toBe(prod);
    // The script runs again from the start with one more step. The cleared value must be an empty
    // object, as in the initial record, and not null or undefined.
    expect(
      run(productPage, [{ type: 'INIT_PROD', payload: prod }, { type: 'CLEAR_PROD' }]).product,
    ).toEqual({});
  });

  test('SHOW_SORT is a plain copy', () => {
    const s = run(categoryProductList, [{ type: 'SORTING', payload: 'name' }]);
    // No field changes, yet the reference does, so readers that compare by reference take this as
    // a change.
    const next = categoryProductList(s, { type: 'SHOW_SORT' });
    expect(next).not.toBe(s);
    expect(next).toEqual(s);
  });

  describe('addToCartModal', () => {
    const prodA = { id: 1 };
    const prodB = { id: 2 };

    test('closing keeps the dialog content; the next opening resets quantity and options', () => {
      // Quantity 4 and one option are set before closing, so the first half can show them
      // surviving the close and the second half their reset.
      const open: Step[] = [
        { type: 'OPEN_ATC_MODAL', payload: prodA },
        { type: 'CHANGE_QUANTITY', payload: 4 },
        { type: 'UPDATE_ATTR', payload: [{ size: 'L' }] },
        { type: 'CLOSE_ATC_MODAL' },
      ];
      const closed = run(addToCartModal, open);
      expect(closed).toEqual({
        modalVisible: false,
        product: prodA,
        quantity: 4,
        attr: [{ size: 'L' }],
      });

      // Starting from the closed record is what gives this check its force: quantity has to drop
      // from 4 to 1 and attr from one entry to none, values that a fresh record would hold anyway.
      const reopened = run(addToCartModal, [{ type: 'OPEN_ATC_MODAL', payload: prodB }], closed);
      expect(reopened).toEqual({ modalVisible: true, product: prodB, quantity: 1, attr: [] });
    });
  });

  describe('filters', () => {
    // Moves each of the nine fields off its default, so that a kept field and a reset one can't be
    // confused after 'CLEAR_FILTER'. The two ranges differ on purpose: [3, 49] goes to
    // catPriceRange, [5, 20] to priceRange and into selectedFilter.
    const touched: Step[] = [
      { type: 'UPDATE_FILTER_LIST', payload: [{ filters: [{ attribute_code: 'brand' }] }] },
      { type: 'UPDATE_FILTER_LOADING', payload: true },
      { type: 'UPDATE_CAT_PRICE_RANGE', payload: [3, 49] },
      { type: 'TOOGLE_FILTER_MODAL', payload: true },
      { type: 'UPDATE_SORT_BY', payload: 'name_dsc' },
      { type: 'UPDATE_PRICE_RANGE', payload: [5, 20] },
      { type: 'UPDATE_HIGH_LEVEL_INDEX_LIST', payload: [{ highLevelLabelIndex: 0 }] },
      { type: 'UPDATE_CHILD_LEVEL_LABEL_LIST', payload: { brand: [{ value: '12' }] } },
      {
        type: 'UPDATE_SELECTED_FILTER',
        payload: { sort: 'name_dsc', price: [5, 20], categoryFilter: { brand: [{ value: '12' }] } },
      },
    ];

    test('CLEAR_FILTER resets the choice and keeps the list, its bounds, visibility and loading', () => {
      const before = run(filterPage, touched);
      const after = run(filterPage, [{ type: 'CLEAR_FILTER', payload: '' }], before);
      // The type argument makes the compiler demand a complete FilterPageState here. The chosen
      // range [5, 20] is emptied while catPriceRange keeps [3, 49].
      expect(after).toEqual<FilterPageState>({
        filterList: before.filterList,
        isLoading: true,
        selectedFilter: { sort: 'position' },
        priceRange: [],
        sortBy: 'position',
        highLevelFilterIndexList: [],
        childFilterLabelList: {},
        catPriceRange: [3, 49],
        visibility: true,
      });
      expect(after.filterList).toBe(before.filterList);
      // The reset records are new ones, not the initial record's own.
      expect(after.selectedFilter).not.toBe(initialFilterPageState.selectedFilter);
      expect(after.childFilterLabelList).not.toBe(initialFilterPageState.childFilterLabelList);
    });

    test('CLEAR_FILTER also empties the name filter of the filter dialog, which stays open', () => {
      const s = run(filterModal, [
        { type: 'FILTER_MODAL', payload: true },
        { type: 'NAME_UPDATE', payload: 'soy' },
      ]);
      expect(s.filter).toEqual({ name: 'soy' });
      // The type that resets filterPage is handled by this slice as well. The filterModal flag
      // stays true because only the name filter is replaced.
      const cleared = run(filterModal, [{ type: 'CLEAR_FILTER', payload: '' }], s);
      expect(cleared).toEqual({ filterModal: true, filter: { name: '' } });
      // The emptied filter is a new object, so nothing written into it later can reach the initial
      // record.
      expect(cleared.filter).not.toBe(initialFilterModalState.filter);
    });
  });
});
