// The shopper's delivery area: the postcode kept for the guest or the customer, the delivery
// methods on offer there, the one chosen for the checkout, the distributors and the self-pickup
// switch. The home screen, the cart, the checkout and the account screens all keep it; the
// account binds these creators under `accountActions` too.

import { storage } from '../platform/storage';
import { AccountApi } from '../services/AccountApi';
import { ApiService } from '../services/ApiService';
import type {
  DeliveryMethodCode,
  DeliveryMethodEntry,
  DistributorSource,
} from '../state/accountPage';
import type { AppAction } from '../state/actions';
import type { PostcodeData } from '../state/models';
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
