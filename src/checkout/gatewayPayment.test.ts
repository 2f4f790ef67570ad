/*
 * Checks how each gateway outcome ends: which result page opens, whether the order is read first,
 * and whether purchase events are logged. A fake context records the order ids asked for and the
 * pages opened, while the platform testing helpers record events and pay requests. Event counts
 * are exact, so the recorded events must be empty when each case starts.
 */
import { analyticsTesting } from '../platform/analytics/testing';
import { paymentTesting } from '../platform/paymentGateway/testing';
import type { OrderDetailsRecord } from '../state/orderDetailsPage';
import {
  cancelNotify,
  failedNotify,
  ipay,
  successNotify,
  type OutcomeContext,
  type PaymentStatusParams,
} from './gatewayPayment';
import { paymentRequest } from './checkoutRules';

/**
 * The total 12.345 shows the rounding to 12.35 on the way out. The kept totals have two items and
 * the server cart one line, so the tests can tell which of them a value came from.
 */
function context(record: OrderDetailsRecord | false) {
  const opened: PaymentStatusParams[] = [];
  const asked: string[] = [];
  const ctx: OutcomeContext = {
    grandTotal: 12.345,
    kept: {
      totals: {
        items: [{}, {}],
        total_segments: [
          { code: 'shipping', value: 5 },
          { code: 'tax', value: 0 },
        ],
      },
      promoCode: 'WELCOME10',
    },
    magentoCart: { items: [{ sku: 'HL-LF-1L', qty: 2 }] },
    orderDetails: async (id) => {
      asked.push(id);
      return record;
    },
    openStatus: (params) => opened.push(params),
  };
  return { ctx, opened, asked };
}

const purchases = () =>
  analyticsTesting.calls().filter((c) => 'name' in c && /purchase/.test(c.name));

// The gateway's word is not final: the order is read again and only its status decides. An order
// that cannot be read counts as unpaid, and the failure page carries neither order id nor cart.
test.each([
  ['Processing', true],
  ['Complete', true],
  ['Pending', false],
  ['Canceled', false],
  [undefined, false],
])('a failure report of an order in status %p: paid %p', async (status, paid) => {
  const { ctx, opened, asked } = context(
    status === undefined ? false : { status, order_increment_id: '000000602' },
  );
  await failedNotify(ctx, { referenceNo: '602', error: 'declined' });
  expect(asked).toEqual(['602']);
  expect(opened).toEqual([
    paid
      ? {
          name: 'Payment Status',
          status: true,
          totals: 12.35,
          data: '602',
          magentoCart: ctx.magentoCart,
        }
      : { name: 'Payment Status', status: false, totals: 12.35 },
  ]);
  expect(purchases()).toHaveLength(paid ? 2 : 0);
});

// The page gets the gateway's reference 602, while the event's transaction id is the order number
// from the record. The item count 2 comes from the kept totals, the SKU from the server cart.
test('success logs both purchase events with the order number, the kept totals and code', async () => {
  const { ctx, opened } = context({ status: 'Processing', order_increment_id: '000000602' });
  await successNotify(ctx, { referenceNo: '602' });
  expect(opened[0]).toMatchObject({ status: true, data: '602' });
  expect(purchases()).toEqual([
    expect.objectContaining({
      name: 'fb_mobile_purchase',
      valueToSum: 12.35,
      params: expect.objectContaining({ fb_num_items: 2, fb_content_id: '["HL-LF-1L"]' }),
    }),
    expect.objectContaining({
      name: 'ecommerce_purchase',
      params: expect.objectContaining({
        coupon: 'WELCOME10',
        shipping: 5,
        tax: 0,
        transaction_id: '000000602',
      }),
    }),
  ]);
});

test('a cancel neither fetches the order nor logs events', () => {
  const { ctx, opened, asked } = context({ status: 'Pending' });
  cancelNotify(ctx);
  expect([asked, purchases(), opened]).toEqual([
    [],
    [],
    [{ name: 'Payment Status', status: false, totals: 12.35 }],
  ]);
});

/**
 * `change` is applied after the request is built, so a test can empty a field that the builder
 * fills.
 */
const request = (change: object) => ({
  ...paymentRequest({
    method: 'dfe_ipay88',
    orderId: '602',
    grandTotal: 12.5,
    payer: {
      signedIn: false,
      firstName: '',
      lastName: '',
      email: '',
      mobile: undefined,
      guestEmail: 'g@example.com',
    },
    merchantKey: 'devkey0000',
    merchantCode: 'DEVMERCHANT',
    backendUrl: 'http://127.0.0.1:8787/paymentcheck',
    storeBase: 'http://127.0.0.1:8787',
    productDescription: 'Harlo Life',
  }),
  ...change,
});

test('a pay request with an empty required field starts nothing and opens the failure page', () => {
  paymentTesting.reset();
  const { ctx, opened } = context(false);
  expect(ipay(ctx, request({ merchantKey: '' }))).toBe(false);
  expect(paymentTesting.requests()).toEqual([]);
  expect(opened).toEqual([{ name: 'Payment Status', status: false, totals: 12.35 }]);

  // The payment id is empty for this method, yet the gateway starts. No second page opens, because
  // the result waits for the gateway's outcome.
  expect(ipay(ctx, request({}))).toBe(true);
  expect(paymentTesting.requests()).toHaveLength(1);
  expect(opened).toHaveLength(1);
});
