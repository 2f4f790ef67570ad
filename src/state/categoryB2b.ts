import type { Act, SliceReducer } from './action';
import type { Id, Loose, ProductRecord } from './models';

/** An entry of the partner category file. */
export interface B2bCategory extends Loose {
  category_id?: Id;
  name?: string;
  bannerImage?: string;
}

export interface CategoryB2bState {
  /**
   * The `categories` member of the partner category file: a list, or a record keyed by any key;
   * false until loaded, nothing when the file had no such member.
   */
  category: B2bCategory[] | Record<string, B2bCategory> | false | undefined;
  /** The products of the chosen category, false until the first list. */
  productList: ProductRecord[] | false;
  /** A product list is being fetched. */
  b2bCategoryIsLoading: boolean;
}

export const initialCategoryB2bState: CategoryB2bState = {
  category: false,
  productList: false,
  b2bCategoryIsLoading: false,
};

export type CategoryB2bAction =
  | Act<'B2B_LIST_CATEGORY', CategoryB2bState['category']>
  | Act<'B2B_PRODUCT_LIST', CategoryB2bState['productList']>
  | Act<'B2B_CATEGORY_LOADING', boolean>;

export const categoryB2b: SliceReducer<CategoryB2bState> = (
  state = initialCategoryB2bState,
  action,
) => {
  const a = action as unknown as CategoryB2bAction;
  switch (a.type) {
    case 'B2B_LIST_CATEGORY':
      return { ...state, category: a.payload };
    case 'B2B_PRODUCT_LIST':
      return { ...state, productList: a.payload };
    case 'B2B_CATEGORY_LOADING':
      return { ...state, b2bCategoryIsLoading: a.payload };
    default:
      // Screens that map this slice whole rely on a new record after every dispatch.
      return { ...state };
  }
};

export default { categoryB2b };
