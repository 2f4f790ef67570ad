/*
 * Keeps the open flag of a filter dialog and the name typed for it, each changed by its own
 * action.
 */
import type { Act, BareAct, SliceReducer } from './action';

export interface FilterModalState {
  filterModal: boolean;
  filter: { name: string };
}

export const initialFilterModalState: FilterModalState = {
  filterModal: false,
  filter: { name: '' },
};

export type FilterModalAction =
  | Act<'FILTER_MODAL', boolean>
  | Act<'NAME_UPDATE', string>
  // Also reduced by the filter page slice.
  | BareAct<'CLEAR_FILTER'>;

export const filterModal: SliceReducer<FilterModalState> = (
  state = initialFilterModalState,
  action,
) => {
  const a = action as FilterModalAction;
  switch (a.type) {
    case 'FILTER_MODAL':
      return { ...state, filterModal: a.payload };
    case 'NAME_UPDATE':
      // Builds a new `filter` object, so the earlier state's nested record is not mutated.
      return { ...state, filter: { name: a.payload } };
    case 'CLEAR_FILTER':
      // Only the name is emptied; `filterModal` stays as it was.
      return { ...state, filter: { name: '' } };
    default:
      return state;
  }
};

export default { filterModal };
