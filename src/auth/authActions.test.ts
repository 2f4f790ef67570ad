import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createDevServer } from '../../devserver/server';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { setStoreBaseForTests, withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { type AppDispatch, createAppStore } from '../state/store';
import { autoLogin, PARTNER_REFUSAL, SIGN_IN_NO_VERDICT } from './authActions';
import { recordToasts } from '../testing/toasts';

/**
 * The same value is seeded as a server session and stored on the phone, which is what makes the
 * stored sign-in acceptable.
 */
const TOKEN = 'devcustomersession00000000000001';
const STORE = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life' };
const REPAIR_PATH = '/deliveryrevamp/save_default_address.php';

/** A customer of the stand-in without a default address. */
const CHEN = {
  customer_id: 7,
  email: 'chen@example.com',
  password: 'dev-pass-chen-7',
  first_name: 'Chen',
  last_name: 'Li',
  dob: null,
  gender: null,
  addresses: [] as unknown[],
  default_billing: null,
  default_shipping: null,
  custom_attributes: { mobile: '0161234567', kelab_vira: '', referral_code: 'REF00007' },
  customer_group_id: 1,
  loyalty_points: 0,
  newsletter_subscribed: false,
  store_id: 1,
};

const stand = withStoreServerForTests();
/**
 * The address of a server that has already been shut down, used to get a request with no answer at
 * all.
 */
let closedUrl: string;
const toasts = recordToasts();

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Closing the server afterwards leaves an address that
  // was valid but has no listener.
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});

// The ordinary start: online by the stored flag and with a store chosen. Tests that need something
// else overwrite it afterwards.
beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', STORE);
});

/** A stored sign-in whose token the stand-in issued for `customerId`. */
async function storedSignIn(customerId: number) {
  // An id with no matching customer, such as 99 below, gives a token that the server refuses.
  stand.server.seed({ sessions: { [TOKEN]: { customer_id: customerId, kind: 'customer' } } });
  await secureStorage.setJSON('userInfo', { token: TOKEN });
}

/** Runs `autoLogin` on a fresh store: its answer, what it sent and the slices at the end. */
async function signInAtStart() {
  const store = createAppStore();
  const actions: AppAction[] = [];
  // Records what `autoLogin` hands to its dispatch before passing it on to the real store, so both
  // the order of the actions and their effect on the slices can be checked.
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // The creator is called by hand instead of through `store.dispatch`, because only then does it
  // get the recording dispatch. The last argument is the thunk's extra argument, unused here.
  const value = await autoLogin(true)(dispatch, store.getState, undefined);
  const types = actions.map((a) => a.type);
  return { value, actions, types, state: store.getState() };
}

/**
 * One inner list per batch request, holding the function names in the order sent; the number of
 * lists is therefore the number of round trips.
 */
const batchCalls = () =>
  stand.server.requests
    .filter((r) => r.path === '/rest/V1/api/query')
    .map((r) => (r.body as { query: { fn: string }[] }).query.map((c) => c.fn));

describe('with a stored token the store server accepts', () => {
  test('the customer, wishlist, newsletter flag, postcode and a new cart fill the slices', async () => {
    await storedSignIn(1);
    const { value, types, state } = await signInAtStart();

    expect(value).toBe(true);
    expect(state.loginForm.token).toBe(TOKEN);
    expect(state.accountPage).toMatchObject({
      customer_id: 1,
      email: 'aina@example.com',
      default_shipping: 11,
      newsletter_sub: true,
    });
    expect(state.wishlistPage.wishlist.map((w) => w.product_id)).toEqual(['101', '205']);
    expect(state.sharedData).toMatchObject({
      postCode: '50450',
      updateCartStatus: 'Updating Cart',
      loading: false,
    });
    // The customer had no server cart: one was made in the chosen store during the sign-in.
    expect(state.cart.cart).toMatchObject({ customer_id: 1, store_id: 1, items: [] });
    expect(state.cart.running).toBe(false);
    // The second batch exists because the first found no server cart: the cart is created and read
    // back in one further request.
    expect(batchCalls()).toEqual([
      ['getCustomerDetails', 'getWishlist', 'subNewsletterStatus', 'getCart'],
      ['createCart', 'getCart'],
    ]);
    // This customer already has a default shipping address, 11, so the repair request must not be
    // sent.
    expect(stand.server.requests.some((r) => r.path === REPAIR_PATH)).toBe(false);
    expect(types[0]).toBe('START_SPINNER');
    // `LOGIN_USER` comes after the slices are filled, and the spinner ends last, so the screen
    // stays busy until the sign-in is complete.
    expect(types.slice(-2)).toEqual(['LOGIN_USER', 'END_SPINNER']);
    for (const r of stand.server.requests.filter((q) => q.path === '/rest/V1/api/query')) {
      // Checked on both batches, so the token has to be in use from the first request on, before
      // `LOGIN_USER` is dispatched.
      expect(r.headers.authorization).toBe(`Bearer ${TOKEN}`);
    }
  });

  test('a server cart the customer already has goes into the cart as it is', async () => {
    await storedSignIn(1);
    // Seeded under the customer's id, so the first batch's `getCart` finds a cart with one line.
    stand.server.seed({
      carts: {
        customer: {
          '1': {
            entity_id: 501,
            customer_id: 1,
            store_id: 1,
            items: [
              {
                item_id: 9,
                sku: 'HL-FM-1L',
                qty: 2,
                price: 7.5,
                product_id: '101',
                name: 'Fresh Milk 1L',
                product_type: 'simple',
              },
            ],
            coupon_code: null,
            updated_at: '2024-06-01 10:00:00',
          },
        },
      },
    });
    const { value, state } = await signInAtStart();

    expect(value).toBe(true);
    expect(state.cart.cart).toMatchObject({ entity_id: 501, items: [{ sku: 'HL-FM-1L', qty: 2 }] });
    // A single batch proves that no `createCart` followed; a second cart would displace the
    // existing lines.
    expect(batchCalls()).toHaveLength(1);
  });

  test('the newsletter flag goes into the slices as the batch answers it', async () => {
    // The flag is seeded as the text "1", not as `true`, to show that it is passed through without
    // conversion.
    stand.server.seed({ customers: { '7': { ...CHEN, newsletter_subscribed: '1' } } });
    await storedSignIn(7);
    const { actions, state } = await signInAtStart();

    expect(actions.find((a) => a.type === 'UPDATE_NEWSLETTER')?.payload).toBe('1');
    expect(state.accountPage.newsletter_sub).toBe('1');
    // The same value must arrive in the customer's and the partner's account slice.
    expect(state.b2bAccountPage.newsletter_sub).toBe('1');
  });

  // The first postcode is a number and the second a text. The expected "47300" below shows that
  // the number ends up as text in the slice.
  const twoAddresses = [
    { id: 71, postcode: 47300, street: ['1 Jalan A', ''], firstname: 'Chen', lastname: 'Li' },
    { id: 72, postcode: '50450', street: ['2 Jalan B', ''], firstname: 'Chen', lastname: 'Li' },
  ];

  // The last two columns are the expected default address id and postcode. With 71 and 72 listed,
  // 71 is chosen; with an empty list the id is an empty text and the postcode slice holds the word
  // "empty".
  test.each([
    ['two addresses: the first becomes the default', twoAddresses, 71, '47300'],
    ['no address: the defaults are the empty text', [], '', 'empty'],
  ])('a customer without a default address is repaired (%s)', async (_case, list, id, postcode) => {
    stand.server.seed({ customers: { '7': { ...CHEN, addresses: list } } });
    await storedSignIn(7);
    const { value, actions, state } = await signInAtStart();

    expect(value).toBe(true);
    // Picks the first repair request; were none sent, `repair` would be undefined and the next
    // line would fail.
    const [repair] = stand.server.requests.filter((r) => r.path === REPAIR_PATH);
    expect(repair.method).toBe('POST');
    expect(repair.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(repair.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The customer id 7 arrives as "7" because a form-encoded body carries text only. The address
    // id sent is "0" in both cases, whichever address ends up as the default.
    expect(repair.body).toEqual({ customer_id: '7', address_id: '0' });
    const user = actions.find((a) => a.type === 'GET_USER');
    // The repaired defaults must already be in the `GET_USER` payload, with the same id for
    // shipping and billing.
    expect(user?.payload).toMatchObject({ default_shipping: id, default_billing: id });
    expect(state.sharedData.postCode).toBe(postcode);
  });

  test('a repair that gives nothing readable leaves the customer signed out, nothing busy', async () => {
    await storedSignIn(2);
    // Only the repair path is broken; the batch before it still answers normally, so the stop
    // happens between the two.
    stand.server.fail({ path: REPAIR_PATH, mode: 'badjson' });
    const { value, types, state } = await signInAtStart();

    expect(value).toBe(false);
    expect(types).not.toContain('GET_USER');
    expect(state.loginForm.token).toBe(false);
    expect(state.sharedData.loading).toBe(false);
    expect(state.cart.running).toBe(false);
    // The token is kept although the sign-in failed, so a later start can try again.
    await expect(secureStorage.getJSON('userInfo')).resolves.toEqual({ token: TOKEN });
  });
});

describe('a stored token that does not sign in', () => {
  test.each([
    // An expired or unknown token: the batch is refused; the token stays for the next start's
    // try (and the home screen's session check), and nothing is shown.
    ['the server refuses the token', () => storedSignIn(99), [], true],
    // A partner-store account is turned away, and its token forgotten.
    [
      'a partner-store account',
      () => storedSignIn(3),
      [{ text: PARTNER_REFUSAL, kind: 'danger' }],
      false,
    ],
    // Offline by the stored flag: the client's own toast, no request.
    [
      'the stored connection flag is off',
      async () => {
        await storedSignIn(1);
        // Set after `beforeEach` has stored "1", so this value is the one the start reads.
        await storage.setText('connection', '0');
      },
      [{ text: 'No Internet Connection', kind: 'danger' }],
      true,
    ],
  ])('%s: false, signed out', async (_case, arrange, expectedToasts, tokenKept) => {
    // The arrangement is passed as a function and run here, after the hooks, since the table
    // itself is built before any test starts.
    await arrange();
    const { value, types, state } = await signInAtStart();

    expect(value).toBe(false);
    expect(types).not.toContain('GET_USER');
    // Separates these cases from the unanswered request further down, which does dispatch `ERROR`.
    expect(types).not.toContain('ERROR');
    expect(types.at(-1)).toBe('END_SPINNER');
    expect(state.loginForm.token).toBe(false);
    expect(toasts).toEqual(expectedToasts);
    const stored = await secureStorage.getJSON('userInfo');
    // The partner account is the one case here whose token is removed; `getJSON` then answers
    // null.
    expect(stored).toEqual(tokenKept ? { token: TOKEN } : null);
  });

  test('no answer from the server: the connection message, and the token kept for the next start', async () => {
    await storedSignIn(1);
    // Points the client at the closed address only after the sign-in has been stored, so
    // everything but the network is in order.
    setStoreBaseForTests(closedUrl);
    try {
      const { value, actions, state } = await signInAtStart();
      expect(value).toBe(false);
      expect(actions).toContainEqual({ type: 'ERROR', payload: SIGN_IN_NO_VERDICT });
      expect(state.sharedData.loading).toBe(false);
      await expect(secureStorage.getJSON('userInfo')).resolves.toEqual({ token: TOKEN });
    } finally {
      // Put back even when an expectation fails; otherwise later tests would keep calling the
      // closed address.
      setStoreBaseForTests(stand.server.url);
    }
  });
});

describe('without a stored token (a guest)', () => {
  const lines = [{ product_id: '101', sku: 'HL-FM-1L', qty: 1, price: 7.5, name: 'Fresh Milk 1L' }];

  test.each([
    ['the local cart goes into the cart', lines, lines],
    ['no local cart: an empty cart', null, []],
  ])('%s; the answer is false', async (_case, stored, expected) => {
    // The null case stores nothing, so it covers a missing cart entry rather than a stored empty
    // list.
    if (stored) await storage.setJSON('in_app_cart', stored);
    const { value, actions } = await signInAtStart();

    expect(value).toBe(false);
    // The whole action list is compared: a guest's start fills the cart and does nothing else, not
    // even a spinner.
    expect(actions).toEqual([{ type: 'UPDATE_CART', payload: expected }]);
    expect(stand.server.requests).toEqual([]);
  });
});

describe('without a connection', () => {
  // The cast only gives the mock's types; it relies on the test setup having replaced
  // `NetInfo.fetch` with a Jest mock.
  const fetchMock = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

  // The "once" variants apply to a single probe, so the next test gets the mock's usual answer
  // again.
  test.each([
    [
      'the probe says so',
      () => fetchMock.mockResolvedValueOnce({ isConnected: false } as NetInfoState),
    ],
    ['the probe fails', () => fetchMock.mockRejectedValueOnce(new Error('no module'))],
  ])('%s: "No Internet Connection" before anything else', async (_case, arrange) => {
    // A valid token is stored so that the early stop can be put down to the probe and not to a
    // missing sign-in.
    await storedSignIn(1);
    arrange();
    const { value, actions } = await signInAtStart();

    // The answer here is the message text, not false, so a caller testing for truthiness would
    // take it for a sign-in; success has to be told by `true` itself.
    expect(value).toBe('No Internet Connection');
    // Neither the spinner nor the guest cart is touched, which shows that the probe comes before
    // both.
    expect(actions).toEqual([]);
    expect(stand.server.requests).toEqual([]);
  });
});
