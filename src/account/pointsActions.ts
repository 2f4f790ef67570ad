// The points balance into an account slice: the customer's and the partner's creators differ
// only in their action type and in whose token goes with the request when none is given.

import type { BearerToken } from '../services/api/core';
import { LoyaltyPointService } from '../services/LoyaltyPointService';
import type { RootState } from '../state/rootReducer';
import type { AppThunk } from '../state/store';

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
