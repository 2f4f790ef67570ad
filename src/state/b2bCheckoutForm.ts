import {
  checkoutFormReducer,
  emptyCheckoutCore,
  type CheckoutCoreAction,
  type CheckoutFormCore,
  type PrefixedAction,
} from './checkoutForm';

/** The partner checkout: the consumer checkout's record without its payment-step flags. */
export type B2bCheckoutFormState = CheckoutFormCore;

export const initialB2bCheckoutFormState: B2bCheckoutFormState = emptyCheckoutCore();

/** The consumer checkout's shared action types under "B2B_" ("B2B_LOGOUT" among them). */
export type B2bCheckoutFormAction = PrefixedAction<CheckoutCoreAction, 'B2B_'>;

export const b2bCheckoutForm = checkoutFormReducer(
  'B2B_',
  initialB2bCheckoutFormState,
  emptyCheckoutCore,
);

export default { b2bCheckoutForm };
