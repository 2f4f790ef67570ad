// The search creators (`searchActions`): the text search and the barcode lookup over the
// downloaded catalogue, which write `searchPage` and the shared `running` flag.

import type { Id, IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { AppAction } from '../../state/actions';
import type { AppThunk } from '../../state/store';
import { barcodeIds, deliveryMethodIds, searchIds, searchTerm } from './searchRules';

type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;
type Products = IdMap<ProductRecord> | readonly unknown[];
type Prices = IdMap<PriceRecord> | readonly unknown[];

/** Finds the products holding the text; a text too short to search for sends nothing. */
export function search(typed: string, products: Products): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const term = searchTerm(typed);
    if (term === undefined) return;
    dispatch({ type: 'RUNNING', payload: true });
    dispatch({ type: 'SEARCH', payload: searchIds(term, products) });
    dispatch({ type: 'RUNNING', payload: false });
  };
}

/** Keeps the ids whose products serve the delivery method. */
export function eciSearch(
  ids: Id[],
  products: Products,
  prices: Prices,
  method: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'SEARCH', payload: deliveryMethodIds(ids, products, prices, method) });
    dispatch({ type: 'RUNNING', payload: false });
  };
}

export function SortSearch(ids: Id[], prop: string): ActionOf<'SORT_SEARCH'> {
  return { type: 'SORT_SEARCH', payload: { products: ids, prop } };
}

export function InitSearch(_ignored?: unknown): ActionOf<'SEARCH_INIT'> {
  return { type: 'SEARCH_INIT', payload: [] };
}

export function removeRunning(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'RUNNING', payload: false });
  };
}

/** Looks a scanned code up and answers the matching ids; the caller ends the busy state. */
export function onBarCodeSearch(code: string, products: Products): AppThunk<Promise<Id[]>> {
  return async (dispatch) => {
    dispatch({ type: 'RUNNING', payload: true });
    const ids = barcodeIds(code, products);
    dispatch({ type: 'SEARCH', payload: ids });
    return ids;
  };
}

/** The set, in its order. */
export const searchActions = {
  search,
  eciSearch,
  SortSearch,
  InitSearch,
  removeRunning,
  onBarCodeSearch,
};
