/*
 * Checks the account-related slice reducers as plain functions, without a store. A case builds a
 * script of actions, folds it through one reducer with the run helper and compares the state that
 * comes out. One table of slices drives the rules they share: the initial record, the default
 * export and the reaction to an unknown type. The later groups cover sign-out, loading a customer,
 * the error and busy flags, the order list, and cases that do more than store a payload. Fixture
 * states are built once while the describe bodies run and are shared by the tests, so a case
 * derives a new state from them instead of changing them.
 */
import type { UnknownAction } from 'redux';

import type { SliceReducer } from './action';
import AddressFormUnit, { AddressForm, initialAddressFormState } from './AddressForm';
import accountPageUnit, { accountPage, initialAccountPageState } from './accountPage';
import changePasswordFormUnit, {
  changePasswordForm,
  initialChangePasswordFormState,
} from './changePasswordForm';
import forgetPasswordFormUnit, {
  forgetPasswordForm,
  initialForgetPasswordFormState,
} from './forgetPasswordForm';
import loginFormUnit, { initialLoginFormState, loginForm } from './loginForm';
import orderDetailsPageUnit, {
  initialOrderDetailsPageState,
  orderdetail,
} from './orderDetailsPage';
import orderPageUnit, { initialOrderPageState, ordernfo } from './orderPage';
import profileFormUnit, { initialProfileFormState, profileForm } from './profileForm';
import signUpFormUnit, { initialSignUpFormState, signUpForm, todayDateText } from './signUpForm';
import wishlistPageUnit, { initialWishlistPageState, wishlistPage } from './wishlistPage';

/**
 * Folds a script of actions through one reducer. Every state handed back is frozen, so a reducer
 * that changes the state it was given throws instead of passing.
 */
function run<S>(reducer: SliceReducer<S>, actions: UnknownAction[], from?: S): S {
  // Without a start state the fold begins at an explicit undefined, so the first action also goes
  // through the reducer and its default parameter supplies the initial record. The freeze is
  // shallow: assigning to a field of the state throws, but changing a nested list in place does
  // not. A given start state is itself frozen, not a copy of it. An empty script without a start
  // state returns undefined, which the cast hides.
  return actions.reduce<S | undefined>(
    (state, action) => Object.freeze(reducer(state, action)),
    from === undefined ? undefined : Object.freeze(from),
  ) as S;
}

/**
 * An undefined payload leaves the key out, as in a bare action. Null and false are kept as
 * payloads, which the cases with unusable answers rely on.
 */
const act = (type: string, payload?: unknown): UnknownAction =>
  payload === undefined ? { type } : { type, payload };

/**
 * Lets reducers of different state types stand in one table. The casts to it also stop the
 * compiler from checking that a row pairs a reducer with its own initial record, so that pairing
 * must be kept by hand.
 */
type AnyReducer = SliceReducer<object>;

/**
 * A row holds the slice key, the reducer, its initial record and the module's default export. The
 * key is the name in the default export, which may differ from the reducer's own: "orderPage" goes
 * with ordernfo and "orderDetailsPage" with orderdetail.
 */
const slices: [string, AnyReducer, object, Record<string, unknown>][] = [
  ['loginForm', loginForm as AnyReducer, initialLoginFormState, loginFormUnit],
  ['accountPage', accountPage as AnyReducer, initialAccountPageState, accountPageUnit],
  ['profileForm', profileForm as AnyReducer, initialProfileFormState, profileFormUnit],
  [
    'changePasswordForm',
    changePasswordForm as AnyReducer,
    initialChangePasswordFormState,
    changePasswordFormUnit,
  ],
  [
    'forgetPasswordForm',
    forgetPasswordForm as AnyReducer,
    initialForgetPasswordFormState,
    forgetPasswordFormUnit,
  ],
  ['signUpForm', signUpForm as AnyReducer, initialSignUpFormState, signUpFormUnit],
  ['AddressForm', AddressForm as AnyReducer, initialAddressFormState, AddressFormUnit],
  ['orderPage', ordernfo as AnyReducer, initialOrderPageState, orderPageUnit],
  [
    'orderDetailsPage',
    orderdetail as AnyReducer,
    initialOrderDetailsPageState,
    orderDetailsPageUnit,
  ],
  ['wishlistPage', wishlistPage as AnyReducer, initialWishlistPageState, wishlistPageUnit],
];

/**
 * The default address ids are the text '12' while the address itself has the number 12. The
 * account slice stores both as they came, and the comparisons below would fail if either were
 * converted.
 */
const customer = {
  customer_id: 41,
  email: 'aina@example.test',
  first_name: 'Aina',
  last_name: 'Rahman',
  addresses: [{ id: 12, postcode: '50000', street: ['1 Jalan Satu', ''] }],
  default_billing: '12',
  default_shipping: '12',
  custom_attributes: { mobile: '0123456789', referral_code: 'AINA41' },
  customer_group_id: 5,
  loyalty_points: 230,
};

describe('slice units', () => {
  test.each(slices)('%s starts from its initial record', (_key, reducer, initial) => {
    // An undefined state makes the reducer's default parameter apply, as when a store starts up.
    // The type matches no case, so the result is the initial record or an equal copy of it.
    expect(reducer(undefined, { type: '@@init' })).toEqual(initial);
  });

  test.each(slices)('%s is offered under its slice key', (key, reducer, _initial, unit) => {
    // Functions are compared by reference here, so the default export must hold this very reducer
    // under the slice key, and no other entry beside it.
    expect(unit).toEqual({ [key]: reducer });
  });

  test('the sign-up form starts with the local date of today', () => {
    expect(initialSignUpFormState.dateOfBirth).toBe(todayDateText());
    // Month index 1 is February, and month and day are padded to two digits. One minute before
    // midnight tells local from UTC dates: in a zone west of UTC that moment is already 6 February
    // in UTC, so a text made from the UTC date would fail there.
    expect(todayDateText(new Date(2024, 1, 5, 23, 59))).toBe('2024-02-05');
  });

  // The slices that answer an unknown type with a new, equal object; the others must hand back the
  // same object. Whether a reference changes decides if subscribers that compare by reference see
  // a change, so moving a slice between the two groups changes behaviour even though the contents
  // stay equal.
  const freshCopy = ['AddressForm', 'wishlistPage'];
  test.each(slices)('%s and a type it does not know', (key, reducer) => {
    const state = run(reducer, [act('@@init')]);
    const next = reducer(state, act('NOBODY_KNOWS_THIS', 1));
    expect(next).toEqual(state);
    if (freshCopy.includes(key)) expect(next).not.toBe(state);
    else expect(next).toBe(state);
  });
});

describe('sign-out', () => {
  // Slices as they stand after use, each holding something that sign-out has to remove or
  // deliberately keep. The account page gets the customer's data as well as the delivery data, so
  // that one state shows both halves of the rule.
  const signedIn = {
    loginForm: run(loginForm, [
      act('TEMP_ACCESS_TOKEN', 'fb-token'),
      act('STAFF_ERROR', 'tokenerror'),
      act('LOGIN_USER', 'customer-token'),
    ]),
    accountPage: run(accountPage, [
      act('GET_USER', customer),
      act('UPDATE_NEWSLETTER', true),
      act('UPDATE_POSTCODE', { Postcode: '50000', Shipping_method: 'normal_delivery' }),
      act('UPDATE_DELIVERY_METHODS', [{ value: 'normal_delivery' }]),
      act('UPDATE_DELIVERY_METHODS_ALL', [{ value: 'normal_delivery' }, { value: 'x' }]),
      act('UPDATE_DELIVERY_METHODS_CHECKOUT', 'normal_delivery'),
      act('UPDATE_DISTRIBUTOR_DETAIL', [{ source_code: 'kl' }]),
      act('UPDATE_SELFPICKUP', true),
      act('UPDATE_STORECREDIT', { balance: 5 }),
    ]),
    profileForm: run(profileForm, [act('UPDATE_EMAIL', 'aina@example.test')]),
    AddressForm: run(AddressForm, [act('UPDATE_ADDRESS_FIRST_NAME', 'Aina')]),
    orderPage: run(ordernfo, [act('ORDER_GET', [{ order_id: 1 }])]),
    orderDetailsPage: run(orderdetail, [act('DETAILS_GET', { order_id: 1 })]),
    wishlistPage: run(wishlistPage, [act('UPDATE_WISHLIST', [{ product_id: 7 }])]),
    signUpForm: run(signUpForm, [act('UPDATE_SIGNUP_EMAIL', 'next@example.test')]),
    changePasswordForm: run(changePasswordForm, [act('UPDATE_OLD_PASSWORD', 'old')]),
    forgetPasswordForm: run(forgetPasswordForm, [act('UPDATE_FORGET_PASSWORD_EMAIL', 'a@b.c')]),
  };
  const logout = act('LOGOUT');

  test('the sign-in form is replaced by the signed-out form, without the social and staff fields', () => {
    const next = loginForm(signedIn.loginForm, logout);
    // The strict comparison also rejects keys that are present with the value undefined, so the
    // social token and the staff check must be gone from the record, not just emptied.
    expect(next).toStrictEqual({ token: false, email: '', password: '', error: '', sync: false });
    // A later staff-error clear sets the field again.
    expect(loginForm(next, act('STAFF_ERROR', '')).staffcheck).toBe('');
  });

  test('the account page forgets the customer and keeps the delivery area', () => {
    const before = signedIn.accountPage;
    const next = accountPage(before, logout);
    // Starts from the initial record and lists where sign-out departs from it: custom_attributes
    // becomes an empty record instead of the empty text, and the six delivery fields keep their
    // earlier values. The newsletter flag, true before, must be false again because the initial
    // record says so.
    expect(next).toStrictEqual({
      ...initialAccountPageState,
      custom_attributes: {},
      store_credit: 0,
      PostcodeData: before.PostcodeData,
      deliveryMethods: before.deliveryMethods,
      allDeliveryMethods: before.allDeliveryMethods,
      selectedDeliveryMethod: before.selectedDeliveryMethod,
      distributor_detail: before.distributor_detail,
      selfpickup: true,
    });
    // The customer loaded '12' into both ids. The reducer takes the two keys out of the state it
    // spreads, so they are missing afterwards, as they are in the initial record.
    expect(next).not.toHaveProperty('default_billing');
    expect(next).not.toHaveProperty('default_shipping');
  });

  test.each([
    ['profileForm', profileForm as AnyReducer, initialProfileFormState],
    ['AddressForm', AddressForm as AnyReducer, initialAddressFormState],
    ['orderPage', ordernfo as AnyReducer, initialOrderPageState],
    ['orderDetailsPage', orderdetail as AnyReducer, initialOrderDetailsPageState],
    ['wishlistPage', wishlistPage as AnyReducer, initialWishlistPageState],
  ] as const)('%s goes back to its initial record', (key, reducer, initial) => {
    // Compares contents, not identity: the address form, for one, answers sign-out with a copy of
    // its initial record.
    expect(reducer(signedIn[key], logout)).toStrictEqual(initial);
  });

  test.each([
    ['signUpForm', 'CLEAR_SIGNUP_DATA', signUpForm as AnyReducer],
    ['changePasswordForm', 'CLEAR_FIELD_FORGET_PASSWORD', changePasswordForm as AnyReducer],
    ['forgetPasswordForm', 'CLEAR_FORGET_PASSWORD_DATA', forgetPasswordForm as AnyReducer],
  ] as const)('%s is cleared as by %s', (key, clear, reducer) => {
    // These forms are compared with their own clear action rather than with the initial record,
    // because clearing need not reset everything: the sign-up form keeps its date of birth and
    // staff record.
    expect(reducer(signedIn[key], logout)).toStrictEqual(reducer(signedIn[key], act(clear)));
    // Guards the line before it, which would also pass if both actions left the form untouched.
    expect(reducer(signedIn[key], logout)).not.toStrictEqual(signedIn[key]);
  });
});

describe('"GET_USER"', () => {
  test('copies the customer into the account page and ends the busy state', () => {
    // The order sets the scene: the postcode is stored first to show that loading a customer
    // leaves it alone, and "UPDATE_PROFILE" empties the error and turns loading on, so "GET_USER"
    // has a busy state to end.
    const next = run(accountPage, [
      act('UPDATE_POSTCODE', { Postcode: '50000' }),
      act('HAS_ERROR', 'Session Expired Please Login Again'),
      act('UPDATE_PROFILE', customer),
      act('GET_USER', { ...customer, not_kept_as_field: 1 }),
    ]);
    const { customer_id, email, first_name, last_name, addresses, default_billing } = customer;
    expect(next).toMatchObject({
      customer_id,
      email,
      first_name,
      last_name,
      addresses,
      default_billing,
      default_shipping: '12',
      custom_attributes: customer.custom_attributes,
      customer_group_id: 5,
      loyalty_points: 230,
      error: '',
      loading: false,
      PostcodeData: { Postcode: '50000' },
    });
    // The partial match above ignores additional fields, so this needs its own check. The reducer
    // copies named fields instead of spreading the answer, and an unknown one is dropped.
    expect(next).not.toHaveProperty('not_kept_as_field');
  });

  // Payloads that are no customer. The record with 0: false matters most: it is a record and even
  // has an e-mail, so just the test of element 0 turns it away.
  test.each([
    ['a list whose element 0 is false', [false]],
    ['a record whose element 0 is false', { 0: false, email: 'x@example.test' }],
    ['a list', [customer]],
    ['false', false],
    ['null', null],
    ['nothing', undefined],
    ['a text', 'Session Expired'],
  ])('leaves the account page as it was for %s', (_label, payload) => {
    const state = run(accountPage, [act('GET_USER', customer)]);
    // The action is written out because the act helper would drop an undefined payload. The same
    // object must come back, so a failed answer neither signs the customer out nor counts as a
    // change.
    expect(accountPage(state, { type: 'GET_USER', payload })).toBe(state);
  });
});

describe('error, busy and success flags', () => {
  // "UPDATE_PROFILE" leaves loading true and a success text, so the account rows below can show
  // which types end the busy state.
  const busyAccount = run(accountPage, [act('UPDATE_PROFILE', customer)]);
  const editedProfile = run(profileForm, [act('LOADING_PROFILE'), act('UPDATE_FIRST_NAME', 'A')]);

  // A row gives the label, reducer, start state, action and the fields to check. The account
  // page's "HAS_ERROR" row pins that the earlier success text stays beside the new error, while
  // the profile form empties its own.
  test.each([
    [
      'loginForm HAS_ERROR',
      loginForm as AnyReducer,
      undefined,
      act('HAS_ERROR', 'Bad'),
      { error: 'Bad' },
    ],
    [
      'loginForm CLEAR_ERROR',
      loginForm as AnyReducer,
      undefined,
      act('CLEAR_ERROR'),
      { error: '' },
    ],
    [
      'accountPage HAS_ERROR',
      accountPage as AnyReducer,
      busyAccount,
      act('HAS_ERROR', 'Bad'),
      { error: 'Bad', loading: false, success: 'Update Successfully' },
    ],
    [
      'accountPage CLEAR_ERROR',
      accountPage as AnyReducer,
      busyAccount,
      act('CLEAR_ERROR'),
      { error: '', loading: false },
    ],
    [
      'accountPage UPDATE_STORECREDIT',
      accountPage as AnyReducer,
      busyAccount,
      act('UPDATE_STORECREDIT', 12),
      { store_credit: 12, loading: false },
    ],
    [
      'accountPage UPDATE_LOYALTY_POINTS',
      accountPage as AnyReducer,
      busyAccount,
      act('UPDATE_LOYALTY_POINTS', 99),
      { loyalty_points: 99, loading: false },
    ],
    [
      'profileForm CLEAR_ERROR',
      profileForm as AnyReducer,
      run(profileForm, [act('HAS_ERROR_PROFILE', 'Bad')]),
      act('CLEAR_ERROR'),
      { error: '', loading: false, success: '' },
    ],
    [
      'profileForm LOADING_PROFILE',
      profileForm as AnyReducer,
      run(profileForm, [act('HAS_ERROR_PROFILE', 'Bad')]),
      act('LOADING_PROFILE'),
      { error: '', loading: true, success: '' },
    ],
    [
      'profileForm HAS_ERROR_PROFILE',
      profileForm as AnyReducer,
      editedProfile,
      act('HAS_ERROR_PROFILE', 'Bad'),
      { error: 'Bad', loading: false, success: '', first_name: 'A' },
    ],
  ] as const)('%s', (_label, reducer, from, action, expected) => {
    // Rows without a start state begin with the error 'Old', so that "CLEAR_ERROR" has a text to
    // remove and "HAS_ERROR" one to replace.
    const start = from ?? run(reducer, [act('HAS_ERROR', 'Old')]);
    expect(run(reducer, [action], start)).toMatchObject(expected);
  });

  test('"HAS_ERROR" does not touch the profile form', () => {
    const state = run(profileForm, [act('UPDATE_FIRST_NAME', 'A')]);
    // The profile form has its own type, "HAS_ERROR_PROFILE". The general one is taken by the
    // sign-in form and the account page, and must return this form's state object unchanged.
    expect(profileForm(state, act('HAS_ERROR', 'Bad'))).toBe(state);
  });

  test('"UPDATE_PROFILE" takes the names and stays busy until a later account type', () => {
    const saved = run(accountPage, [act('GET_USER', customer), act('HAS_ERROR', 'Old')]);
    const next = accountPage(saved, act('UPDATE_PROFILE', { ...customer, first_name: 'Nur' }));
    expect(next).toEqual({
      ...saved,
      first_name: 'Nur',
      last_name: 'Rahman',
      loading: true,
      error: '',
      success: 'Update Successfully',
    });
    // Not every account type ends the busy state: the newsletter flag is stored without touching
    // loading, whereas a loaded customer resets it.
    expect(accountPage(next, act('UPDATE_NEWSLETTER', true)).loading).toBe(true);
    expect(accountPage(next, act('GET_USER', customer)).loading).toBe(false);
  });

  test('"UPDATE_PROFILE" without a record keeps the names shown', () => {
    const saved = run(accountPage, [act('GET_USER', customer)]);
    // With null the reducer spreads an empty record in place of the names, so Aina Rahman stays on
    // display while the success text is still set.
    expect(accountPage(saved, act('UPDATE_PROFILE', null))).toMatchObject({
      first_name: 'Aina',
      last_name: 'Rahman',
      success: 'Update Successfully',
    });
  });
});

describe('"ORDER_GET"', () => {
  test('stores the list last entry first and leaves the given list alone', () => {
    // Frozen so that reversing the payload in place would throw: the reducer must reverse a copy.
    const list = Object.freeze([{ order_id: 'a' }, { order_id: 'b' }, { order_id: 'c' }]);
    const next = run(ordernfo, [act('ORDER_GET', list)]);
    expect(next.orderList.map((o) => o.order_id)).toEqual(['c', 'b', 'a']);
    expect(next.orderList).not.toBe(list);
    expect(list.map((o) => o.order_id)).toEqual(['a', 'b', 'c']);

    // Starts from the state that holds c, b, a. A second answer replaces that list and is reversed
    // by itself, giving y, x with nothing appended.
    const again = run(ordernfo, [act('ORDER_GET', [{ order_id: 'x' }, { order_id: 'y' }])], next);
    expect(again.orderList.map((o) => o.order_id)).toEqual(['y', 'x']);
  });

  test('without a list the order list stays as it was', () => {
    const state = run(ordernfo, [act('ORDER_GET', [{ order_id: 'a' }])]);
    expect(ordernfo(state, act('ORDER_GET', false))).toBe(state);
  });
});

describe('cases that do more than store the payload', () => {
  // Index 0 and the false shipping flag are falsy on purpose of the check: they must reach the
  // form as 0 and false, not be swapped for a default such as the initial country index '1'.
  const address = {
    id: 12,
    firstname: 'Aina',
    lastname: 'Rahman',
    telephone: '0123456789',
    street: ['1 Jalan Satu', 'Taman Dua'],
    postcode: '50000',
    city: 'Kuala Lumpur',
    region_id: 5,
    region: 'Selangor',
    country_id: 'MY',
    index: 0,
    default_billing: true,
    default_shipping: false,
  };
  // The same address under the form's field names: telephone becomes mobile_no, the two street
  // lines become address_1 and address_2, country_id becomes country and index becomes
  // countryIndex.
  const loadedForm = {
    id: 12,
    firstname: 'Aina',
    lastname: 'Rahman',
    mobile_no: '0123456789',
    address_1: '1 Jalan Satu',
    address_2: 'Taman Dua',
    postcode: '50000',
    city: 'Kuala Lumpur',
    region_id: 5,
    region: 'Selangor',
    country: 'MY',
    default_billing: true,
    default_shipping: false,
    countryIndex: 0,
  };
  // Drops both flag keys entirely, so the reducer's fallback to false is what fills them.
  const { default_billing: _b, default_shipping: _s, ...withoutFlags } = address;

  // A row gives the label, the reducer, the script and the whole expected state. With one street
  // line, address_2 is expected as a key holding undefined, since the reducer assigns the missing
  // second line. The country row picks MY, which the form already had, and the region is emptied
  // all the same.
  test.each([
    [
      'INIT_UPDATE_ADDRESS maps an account address onto the form',
      AddressForm as AnyReducer,
      [act('UPDATE_ADDRESS_CITY', 'Old'), act('INIT_UPDATE_ADDRESS', address)],
      loadedForm,
    ],
    [
      'INIT_UPDATE_ADDRESS with one street line and no flags',
      AddressForm as AnyReducer,
      [act('INIT_UPDATE_ADDRESS', { ...withoutFlags, street: ['1 Jalan Satu'] })],
      { ...loadedForm, address_2: undefined, default_billing: false, default_shipping: false },
    ],
    [
      'INIT_UPDATE_ADDRESS without an address keeps the form',
      AddressForm as AnyReducer,
      [act('UPDATE_ADDRESS_CITY', 'Ipoh'), act('INIT_UPDATE_ADDRESS', null)],
      { ...initialAddressFormState, city: 'Ipoh' },
    ],
    [
      'UPDATE_ADDRESS_REGION_ID sets id and name from the pair',
      AddressForm as AnyReducer,
      [act('UPDATE_ADDRESS_REGION_ID', [14, 'Perak'])],
      { ...initialAddressFormState, region_id: 14, region: 'Perak' },
    ],
    [
      'UPDATE_ADDRESS_COUNTRY empties the region chosen before',
      AddressForm as AnyReducer,
      [
        act('UPDATE_ADDRESS_REGION_ID', [14, 'Perak']),
        act('UPDATE_ADDRESS_COUNTRY', { country: 'MY', index: 1 }),
      ],
      { ...initialAddressFormState, country: 'MY', countryIndex: 1, region: '', region_id: '' },
    ],
    [
      'CLEAR_ADDRESS_FORM puts every field back',
      AddressForm as AnyReducer,
      [act('INIT_UPDATE_ADDRESS', address), act('CLEAR_ADDRESS_FORM')],
      initialAddressFormState,
    ],
    [
      'SUBMIT_NEW_PASSWORD keeps the current password',
      changePasswordForm as AnyReducer,
      [
        act('UPDATE_OLD_PASSWORD', 'old'),
        act('UPDATE_CHANGE_PASSWORD', 'new'),
        act('UPDATE_COMFIRM_CHANGE_PASSWORD', 'new'),
        act('HAS_ERROR_CHANGE_PASSWORD', 'Bad'),
        act('SUBMIT_NEW_PASSWORD'),
      ],
      {
        password: '',
        confirmPass: '',
        oldPassword: 'old',
        error: '',
        success: 'Update Successfully',
      },
    ],
    [
      'CLEAR_FIELD_FORGET_PASSWORD empties all five fields',
      changePasswordForm as AnyReducer,
      [
        act('UPDATE_OLD_PASSWORD', 'old'),
        act('SUBMIT_NEW_PASSWORD'),
        act('CLEAR_FIELD_FORGET_PASSWORD'),
      ],
      initialChangePasswordFormState,
    ],
    [
      'HAS_ERROR_CHANGE_PASSWORD empties both new passwords',
      changePasswordForm as AnyReducer,
      [
        act('UPDATE_OLD_PASSWORD', 'old'),
        act('UPDATE_CHANGE_PASSWORD', 'new'),
        act('UPDATE_COMFIRM_CHANGE_PASSWORD', 'newer'),
        act('HAS_ERROR_CHANGE_PASSWORD', 'Bad'),
      ],
      { password: '', confirmPass: '', oldPassword: 'old', error: 'Bad', success: '' },
    ],
    [
      'FORGET_PASSWORD empties the e-mail once the request went out',
      forgetPasswordForm as AnyReducer,
      [act('UPDATE_FORGET_PASSWORD_EMAIL', 'a@b.c'), act('FORGET_PASSWORD')],
      { email: '' },
    ],
    [
      'LOGIN_USER stores the token and clears the typed credentials',
      loginForm as AnyReducer,
      [
        act('EMAIL_CHANGE', 'aina@example.test'),
        act('PASSWORD_CHANGE', 'secret'),
        act('SYNC_CHANGE', true),
        act('HAS_ERROR', 'Bad'),
        act('LOGIN_USER', ['list-token']),
      ],
      { ...initialLoginFormState, token: ['list-token'] },
    ],
    [
      'OFFLINE_LOGIN signs nobody in and clears the form',
      loginForm as AnyReducer,
      [
        act('LOGIN_USER', 'token'),
        act('EMAIL_CHANGE', 'aina@example.test'),
        act('PASSWORD_CHANGE', 'secret'),
        act('SYNC_CHANGE', true),
        act('TEMP_ACCESS_TOKEN', 'fb'),
        act('OFFLINE_LOGIN'),
      ],
      { ...initialLoginFormState, tempAccessToken: 'fb' },
    ],
    [
      'AUTH_CLEAR_FORM_DATA keeps the error and the token',
      loginForm as AnyReducer,
      [
        act('LOGIN_USER', 'token'),
        act('EMAIL_CHANGE', 'aina@example.test'),
        act('PASSWORD_CHANGE', 'secret'),
        act('HAS_ERROR', 'Bad'),
        act('AUTH_CLEAR_FORM_DATA'),
      ],
      { ...initialLoginFormState, token: 'token', error: 'Bad' },
    ],
    [
      'CLEAR_SIGNUP_DATA keeps the date of birth and the staff record',
      signUpForm as AnyReducer,
      [
        act('UPDATE_SIGNUP_FIRST_NAME', 'Aina'),
        act('UPDATE_SIGNUP_EMAIL', 'aina@example.test'),
        act('UPDATE_SIGNUP_PASSWORD', 'secret'),
        act('UPDATE_SIGNUP_CONFIRM_PASSWORD', 'secret'),
        act('UPDATE_SIGNUP_MOBILE_NUMBER', '0123'),
        act('UPDATE_SUB_NEWSLETTER', false),
        act('UPDATE_SIGNUP_DATE_OF_BIRTH', '1990-01-31'),
        act('STAFF_SIGNUP', { staffID: 'S1' }),
        act('CLEAR_SIGNUP_DATA'),
      ],
      { ...initialSignUpFormState, dateOfBirth: '1990-01-31', staffItem: { staffID: 'S1' } },
    ],
  ] as const)('%s', (_label, reducer, actions, expected) => {
    // The rows are readonly tuples through "as const", while run takes a mutable array, hence the
    // copy. The strict comparison makes a row account for every field, including those the script
    // should have left alone.
    expect(run(reducer, [...actions])).toStrictEqual(expected);
  });

  test('"SIGNUP_FORM" clears the form and takes the date of the dispatch', () => {
    // Fixes the clock that the reducer reads. Ten o'clock UTC falls on 4 July in zones from UTC-10
    // to UTC+13, so the local date is the same on machines in that range.
    jest.useFakeTimers({ now: new Date('2031-07-04T10:00:00Z') });
    try {
      const next = run(signUpForm, [
        act('UPDATE_SIGNUP_LAST_NAME', 'Rahman'),
        act('UPDATE_SUB_NEWSLETTER', false),
        act('UPDATE_SIGNUP_DATE_OF_BIRTH', '1990-01-31'),
        act('STAFF_SIGNUP', { staffID: 'S1' }),
        act('SIGNUP_FORM'),
      ]);
      // The typed 1990-01-31 gives way to the date of the dispatch, unlike "CLEAR_SIGNUP_DATA",
      // which keeps it. The staff record survives both. The date is listed after the spread
      // because the initial record carries the day on which the module was loaded.
      expect(next).toStrictEqual({
        ...initialSignUpFormState,
        dateOfBirth: '2031-07-04',
        staffItem: { staffID: 'S1' },
      });
    } finally {
      // Runs even when the expectation throws; otherwise the fake clock would carry over into the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('"TEST" hands out a plain copy of the address form', () => {
    const state = run(AddressForm, [act('INIT_UPDATE_ADDRESS', address)]);
    const next = AddressForm(state, act('TEST'));
    expect(next).toEqual(state);
    // Equal contents in a new object: the type has no case of its own and falls to the default
    // branch, whose fresh copy makes a screen that maps the whole form redraw.
    expect(next).not.toBe(state);
  });

  test('"CLEAR_ORDER_DETAIL" drops the open order', () => {
    // The open order is a record, but the cleared value is an empty list, so a reader of
    // orderDetails meets both shapes.
    expect(
      run(orderdetail, [act('DETAILS_GET', { order_id: 1 }), act('CLEAR_ORDER_DETAIL')]),
    ).toEqual({ orderDetails: [] });
  });
});
