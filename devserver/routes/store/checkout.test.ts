/**
 * @jest-environment node
 */
import { devCredentials } from '../../devCredentials';
import { httpCall } from '../../httpClient';
import { createDevServer, type DevServer } from '../../server';
import { NOT_AUTHORIZED } from './auth';
import { CUSTOMER_BATCH_PATH, PUBLIC_BATCH_PATH } from './batch';
import {
  BAD_EMAIL,
  EMPTY_CART,
  EMPTY_CART_SHIPPING,
  FREE_METHOD,
  NO_PAYMENT_METHOD,
  NO_SHIPPING_ADDRESS,
  NO_SUCH_METHOD,
  PAYMENT_METHODS,
  REQUIRED_FIELD,
  UNKNOWN_STORE,
} from './checkout';
import { NO_ACTIVE_CART, NO_SUCH_ENTITY } from './data';
import { seedPartnerCart } from './partner/cart';

/**
 * Default headers of `send`. The refusal case for missing credentials passes `{}` in their place.
 */
const STORE = { Username: devCredentials.storeUserName, Password: devCredentials.storePassword };
/**
 * Signs in as customer 1: the payment test reads her credit and points back under the key '1'.
 */
const AINA = { username: 'aina@example.com', password: 'dev-pass-aina-1' };

// Answers are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * One server serves the whole file, so the tests share its state: carts, orders, credit and
 * points.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls have to build their address from
  // `server.url`.
  server = await createDevServer({ port: 0 });
});
// Without the reset, an order placed in one test would change the balances that another compares
// exactly, such as the 100 points left after spending 20.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Refusals come back as a status and a body like any other answer, so a test can compare both. The
 * `headers` argument replaces the store credentials and is not merged with them.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = STORE,
): Promise<{ status: number; body: Answer }> {
  const answer = await httpCall(server.url + path, { method, headers, body });
  return { status: answer.status, body: answer.json() };
}

/**
 * Spreads the store headers in again because `send` drops its default once headers are given, and
 * the "mine" paths need the credentials and the bearer together.
 */
const bearer = (token: string) => ({ ...STORE, Authorization: `Bearer ${token}` });

/**
 * A batch answers with an array, one entry per query, so the token of this single login is entry
 * 0.
 */
async function signIn(): Promise<string> {
  const { body } = await send('POST', PUBLIC_BATCH_PATH, { query: [{ fn: 'login', param: AINA }] });
  return body[0];
}

/** 2 x RM 7.50 + 1 x RM 6.90: a subtotal of RM 21.90. */
const LINES = [
  { sku: 'HL-LF-1L', qty: 2 },
  { sku: 'HL-CM-700', qty: 1 },
];

/**
 * Returns the masked id, which the guest paths carry in their address. Passing `[]` still gives a
 * cart that exists but has no lines, which is how the empty-cart refusals are reached instead of a
 * 404.
 */
async function guestCart(lines = LINES): Promise<string> {
  const { body } = await send('POST', PUBLIC_BATCH_PATH, {
    query: [{ fn: 'syncCart', param: { type: 'guest', store_id: 1, items: { items: lines } } }],
  });
  return body[0].cart[0].mask_id;
}

/**
 * Returns the entity id, which the store credit call wants as `cart_id`. The checkout paths don't
 * need it, since they find the cart through the bearer.
 */
async function customerCart(token: string, lines = LINES): Promise<number> {
  const { body } = await send(
    'POST',
    CUSTOMER_BATCH_PATH,
    {
      query: [
        { fn: 'syncCart', param: { type: 'customer', store_id: 1, items: { items: lines } } },
      ],
    },
    bearer(token),
  );
  return body[0].cart[0].entity_id;
}

/**
 * The postcode is a number on purpose of coverage: `addressOf` turns it into text, and the order
 * is later expected to hold '50450'. The two street lines likewise come back joined by a comma,
 * and the country code as the country's name.
 */
const ADDRESS = {
  region: 'Kuala Lumpur',
  region_id: 572,
  country_id: 'MY',
  street: ['12 Jalan Contoh', 'Taman Sampel'],
  telephone: '0123456789',
  postcode: 50450,
  city: 'Kuala Lumpur',
  firstname: 'Aina',
  lastname: 'Rahman',
};

/**
 * The one method goes into both code fields because the checkout refuses a carrier that differs
 * from the method. Only the shipping address can be varied; the billing address stays complete, so
 * a refusal over a missing field comes from the shipping one.
 */
function shippingBody(method = 'normal_delivery', shipping: Record<string, unknown> = ADDRESS) {
  return {
    addressInformation: {
      shipping_address: shipping,
      billing_address: ADDRESS,
      shipping_method_code: method,
      shipping_carrier_code: method,
      extension_attributes: { referral_code: 'REF00002', from_app: 1, postcode: 50450 },
    },
  };
}

const guestShipping = (mask: string, body: unknown = shippingBody()) =>
  send('POST', `/rest/V1/guest-carts/${mask}/shipping-information`, body);

/** The segments as [code, value] pairs. */
const segments = (totals: Answer) =>
  totals.total_segments.map((s: { code: string; value: number }) => [s.code, s.value]);

describe('shipping information', () => {
  // Expected segments are compared in order, and the discount line is present only with a coupon.
  // For the second row: 21.90 - 10 + 10 for next-day delivery = 21.90.
  test.each([
    [
      'no coupon, normal delivery',
      'normal_delivery',
      undefined,
      [
        ['subtotal', 21.9],
        ['shipping', 5],
        ['tax', 0],
        ['grand_total', 26.9],
      ],
    ],
    [
      'WELCOME10, next-day delivery',
      'nextday_delivery',
      'WELCOME10',
      [
        ['subtotal', 21.9],
        ['discount', -10],
        ['shipping', 10],
        ['tax', 0],
        ['grand_total', 21.9],
      ],
    ],
    [
      'self pick-up',
      'express_selfpickup',
      undefined,
      [
        ['subtotal', 21.9],
        ['shipping', 0],
        ['tax', 0],
        ['grand_total', 21.9],
      ],
    ],
  ])('a guest cart, %s: payment methods and totals', async (_case, method, coupon, expected) => {
    const mask = await guestCart();
    // The coupon has to be on the cart before the shipping call, whose answer holds the totals
    // being compared.
    if (coupon) await send('PUT', `/rest/V1/guest-carts/${mask}/coupons/${coupon}`);
    const { status, body } = await guestShipping(mask, shippingBody(method));
    expect(status).toBe(200);
    expect(body.payment_methods).toEqual(PAYMENT_METHODS);
    expect(segments(body.totals)).toEqual(expected);
    // The grand total is the last expected segment, so the separate `grand_total` field must agree
    // with it.
    expect(body.totals).toMatchObject({ grand_total: expected[expected.length - 1][1] });
    expect(body.totals.items).toHaveLength(2);
    const label = { normal_delivery: 'Normal Delivery', nextday_delivery: 'Next Day Delivery' };
    const shipping = body.totals.total_segments.find(
      (s: { code: string }) => s.code === 'shipping',
    );
    // Self pick-up has no entry in `label`, so its title is left unchecked.
    if (method in label) {
      expect(shipping.title).toContain(`(${label[method as keyof typeof label]})`);
    }
  });

  // Credit is taken before points, so the points only meet what the credit left. The `spendpoints`
  // and `ratepoints` lines are informative and do not enter the grand total.
  test("the customer's store credit and points come off, and never below 0", async () => {
    const token = await signIn();
    const cartId = await customerCart(token);
    await send(
      'POST',
      '/rest/V1/carts/mine/amstorecredit/apply',
      { cart_id: cartId, amount: 20 },
      bearer(token),
    );
    await send(
      'PUT',
      '/rest/V1/carts/mine/point/redeem?creditAmount=120',
      undefined,
      bearer(token),
    );
    const { body } = await send(
      'POST',
      '/rest/V1/carts/mine/shipping-information',
      shippingBody(),
      bearer(token),
    );
    // 26.90 to pay: RM 20 of credit, then the points' RM 12 is capped at the RM 6.90 left.
    expect(segments(body.totals)).toEqual([
      ['subtotal', 21.9],
      ['shipping', 5],
      ['tax', 0],
      ['amstorecredit', -20],
      ['rewardsdiscount', -6.9],
      ['spendpoints', 6.9],
      ['ratepoints', 0],
      ['grand_total', 0],
    ]);
    // With a grand total of 0 the paid methods disappear and only the free one is offered.
    expect(body.payment_methods).toEqual([FREE_METHOD]);
  });

  // Each row holds a function, not a finished request, because the table is built while the file
  // loads, before `beforeAll` has started the server.
  test.each<[string, () => Promise<{ status: number; body: Answer }>, number, Answer]>([
    ['an unknown guest cart', () => guestShipping('nosuchcart'), 404, { message: NO_SUCH_ENTITY }],
    [
      'an empty cart',
      async () => guestShipping(await guestCart([])),
      400,
      { message: EMPTY_CART_SHIPPING },
    ],
    [
      'an unknown delivery method',
      async () => guestShipping(await guestCart(), shippingBody('drone')),
      400,
      { message: NO_SUCH_METHOD, parameters: ['drone', 'drone'] },
    ],
    [
      'an address without a postcode',
      async () =>
        guestShipping(await guestCart(), shippingBody(undefined, { ...ADDRESS, postcode: '' })),
      400,
      { message: REQUIRED_FIELD, parameters: { fieldName: 'postcode' } },
    ],
    [
      'a body without addressInformation',
      async () => guestShipping(await guestCart(), {}),
      400,
      { message: REQUIRED_FIELD, parameters: { fieldName: 'addressInformation' } },
    ],
    [
      'no store credentials',
      async () =>
        send(
          'POST',
          `/rest/V1/guest-carts/${await guestCart()}/shipping-information`,
          shippingBody(),
          {},
        ),
      401,
      { message: NOT_AUTHORIZED },
    ],
    [
      'a customer without a cart',
      async () =>
        send(
          'POST',
          '/rest/V1/carts/mine/shipping-information',
          shippingBody(),
          bearer(await signIn()),
        ),
      404,
      { message: NO_ACTIVE_CART },
    ],
    [
      'a customer path without a session',
      () => send('POST', '/rest/V1/carts/mine/shipping-information', shippingBody()),
      401,
      { message: NOT_AUTHORIZED },
    ],
  ])('%s is refused', async (_case, run, status, body) => {
    const answer = await run();
    // The status must match exactly, while the body may carry fields beyond those listed in the
    // row.
    expect(answer).toEqual({ status, body: expect.objectContaining(body) });
  });
});

describe('payment information', () => {
  const pay = (method = 'banktransfer') => ({ paymentMethod: { method } });

  test("a customer's order: its id, in the order list, the cart ended, credit and points spent", async () => {
    const token = await signIn();
    const cartId = await customerCart(token);
    await send(
      'POST',
      '/rest/V1/carts/mine/amstorecredit/apply',
      { cart_id: cartId, amount: 5 },
      bearer(token),
    );
    // Despite its name, `creditAmount` counts points: 20 points at RM 0.10 take RM 2 off.
    await send('PUT', '/rest/V1/carts/mine/point/redeem?creditAmount=20', undefined, bearer(token));
    // Must come before the payment call: `placeOrder` refuses a cart that has no delivery method
    // and addresses stored.
    await send('POST', '/rest/V1/carts/mine/shipping-information', shippingBody(), bearer(token));
    const { status, body: orderId } = await send(
      'POST',
      '/rest/penang/V1/carts/mine/payment-information',
      pay('dfe_ipay88'),
      bearer(token),
    );
    expect(status).toBe(200);
    expect(orderId).toMatch(/^\d+$/);

    // Reads the results back in one batch; the answers come in the order of the queries, which the
    // destructuring below relies on.
    const { body } = await send(
      'POST',
      CUSTOMER_BATCH_PATH,
      {
        query: [
          { fn: 'getOrderList', param: [] },
          { fn: 'getOrderDetails', param: { order_id: orderId } },
          { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
        ],
      },
      bearer(token),
    );
    const [list, details, cart] = body;
    expect(list.map((o: { order_id: string }) => o.order_id)).toContain(orderId);
    // 26.90 - RM 5 credit - RM 2 for 20 points.
    expect(details).toMatchObject({
      status: 'Pending',
      amount: '19.90',
      grand_total: '19.90',
      subtotal: '21.90',
      shipping_details: 'Normal Delivery',
      payment_method: 'dfe_ipay88',
      store_view_code: 'penang',
      referral_code: 'REF00002',
      shipping_address: {
        street: '12 Jalan Contoh, Taman Sampel',
        postcode: '50450',
        country: 'Malaysia',
      },
      products_data: [
        { sku: 'HL-LF-1L', qty: 2, price: 15 },
        { sku: 'HL-CM-700', qty: 1, price: 6.9 },
      ],
    });
    // Placing the order deleted the customer's cart, so there is no active one to return.
    expect(cart).toBeNull();
    const state = server.state as Answer;
    // RM 5 was spent from a balance of 25, and below 20 points from 120.
    expect(state.storeCredit.balances['1']).toBe(20);
    expect(state.customers['1'].loyalty_points).toBe(100);
  });

  test("a guest's order carries the e-mail address and ends the guest cart", async () => {
    const mask = await guestCart();
    await guestShipping(mask);
    const path = `/rest/default/V1/guest-carts/${mask}/payment-information`;
    // The e-mail is checked before `placeOrder` runs, so the two refused attempts leave the cart
    // intact and the same path can still place the order.
    expect(await send('POST', path, pay())).toMatchObject({
      status: 400,
      body: { parameters: { fieldName: 'email' } },
    });
    expect(await send('POST', path, { ...pay(), email: 'not-an-address' })).toMatchObject({
      body: { message: BAD_EMAIL },
    });
    const { body: orderId } = await send('POST', path, { ...pay(), email: 'guest@example.com' });
    // A guest order is recorded under customer id 0; the e-mail address is what identifies the
    // buyer.
    expect((server.state as Answer).orders[orderId]).toMatchObject({
      customer_id: 0,
      customer_email: 'guest@example.com',
      grand_total: '26.90',
    });
    // The masked id went with the cart, so using it again answers as for an unknown cart.
    expect(await guestShipping(mask)).toMatchObject({
      status: 404,
      body: { message: NO_SUCH_ENTITY },
    });
  });

  // The second column prepares the cart. The first row skips the shipping information, and the
  // others supply it so that the refusal has a different cause.
  test.each<[string, (mask: string) => Promise<unknown>, string, Answer]>([
    [
      'before the shipping information',
      async () => undefined,
      '/rest/default/V1',
      { message: NO_SHIPPING_ADDRESS },
    ],
    [
      'on an unknown store view',
      (mask) => guestShipping(mask),
      '/rest/nowhere/V1',
      { message: UNKNOWN_STORE },
    ],
    [
      'with a method the cart does not offer',
      (mask) => guestShipping(mask),
      '/rest/default/V1',
      { message: NO_PAYMENT_METHOD },
    ],
  ])('a guest order %s is refused', async (_case, prepare, base, refusal) => {
    const mask = await guestCart();
    await prepare(mask);
    const ordersBefore = Object.keys((server.state as Answer).orders);
    // The free method is a real one, but this cart still has RM 26.90 to pay, so it is not on
    // offer.
    const method = refusal.message === NO_PAYMENT_METHOD ? FREE_METHOD.code : 'banktransfer';
    const { body } = await send('POST', `${base}/guest-carts/${mask}/payment-information`, {
      ...pay(method),
      email: 'guest@example.com',
    });
    expect(body).toMatchObject(refusal);
    // A refused order must leave no record behind, so the order ids are compared with those from
    // before the call.
    expect(Object.keys((server.state as Answer).orders)).toEqual(ordersBefore);
  });

  test('an empty cart is refused', async () => {
    const mask = await guestCart([]);
    const { body } = await send(
      'POST',
      `/rest/default/V1/guest-carts/${mask}/payment-information`,
      {
        ...pay(),
        email: 'guest@example.com',
      },
    );
    // No shipping information was given either, yet the empty cart is what gets reported, because
    // that check runs before `placeOrder`.
    expect(body).toEqual({ message: EMPTY_CART });
  });
});

// True means no account uses the address. The second row shows that surrounding spaces and letter
// case don't hide an existing account; an empty address is refused instead of being called
// available.
test.each([
  ['aina@example.com', true, false],
  [' AINA@example.com ', true, false],
  ['someone.new@example.com', true, true],
  ['', false, { message: REQUIRED_FIELD, parameters: { fieldName: 'customerEmail' } }],
])('isEmailAvailable %j', async (email, ok, answer) => {
  const { status, body } = await send('POST', '/rest/V1/customers/isEmailAvailable', {
    customerEmail: email,
  });
  expect({ ok: status === 200, body }).toEqual({ ok, body: answer });
});

// The partner is customer 3, whose session token is used directly without a login. The cart is put
// straight into the server's state, coupon included.
test("a partner's points go on its partner cart: the totals carry them and the order spends them", async () => {
  const partner = bearer('devpartnersession000000000000003');
  seedPartnerCart(server.state, 3, [{ sku: 'HLP-KOPI-O-1KG', qty: 1 }], 'WELCOME10');
  const redeem = (points: number) =>
    send('PUT', `/rest/V1/carts/mine/point/redeem?creditAmount=${points}`, undefined, partner);
  // The partner holds 340 points, so 341 is one too many; the refusal leaves the next redemption
  // of 100 free to succeed.
  expect((await redeem(341)).status).toBe(400);
  expect((await redeem(100)).body).toBe(true);
  const { body } = await send(
    'POST',
    '/rest/WM/V1/carts/mine/shipping-information',
    shippingBody(),
    partner,
  );
  // RM 38.50 less RM 10 off, RM 10 shipping, then RM 10 for 100 points.
  expect(segments(body.totals)).toEqual([
    ['subtotal', 38.5],
    ['shipping', 10],
    ['discount', -10],
    ['rewardsdiscount', -10],
    ['spendpoints', 10],
    ['ratepoints', 28],
    ['grand_total', 28.5],
  ]);
  // 38.50 + 10 - 10 - 10 = 28.50 is what the order must record, and the 28 points to earn are that
  // sum rounded down.
  const placed = await send(
    'POST',
    '/rest/WM/V1/carts/mine/payment-information',
    { paymentMethod: { method: 'banktransfer' } },
    partner,
  );
  const order = (server.state as Answer).orders[placed.body];
  expect(order).toMatchObject({
    coupon_code: 'WELCOME10',
    points_spent: 100,
    grand_total: '28.50',
  });
  // 340 - 100 spent = 240: the 28 points shown as earned are not credited when the order is
  // placed.
  expect((server.state as Answer).customers['3'].loyalty_points).toBe(240);
  // Without a partner cart there is nothing to redeem on.
  expect((await redeem(10)).status).toBe(404);
});
