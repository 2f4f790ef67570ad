import { secureStorage } from '../platform/secureStorage';
import { withStoreServerForTests } from '../services/api/testing';
import { createAppStore } from '../state/store';
import { getLoginB2b } from './actionB2b';
import { isEmailId } from './LoginFormeOrder';

const stand = withStoreServerForTests();
const loginRequests = () =>
  stand.server.requests.filter((r) => r.path === '/rest/V1/zel-b2b/login');

test.each<[string, boolean]>([
  ['KOPI.CORNER@EXAMPLE.COM', true],
  ['kopi.corner@example.com', true],
  ['60123450007', false],
  ['outlet@example', false],
  ['outlet@example.c0m', false],
])('the ID %s takes the partner road: %s', (id, partner) => {
  expect(isEmailId(id)).toBe(partner);
});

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
  expect(!!(await secureStorage.getItem('B2bToken'))).toBe(sent === 1 && password !== 'nope');
  expect(store.getState().sharedData.loading).toBe(false);
});

test('an answer that is no JSON text gives no verdict', async () => {
  stand.server.fail({ path: '/rest/V1/zel-b2b/login', mode: 'badjson' });
  const store = createAppStore();
  await expect(
    store.dispatch(getLoginB2b('kopi.corner@example.com', 'dev-pass-partner-3')),
  ).resolves.toBeUndefined();
});
