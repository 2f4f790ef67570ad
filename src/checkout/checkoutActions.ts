// The consumer checkout's action creators: the setters of the `checkoutForm` slice and the
// shipping-information post that answers the payment methods and the totals.

import { CheckoutService, isCustomerFlag, type CustomerFlag } from '../services/CheckoutService';
import type { CartContent } from '../state/cart';
import type {
  AddressChoice,
  CheckoutFormAction,
  CheckoutStep,
  PaymentMethod,
} from '../state/checkoutForm';
import type { Loose } from '../state/models';
import type { AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';
import type { ShippingAddress, ShippingInformationBody } from './types';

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
export function toggleLoyaltyPointFalse(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'LOYALTY_TOGGLE_FALSE', payload: false });
    dispatch({ type: 'SAVE_TEMP_MAX_SLIDE', payload: 0 });
    dispatch({ type: 'SAVE_TEMP_REDEEM', payload: '' });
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
  const code = text(methodCode);
  return {
    addressInformation: {
      shipping_address: shippingAddress,
      billing_address: customer ? shippingAddressOf(billing) : { ...shippingAddress },
      shipping_method_code: code,
      shipping_carrier_code: code,
      extension_attributes: {
        referral_code: referralCode ?? null,
        from_app: 1,
        postcode: decimal(shipping?.postcode) ?? 0,
      },
    },
  };
}

const NO_SUCH_ENTITY = 'No such entity with %fieldName = %fieldValue';
const NO_ACTIVE_CART = 'Current customer does not have an active cart.';

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Posts the shipping information and keeps the answer's payment methods and totals with the
 * body. A refusal keeps the body with no methods ([]) and no totals ({}) and shows the server's
 * words (not for an unknown entity; a customer without an active cart is told to reorder). A
 * failed request keeps nothing and shows its message.
 */
export function getPaymentMethod(
  shipping: Loose | null | undefined,
  billing: Loose | null | undefined,
  token: CustomerFlag,
  cart: CartContent | null | undefined,
  referralCode: string | null | undefined,
  methodCode: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const body = shippingInformationBody(
      shipping,
      billing,
      isCustomerFlag(token),
      referralCode,
      methodCode,
    );
    dispatch({ type: 'START_SPINNER' });
    let answer: unknown;
    try {
      answer = await CheckoutService.selectShippingMethod(body, token, cart);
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
      } else if (message !== NO_SUCH_ENTITY) {
        ToastCustom.show(message, 'danger');
      }
    }
    const methods = Array.isArray(record.payment_methods)
      ? (record.payment_methods as PaymentMethod[])
      : [];
    const totals = isRecord(record.totals) ? record.totals : {};
    dispatch({ type: 'UPDATE_PAYMENT_METHODS', payload: methods });
    dispatch({
      type: 'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD',
      payload: body as unknown as Loose,
    });
    dispatch({ type: 'UPDATE_FINAL_CART_TOTAL', payload: totals });
    dispatch({ type: 'END_SPINNER' });
  };
}
