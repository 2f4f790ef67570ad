/*
 * Runs the partner cart creators against a test store server and compares the requests sent, the
 * cart the server holds, the slices of a real app store and the toasts shown. `signedIn` seeds the
 * server's cart, loads it into a fresh store and returns a `run` that executes a creator there.
 * Afterwards `calls` reads the request log, `held` the server's own lines and `lines` the slice.
 * The later tests make answers go missing or unreadable and check that app and server still agree.
 * A due cart read is kept in the module under test, not in the store, so those tests clear it
 * first.
 */
import { seedPartnerCart } from '../../devserver/routes/store/partner/cart';
import { partnerCarts } from '../../devserver/routes/store/partner/data';
import { ApiService } from '../services/ApiService';
import {
  crossUnknownOutcomes,
  withShortTimeoutsForTests,
  withStoreServerForTests,
} from '../services/api/testing';
import { B2bCartService } from '../services/B2bCartService';
import type { AppAction } from '../state/actions';
import { type AppDispatch, type AppThunk, createAppStore } from '../state/store';
import {
  ADD_TO_CART,
  applyPromo,
  cancelPromo,
  forgetDueCartRead,
  partnerLines,
  removeItem,
} from './b2bCartActions';
import { recordToasts } from '../testing/toasts';

/**
 * Token and id have to name the same partner: the cart is seeded and inspected by id, while the
 * creators reach it by token.
 */
const PARTNER = 'devpartnersession000000000000003';
const PARTNER_ID = 3;
const KOPI = 'HLP-KOPI-O-1KG';
const CREAMER = 'HLP-CREAMER-1KG';
const ITEMS = '/rest/WM/V1/carts/mine/items';

const ADDRESS = {
  firstname: 'Kopi',
  lastname: 'Corner',
  telephone: '0377778888',
  street: ['8 Jalan Niaga', 'Seksyen 2'],
  postcode: '47300',
  city: 'Petaling Jaya',
  region: 'Selangor',
  region_id: '583',
  country_id: 'MY',
};
/**
 * The body that `applyPromo` and `cancelPromo` post again for new totals. The server refuses one
 * without `addressInformation`, which a promo case below uses with `{}`.
 */
const SHIPPING = {
  addressInformation: {
    shipping_address: ADDRESS,
    billing_address: ADDRESS,
    shipping_method_code: 'normal_delivery',
    shipping_carrier_code: 'normal_delivery',
    extension_attributes: { from_app: 1, is_b2b: 1 },
  },
};

const stand = withStoreServerForTests();
/**
 * Tests compare this whole list, so a toast left over from another test would fail them.
 */
const toasts = recordToasts();

// Without this, the spy that makes an add answer `{}` would stay in place for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

/** A store signed in as the partner, with the partner's cart as the server holds it. */
async function signedIn(lines: { sku: string; qty: number }[] = []) {
  const quoteId = seedPartnerCart(stand.server.state, PARTNER_ID, lines);
  const store = createAppStore();
  store.dispatch({ type: 'B2B_AUTH_LOGGING', payload: PARTNER });
  store.dispatch({ type: 'B2B_QUOTE_ID', payload: quoteId });
  // Read straight from the service, not through `updateB2bCart`, so the slice starts equal to the
  // server's cart without passing through the creators under test.
  store.dispatch({
    type: 'UPDATE_B2B_CART',
    payload: (await ApiService.getB2bCartItem(PARTNER)) as never,
  });
  const actions: AppAction[] = [];
  // Thunks get this same dispatch, so actions from nested creators are recorded too. The sign-in
  // actions above went to the store directly and are not in `actions`.
  const dispatch = ((action: AppAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // Empties the log in place, so the cart read of the setup does not count among the requests a
  // test expects.
  stand.server.requests.length = 0;
  const run = <R>(thunk: AppThunk<R>) => thunk(dispatch, store.getState, undefined);
  // A function, not a value: a call reads the slice as it is then, so a result kept from before a
  // change is a stale cart.
  const lines_ = () => partnerLines(store.getState().b2bCart.cart);
  return { store, actions, run, quoteId, lines: lines_ };
}

/**
 * A last path segment made of digits becomes `:id`, so `/items/17` is logged as `/items/:id` and
 * expectations need no generated ids. A coupon code such as WELCOME10 stays as it is.
 */
const calls = () =>
  stand.server.requests
    .filter((r) => r.path.startsWith('/rest/WM/V1/carts/mine'))
    .map((r) => `${r.method} ${r.path.replace(/\/\d+$/, '/:id')}`);
/**
 * Looks into the server's state without a request, so using it leaves `calls()` unchanged.
 */
const held = () => partnerCarts(stand.server.state)[String(PARTNER_ID)].items;

describe('ADD_TO_CART', () => {
  test('a new line: POST, then a PUT of the same quantity, then the cart', async () => {
    const { run, quoteId, lines } = await signedIn();
    await run(ADD_TO_CART(PARTNER, KOPI, 3, quoteId, lines()));
    expect(calls()).toEqual([`POST ${ITEMS}`, `PUT ${ITEMS}/:id`, 'GET /rest/WM/V1/carts/mine']);
    const [post, put] = stand.server.requests;
    expect(post.body).toEqual({ cartItem: { sku: KOPI, qty: 3, quote_id: quoteId } });
    // The PUT repeats the total of 3 and does not add to it: the line ends at 3, not 6.
    expect(put.body).toEqual(post.body);
    expect(lines().map((l) => [l.sku, l.qty])).toEqual([[KOPI, 3]]);
    expect(held().map((l) => l.qty)).toEqual([3]);
    expect(toasts).toEqual([]);
  });

  test('an existing line: one PUT of the new total, then the cart', async () => {
    const { run, quoteId, lines } = await signedIn([{ sku: KOPI, qty: 2 }]);
    // The quantity is the new total: with 2 in the cart, asking for 5 gives 5, not 7.
    await run(ADD_TO_CART(PARTNER, KOPI, 5, quoteId, lines()));
    expect(calls()).toEqual([`PUT ${ITEMS}/:id`, 'GET /rest/WM/V1/carts/mine']);
    expect(lines()[0].qty).toBe(5);
  });

  test.each([
    ['a refused change of a line', [{ sku: CREAMER, qty: 1 }], 500, 'info'],
    ['a refused new line', [], 500, 'info'],
  ] as const)('%s shows the server message as "%s"', async (_case, seeded, qty, kind) => {
    const { run, quoteId, lines } = await signedIn([...seeded]);
    await run(ADD_TO_CART(PARTNER, CREAMER, qty, quoteId, lines()));
    expect(toasts).toEqual([{ text: 'The requested qty is not available', kind }]);
    // A refused line change returns before the refetch, so the slice keeps the cart it had.
    expect(calls().some((c) => c.startsWith('GET'))).toBe(false);
  });

  test('an add answer that names no line is a failure: no PUT', async () => {
    const { run, quoteId, lines } = await signedIn();
    // An empty object is neither a refusal with a message nor an answer with an `item_id`, so the
    // creator stops before the PUT. The spy also replaces the POST, hence no calls at all.
    jest.spyOn(B2bCartService, 'getAddToCart_Item_Id').mockResolvedValue({} as never);
    await run(ADD_TO_CART(PARTNER, KOPI, 1, quoteId, lines()));
    expect(calls()).toEqual([]);
    expect(toasts).toEqual([{ text: 'Unable to update cart', kind: 'danger' }]);
  });

  test('two changes run in the order made, the first answer delayed: the cart ends at the second', async () => {
    const { run, quoteId, lines } = await signedIn([{ sku: KOPI, qty: 1 }]);
    // Only the first PUT is held back. If the creators did not take turns, the second change could
    // overtake it and the cart would not reliably end at 3.
    stand.server.fail({ path: `${ITEMS}/${lines()[0].item_id}`, mode: 'delay', ms: 300, times: 1 });
    await Promise.all([
      run(ADD_TO_CART(PARTNER, KOPI, 2, quoteId, lines())),
      run(ADD_TO_CART(PARTNER, KOPI, 3, quoteId, lines())),
    ]);
    expect(calls()).toEqual([
      `PUT ${ITEMS}/:id`,
      'GET /rest/WM/V1/carts/mine',
      `PUT ${ITEMS}/:id`,
      'GET /rest/WM/V1/carts/mine',
    ]);
    expect(lines()[0].qty).toBe(3);
    expect(held()[0].qty).toBe(3);
  });
});

describe('removeItem', () => {
  test('removes the line, names its SKU meanwhile and fetches the cart', async () => {
    const { run, quoteId, lines, actions } = await signedIn([{ sku: KOPI, qty: 2 }]);
    expect(await run(removeItem(PARTNER, KOPI, 1, quoteId, lines()))).toBe(true);
    // The mark is set before the removal waits for its turn, and goes back to false only once the
    // cart without the line is in the slice.
    expect(actions.filter((a) => a.type === 'B2B_REMOVING_ITEMS').map((a) => a.payload)).toEqual([
      KOPI,
      false,
    ]);
    expect(lines()).toEqual([]);
  });

  test('a refused removal shows the message, its values filled, as "danger" and keeps the mark', async () => {
    const { run, quoteId, lines, store } = await signedIn([{ sku: KOPI, qty: 2 }]);
    // The SKU still matches but the id is unknown to the server. After the refusal the cart is
    // read again, the line is still there, and so the removal counts as failed.
    const stale = lines().map((l) => ({ ...l, item_id: 999999 }));
    expect(await run(removeItem(PARTNER, KOPI, 1, quoteId, stale))).toBe(false);
    expect(toasts).toEqual([
      { text: `The ${String(quoteId)} Cart doesn't contain the 999999 item.`, kind: 'danger' },
    ]);
    expect(store.getState().b2bCart.b2bRemovingitems).toBe(KOPI);
  });
});

describe('promo codes', () => {
  test('an accepted code re-posts the shipping information for the new totals', async () => {
    const { run, store } = await signedIn([{ sku: KOPI, qty: 2 }]);
    expect(await run(applyPromo('WELCOME10', PARTNER, SHIPPING))).toBe(true);
    expect(store.getState().b2bCheckoutForm.promoCode).toBe('WELCOME10');
    expect(store.getState().b2bCheckoutForm.totals).toMatchObject({
      grand_total: expect.any(Number),
    });
    expect(toasts).toEqual([{ text: 'Promo Code WELCOME10 Applied.', kind: 'success' }]);
  });

  test.each([
    [
      'a refused code',
      'NOPE',
      SHIPPING,
      "The coupon code isn't valid. Verify the code and try again.",
    ],
    [
      'a re-post without totals',
      'WELCOME10',
      {},
      '"addressInformation" is required. Enter and try again.',
    ],
  ])('%s keeps the totals and says why', async (_case, code, shipping, message) => {
    const { run, store } = await signedIn([{ sku: KOPI, qty: 2 }]);
    const before = store.getState().b2bCheckoutForm.totals;
    expect(await run(applyPromo(code, PARTNER, shipping))).toBe(false);
    // `toBe` checks that the totals object was never replaced. The code is not compared, because
    // in the second case the coupon was accepted and stored before the re-post failed.
    expect(store.getState().b2bCheckoutForm.totals).toBe(before);
    expect(toasts).toEqual([{ text: message, kind: 'danger' }]);
    expect(store.getState().sharedData.loading).toBe(false);
  });

  test('a refused removal shows its message, keeps the code and re-posts nothing', async () => {
    const { run, store } = await signedIn([{ sku: KOPI, qty: 2 }]);
    store.dispatch({ type: 'B2B_UPDATE_PROMO_STATE', payload: 'WELCOME10' });
    stand.server.fail({
      path: '/rest/WM/V1/carts/mine/coupons',
      method: 'DELETE',
      mode: 'status',
      status: 400,
      message: 'The coupon could not be removed.',
    });
    expect(await run(cancelPromo(PARTNER, SHIPPING))).toBe(false);
    expect(store.getState().b2bCheckoutForm.promoCode).toBe('WELCOME10');
    expect(toasts).toEqual([{ text: 'The coupon could not be removed.', kind: 'danger' }]);
    // The only cart call is the DELETE: a refusal that carries a message is a known outcome, so
    // the cart is not read again.
    expect(calls()).toEqual(['DELETE /rest/WM/V1/carts/mine/coupons']);
  });

  test('the quiet removal empties the code whatever the answer, without spinner or toast', async () => {
    const { run, store, actions } = await signedIn([{ sku: KOPI, qty: 2 }]);
    store.dispatch({ type: 'B2B_UPDATE_PROMO_STATE', payload: 'WELCOME10' });
    stand.server.fail({ path: '/rest/WM/V1/carts/mine/coupons', mode: 'status', status: 400 });
    // No shipping information is needed, since the quiet path returns before any re-post.
    await run(cancelPromo(PARTNER, undefined, true));
    expect(store.getState().b2bCheckoutForm.promoCode).toBe('');
    expect(actions.map((a) => a.type)).not.toContain('START_SPINNER');
    expect(toasts).toEqual([]);
  });
});

describe('a change whose answer never came or could not be read', () => {
  const CART = '/rest/WM/V1/carts/mine';
  type Setup = Awaited<ReturnType<typeof signedIn>>;
  // `made` is the server's cart if the change took effect, starting from two CREAMER. `lostToasts`
  // is what the app shows when it did but the answer was lost.
  type Change = {
    path: string;
    method: string;
    run: (s: Setup) => Promise<unknown>;
    made: { lines: (string | number)[][]; coupon: string };
    lostToasts: { text: string; kind: string }[];
  };
  const changes: [string, Change][] = [
    [
      'add',
      {
        path: ITEMS,
        method: 'POST',
        // With the POST's answer lost, the new line's id is taken from the cart read again, and
        // the PUT then follows as usual.
        run: (s) => s.run(ADD_TO_CART(PARTNER, KOPI, 3, s.quoteId, s.lines())),
        made: {
          lines: [
            [CREAMER, 2],
            [KOPI, 3],
          ],
          coupon: '',
        },
        lostToasts: [],
      },
    ],
    [
      'quantity',
      {
        path: ITEMS + '/:id',
        method: 'PUT',
        run: (s) => s.run(ADD_TO_CART(PARTNER, CREAMER, 5, s.quoteId, s.lines())),
        made: { lines: [[CREAMER, 5]], coupon: '' },
        lostToasts: [],
      },
    ],
    [
      'remove',
      {
        path: ITEMS + '/:id',
        method: 'DELETE',
        run: (s) => s.run(removeItem(PARTNER, CREAMER, 1, s.quoteId, s.lines())),
        made: { lines: [], coupon: '' },
        lostToasts: [],
      },
    ],
    [
      'promo',
      {
        path: CART + '/coupons/:code',
        method: 'PUT',
        // Success is judged by the coupon code in the re-posted totals, so the toast appears
        // although the coupon call itself brought no answer.
        run: (s) => s.run(applyPromo('WELCOME10', PARTNER, SHIPPING)),
        made: { lines: [[CREAMER, 2]], coupon: 'WELCOME10' },
        lostToasts: [{ text: 'Promo Code WELCOME10 Applied.', kind: 'success' }],
      },
    ],
  ];

  const heldState = () => ({
    lines: held().map((line) => [line.sku, Number(line.qty)]),
    coupon: partnerCarts(stand.server.state)[String(PARTNER_ID)].coupon_code ?? '',
  });
  const shown = (s: Setup) => ({
    lines: s.lines().map((line) => [line.sku, Number(line.qty)]),
    coupon: s.store.getState().b2bCheckoutForm.promoCode,
  });

  // The flag lives in the module and outlasts a test; left set, it would put an extra GET before
  // the next change.
  beforeEach(() => forgetDueCartRead());
  withShortTimeoutsForTests();

  test.each(crossUnknownOutcomes(changes))(
    '%s, %s: the cart is read again and the app holds what the server holds; the next change works',
    async (_name, how, change, mode) => {
      const s = await signedIn([{ sku: CREAMER, qty: 2 }]);
      const before = heldState();
      stand.server.fail({ path: change.path, method: change.method, times: 1, ...mode });
      await change.run(s);
      const after = heldState();
      // In the "lost" mode the server made the change and only its answer went missing; in the
      // others its cart has to be as before.
      expect(after).toEqual(how === 'lost' ? change.made : before);
      expect(shown(s)).toEqual(after);
      expect(calls()).toContain(`GET ${CART}`);
      if (how === 'lost') expect(toasts).toEqual(change.lostToasts);
      else expect(toasts.filter((t) => t.kind === 'success')).toEqual([]);

      // A further change shows that the failed one released its turn. After a lost add it raises
      // KOPI from 3 to 4; in the other cases it adds a new line.
      await s.run(ADD_TO_CART(PARTNER, KOPI, 4, s.quoteId, s.lines()));
      expect(shown(s).lines).toEqual(heldState().lines);
      expect(shown(s).lines).toContainEqual([KOPI, 4]);
    },
  );

  test('a removal refused because it was made before: the cart is read again, the line gone', async () => {
    const s = await signedIn([
      { sku: CREAMER, qty: 2 },
      { sku: KOPI, qty: 1 },
    ]);
    // Kept from before the first removal, so the second sends an id the server has already
    // dropped. The refusal leads to a reread, and the missing line makes it a success.
    const stale = s.lines();
    expect(await s.run(removeItem(PARTNER, CREAMER, 1, s.quoteId, stale))).toBe(true);
    // The repeat of a removal whose connection dropped, sent with the cart as it was.
    expect(await s.run(removeItem(PARTNER, CREAMER, 1, s.quoteId, stale))).toBe(true);
    expect(shown(s).lines).toEqual([[KOPI, 1]]);
    expect(s.store.getState().b2bCart.b2bRemovingitems).toBe(false);
    expect(toasts).toEqual([]);
  });

  test('when the cart cannot be read either, the next change reads it first', async () => {
    const s = await signedIn([{ sku: CREAMER, qty: 2 }]);
    stand.server.fail({ path: ITEMS + '/:id', method: 'DELETE', mode: 'lost', times: 1 });
    // Spoils the reread after the lost DELETE as well. The outcome stays unknown, so the creator
    // answers false and the read stays due.
    stand.server.fail({ path: CART, method: 'GET', mode: 'badjson', times: 1 });
    expect(await s.run(removeItem(PARTNER, CREAMER, 1, s.quoteId, s.lines()))).toBe(false);
    // The slice still shows the line although the server has removed it; the next change puts this
    // right.
    expect(shown(s).lines).toEqual([[CREAMER, 2]]);

    stand.server.requests.length = 0;
    await s.run(ADD_TO_CART(PARTNER, KOPI, 1, s.quoteId, s.lines()));
    // The first GET is the overdue read; the last is the usual refetch after the change.
    expect(calls()).toEqual([`GET ${CART}`, `POST ${ITEMS}`, `PUT ${ITEMS}/:id`, `GET ${CART}`]);
    expect(shown(s).lines).toEqual([[KOPI, 1]]);
  });
});
