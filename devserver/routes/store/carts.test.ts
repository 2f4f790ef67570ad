/**
 * @jest-environment node
 */
import { devCredentials } from '../../devCredentials';
import { httpCall } from '../../httpClient';
import { createDevServer, type DevServer } from '../../server';
import { NOT_AUTHORIZED } from './auth';
import { CUSTOMER_BATCH_PATH, PUBLIC_BATCH_PATH } from './batch';
import {
  BAD_QTY,
  NO_SUCH_ITEM,
  NO_SUCH_PRODUCT,
  NOT_AVAILABLE,
  QTY_NOT_AVAILABLE,
  QTY_REQUIRED,
} from './carts';
import {
  cartTotals,
  customerCart,
  guestCart,
  NO_ACTIVE_CART,
  NO_SUCH_ENTITY,
  type Cart,
} from './data';

// Answers are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Sent as plain request headers. The helpers that create carts and the batch and coupon calls
 * include them, while the calls that add, change or remove lines go without.
 */
const STORE = { Username: devCredentials.storeUserName, Password: devCredentials.storePassword };
/**
 * The token means nothing by itself: it works as a session because the setup before each test
 * seeds it for customer 1.
 */
const AINA_TOKEN = 'cartsTestSessionAina000000000001';
const AINA = { Authorization: `Bearer ${AINA_TOKEN}` };

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // server.url once the server is up.
  server = await createDevServer({ port: 0 });
});
beforeEach(() => {
  server.reset();
  // Seeding comes after the reset so that the session is in place whatever the reset clears.
  server.seed({ sessions: { [AINA_TOKEN]: { customer_id: 1, kind: 'customer' } } });
});
afterAll(() => server.close());

/**
 * Sends one request and gives back the status with the parsed body. The body is parsed as JSON
 * whatever the status, so refusals have to answer in JSON too.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Answer }> {
  // A DELETE body goes out unframed unless its length is given.
  const length: Record<string, string> =
    body === undefined ? {} : { 'Content-Length': String(JSON.stringify(body).length) };
  // The caller's headers are spread last, so they win over the computed length if both name the
  // same header.
  const answer = await httpCall(server.url + path, {
    method,
    headers: { ...length, ...headers },
    body,
  });
  return { status: answer.status, body: answer.json() };
}

/**
 * qty and quoteId are typed unknown so that tests can send numbers, numeric text and malformed
 * values through the same helper.
 */
const item = (sku: string, qty: unknown, quoteId: unknown = '') => ({
  cartItem: { sku, qty, quote_id: quoteId },
});

/**
 * The whole answer body is the cart's mask, which the tests then put into the guest paths.
 */
async function newGuestCart(): Promise<string> {
  const { body } = await call('POST', '/rest/V1/guest-carts/', undefined, STORE);
  return body;
}

/**
 * A batch answers with an array in the order of its queries, so the single createCart result, the
 * numeric cart id, is at index 0. AINA ties the cart to customer 1.
 */
async function newCustomerCart(): Promise<number> {
  const { body } = await call(
    'POST',
    CUSTOMER_BATCH_PATH,
    { query: [{ fn: 'createCart', param: { type: 'customer', store_id: 1 } }] },
    { ...STORE, ...AINA },
  );
  return body[0];
}

/**
 * A POST here adds a line; with a line's item_id appended, PUT changes that line and DELETE
 * removes it.
 */
const guestItems = (mask: string) => `/rest/V1/zel-guest-carts/${mask}/items`;
const MINE = '/rest/V1/zel-carts/mine/items';

test('a guest cart takes, merges, changes and drops lines at catalogue prices (texts)', async () => {
  const mask = await newGuestCart();
  // Full Cream Milk is on sale at 7.50 (list price 8.20).
  const added = await call('POST', guestItems(mask), item('HL-FC-1L', 2, mask));
  expect(added.status).toBe(200);
  // A line request answers with a pair: the line it touched, then a one-element array holding the
  // whole cart.
  const [line, [cart]] = added.body;
  expect(line).toMatchObject({ sku: 'HL-FC-1L', qty: 2, price: '7.5000', product_id: '105' });
  expect(cart).toMatchObject({ mask_id: mask, items: [line] });

  // The quantity is sent as text this time and is still added as a number: 2 + 1 gives 3 on the
  // same item_id, not a second line.
  const again = await call('POST', guestItems(mask), item('HL-FC-1L', '1', mask));
  expect(again.body[0]).toMatchObject({ item_id: line.item_id, qty: 3 });
  const other = await call('POST', guestItems(mask), item('HL-SOY-1L', 1, mask));
  // Its special price is 0, so the list price applies.
  expect(other.body[0]).toMatchObject({ sku: 'HL-SOY-1L', price: '5.9000' });

  // PUT sets the quantity where POST adds to it, so the line goes from 3 to 5, not to 8.
  const changed = await call('PUT', `${guestItems(mask)}/${line.item_id}`, item('HL-FC-1L', 5));
  expect(changed.body[0]).toMatchObject({ item_id: line.item_id, qty: 5 });
  // A removal has no line to return, so the first element is true and the cart still follows in
  // the second.
  const removed = await call('DELETE', `${guestItems(mask)}/${line.item_id}`, {});
  expect(removed.body[0]).toBe(true);
  expect(removed.body[1][0].items).toEqual([expect.objectContaining({ sku: 'HL-SOY-1L' })]);

  // The batch query sees the same cart.
  const fetched = await call(
    'POST',
    PUBLIC_BATCH_PATH,
    {
      query: [{ fn: 'getCart', param: { type: 'guest', cart_id: mask } }],
    },
    STORE,
  );
  expect(fetched.body[0][0]).toEqual(removed.body[1][0]);
});

test("a customer's own cart takes lines by the bearer, with prices as numbers", async () => {
  const cartId = await newCustomerCart();
  const { body } = await call('POST', MINE, item('HL-JU-MGO', 2, cartId), AINA);
  // The price is the number 6.9 here, whereas the guest routes answer with four-decimal text such
  // as '7.5000'.
  expect(body[0]).toMatchObject({ sku: 'HL-JU-MGO', qty: 2, price: 6.9 });
  expect(body[1][0]).toMatchObject({ entity_id: cartId, customer_id: 1 });
  expect(body[1][0]).not.toHaveProperty('mask_id');
  const changed = await call('PUT', `${MINE}/${body[0].item_id}`, item('HL-JU-MGO', 3), AINA);
  expect(changed.body[1][0].items).toEqual([expect.objectContaining({ qty: 3, price: 6.9 })]);
});

describe('refusals', () => {
  let mask: string;
  let itemId: number;
  // Jest runs the file-level beforeEach first, so this cart is created after the reset and
  // survives into the test.
  beforeEach(async () => {
    mask = await newGuestCart();
    itemId = (await call('POST', guestItems(mask), item('HL-CK-SWR', 1))).body[0].item_id;
  });

  // Each request is a function because the table is built while the tests are being collected,
  // before mask and itemId have values. The two stock cases differ: adding 4 to the 1 in the cart
  // makes 5, over the stock of 4, while the change asks for 5 outright.
  test.each<[string, () => [string, string, unknown, Record<string, string>?], number, unknown]>([
    ['an unknown SKU', () => ['POST', guestItems(mask), item('NO-SUCH', 1)], 404, NO_SUCH_PRODUCT],
    // Swiss roll has 4 in stock, one of them already in the cart.
    [
      'more than the stock',
      () => ['POST', guestItems(mask), item('HL-CK-SWR', 4)],
      400,
      QTY_NOT_AVAILABLE,
    ],
    [
      'a change above the stock',
      () => ['PUT', `${guestItems(mask)}/${itemId}`, item('', 5)],
      400,
      QTY_NOT_AVAILABLE,
    ],
    [
      'a SKU out of stock',
      () => ['POST', guestItems(mask), item('HL-IC-GM', 1)],
      400,
      NOT_AVAILABLE,
    ],
    ['a quantity of 0', () => ['POST', guestItems(mask), item('HL-FC-1L', 0)], 400, BAD_QTY],
    [
      'a quantity that is no whole number',
      () => ['POST', guestItems(mask), item('HL-FC-1L', '1.5')],
      400,
      BAD_QTY,
    ],
    [
      'no quantity',
      () => ['PUT', `${guestItems(mask)}/${itemId}`, item('HL-CK-SWR', '')],
      400,
      QTY_REQUIRED,
    ],
    [
      'an unknown line (change)',
      () => ['PUT', `${guestItems(mask)}/999999`, item('', 1)],
      404,
      NO_SUCH_ITEM,
    ],
    [
      'an unknown line (removal)',
      () => ['DELETE', `${guestItems(mask)}/999999`, {}],
      404,
      NO_SUCH_ITEM,
    ],
    [
      'an unknown guest cart',
      () => ['POST', guestItems('gone'), item('HL-FC-1L', 1)],
      404,
      NO_SUCH_ENTITY,
    ],
    [
      'a customer without a cart',
      () => ['POST', MINE, item('HL-FC-1L', 1), AINA],
      404,
      NO_ACTIVE_CART,
    ],
    [
      'the customer path without a session',
      () => ['POST', MINE, item('HL-FC-1L', 1)],
      401,
      NOT_AUTHORIZED,
    ],
  ])('%s', async (_case, request, status, message) => {
    const [method, path, body, headers] = request();
    // The cart is kept as text because a reference to a live object would change along with it,
    // and the comparison after the call would then prove nothing.
    const before = JSON.stringify(guestCart(server.state, mask));
    const answer = await call(method, path, body, headers);
    // objectContaining lets a refusal carry further fields besides the message, such as
    // parameters.
    expect(answer).toEqual({ status, body: expect.objectContaining({ message }) });
    expect(JSON.stringify(guestCart(server.state, mask))).toBe(before);
  });

  test('an unknown cart names the field the app retries on', async () => {
    const { body } = await call('POST', guestItems('gone'), item('HL-FC-1L', 1));
    // Here the whole body is compared, so a missing or additional field fails the test.
    expect(body).toEqual({
      message: NO_SUCH_ENTITY,
      parameters: { fieldName: 'cartId', fieldValue: 'gone' },
    });
  });
});

test('the guest cart merges into the customer cart, adding up lines of the same SKU', async () => {
  const mask = await newGuestCart();
  await call('POST', guestItems(mask), item('HL-FC-1L', 2));
  await call('POST', guestItems(mask), item('HL-SOY-1L', 1));
  // The customer needs an active cart before a line can be added; without one the next call would
  // be refused with NO_ACTIVE_CART.
  await newCustomerCart();
  await call('POST', MINE, item('HL-FC-1L', 1), AINA);

  const merged = await call(
    'PUT',
    `/rest/V1/guest-carts/${mask}`,
    { customerId: 1, storeId: 1 },
    AINA,
  );
  expect(merged.body).toBe(true);
  // The merge uses up the guest cart: its mask no longer finds anything.
  expect(guestCart(server.state, mask)).toBeUndefined();
  const { body } = await call(
    'POST',
    CUSTOMER_BATCH_PATH,
    {
      query: [{ fn: 'getCart', param: { type: 'customer', cart_id: '' } }],
    },
    { ...STORE, ...AINA },
  );
  // The shared SKU adds up to 1 + 2 = 3 and stays first, the guest's other line follows, and
  // prices come back as numbers.
  expect(body[0][0].items).toEqual([
    expect.objectContaining({ sku: 'HL-FC-1L', qty: 3, price: 7.5 }),
    expect.objectContaining({ sku: 'HL-SOY-1L', qty: 1, price: 5.9 }),
  ]);
});

// The sent price of 99 is ignored in favour of 6.9. No cart is created beforehand, so syncCart has
// to supply one itself.
test('syncCart prices catalogue lines from the catalogue and keeps the sent order', async () => {
  const { body } = await call(
    'POST',
    CUSTOMER_BATCH_PATH,
    {
      query: [
        {
          fn: 'syncCart',
          param: {
            type: 'customer',
            store_id: 1,
            items: {
              items: [
                { sku: 'HL-JU-MGO', qty: 1, price: 99 },
                { sku: 'HL-FC-1L', qty: 2 },
              ],
            },
          },
        },
      ],
    },
    { ...STORE, ...AINA },
  );
  expect(body[0].cart[0].items).toEqual([
    expect.objectContaining({ sku: 'HL-JU-MGO', price: 6.9, product_id: '126' }),
    expect.objectContaining({ sku: 'HL-FC-1L', qty: 2, price: 7.5 }),
  ]);
});

describe('coupons and totals', () => {
  // Turns the segment list into an object keyed by code, so one toEqual checks the amounts and
  // also that no unexpected segment is present.
  const segments = (cart: Cart | undefined) =>
    Object.fromEntries(
      cartTotals(server.state, cart as Cart).total_segments.map((s) => [s.code, s.value]),
    );

  test('a guest coupon is kept on the cart and the totals take it off; removing it restores them', async () => {
    const mask = await newGuestCart();
    await call('POST', guestItems(mask), item('HL-FC-1L', 3)); // 22.50
    await call('POST', guestItems(mask), item('HL-SOY-1L', 1)); // 5.90
    const coupon = (code: string, method = 'PUT') =>
      call(method, `/rest/V1/guest-carts/${mask}/coupons/${code}`, undefined, STORE);

    expect((await coupon('OLDPROMO')).body).toMatchObject({ message: expect.any(String) });
    expect((await coupon('welcome10')).body).toBe(true);
    // The code was sent in lower case and is stored in upper case.
    expect(guestCart(server.state, mask)?.coupon_code).toBe('WELCOME10');
    // 3 x 7.50 + 5.90 = 28.40, and the coupon takes 10 off, leaving 18.40.
    expect(segments(guestCart(server.state, mask))).toEqual({
      subtotal: 28.4,
      discount: -10,
      shipping: 0,
      tax: 0,
      grand_total: 18.4,
    });

    expect(
      (await call('DELETE', `/rest/V1/guest-carts/${mask}/coupons`, undefined, STORE)).body,
    ).toBe(true);
    // Without a coupon the discount segment is absent altogether, not present with a value of 0.
    expect(segments(guestCart(server.state, mask))).toEqual({
      subtotal: 28.4,
      shipping: 0,
      tax: 0,
      grand_total: 28.4,
    });
  });

  test('a customer coupon through the batch; the discount never exceeds the subtotal', async () => {
    const cartId = await newCustomerCart();
    await call('POST', MINE, item('HL-SOY-1L', 1), AINA); // 5.90
    // The queries run in order within one request, so getCart already shows the coupon set just
    // before it.
    const { body } = await call(
      'POST',
      CUSTOMER_BATCH_PATH,
      {
        query: [
          {
            fn: 'setCoupon',
            param: { type: 'customer', cart_id: cartId, coupon_code: 'WELCOME10' },
          },
          { fn: 'getCart', param: { type: 'customer', cart_id: cartId } },
        ],
      },
      { ...STORE, ...AINA },
    );
    expect(body[0]).toBe(true);
    expect(body[1][0]).toMatchObject({ coupon_code: 'WELCOME10' });
    const cart = customerCart(server.state, 1) as Cart;
    // Shipping is set directly on the cart object, and must be there before the totals are
    // computed from it.
    cart.shipping = { code: 'normal_delivery', title: 'Normal Delivery', amount: 8 };
    const totals = cartTotals(server.state, cart);
    // The coupon is worth 10 but is capped at the 5.90 subtotal. It does not eat into shipping, so
    // 5.90 - 5.90 + 8 leaves 8.
    expect(segments(cart)).toEqual({
      subtotal: 5.9,
      discount: -5.9,
      shipping: 8,
      tax: 0,
      grand_total: 8,
    });
    expect(totals.total_segments.find((s) => s.code === 'shipping')?.title).toBe(
      'Shipping & Handling (Normal Delivery)',
    );
  });

  test('line totals are taken to the cent before they are summed', () => {
    // This cart is never stored on the server; cartTotals works from the object it is given. Both
    // lines come to 1.125 before rounding: 3 x 0.375 and 1 x 1.125.
    const cart = {
      entity_id: 1,
      store_id: 1,
      coupon_code: null,
      updated_at: '2024-01-01 00:00:00',
      items: [
        {
          item_id: 1,
          sku: 'A',
          qty: 3,
          price: 0.375,
          product_id: 1,
          name: 'A',
          product_type: 'simple',
        },
        {
          item_id: 2,
          sku: 'B',
          qty: 1,
          price: 1.125,
          product_id: 2,
          name: 'B',
          product_type: 'simple',
        },
      ],
    };
    // The third argument passes in an extra segment. It counts towards the grand total but not the
    // subtotal: 1.13 + 1.13 = 2.26, then 2.26 - 1 = 1.26.
    const totals = cartTotals(server.state, cart, [
      { code: 'rewardsdiscount', title: 'Points', value: -1 },
    ]);
    // 1.125 -> 1.13 each, not 2.25 summed first.
    expect(totals.items.map((i) => i.row_total)).toEqual([1.13, 1.13]);
    expect([totals.subtotal, totals.grand_total]).toEqual([2.26, 1.26]);
  });
});
