/*
 * Drives the history screen with a fake navigation object and a mocked gateway call, while product
 * cache and cart live in the test storage. A test sets `history`, calls `show` to mount the screen
 * and deliver the first focus, then presses tabs, cards or buttons. Results are read from the
 * rendered text, the stored cart, the store's badge count, the raised alerts and the navigation
 * mock. The order matters: `history` must be set before the fetch that is meant to return it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertTesting } from '../../platform/alert/testing';
import { storage } from '../../platform/storage';
import { EorderApi } from '../../services/EorderApi';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { EorderProduct } from '../types';
import { EorderHistoryScreen, NO_ORDERS } from './EorderHistoryScreen';
import { REORDER_DONE, REORDER_NONE, REORDER_PARTLY } from './reorder';

const product = (id: number, stock = 100) =>
  ({
    ProductID: id,
    Material: `HL${id}`,
    MaterialDesc: `Product ${id}`,
    ImageName: '',
    ThumbImageName: '',
    UnitPrice: 10,
    StockQty: stock,
    SalesUoM: 'CTN',
    IsSellable: true,
  }) as EorderProduct;

/**
 * The mock reads this when it is called, so a test can change the answer between the first load
 * and a later focus.
 */
let history: unknown;
const call = jest.spyOn(EorderApi, 'call');

/**
 * Collects the focus listeners and runs them on demand through `focus`. The event name is ignored
 * and unsubscribing does nothing, which is enough for a screen that listens to focus alone.
 */
function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
    focus: () => listeners.forEach((listener) => listener()),
  };
}

async function show() {
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <EorderHistoryScreen navigation={navigation as never} route={{} as never} />,
    { navigation: false },
  );
  // Uses up the first focus, which the screen ignores because its loader already fetches. Without
  // it, a test's own focus would count as the first and fetch nothing.
  navigation.focus();
  await screen.findByTestId('eorder-history-tabs');
  return { ...view, navigation };
}

beforeEach(async () => {
  // Clears the recorded calls too, so call counts start from zero in each test.
  call.mockReset();
  call.mockImplementation(async () => ({ status: 1, data: history }));
  await storage.setJSON('@AllProductData', [[product(101), product(102)], [product(103, 10)]]);
  // A line that no test order contains: if it were still there after a reorder, the cart would
  // have been added to instead of replaced.
  await storage.setJSON('eorder_in_app_cart', [{ ProductID: 555, Quantity: 9 }] as never);
});

// The refresh test switches to fake timers, which must not leak into the next test.
afterEach(() => jest.useRealTimers());

test('an empty or failed history says so in every tab', async () => {
  history = [];
  await show();
  for (const tab of ['All', 'Processing', 'Completed', 'Rejected']) {
    fireEvent.press(screen.getByTestId(`eorder-history-tabs-tab-${tab}`));
    expect(screen.getByTestId(`eorder-history-${tab}`)).toHaveTextContent(NO_ORDERS);
  }
});

test('a later focus fetches again, veils the tabs for 1,500 ms and keeps the tab', async () => {
  history = [{ OrderID: 1, Status: 1, OrderItemList: [] }];
  const { navigation } = await show();
  fireEvent.press(screen.getByTestId('eorder-history-tabs-tab-Processing'));
  // Status 1 does not belong under Processing, so the card is absent until the refreshed record
  // carries status 2.
  expect(screen.queryByTestId('eorder-order-1')).toBeNull();

  // Switched on after the first load but before the focus, so that the timer of the veil is
  // created under the fake clock.
  jest.useFakeTimers();
  // The status is now a string, which the tab filter and the label must accept like a number.
  history = [{ OrderID: 1, Status: '2', OrderItemList: [] }];
  await act(async () => navigation.focus());
  // One call from the loader and one from the later focus.
  expect(call).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('eorder-history-refreshing')).toBeTruthy();
  // 1,499 ms leave the tabs hidden, and the one further millisecond reaches the 1,500 of the veil.
  await act(async () => jest.advanceTimersByTime(1499));
  expect(screen.queryByTestId('eorder-history-tabs')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('eorder-history-Processing')).toBeTruthy();
  expect(screen.getByTestId('eorder-order-1-status')).toHaveTextContent('Order Status: Processing');
});

test('Reorder replaces the cart with the cached items, sets the badge and stays on the list', async () => {
  history = [
    {
      OrderID: 7,
      Status: 6,
      OrderItemList: [
        { ProductID: 101, Qty: 3, NetPrice: 1 },
        { ProductID: 103, Qty: 50, NetPrice: 1 },
        { ProductID: 102, Qty: 2, NetPrice: 1 },
        { ProductID: 999, Qty: 4, NetPrice: 1 },
      ],
    },
    { OrderID: 8, Status: 6, OrderItemList: [{ ProductID: 998, Qty: 1, NetPrice: 1 }] },
    { OrderID: 9, Status: 6 },
  ];
  const { store, navigation } = await show();
  // Order 9 has no `OrderItemList`, so its card offers no Reorder.
  expect(screen.queryByTestId('eorder-reorder-9')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('eorder-reorder-7')));
  const cart = (await storage.getJSON('eorder_in_app_cart')) as unknown as {
    ProductID: number;
    Quantity: number;
  }[];
  // Lines follow the order, not the cache, so 103 stands before 102. Its quantity stays 50
  // although the cached stock is 10, and 999 is dropped because it is not cached.
  expect(cart.map((l) => [l.ProductID, l.Quantity])).toEqual([
    [101, 3],
    [103, 50],
    [102, 2],
  ]);
  // The badge counts quantities rather than lines: 3 + 50 + 2 = 55.
  expect(store.getState().sharedData.eOrderCartLength).toBe(55);
  expect(alertTesting.raised().at(-1)).toMatchObject({
    title: REORDER_DONE,
    message: REORDER_PARTLY,
  });
  expect(navigation.navigate).not.toHaveBeenCalled();

  // Nothing of order 8 is cached any more: the cart stays.
  await act(async () => fireEvent.press(screen.getByTestId('eorder-reorder-8')));
  expect(alertTesting.raised().at(-1)).toMatchObject({ title: REORDER_NONE });
  // Still the three lines written by the reorder of order 7.
  expect(await storage.getJSON('eorder_in_app_cart')).toHaveLength(3);

  fireEvent.press(screen.getByTestId('eorder-order-9'));
  expect(navigation.navigate).toHaveBeenCalledWith('eOrderDetails', {
    name: 'Order Details',
    data: history && (history as unknown[])[2],
  });
});
