// The partner loads the root component starts after a positive sign-in probe (the cart and the
// two forms of the partner's profile), the partner's sign-out and points balance.

import { ApiService } from '../services/ApiService';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { type AppDispatch, type AppThunk, createAppStore } from '../state/store';
import { sessions } from '../../devserver/routes/store/data';
import { secureStorage } from '../platform/secureStorage';
import { secureStorageTesting } from '../platform/secureStorage/testing';
import {
  getCusPoint,
  getUser,
  getUser2,
  logout,
  SESSION_EXPIRED_MESSAGE,
} from './b2bAccountActions';
import { CONNECTION_LOST, updateB2bCart } from './b2bCartActions';
import { recordToasts } from '../testing/toasts';
import { waitFor } from '@testing-library/react-native';
import type { FailureSpec } from '../../devserver/failures';

const PARTNER = 'devpartnersession000000000000003';
const REFUSED = 'no-such-partner-session';

/**
 * The tests read requests from the front of the log and compare `toasts` as a whole list, so both
 * have to start empty in each test.
 */
const stand = withStoreServerForTests();
const toasts = recordToasts();

/**
 * Runs one creator on a fresh store and hands back its answer, the actions it sent and the state
 * they left. Nothing dispatched to another store is visible in that state.
 */
async function settle<R>(thunk: AppThunk<Promise<R>>) {
  const store = createAppStore();
  const actions: AppAction[] = [];
  // Notes each action and then passes it on, so the list keeps the order of dispatch while the
  // reducers still run.
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const value = await thunk(dispatch, store.getState, undefined);
  return { value, actions, state: store.getState() };
}

describe('updateB2bCart', () => {
  test('a live partner token: the partner cart goes into the partner cart slice', async () => {
    // The sign-in probe has made the partner's cart, as it does at start-up.
    const quoteId = await ApiService.getB2bQuote(PARTNER);
    const { actions, state } = await settle(updateB2bCart(PARTNER));

    expect(actions.map((a) => a.type)).toEqual(['UPDATE_B2B_CART']);
    // The id ties the stored cart to the quote made above, which has no items yet.
    expect(state.b2bCart.cart).toMatchObject({ id: quoteId, items: [] });
    expect(toasts).toEqual([]);
    // The quote request comes first in the log, so the cart read is taken from its end.
    const [sent] = stand.server.requests.slice(-1);
    expect(sent).toMatchObject({ method: 'GET', path: '/rest/WM/V1/carts/mine' });
    expect(sent.headers.authorization).toBe(`Bearer ${PARTNER}`);
  });

  test.each([
    ['a refused token', () => undefined],
    [
      'a failed fetch',
      () => stand.server.fail({ path: '/rest/WM/V1/carts/mine', mode: 'badjson' }),
    ],
  ])('%s: "Connection Lost." and the cart stays as it was', async (_case, arrange) => {
    // The failure has to be set before the creator runs; the refused-token row needs no set-up, as
    // the token alone causes the refusal.
    arrange();
    const { actions, state } = await settle(updateB2bCart(REFUSED));

    // No action at all is sent, so the slice keeps its starting empty list and the toast is the
    // only sign of the failure.
    expect(actions).toEqual([]);
    expect(state.b2bCart.cart).toEqual([]);
    expect(toasts).toEqual([{ text: CONNECTION_LOST, kind: 'danger' }]);
  });
});

// Both profile creators keep the same contract and differ in the action type and the fields they
// fill, so each row runs the two tests below.
describe.each([
  [
    'getUser',
    getUser,
    'GET_B2B_USER',
    { addresses: [{ id: 31 }, { id: 32 }], default_shipping: 31 },
  ],
  ['getUser2', getUser2, 'GET_B2B_USER2', { customer_id: 3, first_name: 'Kopi' }],
] as const)('%s', (_name, creator, type, fields) => {
  test('a live partner token: the profile goes into the partner account, true', async () => {
    const { value, actions, state } = await settle(creator(PARTNER));

    expect(value).toBe(true);
    expect(actions.map((a) => a.type)).toEqual([type]);
    expect(state.b2bAccountPage).toMatchObject({ ...fields, error: '' });
    const [sent] = stand.server.requests;
    expect(sent.headers.authorization).toBe(`Bearer ${PARTNER}`);
  });

  test('a refused token: the session-expired error in the account slices, false', async () => {
    const { value, actions, state } = await settle(creator(REFUSED));

    expect(value).toBe(false);
    // One action serves two slices: the account page and the sign-in form both take the message
    // from it.
    expect(actions).toEqual([{ type: 'HAS_ERROR', payload: SESSION_EXPIRED_MESSAGE }]);
    expect(state.b2bAccountPage.error).toBe(SESSION_EXPIRED_MESSAGE);
    expect(state.loginForm.error).toBe(SESSION_EXPIRED_MESSAGE);
  });
});

describe('logout', () => {
  // Secure storage lives outside the app store, so a new store does not clear a token left by an
  // earlier test.
  beforeEach(() => secureStorageTesting.reset());

  test('ends the session, clears the partner account and sign-in, and forgets the token', async () => {
    await secureStorage.setItem('B2bToken', PARTNER);
    const store = createAppStore();
    store.dispatch({ type: 'B2B_AUTH_LOGGING', payload: PARTNER });
    store.dispatch({ type: 'B2B_QUOTE_ID', payload: 5000 });
    await getUser2(PARTNER)(store.dispatch, store.getState, undefined);
    const { value, actions, state } = await settle(logout(PARTNER));

    expect(value).toBe(true);
    // The order matters to the screen: the spinner goes up before anything is cleared and comes
    // down only after the token and quote id are reset.
    expect(actions.map((a) => a.type)).toEqual([
      'START_SPINNER',
      'HANDLE_FIRST_RUN',
      'B2B_LOGOUT',
      'B2B_AUTH_LOGGING',
      'B2B_QUOTE_ID',
      'END_SPINNER',
    ]);
    expect(state.sharedData).toMatchObject({ b2bLogin: false, b2bQuoteId: false });
    expect(state.b2bAccountPage).toMatchObject({ email: '', customer_id: '', addresses: [] });
    // The session ends in two places: the token leaves the phone's storage, and the server drops
    // its own record of it.
    expect(await secureStorage.getItem('B2bToken')).toBeNull();
    expect(sessions(stand.server.state)[PARTNER]).toBeUndefined();
  });

  // The creator still tells whether the server answered (any readable answer counts).
  test.each<[string, Omit<FailureSpec, 'path'>, boolean]>([
    ['unreadable', { mode: 'badjson' }, false],
    ['a server fault', { mode: 'status', status: 503 }, true],
    ['lost', { mode: 'lost' }, false],
    ['hung', { mode: 'hang' }, false],
  ])(
    'a sign-out answer %s: signed out on this phone all the same',
    async (_case, failure, answered) => {
      await secureStorage.setItem('B2bToken', PARTNER);
      // The sign-out request goes to this path; each row spreads its own kind of failure over it.
      stand.server.fail({ path: '/rest/V1/api/query', ...failure });
      const store = createAppStore();
      store.dispatch({ type: 'B2B_AUTH_LOGGING', payload: PARTNER });
      // Not awaited here, so the checks below can look at the phone while the answer is still
      // open.
      const signingOut = logout(PARTNER)(store.dispatch, store.getState, undefined);

      // The phone does not wait for the server's answer.
      await waitFor(() => expect(store.getState().sharedData.b2bLogin).toBe(false));
      // The spinner must not hang on the server either, and the failed request raises no toast.
      expect(store.getState().sharedData.loading).toBe(false);
      expect(await secureStorage.getItem('B2bToken')).toBeNull();
      expect(toasts).toEqual([]);
      stand.server.clearFailures();
      // The answer is separate from the local sign-out: a 503 gives true and a lost reply gives
      // false, yet the token is gone in both cases.
      await expect(signingOut).resolves.toBe(answered);
    },
  );
});

describe('getCusPoint', () => {
  test('asks with the partner token and stores the balance, 0 included', async () => {
    // Zero is the edge case: a plain truthiness test on the balance would drop it, and the stored
    // value would never be updated.
    stand.server.seed({ customers: { '3': { loyalty_points: 0 } } });
    const { actions, state } = await settle(getCusPoint(3, PARTNER));
    expect(actions).toEqual([{ type: 'B2B_UPDATE_LOYALTY_POINTS', payload: 0 }]);
    expect(state.b2bAccountPage.loyalty_points).toBe(0);
    const [sent] = stand.server.requests;
    expect(sent.path).toBe('/rest/V1/lof-rewardpoints/customer/3');
    expect(sent.headers.authorization).toBe(`Bearer ${PARTNER}`);
  });

  test.each([
    ['no customer id', '', PARTNER],
    ["another account's id", 1, PARTNER],
  ])('%s: nothing stored', async (_case, id, token) => {
    const { actions } = await settle(getCusPoint(id, token));
    expect(actions).toEqual([]);
    // An empty id must stop before a request is made. For id 1 the test claims only that no
    // balance is stored, and says nothing about requests.
    if (id === '') expect(stand.server.requests).toEqual([]);
  });
});
