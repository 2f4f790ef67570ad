import type { Act, BareAct, SliceReducer } from './action';
import type { Loose } from './models';

export type SortKey = 'position' | 'lowest_price' | 'highest_price' | 'name_asc' | 'name_dsc';

/** An option of a filter group; ticked options are kept as these records. */
export interface FilterOption extends Loose {
  value?: unknown;
  label?: string;
}

/** One attribute of the category's filter list. */
export interface FilterGroup extends Loose {
  attribute_code?: string;
  label?: string;
  options?: FilterOption[];
}

/** An element of the filter service's batch answer; the first one holds `filters`. */
export interface FilterAnswerEntry extends Loose {
  filters?: FilterGroup[];
}

/**
 * The filter service's answer as it comes: the batch results, or the offline marker ("-1" alone
 * or as the only element of a list), or the failure value of the request.
 */
export type FilterListAnswer = (FilterAnswerEntry | string)[] | string | object;

/** Ticked options keyed by attribute code. */
export type FilterLabelMap = Record<string, FilterOption[]>;

/** The sort and filter that every product list applies. */
export interface SelectedFilter {
  sort: SortKey;
  /** [low, high] once chosen; the catalogue sync stores an empty list. */
  price?: number[];
  categoryFilter?: FilterLabelMap;
}

export interface FilterPageState {
  filterList: FilterListAnswer;
  isLoading: boolean;
  selectedFilter: SelectedFilter;
  /** The slider's last [low, high], applied or not. */
  priceRange: number[];
  /** The sort last chosen in the sheet, applied or not. */
  sortBy: SortKey;
  /** The expanded attribute rows of the sheet. */
  highLevelFilterIndexList: { highLevelLabelIndex: number }[];
  childFilterLabelList: FilterLabelMap;
  /** The price bounds [low, high] of the current list. */
  catPriceRange: number[];
  /** The sort and filter sheet is shown. */
  visibility: boolean;
}

export const initialFilterPageState: FilterPageState = {
  filterList: [],
  isLoading: false,
  selectedFilter: { sort: 'position' },
  priceRange: [],
  sortBy: 'position',
  highLevelFilterIndexList: [],
  childFilterLabelList: {},
  catPriceRange: [],
  visibility: false,
};

export type FilterPageAction =
  | Act<'UPDATE_FILTER_LIST', FilterListAnswer>
  | Act<'UPDATE_FILTER_LOADING', boolean>
  | Act<'UPDATE_SELECTED_FILTER', SelectedFilter>
  | Act<'UPDATE_PRICE_RANGE', number[]>
  | Act<'UPDATE_SORT_BY', SortKey>
  | Act<'UPDATE_HIGH_LEVEL_INDEX_LIST', { highLevelLabelIndex: number }[]>
  | Act<'UPDATE_CHILD_LEVEL_LABEL_LIST', FilterLabelMap>
  // Also reduced by the filter modal slice.
  | BareAct<'CLEAR_FILTER'>
  | Act<'UPDATE_CAT_PRICE_RANGE', number[]>
  | Act<'TOOGLE_FILTER_MODAL', boolean>;

export const filterPage: SliceReducer<FilterPageState> = (
  state = initialFilterPageState,
  action,
) => {
  const a = action as FilterPageAction;
  switch (a.type) {
    case 'UPDATE_FILTER_LIST':
      return { ...state, filterList: a.payload };
    case 'UPDATE_FILTER_LOADING':
      return { ...state, isLoading: a.payload };
    case 'UPDATE_SELECTED_FILTER':
      return { ...state, selectedFilter: a.payload };
    case 'UPDATE_PRICE_RANGE':
      return { ...state, priceRange: a.payload };
    case 'UPDATE_SORT_BY':
      return { ...state, sortBy: a.payload };
    case 'UPDATE_HIGH_LEVEL_INDEX_LIST':
      return { ...state, highLevelFilterIndexList: a.payload };
    case 'UPDATE_CHILD_LEVEL_LABEL_LIST':
      return { ...state, childFilterLabelList: a.payload };
    case 'CLEAR_FILTER':
      // Back to sort by position with nothing ticked; the loaded filter list, the list's price
      // bounds, the sheet's visibility and the loading flag stay.
      return {
        ...state,
        sortBy: 'position',
        selectedFilter: { sort: 'position' },
        priceRange: [],
        highLevelFilterIndexList: [],
        childFilterLabelList: {},
      };
    case 'UPDATE_CAT_PRICE_RANGE':
      return { ...state, catPriceRange: a.payload };
    case 'TOOGLE_FILTER_MODAL':
      return { ...state, visibility: a.payload };
    default:
      return state;
  }
};

export default { filterPage };
