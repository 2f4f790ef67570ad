// The amount a customer pays is one figure: the footer's at "Pay Now", the pay request's and the
// placed order's grand total agree whatever became of the promo code, points and shipping posts
// before (answers lost, unreadable or failed, refusals), against the stand-in server.

import type { Order } from '../../devserver/routes/store/data';
import { cancelPromo, applyPromo } from '../services/cart/cartActions';
import { paymentTesting } from '../platform/paymentGateway/testing';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import {
  AINA_ID,
  customerCartWith,
  line,
  recordToasts,
  signIn,
} from '../services/api/consumer/testSupport';
import type { ServerCart } from '../state/models';
import { createAppStore } from '../state/store';
import {
  applyLoyaltyPoint,
  changingTotals,
  checkout,
  getPaymentMethod,
  placedOrderDetails,
  settleShopTotals,
} from './checkoutActions';
import { footerAmount, segmentValue } from './checkoutRules';
import { failedNotify, placeThenPay, type PaymentStatusParams } from './gatewayPayment';

/**
 * Shared by the tests below: faults are queued with `stand.server.fail`, and the placed orders are
 * read back from `stand.server.state`.
 */
const stand = withStoreServerForTests();
// The returned list is not kept, since the tests here compare amounts and pages, not the toasts
// that the failing posts raise.
recordToasts();

/**
 * Serves as both shipping and billing address. The body builder turns the `region_id` text into
 * the number 572 and leaves the postcode as text in the address.
 */
const ADDRESS = {
  id: 11,
  firstname: 'Aina',
  lastname: 'Rahman',
  telephone: '0123456789',
  street: ['12 Jalan Contoh', ''],
  postcode: '50450',
  city: 'Kuala Lumpur',
  region: 'Kuala Lumpur',
  region_id: '572',
  country_id: 'MY',
};
const SHIPPING = '/rest/V1/carts/mine/shipping-information';
/**
 * Coupon posts and removals go through this path, and so does the order lookup that the last test
 * makes fail.
 */
const BATCH = '/rest/V1/api/query';
const REDEEM = '/rest/V1/carts/mine/point/redeem/';

beforeEach(async () => {
  await storage.setText('connection', '1');
  // Empties the recorded pay requests, because the cases expect exactly one amount to have been
  // asked.
  paymentTesting.reset();
});

/** Aina signed in at checkout with two lines, the shipping information posted. */
async function atCheckout() {
  const token = await signIn();
  const store = createAppStore();
  const entity = await customerCartWith(line('HL-LF-1L', 2), line('HL-KEF-500', 1));
  const cart = { entity_id: entity, items: [{ sku: 'HL-LF-1L', qty: 2 }] } as ServerCart;
  store.dispatch({ type: 'LOGIN_USER', payload: token } as never);
  store.dispatch({ type: 'UPDATE_MAGENTO_CART', payload: cart });
  // Fills the totals and keeps the posted body. Without a kept body `settleTotals` would answer
  // true without posting anything, and the cases would not test the second read.
  await store.dispatch(getPaymentMethod(ADDRESS, ADDRESS, token, cart, null, 'normal_delivery'));
  // A function rather than a value, so that each change sends the body held at that moment.
  const body = () => store.getState().checkoutForm.checkoutAddressAndPaymentmethod as never;
  return { token, store, entity, cart, body };
}

type Checkout = Awaited<ReturnType<typeof atCheckout>>;

/**
 * `changingTotals` marks the totals unsure before the coupon call goes out; a lost answer then
 * leaves the mark standing for `settleShopTotals` to find.
 */
const promo = (c: Checkout, code: string) =>
  c.store.dispatch(changingTotals('', applyPromo(code, c.token, c.entity, c.body(), c.cart)));
const removal = (c: Checkout) =>
  c.store.dispatch(changingTotals('', cancelPromo(c.token, c.entity, c.body(), c.cart)));
/**
 * Needs no `changingTotals` around it: `setPoints` raises the unsure mark itself, as the shipping
 * post below does.
 */
const points = (c: Checkout) =>
  c.store.dispatch(applyLoyaltyPoint(c.entity, 100, c.body(), c.token));
const shipping = (c: Checkout) =>
  c.store.dispatch(getPaymentMethod(ADDRESS, ADDRESS, c.token, c.cart, null, 'normal_delivery'));

type Fault = Parameters<typeof stand.server.fail>[0];
/**
 * `times: 1` lets the fault hit the change only, so that the later post by `settleShopTotals` gets
 * through.
 */
const lost = (path: string, method?: string): Fault => ({ path, method, mode: 'lost', times: 1 });

/**
 * Each row holds a name, a fault queued before the change, and the change. The fault is null when
 * the server simply refuses or when the row queues its own. The two 503s are meant for the
 * coupon's own re-posts, leaving the settling post unharmed.
 */
const CASES: [string, Fault | null, (c: Checkout) => Promise<unknown>][] = [
  ['a lost coupon answer', lost(BATCH, 'POST'), (c) => promo(c, 'WELCOME10')],
  [
    'a coupon whose totals re-posts fail (503)',
    { path: SHIPPING, mode: 'status', status: 503, times: 2 },
    (c) => promo(c, 'WELCOME10'),
  ],
  ['a refused coupon', null, (c) => promo(c, 'OLDPROMO')],
  [
    'a lost removal',
    null,
    async (c) => {
      await promo(c, 'WELCOME10');
      // Queued only after the coupon is on: both calls post to the same path, and an earlier fault
      // would be spent on applying it.
      stand.server.fail(lost(BATCH, 'POST'));
      await removal(c);
    },
  ],
  ['a lost points answer', lost(REDEEM, 'PUT'), points],
  ['points whose re-post is unreadable', { path: SHIPPING, mode: 'badjson', times: 1 }, points],
  ['a lost shipping answer', lost(SHIPPING), shipping],
];

test.each(CASES)('%s: shown = asked = placed', async (_name, fault, change) => {
  const c = await atCheckout();
  // Must follow `atCheckout`, whose own shipping post would otherwise use up a fault meant for the
  // change.
  if (fault) stand.server.fail(fault);
  await change(c);

  // Confirm: the totals an unread answer left unsure are read again first.
  expect(await c.store.dispatch(settleShopTotals(c.token, c.cart))).toBe(true);
  // Read after settling and before placing, because an accepted order empties the checkout totals.
  // The footer and the pay request both work from this snapshot.
  const form = c.store.getState().checkoutForm;
  // With `cartTotal` at 0, a footer that fell back on it could not match the placed order.
  const shown = footerAmount({
    signedIn: true,
    totals: form.totals,
    grandTotal: segmentValue(form.totals, 'grand_total'),
    cartTotal: 0,
    tempRedeemPoints: form.tempRedeemPoints,
  });

  const opened: PaymentStatusParams[] = [];
  let placedShown: number | undefined;
  await placeThenPay({
    place: () => c.store.dispatch(checkout('dfe_ipay88', 'default', c.token, c.cart, '')),
    context: () => ({
      grandTotal: segmentValue(form.totals, 'grand_total'),
      kept: { totals: form.totals, promoCode: form.promoCode },
      magentoCart: c.cart,
      orderDetails: (id) => c.store.dispatch(placedOrderDetails(id)),
      openStatus: (params) => opened.push(params),
      showPlaced: (amount) => (placedShown = amount),
    }),
    method: 'dfe_ipay88',
    account: { first_name: 'Aina', last_name: 'Rahman', email: 'aina@example.com' },
    signedIn: true,
    guestEmail: '',
    awaitOutcome: () => undefined,
    release: () => undefined,
  });

  const placed = Object.values(stand.server.state.orders as Record<string, Order>).filter(
    (o) => o.customer_id === AINA_ID && o.status === 'Pending' && Number(o.order_id) >= 600,
  );
  expect(placed).toHaveLength(1);
  const asked = paymentTesting.requests().map((r) => r.amount);
  // The footer's text ends in a space, which belongs to the comparison. An empty `opened` means
  // that no payment status page was shown.
  expect({ shown, asked, placedShown, opened }).toEqual({
    shown: `RM ${placed[0].grand_total} `,
    asked: [placed[0].grand_total],
    placedShown: Number(placed[0].grand_total),
    opened: [],
  });
});

test("a gateway failure whose lookup fails reads no earlier order's record: the failure page", async () => {
  const c = await atCheckout();
  // The details of an earlier, paid order are still held.
  c.store.dispatch({
    type: 'DETAILS_GET',
    payload: { order_id: '501', order_increment_id: '000000501', status: 'Complete' },
  });
  // Hits the lookup of order 502. Since 501 is held as Complete, deciding on the held record would
  // pass a failed payment off as paid.
  stand.server.fail({ path: BATCH, mode: 'status', status: 503, times: 1 });
  const opened: PaymentStatusParams[] = [];
  await failedNotify(
    {
      grandTotal: 12.5,
      kept: { totals: {}, promoCode: '' },
      magentoCart: c.cart,
      orderDetails: (id) => c.store.dispatch(placedOrderDetails(id)),
      openStatus: (params) => opened.push(params),
    },
    { referenceNo: '502' },
  );
  // With no record read, the page takes its amount from the context's `grandTotal`.
  expect(opened).toEqual([{ name: 'Payment Status', status: false, totals: 12.5 }]);
  // `placedOrderDetails` clears the held record before it reads, so the failed lookup leaves the
  // list empty.
  expect(c.store.getState().orderDetailsPage.orderDetails).toEqual([]);
});
