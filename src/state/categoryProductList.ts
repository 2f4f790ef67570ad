/*
 * Reduces the sort choice and two lists of a category's product view. Each payload replaces its
 * field whole, with no merging, so a dispatcher must send the complete list.
 */
import type { Act, BareAct, SliceReducer } from './action';

/** Sort and filter of a category list. */
export interface CategoryProductListState {
  sort: false | string;
  filtered: unknown[];
  productFilter: unknown[];
}

export const initialCategoryProductListState: CategoryProductListState = {
  sort: false,
  filtered: [],
  productFilter: [],
};

export type CategoryProductListAction =
  | Act<'SORTING', false | string>
  | Act<'FILTER_DATA', unknown[]>
  | Act<'UPDATE', unknown[]>
  | BareAct<'SHOW_SORT'>;

export const categoryProductList: SliceReducer<CategoryProductListState> = (
  state = initialCategoryProductListState,
  action,
) => {
  const a = action as CategoryProductListAction;
  switch (a.type) {
    case 'SORTING':
      return { ...state, sort: a.payload };
    case 'FILTER_DATA':
      return { ...state, filtered: a.payload };
    case 'UPDATE':
      return { ...state, productFilter: a.payload };
    // Carries no payload and alters no value; only the record's identity changes, which a
    // reference comparison sees as an update.
    case 'SHOW_SORT':
      return { ...state };
    default:
      // Unknown types keep the identity, unlike the case above.
      return state;
  }
};

export default { categoryProductList };
