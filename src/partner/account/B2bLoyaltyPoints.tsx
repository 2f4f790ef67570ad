// "B2bLoyaltyPoints": the partner's points balance and transactions, over the shopper's points
// history.

import { PointsHistoryView, type PointsSource } from '../../account/LoyaltyPoints';
import { getCusPoint } from '../b2bAccountActions';
import { partnerBearer } from '../b2bCartActions';
import { PointHistory } from '../b2bCheckoutActions';

/**
 * Tells the shared view how to ask for the history and the balance and where in the partner's
 * slices to read the answers.
 */
const partnerPoints: PointsSource = {
  history: (dispatch, state) => dispatch(PointHistory(state.sharedData.b2bLogin)),
  balance: (dispatch, state) => {
    const id = state.b2bAccountPage.customer_id;
    // Without a customer id no request is made and undefined is returned. The three values are
    // tested one by one, so an id of 0 would still be asked for.
    if (id === undefined || id === null || id === '') return undefined;
    return dispatch(getCusPoint(id, partnerBearer(state.sharedData.b2bLogin)));
  },
  readHistory: (state) => state.b2bCheckoutForm.loyaltyPointHistory,
  readBalance: (state) => state.b2bAccountPage.loyalty_points,
};

export function B2bLoyaltyPoints() {
  return <PointsHistoryView source={partnerPoints} />;
}
