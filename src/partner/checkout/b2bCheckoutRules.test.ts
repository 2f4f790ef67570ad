/*
 * Pins down the pure rules behind the partner checkout with plain records, without a store or
 * rendering. The postcode cases feed servingSources, whose answer confirmAfterLookup then uses in
 * the Confirm cases, both over the same three rows. The later cases cover what the address picker
 * selects by itself and which text the footer shows. Expected toasts are compared through the
 * exported constants, so rewording a message does not break a test, while changing the order of
 * the checks does.
 */
import {
  confirmAfterLookup,
  keptPostcode,
  partnerFooterAmount,
  pickerDefaults,
  NO_SHIPPING_INFORMATION,
  SELECT_BILLING,
  SELECT_SHIPPING,
  servingSources,
  SOURCE_DOES_NOT_SERVE,
} from './b2bCheckoutRules';

/**
 * Each row isolates one way of serving. "range" has real bounds, "extra" can match a listed code
 * only, since its range of 1 to 2 holds no code tested here, and "wide" takes any five-digit code.
 * The spaces around 500 check that entries are trimmed.
 */
const ROWS = [
  {
    source_code: 'range',
    extra_postcodes: '',
    postcoderange_from: '40000',
    postcoderange_to: '48999',
  },
  {
    source_code: 'extra',
    extra_postcodes: '63000, 500 ,68100',
    postcoderange_from: '1',
    postcoderange_to: '2',
  },
  { source_code: 'wide', extra_postcodes: '', postcoderange_from: '0', postcoderange_to: '99999' },
];

// 40000 and 48999 are both ends of the range, and 49000 is just past it. 500 lies between 0 and
// 99999 as a number, yet "wide" is not expected, because ranges count for five-digit codes only.
test.each([
  ['40000', ['range', 'wide']],
  ['48999', ['range', 'wide']],
  ['49000', ['wide']],
  ['63000', ['extra', 'wide']],
  ['500', ['extra']],
  ['6300', []],
  ['', []],
])('postcode %p is served by %p', (postcode, codes) => {
  expect(servingSources(postcode, ROWS)).toEqual(codes);
});

test('"500" is not covered by a list naming 50000', () => {
  // A plain substring search would find 500 inside 50000, so this fails if whole entries are no
  // longer compared.
  expect(servingSources('500', [{ source_code: 'x', extra_postcodes: '50000' }])).toEqual([]);
});

/**
 * Passes every check as it stands: 47300 lies within 40000 to 48999. Each case below overrides
 * only the fields it names, so the toast can be traced to that change.
 */
const ready = {
  postcode: '47300',
  rows: ROWS,
  sourceCode: 'range',
  selectedBillingAddress: '' as const,
  selectedShippingAddress: 31,
};

test.each([
  ['an empty billing text passes', {}, null],
  ['no rows', { rows: [] }, NO_SHIPPING_INFORMATION],
  ['a failed lookup', { rows: false as const }, NO_SHIPPING_INFORMATION],
  ['a source that does not serve', { sourceCode: 'extra' }, SOURCE_DOES_NOT_SERVE],
  ['a deleted billing', { selectedBillingAddress: {} }, SELECT_BILLING],
  ['a deleted shipping', { selectedShippingAddress: -1 }, SELECT_SHIPPING],
  [
    'both deleted: billing first',
    { selectedBillingAddress: {}, selectedShippingAddress: -1 },
    SELECT_BILLING,
  ],
])('Confirm: %s', (_name, change, problem) => {
  expect(confirmAfterLookup({ ...ready, ...change } as never)).toBe(problem);
});

test('the kept postcode, or none without kept shipping information', () => {
  expect(keptPostcode({})).toBeNull();
  // Only the shipping address is given, which shows that no billing address is needed to read the
  // postcode.
  expect(keptPostcode({ addressInformation: { shipping_address: { postcode: '47300' } } })).toBe(
    '47300',
  );
});

describe('picker defaults', () => {
  const A = { id: 31, postcode: '47300' };
  const B = { id: 32, postcode: '88000' };
  const none = { selectedBilling: '' as const, selectedShipping: '' as const };

  test('one address and no defaults: billing as a number, shipping with itself as billing', () => {
    // The id '31' becomes the number 31 for billing, while shipping stays the untouched record
    // with its text id.
    expect(
      pickerDefaults({
        addresses: [{ id: '31' }],
        defaultBilling: null,
        defaultShipping: null,
        ...none,
      }),
    ).toEqual({ billing: 31, shipping: { id: '31' }, billingRecord: { id: '31' } });
  });

  test('defaults are taken unless a choice made in the modal is held', () => {
    const addresses = [A, B];
    expect(pickerDefaults({ addresses, defaultBilling: 31, defaultShipping: 31, ...none })).toEqual(
      { billing: 31, shipping: A, billingRecord: A },
    );
    // The text '32' counts as a held choice, so billing is null, meaning keep it, and shipping
    // follows it to B. The billing record still comes from the default 31, hence A.
    expect(
      pickerDefaults({
        addresses,
        defaultBilling: 31,
        defaultShipping: 31,
        selectedBilling: '32',
        selectedShipping: '32',
      }),
    ).toEqual({ billing: null, shipping: B, billingRecord: A });
  });

  test('two addresses and no defaults select nothing', () => {
    expect(
      pickerDefaults({ addresses: [A, B], defaultBilling: false, defaultShipping: false, ...none }),
    ).toEqual({ billing: null, shipping: null, billingRecord: null });
  });
});

// With 300 points the sum is 8000 cents less 300 × 10, so 5000 cents or RM50.00. 340 points
// against an empty cart would give -3400 cents and is held at 0. The space after RM appears only
// when a totals record is held.
test.each([
  ['totals in', { total_segments: [{}] }, 1234.5, 0, 0, 'RM 1,234.50'],
  ['an emptied record, before the first totals', {}, 0, 0, 340, 'RM 0.00'],
  ['no record: the cart total less the points kept', null, 0, 80, 300, 'RM50.00'],
  ['no record, points worth more than the cart: never negative', null, 0, 0, 340, 'RM0.00'],
])('partner footer: %s', (_case, held, grandTotal, cartTotal, tempRedeemPoints, text) => {
  expect(partnerFooterAmount({ totals: held, grandTotal, cartTotal, tempRedeemPoints })).toBe(text);
});
