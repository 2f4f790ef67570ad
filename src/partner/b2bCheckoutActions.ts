// The partner checkout's creators: the shop checkout's creators over the partner slice's action
// types, the partner store view and the partner token, with the partner cart's call order.

import {
  addressInformationOf,
  APPLY_POINTS_FAILED,
  CANCEL_POINTS_FAILED,
  placeOrder,
  pointHistoryOf,
  pointsOffOf,
  pointsOnOf,
  postShippingInformation,
  setPoints,
  settleTotals as settleTotalsOf,
  type CheckoutKind,
} from '../checkout/checkoutActions';
import type { CheckoutRefusal, OrderId } from '../services/checkoutTypes';
import type { BearerToken } from '../services/api/core';
import type { RequestBody } from '../services/api/partnerOperations';
import { B2bCheckoutService } from '../services/B2bCheckoutService';
import type { B2bCheckoutFormAction } from '../state/b2bCheckoutForm';
import type { AddressChoice, CheckoutStep } from '../state/checkoutForm';
import type { Loose } from '../state/models';
import type { AppThunk } from '../state/store';
import { inTurn, type PartnerToken } from './b2bCartActions';

type B2bActionOf<T extends B2bCheckoutFormAction['type']> = Extract<
  B2bCheckoutFormAction,
  { type: T }
>;

const bearerOf = (token: unknown): BearerToken | null =>
  typeof token === 'string' && token !== '' ? (token as BearerToken) : null;

/** The partner store's checkout, for the creators shared with the shop's. */
export const partnerCheckout: CheckoutKind = {
  prefix: 'B2B_',
  postShipping: (body, token) =>
    B2bCheckoutService.selectShippingMethod(body as RequestBody, bearerOf(token)),
  pointsBearer: bearerOf,
  keepMissing: true,
  inTurn,
};

/** Moves the partner checkout to a step: 0 Delivery, 1 Payment. */
export function updateCheckoutPageIndex(
  index: CheckoutStep,
): B2bActionOf<'B2B_UPDATE_CHECKOUT_PAGE_INDEX'> {
  return { type: 'B2B_UPDATE_CHECKOUT_PAGE_INDEX', payload: index };
}

/** Stores the chosen shipping address id as it is and marks the choice for the shipping card. */
export function selectShipping(
  _cartId: unknown,
  _token: unknown,
  _address: unknown,
  addressId: AddressChoice,
): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'B2B_SELECT_SHIPPING', payload: addressId });
    dispatch({ type: 'B2B_DEFAULT_SHIPPING', payload: true });
  };
}

export const selectBilling = (addressId: AddressChoice): B2bActionOf<'B2B_SELECT_BILLING'> => ({
  type: 'B2B_SELECT_BILLING',
  payload: addressId,
});

export const defaultShipping = (): B2bActionOf<'B2B_DEFAULT_SHIPPING'> => ({
  type: 'B2B_DEFAULT_SHIPPING',
  payload: false,
});

export const selectPaymentMethod = (code: string): B2bActionOf<'B2B_SELECT_PAYMENT_METHOD'> => ({
  type: 'B2B_SELECT_PAYMENT_METHOD',
  payload: code,
});

export const cartToCheckoutReset = (flag: boolean): B2bActionOf<'B2B_CART_TO_CHECKOUT_RESET'> => ({
  type: 'B2B_CART_TO_CHECKOUT_RESET',
  payload: flag,
});

/** Keeps the points chosen and the slider's maximum, and switches the points on. */
export const toggleLoyaltyPointTrue = (points: number | string, maximum: number): AppThunk<void> =>
  pointsOnOf(partnerCheckout, points, maximum);

/** Switches the points off and forgets the points chosen. */
export const toggleLoyaltyPointFalse = (): AppThunk<void> => pointsOffOf(partnerCheckout);

/** One address record's nine fields as the partner's shipping information carries them. */
function addressFields(record: Loose | null | undefined): Loose {
  const fields = [
    'region',
    'region_id',
    'country_id',
    'street',
    'postcode',
    'city',
    'firstname',
    'lastname',
    'telephone',
  ];
  const out: Loose = {};
  for (const field of fields) if (record && field in record) out[field] = record[field];
  return out;
}

/** The partner's shipping-information body: the two address records and the method code. */
export function b2bShippingInformation(
  shipping: Loose | null | undefined,
  billing: Loose | null | undefined,
  methodCode: string,
): Loose {
  return addressInformationOf(addressFields(shipping), addressFields(billing), methodCode, {
    from_app: 1,
    is_b2b: 1,
  });
}

/** Posts the partner's shipping information; a refusal shows its words and changes nothing. */
export function getPaymentMethod(
  shipping: Loose | null | undefined,
  billing: Loose | null | undefined,
  token: PartnerToken,
  methodCode: string,
): AppThunk<Promise<void>> {
  return postShippingInformation(
    partnerCheckout,
    b2bShippingInformation(shipping, billing, methodCode),
    token,
  );
}

/** Reads the totals again before the payment step when a change left them unsure. */
export const settleTotals = (): AppThunk<Promise<boolean>> => (dispatch, getState) =>
  dispatch(
    settleTotalsOf(partnerCheckout, (s) => s.b2bCheckoutForm, getState().sharedData.b2bLogin),
  );

/**
 * Places the partner's order with the kept billing address. An order id empties the partner
 * cart's lines and the checkout totals; a refusal comes back as it is.
 */
export function checkout(
  method: string,
  token: PartnerToken,
  billingAddress: unknown,
): AppThunk<Promise<OrderId | CheckoutRefusal>> {
  return (dispatch) =>
    inTurn(() =>
      dispatch(
        placeOrder(
          () =>
            B2bCheckoutService.checkout(
              { paymentMethod: { method }, billing_address: billingAddress } as RequestBody,
              token,
            ),
          (settled) => {
            settled({ type: 'END_SPINNER' });
            settled({ type: 'UPDATE_B2B_CART', payload: [] as never });
            settled({ type: 'B2B_UPDATE_TOTALS', payload: {} });
          },
        ),
      ),
    );
}

export const applyLoyaltyPoint = (
  cartId: unknown,
  points: number | string,
  body: unknown,
  token: PartnerToken,
): AppThunk<Promise<boolean>> =>
  setPoints(partnerCheckout, points, APPLY_POINTS_FAILED)(cartId, body, token);

export const cancelLoyaltyCredit = (
  cartId: unknown,
  body: unknown,
  token: PartnerToken,
): AppThunk<Promise<boolean>> =>
  setPoints(partnerCheckout, 0, CANCEL_POINTS_FAILED)(cartId, body, token);

export const PointHistory = (token: PartnerToken): AppThunk<Promise<boolean>> =>
  pointHistoryOf(partnerCheckout)(token);

/** The partner checkout creators, as the partner screens bind them. */
export const b2bCheckoutActions = {
  updateCheckoutPageIndex,
  selectShipping,
  selectBilling,
  defaultShipping,
  selectPaymentMethod,
  getPaymentMethod,
  checkout,
  toggleLoyaltyPointTrue,
  toggleLoyaltyPointFalse,
  applyLoyaltyPoint,
  cancelLoyaltyCredit,
  cartToCheckoutReset,
  PointHistory,
} as const;

export type B2bCheckoutActions = typeof b2bCheckoutActions;
