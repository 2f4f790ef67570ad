import type { Act, SliceReducer } from './action';

export interface FnBListState {
  filteredBrands: unknown[];
  filteredFunctions: unknown[];
}

export const initialFnBListState: FnBListState = {
  filteredBrands: [],
  filteredFunctions: [],
};

export type FnBListAction =
  | Act<'FILTER_BRAND', { brandList: unknown[] }>
  | Act<'FILTER_FUNCTION', { functionList: unknown[] }>;

export const FnBList: SliceReducer<FnBListState> = (state = initialFnBListState, action) => {
  const a = action as unknown as FnBListAction;
  switch (a.type) {
    case 'FILTER_BRAND':
      return { ...state, filteredBrands: a.payload.brandList };
    case 'FILTER_FUNCTION':
      return { ...state, filteredFunctions: a.payload.functionList };
    default:
      // A fresh copy for every other type: the home screen maps this slice whole and is
      // redrawn after each dispatch because of it.
      return { ...state };
  }
};

export default { FnBList };
