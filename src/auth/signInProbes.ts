// The partner and eOrder sign-in probes: whether a partner or an eOrder outlet user is still
// signed in, as the start-up checks (src/catalogue/bootChecks), the payment result and the eOrder
// sign-out ask it.

import { B2bApi } from '../services/B2bApi';
import { EorderApi } from '../services/EorderApi';
import { EORDER_AUTH_LOGGING, type EorderUser } from '../state/sharedData';
import type { AppThunk } from '../state/store';

/**
 * The partner sign-in: with an accepted stored token, "B2B_AUTH_LOGGING" with it,
 * "B2B_QUOTE_ID" with the partner's cart id and "UPDATE_B2B_CART" with an empty list (the cart
 * is loaded again afterwards), answering true; otherwise "B2B_AUTH_LOGGING" false and
 * "B2B_QUOTE_ID" false, answering false.
 */
export function checkB2bLogin(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const login = await B2bApi.checkLoginStatus();
    if (login.status) {
      dispatch({ type: 'B2B_AUTH_LOGGING', payload: login.token });
      dispatch({ type: 'B2B_QUOTE_ID', payload: login.quoteId });
      dispatch({ type: 'UPDATE_B2B_CART', payload: [] });
      return true;
    }
    dispatch({ type: 'B2B_AUTH_LOGGING', payload: false });
    dispatch({ type: 'B2B_QUOTE_ID', payload: false });
    return false;
  };
}

/**
 * The eOrder sign-in: "EORDER_AUTH_LOGGING" with the user-pool user, or false when nobody is
 * signed in; answers the same value.
 */
export function checkEorderLogin(): AppThunk<Promise<EorderUser | false>> {
  return async (dispatch) => {
    const user = await EorderApi.checkLoginStatus();
    dispatch({ type: EORDER_AUTH_LOGGING, payload: user });
    return user;
  };
}
