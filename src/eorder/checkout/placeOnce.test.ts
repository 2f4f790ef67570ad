/*
 * Checks how an order whose answer was lost is found again and kept from being sent twice. The
 * first group hands findPlacedOrder a hand-made history, with no storage or network. The second
 * presses placeOnce against a test gateway told to fail, then compares the outcome, the orders
 * held there and the requests received. A press left in the phone's storage changes what the next
 * one does, so storage is cleared before each of those tests.
 */
import { signIn } from '../../platform/userPool';
import { userPoolTesting } from '../../platform/userPool/testing';
import { storage } from '../../platform/storage';
import { withStoreServerForTests } from '../../services/api/testing';
import type { EorderCartLine, EorderOrderBody } from '../types';
import { findPlacedOrder, orderTime, pendingOrder, placeOnce } from './placeOnce';

const line = (ProductID: number, Quantity: number, NetPrice: string) =>
  ({ ProductID, Material: `HL00${ProductID}`, Quantity, NetPrice }) as EorderCartLine;

const body = (lines: EorderCartLine[], pono = '', message = ''): EorderOrderBody => ({
  cart: { taxrate: 0, taxamount: 0, cartcontent: lines },
  message,
  pono,
  reqdate: '',
  lon: 30.001,
  lat: 30.002,
  voucher_id: 0,
});

describe('the order a lost answer placed', () => {
  // orderTime reads this text and the order dates below as local time, so the comparison does not
  // depend on the zone the tests run in.
  const pressedAt = orderTime('2026-12-28 10:00:00') as number;
  // 3 x 101 and 2 x 102, RM 205.00, PO "PO-1", no remarks.
  const pending = pendingOrder(
    body([line(101, 3, '38.50'), line(102, 2, '45.00')], 'PO-1'),
    'OT7001',
    20500,
    pressedAt,
  );
  // Product 102 comes before 101 here, the reverse of the cart: they match because both sides are
  // sorted. NetPrice plays no part, and '205.00' becomes 20500 cents.
  const order = {
    OrderID: 240001,
    Date: '2026-12-28 10:00:03',
    Amount: '205.00',
    Po: 'PO-1',
    Message: '',
    Status: 1,
    OrderItemList: [
      { ProductID: 102, Qty: 2, NetPrice: '45.00' },
      { ProductID: 101, Qty: 3, NetPrice: '38.50' },
    ],
  };
  // With five minutes of slack, a press at 10:00:00 accepts dates from 09:55:00 on, so 09:56:00
  // passes and the day before does not. The quantity and extra-line cases keep the amount at
  // 205.00, so the items alone rule the order out.
  test.each<[string, Record<string, unknown>, number | undefined]>([
    ['the same items in another order, amount and PO', {}, 240001],
    ['dated by a gateway clock four minutes behind', { Date: '2026-12-28 09:56:00' }, 240001],
    ['a numeric amount', { Amount: 205 }, 240001],
    [
      'placed before the press (a past order of the same cart)',
      { Date: '2026-12-27 10:00:00' },
      undefined,
    ],
    ['another amount', { Amount: '195.00' }, undefined],
    [
      'another quantity',
      {
        OrderItemList: [
          { ProductID: 101, Qty: 3 },
          { ProductID: 102, Qty: 1 },
        ],
      },
      undefined,
    ],
    [
      'a line more',
      { OrderItemList: [...order.OrderItemList, { ProductID: 103, Qty: 1 }] },
      undefined,
    ],
    ['no items', { OrderItemList: undefined }, undefined],
    ['another PO number', { Po: 'PO-2' }, undefined],
    ['other remarks', { Message: 'Back door' }, undefined],
    ['a date of another form', { Date: '28/12/2026' }, undefined],
  ])('%s', (_case, change, expected) => {
    expect(findPlacedOrder([{ ...order, ...change }], pending)?.OrderID).toBe(expected);
  });

  test('the newest of two matching orders counts; entries that are no records are passed over', () => {
    // This one would match by itself too. findPlacedOrder returns the first match without
    // comparing dates, so it relies on the history being newest first.
    const older = { ...order, OrderID: 239999, Date: '2026-12-28 10:00:01' };
    expect(findPlacedOrder([null, 'x', order, older], pending)?.OrderID).toBe(240001);
  });
});

describe('placing once against the stand-in gateway', () => {
  const stand = withStoreServerForTests();
  const orders = () => (stand.server.state.eorderGateway as { orders: unknown[] }).orders;
  const cart = body([line(101, 2, '38.50')]);
  // 2 x 38.50 is 7700 cents. The amount is not sent to the gateway, just compared with the
  // history.
  const place = () => placeOnce(cart, 'OT7001', 7700);
  const ESND = '/peer/eorder/1_0_0/cart/esnd';
  const HISTORY = '/peer/eorder/1_0_0/orderhistory';

  beforeEach(async () => {
    userPoolTesting.reset();
    await storage.clearAll();
    await signIn('60123450007', 'dev-pass-outlet-4');
  });

  test('an answer lost after the gateway stored the order: the order from the history', async () => {
    stand.server.fail({ path: ESND, mode: 'lost', times: 1 });
    const outcome = await place();
    expect(orders()).toHaveLength(1);
    expect(outcome).toEqual({
      kind: 'placed',
      orderId: (orders()[0] as { OrderID: number }).OrderID,
    });
    expect(await storage.getJSON('eorder_pending_order')).toBeNull();
  });

  test.each<[string, { mode: 'badjson' } | { mode: 'status'; status: number }]>([
    ['an unreadable answer', { mode: 'badjson' }],
    ['a server fault', { mode: 'status', status: 503 }],
  ])(
    '%s of an order not stored: not in the history, the next press sends again',
    async (_c, failure) => {
      stand.server.fail({ path: ESND, times: 1, ...failure });
      await expect(place()).resolves.toEqual({ kind: 'refused' });
      // A plain refusal gives the same outcome; the history request shows that the answer counted
      // as unknown.
      expect(stand.server.requests.some((r) => r.path === HISTORY)).toBe(true);
      expect(orders()).toHaveLength(0);
      await expect(place()).resolves.toMatchObject({ kind: 'placed' });
      expect(orders()).toHaveLength(1);
    },
  );

  test('answer and history both lost: nothing is sent again until the history tells', async () => {
    stand.server.fail({ path: ESND, mode: 'lost', times: 1 });
    // Two failures cover the first two presses, which read the history once each. An unreadable
    // history leaves the pending press stored, and that is what keeps the second press from
    // sending.
    stand.server.fail({ path: HISTORY, mode: 'status', status: 503, times: 2 });
    await expect(place()).resolves.toEqual({ kind: 'unconfirmed' });
    // The second press reads the history (failing again) and sends nothing.
    await expect(place()).resolves.toEqual({ kind: 'unconfirmed' });
    const sent = () => stand.server.requests.filter((r) => r.path === ESND).length;
    expect(sent()).toBe(1);
    // The third finds the order.
    await expect(place()).resolves.toMatchObject({ kind: 'placed' });
    expect(sent()).toBe(1);
    expect(orders()).toHaveLength(1);
  });

  test('a refusal is no unknown outcome: no history read', async () => {
    const outcome = await placeOnce(body([line(104, 1, '10.00')]), 'OT7001', 1000);
    expect(outcome).toEqual({ kind: 'refused' });
    expect(stand.server.requests.some((r) => r.path === HISTORY)).toBe(false);
  });
});
