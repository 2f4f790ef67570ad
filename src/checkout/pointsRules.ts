// The figures the delivery step takes from each new set of totals.

import type { CartTotals } from '../state/checkoutForm';
import { segmentValue } from './checkoutRules';

export interface TotalsFigures {
  subtotal: number;
  grandTotal: number;
  applyedPromoCode: number;
  referralDiscount: number;
  shippingAmount: number;
  roundingAdjustment: number;
  applyedLoyaltyPoint: number;
  earnPoints: number;
  rewardsdiscount: number;
}

export function figuresOf(totals: CartTotals): TotalsFigures {
  return {
    subtotal: segmentValue(totals, 'subtotal'),
    grandTotal: segmentValue(totals, 'grand_total'),
    applyedPromoCode: segmentValue(totals, 'discount'),
    referralDiscount: segmentValue(totals, 'Referral_Discount'),
    shippingAmount: segmentValue(totals, 'shipping'),
    roundingAdjustment: segmentValue(totals, 'fee'),
    applyedLoyaltyPoint: segmentValue(totals, 'spendpoints'),
    earnPoints: segmentValue(totals, 'ratepoints'),
    rewardsdiscount: segmentValue(totals, 'rewardsdiscount'),
  };
}

export type Settlement =
  | { kind: 'remove' }
  | { kind: 'restore'; points: number; maximum: number }
  | { kind: 'fresh'; forgetChoice: boolean };

/**
 * How the first totals of a showing of the step settle the points. A choice kept from before is
 * restored only while the cart's totals still hold a points discount: a choice the cart no
 * longer holds (its order was placed, or the points went off the cart) is forgotten, so that no
 * points show as redeemed that this cart does not redeem.
 */
export function settle(input: {
  cartToCheckoutReset: boolean;
  rewardsdiscount: number;
  loyaltyToggle: boolean;
  tempRedeemPoints: number | string;
  tempMaxSlide: number;
}): Settlement {
  if (input.cartToCheckoutReset && input.rewardsdiscount < 0) return { kind: 'remove' };
  if (input.loyaltyToggle && input.rewardsdiscount < 0) {
    return {
      kind: 'restore',
      points: Number(input.tempRedeemPoints) || 0,
      maximum: Number(input.tempMaxSlide) || 0,
    };
  }
  return { kind: 'fresh', forgetChoice: input.loyaltyToggle };
}
