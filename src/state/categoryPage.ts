/*
 * Remembers the drawer's position: one action replaces the segment, the other replaces the
 * selected id, level and open branches together, so those three always come from the same
 * selection. The reducer builds a new record for either and leaves the old one untouched.
 */
import type { Act, SliceReducer } from './action';
import type { Id } from './models';

/** The side drawer's position in the category tree. */
export interface CategoryPageState {
  selectedId: Id;
  level: number;
  /** The ids of the open branches. */
  openTree: Id[];
  /** The chosen segment of the drawer's segmented control. */
  segment: number;
}

export const initialCategoryPageState: CategoryPageState = {
  selectedId: '',
  level: 0,
  openTree: [],
  segment: 0,
};

export interface SelectCategoryPayload {
  selectedId: Id;
  selectedLevel: number;
  openTree: Id[];
}

export type CategoryPageAction =
  Act<'CHANGE_SEGMENT', number> | Act<'SELECT_CATEGORY', SelectCategoryPayload>;

export const categoryPage: SliceReducer<CategoryPageState> = (
  state = initialCategoryPageState,
  action,
) => {
  const a = action as unknown as CategoryPageAction;
  switch (a.type) {
    case 'CHANGE_SEGMENT':
      return { ...state, segment: a.payload };
    case 'SELECT_CATEGORY':
      // The payload's `selectedLevel` is stored as `level`; `segment` is carried over by the
      // spread.
      return {
        ...state,
        selectedId: a.payload.selectedId,
        level: a.payload.selectedLevel,
        openTree: a.payload.openTree,
      };
    default:
      // The same record comes back, also on "LOGOUT", which has no case here.
      return state;
  }
};

export default { categoryPage };
