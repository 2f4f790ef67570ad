// The points balance into an account slice, one creator per slice: the customer's and the
// partner's differ only in their action type and in whose token goes with the request.

import type { BearerToken } from '../services/api/core';
import { LoyaltyPointService } from '../services/LoyaltyPointService';
import type { AppThunk } from '../state/store';

export type PointsActionType = 'UPDATE_LOYALTY_POINTS' | 'B2B_UPDATE_LOYALTY_POINTS';

/**
 * A creator that reads the balance of `customerId` and dispatches it under `type`. Without an
 * id nothing is asked. A balance of 0 is stored too (a balance that fell to 0 must not go on
 * showing the old one); only a failed lookup leaves the slice as it was.
 */
export function pointsLoader(type: PointsActionType) {
  return function getCusPoint(
    customerId: string | number | null | undefined,
    token?: BearerToken | null,
  ): AppThunk<Promise<void>> {
    return async (dispatch) => {
      if (customerId == null || customerId === '') return;
      const total = await LoyaltyPointService.getCustomerPoints(customerId, token);
      if (total === false) return;
      dispatch({ type, payload: total } as never);
    };
  };
}
