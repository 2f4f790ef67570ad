import { ownType, type Act, type BareAct, type SliceReducer, type TypePrefix } from './action';
import type { Id, Loose } from './models';

/** A chosen address: its id (number or text), an empty record once reset, -1 after a deletion. */
export type AddressChoice = Id | Record<string, never>;

/** 0 the delivery step, 1 the payment step. */
export type CheckoutStep = 0 | 1;

export interface PaymentMethod extends Loose {
  code?: string;
  title?: string;
}

export interface TotalSegment extends Loose {
  code?: string;
  title?: string;
  value?: number;
}

/** The store server's cart totals after the shipping information or a points change. */
export interface CartTotals extends Loose {
  grand_total?: number;
  items?: unknown[];
  total_segments?: TotalSegment[];
}

export interface LoyaltyPointTransaction extends Loose {
  transaction_id?: Id;
  title?: string;
  amount?: number | string;
  created_at?: string;
  expires_at?: string | null;
  status?: string;
}

export interface GiftMessage {
  to: string;
  from: string;
  mobileno: string;
  message: string;
}

export interface ShippingMethodsUpdate {
  shippingMethods: Loose[];
  selected: unknown;
}

/** The checkout record that the shop and the partner store share. */
export interface CheckoutFormCore {
  selectedBillingAddress: AddressChoice;
  selectedShippingAddress: AddressChoice;
  shippingMethods: Loose[];
  paymentMethods: PaymentMethod[];
  /** A payment method code, or the empty text while none is chosen. */
  selectedPaymentMethod: string;
  selectedShippingMethod: unknown;
  totals: CartTotals;
  sameAddress: boolean;
  showmoreAddress: boolean;
  showCartItem: boolean;
  /** The store server's answer to the credit applied (the amount, as a rule); 0 without. */
  storeCredit: unknown;
  promoCode: string;
  /** The shipping-information body last posted to the store server. */
  checkoutAddressAndPaymentmethod: Loose;
  dayData: unknown[];
  dayTime: unknown[];
  selectedDay: string;
  selectedTime: unknown;
  disabledDay: string[];
  index: CheckoutStep;
  guestEmailAddress: string;
  /** True while no account uses the guest's e-mail. */
  isEmailExist: boolean;
  /** A shipping address has been chosen since the last reset. */
  defaultShipping: boolean;
  loyaltyPointHistory: LoyaltyPointTransaction[];
  loyaltyToggle: boolean;
  tempRedeemPoints: number | string;
  tempMaxSlide: number;
  /** Set when the cart page opens the checkout, which then cancels points applied earlier. */
  cartToCheckoutReset: boolean;
  giftMessage: GiftMessage | '';
  /**
   * Set while a post that changes the totals (shipping information, promo code, points) has an
   * outcome nobody could read; the next totals the server answers end it.
   */
  totalsUnsure: boolean;
}

/** The shop's checkout: the shared record with its payment-step flags. */
export interface CheckoutFormState extends CheckoutFormCore {
  checkAfterPayment: boolean;
  isCheckoutpage: boolean;
}

/** A fresh empty shared record; nothing in it is shared with an earlier record. */
export const emptyCheckoutCore = (): CheckoutFormCore => ({
  selectedBillingAddress: '',
  selectedShippingAddress: '',
  shippingMethods: [],
  paymentMethods: [],
  selectedPaymentMethod: '',
  selectedShippingMethod: [],
  totals: {},
  sameAddress: true,
  showmoreAddress: false,
  showCartItem: false,
  storeCredit: 0,
  promoCode: '',
  checkoutAddressAndPaymentmethod: {},
  dayData: [],
  dayTime: [],
  selectedDay: '',
  selectedTime: '',
  disabledDay: [],
  index: 0,
  guestEmailAddress: '',
  isEmailExist: true,
  defaultShipping: false,
  loyaltyPointHistory: [],
  loyaltyToggle: false,
  tempRedeemPoints: '',
  tempMaxSlide: 0,
  cartToCheckoutReset: false,
  giftMessage: '',
  totalsUnsure: false,
});

/** A fresh empty shop checkout. */
const emptyCheckoutForm = (): CheckoutFormState => ({
  ...emptyCheckoutCore(),
  checkAfterPayment: false,
  isCheckoutpage: false,
});

export const initialCheckoutFormState: CheckoutFormState = emptyCheckoutForm();

/** The action types both checkouts reduce, by their unprefixed names. */
export type CheckoutCoreAction =
  | Act<'CART_TO_CHECKOUT_RESET', boolean>
  | Act<'DEFAULT_SHIPPING', boolean>
  | BareAct<'CLEAR_CHECKOUT'>
  | Act<'SELECT_SHIPPING', AddressChoice>
  | Act<'SELECT_BILLING', AddressChoice>
  | Act<'UPDATE_SHIPPING_METHODS', ShippingMethodsUpdate>
  | Act<'UPDATE_PAYMENT_METHODS', PaymentMethod[]>
  | Act<'SELECT_SHIPPING_METHOD', unknown>
  | Act<'SELECT_PAYMENT_METHOD', string>
  | Act<'TOGGLE_SAME_ADDRESS', boolean>
  | Act<'UPDATE_HISTORY_POINTS', LoyaltyPointTransaction[]>
  | Act<'LOYALTY_TOGGLE_TRUE', boolean>
  | Act<'LOYALTY_TOGGLE_FALSE', boolean>
  | Act<'SAVE_TEMP_MAX_SLIDE', number>
  | Act<'SAVE_TEMP_REDEEM', number | string>
  | Act<'SHOW_MORE_ADDRESS', boolean>
  | Act<'SHOW_CART', boolean>
  | Act<'SELECT_DAYS', string>
  | Act<'SELECT_TIMES', unknown>
  | Act<'UPDATE_TOTALS', CartTotals>
  | Act<'UPDATE_STORE_CREDIT', unknown>
  | Act<'UPDATE_PROMO_STATE', string>
  | Act<'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD', Loose>
  | Act<'UPDATE_FINAL_CART_TOTAL', CartTotals>
  | Act<'UPDATE_DAY_DATA', unknown[]>
  | Act<'UPDATE_DAY_TIME', unknown[]>
  | Act<'UPDATE_DISABLED_DAY', string[]>
  | Act<'UPDATE_CHECKOUT_PAGE_INDEX', CheckoutStep>
  | Act<'UPDATE_GUEST_EMAIL_ADDRESS', string>
  | Act<'UPDATE_ADDRESS_IS_EXIST', boolean>
  | Act<'GIFT_MESSAGE_SAVE', GiftMessage | ''>
  | Act<'GIFT_MESSAGE_REMOVE', GiftMessage | ''>
  | Act<'TOTALS_UNSURE', boolean>
  | BareAct<'LOGOUT'>;

export type CheckoutFormAction =
  CheckoutCoreAction | Act<'CHECK_AFTER_PAYMENT', boolean> | Act<'IS_CHECKOUTPAGE', boolean>;

/** The actions of a set under a type prefix: the partner's "B2B_" twins. */
export type PrefixedAction<A, P extends string> = A extends { type: infer T extends string }
  ? { [K in keyof A]: K extends 'type' ? `${P}${T}` : A[K] }
  : never;

/**
 * The reducer of a checkout record over the action types of its prefix: the shop's unprefixed
 * ones, or the partner's "B2B_" twins. `empty` makes the record a sign-out leaves.
 */
export function checkoutFormReducer<S extends CheckoutFormCore>(
  prefix: TypePrefix,
  initial: S,
  empty: () => S,
): SliceReducer<S> {
  return (state = initial, action) => {
    const a = { type: ownType(action, prefix), payload: action.payload } as CheckoutCoreAction;
    switch (a.type) {
      case 'CART_TO_CHECKOUT_RESET':
        return { ...state, cartToCheckoutReset: a.payload };
      case 'DEFAULT_SHIPPING':
        return { ...state, defaultShipping: a.payload };
      case 'CLEAR_CHECKOUT':
        return {
          ...state,
          shippingMethods: [],
          paymentMethods: [],
          selectedPaymentMethod: '',
          selectedShippingMethod: [],
          totals: {},
          sameAddress: true,
        };
      case 'SELECT_SHIPPING':
        return { ...state, selectedShippingAddress: a.payload };
      case 'SELECT_BILLING':
        return { ...state, selectedBillingAddress: a.payload };
      case 'UPDATE_SHIPPING_METHODS':
        return {
          ...state,
          shippingMethods: a.payload.shippingMethods,
          selectedShippingMethod: a.payload.selected,
        };
      case 'UPDATE_PAYMENT_METHODS':
        return { ...state, paymentMethods: a.payload };
      case 'SELECT_SHIPPING_METHOD':
        return { ...state, selectedShippingMethod: a.payload };
      case 'SELECT_PAYMENT_METHOD':
        return { ...state, selectedPaymentMethod: a.payload };
      case 'TOGGLE_SAME_ADDRESS':
        return { ...state, sameAddress: a.payload };
      case 'UPDATE_HISTORY_POINTS':
        return { ...state, loyaltyPointHistory: a.payload };
      case 'LOYALTY_TOGGLE_TRUE':
      case 'LOYALTY_TOGGLE_FALSE':
        return { ...state, loyaltyToggle: a.payload };
      case 'SAVE_TEMP_MAX_SLIDE':
        return { ...state, tempMaxSlide: a.payload };
      case 'SAVE_TEMP_REDEEM':
        return { ...state, tempRedeemPoints: a.payload };
      case 'SHOW_MORE_ADDRESS':
        return { ...state, showmoreAddress: a.payload };
      case 'SHOW_CART':
        return { ...state, showCartItem: a.payload };
      case 'SELECT_DAYS':
        return { ...state, selectedDay: a.payload };
      case 'SELECT_TIMES':
        return { ...state, selectedTime: a.payload };
      case 'UPDATE_TOTALS':
        return { ...state, totals: a.payload };
      case 'UPDATE_FINAL_CART_TOTAL':
        // Totals the server has just answered: whatever came before them is in them.
        return { ...state, totals: a.payload, totalsUnsure: false };
      case 'TOTALS_UNSURE':
        return { ...state, totalsUnsure: a.payload };
      case 'UPDATE_STORE_CREDIT':
        return { ...state, storeCredit: a.payload };
      case 'UPDATE_PROMO_STATE':
        return { ...state, promoCode: a.payload };
      case 'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD':
        return { ...state, checkoutAddressAndPaymentmethod: a.payload };
      case 'UPDATE_DAY_DATA':
        return { ...state, dayData: a.payload };
      case 'UPDATE_DAY_TIME':
        return { ...state, dayTime: a.payload };
      case 'UPDATE_DISABLED_DAY':
        return { ...state, disabledDay: a.payload };
      case 'UPDATE_CHECKOUT_PAGE_INDEX':
        return { ...state, index: a.payload };
      case 'UPDATE_GUEST_EMAIL_ADDRESS':
        return { ...state, guestEmailAddress: a.payload };
      case 'UPDATE_ADDRESS_IS_EXIST':
        return { ...state, isEmailExist: a.payload };
      case 'GIFT_MESSAGE_SAVE':
      case 'GIFT_MESSAGE_REMOVE':
        return { ...state, giftMessage: a.payload };
      case 'LOGOUT':
        // The signed-out buyer's addresses, totals, points and gift message go with them.
        return empty();
      default:
        // Screens that map this slice whole rely on a new record after every dispatch.
        return { ...state };
    }
  };
}

const sharedCheckoutForm = checkoutFormReducer('', initialCheckoutFormState, emptyCheckoutForm);

export const checkoutForm: SliceReducer<CheckoutFormState> = (
  state = initialCheckoutFormState,
  action,
) => {
  const a = action as CheckoutFormAction;
  switch (a.type) {
    case 'CHECK_AFTER_PAYMENT':
      return { ...state, checkAfterPayment: a.payload };
    case 'IS_CHECKOUTPAGE':
      return { ...state, isCheckoutpage: a.payload };
    default:
      return sharedCheckoutForm(state, action);
  }
};

export default { checkoutForm };
