/*
 * Pins the checkout's pure decisions with tables of inputs and exact results, so a changed
 * message, rounding or order of checks fails a named row. Small builders supply a valid form, pay
 * request or delivery area, and each case changes only what it is about. The rules keep no state
 * between calls, so the cases can run in any order. Address defaults and guest address conversion
 * are covered here too.
 */
import { customerDefaults, guestList } from './addressDefaults';
import {
  afterOrder,
  checkoutArea,
  confirmProblem,
  footerAmount,
  numberWithCommas,
  paidStatus,
  paymentRequest,
  placedAmountOf,
  pointsMaximum,
  promoStep,
  deliveryAreaCheck,
} from './checkoutRules';

/**
 * One key is enough: an empty record would count as nothing posted, while the empty object inside
 * is not looked at.
 */
const BODY = { addressInformation: {} };
/**
 * A form that passes every check for customer and guest alike; `change` is spread last so that it
 * wins. `isEmailExist` must be true here, since a guest is refused on any other value.
 */
const form = (change: object) => ({
  selectedBillingAddress: 11 as never,
  selectedShippingAddress: 11 as never,
  checkoutAddressAndPaymentmethod: BODY,
  guestEmailAddress: 'guest@example.com',
  isEmailExist: true,
  ...change,
});

// An address left as `{}` counts as not chosen, while a number or text counts, even the empty
// text. Texts are compared exactly: the customer's address messages end with a full stop, the
// guest's do not.
test.each([
  ['customer, all chosen', true, {}, null],
  [
    'customer, billing reset',
    true,
    { selectedBillingAddress: {} },
    'Please select billing address.',
  ],
  [
    'customer, shipping reset',
    true,
    { selectedShippingAddress: {} },
    'Please select shipping address.',
  ],
  ['customer, the empty text counts', true, { selectedShippingAddress: '' }, null],
  [
    'customer, nothing posted',
    true,
    { checkoutAddressAndPaymentmethod: {} },
    'Please select shipping address or billing address.',
  ],
  ['guest, empty e-mail', false, { guestEmailAddress: '' }, 'Invalid Email'],
  ['guest, e-mail of an account', false, { isEmailExist: false }, 'Email is already exist'],
  ['guest, billing reset', false, { selectedBillingAddress: {} }, 'Please select billing address'],
  [
    'guest, shipping reset',
    false,
    { selectedShippingAddress: {} },
    'Please select shipping address',
  ],
  ['guest, all good', false, {}, null],
])('Confirm: %s', (_name, signedIn, change, problem) => {
  expect(confirmProblem(form(change), signedIn)).toBe(problem);
});

// An empty totals object falls back to the cart total, where a point is worth 10 cents: 80.00 less
// 500 points is 8000 - 5000 = 3000 cents, "RM30.00". Only the grand total form has the spaces
// around the number.
test.each([
  ['totals in', true, { grand_total: 1 }, 1234.5, 99, 500, 'RM 1,234.50 '],
  ['customer, points kept, no totals', true, {}, 0, 80, 500, 'RM30.00'],
  ['customer, no points', true, {}, 0, 80, '', 'RM80.00'],
  ['guest ignores points', false, {}, 0, 1234.5, 500, 'RM1,234.50'],
])('footer: %s', (_name, signedIn, totals, grandTotal, cartTotal, tempRedeemPoints, text) => {
  expect(footerAmount({ signedIn, totals, grandTotal, cartTotal, tempRedeemPoints })).toBe(text);
});

// The total is tested before the method, so at 0 or below even a bank transfer takes the points
// road.
test.each([
  [25, 'banktransfer', 'statusPage'],
  [25, 'dfe_ipay88', 'gateway'],
  [25, 'ipay88grabpay', 'gateway'],
  [0, 'banktransfer', 'points'],
  [-0.92, 'dfe_ipay88', 'points'],
])('after the order of %p by %s: %s', (total, method, road) => {
  expect(afterOrder(total, method)).toBe(road);
});

// Columns are subtotal, promo, referral, worth of the balance, balance in points, maximum. A part
// of 10 cents costs a whole point: 1235 cents gives ceil(123.5) = 124, and with a promo of -2.00,
// 1035 cents gives 104. A balance worth no more than the subtotal is offered whole, as with 80
// points. In the 2.12 row 212 - 92 = 120 cents gives exactly 12; a stray floating-point fraction
// would be rounded up to 13.
test.each([
  ['no discount, enough points', 12.35, 0, 0, 50, 500, 124],
  ['no discount, few points', 12.35, 0, 0, 8, 80, 80],
  ['promo -2.00', 12.35, -2, 0, 50, 500, 104],
  ['discount reaching the subtotal falls to the plain rule', 12.35, -12.35, 0, 50, 500, 124],
  ['whole cents: 2.12 less 0.92', 2.12, -0.92, 0, 50, 500, 12],
  ['balance 250 within a 30.00 subtotal', 30, 0, 0, 25, 250, 250],
  ['balance 500 beyond a 30.00 subtotal', 30, 0, 0, 50, 500, 300],
  ['balance 500, 30.00 less a promo of 10.00', 30, -10, 0, 50, 500, 200],
  ['no balance', 12.35, 0, 0, 0, 0, 0],
])('points maximum: %s', (_name, subtotal, promo, referral, cash, balance, maximum) => {
  expect(pointsMaximum({ subtotal, promo, referral, cash, balance })).toBe(maximum);
});

// The order of the checks matters: missing shipping information wins over everything, and removal
// comes before the test for an empty field, so an applied code can be removed with nothing typed.
test.each([
  ['no shipping information', false, 'NEW', '', true, 'noShipping'],
  ['nothing typed, none applied', true, '', '', true, 'noCode'],
  ['a typed code, none applied', true, 'WELCOME10', '', true, 'apply'],
  ['an applied code is removed, typed or not', true, 'WELCOME10', 'WELCOME10', true, 'remove'],
  ['an applied code, nothing typed', true, '', 'WELCOME10', true, 'remove'],
  ['where codes are replaced: a typed code replaces', true, 'NEW', 'WELCOME10', false, 'replace'],
  ['where codes are replaced: nothing typed', true, '', 'WELCOME10', false, 'noCode'],
])('promo button: %s', (_name, shippingKept, typed, applied, removable, step) => {
  expect(promoStep({ shippingKept, typed, applied, removable })).toBe(step);
});

test('money texts group the whole part', () => {
  expect([numberWithCommas(1234.5), numberWithCommas(0), numberWithCommas(1000000)]).toEqual([
    '1,234.50',
    '0.00',
    '1,000,000.00',
  ]);
});

const payer = {
  signedIn: true,
  firstName: 'Aina',
  lastName: 'Rahman',
  email: 'aina@example.com',
  mobile: undefined,
  guestEmail: '',
};
const request = (change: object) =>
  paymentRequest({
    method: 'ipay88grabpay',
    orderId: '602',
    grandTotal: 12.5,
    payer,
    merchantKey: 'devkey0000',
    merchantCode: 'DEVMERCHANT',
    backendUrl: 'http://127.0.0.1:8787/paymentcheck',
    storeBase: 'http://127.0.0.1:8787',
    productDescription: 'Harlo Life',
    ...change,
  });

// With no mobile number the contact falls back to a fixed number. The remark keeps the port,
// because the host part of a URL includes it, and the amount is text with two decimals.
test('the pay request of a customer without a mobile number', () => {
  expect(request({})).toEqual({
    paymentId: '523',
    merchantKey: 'devkey0000',
    merchantCode: 'DEVMERCHANT',
    backendUrl: 'http://127.0.0.1:8787/paymentcheck',
    referenceNo: '602',
    amount: '12.50',
    currency: 'MYR',
    productDescription: 'Harlo Life',
    userName: 'Aina Rahman',
    userEmail: 'aina@example.com',
    userContact: '123456789',
    remark: '127.0.0.1:8787//Aina Rahman//602',
    utfLang: 'UTF-8',
    country: 'MY',
  });
});

// The guest e-mail replaces both name and e-mail, although this payer still carries a first and
// last name. A method without an entry in the id table gives an empty id.
test('a guest pays under the guest e-mail; the card method sends no payment id', () => {
  const guest = request({
    method: 'dfe_ipay88',
    payer: { ...payer, signedIn: false, guestEmail: 'g@example.com', mobile: '0123' },
  });
  expect(guest).toMatchObject({
    paymentId: '',
    userName: 'g@example.com',
    userEmail: 'g@example.com',
    remark: '127.0.0.1:8787//g@example.com//602',
  });
});

test.each([
  ['Processing', true],
  ['Complete', true],
  ['Pending', false],
  ['Canceled', false],
  [undefined, false],
])('a failure report for status %p counts as paid: %p', (status, paid) => {
  expect(paidStatus(status)).toBe(paid);
});

// Unreadable must stay apart from zero: 0 is a real amount that leads to the points road, while
// undefined ends on the failure result. Text without digits, such as "RM", therefore must not
// become 0.
test.each([
  [{ amount: '18.80' }, 18.8],
  [{ amount: 1234.5 }, 1234.5],
  [{ amount: 'RM 48.50' }, 48.5],
  [{ amount: 'RM1,234.50' }, 1234.5],
  [{ amount: '0.00' }, 0],
  [{ amount: '' }, undefined],
  [{ amount: 'RM' }, undefined],
  [{ amount: null }, undefined],
  [{ status: 'Pending' }, undefined],
  [false, undefined],
])("the placed order's grand total of %p is %p", (record, amount) => {
  expect(placedAmountOf(record)).toBe(amount);
});

test('the re-check: extra postcodes as whole entries, ranges, methods by code descending', () => {
  // For 50450 the first row lists the postcode and offers its normal delivery. Source b lists only
  // 5045, so it serves through its range, but without its methods because it has extra postcodes.
  // Source c has none, and its range includes the upper bound 50450, so its next-day delivery
  // counts. The last row's range misses the postcode and adds nothing.
  const rows = [
    { source_code: 'a', extra_postcodes: '50450,68000', normal_delivery: '1', nextday_delivery: 0 },
    {
      source_code: 'b',
      extra_postcodes: '5045',
      postcoderange_from: '50000',
      postcoderange_to: '50999',
      express_selfpickup: 1,
    },
    {
      source_code: 'c',
      extra_postcodes: '',
      postcoderange_from: '50000',
      postcoderange_to: '50450',
      nextday_delivery: 1,
    },
    {
      source_code: 'a',
      extra_postcodes: '',
      postcoderange_from: '1',
      postcoderange_to: '2',
      normal_delivery: 1,
    },
  ];
  const methods = ['express_selfpickup', 'nextday_delivery', 'normal_delivery'];
  expect(checkoutArea('50450', rows, methods)).toEqual({
    sources: ['a', 'b', 'c'],
    offered: ['normal_delivery', 'nextday_delivery'],
  });
  // 5045 is only the beginning of the listed 50450, and a partial match must not serve.
  expect(checkoutArea('5045', rows.slice(0, 1), methods)).toEqual({ sources: [], offered: [] });
});

const A = { id: 11, firstname: 'A' };
const B = { id: 12, firstname: 'B' };
// The result holds only the parts that could be settled. A single address stands in for missing
// defaults, two leave the choice open, and a default id of 99 that no address has sets no
// shipping. The chosen '12' finds the address with id 12 and stays text.
test.each([
  [
    'both defaults, nothing chosen',
    [A, B],
    11,
    12,
    '',
    '',
    { billing: 11, shipping: { address: B, id: 12 } },
  ],
  [
    'chosen shipping kept',
    [A, B],
    11,
    11,
    11,
    '12',
    { billing: 11, shipping: { address: B, id: '12' } },
  ],
  [
    'one address, no defaults',
    [A],
    undefined,
    undefined,
    '',
    '',
    { billing: 11, shipping: { address: A, id: 11 } },
  ],
  ['two addresses, no defaults', [A, B], undefined, undefined, '', '', {}],
  ['a default no address carries', [A], 11, 99, '', '', { billing: 11 }],
])(
  'defaults: %s',
  (
    _name,
    addresses,
    defaultBilling,
    defaultShipping,
    selectedBilling,
    selectedShipping,
    choice,
  ) => {
    expect(
      customerDefaults({
        addresses,
        defaultBilling,
        defaultShipping,
        selectedBilling,
        selectedShipping,
      }),
    ).toEqual(choice);
  },
);

test('a guest list in the guest form keeps only its first entry, converted', () => {
  const guestForm = (name: string) => ({
    first_name: name,
    last_name: 'Tan',
    mobile_no: '0123',
    delivery_address: '1 Jalan',
    postcode: '50450',
    city: 'KL',
    region_name: 'Kuala Lumpur',
    region_id: '572',
    id: '1',
  });
  expect(guestList([guestForm('Ben'), guestForm('Siti')])).toEqual([
    {
      city: 'KL',
      country_id: 'MY',
      firstname: 'Ben',
      id: 1,
      lastname: 'Tan',
      postcode: '50450',
      region: 'Kuala Lumpur',
      region_id: '572',
      street: ['1 Jalan', ''],
      telephone: '0123',
    },
  ]);
  // The first entry is already in the customer form, so the very same array comes back, guest
  // entry included; `toBe` checks identity, not just equal content.
  const customerForm = [{ id: 1, firstname: 'A', street: ['x'] }, guestForm('Siti')];
  expect(guestList(customerForm)).toBe(customerForm);
  expect(guestList([])).toBeUndefined();
});

describe('the delivery-area check after a change of the shipping address', () => {
  // A postcode may come as a number, although the record types it as text.
  const area = (Postcode: string | number, Shipping_method: string, Status?: string[]) => ({
    Postcode: Postcode as string,
    Shipping_method,
    Status,
  });
  const KL = area('50450', 'normal_delivery', ['kl_source']);
  // A source listed with 0 differs from one not listed: at sel_source the milk gives "stock",
  // while the oat line, which has no such key, gives "postcode" or "method".
  const stock = {
    'HL-MILK': { source_qty: { kl_source: 4, sel_source: 0 } },
    'HL-OAT': { source_qty: { kl_source: 2 } },
  };
  const lines = [{ sku: 'HL-MILK' }, { sku: 'HL-OAT' }];

  // Lines are tested only when the postcode changes, compared as text, so 50450 as a number is no
  // change. The method alone gives no line notices; changed together with the postcode, it turns
  // "postcode" into "method" but leaves "stock" as it is.
  test.each([
    ['nothing changed', KL, KL, false, []],
    ['the same postcode held as a number', KL, area(50450, 'normal_delivery', []), false, []],
    [
      'a postcode whose source has stock',
      KL,
      area('50000', 'normal_delivery', ['kl_source']),
      false,
      [],
    ],
    ['the method alone', KL, area('50450', 'express_selfpickup', []), true, []],
    [
      'a source without stock for one line, none for the other',
      KL,
      area('47300', 'normal_delivery', ['sel_source']),
      false,
      ['stock', 'postcode'],
    ],
    [
      'method and postcode at once, no source for either line',
      KL,
      area('87000', 'nextday_delivery'),
      true,
      ['method', 'method'],
    ],
    [
      'method and postcode at once, one line short of stock',
      KL,
      area('47300', 'nextday_delivery', ['sel_source']),
      true,
      ['stock', 'method'],
    ],
  ])('%s', (_case, before, after, methodChanged, lineNotices) => {
    expect(deliveryAreaCheck(before, after, lines, stock)).toEqual({ methodChanged, lineNotices });
  });

  test('an empty cart or no stock records: only a method change counts', () => {
    expect(deliveryAreaCheck(KL, area('47300', 'x', ['sel_source']), [], stock)).toEqual({
      methodChanged: true,
      lineNotices: [],
    });
    // Without stock records no source can hold a SKU, so both lines fail even though the area
    // names a source.
    expect(
      deliveryAreaCheck(KL, area('47300', 'normal_delivery', ['kl_source']), lines, undefined),
    ).toEqual({ methodChanged: false, lineNotices: ['postcode', 'postcode'] });
  });
});
