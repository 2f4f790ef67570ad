/*
 * Drives the partner store's slice reducers as plain functions, with no Redux store in between,
 * and holds several of them against their consumer counterparts. Scripts of actions are folded
 * through `run`, and the outcome is compared by value with `toEqual` or by reference with `toBe`,
 * which matters where a reducer must hand back the record it was given. The groups go from first
 * states and unknown types, through the slices, to the sign-outs, where one mixed session is
 * replayed into different reducers. Each test builds its own state, so only the payload constants
 * are shared and the tests need no order.
 */
import type { UnknownAction } from 'redux';

import type { SliceReducer } from './action';
import { B2bAddressForm, initialB2bAddressFormState } from './B2bAddressForm';
import { b2bAccountPage, initialB2bAccountPageState } from './b2bAccountPage';
import { b2bCart, initialB2bCartState } from './b2bCart';
import { b2bChangePassword, initialB2bChangePasswordState } from './b2bChangePassword';
import { b2bCheckoutForm, initialB2bCheckoutFormState } from './b2bCheckoutForm';
import { b2bOrderDetail, initialB2bOrderDetailState } from './b2bOrderDetail';
import { b2bOrderInfo, initialB2bOrderInfoState } from './b2bOrderInfo';
import { cart } from './cart';
import { categoryB2b } from './categoryB2b';
import { checkoutForm, initialCheckoutFormState } from './checkoutForm';
import { storeLocatorModal } from './storeLocatorModal';

/**
 * Paired with an undefined state, this makes a reducer fall back to its default and hand out its
 * first state; no slice here is meant to act on the type.
 */
const INIT = { type: '@@INIT' };

/** Folds a script of actions through one slice reducer, from its first state unless given one. */
function run<S>(reducer: SliceReducer<S>, actions: UnknownAction[], from?: S): S {
  // The explicit start value lets an empty script return the first state instead of throwing. The
  // wrapping arrow keeps the index and array that `reduce` also passes away from the reducer.
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    from ?? reducer(undefined, INIT),
  );
}

/**
 * One shared object: several tests expect a slice to store this very reference, so it must not be
 * changed in place. Its line is worth 12 × 4.2 = 50.4, the figure the total actions below send as
 * a literal.
 */
const partnerCart = {
  entity_id: 900,
  items: [{ item_id: 5, product_id: 70, qty: 12, price: 4.2 }],
};

describe('first state', () => {
  test('the partner cart asks for its total at once; the consumer cart does not', () => {
    // The expectation starts from the consumer's own first state, so a field added there must
    // appear in the partner cart too. The later keys win over the spread, which is how `getTotal`
    // is expected as true.
    expect(b2bCart(undefined, INIT)).toEqual({
      ...cart(undefined, INIT),
      getTotal: true,
      b2bRemovingitems: false,
    });
    // The override above would hide a consumer `getTotal` of true, so the false is checked by
    // itself.
    expect(cart(undefined, INIT).getTotal).toBe(false);
  });

  test('the partner checkout is the consumer checkout without its payment-step flags', () => {
    // The two flags are pulled out only to leave `shared` without them.
    const { checkAfterPayment: _paid, isCheckoutpage: _open, ...shared } = initialCheckoutFormState;
    const first = b2bCheckoutForm(undefined, INIT);
    expect(first).toEqual(shared);
    // `toEqual` ignores keys whose value is undefined, so a flag left behind as undefined would
    // pass it. Comparing the key lists catches that, and also holds both records to the same key
    // order.
    expect(Object.keys(first)).toEqual(Object.keys(shared));
  });

  test('the partner account starts signed out, with both default ids false', () => {
    // The default ids start as false and the attribute fields as empty texts; a partner sign-out
    // leaves '' and {} in those places instead, so the two signed-out records are not equal.
    expect(b2bAccountPage(undefined, INIT)).toEqual({
      email: '',
      first_name: '',
      last_name: '',
      addresses: [],
      error: '',
      dob: '',
      custom_attributes: '',
      custom_attributes_b2b: '',
      loading: false,
      newsletter_sub: false,
      store_credit: 0,
      customer_id: '',
      loyalty_points: '',
      customer_group_id: 0,
      PostcodeData: {},
      deliveryMethods: false,
      selectedDeliveryMethod: false,
      default_billing: false,
      default_shipping: false,
    });
  });

  // The records are written out rather than imported, so a change to a slice's initial constant
  // fails here. The casts let reducers of different state types share one table.
  test.each([
    [
      'categoryB2b',
      categoryB2b as SliceReducer<unknown>,
      { category: false, productList: false, b2bCategoryIsLoading: false },
    ],
    [
      'B2bAddressForm',
      B2bAddressForm as SliceReducer<unknown>,
      {
        firstname: '',
        lastname: '',
        mobile_no: '',
        address_1: '',
        address_2: '',
        postcode: '',
        city: '',
        region: '',
        region_id: '',
        country: 'MY',
        default_billing: false,
        default_shipping: false,
        countryIndex: '1',
        id: '',
      },
    ],
    ['b2bOrderInfo', b2bOrderInfo as SliceReducer<unknown>, { orderList: [] }],
    ['b2bOrderDetail', b2bOrderDetail as SliceReducer<unknown>, { orderDetails: [] }],
    [
      'b2bChangePassword',
      b2bChangePassword as SliceReducer<unknown>,
      { password: '', confirmPass: '', oldPassword: '', error: '', success: '' },
    ],
  ])('%s starts from its initial record', (_name, reducer, initial) => {
    expect(reducer(undefined, INIT)).toEqual(initial);
  });
});

describe('types a slice does not know', () => {
  // These three copy their state even for a type they do not handle, so a reference comparison
  // sees a new record although nothing in it changed. Tests further down therefore compare their
  // results by value.
  test.each([
    ['categoryB2b', categoryB2b as SliceReducer<unknown>],
    ['b2bCheckoutForm', b2bCheckoutForm as SliceReducer<unknown>],
    ['B2bAddressForm', B2bAddressForm as SliceReducer<unknown>],
  ])('%s hands out a fresh, equal copy every time', (_name, reducer) => {
    const state = reducer(undefined, INIT);
    const next = reducer(state, { type: 'NOBODY_KNOWS_THIS' });
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });

  test.each([
    ['b2bCart', b2bCart as SliceReducer<unknown>],
    ['b2bAccountPage', b2bAccountPage as SliceReducer<unknown>],
    ['b2bOrderInfo', b2bOrderInfo as SliceReducer<unknown>],
    ['b2bOrderDetail', b2bOrderDetail as SliceReducer<unknown>],
    ['b2bChangePassword', b2bChangePassword as SliceReducer<unknown>],
  ])('%s hands back the very same record', (_name, reducer) => {
    const state = reducer(undefined, INIT);
    // `toBe` fails for a spread copy with equal contents, so these slices have to return the state
    // argument itself.
    expect(reducer(state, { type: 'NOBODY_KNOWS_THIS' })).toBe(state);
  });
});

describe('b2bCart', () => {
  // These types carry no partner prefix, so a single dispatch changes both carts. `as const` keeps
  // the field names as literal types, which lets them index either state. The type texts must
  // match the reducers letter for letter, "GET_QUANTIITY" included. For the pressed item, the
  // whole payload object lands in `allowToEdit`, not just its flag of the same name.
  test.each([
    ['UPDATE_PROMO', 'SAVE10', 'promo'],
    ['SELECT_BUTTON', true, 'isSelected'],
    ['APPLY_PROMO', partnerCart, 'cart'],
    ['GET_QUANTIITY', true, 'getQuantity'],
    ['UPDATE_CART_CURRENT_PRESSED_ITEM', { index: 2, allowToEdit: false }, 'allowToEdit'],
    ['EDIT_CART_ITEM', true, 'editedCartItem'],
    ['UPDATE_MAGENTO_CART', partnerCart, 'magentoCart'],
    ['CART_RUNNING', true, 'running'],
    ['ITEM_REMOVE', true, 'removeProd'],
  ] as const)('one "%s" sets both carts alike', (type, payload, field) => {
    const consumer = run(cart, [{ type, payload }]);
    const partner = run(b2bCart, [{ type, payload }]);
    // A reference check: for object payloads such as `partnerCart`, both slices hold the sender's
    // object and not a copy.
    expect(consumer[field]).toBe(payload);
    expect(partner[field]).toBe(payload);
  });

  test.each(['CANCEL_PROMO', 'LOGOUT'])('"%s" empties the code in both carts', (type) => {
    // The code is typed first, so an empty `promo` at the end is the second action's doing and not
    // the first state showing through.
    const steps = [
      { type: 'UPDATE_PROMO', payload: 'SAVE10' },
      { type, payload: {} },
    ];
    expect(run(cart, steps)).toMatchObject({ cart: {}, promo: '' });
    expect(run(b2bCart, steps)).toMatchObject({ cart: {}, promo: '' });
  });

  // The total flag is sent as false because the partner cart already starts with true; sending
  // true would pass even if the action were ignored.
  test.each([
    ['UPDATE_B2B_CART', partnerCart, 'cart'],
    ['UPDATE_B2B_TOTAL', 50.4, 'total'],
    ['GET_B2B_TOTAL_AMOUNT', false, 'getTotal'],
    ['B2B_REMOVING_ITEMS', 'HLP-KOPI-O-1KG', 'b2bRemovingitems'],
  ] as const)('"%s" is the partner cart\'s own', (type, payload, field) => {
    const consumer = cart(undefined, INIT);
    expect(run(b2bCart, [{ type, payload }])[field]).toBe(payload);
    // The other half of the rule: the consumer cart must treat the type as unknown and return the
    // same record.
    expect(cart(consumer, { type, payload })).toBe(consumer);
  });

  test.each(['UPDATE_CART', 'UPDATE_TOTAL', 'GET_TOTAL_AMOUNT'])(
    'the consumer cart\'s "%s" leaves the partner cart alone',
    (type) => {
      const state = b2bCart(undefined, INIT);
      // The payload of 1 would replace a field if one of these types were handled, and the
      // reference would change with it.
      expect(b2bCart(state, { type, payload: 1 })).toBe(state);
    },
  );
});

describe('b2bCheckoutForm', () => {
  // The types stand here in their consumer form, and the test puts "B2B_" in front for the partner
  // side, so a new shared action needs just one row. The tuple type keeps each row a pair of type
  // and payload.
  const twinned: [string, unknown][] = [
    ['CART_TO_CHECKOUT_RESET', true],
    ['DEFAULT_SHIPPING', true],
    ['SELECT_SHIPPING', -1],
    ['SELECT_BILLING', {}],
    ['UPDATE_SHIPPING_METHODS', { shippingMethods: [{ code: 'a' }], selected: 'a' }],
    ['UPDATE_PAYMENT_METHODS', [{ code: 'banktransfer', title: 'Bank Transfer' }]],
    ['SELECT_SHIPPING_METHOD', 'normal_delivery'],
    ['SELECT_PAYMENT_METHOD', 'banktransfer'],
    ['TOGGLE_SAME_ADDRESS', false],
    ['UPDATE_HISTORY_POINTS', [{ transaction_id: 1, amount: 10 }]],
    ['LOYALTY_TOGGLE_TRUE', true],
    ['LOYALTY_TOGGLE_FALSE', false],
    ['SAVE_TEMP_MAX_SLIDE', 300],
    ['SAVE_TEMP_REDEEM', 120],
    ['SHOW_MORE_ADDRESS', true],
    ['SHOW_CART', true],
    ['SELECT_DAYS', '2025-03-04'],
    ['SELECT_TIMES', '10:00-12:00'],
    ['UPDATE_TOTALS', { grand_total: 0 }],
    ['UPDATE_STORE_CREDIT', 8],
    ['UPDATE_PROMO_STATE', 'BULK5'],
    ['UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD', { addressInformation: {} }],
    ['UPDATE_FINAL_CART_TOTAL', { grand_total: 99 }],
    ['UPDATE_DAY_DATA', [{ value: 0 }]],
    ['UPDATE_DAY_TIME', ['10:00']],
    ['UPDATE_DISABLED_DAY', ['Saturday', 'Sunday']],
    ['UPDATE_CHECKOUT_PAGE_INDEX', 1],
    ['UPDATE_GUEST_EMAIL_ADDRESS', 'buyer@example.test'],
    ['UPDATE_ADDRESS_IS_EXIST', false],
    ['GIFT_MESSAGE_SAVE', { to: 'A', from: 'B', mobileno: '1', message: 'm' }],
    ['GIFT_MESSAGE_REMOVE', ''],
  ];

  test.each(twinned)(
    '"B2B_%s" does to the partner checkout what "%s" does to the consumer one',
    (type, payload) => {
      // The consumer record still holds the two payment-step flags, which the partner record
      // lacks, so they are dropped before the comparison.
      const {
        checkAfterPayment: _paid,
        isCheckoutpage: _open,
        ...consumer
      } = run(checkoutForm, [{ type, payload }]);
      // Whole records are compared, not single fields. With "SAVE_TEMP_REDEEM" and 120, for
      // example, the consumer form gets that type and the partner form "B2B_SAVE_TEMP_REDEEM" with
      // the same 120; a side effect on any other field of just one form fails the row.
      expect(run(b2bCheckoutForm, [{ type: `B2B_${type}`, payload }])).toEqual(consumer);
    },
  );

  test('"B2B_CLEAR_CHECKOUT" empties the methods and totals and keeps the rest', () => {
    // The script moves fields away from the values that clearing gives them, so that the reset can
    // be seen: the payment method is "banktransfer" and `sameAddress` is false beforehand.
    const before = run(b2bCheckoutForm, [
      { type: 'B2B_SELECT_SHIPPING', payload: 4 },
      { type: 'B2B_SELECT_PAYMENT_METHOD', payload: 'banktransfer' },
      { type: 'B2B_UPDATE_FINAL_CART_TOTAL', payload: { grand_total: 99 } },
      { type: 'B2B_TOGGLE_SAME_ADDRESS', payload: false },
      { type: 'B2B_UPDATE_CHECKOUT_PAGE_INDEX', payload: 1 },
    ]);
    // Spreading `before` demands that whatever is not listed survives, among it the shipping
    // choice 4 and the page index 1. `sameAddress` goes back to true rather than to an empty
    // value.
    expect(b2bCheckoutForm(before, { type: 'B2B_CLEAR_CHECKOUT' })).toEqual({
      ...before,
      selectedPaymentMethod: '',
      totals: {},
      sameAddress: true,
    });
  });

  // One underscore decides the first row: "B2B_UPDATE_STORE_CREDIT" is handled,
  // "B2B_UPDATE_STORECREDIT" is not. The others are consumer types without the prefix, or prefixed
  // types for the flags this form does not have.
  test.each([
    'B2B_UPDATE_STORECREDIT',
    'CLEAR_CHECKOUT',
    'SELECT_SHIPPING',
    'B2B_CHECK_AFTER_PAYMENT',
    'B2B_IS_CHECKOUTPAGE',
  ])('"%s" changes nothing in the partner checkout', (type) => {
    const state = run(b2bCheckoutForm, [{ type: 'B2B_UPDATE_STORE_CREDIT', payload: 8 }]);
    // By value and not by reference, because this reducer copies its state for unknown types. A
    // stored credit of 8 turning into 1 would show a type being handled.
    expect(b2bCheckoutForm(state, { type, payload: 1 })).toEqual(state);
  });
});

describe('b2bAccountPage', () => {
  // Payload of the first sign-in step: the addresses, the default ids and the contact attributes,
  // here an object. The default ids are texts while the address id is a number.
  const details = {
    email: 'cafe@example.test',
    addresses: [{ id: 31, firstname: 'Aina', postcode: '50000' }],
    default_billing: '31',
    default_shipping: '31',
    custom_attributes: { mobile: '0123456789' },
  };
  // Payload of the second step. It uses the same key `custom_attributes`, but for a list of code
  // and value pairs, and names its other fields differently from the slice.
  const customer = {
    id: 512,
    email: 'cafe@example.test',
    firstname: 'Aina',
    lastname: 'Rahman',
    group_id: 8,
    default_billing: '31',
    default_shipping: '31',
    custom_attributes: [{ attribute_code: 'business_name', value: 'Kopi Corner' }],
  };
  // The old error comes first so that its absence at the end shows that signing in clears it.
  const signedIn: UnknownAction[] = [
    { type: 'HAS_ERROR', payload: 'old' },
    { type: 'GET_B2B_USER', payload: details },
    { type: 'GET_B2B_USER2', payload: customer },
  ];

  test('the two sign-in steps fill the partner account between them', () => {
    // The second payload is renamed on its way in: `firstname` becomes `first_name`, `group_id` 8
    // becomes `customer_group_id` and `id` 512 becomes `customer_id`. Fields neither step touches
    // must still have their initial values.
    expect(run(b2bAccountPage, signedIn)).toEqual({
      ...initialB2bAccountPageState,
      addresses: details.addresses,
      default_billing: '31',
      default_shipping: '31',
      custom_attributes: details.custom_attributes,
      customer_group_id: 8,
      email: 'cafe@example.test',
      first_name: 'Aina',
      last_name: 'Rahman',
      custom_attributes_b2b: customer.custom_attributes,
      customer_id: 512,
      error: '',
      loading: false,
    });
  });

  test.each([
    ['a failed batch', [false]],
    ['false', false],
    ['nothing', undefined],
    ['null', null],
    ['a text', 'Session Expired'],
  ])('"GET_B2B_USER" with %s leaves the slice as it was', (_what, payload) => {
    // An error is set beforehand because a successful sign-in empties it; a payload taken by
    // mistake would lose "kept" as well as the reference.
    const state = run(b2bAccountPage, [{ type: 'HAS_ERROR', payload: 'kept' }]);
    expect(b2bAccountPage(state, { type: 'GET_B2B_USER', payload })).toBe(state);
  });

  // The last row wraps a valid customer in a list: the reducer must refuse it, not unwrap it.
  test.each([
    ['false', false],
    ['nothing', undefined],
    ['null', null],
    ['a list', [customer]],
  ])('"GET_B2B_USER2" with %s leaves the slice as it was', (_what, payload) => {
    const state = run(b2bAccountPage, [{ type: 'HAS_ERROR', payload: 'kept' }]);
    expect(b2bAccountPage(state, { type: 'GET_B2B_USER2', payload })).toBe(state);
  });

  test('"GET_B2B_USER2" fills the partner attributes and keeps the contact attributes', () => {
    const state = run(b2bAccountPage, signedIn);
    // Both payloads call the field `custom_attributes`, yet they end up in two slice fields. The
    // second step must not overwrite what the first one stored.
    expect(state.custom_attributes).toBe(details.custom_attributes);
    expect(state.custom_attributes_b2b).toBe(customer.custom_attributes);
  });

  test('"UPDATE_PROFILE" takes the names and leaves the page busy with a success text', () => {
    const state = run(b2bAccountPage, [
      ...signedIn,
      { type: 'HAS_ERROR', payload: 'x' },
      {
        type: 'UPDATE_PROFILE',
        payload: { first_name: 'Nur', last_name: 'Aina', email: 'other@example.test' },
      },
    ]);
    // The payload's e-mail is ignored and the signed-in one stays. `loading` remains true until a
    // later action ends it, such as those in the next table.
    expect(state).toMatchObject({
      first_name: 'Nur',
      last_name: 'Aina',
      email: 'cafe@example.test',
      loading: true,
      error: '',
      success: 'Update Successfully',
    });
  });

  test.each([
    [
      'HAS_ERROR',
      'Session Expired Please Login Again',
      { error: 'Session Expired Please Login Again', loading: false },
    ],
    ['CLEAR_ERROR', '', { error: '', loading: false }],
    ['UPDATE_STORECREDIT', 12.5, { store_credit: 12.5, loading: false }],
    ['B2B_UPDATE_LOYALTY_POINTS', 340, { loyalty_points: 340, loading: false }],
  ])('"%s" also ends the busy state', (type, payload, expected) => {
    const busy = run(b2bAccountPage, [
      { type: 'UPDATE_PROFILE', payload: { first_name: 'A', last_name: 'B' } },
    ]);
    // Only the listed fields may differ from the busy record, so the success text that
    // "UPDATE_PROFILE" left behind has to survive, even when an error is set.
    expect(b2bAccountPage(busy, { type, payload })).toEqual({ ...busy, ...expected });
  });

  test.each(['UPDATE_LOYALTY_POINTS', 'LOGOUT', 'GET_USER', 'UPDATE_SELFPICKUP'])(
    'the consumer account\'s "%s" leaves the partner account alone',
    (type) => {
      const state = run(b2bAccountPage, signedIn);
      expect(b2bAccountPage(state, { type, payload: 1 })).toBe(state);
    },
  );

  test('"B2B_LOGOUT" forgets the partner and keeps the delivery area', () => {
    const before = run(b2bAccountPage, [
      ...signedIn,
      { type: 'B2B_UPDATE_LOYALTY_POINTS', payload: 340 },
      { type: 'UPDATE_POSTCODE', payload: { Postcode: '50000' } },
      { type: 'UPDATE_DELIVERY_METHODS', payload: [{ value: 'normal_delivery' }] },
      { type: 'UPDATE_NEWSLETTER', payload: true },
    ]);
    // The expected values are written out because a sign-out does not restore the initial record:
    // the default ids become '' rather than false, and both attribute fields {} rather than ''.
    // The postcode and delivery methods set above must come through by way of `before`.
    expect(b2bAccountPage(before, { type: 'B2B_LOGOUT', payload: '' })).toEqual({
      ...before,
      customer_group_id: 0,
      email: '',
      first_name: '',
      last_name: '',
      addresses: [],
      default_billing: '',
      default_shipping: '',
      custom_attributes: {},
      custom_attributes_b2b: {},
      loyalty_points: '',
      error: '',
      loading: false,
    });
  });
});

describe('B2bAddressForm', () => {
  // There is deliberately no `default_shipping` key; the form is expected to show false for it.
  const address = {
    id: 31,
    firstname: 'Aina',
    lastname: 'Rahman',
    telephone: '0123456789',
    street: ['1 Jalan Kopi', 'Taman Teh'],
    postcode: '50000',
    city: 'Kuala Lumpur',
    region: 'Wilayah Persekutuan',
    region_id: 512,
    country_id: 'MY',
    index: 1,
    default_billing: true,
  };

  test('opening an address fills the form from it', () => {
    // The form has its own names: `telephone` fills `mobile_no`, the two `street` entries fill
    // `address_1` and `address_2`, `country_id` fills `country` and `index` fills `countryIndex`,
    // which thereby turns from the text '1' into the number 1.
    expect(run(B2bAddressForm, [{ type: 'B2B_INIT_UPDATE_ADDRESS', payload: address }])).toEqual({
      id: 31,
      firstname: 'Aina',
      lastname: 'Rahman',
      mobile_no: '0123456789',
      address_1: '1 Jalan Kopi',
      address_2: 'Taman Teh',
      postcode: '50000',
      city: 'Kuala Lumpur',
      region_id: 512,
      region: 'Wilayah Persekutuan',
      country: 'MY',
      default_billing: true,
      default_shipping: false,
      countryIndex: 1,
    });
  });

  test('an address with one street line leaves the second line without a value', () => {
    const state = run(B2bAddressForm, [
      { type: 'B2B_INIT_UPDATE_ADDRESS', payload: { ...address, street: ['1 Jalan Kopi'] } },
    ]);
    expect(state.address_1).toBe('1 Jalan Kopi');
    // The missing second entry overwrites the initial '' with undefined, so readers of the form
    // must cope with both.
    expect(state.address_2).toBeUndefined();
  });

  test('a region is chosen as an id and name pair; choosing a country asks for it again', () => {
    // The order within the pair matters: the id comes first and the name second.
    const withRegion = run(B2bAddressForm, [
      { type: 'B2B_UPDATE_ADDRESS_REGION_ID', payload: [514, 'Selangor'] },
    ]);
    expect(withRegion).toMatchObject({ region_id: 514, region: 'Selangor' });

    // A region belongs to its country, so moving to "SG" must drop both 514 and "Selangor";
    // keeping either would pair the new country with a region of the old one.
    const otherCountry = B2bAddressForm(withRegion, {
      type: 'B2B_UPDATE_ADDRESS_COUNTRY',
      payload: { country: 'SG', index: 2 },
    });
    expect(otherCountry).toMatchObject({
      country: 'SG',
      countryIndex: 2,
      region: '',
      region_id: '',
    });
  });

  test('"B2B_CLEAR_ADDRESS_FORM" brings every field back; "TEST" is a plain copy', () => {
    const filled = run(B2bAddressForm, [{ type: 'B2B_INIT_UPDATE_ADDRESS', payload: address }]);
    expect(B2bAddressForm(filled, { type: 'B2B_CLEAR_ADDRESS_FORM' })).toEqual(
      initialB2bAddressFormState,
    );

    // The values stay as filled in, but the record must be a new object.
    const copy = B2bAddressForm(filled, { type: 'TEST' });
    expect(copy).not.toBe(filled);
    expect(copy).toEqual(filled);
  });
});

describe('partner orders and password', () => {
  test('"B2B_ORDER_GET" stores the list newest first and leaves the creator\'s list as it was', () => {
    const answer = [{ order_id: 'a' }, { order_id: 'b' }, { order_id: 'c' }];
    const state = run(b2bOrderInfo, [{ type: 'B2B_ORDER_GET', payload: answer }]);

    expect(state.orderList.map((o) => o.order_id)).toEqual(['c', 'b', 'a']);
    // `reverse` works in place, so calling it on the payload itself would turn this list into c,
    // b, a as well.
    expect(answer.map((o) => o.order_id)).toEqual(['a', 'b', 'c']);
    expect(state.orderList).not.toBe(answer);

    // A second answer replaces the list instead of joining it: x, y is stored as y, x, with none
    // of a, b, c left.
    const fresh = [{ order_id: 'x' }, { order_id: 'y' }];
    const again = b2bOrderInfo(state, { type: 'B2B_ORDER_GET', payload: fresh });
    expect(again.orderList.map((o) => o.order_id)).toEqual(['y', 'x']);
  });

  test('"B2B_ORDER_GET" with something other than a list keeps the orders shown', () => {
    const state = run(b2bOrderInfo, [{ type: 'B2B_ORDER_GET', payload: [{ order_id: 'a' }] }]);
    // The payload false must not empty the list or be stored as one.
    expect(b2bOrderInfo(state, { type: 'B2B_ORDER_GET', payload: false })).toEqual(state);
  });

  test('the order details hold one record until cleared', () => {
    const record = { order_id: 7, trackNumber: [] };
    const state = run(b2bOrderDetail, [{ type: 'B2B_DETAILS_GET', payload: record }]);
    // The record is held by reference. Clearing puts an empty list in its place, not null or an
    // empty object.
    expect(state.orderDetails).toBe(record);
    expect(b2bOrderDetail(state, { type: 'B2B_CLEAR_ORDER_DETAIL', payload: '' })).toEqual({
      orderDetails: [],
    });
  });

  // Fills the three password fields; each row below then adds one final action. "COMFIRM" is the
  // spelling the reducer listens for.
  const typed: UnknownAction[] = [
    { type: 'B2B_UPDATE_OLD_PASSWORD', payload: 'old-secret' },
    { type: 'B2B_UPDATE_CHANGE_PASSWORD', payload: 'new-secret' },
    { type: 'B2B_UPDATE_COMFIRM_CHANGE_PASSWORD', payload: 'new-secret' },
  ];

  // Submitting and failing both empty the new password and its confirmation but keep the old
  // password, while clearing resets all of the fields. The submit row has no payload, so its
  // success text comes from the reducer itself.
  test.each([
    [
      'B2B_SUBMIT_NEW_PASSWORD',
      undefined,
      {
        password: '',
        confirmPass: '',
        oldPassword: 'old-secret',
        error: '',
        success: 'Update Successfully',
      },
    ],
    ['B2B_CLEAR_FIELD_FORGET_PASSWORD', '', initialB2bChangePasswordState],
    [
      'B2B_HAS_ERROR_CHANGE_PASSWORD',
      'Wrong',
      { password: '', confirmPass: '', oldPassword: 'old-secret', error: 'Wrong', success: '' },
    ],
  ])('"%s" after typing the three passwords', (type, payload, expected) => {
    expect(run(b2bChangePassword, [...typed, { type, payload }])).toEqual(expected);
  });
});

describe('sign-outs', () => {
  // One script mixes types for several slices, and a reducer picks out its own and passes over the
  // rest. It needs at least one action that changes each reducer in the table below, so a slice
  // added there may need a line here.
  const partnerSession: UnknownAction[] = [
    { type: 'B2B_LIST_CATEGORY', payload: [{ category_id: 94, name: 'Coffee' }] },
    { type: 'UPDATE_B2B_CART', payload: partnerCart },
    { type: 'UPDATE_B2B_TOTAL', payload: 50.4 },
    { type: 'UPDATE_PROMO', payload: 'BULK5' },
    { type: 'B2B_SELECT_SHIPPING', payload: 31 },
    { type: 'B2B_UPDATE_FINAL_CART_TOTAL', payload: { grand_total: 50.4 } },
    { type: 'B2B_GIFT_MESSAGE_SAVE', payload: { to: 'A', from: 'B', mobileno: '1', message: 'm' } },
    { type: 'B2B_UPDATE_ADDRESS_FIRST_NAME', payload: 'Aina' },
    { type: 'B2B_ORDER_GET', payload: [{ order_id: 1 }] },
    { type: 'B2B_DETAILS_GET', payload: { order_id: 1 } },
    { type: 'B2B_UPDATE_OLD_PASSWORD', payload: 'old-secret' },
    { type: 'UPDATE_STORE_LOCATOR', payload: { id: 3, name: 'KL Central' } },
    { type: 'UPDATE_DELIVERY_TYPE', payload: 'storepickup' },
  ];

  test.each([
    ['b2bCart', b2bCart as SliceReducer<unknown>, initialB2bCartState],
    ['b2bCheckoutForm', b2bCheckoutForm as SliceReducer<unknown>, initialB2bCheckoutFormState],
    ['B2bAddressForm', B2bAddressForm as SliceReducer<unknown>, initialB2bAddressFormState],
    ['b2bOrderInfo', b2bOrderInfo as SliceReducer<unknown>, initialB2bOrderInfoState],
    ['b2bOrderDetail', b2bOrderDetail as SliceReducer<unknown>, initialB2bOrderDetailState],
    [
      'b2bChangePassword',
      b2bChangePassword as SliceReducer<unknown>,
      initialB2bChangePasswordState,
    ],
  ])('"B2B_LOGOUT" leaves nothing of the partner in %s', (_name, reducer, initial) => {
    const during = run(reducer, partnerSession);
    // Without this check, a reducer that ignored the whole session would pass the sign-out test
    // without resetting anything.
    expect(during).not.toEqual(initial);
    expect(reducer(during, { type: 'B2B_LOGOUT', payload: '' })).toEqual(initial);
  });

  test('"B2B_LOGOUT" keeps the phone\'s store choice and the partner catalogue', () => {
    const store = run(storeLocatorModal, partnerSession);
    // The store choice is not tied to the partner's session, so the sign-out is an unknown type
    // here and gives back the same record.
    expect(storeLocatorModal(store, { type: 'B2B_LOGOUT' })).toBe(store);

    const catalogue = run(categoryB2b, partnerSession);
    // Compared by value, since this slice copies its state for types it does not handle.
    expect(categoryB2b(catalogue, { type: 'B2B_LOGOUT' })).toEqual(catalogue);
  });

  test('the cart a partner sign-out leaves shares nothing with an earlier record', () => {
    const first = b2bCart(undefined, INIT);
    const reset = b2bCart(first, { type: 'B2B_LOGOUT' });
    // A reset that merely spread the initial constant would make a new outer record but reuse its
    // nested objects. These checks demand new nested ones too, so that a change to one record
    // cannot reach another.
    expect(reset.allowToEdit).not.toBe(first.allowToEdit);
    expect(reset.magentoCart).not.toBe(first.magentoCart);
  });

  test('the consumer "LOGOUT" empties the partner cart and code and keeps the other partner slices', () => {
    const cartAfter = b2bCart(run(b2bCart, partnerSession), { type: 'LOGOUT' });
    // The reset is partial: the cart and the code go, while the total of 50.4 from the session
    // stays. Only "B2B_LOGOUT" brings back the full first state.
    expect(cartAfter).toMatchObject({ cart: {}, promo: '', total: 50.4 });

    for (const reducer of [
      b2bCheckoutForm,
      B2bAddressForm,
      b2bOrderInfo,
      b2bOrderDetail,
      b2bChangePassword,
      b2bAccountPage,
    ] as SliceReducer<unknown>[]) {
      const during = run(reducer, partnerSession);
      // By value, because some of these reducers return a copy for a type they do not know.
      expect(reducer(during, { type: 'LOGOUT' })).toEqual(during);
    }
  });
});
