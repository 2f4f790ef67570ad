// The consumer checkout's action creators: the setters of the `checkoutForm` slice and the
// shipping-information post that answers the payment methods and the totals.

import { isRecord } from '../platform/storage/guards';
import { cartTotal, readCartAnswer } from '../services/cart/cartActions';
import {
  memberPointHistory,
  memberPointsBearer,
  pointsHistoryLoader,
} from '../account/pointsActions';
import { storage } from '../platform/storage';
import { confirmProblem } from './checkoutRules';
import type { BearerToken } from '../services/api/core';
import { messageText } from '../services/api/refusalText';
import { ApiService } from '../services/ApiService';
import { CartService } from '../services/CartService';
import { CheckoutService, isCustomerFlag, type CustomerFlag } from '../services/CheckoutService';
import { LoyaltyPointService } from '../services/LoyaltyPointService';
import { OrderService } from '../services/OrderService';
import type { CartContent } from '../state/cart';
import type { RootState } from '../state/rootReducer';
import type {
  AddressChoice,
  CheckoutFormAction,
  CheckoutFormCore,
  CheckoutStep,
  GiftMessage,
  PaymentMethod,
} from '../state/checkoutForm';
import type { Id, Loose, ServerCart } from '../state/models';
import type { OrderDetailsRecord } from '../state/orderDetailsPage';
import type { AppDispatch, AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';
import type {
  CheckoutRefusal,
  GiftMessageBody,
  OrderId,
  ShippingAddress,
  ShippingInformationBody,
} from '../services/checkoutTypes';

type CartId = Id | null | undefined;

/**
 * What sets one checkout apart from the other (the shop's and the partner store's): the prefix
 * of its slice's action types, how its shipping information goes to the server and with which
 * bearer its points calls go, and the order its cart calls keep.
 */
export interface CheckoutKind {
  prefix: '' | 'B2B_';
  /** Posts a shipping-information body; the answer as it came. */
  postShipping(body: Loose, token: unknown): Promise<unknown>;
  /** The bearer of the points calls; null while nobody is signed in. */
  pointsBearer(token: unknown): BearerToken | null;
  /** A re-post without totals or methods keeps the ones held before (else empties them). */
  keepMissing: boolean;
  /** Runs a step after the cart calls made before it. */
  inTurn<T>(step: () => Promise<T>): Promise<T>;
}

/** An action of the kind's checkout slice, named by its shop-side type. */
export const kindAction = (
  kind: CheckoutKind,
  type: CheckoutFormAction['type'],
  payload?: unknown,
): CheckoutFormAction => ({ type: kind.prefix + type, payload }) as unknown as CheckoutFormAction;

const shopCheckout: CheckoutKind = {
  prefix: '',
  postShipping: (body, token) =>
    CheckoutService.selectShippingMethod(body, token as CustomerFlag, null),
  pointsBearer: memberPointsBearer,
  keepMissing: false,
  inTurn: (step) => step(),
};

type CheckoutActionOf<T extends CheckoutFormAction['type']> = Extract<
  CheckoutFormAction,
  { type: T }
>;

/** Moves checkout to a step: 0 the delivery step, 1 the payment step. */
export function updateCheckoutPageIndex(
  index: CheckoutStep,
): CheckoutActionOf<'UPDATE_CHECKOUT_PAGE_INDEX'> {
  return { type: 'UPDATE_CHECKOUT_PAGE_INDEX', payload: index };
}

/** Chooses the shipping address (only its id is used) and marks that one has been chosen. */
export function selectShipping(
  _cartId: unknown,
  _token: unknown,
  _address: unknown,
  addressId: AddressChoice,
  _cart?: unknown,
): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'SELECT_SHIPPING', payload: addressId });
    dispatch({ type: 'DEFAULT_SHIPPING', payload: true });
  };
}

/** Chooses the shipping address by its id. */
export function changeShippingAddress(
  addressId: AddressChoice,
): CheckoutActionOf<'SELECT_SHIPPING'> {
  return { type: 'SELECT_SHIPPING', payload: addressId };
}

/** Chooses the billing address by its id. */
export function selectBilling(addressId: AddressChoice): CheckoutActionOf<'SELECT_BILLING'> {
  return { type: 'SELECT_BILLING', payload: addressId };
}

/** Set when the cart page opens the checkout, which then cancels points applied earlier. */
export function cartToCheckoutReset(flag: boolean): CheckoutActionOf<'CART_TO_CHECKOUT_RESET'> {
  return { type: 'CART_TO_CHECKOUT_RESET', payload: flag };
}

/** Switches the points off and forgets the points chosen. */
export const toggleLoyaltyPointFalse = (): AppThunk<void> => pointsOffOf(shopCheckout);

/** The kind's points switched off, the points chosen forgotten. */
export function pointsOffOf(kind: CheckoutKind): AppThunk<void> {
  return (dispatch) => {
    dispatch(kindAction(kind, 'LOYALTY_TOGGLE_FALSE', false));
    dispatch(kindAction(kind, 'SAVE_TEMP_MAX_SLIDE', 0));
    dispatch(kindAction(kind, 'SAVE_TEMP_REDEEM', ''));
  };
}

const decimal = (value: unknown): number | null => {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? null : number;
};

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * The shipping-information address of an account address or a guest entry in that form. The
 * postcode goes as the text it is, so that a leading zero ("01000") is kept.
 */
export function shippingAddressOf(address: Loose | null | undefined): ShippingAddress {
  const a = address ?? {};
  return {
    region: text(a.region),
    region_id: decimal(a.region_id),
    country_id: text(a.country_id),
    street: Array.isArray(a.street) ? (a.street as unknown[]).map(text) : [],
    telephone: text(a.telephone),
    postcode: text(a.postcode),
    city: text(a.city),
    firstname: text(a.firstname),
    lastname: text(a.lastname),
  };
}

/**
 * The envelope of a shipping-information post, the shop's and the partner store's alike: the two
 * addresses as the kind writes them, the delivery-method code as both codes, and the kind's
 * extension attributes.
 */
export function addressInformationOf<A, E>(
  shipping: A,
  billing: A,
  methodCode: string,
  extension: E,
) {
  return {
    addressInformation: {
      shipping_address: shipping,
      billing_address: billing,
      shipping_method_code: methodCode,
      shipping_carrier_code: methodCode,
      extension_attributes: extension,
    },
  };
}

type ShopExtension = ShippingInformationBody['addressInformation']['extension_attributes'];

/**
 * The body of the shipping-information post: the customer's shipping and billing addresses, or
 * for a guest the shipping address twice; the delivery-method code as both codes; the referral
 * code as given; `from_app` 1; the shipping postcode as a whole number.
 */
export function shippingInformationBody(
  shipping: Loose | null | undefined,
  billing: Loose | null | undefined,
  customer: boolean,
  referralCode: string | null | undefined,
  methodCode: unknown,
): ShippingInformationBody {
  const shippingAddress = shippingAddressOf(shipping);
  const extension: ShopExtension = {
    referral_code: referralCode ?? null,
    from_app: 1,
    postcode: decimal(shipping?.postcode) ?? 0,
  };
  return addressInformationOf(
    shippingAddress,
    customer ? shippingAddressOf(billing) : { ...shippingAddress },
    text(methodCode),
    extension,
  );
}

const NO_SUCH_ENTITY = 'No such entity with %fieldName = %fieldValue';
const NO_ACTIVE_CART = 'Current customer does not have an active cart.';

/**
 * Posts a shipping-information body in the kind's turn and keeps the answer's payment methods
 * and totals with the body. A refusal shows the server's words (a customer without an active
 * cart is told to reorder); in the shop it keeps the body with no methods ([]) and no totals
 * ({}) and says nothing of an unknown entity, in the partner store it changes nothing. A failed
 * request keeps nothing and shows its message.
 */
export function postShippingInformation(
  kind: CheckoutKind,
  body: ShippingInformationBody | Loose,
  token: unknown,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    kind.inTurn(async () => {
      dispatch({ type: 'START_SPINNER' });
      dispatch(totalsUnsure(kind.prefix, true));
      let answer: unknown;
      try {
        answer = await kind.postShipping(body as Loose, token);
        // The partner client hands a failed request back as its error.
        if (answer instanceof Error) throw answer;
      } catch (error) {
        dispatch({ type: 'END_SPINNER' });
        const message =
          isRecord(error) || error instanceof Error ? (error as Loose).message : undefined;
        ToastCustom.show(
          typeof message === 'string' && message !== '' ? message : 'Unable to get payment methods',
          'danger',
        );
        return;
      }
      const record = isRecord(answer) ? answer : {};
      if (record.message != null) {
        const message = String(record.message);
        if (message === NO_ACTIVE_CART) {
          ToastCustom.show(
            'Current customer does not have an active cart, please reorder the product.',
            'danger',
          );
        } else if (message !== NO_SUCH_ENTITY || kind.keepMissing) {
          ToastCustom.show(messageText(record) ?? message, 'danger');
        }
        if (kind.keepMissing) {
          // A refusal changed nothing: the totals held are still the cart's.
          dispatch(totalsUnsure(kind.prefix, false));
          dispatch({ type: 'END_SPINNER' });
          return;
        }
      }
      const methods = Array.isArray(record.payment_methods)
        ? (record.payment_methods as PaymentMethod[])
        : [];
      const totals = isRecord(record.totals) ? record.totals : {};
      dispatch(kindAction(kind, 'UPDATE_PAYMENT_METHODS', methods));
      dispatch(kindAction(kind, 'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD', body));
      dispatch(kindAction(kind, 'UPDATE_FINAL_CART_TOTAL', totals));
      dispatch({ type: 'END_SPINNER' });
    });
}

/**
 * Marks the kind's totals as unsure (a post that changes them has gone out and its outcome is
 * not read yet) or as sure again; totals the server answers end it too.
 */
export const totalsUnsure = (prefix: CheckoutKind['prefix'], flag: boolean): CheckoutFormAction =>
  ({ type: prefix + 'TOTALS_UNSURE', payload: flag }) as unknown as CheckoutFormAction;

/**
 * Runs a creator that changes the totals (a promo code's), with the kind's totals unsure until
 * the server's totals after it are in.
 */
export function changingTotals<T>(
  prefix: CheckoutKind['prefix'],
  change: AppThunk<Promise<T>>,
): AppThunk<Promise<T>> {
  return (dispatch) => {
    dispatch(totalsUnsure(prefix, true));
    return dispatch(change);
  };
}

/**
 * Before the payment step: when the outcome of a post that changes the totals was never read
 * (a lost or unreadable answer, a failed request), the kept shipping information is posted
 * again so that the totals shown are the server's. True when the totals are sure.
 */
export function settleTotals(
  kind: CheckoutKind,
  form: (state: RootState) => CheckoutFormCore,
  token: unknown,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const held = form(getState());
    if (!held.totalsUnsure) return true;
    if (Object.keys(held.checkoutAddressAndPaymentmethod ?? {}).length === 0) return true;
    await dispatch(postShippingInformation(kind, held.checkoutAddressAndPaymentmethod, token));
    return !form(getState()).totalsUnsure;
  };
}

/** The shop's `settleTotals`, for the customer's cart or the guest's. */
export function settleShopTotals(
  token: CustomerFlag,
  cart: CartContent | null | undefined,
): AppThunk<Promise<boolean>> {
  return settleTotals(
    {
      ...shopCheckout,
      postShipping: (posted) => CheckoutService.selectShippingMethod(posted, token, cart),
    },
    (s) => s.checkoutForm,
    token,
  );
}

/** Posts the customer's or guest's shipping information (see `postShippingInformation`). */
export function getPaymentMethod(
  shipping: Loose | null | undefined,
  billing: Loose | null | undefined,
  token: CustomerFlag,
  cart: CartContent | null | undefined,
  referralCode: string | null | undefined,
  methodCode: unknown,
): AppThunk<Promise<void>> {
  const body = shippingInformationBody(
    shipping,
    billing,
    isCustomerFlag(token),
    referralCode,
    methodCode,
  );
  const kind: CheckoutKind = {
    ...shopCheckout,
    postShipping: (posted) => CheckoutService.selectShippingMethod(posted, token, cart),
  };
  return postShippingInformation(kind, body, token);
}

// ---------------------------------------------------------------------------------------------
// Setters

export const isCheckoutPage = (flag: boolean): CheckoutActionOf<'IS_CHECKOUTPAGE'> => ({
  type: 'IS_CHECKOUTPAGE',
  payload: flag,
});
export const resetSelectedShippingAddress = (): CheckoutActionOf<'SELECT_SHIPPING'> => ({
  type: 'SELECT_SHIPPING',
  payload: {},
});
export const resetSelectedBillingAddress = (): CheckoutActionOf<'SELECT_BILLING'> => ({
  type: 'SELECT_BILLING',
  payload: {},
});
export const defaultShipping = (): CheckoutActionOf<'DEFAULT_SHIPPING'> => ({
  type: 'DEFAULT_SHIPPING',
  payload: false,
});
export const toggleSame = (flag: boolean): CheckoutActionOf<'TOGGLE_SAME_ADDRESS'> => ({
  type: 'TOGGLE_SAME_ADDRESS',
  payload: flag,
});
export const selectDay = (date: string): CheckoutActionOf<'SELECT_DAYS'> => ({
  type: 'SELECT_DAYS',
  payload: date,
});
export const selectTime = (slot: unknown): CheckoutActionOf<'SELECT_TIMES'> => ({
  type: 'SELECT_TIMES',
  payload: slot,
});
export const showcart = (flag: boolean): CheckoutActionOf<'SHOW_CART'> => ({
  type: 'SHOW_CART',
  payload: flag,
});
export const showMoreAddress = (flag: boolean): CheckoutActionOf<'SHOW_MORE_ADDRESS'> => ({
  type: 'SHOW_MORE_ADDRESS',
  payload: flag,
});

/** Keeps the points chosen and the slider's maximum, and switches the points on. */
export const toggleLoyaltyPointTrue = (points: number | string, maximum: number): AppThunk<void> =>
  pointsOnOf(shopCheckout, points, maximum);

/** The kind's points chosen and slider maximum kept, the points switched on. */
export function pointsOnOf(
  kind: CheckoutKind,
  points: number | string,
  maximum: number,
): AppThunk<void> {
  return (dispatch) => {
    dispatch(kindAction(kind, 'SAVE_TEMP_REDEEM', points));
    dispatch(kindAction(kind, 'SAVE_TEMP_MAX_SLIDE', maximum));
    dispatch(kindAction(kind, 'LOYALTY_TOGGLE_TRUE', true));
  };
}

export const giftMessageSave = (
  from: string,
  to: string,
  mobileno: string,
  message: string,
): CheckoutActionOf<'GIFT_MESSAGE_SAVE'> => ({
  type: 'GIFT_MESSAGE_SAVE',
  payload: { to, from, mobileno, message },
});
export const giftMessageRemove = (): CheckoutActionOf<'GIFT_MESSAGE_REMOVE'> => ({
  type: 'GIFT_MESSAGE_REMOVE',
  payload: '',
});
export const afterPayment = (flag: boolean): CheckoutActionOf<'CHECK_AFTER_PAYMENT'> => ({
  type: 'CHECK_AFTER_PAYMENT',
  payload: flag,
});
export const clearCheckoutAddress =
  (): CheckoutActionOf<'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD'> => ({
    type: 'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD',
    payload: {},
  });
export const selectShippingMethod = (
  value: unknown,
): CheckoutActionOf<'SELECT_SHIPPING_METHOD'> => ({
  type: 'SELECT_SHIPPING_METHOD',
  payload: value,
});
export const selectPaymentMethod = (code: string): CheckoutActionOf<'SELECT_PAYMENT_METHOD'> => ({
  type: 'SELECT_PAYMENT_METHOD',
  payload: code,
});
export const onChangeGuestEmailAddress = (
  email: string,
): CheckoutActionOf<'UPDATE_GUEST_EMAIL_ADDRESS'> => ({
  type: 'UPDATE_GUEST_EMAIL_ADDRESS',
  payload: email,
});
export const clearForm = (): CheckoutActionOf<'CLEAR_CHECKOUT'> => ({ type: 'CLEAR_CHECKOUT' });
export const resetPromoCode = (): CheckoutActionOf<'UPDATE_PROMO_STATE'> => ({
  type: 'UPDATE_PROMO_STATE',
  payload: '',
});

// ---------------------------------------------------------------------------------------------
// Orders, gift message, guest e-mail

const hasMessage = (answer: unknown): answer is { message: unknown } =>
  isRecord(answer) && answer.message != null;

/**
 * Places an order with `post`. A refusal comes back as it is; an order id runs `settle` (which
 * ends the busy state and empties what the placed order took). A failed request rejects after
 * the busy state has ended.
 */
export function placeOrder(
  post: () => Promise<unknown>,
  settle: (dispatch: AppDispatch) => Promise<void> | void,
): AppThunk<Promise<OrderId | CheckoutRefusal>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    let answer: OrderId | CheckoutRefusal;
    try {
      answer = (await post()) as OrderId | CheckoutRefusal;
    } catch (error) {
      dispatch({ type: 'END_SPINNER' });
      throw error;
    }
    if (hasMessage(answer)) {
      dispatch({ type: 'END_SPINNER' });
      return answer;
    }
    await settle(dispatch);
    return answer;
  };
}

/**
 * Places the order with the payment method. An order id empties the local cart, the cart of the
 * slice and the checkout totals (the server cart record stays for the payment step).
 */
export function checkout(
  method: string,
  storeViewCode: string,
  token: CustomerFlag,
  cart: CartContent | null | undefined,
  guestEmail: string,
): AppThunk<Promise<OrderId | CheckoutRefusal>> {
  return placeOrder(
    () =>
      CheckoutService.checkout(
        { paymentMethod: { method } },
        storeViewCode,
        token,
        cart,
        guestEmail,
      ),
    async (dispatch) => {
      await storage.remove('in_app_cart').catch(() => undefined);
      dispatch({ type: 'END_SPINNER' });
      dispatch({ type: 'UPDATE_CART', payload: [] });
      dispatch({ type: 'UPDATE_TOTALS', payload: {} });
    },
  );
}

/**
 * The placed order's own details, read now: the details held from an earlier order go first,
 * so that a failed read leaves none. The record, or false when it cannot be read.
 */
export function placedOrderDetails(orderId: Id): AppThunk<Promise<OrderDetailsRecord | false>> {
  return async (dispatch) => {
    dispatch({ type: 'CLEAR_ORDER_DETAIL' });
    dispatch({ type: 'START_SPINNER' });
    const record = await OrderService.getOrderDetails(orderId);
    const read = isRecord(record) ? record : false;
    if (read) dispatch({ type: 'DETAILS_GET', payload: read });
    dispatch({ type: 'END_SPINNER' });
    return read;
  };
}

/** The gift-message body of the form's record. */
export function giftMessageBody(record: GiftMessage): GiftMessageBody {
  return {
    giftMessage: {
      sender: record.from,
      recipient: record.to,
      message: record.message,
      extension_attributes: { mobile: record.mobileno },
    },
  };
}

/**
 * Sends the gift message to the cart; the form forgets it first, so a second order does not
 * send it again. Resolves when the post has been answered; the answer is not read.
 */
export function sendMessage(
  record: GiftMessage,
  token: CustomerFlag,
  cart: CartContent | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const body = giftMessageBody(record);
    dispatch(giftMessageRemove());
    await CheckoutService.sendMessage(body, token, cart);
  };
}

/** The guest e-mail check in flight, if any. */
let guestEmailCheck: Promise<void> | null = null;

/**
 * Asks whether the guest's address is free of accounts; keeps a clear answer. The check starts
 * when the e-mail field is left, which is also the moment a press on "Confirm" begins: it runs
 * without the busy cover, so that the press lands, and "Confirm" waits for its answer
 * (`guestEmailChecked`).
 */
export function checkIsGuestEmailExist(email: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    const run = (async () => {
      try {
        const answer = await CheckoutService.checkIsGuestEmailExist({ customerEmail: email });
        if (!hasMessage(answer)) {
          dispatch({ type: 'UPDATE_ADDRESS_IS_EXIST', payload: answer === true });
        }
      } catch {
        // The check is asked again at the next loss of focus.
      }
    })();
    guestEmailCheck = run;
    void run.finally(() => {
      if (guestEmailCheck === run) guestEmailCheck = null;
    });
    return run;
  };
}

/** Settles once no guest e-mail check is in flight (at once when none is). */
export async function guestEmailChecked(): Promise<void> {
  while (guestEmailCheck) await guestEmailCheck;
}

/**
 * "Confirm" on the delivery step: a guest's press made while the e-mail check runs waits for
 * its answer (under the busy cover), then the step's checks run on the form as it then is. The
 * first refusal shows as a toast and is answered; passed, the payment step shows.
 */
export function confirmDeliveryStep(): AppThunk<Promise<string | null>> {
  return async (dispatch, getState) => {
    if (!getState().loginForm.token && guestEmailCheck) {
      dispatch({ type: 'START_SPINNER' });
      await guestEmailChecked();
      dispatch({ type: 'END_SPINNER' });
    }
    const state = getState();
    const problem = confirmProblem(state.checkoutForm, !!state.loginForm.token);
    if (problem) {
      ToastCustom.show(problem, 'danger');
      return problem;
    }
    dispatch(updateCheckoutPageIndex(1));
    return null;
  };
}

// ---------------------------------------------------------------------------------------------
// Points, store credit, confirm

/** Posts the kept body again and keeps the new totals and methods. */
async function repostShipping(
  kind: CheckoutKind,
  dispatch: AppDispatch,
  body: unknown,
  token: unknown,
  keepMethods = true,
): Promise<void> {
  const answer = await kind.postShipping((isRecord(body) ? body : {}) as Loose, token);
  const record: Loose = isRecord(answer) ? answer : {};
  if (isRecord(record.totals) || !kind.keepMissing) {
    dispatch(
      kindAction(kind, 'UPDATE_FINAL_CART_TOTAL', isRecord(record.totals) ? record.totals : {}),
    );
  }
  if (keepMethods && (Array.isArray(record.payment_methods) || !kind.keepMissing)) {
    dispatch(
      kindAction(
        kind,
        'UPDATE_PAYMENT_METHODS',
        Array.isArray(record.payment_methods) ? (record.payment_methods as PaymentMethod[]) : [],
      ),
    );
  }
}

/** A redeem answer the server accepted: neither false, a failure nor a refusal. */
const redeemAccepted = (answer: unknown): boolean =>
  answer !== false && answer != null && !(answer instanceof Error) && !hasMessage(answer);

/** The kind's redeem (points > 0) or removal (0) of points, then the re-post; false on failure. */
export function setPoints(kind: CheckoutKind, points: number | string, failure: string) {
  return (_cartId: unknown, body: unknown, token: unknown): AppThunk<Promise<boolean>> =>
    (dispatch) =>
      kind.inTurn(async () => {
        dispatch({ type: 'START_SPINNER' });
        dispatch(totalsUnsure(kind.prefix, true));
        try {
          const bearer = kind.pointsBearer(token);
          if (bearer == null) throw new Error('nobody signed in');
          const answer = await LoyaltyPointService.useCustomerPoints(bearer, points);
          // A refused redemption changes nothing on the cart: report it, post nothing.
          if (!redeemAccepted(answer)) throw new Error('refused');
          await repostShipping(kind, dispatch, body, token);
          dispatch({ type: 'END_SPINNER' });
          return true;
        } catch {
          dispatch({ type: 'END_SPINNER' });
          ToastCustom.show(failure, 'danger');
          return false;
        }
      });
}

export const APPLY_POINTS_FAILED = 'Failed to apply Harlo Life Points';
export const CANCEL_POINTS_FAILED = 'Failed to Disable Harlo Life Points';

/** Redeems the points on the customer's cart and takes in the new totals; false on failure. */
export function applyLoyaltyPoint(
  cartId: unknown,
  points: number | string,
  body: unknown,
  token: CustomerFlag,
): AppThunk<Promise<boolean>> {
  return setPoints(shopCheckout, points, APPLY_POINTS_FAILED)(cartId, body, token);
}

/** Takes the points off the customer's cart and takes in the new totals; false on failure. */
export function cancelLoyaltyCredit(
  cartId: unknown,
  body: unknown,
  token: CustomerFlag,
): AppThunk<Promise<boolean>> {
  return setPoints(shopCheckout, 0, CANCEL_POINTS_FAILED)(cartId, body, token);
}

/** The kind's points history into its form; false (with a toast) when none came. */
export function pointHistoryOf(kind: CheckoutKind) {
  return pointsHistoryLoader(kind.prefix, kind.pointsBearer);
}

/** The customer's points history into the form; false (with a toast) when none came. */
export const PointHistory = memberPointHistory;

/**
 * Adds the lines of the cart filled as a guest to the customer's cart, one after another, so
 * that each add starts from the cart the one before it left; each answer becomes the cart.
 */
export function updateCart(
  target: CartContent | null | undefined,
  source: CartContent | null | undefined,
  token: CustomerFlag,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const items = isRecord(source) && Array.isArray(source.items) ? source.items : [];
    const cartId = isRecord(target) ? (target.entity_id as CartId) : undefined;
    for (const item of items as Loose[]) {
      try {
        const answer = await CartService.addToCart(
          item as never,
          Number(item.qty) || 0,
          null,
          null,
          token as never,
          cartId as CartId,
        );
        const read = readCartAnswer(answer);
        if (!read.ok) continue;
        const cart = read.cart;
        dispatch({ type: 'UPDATE_TOTAL', payload: cartTotal(cart) });
        dispatch({ type: 'UPDATE_CART', payload: cart });
        dispatch({ type: 'UPDATE_MAGENTO_CART', payload: cart as ServerCart });
      } catch {
        // The next line is added all the same.
      }
    }
  };
}

const offlineOrFalse = (answer: unknown): boolean =>
  answer === false || answer === '-1' || (Array.isArray(answer) && answer[0] === '-1');

/** Applies store credit to the customer's cart and takes in the new totals. */
export function applyStoreCredit(
  cartId: number | string,
  amount: number | string,
  body: unknown,
  token: CustomerFlag,
): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    const answer = await CheckoutService.applyStoreCredit({ cart_id: cartId, amount });
    if (offlineOrFalse(answer)) {
      dispatch({ type: 'END_SPINNER' });
      return undefined;
    }
    dispatch({ type: 'UPDATE_STORE_CREDIT', payload: answer });
    try {
      await repostShipping(shopCheckout, dispatch, body, token, false);
      dispatch({ type: 'END_SPINNER' });
      return true;
    } catch {
      dispatch({ type: 'END_SPINNER' });
      ToastCustom.show('Failed to apply store credit', 'danger');
      return false;
    }
  };
}

/** Takes the store credit off the customer's cart and takes in the new totals. */
export function cancelStoreCredit(
  cartId: number | string,
  body: unknown,
  token: CustomerFlag,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    try {
      const answer = await CheckoutService.cancelStoreCredit({ cart_id: cartId });
      if (!offlineOrFalse(answer)) {
        await repostShipping(shopCheckout, dispatch, body, token, false);
        dispatch({ type: 'UPDATE_STORE_CREDIT', payload: 0 });
      }
    } catch {
      ToastCustom.show('Failed to cancel store credit', 'danger');
    }
    dispatch({ type: 'END_SPINNER' });
  };
}

/** Posts the body once more: true when the server takes it. */
export function checkoutConfirm(
  body: unknown,
  token: CustomerFlag,
  cart: CartContent | null | undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    try {
      const answer = await CheckoutService.selectShippingMethod(
        (isRecord(body) ? body : {}) as Loose,
        token,
        cart,
      );
      dispatch({ type: 'END_SPINNER' });
      if (!hasMessage(answer)) return true;
      const message = String(answer.message);
      const quiet =
        (answer as unknown as Loose).parameters != null ||
        message === NO_SUCH_ENTITY ||
        message === NO_ACTIVE_CART;
      if (!quiet) ToastCustom.show(message, 'danger');
      return false;
    } catch {
      dispatch({ type: 'END_SPINNER' });
      return false;
    }
  };
}

/** The payment methods of the customer's cart into the form. */
export function getFullyPaymentMethod(token: CustomerFlag): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    const answer = isCustomerFlag(token)
      ? await LoyaltyPointService.getFullyPurchasePayment(token as BearerToken)
      : false;
    dispatch({
      type: 'UPDATE_PAYMENT_METHODS',
      payload: Array.isArray(answer) ? (answer as PaymentMethod[]) : [],
    });
    dispatch({ type: 'END_SPINNER' });
  };
}

/** The customer's store-credit balance into the account slice. */
export function getStoreCredit(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await ApiService.postStoreCredit('getStoreCredit');
    dispatch({ type: 'UPDATE_STORECREDIT', payload: answer as never });
  };
}

/** The shipping estimate of a partner-view guest cart for a region and postcode. */
export function getEstimateShippingMethod(
  regionId: number | string | null,
  postcode: string | number,
  cartId: string | number,
): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    const answer = await CheckoutService.getEstimateShippingMethod(
      {
        address: {
          region: '',
          region_id: regionId,
          region_code: '',
          country_id: 'MY',
          street: [],
          postcode,
          city: '',
          firstname: '',
          lastname: '',
          customer_id: null,
        },
      },
      cartId,
    );
    dispatch({ type: 'END_SPINNER' });
    return answer;
  };
}

/** Redeems reward points through the points path; true when the server answered true. */
export function applyRewardPoint(
  points: number,
  passedOn: unknown,
  body: unknown,
  token: CustomerFlag,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    try {
      const answer = await CheckoutService.applyRewardPoint(points, passedOn, body);
      if (answer !== true) throw new Error('refused');
      await repostShipping(shopCheckout, dispatch, body, token, false);
      dispatch({ type: 'UPDATE_REWARD_POINT', payload: points } as never);
      dispatch({ type: 'END_SPINNER' });
      return true;
    } catch {
      dispatch({ type: 'END_SPINNER' });
      ToastCustom.show('Failed to apply reward point', 'danger');
      return false;
    }
  };
}

const DELIVERY_DATE_FAILED = 'Failed to get delivery date';
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Seven selectable delivery days from today on, the holidays of the table left out. */
export function deliveryDays(holidays: unknown, today: Date): Loose[] {
  const table = isRecord(holidays) ? holidays : {};
  const days: Loose[] = [];
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  for (let tries = 0; days.length < 7 && tries < 366; tries += 1) {
    const month = table[String(day.getMonth() + 1)];
    const dd = String(day.getDate()).padStart(2, '0');
    if (!(isRecord(month) && dd in month)) {
      days.push({
        value: days.length,
        label: `${day.getDate()} ${MONTHS[day.getMonth()]}`,
        date: day.toLocaleDateString(),
        dayName: WEEKDAYS[day.getDay()],
      });
    }
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** The delivery days into the form; false (with a toast) when the answer holds none. */
export function getDeliveryDate(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await CheckoutService.getDeliveryDate().catch(() => undefined);
    const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
    if (first == null) {
      ToastCustom.show(DELIVERY_DATE_FAILED, 'danger');
      return false;
    }
    const holidays = isRecord(first) && Array.isArray(first.holidays) ? first.holidays[0] : {};
    dispatch({ type: 'UPDATE_DAY_DATA', payload: deliveryDays(holidays, new Date()) });
    dispatch({ type: 'UPDATE_DISABLED_DAY', payload: ['Saturday', 'Sunday'] });
    return true;
  };
}

/** The delivery time slots into the form; false (with a toast) on a refusal. */
export function getDeliveryTime(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await CheckoutService.getDeliveryTime().catch((error: unknown) => ({
      message: String(error),
    }));
    if (hasMessage(answer) || !Array.isArray(answer)) {
      ToastCustom.show(DELIVERY_DATE_FAILED, 'danger');
      return false;
    }
    dispatch({ type: 'UPDATE_DAY_TIME', payload: answer });
    return true;
  };
}
