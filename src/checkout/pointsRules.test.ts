/*
 * Pins the rules that turn a set of cart totals into figures and a settlement. The table drives
 * settle to each of its three verdicts, and the last test gives figuresOf a partial list of
 * segments.
 */
import { figuresOf, settle } from './pointsRules';

// The first row has both flags set and a discount of -5, so it meets the conditions of remove and
// of restore; it holds only while settle tests for removal first.
test.each([
  [
    'points left on the cart from the cart page are removed',
    { cartToCheckoutReset: true, rewardsdiscount: -5, loyaltyToggle: true },
    { kind: 'remove' },
  ],
  [
    'a choice of this checkout is restored',
    { cartToCheckoutReset: false, rewardsdiscount: -10, loyaltyToggle: true },
    { kind: 'restore', points: 100, maximum: 124 },
  ],
  [
    'from the cart without points on the cart: fresh',
    { cartToCheckoutReset: true, rewardsdiscount: 0, loyaltyToggle: false },
    { kind: 'fresh', forgetChoice: false },
  ],
  [
    'a choice the cart no longer holds (its order was placed): forgotten, not restored',
    { cartToCheckoutReset: false, rewardsdiscount: 0, loyaltyToggle: true },
    { kind: 'fresh', forgetChoice: true },
  ],
])('settlement: %s', (_name, input, verdict) => {
  expect(settle({ tempRedeemPoints: 100, tempMaxSlide: 124, ...input })).toEqual(verdict);
});

// Shipping, fee, referral and rewards segments are left out on purpose, and the discount must keep
// its sign as -2.
test('figures come from the segments; a missing one is 0', () => {
  expect(
    figuresOf({
      total_segments: [
        { code: 'subtotal', value: 12.35 },
        { code: 'discount', value: -2 },
        { code: 'spendpoints', value: 3 },
        { code: 'ratepoints', value: 7 },
        { code: 'grand_total', value: 7.35 },
      ],
    }),
  ).toEqual({
    subtotal: 12.35,
    grandTotal: 7.35,
    applyedPromoCode: -2,
    referralDiscount: 0,
    shippingAmount: 0,
    roundingAdjustment: 0,
    applyedLoyaltyPoint: 3,
    earnPoints: 7,
    rewardsdiscount: 0,
  });
});
