import type { Act, BareAct, SliceReducer } from './action';
import type { Id } from './models';

export interface SearchPageState {
  /** The ids of the matching products. */
  results: Id[];
  /** The sort property last applied to the results. */
  sort: false | string;
  /** A search has produced `results`. */
  searched: boolean;
  /** Absent after "SEARCH_INIT", which replaces the whole record. */
  scannedBarcode?: string;
  /** Only "SEARCHING" sets it; it is not part of the initial record. */
  isLoading?: boolean;
}

export const initialSearchPageState: SearchPageState = {
  results: [],
  sort: false,
  searched: false,
  scannedBarcode: '',
};

export interface SortSearchPayload {
  products: Id[];
  prop: string;
}

export type SearchPageAction =
  | BareAct<'SEARCH_INIT'>
  | Act<'SEARCH', Id[]>
  | Act<'SORT_SEARCH', SortSearchPayload>
  | Act<'SEARCHING', boolean>
  // Also reduced by the barcode slice.
  | Act<'BARCODE_SCAN', string>;

export const searchPage: SliceReducer<SearchPageState> = (
  state = initialSearchPageState,
  action,
) => {
  const a = action as SearchPageAction;
  switch (a.type) {
    case 'SEARCH_INIT':
      // A new record, not a copy: fields not listed here (the barcode) are dropped.
      return { results: [], sort: false, searched: false };
    case 'SEARCH':
      return { ...state, results: a.payload, searched: true };
    case 'SORT_SEARCH':
      return { ...state, results: a.payload.products, sort: a.payload.prop };
    case 'SEARCHING':
      return { ...state, isLoading: a.payload, searched: false };
    case 'BARCODE_SCAN':
      return { ...state, scannedBarcode: a.payload };
    default:
      return state;
  }
};

export default { searchPage };
