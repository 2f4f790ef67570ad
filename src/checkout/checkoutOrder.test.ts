// The checkout creators that place the order, send the gift message and redeem points, against
// the stand-in server.

import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import {
  customerCartWith,
  guestCartWith,
  line,
  recordToasts,
  signIn,
} from '../services/api/consumer/testSupport';
import type { ServerCart } from '../state/models';
import { createAppStore } from '../state/store';
import {
  applyLoyaltyPoint,
  checkout,
  getPaymentMethod,
  giftMessageSave,
  PointHistory,
  sendMessage,
  updateCart,
} from './checkoutActions';

const stand = withStoreServerForTests();
/**
 * Tests compare only the latest entry, through at(-1), so toasts raised earlier in a test do not
 * affect them.
 */
const toasts = recordToasts();

const ADDRESS = {
  id: 11,
  firstname: 'Aina',
  lastname: 'Rahman',
  telephone: '0123456789',
  street: ['12 Jalan Contoh', ''],
  postcode: '50450',
  city: 'Kuala Lumpur',
  region: 'Kuala Lumpur',
  region_id: '572',
  country_id: 'MY',
};

beforeEach(() => storage.setText('connection', '1'));

/**
 * The filter runs on each call, so two calls around an action can be compared to see whether it
 * posted. Matching the end of the path leaves out the prefix, which can hold a cart id.
 */
const posts = (end: string) =>
  stand.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith(end));

/**
 * Gives a store that is ready to order: one line of quantity 2 on the server, the matching cart
 * object in both cart slots, and totals filled by getPaymentMethod. The server cart has to exist
 * first because its mask id goes into that object.
 */
async function guestReady() {
  const store = createAppStore();
  const mask = await guestCartWith(line('HL-LF-1L', 2));
  const cart = { entity_id: 1, mask_id: mask, items: [{ sku: 'HL-LF-1L', qty: 2 }] } as ServerCart;
  store.dispatch({ type: 'UPDATE_MAGENTO_CART', payload: cart });
  store.dispatch({ type: 'UPDATE_CART', payload: cart });
  await store.dispatch(getPaymentMethod(ADDRESS, ADDRESS, false, cart, null, 'normal_delivery'));
  return { store, cart };
}

test('an order empties the local cart, the cart and the totals, and keeps the server cart', async () => {
  const { store, cart } = await guestReady();
  // Writing an empty list first means the null read at the end shows that checkout removed the
  // entry, not that it never existed.
  await storage.setJSON('in_app_cart', [] as never);
  expect(store.getState().checkoutForm.totals).toHaveProperty('grand_total');
  const id = await store.dispatch(
    checkout('banktransfer', 'default', false, cart, 'g@example.com'),
  );
  // A refusal object would turn into text with no digits and fail here, while an order id passes
  // as either a number or a string.
  expect(String(id)).toMatch(/^\d+$/);
  const state = store.getState();
  expect([state.cart.cart, state.checkoutForm.totals, state.cart.magentoCart]).toEqual([
    [],
    {},
    cart,
  ]);
  expect(await storage.getJSON('in_app_cart')).toBeNull();
  expect(state.sharedData.loading).toBe(false);
});

test('a refused order comes back as it is and leaves the cart', async () => {
  const { store, cart } = await guestReady();
  // The refusal arrives as the resolved value, so a caller has to inspect the answer; a catch
  // block would not see it.
  const answer = await store.dispatch(
    checkout('nosuchmethod', 'default', false, cart, 'g@example.com'),
  );
  expect(answer).toHaveProperty('message');
  expect(store.getState().cart.cart).toEqual(cart);
});

test('the gift message leaves the form before its post starts', async () => {
  const { store, cart } = await guestReady();
  store.dispatch(giftMessageSave('Siti', 'Ben', '0198765432', 'Enjoy'));
  // Left without await on purpose: the next line must run while the send is still pending. The
  // message is read from the form before the dispatch, so clearing the form does not lose what
  // gets posted.
  const sent = store.dispatch(
    sendMessage(store.getState().checkoutForm.giftMessage as never, false, cart),
  );
  expect(store.getState().checkoutForm.giftMessage).toBe('');
  await sent;
  expect(posts('/gift-message').at(-1)?.body).toEqual({
    giftMessage: {
      sender: 'Siti',
      recipient: 'Ben',
      message: 'Enjoy',
      extension_attributes: { mobile: '0198765432' },
    },
  });
});

test('a refused redemption is a failure: its toast, no new totals, false', async () => {
  const token = await signIn();
  const store = createAppStore();
  const entity = await customerCartWith(line('HL-LF-1L', 2));
  await store.dispatch(
    getPaymentMethod(ADDRESS, ADDRESS, token, { entity_id: entity }, null, 'normal_delivery'),
  );
  const body = store.getState().checkoutForm.checkoutAddressAndPaymentmethod;
  // Counted after getPaymentMethod, so posts made during setup are not mistaken for ones made by
  // the refused redemption.
  const before = posts('/shipping-information').length;

  expect(await store.dispatch(applyLoyaltyPoint(entity, 9999, body, token))).toBe(false);
  expect(toasts.at(-1)).toEqual({ text: 'Failed to apply Harlo Life Points', kind: 'danger' });
  expect(posts('/shipping-information')).toHaveLength(before);

  // The same cart and body now succeed with 100 points, so the earlier false came from the amount.
  // The 100 points appear as -10 in one segment and 10 in the other.
  expect(await store.dispatch(applyLoyaltyPoint(entity, 100, body, token))).toBe(true);
  const segments = store.getState().checkoutForm.totals.total_segments ?? [];
  expect(segments.find((s) => s.code === 'rewardsdiscount')?.value).toBe(-10);
  expect(segments.find((s) => s.code === 'spendpoints')?.value).toBe(10);
});

test('without a history the points history toasts with no kind', async () => {
  const store = createAppStore();
  expect(await store.dispatch(PointHistory(false))).toBe(false);
  expect(toasts.at(-1)).toEqual({ text: 'Fail to get History Point.', kind: '' });
});

test("the guest's lines reach the customer's cart one after another", async () => {
  const token = await signIn();
  const store = createAppStore();
  // The cart starts with a different product, so the result shows that the lines are added after
  // it and do not replace it.
  const entity = await customerCartWith(line('HL-FM-1L', 1));
  const source = {
    items: [
      { sku: 'HL-LF-1L', qty: 2 },
      { sku: 'HL-KEF-500', qty: 1 },
    ],
  } as ServerCart;
  await store.dispatch(updateCart({ entity_id: entity }, source, token));
  const cart = store.getState().cart.magentoCart;
  // The comparison depends on order: the existing line first, then the source lines in their own
  // sequence. Number() lets the quantity be text or a number.
  expect((cart.items ?? []).map((i) => [i.sku, Number(i.qty)])).toEqual([
    ['HL-FM-1L', 1],
    ['HL-LF-1L', 2],
    ['HL-KEF-500', 1],
  ]);
  expect(store.getState().cart.total).toBeGreaterThan(0);
});
