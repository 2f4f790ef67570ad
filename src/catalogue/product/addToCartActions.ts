// The creators of the `addToCartModal` slice. The product page binds them (as
// `addToCartActions`); no screen draws the dialog they drive.

import type { ProductRecord } from '../../services/catalogue/types';
import type { AddToCartModalAction } from '../../state/addToCartModal';
import type { AppDispatch } from '../../state/store';

/**
 * Opens the dialog for the product; a product with configurable options also gets the first
 * value of each option chosen, in option order.
 */
export function openAddToCartModal(product: ProductRecord) {
  return (dispatch: AppDispatch): void => {
    dispatch({ type: 'OPEN_ATC_MODAL', payload: product });
    const options = product.extension_attributes?.configurable_product_options;
    if (options) {
      const list = Array.isArray(options) ? options : [];
      dispatch(updateAttr(list.map((option) => option?.values?.[0]?.value_index)));
    }
  };
}

export function closeAddToCartModal(): AddToCartModalAction {
  return { type: 'CLOSE_ATC_MODAL', payload: null };
}

export function changeQty(quantity: number): AddToCartModalAction {
  return { type: 'CHANGE_QUANTITY', payload: quantity };
}

export function updateAttr(list: unknown[]): AddToCartModalAction {
  return { type: 'UPDATE_ATTR', payload: list };
}
