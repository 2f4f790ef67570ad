/*
 * Checks the staff sign-in by link token, from the thunk down to what is stored and shown.
 * `staffSignIn` runs the thunk on a fresh app store and returns its result, the action types in
 * order and the final state, while toasts are collected on the side. The tests cover a linked
 * token, three refusals, the staff lookup by itself, the clearing of the staff error, and the
 * moment at which the welcome appears.
 */
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import { CorvianTokenStore } from '../services/CorvianTokenStore';
import type { AppAction } from '../state/actions';
import { type AppDispatch, createAppStore } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  kvStaffErrorClear,
  kvStaffLogin,
  STAFF_EMAIL_DUPLICATE,
  STAFF_WELCOME,
} from './authActions';
import { recordToasts } from '../testing/toasts';

/**
 * The staff service knows both tokens, but only the first already belongs to a store account; the
 * second stands for a first sign-in and needs an e-mail.
 */
const LINKED = 'devstafflink000000000000000001';
const UNLINKED = 'devstafflink000000000000000002';

const stand = withStoreServerForTests();
/**
 * The tests compare this list as a whole, so they rely on it starting empty in each test.
 */
const toasts = recordToasts();

beforeEach(async () => {
  await storage.setText('connection', '1');
});

/**
 * The e-mail and the token are the first and fourth arguments; the two between them stay empty
 * here.
 */
async function staffSignIn(email: string, token: string) {
  const store = createAppStore();
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const value = await kvStaffLogin(email, '', '', token)(dispatch, store.getState, undefined);
  return { value, types: actions.map((a) => a.type), state: store.getState() };
}

test('a staff member the store knows signs in with the token alone, without a spinner', async () => {
  const { value, types, state } = await staffSignIn('', LINKED);

  expect(value).toBe(true);
  // An exact list: it fixes the order, with "LOGIN_USER" last, and proves that no spinner action
  // is sent.
  expect(types).toEqual([
    'GET_USER',
    'UPDATE_WISHLIST',
    'UPDATE_NEWSLETTER',
    'UPDATE_CART',
    'LOGIN_USER',
  ]);
  expect(state.accountPage.email).toBe('ben@example.com');
  expect(toasts).toEqual([{ text: STAFF_WELCOME, kind: 'success' }]);
  const info = await secureStorage.getJSON('userInfo');
  // The stored token is a one-element array around the token that the login slice holds as plain
  // text.
  expect(info).toMatchObject({ kvStaffLogin: true, token: [state.loginForm.token] });
});

// Every refusal dispatches a single "ERROR" and returns false; the toast appears just for the
// e-mail that is already taken.
test.each([
  ['an unknown token', '', 'devstafflink-unknown', []],
  ['a first sign-in without an e-mail', '', UNLINKED, []],
  [
    'an e-mail another account uses (one toast)',
    'aina@example.com',
    UNLINKED,
    [{ text: STAFF_EMAIL_DUPLICATE, kind: 'danger' }],
  ],
])('%s: false, nothing stored', async (_case, email, token, shown) => {
  const { value, types, state } = await staffSignIn(email, token);

  expect(value).toBe(false);
  expect(types).toEqual(['ERROR']);
  expect(state.loginForm).toMatchObject({ token: false, staffcheck: '' });
  expect(toasts).toEqual(shown);
  expect(await secureStorage.getJSON('userInfo')).toBeNull();
});

test('the staff service tells who holds a token; a failure tells nothing', async () => {
  expect(await CorvianTokenStore.getStaffInfo(UNLINKED)).toEqual({
    staffID: 'CV1002',
    shortName: 'Siti',
    email: null,
  });
  expect(await CorvianTokenStore.getStaffInfo('devstafflink-unknown')).toEqual({});
  // The failure is set up after the two normal lookups. An unreadable answer and an unknown token
  // both give an empty object, so a caller cannot tell them apart.
  stand.server.fail({ path: '/peer/staff/app/v1/accounts/staffinfo', mode: 'badjson' });
  expect(await CorvianTokenStore.getStaffInfo(UNLINKED)).toEqual({});
});

test('the error clear empties the staff mark between the two spinner actions', () => {
  const actions: AppAction[] = [];
  const store = createAppStore();
  // Sent straight to the store, so it is not recorded, and gives the clear a mark to remove.
  store.dispatch({ type: 'STAFF_ERROR', payload: 'tokenerror' });
  kvStaffErrorClear()(
    ((action: AppAction) => {
      actions.push(action);
      return store.dispatch(action);
    }) as AppDispatch,
    store.getState,
    undefined,
  );
  expect(actions.map((a) => a.type)).toEqual(['START_SPINNER', 'STAFF_ERROR', 'END_SPINNER']);
  expect(store.getState().loginForm.staffcheck).toBe('');
});

test('the welcome shows only once the sign-in has gone through, just before "LOGIN_USER"', async () => {
  const store = createAppStore();
  // Toasts and actions go into one list, because their order relative to each other is what this
  // test is about.
  const seen: string[] = [];
  const stop = ToastCustom.subscribe(({ text }) => seen.push(`toast:${text}`));
  const dispatch = ((action: AppAction) => {
    seen.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  await kvStaffLogin('', '', '', LINKED)(dispatch, store.getState, undefined);
  stop();
  expect(seen.slice(-3)).toEqual(['UPDATE_CART', `toast:${STAFF_WELCOME}`, 'LOGIN_USER']);
});
