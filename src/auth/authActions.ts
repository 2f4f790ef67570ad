// The customer sign-in creators. Every road that signs a customer in ends in the same state: the
// customer record, wishlist and newsletter flag in their slices, the customer's server cart in
// the cart, the delivery postcode in `postCode`, and the token in `loginForm` ("LOGIN_USER"),
// which is what every screen tests to know that a customer is signed in.
//
// The shared "full" sign-in steps take the sign-in answer of the account client and run the
// same judgement and the same closing steps for each road; a road only switches a few of them
// on or off. The automatic sign-in at start-up is one such road.

import { readLocalCart } from '../cart/localCartQueue';
import { showAlert } from '../platform/alert';
import { fetchConnected } from '../platform/connectivity';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import {
  AccountApi,
  type DefaultAddressAnswer,
  SIGN_IN_BATCH,
  type SignInAnswer,
} from '../services/AccountApi';
import { ApiService } from '../services/ApiService';
import { bearerText, isOffline, NO_CONNECTION_MESSAGE } from '../services/api/core';
import type { StoreRow } from '../services/api/consumer/types';
import { CartService } from '../services/CartService';
import type { CustomerRecord } from '../state/accountPage';
import type { CartContent } from '../state/cart';
import type { CustomerAddress, Id, Loose, ServerCart } from '../state/models';
import type { AppDispatch, AppThunk } from '../state/store';
import type { WishlistEntry } from '../state/wishlistPage';
import { ToastCustom } from '../ui/toast/ToastCustom';

/** The refusal of a sign-in, as a toast (without the final full stop). */
export const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later';

/** The same refusal in the "Notice" alert of the full steps (with the final full stop). */
export const SIGN_IN_REFUSED_ALERT = SIGN_IN_REFUSED + '.';

/** Partner-store accounts sign in to the Partner store, not to the shop. */
export const PARTNER_REFUSAL = 'Please sign-in from the Harlo Life Partner Page';

export const UPDATING_CART = 'Updating Cart';

/** The staff-link sign-in's own words. */
export const STAFF_WELCOME = 'Login Successfully, welcome to Harlo LIFE';
export const STAFF_EMAIL_DUPLICATE =
  'This email address is already associated, please signup agian.';
export const STAFF_TOKEN_ERROR = 'Please contact the developer, TOKEN ERROR.';

/** The store server's refusal of an e-mail that another account already uses. */
export const DUPLICATE_EMAIL_REFUSAL =
  'A customer with the same email address already exists in an associated website.';
/** The store server's refusal of a request it does not accept the credentials of. */
export const NOT_AUTHORIZED_REFUSAL = "The consumer isn't authorized to access %resources.";

/** The customer group of partner-store accounts. */
const PARTNER_GROUP = 8;

/** The postcode sent for a customer without any address. */
const NO_POSTCODE = 'empty';

// ---------------------------------------------------------------------------------------------
// Roads

/** What sets one road of the full sign-in steps apart from the others. */
export interface FullSignInRoad {
  /** "START_SPINNER" before the sign-in answer is asked for. */
  readonly startSpinner: boolean;
  /** A batch refused with `messages` has its first message reported. */
  readonly showsBatchMessages: boolean;
  /**
   * How a partner-store account is turned away: "toast" always as a toast, "alertOrToast" as
   * the "Notice" alert when alerts are asked for; "none" lets it in.
   */
  readonly partnerRefusal: 'toast' | 'alertOrToast' | 'none';
  /**
   * "GET_POSTCODE", "UPDATE_CART_STATUS" and "CART_RUNNING" true on every sign-in; otherwise
   * only when the default address had to be repaired.
   */
  readonly cartStepsAlways: boolean;
}

/** The automatic sign-in with the stored token at start-up. */
export const AUTOMATIC_ROAD: FullSignInRoad = Object.freeze({
  startSpinner: true,
  showsBatchMessages: true,
  partnerRefusal: 'toast',
  cartStepsAlways: true,
});

export interface FullSignInOptions {
  readonly road: FullSignInRoad;
  /** Report refusals as the "Notice" alert (emptying the form) instead of a red toast. */
  readonly useAlerts?: boolean;
  /** The guest's cart; merged into the customer's cart when it has an `items` list. */
  readonly guestCart?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Small readers

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasMessage = (value: unknown): boolean =>
  (isRecord(value) || value instanceof Error) && 'message' in value;

/** A customer record: a record with a `customer_id`. */
const isCustomerRecord = (value: unknown): value is CustomerRecord =>
  isRecord(value) && value.customer_id !== undefined && value.customer_id !== null;

/** The group id compared loosely, so that the text "8" counts as 8. */
const isPartnerAccount = (record: unknown): boolean =>
  isRecord(record) &&
  (typeof record.customer_group_id === 'number' || typeof record.customer_group_id === 'string') &&
  Number(record.customer_group_id) === PARTNER_GROUP;

/** The first message of a refusal record {messages: {error: [{message}]}}. */
function batchRefusalMessage(answer: unknown): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.messages)) return undefined;
  const errors = answer.messages.error;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isRecord(first) && typeof first.message === 'string' ? first.message : SIGN_IN_REFUSED;
}

const isZero = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/**
 * The default address id after the repair: the answer's `add_id` when it names one, else the
 * first address's id, or the empty text for a customer without any address.
 */
function repairedDefault(
  addresses: readonly CustomerAddress[],
  answer: DefaultAddressAnswer,
): Id | '' {
  const added: unknown = isRecord(answer) ? answer.add_id : undefined;
  if (!isZero(added) && (typeof added === 'string' || typeof added === 'number')) return added;
  return addresses[0]?.id ?? '';
}

class AddressNotFound extends Error {
  constructor() {
    super('The default shipping address is not among the customer addresses.');
    this.name = 'AddressNotFound';
  }
}

/** "empty" without addresses; else the postcode, as text, of the default shipping address. */
function defaultPostcode(customer: CustomerRecord): string {
  const list = Array.isArray(customer.addresses) ? customer.addresses : [];
  if (list.length === 0) return NO_POSTCODE;
  const wanted = Number.parseInt(String(customer.default_shipping), 10);
  const found = list.find((address) => Number(address?.id) === wanted);
  if (!found || found.postcode === undefined || found.postcode === null) {
    throw new AddressNotFound();
  }
  return String(found.postcode);
}

/** The server cart of a cart list [ServerCart]: its first element, when it is a record. */
function firstCart(list: unknown): ServerCart | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? (first as ServerCart) : undefined;
}

/** A newsletter flag as the server may word it. */
const isSubscribed = (flag: unknown): boolean =>
  flag === true || flag === 1 || flag === '1' || flag === 'true';

/** Reports a message: the "Notice" alert (and an emptied form) with alerts, else a red toast. */
function report(dispatch: AppDispatch, message: string, useAlerts: boolean, alertText = message) {
  if (useAlerts) {
    showAlert('Notice', alertText);
    dispatch({ type: 'LOGIN_USER', payload: false });
  } else {
    dispatch({ type: 'ERROR', payload: message });
  }
}

// ---------------------------------------------------------------------------------------------
// The full steps

/** The customer's own cart for a sign-in whose batch brought none: created in the chosen store. */
async function createdCustomerCart(store: StoreRow | null): Promise<ServerCart | undefined> {
  try {
    const created = await CartService.createCart(true, store?.id);
    return Array.isArray(created) ? firstCart(created[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The cart the customer ends with: the guest's cart synchronised into the customer's when one
 * with `items` was handed in, else the server cart. Without any cart record, an empty cart.
 */
async function signedInCart(
  store: StoreRow | null,
  token: string,
  serverCart: ServerCart | undefined,
  guestCart: unknown,
): Promise<CartContent> {
  if (!isRecord(guestCart) || !Array.isArray(guestCart.items)) return serverCart ?? [];
  const synced = await CartService.handleCartCheckout(
    store,
    token,
    serverCart,
    guestCart as { items: unknown[] },
  );
  const first: unknown = Array.isArray(synced) ? synced[0] : undefined;
  if (hasMessage(synced) || hasMessage(first) || !isRecord(first)) return [];
  return firstCart(first.cart) ?? [];
}

/**
 * The shared full sign-in steps: asks `obtain` for the sign-in answer, judges it, and on a
 * customer record fills the slices, ends with "LOGIN_USER" and hands the guest cart kept on the
 * server to the customer. Resolves true when signed in, false otherwise; never rejects, and
 * always ends the spinner it started.
 */
export async function runFullSignIn(
  dispatch: AppDispatch,
  obtain: () => Promise<SignInAnswer>,
  { road, useAlerts = false, guestCart }: FullSignInOptions,
): Promise<boolean> {
  const endSpinner = () => dispatch({ type: 'END_SPINNER', payload: '' });
  if (road.startSpinner) dispatch({ type: 'START_SPINNER', payload: '' });

  let answer: SignInAnswer;
  try {
    answer = await obtain();
  } catch {
    answer = undefined;
  }

  if (answer === false || answer === undefined || answer === null) {
    report(dispatch, SIGN_IN_REFUSED, useAlerts, SIGN_IN_REFUSED_ALERT);
    endSpinner();
    return false;
  }
  const refusal = road.showsBatchMessages ? batchRefusalMessage(answer) : undefined;
  if (refusal !== undefined) {
    report(dispatch, refusal, useAlerts);
    endSpinner();
    return false;
  }
  const list: unknown[] = Array.isArray(answer) ? answer : [];
  const record: unknown = list[0];
  if (road.partnerRefusal !== 'none' && isPartnerAccount(record)) {
    endSpinner();
    if (road.partnerRefusal === 'alertOrToast' && useAlerts) showAlert('Notice', PARTNER_REFUSAL);
    else ToastCustom.show(PARTNER_REFUSAL, 'danger');
    await secureStorage.removeItem('userInfo').catch(() => undefined);
    return false;
  }
  if (isOffline(answer) || !isCustomerRecord(record)) {
    endSpinner();
    return false;
  }

  let cartRunning = false;
  try {
    const info = await secureStorage.getJSON('userInfo');
    const token = info ? bearerText(info.token) : '';
    if (token === '') throw new Error('The sign-in left no customer token.');
    const store = (await storage.getJSON('store_locator')) as StoreRow | null;

    let customer: CustomerRecord = { ...record };
    const repaired = customer.default_shipping === null || customer.default_shipping === undefined;
    if (repaired) {
      const addresses = Array.isArray(customer.addresses) ? customer.addresses : [];
      const fixed = repairedDefault(
        addresses,
        await AccountApi.saveDefaultAddress(customer.customer_id, token),
      );
      customer = { ...customer, default_shipping: fixed, default_billing: fixed };
    }
    if (road.cartStepsAlways || repaired) {
      dispatch({ type: 'GET_POSTCODE', payload: defaultPostcode(customer) });
      dispatch({ type: 'UPDATE_CART_STATUS', payload: UPDATING_CART });
      dispatch({ type: 'CART_RUNNING', payload: true });
      cartRunning = true;
    }

    const wishlist: unknown = list[1];
    dispatch({ type: 'GET_USER', payload: customer });
    dispatch({
      type: 'UPDATE_WISHLIST',
      payload: Array.isArray(wishlist) ? (wishlist as WishlistEntry[]) : [],
    });
    dispatch({ type: 'UPDATE_NEWSLETTER', payload: isSubscribed(list[2]) });

    const cartList: unknown = list[3];
    const serverCart =
      cartList === undefined || cartList === null
        ? await createdCustomerCart(store)
        : firstCart(cartList);
    dispatch({
      type: 'UPDATE_CART',
      payload: await signedInCart(store, token, serverCart, guestCart),
    });
    dispatch({ type: 'CART_RUNNING', payload: false });
    cartRunning = false;

    dispatch({ type: 'LOGIN_USER', payload: token });
    endSpinner();

    try {
      await CartService.mergeOnlineCart(customer.customer_id);
    } catch {
      // The guest cart stays where it is; the customer is signed in all the same.
    }
    return true;
  } catch {
    // A request that failed, a repair that gave nothing readable, an address that is not
    // there: the customer stays signed out, and nothing is left busy.
    if (cartRunning) dispatch({ type: 'CART_RUNNING', payload: false });
    endSpinner();
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Creators

/**
 * The guest's local cart "in_app_cart" into the cart slice (an empty list when none is kept).
 * It is read in the local cart's queue, and sent as soon as the read is done: a change queued
 * after it (the catalogue sync's re-price) publishes only after its own storage work, so the
 * cart slice ends with the latest lines.
 */
async function showLocalCart(dispatch: AppDispatch): Promise<void> {
  let lines: CartContent = [];
  try {
    lines = (await readLocalCart()) ?? [];
  } catch {
    lines = [];
  }
  dispatch({ type: 'UPDATE_CART', payload: lines });
}

/**
 * The automatic sign-in at start-up. Without a connection: "No Internet Connection". With a
 * stored customer token: the full sign-in steps with it (no alerts, no guest cart), answering
 * their result. Without one: the guest's local cart goes into the cart, answering false.
 * Never rejects.
 */
export function autoLogin(
  _unused?: unknown,
): AppThunk<Promise<boolean | typeof NO_CONNECTION_MESSAGE>> {
  return async (dispatch) => {
    let connected: boolean;
    try {
      connected = await fetchConnected();
    } catch {
      connected = false;
    }
    if (!connected) return NO_CONNECTION_MESSAGE;

    const token = await AccountApi.checkTokenExist();
    if (token !== false) {
      return runFullSignIn(dispatch, () => AccountApi.login('', ''), { road: AUTOMATIC_ROAD });
    }
    await showLocalCart(dispatch);
    return false;
  };
}

// ---------------------------------------------------------------------------------------------
// The staff-link sign-in

/** The `message` of a refusal: the answer's own, else its first result's. */
function refusalText(answer: unknown): unknown {
  if (isRecord(answer)) return answer.message;
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? first.message : undefined;
}

/**
 * The store's staff sign-in: POST R + "/stafflogin" with the store headers (and the bearer of
 * a sign-in still stored), body {customer: {email, first_name, last_name, token}}. The
 * duplicate-e-mail refusal shows its toast. An accepted answer (a non-empty list without
 * `message` whose first element is not the offline marker) is stored as "userInfo" {token: the
 * list, kvStaffLogin: true} before the sign-in batch goes out with it; the batch's answer is
 * the result. False when the sign-in is not accepted or its request fails.
 */
async function staffSignInAnswer(
  email: string,
  firstName: string,
  lastName: string,
  staffToken: string,
): Promise<SignInAnswer> {
  let answer: unknown;
  try {
    answer = await ApiService.postDef('/stafflogin', {
      customer: { email, first_name: firstName, last_name: lastName, token: staffToken },
    });
  } catch {
    return false;
  }
  if (isRecord(answer) && answer.message === DUPLICATE_EMAIL_REFUSAL) {
    ToastCustom.show(STAFF_EMAIL_DUPLICATE, 'danger');
  }
  const accepted =
    Array.isArray(answer) &&
    answer.length > 0 &&
    !Object.prototype.hasOwnProperty.call(answer, 'message') &&
    !isOffline(answer[0]);
  if (!accepted) return false;
  try {
    await secureStorage.setJSON('userInfo', { token: answer as unknown[], kvStaffLogin: true });
  } catch {
    return false;
  }
  const batch = await ApiService.post(SIGN_IN_BATCH);
  return batch instanceof Error ? undefined : batch;
}

/**
 * The staff-link sign-in (no spinner). No answer: "ERROR" with the empty text, false. An
 * answer list shows the welcome toast; the store's duplicate-e-mail and "not authorized"
 * refusals show their toasts and set `staffcheck` ("emailduplicate", "tokenerror"); without a
 * customer record the result is false. Otherwise the customer, wishlist, newsletter flag and
 * server cart (created when the customer has none) go into their slices, "LOGIN_USER" with the
 * token, and the guest cart kept on the server is handed to the customer: true. Never rejects.
 */
export function kvStaffLogin(
  email: string,
  firstName: string,
  lastName: string,
  staffToken: string,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    let answer: SignInAnswer;
    try {
      answer = await staffSignInAnswer(email, firstName, lastName, staffToken);
    } catch {
      answer = undefined;
    }
    if (answer === false || answer === undefined || answer === null) {
      dispatch({ type: 'ERROR', payload: '' });
      return false;
    }
    if (Array.isArray(answer) && answer.length > 0 && !isOffline(answer)) {
      ToastCustom.show(STAFF_WELCOME, 'success');
    }
    const refusal = refusalText(answer);
    if (refusal === DUPLICATE_EMAIL_REFUSAL) {
      ToastCustom.show(STAFF_EMAIL_DUPLICATE, 'danger');
      dispatch({ type: 'STAFF_ERROR', payload: 'emailduplicate' });
      return false;
    }
    if (refusal === NOT_AUTHORIZED_REFUSAL) {
      ToastCustom.show(STAFF_TOKEN_ERROR, 'danger');
      dispatch({ type: 'STAFF_ERROR', payload: 'tokenerror' });
      return false;
    }
    const list: unknown[] = Array.isArray(answer) ? answer : [];
    const record: unknown = list[0];
    if (isOffline(answer) || !isCustomerRecord(record)) return false;

    try {
      const info = await secureStorage.getJSON('userInfo');
      const token = info ? bearerText(info.token) : '';
      if (token === '') throw new Error('The sign-in left no customer token.');
      const store = (await storage.getJSON('store_locator')) as StoreRow | null;

      const wishlist: unknown = list[1];
      dispatch({ type: 'GET_USER', payload: { ...record } });
      dispatch({
        type: 'UPDATE_WISHLIST',
        payload: Array.isArray(wishlist) ? (wishlist as WishlistEntry[]) : [],
      });
      dispatch({ type: 'UPDATE_NEWSLETTER', payload: isSubscribed(list[2]) });

      const cartList: unknown = list[3];
      const serverCart =
        cartList === undefined || cartList === null
          ? await createdCustomerCart(store)
          : firstCart(cartList);
      dispatch({ type: 'UPDATE_CART', payload: serverCart ?? [] });
      dispatch({ type: 'LOGIN_USER', payload: token });

      try {
        await CartService.mergeOnlineCart(record.customer_id);
      } catch {
        // The guest cart stays where it is; the staff member is signed in all the same.
      }
      return true;
    } catch {
      return false;
    }
  };
}

/** Empties the staff sign-in's error mark (`staffcheck` of the sign-in form). */
export function kvStaffErrorClear(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    dispatch({ type: 'STAFF_ERROR', payload: '' });
    dispatch({ type: 'END_SPINNER', payload: '' });
  };
}

/** The sign-in creators, as screens bind them under `authActions`. */
export const authActions = { autoLogin, kvStaffLogin, kvStaffErrorClear } as const;

export type AuthActions = typeof authActions;
