import { alertTesting } from '../platform/alert/testing';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import {
  clearRequestTimeoutsForTests,
  setRequestTimeoutsForTests,
  withStoreServerForTests,
} from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { createAppStore, type AppDispatch, type AppThunk } from '../state/store';
import { waitFor } from '@testing-library/react-native';

import type { FailureSpec } from '../../devserver/failures';
import {
  appleLogin,
  fblogin,
  kvStaffLogin,
  login,
  logout,
  PARTNER_REFUSAL,
  SIGN_IN_NO_VERDICT,
  SIGN_IN_REFUSED,
  SIGN_IN_REFUSED_ALERT,
} from './authActions';
import { recordToasts } from '../testing/toasts';

const STORE = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life' };
const AINA = { email: 'aina@example.com', password: 'dev-pass-aina-1' };

const stand = withStoreServerForTests();
const toasts = recordToasts();

// The offline tests overwrite "connection" with '0', so it goes back to '1' before each test;
// otherwise the tests after them would run offline too.
beforeEach(async () => {
  alertTesting.reset();
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', STORE);
});

/** Runs a creator on a store: its result, the types it sent and the slices at the end. */
async function run<T>(thunk: AppThunk<Promise<T>>, store = createAppStore()) {
  const actions: AppAction[] = [];
  // Records an action, then passes it on, so the reducers still run. Only what comes through this
  // wrapper is listed: an action a test dispatches on the store directly, such as EMAIL_CHANGE
  // below, stays out of `actions` and `types`.
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const value = await thunk(dispatch, store.getState, undefined);
  // `types` and `state` are taken once the creator's promise has resolved; anything dispatched
  // later would be missing from both.
  return { value, actions, types: actions.map((a) => a.type), state: store.getState(), store };
}

/** An access token the stand-in's social network issued for one of its accounts. */
async function facebookToken(accountId: string): Promise<string> {
  // The token belongs to the account id given here, not to the e-mail later passed to `fblogin`,
  // which lets a test pair a token with somebody else's e-mail.
  const answer = await fetch(`${stand.server.url}/peer/facebook/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: accountId }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * The steps before the customer is loaded, shared by the full e-mail road and the Apple road. Both
 * send CART_RUNNING a second time after the customer's actions, so it stands twice in their
 * expected lists.
 */
const CART_STEPS = ['GET_POSTCODE', 'UPDATE_CART_STATUS', 'CART_RUNNING'];
const CUSTOMER = ['GET_USER', 'UPDATE_WISHLIST', 'UPDATE_NEWSLETTER', 'UPDATE_CART'];

describe('each road signs in with its own steps', () => {
  test.each([
    [
      'e-mail, full',
      () => login(AINA.email, AINA.password),
      ['START_SPINNER', ...CART_STEPS, ...CUSTOMER, 'CART_RUNNING', 'LOGIN_USER', 'END_SPINNER'],
      '50450',
    ],
    [
      // The checkout's: the first address's postcode, no cart status, no repair.
      'e-mail, quick',
      () => login(AINA.email, AINA.password, true),
      ['START_SPINNER', 'GET_POSTCODE', ...CUSTOMER, 'LOGIN_USER', 'END_SPINNER'],
      '50450',
    ],
    [
      // The button started the spinner; a default address is set, so no postcode.
      'Facebook',
      async () => fblogin(AINA.email, 'Aina', 'Rahman', await facebookToken('fb-1001')),
      [...CUSTOMER, 'CART_RUNNING', 'LOGIN_USER', 'END_SPINNER'],
      false,
    ],
  ])('%s', async (_road, make, expected, postCode) => {
    // The rows hold functions because the Facebook one must first fetch a token from the running
    // server. Awaiting the e-mail rows' plain creators just gives them back unchanged.
    const { value, types, state } = await run(await make());

    expect(value).toBe(true);
    // The whole list is compared, so an extra, missing or reordered step fails the row.
    expect(types).toEqual(expected);
    expect(state.loginForm.token).toEqual(expect.any(String));
    expect(state.accountPage.email).toBe(AINA.email);
    // The e-mail rows get 50450 through GET_POSTCODE; the Facebook row never sends that action and
    // the slice still holds false.
    expect(state.sharedData.postCode).toBe(postCode);
    expect(state.sharedData.loading).toBe(false);
  });

  test('Apple: a new e-mail makes a customer, repaired without addresses; no spinner at the start', async () => {
    // The seeded token vouches for one e-mail and one nonce; the sign-in below has to present
    // both.
    stand.server.seed({
      appleIdentityTokens: { 'apple-id-token-1': { email: 'new.apple@example.com', nonce: 'n-1' } },
    });
    const { value, types, state } = await run(
      appleLogin('new.apple@example.com', 'Tan', 'Mei', 'apple-id-token-1', undefined, 'n-1'),
    );

    expect(value).toBe(true);
    expect(types).toEqual([
      ...CART_STEPS,
      ...CUSTOMER,
      'CART_RUNNING',
      'LOGIN_USER',
      'END_SPINNER',
    ]);
    // Without an address GET_POSTCODE is still sent, and the slice ends with the text 'empty'
    // rather than false.
    expect(state.sharedData.postCode).toBe('empty');
    expect(state.accountPage).toMatchObject({ first_name: 'Tan', last_name: 'Mei' });
    await expect(secureStorage.getJSON('userInfo')).resolves.toMatchObject({ appleLogin: true });
    const [sent] = stand.server.requests.filter((r) => r.path === '/rest/V1/socialloginapp');
    // `toEqual` on the body also rejects any additional defined field, so this pins down exactly
    // what is sent to the store.
    expect(sent.body).toEqual({
      customer: {
        email: 'new.apple@example.com',
        first_name: 'Tan',
        last_name: 'Mei',
        token: 'apple-id-token-1',
        nonce: 'n-1',
        type: 'apple',
      },
    });
  });

  // Each row changes one value and keeps the other valid. The first uses the e-mail of an existing
  // customer, so a token issued for one address must not open another's account.
  test.each([
    ['Apple with another e-mail than the token vouches for', 'aina@example.com', 'n-1'],
    ['Apple with another nonce', 'new.apple@example.com', 'n-2'],
  ])('%s is refused: no "userInfo", the refusal toast', async (_case, email, nonce) => {
    stand.server.seed({
      appleIdentityTokens: { 'apple-id-token-1': { email: 'new.apple@example.com', nonce: 'n-1' } },
    });
    const { value, types } = await run(
      appleLogin(email, 'A', 'B', 'apple-id-token-1', undefined, nonce),
    );

    expect(value).toBe(false);
    // No cart or customer step appears: the refusal comes before any customer data reaches the
    // slices.
    expect(types).toEqual(['ERROR', 'END_SPINNER']);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  test('a Facebook token of another account does not sign in as this e-mail', async () => {
    // Aina signs in with the token of fb-1001 in the tests above; this one was issued for fb-2002.
    const token = await facebookToken('fb-2002');
    const { value, state } = await run(fblogin(AINA.email, 'Aina', 'Rahman', token));
    expect(value).toBe(false);
    expect(state.loginForm.token).toBe(false);
  });
});

describe('refusals', () => {
  test.each([
    [
      'without alerts: a red toast, the fields kept',
      false,
      [{ type: 'ERROR', payload: SIGN_IN_REFUSED }],
      AINA.email,
    ],
    ['with alerts: the "Notice" alert, the form emptied', true, [], ''],
  ])('a wrong password, %s', async (_case, useAlerts, errors, emailAfter) => {
    // The store is made here so that the form already holds an e-mail; the test can then tell a
    // kept field from an emptied one.
    const store = createAppStore();
    store.dispatch({ type: 'EMAIL_CHANGE', payload: AINA.email });
    const { value, actions, state } = await run(
      login(AINA.email, 'wrong-pass', false, undefined, useAlerts),
      store,
    );

    expect(value).toBe(false);
    // The two ways exclude each other: with `useAlerts` there is one alert and no ERROR action,
    // without it one ERROR and no alert.
    expect(actions.filter((a) => a.type === 'ERROR')).toEqual(errors);
    expect(alertTesting.raised().map((a) => a.message)).toEqual(
      useAlerts ? [SIGN_IN_REFUSED_ALERT] : [],
    );
    expect(state.loginForm.email).toBe(emailAfter);
    expect(state.sharedData.loading).toBe(false);
  });

  test('a partner-store account is turned away by e-mail, but let in by Facebook', async () => {
    const byEmail = await run(login('kopi.corner@example.com', 'dev-pass-partner-3'));
    expect(byEmail.value).toBe(false);
    // The password is right here, so the refusal rests on the account itself, and it must come
    // before GET_USER puts the customer into the slices.
    expect(byEmail.types).not.toContain('GET_USER');
    expect(toasts).toContainEqual({ text: PARTNER_REFUSAL, kind: 'danger' });
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();

    // Seeded before the token request, since `facebookToken` logs in by this account id. It
    // carries the same e-mail that was just turned away.
    stand.server.seed({
      facebookAccounts: {
        'fb-3003': { email: 'kopi.corner@example.com', first_name: 'Kopi', last_name: 'Corner' },
      },
    });
    const token = await facebookToken('fb-3003');
    const byFacebook = await run(fblogin('kopi.corner@example.com', 'Kopi', 'Corner', token));
    expect(byFacebook.value).toBe(true);
    expect(byFacebook.state.accountPage.customer_group_id).toBe(8);
  });

  test('both fields empty and nothing stored: the automatic road, false, no message', async () => {
    const { value, types } = await run(login('', ''));
    expect(value).toBe(false);
    // The spinner is started and stopped with nothing between, so no ERROR is sent for a sign-in
    // that the customer did not ask for.
    expect(types).toEqual(['START_SPINNER', 'END_SPINNER']);
  });
});

test('a guest cart with an empty item list still goes through the store\'s "syncCart"', async () => {
  const { value } = await run(
    login(AINA.email, AINA.password, false, { mask_id: 'none', items: [] }),
  );
  expect(value).toBe(true);
  // One request to this path carries a list of calls, each named by `fn`; flattening them finds
  // "syncCart" whichever request or position it came in.
  const calls = stand.server.requests
    .filter((r) => r.path === '/rest/V1/api/query')
    .flatMap((r) => (r.body as { query: { fn: string }[] }).query.map((c) => c.fn));
  expect(calls).toContain('syncCart');
});

describe('sign-out', () => {
  const LOCAL_LINE = { product_id: '101', sku: 'HL-FM-1L', qty: 1, price: 7.5, name: 'Milk' };

  test('ends the session, forgets "userInfo", clears the customer and restores the local cart', async () => {
    const signedIn = await run(login(AINA.email, AINA.password));
    // Read before the sign-out, which sets the slice's token to false; the check on the server's
    // sessions needs the old value.
    const token = signedIn.state.loginForm.token as string;
    // Stored only after the sign-in has finished, so the sign-in cannot have used this line and
    // the cart checked below comes from the sign-out.
    await storage.setJSON('in_app_cart', [LOCAL_LINE]);

    const { types, state } = await run(logout(), signedIn.store);

    expect(types).toEqual(['START_SPINNER', 'LOGOUT', 'UPDATE_CART', 'END_SPINNER']);
    expect(state.loginForm.token).toBe(false);
    expect(state.accountPage.email).toBe('');
    expect(state.cart.cart).toEqual([LOCAL_LINE]);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
    // The store is asked with the token the phone held, without the sign-out waiting for it.
    await waitFor(() => expect(stand.server.state.sessions).not.toHaveProperty(token));
  });

  test.each<[string, Omit<FailureSpec, 'path'>]>([
    ['fails', { mode: 'status', status: 503 }],
    ['hangs', { mode: 'hang' }],
  ])("the store's sign-out %s: signed out on the phone at once", async (_case, failure) => {
    const signedIn = await run(login(AINA.email, AINA.password));
    // Set after the sign-in, whose own batch uses the same path and would otherwise fail first.
    stand.server.fail({ path: '/rest/V1/api/query', ...failure });

    const { types, state } = await run(logout(), signedIn.store);

    // The same four steps as in a sign-out that the store answers, so neither a 503 nor a silent
    // server changes what happens on the phone.
    expect(types).toEqual(['START_SPINNER', 'LOGOUT', 'UPDATE_CART', 'END_SPINNER']);
    expect(state.loginForm.token).toBe(false);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  test("offline: the client's toast, and the customer is signed out all the same", async () => {
    await run(login(AINA.email, AINA.password));
    await storage.setText('connection', '0');
    // Runs on a new store that never saw the sign-in; only the "userInfo" left in secure storage
    // connects the two calls.
    const { types } = await run(logout());

    expect(types).toEqual(['START_SPINNER', 'LOGOUT', 'UPDATE_CART', 'END_SPINNER']);
    expect(toasts).toContainEqual({ text: 'No Internet Connection', kind: 'danger' });
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });
});

describe('a sign-in that does not end signed in leaves no token behind', () => {
  const LOGIN = '/rest/V1/api/public/query';
  const BATCH = '/rest/V1/api/query';

  // Short limits let the 'hang' rows run into their timeout within the test's own time; they are
  // cleared after each test so that no other test runs with them.
  beforeEach(() => setRequestTimeoutsForTests({ ordinary: 300, long: 600 }));
  afterEach(() => clearRequestTimeoutsForTests());

  const errorsOf = (actions: AppAction[]) => actions.filter((a) => a.type === 'ERROR');

  // The network lets the sign-in down: the connection message, never the refusal text.
  test.each<[string, string, Omit<FailureSpec, 'path'>]>([
    ['the login answers 503', LOGIN, { mode: 'status', status: 503 }],
    ['the login answer cannot be read', LOGIN, { mode: 'badjson' }],
    ['the login times out', LOGIN, { mode: 'hang' }],
    ['the login answer is lost', LOGIN, { mode: 'lost' }],
    ['the sign-in batch answers 503', BATCH, { mode: 'status', status: 503 }],
    ['the sign-in batch answer cannot be read', BATCH, { mode: 'badjson' }],
    ['the sign-in batch times out', BATCH, { mode: 'hang' }],
    ['the sign-in batch answer is lost', BATCH, { mode: 'lost' }],
  ])('e-mail: %s', async (_case, path, failure) => {
    // `path` decides how far the sign-in gets: with LOGIN the login itself fails, with BATCH it
    // has been answered and the step after it fails.
    stand.server.fail({ path, times: 1, ...failure });
    const { value, actions, state } = await run(login(AINA.email, AINA.password));

    expect(value).toBe(false);
    expect(errorsOf(actions)).toEqual([{ type: 'ERROR', payload: SIGN_IN_NO_VERDICT }]);
    expect(state.loginForm.token).toBe(false);
    expect(state.sharedData.loading).toBe(false);
    // In the BATCH rows the login had already succeeded, so this shows that a half-finished
    // sign-in leaves nothing that a later automatic sign-in could pick up.
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  test.each([
    ["offline: the client's toast alone", '0', AINA.password, [], 'No Internet Connection'],
    ['a wrong password: the refusal text', '1', 'wrong-pass', [SIGN_IN_REFUSED], undefined],
  ])('e-mail, %s', async (_case, connection, password, errors, toast) => {
    await storage.setText('connection', connection);
    const { value, actions } = await run(login(AINA.email, password));

    expect(value).toBe(false);
    expect(errorsOf(actions).map((a) => a.payload)).toEqual(errors);
    // The full list is compared. Offline, the client raises the toast and no ERROR is sent; a
    // wrong password is the reverse, an ERROR action and no recorded toast.
    expect(toasts.map((t) => t.text)).toEqual(toast ? [toast] : []);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  test('quick (checkout) sign-in whose batch fails: the connection message, no token', async () => {
    // The quick road skips the cart status and the repair but still depends on the batch, so it
    // has to fail in the same way as the full one.
    stand.server.fail({ path: BATCH, times: 1, mode: 'status', status: 503 });
    const { value, actions } = await run(login(AINA.email, AINA.password, true));

    expect(value).toBe(false);
    expect(errorsOf(actions)).toEqual([{ type: 'ERROR', payload: SIGN_IN_NO_VERDICT }]);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  test('a step after the batch fails (the default-address repair): signed out, no token', async () => {
    // Ben has no default address, so the sign-in repairs it; the repair answers nothing readable.
    const REPAIR = '/deliveryrevamp/save_default_address.php';
    stand.server.fail({ path: REPAIR, mode: 'badjson' });
    const { value, state } = await run(login('ben@example.com', 'dev-pass-ben-2'));

    expect(value).toBe(false);
    // Proves that the sign-in got as far as the repair; without this check, a failure at an
    // earlier step would give the same false and pass unnoticed.
    expect(stand.server.requests.map((r) => r.path)).toContain(REPAIR);
    expect(state.loginForm.token).toBe(false);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  test('Facebook, whose sign-in batch fails: the connection message, no token', async () => {
    // The token is valid and belongs to Aina's account, so the failing batch is the only reason
    // left for the sign-in to end with false.
    const token = await facebookToken('fb-1001');
    stand.server.fail({ path: BATCH, times: 1, mode: 'status', status: 502 });
    const { value, actions } = await run(fblogin(AINA.email, 'Aina', 'Rahman', token));

    expect(value).toBe(false);
    expect(errorsOf(actions)).toEqual([{ type: 'ERROR', payload: SIGN_IN_NO_VERDICT }]);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });

  // One row stops the staff sign-in request itself, the other the batch that follows it; both must
  // end with the connection message and not with a refusal.
  test.each<[string, string, Omit<FailureSpec, 'path'>]>([
    ['its sign-in times out', '/rest/V1/stafflogin', { mode: 'hang' }],
    ['its sign-in batch answer is lost', BATCH, { mode: 'lost' }],
  ])('staff link, %s: the connection message, no token', async (_case, path, failure) => {
    stand.server.fail({ path, times: 1, ...failure });
    const { value, actions } = await run(
      kvStaffLogin('', '', '', 'devstafflink000000000000000001'),
    );

    expect(value).toBe(false);
    expect(errorsOf(actions)).toEqual([{ type: 'ERROR', payload: SIGN_IN_NO_VERDICT }]);
    await expect(secureStorage.getJSON('userInfo')).resolves.toBeNull();
  });
});
