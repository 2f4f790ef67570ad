import type { CheckoutFormAction, CheckoutStep } from '../state/checkoutForm';

type PageIndexAction = Extract<CheckoutFormAction, { type: 'UPDATE_CHECKOUT_PAGE_INDEX' }>;

/** Moves checkout to a step: 0 the delivery step, 1 the payment step. */
export function updateCheckoutPageIndex(index: CheckoutStep): PageIndexAction {
  return { type: 'UPDATE_CHECKOUT_PAGE_INDEX', payload: index };
}
