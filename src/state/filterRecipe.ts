/*
 * Holds one flag, on at the start, that an action sets.
 */
import type { Act, SliceReducer } from './action';

export interface FilterRecipeState {
  /** The recipe filter bar is shown. */
  visibility: boolean;
}

export const initialFilterRecipeState: FilterRecipeState = { visibility: true };

export type FilterRecipeAction = Act<'TOGGLE_FILTER_RECIPE', boolean>;

export const filterRecipe: SliceReducer<FilterRecipeState> = (
  state = initialFilterRecipeState,
  action,
) => {
  const a = action as unknown as FilterRecipeAction;
  switch (a.type) {
    case 'TOGGLE_FILTER_RECIPE':
      // Despite the type's name, the payload is the new value, not a flip: sending true twice
      // leaves the bar shown.
      return { ...state, visibility: a.payload };
    default:
      return state;
  }
};

export default { filterRecipe };
