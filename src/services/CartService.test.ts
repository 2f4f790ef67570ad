import {
  createGuestCart,
  customerCart,
  guestCart,
  NO_SUCH_ENTITY,
} from '../../devserver/routes/store/data';
import { kvStore } from '../platform/kvStore';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import type { ProductRecord } from '../state/models';
import { withStoreServerForTests } from './api/testing';
import { CartService, LOCAL_CART_LIFETIME_MS } from './CartService';

// Answers are read field by field, as the callers read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Several tests compare the whole log without clearing it first, so they depend on it being empty
 * when a test starts.
 */
const stand = withStoreServerForTests();
const TOKEN = 'cartServiceTestSession0000000001';
/**
 * The id is a number and store_id a text; the expected request bodies carry the number 2, and
 * toEqual would not accept '2'.
 */
const PENANG = { id: 2, store_id: '2', code: 'penang', name: 'Harlo Life Penang' };

const milk: ProductRecord = { id: '105', sku: 'HL-FC-1L', name: 'Harlo Full Cream Milk 1L' };
const soy: ProductRecord = { id: '127', sku: 'HL-SOY-1L', name: 'Harlo Soy Milk Original 1L' };
const juice: ProductRecord = { id: '126', sku: 'HL-JU-MGO', name: 'Harlo Mango Nectar 1L' };

/**
 * Method and path in order of arrival; comparing the whole list also proves that no extra request
 * was sent.
 */
const sent = () => stand.server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Works for batch requests alone: a body without a `query` list would throw here.
 */
const batchFns = (i: number) =>
  (stand.server.requests[i].body as { query: { fn: string }[] }).query.map((c) => c.fn);
/**
 * Reduces a cart to [sku, qty] pairs in line order; an undefined cart gives an empty list, so a
 * comparison fails plainly instead of throwing.
 */
const skus = (cart: { items?: { sku?: string; qty?: unknown }[] } | undefined) =>
  (cart?.items ?? []).map((i) => [i.sku, i.qty]);
/**
 * Made directly in the server's state, so no creation request enters the log.
 */
const newGuestCart = () => createGuestCart(stand.server.state, 1).mask_id as string;
/**
 * Both halves are needed: the server must know the session, and the phone must hold the same token
 * under 'userInfo' for it to be sent as the bearer.
 */
async function signIn(): Promise<void> {
  stand.server.seed({ sessions: { [TOKEN]: { customer_id: 1, kind: 'customer' } } });
  await secureStorage.setJSON('userInfo', { token: TOKEN });
}

// Written again before each test because one test below removes 'store_locator', and adding
// without a cart rejects when no store is chosen.
beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', PENANG);
});

describe('addToCart', () => {
  test("a guest's first add creates a cart in the chosen store and posts the line to it", async () => {
    const answer: Answer = await CartService.addToCart(milk, 2, null, null, false, undefined);

    expect(sent()).toEqual([
      'POST /rest/V1/api/public/query',
      'POST /rest/V1/api/public/query',
      expect.stringMatching(/^POST \/rest\/V1\/zel-guest-carts\/[0-9a-f]+\/items$/),
    ]);
    const [create, fetch, line] = stand.server.requests;
    expect(create.body).toEqual({
      query: [{ fn: 'createCart', param: { type: 'guest', store_id: 2 } }],
    });
    // The server picks the mask id, so it is read from the second request, then must reappear in
    // the path and as quote_id of the third.
    const maskId = (fetch.body as Answer).query[0].param.cart_id;
    expect(line.path).toBe(`/rest/V1/zel-guest-carts/${maskId}/items`);
    expect(line.body).toEqual({ cartItem: { sku: 'HL-FC-1L', qty: 2, quote_id: maskId } });
    expect(line.headers).not.toHaveProperty('authorization');
    // The guest line's price is expected as the text '7.5000', while the customer's cart below has
    // the number 6.9; the two forms are not interchangeable in these checks.
    expect(answer[0]).toMatchObject({ sku: 'HL-FC-1L', qty: 2, price: '7.5000' });
    expect(answer[1][0]).toMatchObject({ mask_id: maskId, store_id: 2 });
  });

  test('a customer with a cart: one post to the own cart, with the bearer and the cart id', async () => {
    await signIn();
    await CartService.createCart(true, 1);
    const cartId = customerCart(stand.server.state, 1)?.entity_id as number;
    // Emptying the array in place drops the cart creation above, leaving the add as request 0.
    stand.server.requests.length = 0;

    const answer: Answer = await CartService.addToCart(juice, 1, null, null, true, cartId);
    expect(sent()).toEqual(['POST /rest/V1/zel-carts/mine/items']);
    expect(stand.server.requests[0].body).toEqual({
      cartItem: { sku: 'HL-JU-MGO', qty: 1, quote_id: cartId },
    });
    expect(stand.server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(answer[1][0]).toMatchObject({ entity_id: cartId, items: [{ price: 6.9 }] });
  });

  test('a guest cart gone from the server is replaced once, by a new cart of the chosen store', async () => {
    const answer: Answer = await CartService.addToCart(milk, 1, null, null, false, 'gone');
    expect(sent()).toEqual([
      'POST /rest/V1/zel-guest-carts/gone/items',
      'POST /rest/V1/api/public/query',
      'POST /rest/V1/api/public/query',
      expect.stringMatching(/^POST \/rest\/V1\/zel-guest-carts\/[0-9a-f]+\/items$/),
    ]);
    expect(stand.server.requests[1].body).toEqual({
      query: [{ fn: 'createCart', param: { type: 'guest', store_id: 2 } }],
    });
    // Splitting '/rest/V1/zel-guest-carts/<id>/items' at the slashes gives an empty text first,
    // then 'rest', 'V1', 'zel-guest-carts' and the id at index 4.
    const newId = stand.server.requests[3].path.split('/')[4];
    expect(stand.server.requests[3].body).toMatchObject({ cartItem: { quote_id: newId } });
    expect(answer[1][0]).toMatchObject({ mask_id: newId, store_id: 2 });
    expect(guestCart(stand.server.state, newId)).toMatchObject({ store_id: 2 });
  });

  test('a second refusal of a vanished cart comes back unchanged; other refusals are not retried', async () => {
    // With no `times`, the failure stays until clearFailures, so the post to the replacement cart
    // is refused as well. That gives four requests: post, create, fetch, post, and no third
    // attempt.
    stand.server.fail({
      path: '/rest/V1/zel-guest-carts/:cartId/items',
      method: 'POST',
      mode: 'status',
      status: 404,
      message: NO_SUCH_ENTITY,
    });
    await expect(CartService.addToCart(milk, 1, null, null, false, 'gone-twice')).resolves.toEqual({
      message: NO_SUCH_ENTITY,
    });
    expect(sent().filter((s) => s === 'POST /rest/V1/api/public/query')).toHaveLength(2);
    expect(sent()).toHaveLength(4);

    stand.server.clearFailures();
    stand.server.requests.length = 0;
    const maskId = newGuestCart();
    // This refusal has another message than the vanished cart's, and the cart exists; one request
    // in the log shows that no replacement cart was made for it.
    const unknown = { id: '1', sku: 'NO-SUCH-SKU' };
    await expect(CartService.addToCart(unknown, 1, null, null, false, maskId)).resolves.toEqual({
      message: expect.stringContaining("doesn't exist"),
    });
    expect(sent()).toHaveLength(1);
  });

  test.each([
    ['a guest', false],
    ['a customer', true],
  ])(
    'concurrent adds of %s without a cart make one cart holding every line',
    async (_who, customer) => {
      if (customer) await signIn();
      // The three calls start before any of them has a cart id, so they must share one pending
      // creation; separate creations would scatter the lines over three carts.
      const answers: Answer[] = await Promise.all(
        [milk, soy, juice].map((p) => CartService.addToCart(p, 1, null, null, customer, null)),
      );

      const creations = stand.server.requests.filter((r) =>
        JSON.stringify(r.body ?? '').includes('"createCart"'),
      );
      expect(creations).toHaveLength(1);
      const ids = new Set(answers.map((a) => a[1][0].entity_id));
      expect(ids.size).toBe(1);
      // The last answer (what the caller keeps last) holds every line.
      expect(skus(answers[2][1][0])).toEqual([
        ['HL-FC-1L', 1],
        ['HL-SOY-1L', 1],
        ['HL-JU-MGO', 1],
      ]);
      // Counts carts in the server's state, which would also reveal a cart that was created but
      // never used.
      const carts = stand.server.state.carts as { guest: object; customer: object };
      expect(Object.keys(customer ? carts.customer : carts.guest)).toHaveLength(1);
    },
  );

  test('concurrent adds to a vanished guest cart share one new cart', async () => {
    const answers: Answer[] = await Promise.all(
      [milk, soy].map((p) => CartService.addToCart(p, 1, null, null, false, 'gone-too')),
    );
    // Both posts to 'gone-too' are refused, yet one creation is expected: the replacement is
    // shared between the calls, just as a first cart is.
    const creations = stand.server.requests.filter((r) =>
      JSON.stringify(r.body ?? '').includes('"createCart"'),
    );
    expect(creations).toHaveLength(1);
    expect(answers[0][1][0].mask_id).toBe(answers[1][1][0].mask_id);
    expect(skus(answers[1][1][0])).toEqual([
      ['HL-FC-1L', 1],
      ['HL-SOY-1L', 1],
    ]);
  });

  test('rejects without a chosen store, and when the cart creation fails', async () => {
    await storage.remove('store_locator');
    await expect(CartService.addToCart(milk, 1, null, null, false, null)).rejects.toThrow();
    expect(stand.server.requests).toEqual([]);

    // The store is put back first, so that the next rejection comes from the unreadable creation
    // answer and not from the absent store. As `times: 1` spends the failure, the third add also
    // shows that a failed creation is not held on to.
    await storage.setJSON('store_locator', PENANG);
    stand.server.fail({ path: '/rest/V1/api/public/query', mode: 'badjson', times: 1 });
    await expect(CartService.addToCart(milk, 1, null, null, false, null)).rejects.toThrow();
    // The next add makes a cart of its own.
    await expect(CartService.addToCart(milk, 1, null, null, false, null)).resolves.toEqual([
      expect.objectContaining({ sku: 'HL-FC-1L' }),
      [expect.objectContaining({ store_id: 2 })],
    ]);
  });
});

test.each([
  ['a guest', false],
  ['a customer', true],
])('updateQty and removeItem of %s address the line by its id', async (_who, customer) => {
  if (customer) await signIn();
  const first: Answer = await CartService.addToCart(milk, 1, null, null, customer, null);
  const cart = first[1][0];
  // A guest cart is addressed by its mask id, a customer's by its entity id. The customer's path
  // says "mine", so there the id travels just in the body's quote_id.
  const cartId = customer ? cart.entity_id : cart.mask_id;
  const line = first[0];
  stand.server.requests.length = 0;

  const changed: Answer = await CartService.updateQty(
    line.item_id,
    3,
    customer,
    cartId,
    null,
    null,
    'HL-FC-1L',
  );
  expect(changed[0]).toMatchObject({ item_id: line.item_id, qty: 3 });
  const removed: Answer = await CartService.removeItem(line, customer, cartId);
  expect(removed).toEqual([true, [expect.objectContaining({ items: [] })]]);

  const base = customer ? '/rest/V1/zel-carts/mine' : `/rest/V1/zel-guest-carts/${cartId}`;
  expect(stand.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    [
      'PUT',
      `${base}/items/${line.item_id}`,
      { cartItem: { sku: 'HL-FC-1L', qty: 3, quote_id: cartId } },
    ],
    ['DELETE', `${base}/items/${line.item_id}`, {}],
  ]);
});

describe('promo codes', () => {
  test('a guest code goes encoded into the path; applied and cancelled on the cart', async () => {
    const first: Answer = await CartService.addToCart(milk, 3, null, null, false, null);
    const cart = first[1][0];
    stand.server.requests.length = 0;

    // Left raw, the slashes and dots would alter the path, "?" would start a query and "#" a
    // fragment. The call passes the entity id, but the path must use the mask id from the cart
    // record.
    await expect(CartService.applyPromo('a/../b?x#', false, cart.entity_id, cart)).resolves.toEqual(
      { message: expect.any(String) },
    );
    expect(stand.server.requests[0].path).toBe(
      `/rest/V1/guest-carts/${cart.mask_id}/coupons/a%2F..%2Fb%3Fx%23`,
    );
    await expect(CartService.applyPromo('WELCOME10', false, cart.entity_id, cart)).resolves.toBe(
      true,
    );
    expect(guestCart(stand.server.state, cart.mask_id)?.coupon_code).toBe('WELCOME10');
    await expect(CartService.cancelPromo(false, cart.entity_id, cart)).resolves.toBe(true);
    expect(guestCart(stand.server.state, cart.mask_id)?.coupon_code).toBeNull();
    // Index 2 is the cancellation: the refused code, the accepted code and the cancel each took
    // one request.
    expect(stand.server.requests[2]).toMatchObject({
      method: 'DELETE',
      path: `/rest/V1/guest-carts/${cart.mask_id}/coupons`,
    });
  });

  test("a customer's code goes through the batch with the cart read back", async () => {
    await signIn();
    const first: Answer = await CartService.addToCart(milk, 1, null, null, true, null);
    const cartId = first[1][0].entity_id;

    // A text where the guest calls pass false selects the customer's route. Its answer is a list
    // of the coupon result and the carts, so a refusal sits in element 0 instead of being the
    // answer itself.
    const refused: Answer = await CartService.applyPromo('OLDPROMO', 'token', cartId, first[1][0]);
    expect(refused[0]).toHaveProperty('message');
    const applied: Answer = await CartService.applyPromo('WELCOME10', 'token', cartId, {});
    expect(applied).toEqual([true, [expect.objectContaining({ coupon_code: 'WELCOME10' })]]);
    const cancelled: Answer = await CartService.cancelPromo('token', cartId, {});
    expect(cancelled).toEqual([true, [expect.objectContaining({ coupon_code: null })]]);
    // getCart has to follow removeCoupon in the batch, so that the cart read back already shows
    // coupon_code null.
    expect(batchFns(stand.server.requests.length - 1)).toEqual(['removeCoupon', 'getCart']);
  });
});

describe('the kept cart "@cart"', () => {
  // "2024-06-01 04:00:00" read on the phone's clock, plus the 8 hours of the store's zone.
  const CHANGED = '2024-06-01 04:00:00';
  // Month 5 is June, as months count from zero. An age of 30 minutes gives 04:00 + 8 h + 30 min,
  // that is 12:30 on the phone's clock.
  const phoneTimeAt = (ageMs: number) =>
    new Date(2024, 5, 1, 4, 0, 0).getTime() + 8 * 3600_000 + ageMs;
  const kept = { items: [{ sku: 'HL-FC-1L', qty: 1 }], updated_at: CHANGED, mask_id: 'kept' };
  // Date.now is replaced in these tests; without the restore, the fixed time would leak into the
  // tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // The two ages sit on either side of the limit, which is itself still allowed; an expired cart
  // must also leave the store, not merely be hidden from the answer.
  test.each([
    ['exactly 30 minutes old: kept', LOCAL_CART_LIFETIME_MS, kept, true],
    ['one millisecond older: removed', LOCAL_CART_LIFETIME_MS + 1, { items: [] }, false],
  ])('%s', async (_case, age, expected, stillKept) => {
    await kvStore.setJSON('@cart', kept);
    jest.spyOn(Date, 'now').mockReturnValue(phoneTimeAt(age));
    await expect(CartService.getLocalCart()).resolves.toEqual(expected);
    expect((await kvStore.getJSON('@cart')) !== null).toBe(stillKept);
  });

  test('none kept: an empty cart, and nothing to merge without any request', async () => {
    await expect(CartService.getLocalCart()).resolves.toEqual({ items: [] });
    await expect(CartService.mergeOnlineCart(1)).resolves.toBe(false);
    expect(stand.server.requests).toEqual([]);
  });

  test('a kept guest cart is handed to the customer and then forgotten', async () => {
    await signIn();
    const maskId = newGuestCart();
    await CartService.addToCart(soy, 2, null, null, false, maskId);
    // The kept copy lists one HL-FC-1L, but the server's guest cart holds two HL-SOY-1L. The
    // customer ending up with the soy milk shows that the mask id decides what is merged, not the
    // phone's lines.
    await kvStore.setJSON('@cart', { ...kept, mask_id: maskId });
    // One minute old, well within the 30 minutes; an expired kept cart would be removed and leave
    // nothing to merge.
    jest.spyOn(Date, 'now').mockReturnValue(phoneTimeAt(60_000));

    await expect(CartService.mergeOnlineCart(1)).resolves.toBe(true);
    const merge = stand.server.requests.at(-1);
    expect(merge).toMatchObject({
      method: 'PUT',
      path: `/rest/V1/guest-carts/${maskId}`,
      body: { customerId: 1, storeId: 2 },
    });
    expect(skus(customerCart(stand.server.state, 1))).toEqual([['HL-SOY-1L', 2]]);
    // Lets pending work run for a turn of the event loop, so the check does not depend on the
    // removal being finished when the merge resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(kvStore.getJSON('@cart')).resolves.toBeNull();
  });
});

test('handleCartCheckout sends the server lines, then the local ones, inside the cart record', async () => {
  await signIn();
  const server = {
    entity_id: 1,
    items: [
      { sku: 'HL-FC-1L', qty: 1 },
      { sku: 'HL-SOY-1L', qty: 1 },
    ],
  };
  const local = { items: [{ sku: 'HL-JU-MGO', qty: 2 }], mask_id: 'm' };

  const answer: Answer = await CartService.handleCartCheckout(PENANG, 'token', server, local);
  // The outer `items` is a cart record with its own `items` list. It keeps the local mask_id, and
  // toEqual would fail if the server cart's entity_id were sent along.
  expect(stand.server.requests[0].body).toEqual({
    query: [
      {
        fn: 'syncCart',
        param: {
          type: 'customer',
          store_id: 2,
          items: { mask_id: 'm', items: [...server.items, ...local.items] },
        },
      },
    ],
  });
  expect(skus(answer[0].cart[0])).toEqual([
    ['HL-FC-1L', 1],
    ['HL-SOY-1L', 1],
    ['HL-JU-MGO', 2],
  ]);
});
