/*
 * Checks the combined reducer as a whole: which slices exist and in what order, which records
 * change on an action, and how one action reaches several slices. The tests compare slices either
 * by value or by identity. That difference matters because seven slices build a new record even
 * for a type they don't know, so an identity check on them would fail. The sign-out tests fill the
 * state first and then look at what is left.
 */
import type { UnknownAction } from 'redux';

import { rootReducer, type RootState } from './rootReducer';
import { unreducedTypes } from './unreducedActions';

/**
 * Written out by hand rather than taken from the reducer map, so that a slice added, dropped or
 * moved there makes the order test fail.
 */
const sliceOrder = [
  'categoryPage',
  'sharedData',
  'loginForm',
  'barcodeInfo',
  'accountPage',
  'profileForm',
  'changePasswordForm',
  'forgetPasswordForm',
  'signUpForm',
  'categoryProductList',
  'searchPage',
  'productPage',
  'FnBList',
  'cart',
  'addToCartModal',
  'AddressForm',
  'checkoutForm',
  'orderPage',
  'orderDetailsPage',
  'wishlistPage',
  'filterModal',
  'storeLocatorModal',
  'filterPage',
  'filterRecipe',
  'brandDetails',
  'blogDetails',
  'receipeDetails',
  'whatsNews',
  'categoryB2b',
  'b2bCart',
  'b2bCheckoutForm',
  'b2bAccountPage',
  'B2bAddressForm',
  'b2bOrderInfo',
  'b2bOrderDetail',
  'b2bChangePassword',
] as const;

/**
 * These seven return an equal copy rather than the same record for an unknown type; a slice that
 * starts or stops doing so must be moved in or out of this list.
 */
const freshCopySlices = [
  'FnBList',
  'AddressForm',
  'checkoutForm',
  'wishlistPage',
  'categoryB2b',
  'b2bCheckoutForm',
  'B2bAddressForm',
] as const;

type Key = (typeof sliceOrder)[number];

/**
 * The undefined state makes each slice fall back to its own initial record, and no slice is
 * expected to know the type.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Actions apply from left to right, and the default start is built anew on each call, so no test
 * inherits another's state.
 */
const run = (actions: UnknownAction[], from: RootState = initial()) =>
  actions.reduce<RootState>((state, action) => rootReducer(state, action), from);

/** The slices whose value is a different record after `action`. */
function changedBy(state: RootState, action: UnknownAction): Key[] {
  const next = rootReducer(state, action);
  // Compares by identity, so an equal copy counts as changed; the result keeps the order of
  // `sliceOrder`.
  return sliceOrder.filter((key) => next[key] !== state[key]);
}

describe('root reducer', () => {
  test('combines the 36 slices in their fixed order', () => {
    expect(Object.keys(initial())).toEqual([...sliceOrder]);
  });

  test('an unknown type keeps 29 slices and hands out fresh, equal copies of the other seven', () => {
    const state = initial();
    const next = rootReducer(state, { type: 'NOBODY_KNOWS_THIS' });
    // Both sides are sorted so that only membership counts, and the constant is spread first
    // because `sort` reorders its array in place.
    expect(changedBy(state, { type: 'NOBODY_KNOWS_THIS' }).sort()).toEqual(
      [...freshCopySlices].sort(),
    );
    expect(next).toEqual(state);
    expect(next).not.toBe(state);
  });

  test.each([...unreducedTypes])('%s changes nothing', (type) => {
    const state = initial();
    const next = rootReducer(state, { type, payload: { anything: 1 } });
    expect(next).toEqual(state);
    // Only the seven copying slices may show up here; `every` would also pass on an empty list.
    // The cast is there for the compiler, since `includes` accepts just those seven names.
    expect(
      changedBy(state, { type, payload: 1 }).every((k) => freshCopySlices.includes(k as never)),
    ).toBe(true);
  });

  describe('types reduced by a consumer slice and its partner twin', () => {
    test.each([
      ['GET_QUANTIITY', true, (s: RootState) => [s.cart.getQuantity, s.b2bCart.getQuantity]],
      ['UPDATE_PROMO', 'SAVE10', (s: RootState) => [s.cart.promo, s.b2bCart.promo]],
      ['CART_RUNNING', true, (s: RootState) => [s.cart.running, s.b2bCart.running]],
      ['ITEM_REMOVE', true, (s: RootState) => [s.cart.removeProd, s.b2bCart.removeProd]],
      [
        'UPDATE_POSTCODE',
        { Postcode: '50000' },
        (s: RootState) => [s.accountPage.PostcodeData, s.b2bAccountPage.PostcodeData],
      ],
      [
        'UPDATE_NEWSLETTER',
        true,
        (s: RootState) => [s.accountPage.newsletter_sub, s.b2bAccountPage.newsletter_sub],
      ],
      [
        'UPDATE_DELIVERY_METHODS',
        [{ value: 'nextday' }],
        (s: RootState) => [s.accountPage.deliveryMethods, s.b2bAccountPage.deliveryMethods],
      ],
    ] as const)('%s sets both slices from one dispatch', (type, payload, pick) => {
      const next = run([{ type, payload }]);
      expect(pick(next)).toEqual([payload, payload]);
    });

    test('"HAS_ERROR" lands in the sign-in form and both account pages', () => {
      const next = run([{ type: 'HAS_ERROR', payload: 'Session Expired' }]);
      expect([next.loginForm.error, next.accountPage.error, next.b2bAccountPage.error]).toEqual([
        'Session Expired',
        'Session Expired',
        'Session Expired',
      ]);
    });
  });

  test('"ORDER_GET" stores the list newest first and leaves the creator\'s list as it was', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const next = run([{ type: 'ORDER_GET', payload: list }]);
    expect(next.orderPage.orderList).toEqual([{ id: 'c' }, { id: 'b' }, { id: 'a' }]);
    // Reversing in place would turn the caller's own array into c, b, a, so the reducer must work
    // on a copy.
    expect(list.map((o) => o.id)).toEqual(['a', 'b', 'c']);
  });

  describe('sign-out', () => {
    // Moves many fields off their defaults first, since a reset check on an untouched field would
    // pass without proving anything.
    const customerWasHere: UnknownAction[] = [
      { type: 'LOGIN_USER', payload: 'customer-token' },
      { type: 'UPDATE_WISHLIST', payload: [{ product_id: 7 }] },
      { type: 'ORDER_GET', payload: [{ increment_id: '100' }] },
      { type: 'UPDATE_ADDRESS_FIRST_NAME', payload: 'Aina' },
      { type: 'UPDATE_FIRST_NAME', payload: 'Aina' },
      { type: 'UPDATE_ADDRESS_DEF_SHIP_CART', payload: 12 },
      { type: 'UPDATE_SIGNUP_EMAIL', payload: 'next@example.test' },
      { type: 'UPDATE_SIGNUP_PASSWORD', payload: 'typed-secret-1' },
      { type: 'UPDATE_OLD_PASSWORD', payload: 'typed-secret-2' },
      { type: 'UPDATE_CHANGE_PASSWORD', payload: 'typed-secret-3' },
      { type: 'UPDATE_FORGET_PASSWORD_EMAIL', payload: 'aina@example.com' },
      { type: 'UPDATE_STORECREDIT', payload: 25 },
      { type: 'UPDATE_MAGENTO_CART', payload: { entity_id: 3, customer: { email: 'a@x.test' } } },
      { type: 'UPDATE_TOTAL', payload: 31.5 },
      { type: 'UPDATE_POSTCODE', payload: { Postcode: '50000' } },
      { type: 'UPDATE_STORE_LOCATOR', payload: { id: 2 } },
      { type: 'UPDATE_PROMO', payload: 'SAVE10' },
    ];

    test('"LOGOUT" forgets the customer but keeps what belongs to the phone', () => {
      const before = run(customerWasHere);
      const after = rootReducer(before, { type: 'LOGOUT' });
      const fresh = initial();

      expect(after.loginForm.token).toBe(false);
      expect(after.cart.promo).toBe('');
      expect(after.b2bCart.promo).toBe('');
      expect(after.wishlistPage).toEqual(fresh.wishlistPage);
      expect(after.orderPage).toEqual(fresh.orderPage);
      expect(after.orderDetailsPage).toEqual(fresh.orderDetailsPage);
      expect(after.checkoutForm).toEqual(fresh.checkoutForm);
      expect(after.AddressForm).toEqual(fresh.AddressForm);
      expect(after.profileForm).toEqual(fresh.profileForm);
      expect(after.accountPage.default_shipping).toEqual(fresh.accountPage.default_shipping);

      // The forms as their own clear actions leave them; the checkout's cart copy, the store
      // credit and the cart total go too.
      const cleared = (type: string) => rootReducer(before, { type });
      // Compared with the result of the form's own clear action, not with the fresh record, so
      // whatever that action keeps has to survive sign-out as well.
      expect(after.signUpForm).toEqual(cleared('CLEAR_SIGNUP_DATA').signUpForm);
      // The comparison above would also pass if both actions kept the password, so its removal is
      // checked by itself.
      expect(after.signUpForm.password).toBe('');
      expect(after.changePasswordForm).toEqual(
        cleared('CLEAR_FIELD_FORGET_PASSWORD').changePasswordForm,
      );
      expect(after.changePasswordForm).toMatchObject({ oldPassword: '', password: '' });
      expect(after.forgetPasswordForm).toEqual({ email: '' });
      expect(after.accountPage.store_credit).toBe(0);
      expect([after.cart.magentoCart, after.b2bCart.magentoCart]).toEqual([{}, {}]);
      expect(after.cart.total).toBe(0);

      expect(after.storeLocatorModal).toBe(before.storeLocatorModal);
      // The postcode sits in the same slice as the customer's shipping default and credit, so
      // sign-out must clear that slice field by field and not replace it with its initial record.
      expect(after.accountPage.PostcodeData).toEqual({ Postcode: '50000' });
      expect(after.sharedData).toBe(before.sharedData);
    });

    test('"B2B_LOGOUT" forgets the partner customer and leaves the consumer side alone', () => {
      const before = run(customerWasHere);
      const after = rootReducer(before, { type: 'B2B_LOGOUT' });
      const fresh = initial();

      for (const key of [
        'b2bCart',
        'b2bCheckoutForm',
        'B2bAddressForm',
        'b2bOrderInfo',
        'b2bOrderDetail',
        'b2bChangePassword',
      ] as const) {
        expect(after[key]).toEqual(fresh[key]);
      }
      expect(after.loginForm).toBe(before.loginForm);
      expect(after.cart).toBe(before.cart);
      // By value and not by identity, because `wishlistPage` is one of the slices that copy
      // themselves on an unknown type.
      expect(after.wishlistPage).toEqual(before.wishlistPage);
    });
  });
});
