/*
 * Tests the partner checkout page against a real store, with the services spied on and a test
 * gateway in place of the payment one. openCheckout fills the store through actions, renders the
 * page and can move it to the payment step; placed and lookup then set what the order post and the
 * order lookups answer, and payNow presses the button. Results are read from the store, the
 * toasts, the navigation calls and the recorded gateway requests. Before each test the gateway is
 * reset and a default lookup installed, so a test that needs other answers must set them before it
 * pays.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ORDER_UNCONFIRMED } from '../../checkout/gatewayPayment';
import { settings } from '../../config';
import { analyticsTesting } from '../../platform/analytics/testing';
import { paymentTesting } from '../../platform/paymentGateway/testing';
import { AccountApi } from '../../services/AccountApi';
import { B2bCartService } from '../../services/B2bCartService';
import { B2bCheckoutService } from '../../services/B2bCheckoutService';
import { recordToasts } from '../../services/api/consumer/testSupport';
import type { AppAction } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { B2bCheckoutPage } from './B2bCheckoutPage';
import {
  NO_SHIPPING_INFORMATION,
  SELECT_BILLING,
  SELECT_SHIPPING,
  SOURCE_DOES_NOT_SERVE,
} from './b2bCheckoutRules';

/**
 * One list serves the whole file, and tests compare its full content, so each test relies on
 * starting with it empty.
 */
const toasts = recordToasts();
/**
 * Signed in through B2B_AUTH_LOGGING below, then expected as the token of both the order post and
 * the order lookup.
 */
const TOKEN = 'partner-token';
/**
 * Placed in the kept shipping information, from where the order post is expected to take its
 * billing address.
 */
const BILLING = { firstname: 'Kopi', lastname: 'Corner', postcode: '47300' };

/**
 * Builds a totals record with a chosen grand total. The subtotal stays 30 whatever the argument,
 * so totals(91.5) holds a subtotal of 30 beside a grand total of 91.5.
 */
const totals = (grand: number) => ({
  grand_total: grand,
  items: [{}],
  total_segments: [
    { code: 'subtotal', title: 'Subtotal', value: 30 },
    { code: 'grand_total', title: 'Grand Total', value: grand },
  ],
});

/**
 * Holds "free" next to the paid methods on purpose for the card tests: it must be the only card at
 * a total of 0 and absent at a total of 30.
 */
const METHODS = [
  { code: 'dfe_ipay88', title: 'Online Banking' },
  { code: 'ipay88tng', title: "Touch 'n Go eWallet" },
  { code: 'banktransfer', title: 'Bank Transfer Payment' },
  { code: 'free', title: 'No Payment Information Required' },
];

/**
 * Adds the partner prefix, so b2b('SELECT_BILLING', 31) has the type "B2B_SELECT_BILLING". The
 * cast skips the check of the payload, which lets tests store deleted or empty values.
 */
const b2b = (type: string, payload: unknown) => ({ type: `B2B_${type}`, payload }) as AppAction;

/**
 * The partner checkout of Kopi Corner, signed in, with its shipping information kept; on the
 * payment step with the method chosen when `method` is given.
 */
async function openCheckout(options: {
  grand?: number;
  /**
   * Three cases: left out, the page stays on the delivery step; an empty text moves to the payment
   * step and keeps the list's own choice; a code is selected after that choice.
   */
  method?: string;
  methods?: typeof METHODS;
  /**
   * The defaults use ??, so an empty text, {} or -1 given here reaches the store as it is, and
   * only a missing value becomes 31. The same holds for shipping and for an empty email.
   */
  billing?: unknown;
  shipping?: unknown;
  kept?: object;
  addresses?: object[];
  email?: string;
  /** The totals held when the checkout opens (an earlier visit's, or the emptied record). */
  totals?: object;
  /** Actions of an earlier checkout still held when this one opens. */
  before?: AppAction[];
}) {
  // A new store for each call, so no selection, totals or toggle carries over from one test to the
  // next.
  const store = createAppStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined };
  // Dispatched in this order before the page shows. The account has no addresses unless a test
  // gives some, so the picker has no record to post and the selections at the end of the list stay
  // as set. The actions in before come after the held totals and so may change them.
  const actions = [
    { type: 'B2B_AUTH_LOGGING', payload: TOKEN },
    {
      type: 'GET_B2B_USER',
      payload: {
        addresses: options.addresses ?? [],
        default_billing: false,
        default_shipping: false,
        custom_attributes: { mobile: '0377778888' },
      },
    },
    {
      type: 'GET_B2B_USER2',
      payload: {
        firstname: 'Kopi',
        lastname: 'Corner',
        email: options.email ?? 'kopi@example.com',
        id: 3,
      },
    },
    { type: 'UPDATE_MAGENTO_CART', payload: { entity_id: 9, items: [{ sku: 'K', qty: 3 }] } },
    b2b('UPDATE_PAYMENT_METHODS', options.methods ?? METHODS),
    b2b('UPDATE_FINAL_CART_TOTAL', options.totals ?? totals(options.grand ?? 30)),
    ...(options.before ?? []),
    b2b(
      'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD',
      options.kept ?? {
        addressInformation: { shipping_address: { postcode: '47300' }, billing_address: BILLING },
      },
    ),
    b2b('SELECT_BILLING', options.billing ?? 31),
    b2b('SELECT_SHIPPING', options.shipping ?? 31),
  ] as AppAction[];
  renderWithProviders(
    <B2bCheckoutPage
      navigation={navigation as never}
      route={{ key: 'b', name: 'B2bCheckoutPage', params: { name: 'Checkout' } } as never}
    />,
    { store, actions, navigation: false },
  );
  // Compared with undefined and not by truth, because an empty text is a meaningful value here.
  if (options.method !== undefined) {
    act(() => {
      // Index 1 is the payment step; the delivery step is 0.
      store.dispatch(b2b('UPDATE_CHECKOUT_PAGE_INDEX', 1));
    });
    // The list makes its own choice when it shows; the test's comes after it.
    await screen.findByTestId('paymentMethodList');
    if (options.method !== '') {
      act(() => {
        store.dispatch(b2b('SELECT_PAYMENT_METHOD', options.method));
      });
    }
  }
  return { store, navigation };
}

/**
 * Makes each order post answer with the given id. The returned spy is restored after the test.
 */
const placed = (orderId: unknown) =>
  jest.spyOn(B2bCheckoutService, 'checkout').mockResolvedValue(orderId as never);
/** The placed order's record, as the lookup that follows the order reads it. */
const PLACED = { status: 'Pending', amount: 'RM 30.00' };
/** The order lookups: the placed order's amount first, then `answer` for each outcome. */
const lookup = (answer: unknown, first: unknown = PLACED) => {
  // The counter belongs to one lookup call. With lookup({ status: 'Processing' }) the first
  // request gets PLACED, which supplies the amount, and later ones get the Processing record. An
  // Error is turned into a rejection when its turn comes. Calling lookup again in a test replaces
  // the default from beforeEach and starts counting from zero.
  let calls = 0;
  return jest.spyOn(B2bCartService, 'getOrderDetails').mockImplementation(() => {
    const now = calls++ === 0 ? first : answer;
    return now instanceof Error ? Promise.reject(now) : Promise.resolve(now);
  });
};
/** Presses "Pay Now"; the order post waits its turn in the partner cart's queue. */
const payNow = async () => {
  // Waits for the button, then presses inside an async act so that promises settled by the press
  // are handled before the test goes on.
  const button = await screen.findByTestId('checkoutPayNow');
  await act(async () => {
    fireEvent.press(button);
  });
};

/**
 * The route parameters expected for a paid order. The total is a number, so an order amount of "RM
 * 30.00" must arrive as 30.
 */
const paid = (data: string, total = 30) => ({
  name: 'Payment Status',
  status: true,
  totals: total,
  data,
  magentoCart: { entity_id: 9, items: [{ sku: 'K', qty: 3 }] },
});
/**
 * The failure page gets neither an order id nor the cart. Its total of 30 matches the default
 * order amount and the default grand total.
 */
const unpaid = { name: 'Payment Status', status: false, totals: 30 };

// The default lookup lets a test that does not care about the order's record still find an amount
// after placing it.
beforeEach(() => {
  paymentTesting.reset();
  lookup(PLACED);
});
afterEach(() => jest.restoreAllMocks());

test('the step labels carry circled marks, the current one blue; the points earned are orange', async () => {
  const store = (await openCheckout({})).store;
  // The totals are replaced after the page has opened, adding the segment that makes the summary
  // show earned points.
  act(() => {
    store.dispatch(
      b2b('UPDATE_FINAL_CART_TOTAL', {
        ...totals(30),
        total_segments: [...totals(30).total_segments, { code: 'ratepoints', value: 30 }],
      }),
    );
  });
  // The marks are glyphs: they show once the icon font is in, which a busy machine may delay.
  const delivery = await screen.findByTestId('checkoutMark-Delivery', {}, { timeout: 5000 });
  expect(delivery).toHaveStyle({ color: '#4B6ABD' });
  // The icon font's map holds code points; this turns one into the character the mark renders, so
  // the text of the mark can be compared.
  const glyph = (name: keyof typeof FontAwesome.glyphMap) =>
    String.fromCodePoint(Number(FontAwesome.glyphMap[name]));
  expect(delivery).toHaveTextContent(glyph('chevron-circle-down'));
  expect(screen.getByTestId('checkoutMark-Payment')).toHaveTextContent(glyph('check-circle'));
  expect(await screen.findByTestId('summaryEarned')).toHaveStyle({ backgroundColor: 'orange' });
});

describe('Confirm', () => {
  // One source whose range covers the postcode asked for: 47300 lies between 40000 and 48999.
  const ROWS = [
    {
      source_code: settings.partner.sourceCode,
      postcoderange_from: '40000',
      postcoderange_to: '48999',
    },
  ];

  // Each row gives the change to the opened checkout, the distributor rows and the expected toast,
  // with null for a step that passes. The fourth row has two problems at once, a deleted billing
  // address and a foreign source, and expects the source's message, which fixes the order of the
  // checks.
  test.each([
    ['an empty billing text passes', { billing: '' }, ROWS, null],
    ['a deleted billing does not', { billing: {} }, ROWS, SELECT_BILLING],
    ['a deleted shipping does not', { shipping: -1 }, ROWS, SELECT_SHIPPING],
    [
      'a postcode the partner source does not serve stops first',
      { billing: {} },
      [{ ...ROWS[0], source_code: 'other_source' }],
      SOURCE_DOES_NOT_SERVE,
    ],
    ['an empty lookup', {}, [], NO_SHIPPING_INFORMATION],
  ])('%s', async (_name, change, rows, problem) => {
    const ask = jest.spyOn(AccountApi, 'getDistributors').mockResolvedValue(rows as never);
    const { store } = await openCheckout(change);
    fireEvent.press(await screen.findByTestId('checkoutConfirm'));
    // The postcode must come from the kept shipping information, since this account has no address
    // records.
    await waitFor(() => expect(ask).toHaveBeenCalledWith('47300', 'normal_delivery'));
    // Success moves to index 1. A refusal stays at 0, which is also the starting value, so for
    // those rows the toast below is what shows that the check ran.
    await waitFor(() =>
      expect(store.getState().b2bCheckoutForm.index).toBe(problem === null ? 1 : 0),
    );
    expect(toasts).toEqual(problem === null ? [] : [{ text: problem, kind: 'danger' }]);
  });

  // Enters through the Payment tab instead of the Confirm button, so it also shows that the tab
  // cannot get past the check.
  test('without kept shipping information nothing is asked', async () => {
    const ask = jest.spyOn(AccountApi, 'getDistributors');
    await openCheckout({ kept: {} });
    fireEvent.press(await screen.findByTestId('checkoutTab-Payment'));
    await waitFor(() =>
      expect(toasts).toEqual([{ text: NO_SHIPPING_INFORMATION, kind: 'danger' }]),
    );
    // The refusal comes before any request: with nothing kept there is no postcode to ask about.
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('Pay Now', () => {
  test('a double press places one order; bank transfer shows the result of the placed order', async () => {
    // Keeps the post's resolver outside the mock, so the order stays unanswered while the second
    // press is made.
    let answer: (id: string) => void = () => undefined;
    const post = jest
      .spyOn(B2bCheckoutService, 'checkout')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    const details = lookup({ status: 'Pending' });
    const { navigation } = await openCheckout({ method: 'banktransfer' });
    await payNow();
    // Pressed while the first post is still pending; the count of 1 below shows that this press
    // placed nothing.
    fireEvent.press(screen.getByTestId('checkoutPayNow'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith(
      { paymentMethod: { method: 'banktransfer' }, billing_address: BILLING },
      TOKEN,
    );
    await act(async () => answer('610'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', paid('610')),
    );
    // Still one post after the answer, and a single lookup: a bank transfer reads the placed
    // order's amount and needs no payment outcome.
    expect([post.mock.calls.length, details.mock.calls.length]).toEqual([1, 1]);
  });

  test('a negative total takes the points road: the lookup, then the paid result', async () => {
    placed('611');
    // The order's amount is a negative number here, not text with a currency. It must reach the
    // result page unchanged as -0.92, with no gateway request made.
    const details = lookup({ status: 'Processing' }, { status: 'Processing', amount: -0.92 });
    const { navigation } = await openCheckout({ grand: -0.92, method: 'free' });
    await payNow();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', paid('611', -0.92)),
    );
    expect(details).toHaveBeenCalledWith('611', TOKEN);
    expect(paymentTesting.requests()).toEqual([]);
  });

  // The results are functions, so the rejection is created only when the post is called and each
  // press gets a new promise.
  test.each([
    ['a failed post', () => Promise.reject(new Error('timeout')), ORDER_UNCONFIRMED],
    ['a refusal', () => Promise.resolve({ message: 'No such entity.' }), 'No such entity.'],
  ])('%s shows its toast and frees the button', async (_name, result, text) => {
    const post = jest.spyOn(B2bCheckoutService, 'checkout').mockImplementation(result as never);
    const { navigation } = await openCheckout({ method: 'banktransfer' });
    await payNow();
    await waitFor(() => expect(toasts).toEqual([{ text, kind: 'danger' }]));
    // A second press must post again; a button still held by the first attempt would leave the
    // count at 1.
    await payNow();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the gateway', () => {
  // The last two codes are not in METHODS. The test selects them directly in the store, so the
  // payment id depends on the selected code and not on the listed cards.
  test.each([
    ['dfe_ipay88', ''],
    ['ipay88tng', '538'],
    ['ipay88grabpay', '523'],
    ['ipay88boost', '210'],
  ])('%s sends the payment id %p for the partner', async (method, paymentId) => {
    placed('620');
    await openCheckout({ method });
    await payNow();
    await waitFor(() => expect(paymentTesting.requests()).toHaveLength(1));
    // Compares the whole request, so an added or lost field fails the test. The amount comes from
    // the order's "RM 30.00", the name joins first and last name, and the contact is the account's
    // mobile attribute. The remark must be some text without a slash, then the name and the order
    // id, separated by double slashes.
    expect(paymentTesting.requests()[0]).toEqual({
      paymentId,
      merchantKey: settings.payment.merchantKey,
      merchantCode: settings.payment.merchantCode,
      backendUrl: settings.payment.backendUrl,
      referenceNo: '620',
      amount: '30.00',
      currency: 'MYR',
      productDescription: 'Harlo Life',
      userName: 'Kopi Corner',
      userEmail: 'kopi@example.com',
      userContact: '0377778888',
      remark: expect.stringMatching(/^[^/]+\/\/Kopi Corner\/\/620$/),
      utfLang: 'UTF-8',
      country: 'MY',
    });
  });

  // Each row gives the gateway's outcome, the order record found afterwards and whether the result
  // counts as paid. A reported failure is overruled by an order already Processing or Complete; a
  // pending, missing or unreadable order leaves it a failure. A success is paid even while the
  // order is still Pending.
  test.each([
    ['success', 'success', { status: 'Pending' }, true],
    ['a failure of a processing order', 'failed', { status: 'Processing' }, true],
    ['a failure of a complete order', 'failed', { status: 'Complete' }, true],
    ['a failure of a pending order', 'failed', { status: 'Pending' }, false],
    ['a failure whose lookup fails', 'failed', new Error('offline'), false],
    ['a failure whose lookup finds nothing', 'failed', false, false],
  ] as const)('%s', async (_name, outcome, answer, isPaid) => {
    placed('630');
    const details = lookup(answer);
    const { navigation } = await openCheckout({ method: 'dfe_ipay88' });
    await payNow();
    await waitFor(() => expect(paymentTesting.requests()).toHaveLength(1));
    // Sent only after the request is recorded, and with the placed order's number, since outcomes
    // of other orders are ignored.
    act(() => paymentTesting.emit(outcome, { referenceNo: '630' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentStatus',
      isPaid ? paid('630') : unpaid,
    );
    expect(details).toHaveBeenCalledWith('630', TOKEN);
    // No analytics call with "purchase" in its name may be made on the partner's way, paid or not.
    // Calls without a name are passed over.
    expect(analyticsTesting.calls().filter((c) => 'name' in c && /purchase/.test(c.name))).toEqual(
      [],
    );
  });

  test('a partner record not yet loaded starts no payment: the failure page at once', async () => {
    placed('650');
    // The empty email stands for a user record that has not arrived. The order is still posted,
    // but the gateway must not be asked.
    const { navigation } = await openCheckout({ method: 'dfe_ipay88', email: '' });
    await payNow();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', unpaid));
    expect(paymentTesting.requests()).toEqual([]);
  });

  test("a cancel shows the failure at once; another order's outcome is ignored", async () => {
    placed('640');
    const details = lookup({ status: 'Processing' });
    const { navigation } = await openCheckout({ method: 'ipay88boost' });
    await payNow();
    await waitFor(() => expect(paymentTesting.requests()).toHaveLength(1));
    // Order 639 is not the one placed, so even its success must not lead to a result page.
    act(() => paymentTesting.emit('success', { referenceNo: '639' }));
    act(() => paymentTesting.emit('canceled', { referenceNo: '640' }));
    // Arrives after the cancel has settled order 640. Handled again, it would look up the
    // Processing order and show it as paid; one navigation and one lookup prove that it is not.
    act(() => paymentTesting.emit('failed', { referenceNo: '640' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', unpaid);
    // Only the placed order's amount was read.
    expect(details).toHaveBeenCalledTimes(1);
  });

  test("the gateway asks the placed order's total, which the footer then shows", async () => {
    placed('660');
    // The order's amount differs from the checkout's total of 30 to show which one wins: 18.80
    // must appear in the request, in the footer and, as 18.8, on the result page.
    lookup({ status: 'Processing' }, { status: 'Pending', amount: 'RM 18.80' });
    const { navigation } = await openCheckout({ method: 'dfe_ipay88' });
    await payNow();
    await waitFor(() => expect(paymentTesting.requests()).toHaveLength(1));
    expect(paymentTesting.requests()[0].amount).toBe('18.80');
    expect(screen.getByTestId('checkoutFooterAmount')).toHaveTextContent('RM 18.80');
    act(() => paymentTesting.emit('success', { referenceNo: '660' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', paid('660', 18.8)),
    );
  });

  test('a placed order whose total cannot be read asks nothing: the failure page', async () => {
    placed('670');
    // Every lookup finds nothing, both the first and the later ones. Two lookups are expected,
    // then the failure page with no gateway request.
    const details = lookup(false, false);
    const { navigation } = await openCheckout({ method: 'dfe_ipay88' });
    await payNow();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', unpaid));
    expect([paymentTesting.requests(), details.mock.calls.length]).toEqual([[], 2]);
  });
});

describe('payment cards', () => {
  test('a total of 0 offers only "free", chosen and marked', async () => {
    // The empty method leaves the selection to the list, so "free" in the store is the page's own
    // choice.
    const { store } = await openCheckout({ grand: 0, method: '' });
    await screen.findByTestId('paymentMethod-free');
    expect(store.getState().b2bCheckoutForm.selectedPaymentMethod).toBe('free');
    expect(screen.getByTestId('paymentMark-free-on')).toBeTruthy();
    expect(screen.queryByTestId('paymentMethod-dfe_ipay88')).toBeNull();
  });

  test('bank transfer listed first is chosen and marked; "free" is not listed', async () => {
    // Bank transfer, online banking and "free", in that order, with the default total of 30: the
    // first card is chosen and "free" is dropped.
    const first = [METHODS[2], METHODS[0], METHODS[3]];
    const { store } = await openCheckout({ methods: first, method: '' });
    await screen.findByTestId('paymentMark-banktransfer-on');
    expect(store.getState().b2bCheckoutForm.selectedPaymentMethod).toBe('banktransfer');
    expect(screen.getByTestId('paymentMark-dfe_ipay88-off')).toBeTruthy();
    expect(screen.queryByTestId('paymentMethod-free')).toBeNull();
  });
});

test('one address and no defaults: billing by number, and both posts carry it as both', async () => {
  const address = { id: 31, firstname: 'Kopi', lastname: 'Corner', postcode: '47300' };
  // Answers both shipping posts with the same methods and totals, so the test depends only on what
  // is sent.
  const post = jest
    .spyOn(B2bCheckoutService, 'selectShippingMethod')
    .mockResolvedValue({ payment_methods: METHODS, totals: totals(30) } as never);
  const { store } = await openCheckout({ addresses: [address], billing: '', shipping: '' });
  // One post comes from the picker's default choice and one from the shipping method's repost
  // after it.
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  // The id is left out because toMatchObject checks only the fields named here.
  const sent = { firstname: 'Kopi', lastname: 'Corner', postcode: '47300' };
  expect(post.mock.calls[1][0]).toMatchObject({
    addressInformation: { shipping_address: sent, billing_address: sent },
  });
  expect(post.mock.calls[0][0]).toEqual(post.mock.calls[1][0]);
  const form = store.getState().b2bCheckoutForm;
  // Numbers, not "31": the defaults store the id as the address record holds it.
  expect([form.selectedBillingAddress, form.selectedShippingAddress]).toEqual([31, 31]);
});

describe('the footer amount', () => {
  const footer = () => screen.findByTestId('checkoutFooterAmount');
  // Points and their toggle left from an earlier checkout. They must affect neither the RM 0.00 at
  // the start nor the total that comes later.
  const pointsKept = [b2b('SAVE_TEMP_REDEEM', 340), b2b('LOYALTY_TOGGLE_TRUE', true)];

  // Both rows open with totals that do not belong to this checkout, an emptied record and a stale
  // 91.5. Neither may be shown; the footer stays at zero until new totals are stored, then 125.5
  // reads "RM 125.50".
  test.each([
    ['after an order paid with points (totals emptied, 340 points kept)', {}],
    ["with an earlier visit's totals", totals(91.5)],
  ])('%s: "RM 0.00" until this checkout\'s totals come', async (_case, held) => {
    const { store } = await openCheckout({ totals: held, before: pointsKept });
    expect(await footer()).toHaveTextContent('RM 0.00');
    act(() => {
      store.dispatch(b2b('UPDATE_FINAL_CART_TOTAL', totals(125.5)));
    });
    expect(await footer()).toHaveTextContent('RM 125.50');
  });
});
