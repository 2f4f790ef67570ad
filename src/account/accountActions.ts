// The member-account creators that refresh the customer, with the delivery-area creators of
// src/catalogue/deliveryArea (which the home screen calls too). Screens bind the set under
// `accountActions` and `accountPageActions`.

import { AccountApi } from '../services/AccountApi';
import { isOffline } from '../services/api/core';
import { pointsLoader } from './pointsActions';
import type { AppAction } from '../state/actions';
import type { Id } from '../state/models';
import type { AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  getDeliveryMethods,
  getdistributors,
  setDeliveryMethodsCheckout,
  storePostcode,
  updateSelfpickup,
} from '../catalogue/deliveryArea';

export {
  getDeliveryMethods,
  getdistributors,
  setDeliveryMethodsCheckout,
  storePostcode,
  updateSelfpickup,
  type AvailableDeliveryMethod,
} from '../catalogue/deliveryArea';

/** The words for every failure of the customer refresh. */
export const SESSION_EXPIRED = 'Session Expired Please Login Again';

/**
 * The points balance of the customer `customerId`, asked with the caller's bearer (`token`,
 * else the signed-in customer's). A balance that arrives goes in, 0 included, so spent points
 * do not linger; a failed or empty answer keeps the old balance. Without an id: nothing.
 */
export const getCusPoint = pointsLoader('UPDATE_LOYALTY_POINTS', (state) => {
  const signedIn = state.loginForm.token;
  return signedIn === false ? null : signedIn;
});

/**
 * Refreshes the signed-in customer ("GET_USER"); any failure (signed out, offline, an answer
 * without e-mail) is "Session Expired Please Login Again". No spinner. True with a record.
 */
export function getUser(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    let record: Awaited<ReturnType<typeof AccountApi.getUser>>;
    try {
      record = await AccountApi.getUser();
    } catch {
      record = false;
    }
    if (record) {
      dispatch({ type: 'GET_USER', payload: record });
      return true;
    }
    dispatch({ type: 'HAS_ERROR', payload: SESSION_EXPIRED });
    return false;
  };
}

export const updateDefShip = (addressId: Id): AppAction => ({
  type: 'UPDATE_ADDRESS_DEF_SHIP_CART',
  payload: addressId,
});

export const clearError = (): AppAction => ({ type: 'CLEAR_ERROR', payload: '' });

/**
 * The newsletter subscription: on an answer list the flag goes in and the store's first
 * result shows as a green toast; offline or a failed request keeps the flag.
 */
export function subNews(flag: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    let answer: unknown;
    try {
      answer = await AccountApi.subNews(flag);
    } catch {
      answer = undefined;
    }
    dispatch({ type: 'END_SPINNER', payload: '' });
    if (!Array.isArray(answer) || isOffline(answer)) return;
    dispatch({ type: 'UPDATE_NEWSLETTER', payload: flag });
    if (answer.length > 0 && typeof answer[0] === 'string') {
      ToastCustom.show(answer[0], 'success');
    }
  };
}

export const updateNewletter = (flag: boolean): AppAction => ({
  type: 'UPDATE_NEWSLETTER',
  payload: flag,
});

export const updatePassword = (): AppAction => ({ type: 'UPDATE_PASSWORD', payload: '' });

/** The postcode of a position, as the store answers it, or false; dispatches nothing. */
export function getGeoLocation(
  longitude: string | number,
  latitude: string | number,
): AppThunk<Promise<unknown>> {
  return async () => {
    try {
      const answer = await AccountApi.getGeoLocation(longitude, latitude);
      return answer instanceof Error ? false : answer;
    } catch {
      return false;
    }
  };
}

export function removeRunning(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'RUNNING', payload: false });
  };
}

/** The account creators, as screens bind them under `accountActions`. */
export const accountActions = {
  storePostcode,
  getdistributors,
  getDeliveryMethods,
  setDeliveryMethodsCheckout,
  updateSelfpickup,
  getCusPoint,
  getUser,
  updateDefShip,
  clearError,
  subNews,
  updateNewletter,
  updatePassword,
  getGeoLocation,
  removeRunning,
} as const;

export type AccountActions = typeof accountActions;
