// The member-account creators that keep the shopper's delivery area and refresh the customer.
// Screens bind the set under `accountActions` and `accountPageActions`.

import { AccountApi } from '../services/AccountApi';
import type { DeliveryMethodEntry } from '../state/accountPage';
import type { AppDispatch, AppThunk } from '../state/store';

function sendDeliveryMethods(dispatch: AppDispatch, list: DeliveryMethodEntry[]): void {
  dispatch({ type: 'UPDATE_DELIVERY_METHODS', payload: list });
  dispatch({ type: 'UPDATE_DELIVERY_METHODS_ALL', payload: list });
}

/**
 * The delivery methods on offer ("UPDATE_DELIVERY_METHODS", then
 * "UPDATE_DELIVERY_METHODS_ALL", both with the list).
 * - With a list: both go out with it at once; settles with no value.
 * - Without: the list is fetched; a list that arrives goes out and is answered. A failed fetch
 *   or an answer that is no list answers false and sends nothing, so the old lists stay.
 */
export function getDeliveryMethods(
  list?: DeliveryMethodEntry[] | null | false,
): AppThunk<Promise<DeliveryMethodEntry[] | false | undefined>> {
  return async (dispatch) => {
    if (Array.isArray(list)) {
      sendDeliveryMethods(dispatch, list);
      return undefined;
    }
    let answer: unknown;
    try {
      answer = await AccountApi.getDeliveryMethods();
    } catch {
      return false;
    }
    if (!Array.isArray(answer)) return false;
    const methods = answer as DeliveryMethodEntry[];
    sendDeliveryMethods(dispatch, methods);
    return methods;
  };
}

/** The account creators, as screens bind them under `accountActions`. */
export const accountActions = { getDeliveryMethods } as const;

export type AccountActions = typeof accountActions;
