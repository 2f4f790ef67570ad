// The points balance into an account slice, and the points history into a checkout slice: the
// customer's and the partner's creators differ only in their action type and in whose token
// goes with the request. The checkout's creators (src/checkout, src/partner) are built from
// these.

import type { BearerToken } from '../services/api/core';
import { isCustomerFlag, type CustomerFlag } from '../services/CheckoutService';
import { LoyaltyPointService } from '../services/LoyaltyPointService';
import type { RootState } from '../state/rootReducer';
import type { AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';

export type PointsActionType = 'UPDATE_LOYALTY_POINTS' | 'B2B_UPDATE_LOYALTY_POINTS';

/**
 * A creator that reads the balance of `customerId` with the caller's bearer (`token`, else the
 * one `fallbackToken` finds in the store) and dispatches it under `type`. Without an id nothing
 * is asked. A balance of 0 goes in too, so spent points do not linger; a failed or empty
 * answer keeps the old balance.
 */
export function pointsLoader(
  type: PointsActionType,
  fallbackToken: (state: RootState) => BearerToken | null = () => null,
) {
  return function getCusPoint(
    customerId?: string | number | null,
    token?: BearerToken | null,
  ): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
      if (customerId == null || customerId === '') return;
      const bearer = token ?? fallbackToken(getState());
      const total = await LoyaltyPointService.getCustomerPoints(customerId, bearer);
      if (total === false || total === '') return;
      dispatch({ type, payload: total } as never);
    };
  };
}

/** The bearer of the customer's points calls: the customer token; null while signed out. */
export const memberPointsBearer = (token: unknown): BearerToken | null =>
  isCustomerFlag(token as CustomerFlag) ? (token as unknown as BearerToken) : null;

/**
 * A creator that reads the points history with the bearer `pointsBearer` finds for its token and
 * puts it into the checkout slice named by `prefix` ("UPDATE_HISTORY_POINTS", or the partner's
 * "B2B_UPDATE_HISTORY_POINTS"); false (with a toast) when none came.
 */
export function pointsHistoryLoader(
  prefix: '' | 'B2B_',
  pointsBearer: (token: unknown) => BearerToken | null,
) {
  return (token: unknown): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      dispatch({ type: 'START_SPINNER' });
      const bearer = pointsBearer(token);
      const history =
        bearer == null ? false : await LoyaltyPointService.getCustomerHistoryPoints(bearer);
      if (history === false) {
        ToastCustom.show('Fail to get History Point.', '');
        dispatch({ type: 'END_SPINNER' });
        return false;
      }
      dispatch({ type: `${prefix}UPDATE_HISTORY_POINTS`, payload: history } as never);
      dispatch({ type: 'END_SPINNER' });
      return true;
    };
}

/** The customer's points history into the checkout form; false (with a toast) when none came. */
export const memberPointHistory = (token: CustomerFlag): AppThunk<Promise<boolean>> =>
  pointsHistoryLoader('', memberPointsBearer)(token);
