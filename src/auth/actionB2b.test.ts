import type { FailureSpec } from '../../devserver/failures';
import { secureStorage } from '../platform/secureStorage';
import { B2bApi } from '../services/B2bApi';
import {
  clearRequestTimeoutsForTests,
  setRequestTimeoutsForTests,
  withStoreServerForTests,
} from '../services/api/testing';
import { createAppStore } from '../state/store';
import { recordToasts } from '../testing/toasts';
import { confirmB2bSignIn, getLoginB2b } from './actionB2b';
import { isEmailId } from './LoginFormeOrder';

const stand = withStoreServerForTests();
const toasts = recordToasts();
// Short limits let the "hang" case run into its timeout quickly; they are cleared after each test
// so that they do not carry over.
beforeEach(() => setRequestTimeoutsForTests({ ordinary: 300, long: 600 }));
afterEach(() => clearRequestTimeoutsForTests());
/**
 * A function rather than a value, so the requests are counted at the moment of the check.
 */
const loginRequests = () =>
  stand.server.requests.filter((r) => r.path === '/rest/V1/zel-b2b/login');

// The refused cases are a phone number, a domain without a dot, and one whose last part holds a
// digit.
test.each<[string, boolean]>([
  ['KOPI.CORNER@EXAMPLE.COM', true],
  ['kopi.corner@example.com', true],
  ['60123450007', false],
  ['outlet@example', false],
  ['outlet@example.c0m', false],
])('the ID %s takes the partner road: %s', (id, partner) => {
  expect(isEmailId(id)).toBe(partner);
});

// The last column is the number of sign-in requests expected: 0 shows that an empty password stops
// before the network, while a wrong one is still sent.
test.each<[string, string, unknown, number]>([
  ['an empty password', '', undefined, 0],
  ['the right password', 'dev-pass-partner-3', { result: true, message: '' }, 1],
  ['a wrong password', 'nope', { result: false, message: 'Invalid login or password.' }, 1],
])('%s', async (_case, password, outcome, sent) => {
  const store = createAppStore();
  await expect(store.dispatch(getLoginB2b('kopi.corner@example.com', password))).resolves.toEqual(
    outcome,
  );
  expect(loginRequests()).toHaveLength(sent);
  // A token is expected only for the right password: the empty one has `sent` 0, and "nope" has
  // `sent` 1 but is excluded by name.
  expect(!!(await secureStorage.getItem('B2bToken'))).toBe(sent === 1 && password !== 'nope');
  expect(store.getState().sharedData.loading).toBe(false);
});

test.each<[string, Omit<FailureSpec, 'path'>]>([
  ['is no JSON text', { mode: 'badjson' }],
  ['is a server fault', { mode: 'status', status: 503 }],
  ['does not come in time', { mode: 'hang' }],
  ['is lost', { mode: 'lost' }],
])(
  'a sign-in answer that %s: no verdict, the connection message, no token',
  async (_c, failure) => {
    stand.server.fail({ path: '/rest/V1/zel-b2b/login', ...failure });
    const store = createAppStore();
    await expect(
      store.dispatch(getLoginB2b('kopi.corner@example.com', 'dev-pass-partner-3')),
    ).resolves.toBeUndefined();
    // The whole list is compared, so a second toast would fail the test as well.
    expect(toasts).toEqual([{ text: 'No Internet Connection', kind: 'danger' }]);
    expect(await secureStorage.getItem('B2bToken')).toBeNull();
    expect(store.getState().sharedData.loading).toBe(false);
  },
);

test.each<[string, Omit<FailureSpec, 'path'> | undefined, boolean]>([
  ['the check accepts the new token: signed in', undefined, true],
  ['no answer to the check: signed out, no token left', { mode: 'lost' }, false],
  [
    'the check refuses the token: signed out, no token left',
    { mode: 'status', status: 401 },
    false,
  ],
])('%s', async (_case, failure, signedIn) => {
  const store = createAppStore();
  // The sign-in runs before the failure is set up, so a real token is stored and only the check
  // that follows is hit.
  await store.dispatch(getLoginB2b('kopi.corner@example.com', 'dev-pass-partner-3'));
  if (failure) stand.server.fail({ path: '/rest/WM/V1/carts/mine', ...failure });

  await expect(store.dispatch(confirmB2bSignIn())).resolves.toBe(signedIn);
  expect(!!store.getState().sharedData.b2bLogin).toBe(signedIn);
  // Storage and state must agree: a partner who is not confirmed has no token left for the next
  // start.
  expect(!!(await secureStorage.getItem('B2bToken'))).toBe(signedIn);
});

test("a refusal's placeholders are filled from its parameters", async () => {
  // The mock supplies both a numbered and a named placeholder; `as never` lets the partial answer
  // past the type check.
  const login = jest.spyOn(B2bApi, 'getLoginB2b').mockResolvedValue({
    status: 'failed',
    message: 'The account %1 is locked until %until.',
    parameters: { 1: 'kopi.corner@example.com', until: '18:00' },
  } as never);
  try {
    await expect(
      createAppStore().dispatch(getLoginB2b('kopi.corner@example.com', 'nope')),
    ).resolves.toEqual({
      result: false,
      message: 'The account kopi.corner@example.com is locked until 18:00.',
    });
  } finally {
    // In `finally`, so that a failed expectation does not leave the mock in place for other tests.
    login.mockRestore();
  }
});
