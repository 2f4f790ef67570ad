// The recipe filter bar: the products' "Sort & Filter" sheet, opened and closed by the
// `filterRecipe` flag and its `toggle` creator instead of the product pages' own flag.

import { FilterSheet, type FilterBarProps } from '../catalogue/filter/FilterBar';
import type { RootState } from '../state/rootReducer';
import { toggle } from './filterRecipeActions';

const selectOpen = (state: RootState) => state.filterRecipe.visibility;

export function FilterRecipe(props: FilterBarProps) {
  return <FilterSheet {...props} selectOpen={selectOpen} showSheet={toggle} />;
}
