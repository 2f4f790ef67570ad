import type { Act, BareAct, SliceReducer } from './action';
import type {
  AddressChoice,
  CartTotals,
  CheckoutStep,
  GiftMessage,
  LoyaltyPointTransaction,
  PaymentMethod,
  ShippingMethodsUpdate,
} from './checkoutForm';
import type { Loose } from './models';

/** The partner checkout: the consumer checkout's record without its payment-step flags. */
export interface B2bCheckoutFormState {
  selectedBillingAddress: AddressChoice;
  selectedShippingAddress: AddressChoice;
  shippingMethods: Loose[];
  paymentMethods: PaymentMethod[];
  selectedPaymentMethod: string;
  selectedShippingMethod: unknown;
  totals: CartTotals;
  sameAddress: boolean;
  showmoreAddress: boolean;
  showCartItem: boolean;
  storeCredit: number;
  promoCode: string;
  checkoutAddressAndPaymentmethod: Loose;
  dayData: unknown[];
  dayTime: unknown[];
  selectedDay: string;
  selectedTime: unknown;
  disabledDay: string[];
  index: CheckoutStep;
  guestEmailAddress: string;
  isEmailExist: boolean;
  defaultShipping: boolean;
  loyaltyPointHistory: LoyaltyPointTransaction[];
  loyaltyToggle: boolean;
  tempRedeemPoints: number | string;
  tempMaxSlide: number;
  cartToCheckoutReset: boolean;
  giftMessage: GiftMessage | '';
}

/** A fresh empty partner checkout; nothing in it is shared with an earlier record. */
const emptyB2bCheckoutForm = (): B2bCheckoutFormState => ({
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
});

export const initialB2bCheckoutFormState: B2bCheckoutFormState = emptyB2bCheckoutForm();

export type B2bCheckoutFormAction =
  | Act<'B2B_CART_TO_CHECKOUT_RESET', boolean>
  | Act<'B2B_DEFAULT_SHIPPING', boolean>
  | BareAct<'B2B_CLEAR_CHECKOUT'>
  | Act<'B2B_SELECT_SHIPPING', AddressChoice>
  | Act<'B2B_SELECT_BILLING', AddressChoice>
  | Act<'B2B_UPDATE_SHIPPING_METHODS', ShippingMethodsUpdate>
  | Act<'B2B_UPDATE_PAYMENT_METHODS', PaymentMethod[]>
  | Act<'B2B_SELECT_SHIPPING_METHOD', unknown>
  | Act<'B2B_SELECT_PAYMENT_METHOD', string>
  | Act<'B2B_TOGGLE_SAME_ADDRESS', boolean>
  | Act<'B2B_UPDATE_HISTORY_POINTS', LoyaltyPointTransaction[]>
  | Act<'B2B_LOYALTY_TOGGLE_TRUE', boolean>
  | Act<'B2B_LOYALTY_TOGGLE_FALSE', boolean>
  | Act<'B2B_SAVE_TEMP_MAX_SLIDE', number>
  | Act<'B2B_SAVE_TEMP_REDEEM', number | string>
  | Act<'B2B_SHOW_MORE_ADDRESS', boolean>
  | Act<'B2B_SHOW_CART', boolean>
  | Act<'B2B_SELECT_DAYS', string>
  | Act<'B2B_SELECT_TIMES', unknown>
  | Act<'B2B_UPDATE_TOTALS', CartTotals>
  | Act<'B2B_UPDATE_STORE_CREDIT', number>
  | Act<'B2B_UPDATE_PROMO_STATE', string>
  | Act<'B2B_UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD', Loose>
  | Act<'B2B_UPDATE_FINAL_CART_TOTAL', CartTotals>
  | Act<'B2B_UPDATE_DAY_DATA', unknown[]>
  | Act<'B2B_UPDATE_DAY_TIME', unknown[]>
  | Act<'B2B_UPDATE_DISABLED_DAY', string[]>
  | Act<'B2B_UPDATE_CHECKOUT_PAGE_INDEX', CheckoutStep>
  | Act<'B2B_UPDATE_GUEST_EMAIL_ADDRESS', string>
  | Act<'B2B_UPDATE_ADDRESS_IS_EXIST', boolean>
  | Act<'B2B_GIFT_MESSAGE_SAVE', GiftMessage | ''>
  | Act<'B2B_GIFT_MESSAGE_REMOVE', GiftMessage | ''>
  | BareAct<'B2B_LOGOUT'>;

export const b2bCheckoutForm: SliceReducer<B2bCheckoutFormState> = (
  state = initialB2bCheckoutFormState,
  action,
) => {
  const a = action as B2bCheckoutFormAction;
  switch (a.type) {
    case 'B2B_CART_TO_CHECKOUT_RESET':
      return { ...state, cartToCheckoutReset: a.payload };
    case 'B2B_DEFAULT_SHIPPING':
      return { ...state, defaultShipping: a.payload };
    case 'B2B_CLEAR_CHECKOUT':
      return {
        ...state,
        shippingMethods: [],
        paymentMethods: [],
        selectedPaymentMethod: '',
        selectedShippingMethod: [],
        totals: {},
        sameAddress: true,
      };
    case 'B2B_SELECT_SHIPPING':
      return { ...state, selectedShippingAddress: a.payload };
    case 'B2B_SELECT_BILLING':
      return { ...state, selectedBillingAddress: a.payload };
    case 'B2B_UPDATE_SHIPPING_METHODS':
      return {
        ...state,
        shippingMethods: a.payload.shippingMethods,
        selectedShippingMethod: a.payload.selected,
      };
    case 'B2B_UPDATE_PAYMENT_METHODS':
      return { ...state, paymentMethods: a.payload };
    case 'B2B_SELECT_SHIPPING_METHOD':
      return { ...state, selectedShippingMethod: a.payload };
    case 'B2B_SELECT_PAYMENT_METHOD':
      return { ...state, selectedPaymentMethod: a.payload };
    case 'B2B_TOGGLE_SAME_ADDRESS':
      return { ...state, sameAddress: a.payload };
    case 'B2B_UPDATE_HISTORY_POINTS':
      return { ...state, loyaltyPointHistory: a.payload };
    case 'B2B_LOYALTY_TOGGLE_TRUE':
    case 'B2B_LOYALTY_TOGGLE_FALSE':
      return { ...state, loyaltyToggle: a.payload };
    case 'B2B_SAVE_TEMP_MAX_SLIDE':
      return { ...state, tempMaxSlide: a.payload };
    case 'B2B_SAVE_TEMP_REDEEM':
      return { ...state, tempRedeemPoints: a.payload };
    case 'B2B_SHOW_MORE_ADDRESS':
      return { ...state, showmoreAddress: a.payload };
    case 'B2B_SHOW_CART':
      return { ...state, showCartItem: a.payload };
    case 'B2B_SELECT_DAYS':
      return { ...state, selectedDay: a.payload };
    case 'B2B_SELECT_TIMES':
      return { ...state, selectedTime: a.payload };
    case 'B2B_UPDATE_TOTALS':
    case 'B2B_UPDATE_FINAL_CART_TOTAL':
      return { ...state, totals: a.payload };
    case 'B2B_UPDATE_STORE_CREDIT':
      return { ...state, storeCredit: a.payload };
    case 'B2B_UPDATE_PROMO_STATE':
      return { ...state, promoCode: a.payload };
    case 'B2B_UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD':
      return { ...state, checkoutAddressAndPaymentmethod: a.payload };
    case 'B2B_UPDATE_DAY_DATA':
      return { ...state, dayData: a.payload };
    case 'B2B_UPDATE_DAY_TIME':
      return { ...state, dayTime: a.payload };
    case 'B2B_UPDATE_DISABLED_DAY':
      return { ...state, disabledDay: a.payload };
    case 'B2B_UPDATE_CHECKOUT_PAGE_INDEX':
      return { ...state, index: a.payload };
    case 'B2B_UPDATE_GUEST_EMAIL_ADDRESS':
      return { ...state, guestEmailAddress: a.payload };
    case 'B2B_UPDATE_ADDRESS_IS_EXIST':
      return { ...state, isEmailExist: a.payload };
    case 'B2B_GIFT_MESSAGE_SAVE':
    case 'B2B_GIFT_MESSAGE_REMOVE':
      return { ...state, giftMessage: a.payload };
    case 'B2B_LOGOUT':
      // The signed-out partner's addresses, totals and points go with them.
      return emptyB2bCheckoutForm();
    default:
      // Screens that map this slice whole rely on a new record after every dispatch.
      return { ...state };
  }
};

export default { b2bCheckoutForm };
