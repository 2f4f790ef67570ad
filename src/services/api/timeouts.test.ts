// Requests that never answer: each gives up after its timeout, failing as a dropped connection
// does, so neither the catalogue sync nor the cart stays busy for good.

import { CATALOGUE_FILES } from '../../../devserver/catalogue';
import * as cartActions from '../cart/cartActions';
import { initData, checkNewJsonFileVersion, whenSyncIdle } from '../../catalogue/syncActions';
import { storage } from '../../platform/storage';
import type { ServerCart } from '../../state/models';
import { createAppStore, type AppStore } from '../../state/store';
import type { ProductRecord } from '../catalogue';
import { VERSION_PATH } from '../catalogue/testing';
import { recordToasts } from './consumer/testSupport';
import { request } from './core';
import {
  clearRequestTimeoutsForTests,
  setRequestTimeoutsForTests,
  withStoreServerForTests,
} from './testing';

const stand = withStoreServerForTests();
const toasts = recordToasts();

const STORE_ROW = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life Kuala Lumpur' };
const LOW_FAT: ProductRecord = { id: '104', sku: 'HL-LF-1L', name: 'Low Fat', type_id: 'simple' };
const CHOCOLATE: ProductRecord = { id: '106', sku: 'HL-CM-700', name: 'Choc', type_id: 'simple' };

let store: AppStore;
beforeEach(() => {
  // Cut to 150 and 300 ms so that a request left hanging ends within the test. The two values lie
  // far enough apart to tell from the elapsed time which class was used.
  setRequestTimeoutsForTests({ ordinary: 150, long: 300 });
  store = createAppStore();
});
// The order matters: faults go first so that a sync still under way gets answers, then the sync is
// waited for, and only then do the long configured timeouts return. Restored earlier, they would
// apply to requests the sync has yet to make.
afterEach(async () => {
  stand.server.clearFailures();
  await whenSyncIdle();
  clearRequestTimeoutsForTests();
});

/**
 * One hang by default, so the next request to the same path is answered and a test can show
 * recovery.
 */
const hang = (path: string, times = 1) => stand.server.fail({ path, mode: 'hang', times });
const count = (path: string) => stand.server.requests.filter((r) => r.path === path).length;

test('a request not answered in time fails as a dropped connection, after its class of timeout', async () => {
  hang('/rest/V1/slow', 2);
  const url = stand.server.url + '/rest/V1/slow';

  let started = Date.now();
  const ordinary = await request({ method: 'GET', url });
  const ordinaryMs = Date.now() - started;
  started = Date.now();
  const long = await request({ method: 'GET', url, timeout: 'long' });
  const longMs = Date.now() - started;

  for (const outcome of [ordinary, long]) {
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'network' } });
  }
  // The bounds leave about 10 ms for timer slack. 290 separates the classes: 150 falls below it,
  // 300 above.
  expect(ordinaryMs).toBeGreaterThanOrEqual(140);
  expect(ordinaryMs).toBeLessThan(290);
  expect(longMs).toBeGreaterThanOrEqual(290);
});

describe('the catalogue sync', () => {
  test.each([
    ['the version record', VERSION_PATH],
    ['a catalogue file', '/media/json/' + CATALOGUE_FILES.price],
  ])('%s hanging: the start-up sync ends, and a later refresh runs', async (_what, path) => {
    await storage.setText('connection', '1');
    hang(path);
    await store.dispatch(initData(true, false, false, ''));
    await whenSyncIdle();
    const shared = store.getState().sharedData;
    expect(shared.running).toBe(false);
    expect(Object.keys(shared.products).length).toBeGreaterThan(0);

    // The start-up sync asks for the version record too, so the refresh is measured as a
    // difference.
    const before = count(VERSION_PATH);
    await store.dispatch(checkNewJsonFileVersion());
    expect(count(VERSION_PATH)).toBe(before + 1);
  });
});

describe('the cart creation', () => {
  const add = (product: ProductRecord) => {
    const { cart } = store.getState().cart;
    const id = (cart as ServerCart).mask_id;
    return store.dispatch(cartActions.ADD_TO_CART(product, 1, null, null, false, id, cart));
  };

  test('a hung creation ends the add waiting for it; the next add makes a new cart', async () => {
    await storage.setText('connection', '1');
    await storage.setJSON('store_locator', STORE_ROW);
    hang('/rest/V1/api/public/query');

    // Both adds are made with no cart yet. The hung creation fails the low fat add, giving the one
    // toast, while the chocolate add still gets a cart, which the third add then joins.
    await expect(Promise.all([add(LOW_FAT), add(CHOCOLATE)])).resolves.toEqual([true, true]);
    expect(toasts.map((t) => t.kind)).toEqual(['danger']);
    await add(LOW_FAT);

    const cart = store.getState().cart.cart as ServerCart;
    expect(cart.items?.map((item) => item.sku)).toEqual(['HL-CM-700', 'HL-LF-1L']);
    expect(Object.keys((stand.server.state.carts as { guest: object }).guest)).toHaveLength(1);
  });
});
