import type { B2bCheckoutFormAction } from '../state/b2bCheckoutForm';
import type { CheckoutStep } from '../state/checkoutForm';

type PageIndexAction = Extract<B2bCheckoutFormAction, { type: 'B2B_UPDATE_CHECKOUT_PAGE_INDEX' }>;

/** Moves the partner checkout to a step: 0 Delivery, 1 Payment. */
export function updateCheckoutPageIndex(index: CheckoutStep): PageIndexAction {
  return { type: 'B2B_UPDATE_CHECKOUT_PAGE_INDEX', payload: index };
}
