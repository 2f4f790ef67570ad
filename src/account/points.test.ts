/*
 * Checks how the points balance reaches the account slice and how the points client reports
 * failures. Each test signs in first, which puts the token and a balance of 120 into the store;
 * later reads use that token, and the 120 shows whether a read replaced the balance or left it
 * alone.
 */
import { login } from '../auth/authActions';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import { LoyaltyPointService } from '../services/LoyaltyPointService';
import type { AppAction } from '../state/actions';
import { createAppStore, type AppDispatch, type AppThunk } from '../state/store';
import { getCusPoint } from './accountActions';

const stand = withStoreServerForTests();

beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default', name: 'Harlo' });
});

/**
 * Waits for the thunk and returns the actions it sent, not its result, so an empty list means that
 * nothing was dispatched.
 */
async function run<T>(thunk: AppThunk<Promise<T>>, store: ReturnType<typeof createAppStore>) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  await thunk(dispatch, store.getState, undefined);
  return actions;
}

test("the balance, asked with the customer's own bearer; spent down to 0 it shows 0", async () => {
  const store = createAppStore();
  await run(login('aina@example.com', 'dev-pass-aina-1'), store);
  expect(store.getState().accountPage.loyalty_points).toBe(120);

  // The balance changes on the server only. `pointsLoader` drops just `false` and an empty string;
  // a plain truthiness test would drop 0 as well and keep showing 120.
  stand.server.seed({ customers: { '1': { loyalty_points: 0 } } });
  const actions = await run(getCusPoint(1), store);
  expect(actions).toEqual([{ type: 'UPDATE_LOYALTY_POINTS', payload: 0 }]);
  expect(store.getState().accountPage.loyalty_points).toBe(0);
  const asked = stand.server.requests.filter(
    (r) => r.path === '/rest/V1/lof-rewardpoints/customer/1',
  );
  // Signing in may have read the same path already, so the last request is the one that counts.
  expect(asked.at(-1)?.headers.authorization).toBe(`Bearer ${store.getState().loginForm.token}`);
});

// The two cases stop at different places: customer 2 is asked for and refused, while an empty id
// returns before any request.
test.each([
  ["another customer's balance (refused)", 2],
  ['no customer id', ''],
])('%s: nothing goes in, the old balance stays', async (_case, id) => {
  const store = createAppStore();
  await run(login('aina@example.com', 'dev-pass-aina-1'), store);
  expect(await run(getCusPoint(id), store)).toEqual([]);
  expect(store.getState().accountPage.loyalty_points).toBe(120);
});

test('the points client answers as received, and false for a failure, never rejecting', async () => {
  const store = createAppStore();
  await run(login('aina@example.com', 'dev-pass-aina-1'), store);
  const token = store.getState().loginForm.token as string;

  await expect(LoyaltyPointService.getCustomerHistoryPoints(token)).resolves.toEqual(
    expect.any(Array),
  );
  // More points than the balance: the store's refusal comes back as it is.
  await expect(LoyaltyPointService.useCustomerPoints(token, 5000)).resolves.toMatchObject({
    message: expect.any(String),
  });
  await expect(LoyaltyPointService.getFullyPurchasePayment(token)).resolves.toBeTruthy();

  // An unreadable body must end as `false`. The loaders in `pointsActions.ts` do not catch, so a
  // rejection would escape the thunk and, for the history, skip `END_SPINNER`.
  stand.server.fail({ path: '/rest/V1/carts/mine/point/history', mode: 'badjson' });
  await expect(LoyaltyPointService.getCustomerHistoryPoints(token)).resolves.toBe(false);
  stand.server.fail({ path: '/rest/V1/lof-rewardpoints/customer/1', mode: 'badjson' });
  await expect(LoyaltyPointService.getCustomerPoints(1, token)).resolves.toBe(false);
});
