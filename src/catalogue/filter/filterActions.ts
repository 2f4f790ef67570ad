// The creators of the shopper's sort and filter choice (`filterPage`): what the sort and filter
// sheet, its header button and the category page dispatch.

import { FilterService } from '../../services/FilterService';
import type { AppAction } from '../../state/actions';
import type { FilterLabelMap, SelectedFilter, SortKey } from '../../state/filterPage';
import type { Id } from '../../state/models';
import type { AppThunk } from '../../state/store';

type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

/** Loads the attribute filters of a category into `filterList`; settles when they are in. */
export function getFilterList(categoryId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'UPDATE_FILTER_LOADING', payload: true });
    const answer = await FilterService.getFilterList(categoryId);
    dispatch({ type: 'UPDATE_FILTER_LIST', payload: answer });
    dispatch({ type: 'UPDATE_FILTER_LOADING', payload: false });
  };
}

export function clearCategoryFilterList(): ActionOf<'UPDATE_FILTER_LIST'> {
  return { type: 'UPDATE_FILTER_LIST', payload: [] };
}

export function updateHighLevelFilterList(
  list: { highLevelLabelIndex: number }[],
): ActionOf<'UPDATE_HIGH_LEVEL_INDEX_LIST'> {
  return { type: 'UPDATE_HIGH_LEVEL_INDEX_LIST', payload: list };
}

export function updateChildFilterLabelList(
  map: FilterLabelMap,
): ActionOf<'UPDATE_CHILD_LEVEL_LABEL_LIST'> {
  return { type: 'UPDATE_CHILD_LEVEL_LABEL_LIST', payload: map };
}

export function updatePriceRange(range: number[]): ActionOf<'UPDATE_PRICE_RANGE'> {
  return { type: 'UPDATE_PRICE_RANGE', payload: range };
}

export function updateCategoryPriceRange(range: number[]): ActionOf<'UPDATE_CAT_PRICE_RANGE'> {
  return { type: 'UPDATE_CAT_PRICE_RANGE', payload: range };
}

export function updateSortBy(sort: SortKey): ActionOf<'UPDATE_SORT_BY'> {
  return { type: 'UPDATE_SORT_BY', payload: sort };
}

export function updateSelectedFilter(choice: SelectedFilter): ActionOf<'UPDATE_SELECTED_FILTER'> {
  return { type: 'UPDATE_SELECTED_FILTER', payload: choice };
}

/** Back to the initial choice: sorted by position, no price range, nothing ticked or expanded. */
export function clearFilter(): ActionOf<'CLEAR_FILTER'> {
  return { type: 'CLEAR_FILTER', payload: '' };
}

export function toogleFilterModal(visible: boolean): ActionOf<'TOOGLE_FILTER_MODAL'> {
  return { type: 'TOOGLE_FILTER_MODAL', payload: visible };
}

/** The set, in its order. */
export const filterActions = {
  getFilterList,
  clearCategoryFilterList,
  updateHighLevelFilterList,
  updateChildFilterLabelList,
  updatePriceRange,
  updateCategoryPriceRange,
  updateSortBy,
  updateSelectedFilter,
  clearFilter,
  toogleFilterModal,
};
