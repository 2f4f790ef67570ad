// The partner account creators: the partner's profile in its two forms (the batch's customer
// details and the partner store view's own customer record) into the partner account slice,
// the sign-out and the points balance.

import { pointsLoader } from '../account/pointsActions';
import { secureStorage } from '../platform/secureStorage';
import { B2bApi } from '../services/B2bApi';
import type { AppDispatch, AppThunk } from '../state/store';
import { partnerBearer, type PartnerToken } from './b2bCartActions';

/** The account error of a partner profile that could not be had. */
export const SESSION_EXPIRED_MESSAGE = 'Session Expired Please Login Again';

function sessionExpired(dispatch: AppDispatch): false {
  dispatch({ type: 'HAS_ERROR', payload: SESSION_EXPIRED_MESSAGE });
  return false;
}

/**
 * The partner's customer details into the partner account ("GET_B2B_USER"), answering true;
 * without them "HAS_ERROR" "Session Expired Please Login Again", answering false. Neither signs
 * the partner out.
 */
export function getUser(token: PartnerToken): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const details = await B2bApi.getUserInfoB2b(partnerBearer(token));
    if (details === false) return sessionExpired(dispatch);
    dispatch({ type: 'GET_B2B_USER', payload: details });
    return true;
  };
}

/** As `getUser`, with the partner store view's own record ("GET_B2B_USER2"). */
export function getUser2(token: PartnerToken): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const customer = await B2bApi.getUserInfoB2b2(partnerBearer(token));
    if (customer === false) return sessionExpired(dispatch);
    dispatch({ type: 'GET_B2B_USER2', payload: customer });
    return true;
  };
}

/**
 * Signs the partner out. The session on this phone ends at once, whatever the server answers:
 * the partner's account and sign-in are cleared (so the consumer app shows) and the stored
 * partner token is removed, so that the next start does not sign the partner in again. The
 * server is asked to end the session with the token (best effort); the creator completes with
 * whether it did, the screen having changed already.
 */
export function logout(token: PartnerToken): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    const ended = B2bApi.logout(partnerBearer(token)).catch(() => false);
    try {
      await secureStorage.removeItem('B2bToken');
    } catch {
      // A secure store that cannot be written: the next start's probe finds the session ended.
    }
    dispatch({ type: 'HANDLE_FIRST_RUN', payload: false });
    dispatch({ type: 'B2B_LOGOUT', payload: '' });
    dispatch({ type: 'B2B_AUTH_LOGGING', payload: false });
    dispatch({ type: 'B2B_QUOTE_ID', payload: false });
    dispatch({ type: 'END_SPINNER' });
    return ended;
  };
}

/** The partner's points balance ("B2B_UPDATE_LOYALTY_POINTS"), asked with the partner token. */
export const getCusPoint = pointsLoader('B2B_UPDATE_LOYALTY_POINTS');

/** Empties the account error. */
export function clearError() {
  return { type: 'CLEAR_ERROR', payload: '' } as const;
}

/** The partner account creators, as the partner screens bind them. */
export const b2bAccountActions = { getUser, getUser2, logout, getCusPoint, clearError } as const;

export type B2bAccountActions = typeof b2bAccountActions;
