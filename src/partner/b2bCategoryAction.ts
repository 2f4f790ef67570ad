// The partner catalogue creators: the partner category file, a category's product list, and the
// per-product record, stock and search requests that the partner screens make themselves.

import { isRecord } from '../platform/storage/guards';
import { settings } from '../config';
import { ApiService } from '../services/ApiService';
import type { IdValue } from '../services/api/partnerOperations';
import { B2bProductService } from '../services/B2bProductService';
import type { CategoryB2bState } from '../state/categoryB2b';
import type { AppThunk } from '../state/store';

/** The partner category file in the store's media folder. */
export function b2bCategoriesAddress(): string {
  return (
    ApiService.getEndPoint() +
    '/media/Main%20Website/' +
    settings.store.mediaFolder +
    '/b2b_categories.json'
  );
}

/** Reads the partner category file into the catalogue slice ("B2B_LIST_CATEGORY"). */
export function listCategoryProduct(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let answer: unknown;
    try {
      answer = await ApiService.getJSON(b2bCategoriesAddress());
    } catch {
      return;
    }
    if (answer === undefined) return;
    const categories = isRecord(answer) ? answer.categories : undefined;
    dispatch({
      type: 'B2B_LIST_CATEGORY',
      payload: categories as CategoryB2bState['category'],
    });
  };
}

/**
 * A category's product list into the catalogue slice ("B2B_PRODUCT_LIST", a new list every
 * time, so the grid reloads even for the category it shows). An answer without `items` (a
 * refusal, a failure) is an empty list.
 */
export function getProductList(categoryId: IdValue): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    dispatch({ type: 'B2B_CATEGORY_LOADING', payload: true });
    const answer = await B2bProductService.getB2bProduct(categoryId);
    const items = isRecord(answer) && Array.isArray(answer.items) ? [...answer.items] : [];
    dispatch({ type: 'B2B_PRODUCT_LIST', payload: items as CategoryB2bState['productList'] });
    return answer;
  };
}

export function stopCategoryLoading() {
  return { type: 'B2B_CATEGORY_LOADING', payload: false } as const;
}

export function getB2bProductDetail(productId: IdValue): AppThunk<Promise<unknown>> {
  return () => B2bProductService.getB2bProductDetail(productId);
}

/** The stock status of a SKU (a second argument is accepted and not used). */
export function getB2bProductStock(sku: string, _unused?: unknown): AppThunk<Promise<unknown>> {
  return () => B2bProductService.getB2bProductStock(sku);
}

/** The partner name search; the text's blanks go as "+". */
export function getB2bProductSearch(text: string): AppThunk<Promise<unknown>> {
  return () => B2bProductService.getB2bProductSearch(text.replace(/ /g, '+'));
}

export const b2bCategoryAction = {
  listCategoryProduct,
  getProductList,
  stopCategoryLoading,
  getB2bProductDetail,
  getB2bProductStock,
  getB2bProductSearch,
} as const;

export type B2bCategoryActions = typeof b2bCategoryAction;
