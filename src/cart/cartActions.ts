import type { CartAction } from '../state/cart';

type UpdateTotalAction = Extract<CartAction, { type: 'UPDATE_TOTAL' }>;

/** Sets the cart total (in ringgit) that the cart page shows. */
export function updateTotal(total: number): UpdateTotalAction {
  return { type: 'UPDATE_TOTAL', payload: total };
}
