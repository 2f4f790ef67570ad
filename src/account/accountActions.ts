// The member-account creators that keep the shopper's delivery area and refresh the customer.
// Screens bind the set under `accountActions` and `accountPageActions`.

import { storage } from '../platform/storage';
import { AccountApi } from '../services/AccountApi';
import { ApiService } from '../services/ApiService';
import { isOffline } from '../services/api/core';
import type {
  DeliveryMethodCode,
  DeliveryMethodEntry,
  DistributorSource,
} from '../state/accountPage';
import type { PostcodeData } from '../state/models';
import { pointsLoader } from './pointsActions';
import type { AppAction } from '../state/actions';
import type { Id } from '../state/models';
import type { AppDispatch, AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';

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

/** Per serving source, which delivery methods it offers (the source row's flag texts). */
export interface AvailableDeliveryMethod {
  source_code?: string;
  express_selfpickup?: string;
  nextday_delivery?: string;
  normal_delivery?: string;
}

/**
 * The shopper's delivery area.
 * - Write mode, when `postcode` is a non-empty text and a `status` list is given (an empty one
 *   counts): the record {Postcode, Status, State, Shipping_method, AvailableDeliveryMethod} is
 *   stored under "PostcodeData" (not waited for), then "UPDATE_POSTCODE" with it and
 *   "UPDATE_DELIVERY_METHODS" with `deliveryMethods`; answers true at once.
 * - Reload mode, otherwise (called without arguments): the stored record is read and its
 *   postcode looked up with its shipping method; "UPDATE_DISTRIBUTOR_DETAIL" with the sources
 *   (false when the lookup failed or did not answer a list), then "UPDATE_POSTCODE" with the
 *   stored record; answers the sources, or false. With nothing stored: nothing, false.
 */
export function storePostcode(
  postcode?: string | null,
  status?: string[] | null,
  state?: string | null,
  method?: DeliveryMethodCode | false | null,
  deliveryMethods?: DeliveryMethodEntry[] | false | null,
  available?: AvailableDeliveryMethod[] | null,
): AppThunk<Promise<true | DistributorSource[] | false>> {
  return async (dispatch) => {
    if (typeof postcode === 'string' && postcode !== '' && Array.isArray(status)) {
      // Every writer leaves `State` null: the area's state is not known here.
      const record = {
        Postcode: postcode,
        Status: status,
        State: state ?? null,
        Shipping_method: method,
        AvailableDeliveryMethod: available,
      } as PostcodeData;
      // Kept for the next start; a failed write only loses that.
      storage.setJSON('PostcodeData', record).catch(() => undefined);
      dispatch({ type: 'UPDATE_POSTCODE', payload: record });
      dispatch({ type: 'UPDATE_DELIVERY_METHODS', payload: deliveryMethods ?? false });
      return true;
    }

    let stored: PostcodeData | null;
    try {
      stored = await storage.getJSON('PostcodeData');
    } catch {
      stored = null;
    }
    if (!stored) return false;

    let sources: DistributorSource[] | false = false;
    try {
      const answer: unknown = await ApiService.getDistributors({
        param: {
          postcode: String(stored.Postcode ?? ''),
          shipping_method: String(stored.Shipping_method ?? ''),
        },
      });
      if (Array.isArray(answer)) sources = answer as DistributorSource[];
    } catch {
      sources = false;
    }
    dispatch({ type: 'UPDATE_DISTRIBUTOR_DETAIL', payload: sources });
    dispatch({ type: 'UPDATE_POSTCODE', payload: stored });
    return sources;
  };
}

/**
 * The delivery method chosen for checkout. With a code: stored under
 * "@SelectedDeliveryMethods" (not waited for) and sent as "UPDATE_DELIVERY_METHODS_CHECKOUT";
 * answers true at once. Without one (also false or the empty text): the stored code, when there
 * is one, is sent; settles with no value.
 */
export function setDeliveryMethodsCheckout(
  code?: DeliveryMethodCode | false | null,
): AppThunk<Promise<true | undefined>> {
  return async (dispatch) => {
    if (typeof code === 'string' && code !== '') {
      storage.setText('@SelectedDeliveryMethods', code).catch(() => undefined);
      dispatch({ type: 'UPDATE_DELIVERY_METHODS_CHECKOUT', payload: code });
      return true;
    }
    let stored: string | null;
    try {
      stored = await storage.getText('@SelectedDeliveryMethods');
    } catch {
      stored = null;
    }
    if (stored) dispatch({ type: 'UPDATE_DELIVERY_METHODS_CHECKOUT', payload: stored });
    return undefined;
  };
}

/**
 * The inventory sources serving `postcode` for normal delivery (a second argument is taken and
 * ignored); dispatches nothing. The list, or false when the lookup failed or answered no list.
 */
export function getdistributors(
  postcode: string,
  _method?: unknown,
): AppThunk<Promise<DistributorSource[] | false>> {
  return async () => {
    try {
      const answer: unknown = await AccountApi.getDistributors(postcode, 'normal_delivery');
      return Array.isArray(answer) ? (answer as DistributorSource[]) : false;
    } catch {
      return false;
    }
  };
}

export const updateSelfpickup = (flag: boolean): AppAction => ({
  type: 'UPDATE_SELFPICKUP',
  payload: flag,
});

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
