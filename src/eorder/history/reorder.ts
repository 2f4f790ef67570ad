// Re-order: the eOrder cart becomes the order's items, priced from the product cache as it
// stands at the press. Items the cache no longer holds are left out; when none is left the
// cart stays as it was.

import { eOrderCartAdd } from '../../catalogue/bootChecks';
import { showAlert } from '../../platform/alert';
import type { AppDispatch } from '../../state/store';
import { cartCount, readProductCache, updateEorderCart } from '../eorderCart';
import type { EorderOrderRecord } from '../types';
import { reorderLines } from './historyRules';

export const REORDER_DONE = 'Add to Cart Successfully!';
export const REORDER_PARTLY = 'Some products are no longer available and were left out.';
export const REORDER_NONE = 'The products of this order are no longer available.';

export async function reorder(order: EorderOrderRecord, dispatch: AppDispatch): Promise<void> {
  const products = await readProductCache();
  const { lines, missing } = reorderLines(order, products);
  if (lines.length === 0) {
    showAlert(REORDER_NONE);
    return;
  }
  const stored = await updateEorderCart(() => lines);
  dispatch(eOrderCartAdd(cartCount(stored)));
  showAlert(REORDER_DONE, missing > 0 ? REORDER_PARTLY : '');
}
