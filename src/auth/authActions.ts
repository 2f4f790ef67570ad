// The customer sign-in creators. Every road that signs a customer in ends in the same state: the
// customer record, wishlist and newsletter flag in their slices, the customer's server cart in
// the cart, the delivery postcode in `postCode`, and the token in `loginForm` ("LOGIN_USER"),
// which is what every screen tests to know that a customer is signed in.
//
// The shared "full" sign-in steps take the sign-in answer of the account client and run the
// same judgement and the same closing steps for each road; a road only switches a few of them
// on or off. The automatic sign-in at start-up is one such road.

import { isRecord } from '../platform/storage/guards';
import { readLocalCart } from '../services/cart/localCartQueue';
import { showAlert } from '../platform/alert';
import { fetchConnected } from '../platform/connectivity';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import {
  AccountApi,
  type DefaultAddressAnswer,
  DUPLICATE_EMAIL_REFUSAL,
  isCustomerRecord,
  type SignInAnswer,
  STAFF_EMAIL_DUPLICATE,
} from '../services/AccountApi';
import { bearerText, isOffline, NO_CONNECTION_MESSAGE } from '../services/api/core';
import { messageText } from '../services/api/refusalText';
import type { StoreRow } from '../services/api/consumer/types';
import { CartService } from '../services/CartService';
import type { CustomerRecord } from '../state/accountPage';
import type { CartContent } from '../state/cart';
import type { CustomerAddress, Id, ServerCart } from '../state/models';
import type { AppAction } from '../state/actions';
import type { AppDispatch, AppThunk } from '../state/store';
import type { WishlistEntry } from '../state/wishlistPage';
import { ToastCustom } from '../ui/toast/ToastCustom';

/** The refusal of a sign-in, as a toast (without the final full stop). */
export const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later';

/** The same refusal in the "Notice" alert of the full steps (with the final full stop). */
export const SIGN_IN_REFUSED_ALERT = SIGN_IN_REFUSED + '.';

/**
 * A sign-in that the network let down (no answer in time, an unreadable one, a server fault)
 * is no refusal of the credentials: it says so with the app's connection message.
 */
export const SIGN_IN_NO_VERDICT = NO_CONNECTION_MESSAGE;

/** Partner-store accounts sign in to the Partner store, not to the shop. */
export const PARTNER_REFUSAL = 'Please sign-in from the Harlo Life Partner Page';

export const UPDATING_CART = 'Updating Cart';

/** The staff-link sign-in's own words. */
export const STAFF_WELCOME = 'Login Successfully, welcome to Harlo LIFE';
export { DUPLICATE_EMAIL_REFUSAL, STAFF_EMAIL_DUPLICATE };
export const STAFF_TOKEN_ERROR = 'Please contact the developer, TOKEN ERROR.';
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
  /**
   * A sign-in that does not end signed in removes "userInfo", so that the next start does not
   * sign in with it. Not on the automatic road, whose token was stored by an earlier sign-in.
   */
  readonly forgetsFailedSignIn: boolean;
}

/** The automatic sign-in with the stored token at start-up. */
export const AUTOMATIC_ROAD: FullSignInRoad = Object.freeze({
  startSpinner: true,
  showsBatchMessages: true,
  partnerRefusal: 'toast',
  cartStepsAlways: true,
  forgetsFailedSignIn: false,
});

/** The e-mail and password sign-in of the sign-in panel, the sign-up roads and the cart. */
export const EMAIL_ROAD: FullSignInRoad = Object.freeze({
  startSpinner: true,
  showsBatchMessages: true,
  partnerRefusal: 'alertOrToast',
  cartStepsAlways: true,
  forgetsFailedSignIn: true,
});

/** The Facebook sign-in: its button has started the spinner; partner accounts are let in. */
export const FACEBOOK_ROAD: FullSignInRoad = Object.freeze({
  startSpinner: false,
  showsBatchMessages: false,
  partnerRefusal: 'none',
  cartStepsAlways: false,
  forgetsFailedSignIn: true,
});

/** The Apple sign-in: as Facebook's, without any spinner at the start. */
export const APPLE_ROAD: FullSignInRoad = FACEBOOK_ROAD;

export interface FullSignInOptions {
  readonly road: FullSignInRoad;
  /** Report refusals as the "Notice" alert (emptying the form) instead of a red toast. */
  readonly useAlerts?: boolean;
  /** The guest's cart; merged into the customer's cart when it has an `items` list. */
  readonly guestCart?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Small readers

const hasMessage = (value: unknown): boolean =>
  (isRecord(value) || value instanceof Error) && 'message' in value;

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
  return isRecord(first) && typeof first.message === 'string'
    ? (messageText(first) ?? SIGN_IN_REFUSED)
    : SIGN_IN_REFUSED;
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

/** Removes "userInfo" of a sign-in that did not end signed in; a failing store is let be. */
async function forgetSignIn(): Promise<void> {
  await secureStorage.removeItem('userInfo').catch(() => undefined);
}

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
 * Asks for the sign-in answer and judges it, first match wins: a refusal of the sign-in (false)
 * reports the refusal text, no verdict (nothing) the connection message; a refused batch (where the road shows them) reports its first message; a partner-store
 * account is turned away (and "userInfo" removed) where the road does so; the offline marker
 * or an answer without a customer record ends quietly. Each of these ends the spinner and
 * answers undefined; otherwise the answer list and its customer record.
 */
async function judgeSignIn(
  dispatch: AppDispatch,
  obtain: () => Promise<SignInAnswer>,
  road: FullSignInRoad,
  useAlerts: boolean,
  refusalAlert: string,
): Promise<{ list: unknown[]; record: CustomerRecord } | undefined> {
  const endSpinner = () => dispatch({ type: 'END_SPINNER', payload: '' });
  let answer: SignInAnswer;
  try {
    answer = await obtain();
  } catch {
    answer = undefined;
  }

  if (answer === false) {
    report(dispatch, SIGN_IN_REFUSED, useAlerts, refusalAlert);
    endSpinner();
    return undefined;
  }
  if (answer === undefined || answer === null) {
    report(dispatch, SIGN_IN_NO_VERDICT, useAlerts);
    endSpinner();
    return undefined;
  }
  const refusal = road.showsBatchMessages ? batchRefusalMessage(answer) : undefined;
  if (refusal !== undefined) {
    report(dispatch, refusal, useAlerts);
    endSpinner();
    return undefined;
  }
  const list: unknown[] = Array.isArray(answer) ? answer : [];
  const record: unknown = list[0];
  if (road.partnerRefusal !== 'none' && isPartnerAccount(record)) {
    endSpinner();
    if (road.partnerRefusal === 'alertOrToast' && useAlerts) showAlert('Notice', PARTNER_REFUSAL);
    else ToastCustom.show(PARTNER_REFUSAL, 'danger');
    await forgetSignIn();
    return undefined;
  }
  if (isOffline(answer) || !isCustomerRecord(record)) {
    endSpinner();
    return undefined;
  }
  return { list, record };
}

/** The token of the stored "userInfo", read after a sign-in; throws when none is there. */
async function storedToken(): Promise<string> {
  const info = await secureStorage.getJSON('userInfo');
  const token = info ? bearerText(info.token) : '';
  if (token === '') throw new Error('The sign-in left no customer token.');
  return token;
}

/** The customer, wishlist and newsletter flag into their slices. */
function sendCustomer(dispatch: AppDispatch, customer: CustomerRecord, list: unknown[]): void {
  const wishlist: unknown = list[1];
  dispatch({ type: 'GET_USER', payload: customer });
  dispatch({
    type: 'UPDATE_WISHLIST',
    payload: Array.isArray(wishlist) ? (wishlist as WishlistEntry[]) : [],
  });
  dispatch({ type: 'UPDATE_NEWSLETTER', payload: list[2] });
}

/** The customer's server cart of the answer, created first when the server has none. */
async function serverCartOf(
  list: unknown[],
  store: StoreRow | null,
): Promise<ServerCart | undefined> {
  const cartList: unknown = list[3];
  return cartList === undefined || cartList === null
    ? createdCustomerCart(store)
    : firstCart(cartList);
}

/** Hands the guest cart kept on the server to the customer; a failure leaves it where it is. */
async function handOverGuestCart(customerId: Id): Promise<void> {
  try {
    await CartService.mergeOnlineCart(customerId);
  } catch {
    // The guest cart stays where it is; the customer is signed in all the same.
  }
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

  const judged = await judgeSignIn(dispatch, obtain, road, useAlerts, SIGN_IN_REFUSED_ALERT);
  if (!judged) {
    if (road.forgetsFailedSignIn) await forgetSignIn();
    return false;
  }
  const { list, record } = judged;

  let cartRunning = false;
  try {
    const token = await storedToken();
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

    sendCustomer(dispatch, customer, list);
    const serverCart = await serverCartOf(list, store);
    dispatch({
      type: 'UPDATE_CART',
      payload: await signedInCart(store, token, serverCart, guestCart),
    });
    dispatch({ type: 'CART_RUNNING', payload: false });
    cartRunning = false;

    dispatch({ type: 'LOGIN_USER', payload: token });
    endSpinner();
    await handOverGuestCart(customer.customer_id);
    return true;
  } catch {
    // A request that failed, a repair that gave nothing readable, an address that is not
    // there: the customer stays signed out, and nothing is left busy.
    if (cartRunning) dispatch({ type: 'CART_RUNNING', payload: false });
    if (road.forgetsFailedSignIn) await forgetSignIn();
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
 * The staff-link sign-in (no spinner). Refused: "ERROR" with the empty text, false; no verdict:
 * "ERROR" with the connection message, false. The
 * store's duplicate-e-mail and "not authorized" refusals show their toasts and set `staffcheck`
 * ("emailduplicate", "tokenerror"); without a customer record the result is false. Otherwise the
 * customer, wishlist, newsletter flag and server cart (created when the customer has none) go
 * into their slices, the welcome toast shows, "LOGIN_USER" with the token, and the guest cart
 * kept on the server is handed to the customer: true. Never rejects.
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
      answer = await AccountApi.kvStaffLogin(email, firstName, lastName, staffToken);
    } catch {
      answer = undefined;
    }
    if (answer === false || answer === undefined || answer === null) {
      dispatch({ type: 'ERROR', payload: answer === false ? '' : SIGN_IN_NO_VERDICT });
      await forgetSignIn();
      return false;
    }
    const refusal = refusalText(answer);
    if (refusal === DUPLICATE_EMAIL_REFUSAL) {
      await forgetSignIn();
      ToastCustom.show(STAFF_EMAIL_DUPLICATE, 'danger');
      dispatch({ type: 'STAFF_ERROR', payload: 'emailduplicate' });
      return false;
    }
    if (refusal === NOT_AUTHORIZED_REFUSAL) {
      await forgetSignIn();
      ToastCustom.show(STAFF_TOKEN_ERROR, 'danger');
      dispatch({ type: 'STAFF_ERROR', payload: 'tokenerror' });
      return false;
    }
    const list: unknown[] = Array.isArray(answer) ? answer : [];
    const record: unknown = list[0];
    if (isOffline(answer) || !isCustomerRecord(record)) {
      await forgetSignIn();
      return false;
    }

    try {
      const token = await storedToken();
      const store = (await storage.getJSON('store_locator')) as StoreRow | null;
      sendCustomer(dispatch, { ...record }, list);
      dispatch({ type: 'UPDATE_CART', payload: (await serverCartOf(list, store)) ?? [] });
      // Welcomed only once the sign-in has gone through.
      ToastCustom.show(STAFF_WELCOME, 'success');
      dispatch({ type: 'LOGIN_USER', payload: token });
      await handOverGuestCart(record.customer_id);
      return true;
    } catch {
      await forgetSignIn();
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

// ---------------------------------------------------------------------------------------------
// E-mail, Facebook and Apple sign-in

/**
 * The checkout's own quick sign-in: judged as the full steps (the refusal alert without its
 * final full stop, the partner refusal always a toast); the postcode of the first address, the
 * customer and the server cart (created when missing) go in; no default-address repair, no
 * guest cart, no cart status. Resolves true when signed in.
 */
async function runQuickSignIn(
  dispatch: AppDispatch,
  email: string,
  password: string,
  useAlerts: boolean,
): Promise<boolean> {
  const endSpinner = () => dispatch({ type: 'END_SPINNER', payload: '' });
  dispatch({ type: 'START_SPINNER', payload: '' });
  const judged = await judgeSignIn(
    dispatch,
    () => AccountApi.login(email, password),
    { ...EMAIL_ROAD, partnerRefusal: 'toast' },
    useAlerts,
    SIGN_IN_REFUSED,
  );
  if (!judged) {
    await forgetSignIn();
    return false;
  }
  const { list, record } = judged;
  try {
    const token = await storedToken();
    const store = (await storage.getJSON('store_locator')) as StoreRow | null;
    const addresses = Array.isArray(record.addresses) ? record.addresses : [];
    dispatch({
      type: 'GET_POSTCODE',
      payload: addresses.length === 0 ? NO_POSTCODE : (addresses[0]?.postcode as string),
    });
    sendCustomer(dispatch, { ...record }, list);
    dispatch({ type: 'UPDATE_CART', payload: (await serverCartOf(list, store)) ?? [] });
    dispatch({ type: 'LOGIN_USER', payload: token });
    endSpinner();
    await handOverGuestCart(record.customer_id);
    return true;
  } catch {
    await forgetSignIn();
    endSpinner();
    return false;
  }
}

/**
 * The e-mail and password sign-in. Full (the default): the full sign-in steps, the guest cart
 * merged when one with `items` is handed in, refusals as the "Notice" alert with `useAlerts`,
 * else as red toasts. Quick (the checkout's): the quick steps. Both fields empty sign in with
 * the stored token. Resolves true when signed in; never rejects.
 */
export function login(
  email: string,
  password: string,
  quick = false,
  guestCart?: unknown,
  useAlerts = false,
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    quick
      ? runQuickSignIn(dispatch, email, password, useAlerts)
      : runFullSignIn(dispatch, () => AccountApi.login(email, password), {
          road: EMAIL_ROAD,
          useAlerts,
          guestCart,
        });
}

/**
 * The Facebook sign-in with the profile's e-mail and names and the social network's access
 * token; the guest cart is merged when one with `items` is handed in. Resolves true when
 * signed in.
 */
export function fblogin(
  email: string,
  firstName: string,
  lastName: string,
  accessToken: string,
  guestCart?: unknown,
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    runFullSignIn(dispatch, () => AccountApi.fbLogin(email, firstName, lastName, accessToken), {
      road: FACEBOOK_ROAD,
      guestCart,
    });
}

/**
 * The Apple sign-in with the e-mail the cloud authentication confirmed, the names, Apple's
 * identity token and the nonce it was asked with (the store checks both); the guest cart is
 * merged when one with `items` is handed in. Resolves true when signed in.
 */
export function appleLogin(
  email: string,
  firstName: string,
  lastName: string,
  identityToken: string,
  guestCart?: unknown,
  nonce = '',
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    runFullSignIn(
      dispatch,
      () => AccountApi.appleLogin(email, firstName, lastName, identityToken, nonce),
      { road: APPLE_ROAD, guestCart },
    );
}

/**
 * Signs out: "userInfo" goes at once and the store is asked to end the session without being
 * waited for; then "LOGOUT" (which clears the customer's data from the slices) and the guest's
 * local cart back into the cart, whatever the store answers. Completes without a value; never
 * rejects.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    await AccountApi.logout().catch(() => false);
    dispatch({ type: 'LOGOUT', payload: '' });
    await showLocalCart(dispatch);
    dispatch({ type: 'END_SPINNER', payload: '' });
  };
}

/** Asks the account client for an in-app sign-out, which never applies: nothing is sent. */
export function autoLogout(): AppThunk<Promise<void>> {
  return async () => {
    await AccountApi.inAppLogout();
  };
}

// ---------------------------------------------------------------------------------------------
// The sign-in form's small creators

export const clearError = (): AppAction => ({ type: 'CLEAR_ERROR', payload: '' });

/** The busy overlay on or off. */
export function load(on: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: on ? 'START_SPINNER' : 'END_SPINNER', payload: '' });
  };
}

export const changeEmail = (text: string): AppAction => ({ type: 'EMAIL_CHANGE', payload: text });
export const changePassword = (text: string): AppAction => ({
  type: 'PASSWORD_CHANGE',
  payload: text,
});
export const clearData = (): AppAction => ({ type: 'AUTH_CLEAR_FORM_DATA', payload: '' });
export const updateSyncValue = (flag: boolean): AppAction => ({
  type: 'SYNC_CHANGE',
  payload: flag,
});

/** Keeps the social access token (or Apple identity token) until the profile answer arrives. */
export function tempAccessToken(token: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'TEMP_ACCESS_TOKEN', payload: token });
  };
}

export const hasError = (message: string): AppAction => ({ type: 'HAS_ERROR', payload: message });
export const startSpinner = (): AppAction => ({ type: 'PROCESSING', payload: '' });

/** The sign-in creators, as screens bind them under `authActions`. */
export const authActions = {
  login,
  autoLogin,
  fblogin,
  appleLogin,
  kvStaffLogin,
  logout,
  autoLogout,
  clearError,
  load,
  changeEmail,
  changePassword,
  clearData,
  updateSyncValue,
  tempAccessToken,
  kvStaffErrorClear,
  hasError,
  startSpinner,
} as const;

export type AuthActions = typeof authActions;
