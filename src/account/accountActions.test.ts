/*
 * Runs the getDeliveryMethods thunk against the test store server and checks its answer, the
 * actions it sends and the requests it makes. Each case goes through settle, which builds a new
 * store, so no lists carry over between cases. A failing answer has to be set on the server before
 * settle is called.
 */
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import type { DeliveryMethodEntry } from '../state/accountPage';
import { type AppDispatch, createAppStore } from '../state/store';
import { getDeliveryMethods } from './accountActions';

const stand = withStoreServerForTests();
const METHODS_PATH = '/rest/V1/zel-distributors/deliverymethods';

async function settle(list?: DeliveryMethodEntry[]) {
  const store = createAppStore();
  const actions: AppAction[] = [];
  // Logs each action and then passes it on, so a test can check the order of the actions as well
  // as the state the reducers made of them.
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const value = await getDeliveryMethods(list)(dispatch, store.getState, undefined);
  return { value, actions, state: store.getState().accountPage };
}

test('without a list: the fetched list goes out as both lists and is answered', async () => {
  const { value, actions, state } = await settle();

  // The thunk can also answer false or undefined; the array test narrows the type, and a wrong
  // answer then fails the comparison instead of throwing.
  expect(Array.isArray(value) && value.map((m) => m.value)).toEqual([
    'normal_delivery',
    'nextday_delivery',
    'express_selfpickup',
  ]);
  expect(actions.map((a) => a.type)).toEqual([
    'UPDATE_DELIVERY_METHODS',
    'UPDATE_DELIVERY_METHODS_ALL',
  ]);
  expect(state.deliveryMethods).toEqual(value);
  expect(state.allDeliveryMethods).toEqual(value);
  // The request must go out without an authorization header, as nobody is signed in.
  const [sent] = stand.server.requests;
  expect(sent).toMatchObject({ method: 'GET', path: METHODS_PATH });
  expect(sent.headers.authorization).toBeUndefined();
});

test('with a list: both lists take it at once, nothing is fetched', async () => {
  const list = [{ value: 'express_selfpickup', label: 'Self Pick-up' }];
  const { value, actions } = await settle(list);

  // Undefined here differs from the false of a failed fetch.
  expect(value).toBeUndefined();
  expect(actions).toEqual([
    { type: 'UPDATE_DELIVERY_METHODS', payload: list },
    { type: 'UPDATE_DELIVERY_METHODS_ALL', payload: list },
  ]);
  expect(stand.server.requests).toEqual([]);
});

test.each([
  ['a refusal', 'status'],
  ['an answer that is not JSON', 'badjson'],
] as const)('%s answers false and keeps the old lists', async (_case, mode) => {
  stand.server.fail({ path: METHODS_PATH, mode });
  const { value, actions } = await settle();

  expect(value).toBe(false);
  // No action at all means the reducers had nothing to replace the lists with.
  expect(actions).toEqual([]);
});
