/*
 * Drives the cart bar through presses, typed text and fake time, and checks which cart calls come
 * out, when, and with what quantity. The fake creators record each call at once but change the
 * cart only when the test settles it, so a test can stop in the middle of a running call. The bar
 * sees that cart in two ways: through readCart, which is live, and through the cart prop, which
 * stays old until rerender. A test that looks at the bar after a settled call therefore usually
 * settles first and rerenders second. Analytics events are checked apart from the calls, because
 * they are logged on the press or the blur and not on the send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyticsTesting } from '../../platform/analytics/testing';
import { recordToasts } from '../../services/api/consumer/testSupport';
import type { IdMap, ProductRecord, StockRecord } from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import { FRESH_MILK, LOW_FAT, PRICES } from '../card/testing';
import { BAR_SEND_DELAY_MS, ProductCartBarView, type BarCartActions } from './ProductCartBar';

const toasts = recordToasts();

interface Call {
  name: keyof BarCartActions;
  qty?: unknown;
}

/**
 * Cart creators that record their calls and answer when the test says: each answer puts the
 * given cart in place, as the real creators' dispatch would.
 */
function fakeCart(initial: CartContent, prod: ProductRecord) {
  let cart = initial;
  const calls: Call[] = [];
  const waiting: (() => void)[] = [];
  // The call is recorded straight away, but the cart is replaced only when its entry in the
  // waiting list is run. Until then readCart still gives the old cart, as it would during a slow
  // request.
  const answer = (name: Call['name'], qty: unknown, next: () => CartContent) =>
    new Promise<true>((resolve) => {
      calls.push({ name, qty });
      waiting.push(() => {
        cart = next();
        resolve(true);
      });
    });
  // Every answer puts in one line with the quantity sent, replacing what was there, so an add of 3
  // followed by an update to 4 leaves a single line of 4.
  const line = (qty: number): CartContent => ({
    items: [{ item_id: 7, product_id: prod.id, sku: prod.sku, price: 7.5, qty }],
  });
  const actions: BarCartActions = {
    ADD_TO_CART: (_p, qty) => answer('ADD_TO_CART', qty, () => line(Number(qty))),
    updateQty: (_p, qty) => answer('updateQty', qty, () => line(Number(qty))),
    removeItem: () => answer('removeItem', undefined, () => ({ items: [] })),
  };
  return {
    actions,
    calls,
    read: () => cart,
    /** Answers the oldest running call. */
    async settle() {
      // Runs inside act so that the bar's own steps after the awaited call, such as lifting the
      // freeze, are done before the test goes on. With nothing waiting it does nothing.
      await act(async () => waiting.shift()?.());
    },
  };
}

/**
 * By default the cart is empty and the stock is 10. The token is false, so the bar passes a null
 * bearer to updateQty and removeItem.
 */
function renderBar(
  prod: ProductRecord = LOW_FAT,
  options: { cart?: CartContent; stock?: IdMap<StockRecord> } = {},
) {
  const cart = fakeCart(options.cart ?? { items: [] }, prod);
  const props = {
    prod,
    productIdPrice: prod.id,
    prices: PRICES,
    stock: options.stock ?? { [prod.sku as string]: { qty: 10 } },
    token: false as const,
    customerId: '',
    cartActions: cart.actions,
    readCart: cart.read,
  };
  const view = render(<ProductCartBarView {...props} cart={cart.read()} />);
  /** The store's cart changed: the bar is drawn again with it. */
  const rerender = () => view.rerender(<ProductCartBarView {...props} cart={cart.read()} />);
  return { ...view, cart, rerender };
}

/**
 * The async act also lets promise steps started by a timer run, so a call sent at the end of the
 * wait is already recorded when this returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const addEvents = () => analyticsTesting.events().filter((e) => e.name === 'add_to_cart');

// The fake clock has to be in place before the bar is drawn, since the bar's waits use setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The add press keeps the quantity at 1 and each plus raises it: 1, 2, 3. Every press restarts the
// one button wait, so nothing has gone out 749 ms after the last press, though 1349 ms have passed
// since the first.
test('the add press and two quick pluses make one first add of 3, 750 ms after the last', async () => {
  const { cart, rerender } = renderBar();
  press('productBar-add');
  await wait(300);
  press('productBar-plus');
  await wait(300);
  press('productBar-plus');
  await wait(BAR_SEND_DELAY_MS - 1);
  expect(cart.calls).toEqual([]);
  await wait(1);
  expect(cart.calls).toEqual([{ name: 'ADD_TO_CART', qty: 3 }]);
  // Frozen while the call runs: the quantity shows as text under the busy cover.
  expect(screen.getByTestId('productBar-busy')).toBeTruthy();
  await cart.settle();
  rerender();
  expect(screen.queryByTestId('productBar-busy')).toBeNull();
  expect(screen.getByTestId('productBar-qty').props.value).toBe('3');
  // Events follow the presses, not the merged call: three presses log three events of 1, while the
  // cart gets one add of 3.
  expect(addEvents().map((e) => e.params?.quantity)).toEqual([1, 1, 1]);
});

// The five presses come without any time between them, so each must read the quantity left by the
// one before: 1 + 5 = 6.
test('five quick pluses on a line of 1: one update with 6 and five events', async () => {
  const { cart } = renderBar(LOW_FAT, {
    cart: { items: [{ item_id: 7, product_id: '104', price: 7.5, qty: 1 }] },
  });
  for (let i = 0; i < 5; i++) press('productBar-plus');
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([{ name: 'updateQty', qty: 6 }]);
  expect(addEvents()).toHaveLength(5);
});

// Both pluses ask for more than the stock of 1 and both are taken: 1 to 2, then 2 to 3.
test('a stock of 1 allows plus at any quantity', async () => {
  renderBar(LOW_FAT, {
    cart: { items: [{ item_id: 7, product_id: '104', price: 7.5, qty: 1 }] },
    stock: { [LOW_FAT.sku as string]: { qty: 1 } },
  });
  press('productBar-plus');
  press('productBar-plus');
  expect(screen.getByTestId('productBar-qty').props.value).toBe('3');
});

test('minus from 1 removes the line at once on the bar and after 750 ms on the server', async () => {
  const { cart } = renderBar(LOW_FAT, {
    cart: { items: [{ item_id: 7, product_id: '104', price: 7.5, qty: 1 }] },
  });
  press('productBar-minus');
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([{ name: 'removeItem', qty: undefined }]);
  // The removal is not answered yet. The button is back because the bar drops its in-cart mark
  // before it awaits removeItem.
  expect(screen.getByText('ADD TO CART')).toBeTruthy();
  await cart.settle();
  // After the answer the bar reads the quantity again from the now empty cart, and the button
  // stays.
  expect(screen.getByText('ADD TO CART')).toBeTruthy();
  expect(addEvents()).toEqual([]);
});

// The button wait ends at 750 ms and the typed wait, begun at 100 ms, ends at 850 ms. The first
// send already takes the typed 4, because it reads the quantity when it goes out and not when the
// button was pressed.
test('a press and a typed quantity within 750 ms make their calls in turn, one line', async () => {
  const { cart, rerender } = renderBar();
  press('productBar-add');
  await wait(100);
  fireEvent.changeText(screen.getByTestId('productBar-qty'), '4');
  await wait(BAR_SEND_DELAY_MS - 100);
  expect(cart.calls).toEqual([{ name: 'ADD_TO_CART', qty: 4 }]);
  // The typed wait ends while the add runs: its call waits for it, then finds the line.
  await wait(200);
  // The clock stands at 950 ms, so the second send is due but held back by the running add. Once
  // that is settled, the cart has a line and the same quantity goes out as an update.
  expect(cart.calls).toHaveLength(1);
  await cart.settle();
  rerender();
  expect(cart.calls).toEqual([
    { name: 'ADD_TO_CART', qty: 4 },
    { name: 'updateQty', qty: 4 },
  ]);
});

// 11 is over the limit of 10, so the quantity stays at 2 and no wait is started, which is why no
// call follows. 10 itself is allowed.
test('typing above max_qty shows the limit and changes nothing; typing at it is taken', async () => {
  const { cart } = renderBar(
    { ...LOW_FAT, max_qty: 10 },
    {
      cart: { items: [{ item_id: 7, product_id: '104', price: 7.5, qty: 2 }] },
      stock: { [LOW_FAT.sku as string]: { qty: 50 } },
    },
  );
  fireEvent.changeText(screen.getByTestId('productBar-qty'), '11');
  expect(toasts).toEqual([{ text: 'You only can purchase 10', kind: 'danger' }]);
  expect(screen.getByTestId('productBar-qty').props.value).toBe('2');
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([]);

  fireEvent.changeText(screen.getByTestId('productBar-qty'), '10');
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([{ name: 'updateQty', qty: 10 }]);
});

// Focus stores 2 and blur compares it with 5, giving 3 added. Without the focus event the
// comparison would start from 0. The event keeps the unit price of 7.5 as its value, while the app
// event sums 3 x 7.5 = 22.5.
test('a typed increase is logged on blur with its size', () => {
  renderBar(LOW_FAT, { cart: { items: [{ item_id: 7, product_id: '104', price: 7.5, qty: 2 }] } });
  const field = screen.getByTestId('productBar-qty');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '5');
  fireEvent(field, 'blur');
  const [event] = addEvents();
  expect(event.params).toMatchObject({ quantity: 3, value: 7.5, price: 7.5 });
  expect(analyticsTesting.appEvents()[0]).toMatchObject({ valueToSum: 22.5 });
});

// The fake line carries the product's own id as product_id. If the bar looked under another id, it
// would fall back to the add button after the rerender.
test('a configurable product finds its line under its own id and stays a stepper', async () => {
  const { cart, rerender } = renderBar(FRESH_MILK, {
    stock: { [FRESH_MILK.sku as string]: { qty: 20 } },
  });
  press('productBar-add');
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([{ name: 'ADD_TO_CART', qty: 1 }]);
  await cart.settle();
  rerender();
  expect(screen.getByTestId('productBar-stepper')).toBeTruthy();
  expect(screen.getByTestId('productBar-qty').props.value).toBe('1');
});

// Unmounting leaves the timer running, and the send then uses the last props and state of the bar
// that has gone: 1 + 1 = 2.
test('leaving the page after a press still sends', async () => {
  const { cart, unmount } = renderBar(LOW_FAT, {
    cart: { items: [{ item_id: 7, product_id: '104', price: 7.5, qty: 1 }] },
  });
  press('productBar-plus');
  await wait(200);
  unmount();
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([{ name: 'updateQty', qty: 2 }]);
});

// The press ends in the stock check, before anything is logged or a wait is started, so both lists
// stay empty.
test('out of stock: the button says so and does nothing', async () => {
  const { cart } = renderBar(LOW_FAT, { stock: { [LOW_FAT.sku as string]: { qty: 0 } } });
  expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
  press('productBar-add');
  await wait(BAR_SEND_DELAY_MS);
  expect(cart.calls).toEqual([]);
  expect(addEvents()).toEqual([]);
});
