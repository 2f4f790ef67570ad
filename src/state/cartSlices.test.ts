/*
 * Checks the reducers of the cart, the checkout form and the store locator dialog by folding short
 * action scripts through them and comparing the records that come out. No store is built: run
 * calls a reducer directly and hands each result to the next call. toEqual compares contents,
 * while toBe compares identity and so pins whether a reducer returned the same object or a copy.
 * Sign-out is tried on all three, since the cart and checkout must drop the customer's data while
 * the store choice stays.
 */
import type { UnknownAction } from 'redux';

import type { SliceReducer } from './action';
import { cart, initialCartState } from './cart';
import { checkoutForm, initialCheckoutFormState } from './checkoutForm';
import { initialStoreLocatorModalState, storeLocatorModal } from './storeLocatorModal';

const INIT = { type: '@@INIT' };

/** Folds a script of actions through one slice reducer, from its first state unless given one. */
function run<S>(reducer: SliceReducer<S>, actions: UnknownAction[], from?: S): S {
  // A given starting record is used as it is and does not pass through INIT. Without one, the seed
  // is whatever the reducer returns for undefined state.
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    from ?? reducer(undefined, INIT),
  );
}

/**
 * Two pieces at 9.5 make 19, the total that the sign-out test dispatches itself, because the cart
 * reducer stores totals and never computes them.
 */
const serverCart = { entity_id: 41, items: [{ item_id: 1, product_id: 7, qty: 2, price: 9.5 }] };
const localLines = [{ product_id: 7, sku: 'HL-7', qty: 1, price: 9.5 }];

describe('first state', () => {
  test('the cart starts empty, with editing allowed and nothing pending', () => {
    // The record is spelled out rather than compared with initialCartState, so a changed default
    // or an added field with a defined value fails here.
    expect(cart(undefined, INIT)).toEqual({
      cart: [],
      total: 0,
      promo: '',
      finishedLoad: false,
      isSelected: false,
      getTotal: false,
      getQuantity: false,
      allowToEdit: { index: null, allowToEdit: true },
      editedCartItem: false,
      magentoCart: {},
      running: false,
      removeProd: false,
    });
  });

  test('the checkout starts on the delivery step with nothing chosen', () => {
    // sameAddress and isEmailExist are the two flags that start true; the other booleans start
    // false.
    expect(checkoutForm(undefined, INIT)).toEqual({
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
      checkAfterPayment: false,
      isCheckoutpage: false,
    });
  });

  test('the store locator starts closed, with an empty store for each delivery type', () => {
    expect(storeLocatorModal(undefined, INIT)).toEqual({
      isStoreLocatorModalVisible: false,
      storeLocator: {},
      force: false,
      deliveryType: {},
      getDeliveryType: false,
      delivery_method_list: {},
      userLocation: '',
      isLoading: false,
      allStoreLocator: [],
      selectedMethodOption: {},
      selectedStoreInMethodOption: {
        homedelivery: {},
        courier: {},
        storepickup: {},
        lockerpickup: {},
      },
      allLockerLocation: [],
      lockerlocation: {},
    });
  });
});

describe('types a slice does not know', () => {
  test.each([
    ['cart', cart as SliceReducer<unknown>],
    ['storeLocatorModal', storeLocatorModal as SliceReducer<unknown>],
  ])('%s hands back the very same record', (_name, reducer) => {
    // For the cart this leaves promo at 'X', so the identity check runs on a record other than the
    // initial one.
    const state = run(reducer, [{ type: 'UPDATE_PROMO', payload: 'X' }]);
    expect(reducer(state, { type: 'NOBODY_KNOWS_THIS' })).toBe(state);
  });

  // Unlike the two slices above, this one gives a new reference even for an unknown type, so code
  // comparing by reference sees a change although no value moved.
  test('checkoutForm hands out a fresh, equal copy every time', () => {
    const state = run(checkoutForm, [{ type: 'SELECT_DAYS', payload: '2025-01-02' }]);
    const next = checkoutForm(state, { type: 'NOBODY_KNOWS_THIS' });
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });
});

describe('cart', () => {
  test('"CANCEL_PROMO" puts the cart back and forgets the code in one step', () => {
    // 'APPLY_PROMO' replaces the cart and leaves the code alone. 'CANCEL_PROMO' has to do both at
    // once, or there would be a state with the old code beside the new cart.
    const state = run(cart, [
      { type: 'UPDATE_PROMO', payload: 'SAVE10' },
      { type: 'APPLY_PROMO', payload: serverCart },
      { type: 'CANCEL_PROMO', payload: { ...serverCart, items: [] } },
    ]);
    expect(state.cart).toEqual({ ...serverCart, items: [] });
    expect(state.promo).toBe('');
  });

  test('signing out empties the cart and code; the following update restores the guest lines', () => {
    const signedIn = run(cart, [
      { type: 'UPDATE_CART', payload: serverCart },
      { type: 'UPDATE_MAGENTO_CART', payload: serverCart },
      { type: 'UPDATE_TOTAL', payload: 19 },
      { type: 'UPDATE_PROMO', payload: 'SAVE10' },
    ]);

    const signedOut = cart(signedIn, { type: 'LOGOUT' });
    // The cart becomes {} and not the [] of the first state, and total goes from 19 to 0.
    // Spreading signedIn into the expected record also proves that no other field moves.
    expect(signedOut).toEqual({ ...signedIn, cart: {}, promo: '', magentoCart: {}, total: 0 });

    expect(cart(signedOut, { type: 'UPDATE_CART', payload: localLines }).cart).toBe(localLines);
  });

  test('the cart keeps fields it was given beyond its own', () => {
    // The third argument replaces the first state. The cast admits the extra key, and the
    // reducer's spread of the old state carries it through.
    const state = run(cart, [{ type: 'GET_QUANTIITY', payload: true }], {
      ...initialCartState,
      extra: 1,
    } as typeof initialCartState);
    expect(state).toMatchObject({ extra: 1, getQuantity: true });
  });
});

describe('checkoutForm', () => {
  // Sets fields that 'CLEAR_CHECKOUT' resets as well as fields it spares, so both effects can be
  // seen; sameAddress is set to false because its default is true.
  const inProgress: UnknownAction[] = [
    { type: 'SELECT_SHIPPING', payload: 12 },
    { type: 'SELECT_BILLING', payload: 13 },
    { type: 'UPDATE_PAYMENT_METHODS', payload: [{ code: 'dfe_ipay88', title: 'Card' }] },
    { type: 'SELECT_PAYMENT_METHOD', payload: 'dfe_ipay88' },
    { type: 'SELECT_SHIPPING_METHOD', payload: 'normal_delivery' },
    { type: 'UPDATE_FINAL_CART_TOTAL', payload: { grand_total: 42 } },
    { type: 'TOGGLE_SAME_ADDRESS', payload: false },
    { type: 'UPDATE_CHECKOUT_PAGE_INDEX', payload: 1 },
    { type: 'UPDATE_PROMO_STATE', payload: 'SAVE10' },
    { type: 'UPDATE_STORE_CREDIT', payload: 5 },
    { type: 'GIFT_MESSAGE_SAVE', payload: { to: 'A', from: 'B', mobileno: '0123', message: 'Hi' } },
    { type: 'LOYALTY_TOGGLE_TRUE', payload: true },
    { type: 'SAVE_TEMP_REDEEM', payload: 100 },
    { type: 'UPDATE_GUEST_EMAIL_ADDRESS', payload: 'guest@example.test' },
  ];

  test('"CLEAR_CHECKOUT" empties the methods and totals and keeps the rest', () => {
    const before = run(checkoutForm, inProgress);
    const after = checkoutForm(before, { type: 'CLEAR_CHECKOUT' });
    // Later keys win over the spread, so the six listed fields are the reset ones and the rest
    // must equal before; sameAddress goes from false back to true.
    expect(after).toEqual({
      ...before,
      shippingMethods: [],
      paymentMethods: [],
      selectedPaymentMethod: '',
      selectedShippingMethod: [],
      totals: {},
      sameAddress: true,
    });
    // The check above would still pass if the script had never set these fields, so their values
    // are named here.
    expect(after).toMatchObject({
      index: 1,
      promoCode: 'SAVE10',
      storeCredit: 5,
      selectedShippingAddress: 12,
      selectedBillingAddress: 13,
    });
  });

  test('"UPDATE_SHIPPING_METHODS" sets the list and the chosen method together', () => {
    const methods = [{ code: 'normal_delivery' }, { code: 'next_day' }];
    const state = run(checkoutForm, [
      {
        type: 'UPDATE_SHIPPING_METHODS',
        payload: { shippingMethods: methods, selected: 'next_day' },
      },
    ]);
    expect(state.shippingMethods).toBe(methods);
    expect(state.selectedShippingMethod).toBe('next_day');
  });

  // Each row gives two types, the field they share, a value and its cleared form. The payload
  // decides what is written: 'UPDATE_TOTALS' with {} empties what 'UPDATE_FINAL_CART_TOTAL'
  // filled. The const assertion keeps field names literal, so set[field] type-checks.
  test.each([
    ['LOYALTY_TOGGLE_TRUE', 'LOYALTY_TOGGLE_FALSE', 'loyaltyToggle', true, false],
    [
      'GIFT_MESSAGE_SAVE',
      'GIFT_MESSAGE_REMOVE',
      'giftMessage',
      { to: 'A', from: 'B', mobileno: '1', message: 'm' },
      '',
    ],
    ['UPDATE_FINAL_CART_TOTAL', 'UPDATE_TOTALS', 'totals', { grand_total: 42 }, {}],
  ] as const)('"%s" and "%s" write the same field', (first, second, field, value, cleared) => {
    const set = run(checkoutForm, [{ type: first, payload: value }]);
    expect(set[field]).toEqual(value);
    expect(checkoutForm(set, { type: second, payload: cleared })[field]).toEqual(cleared);
  });

  test("a sign-out leaves nothing of the customer's checkout behind", () => {
    const before = run(checkoutForm, inProgress);
    const after = checkoutForm(before, { type: 'LOGOUT' });
    expect(after).toEqual(initialCheckoutFormState);
    // Equal but separate: handing out the shared initial record would let a later change in place
    // spoil the defaults.
    expect(after).not.toBe(initialCheckoutFormState);
  });

  test('the record a sign-out leaves shares nothing with an earlier record', () => {
    const first = checkoutForm(undefined, INIT);
    const reset = checkoutForm(first, { type: 'LOGOUT' });
    // A new outer record is not enough; the nested object and lists must be new too, so a change
    // made in place to an old record can't show in the reset one.
    expect(reset.totals).not.toBe(first.totals);
    expect(reset.paymentMethods).not.toBe(first.paymentMethods);
    expect(reset.loyaltyPointHistory).not.toBe(first.loyaltyPointHistory);
  });
});

describe('storeLocatorModal', () => {
  const store = { id: 3, store_id: '3', code: 'kl', name: 'KL Central' };
  const locker = { location_name: 'Locker A', store_id: '3' };
  const chosen: UnknownAction[] = [
    { type: 'STORE_LOCATOR_LOADING', payload: true },
    { type: 'OPEN_LOCATOR_MODAL', payload: false },
    { type: 'UPDATE_STORE_LOCATOR', payload: store },
    { type: 'UPDATE_DELIVERY_TYPE', payload: 'lockerpickup' },
    { type: 'UPDATE_LOCKER_LOCATION', payload: locker },
    { type: 'SELECTED_METHOD_OPTION', payload: { lockerpickup: 'Locker A' } },
    { type: 'STORE_LOCATOR_LOADING', payload: false },
  ];

  // The type alone decides visibility while the payload goes to force, so 'CLOSE_LOCATOR_MODAL'
  // with true closes the dialog and still stores force as true.
  test.each([
    ['OPEN_LOCATOR_MODAL', true, true],
    ['OPEN_LOCATOR_MODAL', false, true],
    ['CLOSE_LOCATOR_MODAL', true, false],
    ['CLOSE_LOCATOR_MODAL', false, false],
  ])('"%s" with force %s sets the dialog open: %s', (type, force, visible) => {
    const state = run(storeLocatorModal, [{ type, payload: force }]);
    expect(state.isStoreLocatorModalVisible).toBe(visible);
    expect(state.force).toBe(force);
  });

  test('closing the dialog keeps the chosen store, delivery type and locker', () => {
    const state = run(storeLocatorModal, [
      ...chosen,
      { type: 'CLOSE_LOCATOR_MODAL', payload: false },
    ]);
    expect(state).toMatchObject({
      isStoreLocatorModalVisible: false,
      storeLocator: store,
      deliveryType: 'lockerpickup',
      lockerlocation: locker,
      selectedMethodOption: { lockerpickup: 'Locker A' },
    });
  });

  test.each(['LOGOUT', 'B2B_LOGOUT'])('"%s" leaves the phone\'s store choice as it is', (type) => {
    const state = run(storeLocatorModal, chosen);
    expect(storeLocatorModal(state, { type })).toBe(state);
    // Shows that the script really altered the slice; on an untouched record the check above would
    // prove little.
    expect(state).not.toEqual(initialStoreLocatorModalState);
  });
});
