// The partner cart creators. The partner's cart lives only on the store server (the partner
// store view's "mine" cart, addressed with the partner token); the cart slice keeps the server's
// last answer, fetched whole again after every change.

import { type BearerToken } from '../services/api/core';
import { ApiService } from '../services/ApiService';
import type { B2bCartState } from '../state/b2bCart';
import type { AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';

/** The partner token as `sharedData.b2bLogin` holds it (false while nobody is signed in). */
export type PartnerToken = BearerToken | false | null | undefined;

/** A missing token names nobody: its request goes without a bearer, and is refused. */
export const partnerBearer = (token: PartnerToken): BearerToken => token || '';

/** The toast of a cart fetch that brought no cart. */
export const CONNECTION_LOST = 'Connection Lost.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The partner's cart, GET W + "/carts/mine" with the partner token: the cart, a refusal or a
 * failed request (both carry a `message`), or false when the request itself could not be made.
 */
async function getCartItem(token: BearerToken): Promise<unknown> {
  try {
    return await ApiService.getB2bCartItem(token);
  } catch {
    return false;
  }
}

/**
 * Loads the partner's cart into the partner cart slice ("UPDATE_B2B_CART"). A refusal or a
 * failed fetch shows the "danger" toast "Connection Lost." and leaves the cart as it was. No
 * spinner; callers do not wait for it.
 */
export function updateB2bCart(token: PartnerToken): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await getCartItem(partnerBearer(token));
    if (answer === false || answer === undefined || answer === null) {
      ToastCustom.show(CONNECTION_LOST, 'danger');
      return;
    }
    if ((isRecord(answer) || answer instanceof Error) && 'message' in answer) {
      ToastCustom.show(CONNECTION_LOST, 'danger');
      return;
    }
    dispatch({ type: 'UPDATE_B2B_CART', payload: answer as B2bCartState['cart'] });
  };
}

/** The partner cart creators, as the root component binds them under `cartActions`. */
export const b2bCartActions = { updateB2bCart } as const;

export type B2bCartActions = typeof b2bCartActions;
