/*
 * Runs `storePostcode` and `setDeliveryMethodsCheckout` against an app store, the storage wrapper
 * and a test store server. A recorder hands each thunk a dispatch that logs an action before
 * passing it to the store, so the tests check the sequence of actions as well as their payloads.
 * Storage links the calls: a call without arguments works from what an earlier call, or the test
 * itself, has kept there.
 */
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { type AppDispatch, createAppStore } from '../state/store';
import { setDeliveryMethodsCheckout, storePostcode } from './accountActions';

const stand = withStoreServerForTests();
const SOURCES_PATH = '/rest/V1/zel-distributors/sources';

function recorder() {
  const store = createAppStore();
  const actions: AppAction[] = [];
  // Logs what the thunk itself dispatches. The inner dispatches of a nested thunk would go through
  // the store's own dispatch and not show up here.
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  return {
    store,
    actions,
    // Calls the thunk directly. Through `store.dispatch` the middleware would hand it the store's
    // dispatch, and `actions` would miss everything it sends.
    run: <T>(thunk: (d: AppDispatch, g: typeof store.getState, x: undefined) => T) =>
      thunk(dispatch, store.getState, undefined),
  };
}

const area = {
  Postcode: '50450',
  Status: [],
  State: null,
  Shipping_method: 'normal_delivery',
  AvailableDeliveryMethod: [],
};

test('with a postcode and a status list (also empty) the area is written and sent at once', async () => {
  const { actions, run } = recorder();
  const methods = [{ value: 'normal_delivery' }];
  // The empty list in second place counts as given, so this call writes the area; the next test
  // passes the postcode alone and gets the reload.
  const value = await run(storePostcode('50450', [], null, 'normal_delivery', methods, []));

  expect(value).toBe(true);
  expect(actions).toEqual([
    { type: 'UPDATE_POSTCODE', payload: area },
    { type: 'UPDATE_DELIVERY_METHODS', payload: methods },
  ]);
  expect(await storage.getJSON('PostcodeData')).toEqual(area);
});

test('a reload without a stored area sends nothing and answers false', async () => {
  const { actions, run } = recorder();
  expect(await run(storePostcode('50450'))).toBe(false);
  expect(actions).toEqual([]);
  expect(stand.server.requests).toEqual([]);
});

test.each([
  ['answered', undefined],
  ['failed', 'status'],
] as const)(
  'a reload whose lookup %s still sends the stored area, after the sources',
  async (_c, mode) => {
    await storage.setJSON('PostcodeData', area);
    if (mode) stand.server.fail({ path: SOURCES_PATH, mode });
    const { actions, run } = recorder();
    const value = await run(storePostcode());

    // The lookup's parameters come from the stored area: `Postcode` and `Shipping_method` go out
    // in lower case.
    expect(stand.server.requests[0]?.body).toEqual({
      param: { postcode: '50450', shipping_method: 'normal_delivery' },
    });
    expect(actions.map((a) => a.type)).toEqual(['UPDATE_DISTRIBUTOR_DETAIL', 'UPDATE_POSTCODE']);
    expect(actions[1]).toEqual({ type: 'UPDATE_POSTCODE', payload: area });
    // Only an answered lookup resolves to a list, but either result is also the payload of the
    // first action.
    expect(Array.isArray(value)).toBe(mode === undefined);
    expect(actions[0]?.payload).toEqual(value);
  },
);

test('the checkout method: a code is kept and sent; false or nothing reloads the kept one', async () => {
  const first = recorder();
  expect(await first.run(setDeliveryMethodsCheckout(false))).toBeUndefined();
  expect(first.actions).toEqual([]);

  expect(await first.run(setDeliveryMethodsCheckout('nextday_delivery'))).toBe(true);
  expect(await storage.getText('@SelectedDeliveryMethods')).toBe('nextday_delivery');
  // A new store has no memory of the first run, so the code sent below can only come from storage.
  const second = recorder();
  await second.run(setDeliveryMethodsCheckout());
  expect(second.actions).toEqual([
    { type: 'UPDATE_DELIVERY_METHODS_CHECKOUT', payload: 'nextday_delivery' },
  ]);
});
