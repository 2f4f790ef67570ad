import { act, fireEvent, screen } from '@testing-library/react-native';

import { ADD_TO_CART } from '../../services/cart/cartActions';
import { analyticsTesting } from '../../platform/analytics/testing';
import { storage } from '../../platform/storage';
import { recordToasts, signIn } from '../../services/api/consumer/testSupport';
import { withStoreServerForTests } from '../../services/api/testing';
import type { IdMap, ProductRecord, StockRecord } from '../../services/catalogue/types';
import type { ServerCart } from '../../state/models';
import { createAppStore, type AppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AddToCartStepper, SEND_DELAY_MS } from './AddToCartStepper';
import {
  CHOCOLATE,
  FRESH_MILK,
  GOAT_MILK,
  LOW_FAT,
  PRICES,
  STOCK,
  catalogueActions,
  customerRecord,
  recordingNavigation,
} from './testing';

const stand = withStoreServerForTests();
/**
 * The toast checks compare this entire array, so one toast left over from an earlier test would
 * make them fail.
 */
const toasts = recordToasts();

const STORE_ROW = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life Kuala Lumpur' };

let store: AppStore;
// A new store for each test keeps cart lines from leaking into the next. `cart` and `lineOf` read
// the variable at call time, so they follow the reassignment.
beforeEach(async () => {
  store = createAppStore();
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', STORE_ROW);
});
// Some tests end with the fake clock still running, such as the one that only checks what a press
// logs; without this the next test would start with frozen timers.
afterEach(() => jest.useRealTimers());

const cart = () => store.getState().cart.cart as ServerCart;
const lineOf = (sku: string) => cart().items?.find((item) => item.sku === sku);
const itemRequests = (method: string) =>
  stand.server.requests.filter((r) => r.method === method && /-carts\//.test(r.path));
/**
 * Works only for requests whose body holds a `cartItem`, so removals are counted through
 * `itemRequests` instead.
 */
const sentQuantities = (method: string) =>
  itemRequests(method).map((r) => (r.body as { cartItem: { qty: unknown } }).cartItem.qty);

/** Puts the product into a guest cart on the stand-in (the slice holds it), then forgets the log. */
async function inCart(product: ProductRecord, qty: number) {
  // Uses the same action as the stepper's first add, as a guest. The check that follows stops the
  // test here if the starting quantity is not what it relies on.
  await store.dispatch(ADD_TO_CART(product, qty, null, null, false, undefined, cart()));
  expect(lineOf(product.sku as string)?.qty).toBe(qty);
  // Empties the log in place. The POST made by this setup would otherwise be counted among the
  // stepper's own requests.
  stand.server.requests.length = 0;
  analyticsTesting.reset();
}

/**
 * Takes the shared `store`, so a cart filled by `inCart` is what the stepper first shows. Passing
 * `{}` as the stock means no product has a stock record, which is a different case from a record
 * with quantity 0.
 */
function renderStepper(product: ProductRecord, stock: IdMap<StockRecord> = STOCK) {
  const navigation = recordingNavigation();
  const view = renderWithProviders(
    <AddToCartStepper prod={product} prices={PRICES} navigation={navigation} />,
    { store, actions: catalogueActions({ stock }), navigation: false },
  );
  return { ...view, navigation };
}

const id = (product: ProductRecord) => String(product.id);
/** The quantity the control shows: the field's value, or the plain text while it is busy. */
function shownQuantity(product: ProductRecord): string {
  // The editable field carries `value`; the busy text has none, so its children are joined,
  // whether they are one string or several. The lookup throws when the add button is showing, so
  // calling this also proves that the stepper is there.
  const node = screen.getByTestId(`stepperQty-${id(product)}`);
  return node.props.value ?? [node.props.children].flat().join('');
}
const press = (what: string, product: ProductRecord) =>
  fireEvent.press(screen.getByTestId(`${what}-${id(product)}`));
/**
 * Gives null rather than throwing when there is no cover, which lets `settled` poll it and tests
 * assert that the control is free.
 */
const busy = (product: ProductRecord) => screen.queryByTestId(`stepperBusy-${id(product)}`);

/** Fake timers for the presses; the network keeps its own event-loop turns. */
function fakeClock() {
  // A test that sends twice calls this again before its second press, because `settled` has put
  // real timers back by then.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lets real time pass, inside act so that the answers' renders land, until `check` holds. */
async function until(check: () => boolean) {
  // Gives up after about two seconds (200 turns of 10 ms), and the final check turns that into a
  // failure. It needs real timers: under the fake clock the inner `setTimeout` would never fire.
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(check()).toBe(true);
}

/** After the send has started: real time again until the control is free. */
async function settled(product: ProductRecord) {
  // Call it only once the delay has passed. Before the send starts there is no busy cover, so it
  // would return at once; for the same reason it is harmless after a press that was refused and
  // sent nothing.
  jest.useRealTimers();
  await until(() => busy(product) === null);
}

describe('the debounced send', () => {
  test('three quick plus presses from 2 show 5, log three pairs and send one update of 5', async () => {
    await inCart(LOW_FAT, 2);
    renderStepper(LOW_FAT);
    expect(shownQuantity(LOW_FAT)).toBe('2');

    fakeClock();
    // Each press comes 300 ms after the one before, sooner than the delay, so it restarts the
    // timer and no send starts in between.
    for (let i = 0; i < 3; i++) {
      press('stepperPlus', LOW_FAT);
      await pass(300);
    }
    expect(shownQuantity(LOW_FAT)).toBe('5');
    expect(analyticsTesting.appEvents()).toHaveLength(3);
    // Analytics log each press as an increase of 1, not the running quantities 3, 4 and 5.
    expect(analyticsTesting.events().map((e) => e.params?.quantity)).toEqual([1, 1, 1]);

    // The last press is already 300 ms old, so this stops one millisecond short of the send; the
    // single millisecond after it must start it.
    await pass(SEND_DELAY_MS - 300 - 1);
    expect(busy(LOW_FAT)).toBeNull();
    await pass(1);
    expect(busy(LOW_FAT)).not.toBeNull();
    await settled(LOW_FAT);

    expect(sentQuantities('PUT')).toEqual([5]);
    expect(itemRequests('PUT')[0].path).toBe(
      `/rest/V1/zel-guest-carts/${cart().mask_id}/items/${lineOf('HL-LF-1L')?.item_id}`,
    );
    expect(lineOf('HL-LF-1L')?.qty).toBe(5);
    expect(shownQuantity(LOW_FAT)).toBe('5');
  });

  test('the add button makes the first add; the stepper then shows the cart quantity', async () => {
    renderStepper(LOW_FAT);
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
    fakeClock();
    press('addToCart', LOW_FAT);
    // The add press leaves the quantity at 1 and shows the stepper at once, so this press raises
    // it to 2 before anything is sent. The first-add mark stays set, which is why one POST of 2
    // goes out and not a POST followed by a PUT.
    press('stepperPlus', LOW_FAT);
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);

    expect(itemRequests('POST').map((r) => r.path)).toEqual([
      `/rest/V1/zel-guest-carts/${cart().mask_id}/items`,
    ]);
    expect(sentQuantities('POST')).toEqual([2]);
    expect(shownQuantity(LOW_FAT)).toBe('2');

    // The next change is an update of that line, not another add.
    fakeClock();
    press('stepperPlus', LOW_FAT);
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);
    expect(sentQuantities('PUT')).toEqual([3]);
    expect(lineOf('HL-LF-1L')?.qty).toBe(3);
  });

  test("a signed-in customer's add goes to the customer's cart", async () => {
    await signIn();
    // The send treats the shopper as a customer when the account slice holds a customer id, and
    // the add then goes to `mine` instead of a path with the guest cart's mask id.
    store.dispatch({ type: 'GET_USER', payload: customerRecord(1, 0) });
    renderStepper(CHOCOLATE);
    fakeClock();
    press('addToCart', CHOCOLATE);
    await pass(SEND_DELAY_MS);
    await settled(CHOCOLATE);
    expect(itemRequests('POST').map((r) => r.path)).toEqual(['/rest/V1/zel-carts/mine/items']);
    expect(lineOf('HL-CM-700')?.qty).toBe(1);
  });

  test('minus from 1 shows the add button at once and removes the line after the pause', async () => {
    await inCart(LOW_FAT, 1);
    renderStepper(LOW_FAT);
    fakeClock();
    press('stepperMinus', LOW_FAT);
    // The quantity is now 0, which is enough to bring back the add button although the server cart
    // still holds the line.
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
    await pass(SEND_DELAY_MS - 1);
    expect(itemRequests('DELETE')).toHaveLength(0);
    await pass(1);
    await settled(LOW_FAT);
    expect(itemRequests('DELETE')).toHaveLength(1);
    expect(lineOf('HL-LF-1L')).toBeUndefined();
    expect(screen.getByText('ADD TO CART')).toBeTruthy();

    // A new add after the removal is a first add again.
    fakeClock();
    press('addToCart', LOW_FAT);
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);
    // The POST from `inCart` was wiped from the log, so this one is the new add. The removal had
    // set the quantity back to 1, which is what gets added.
    expect(itemRequests('POST')).toHaveLength(1);
    expect(lineOf('HL-LF-1L')?.qty).toBe(1);
  });

  test('typing: "0" counts as 1, an empty field sends nothing, other text is ignored', async () => {
    await inCart(LOW_FAT, 3);
    renderStepper(LOW_FAT);
    // Looked up anew on each use, since a re-render may replace the node.
    const field = () => screen.getByTestId(`stepperQty-${id(LOW_FAT)}`);
    fakeClock();
    // None of these texts is accepted as a quantity, so no timer starts and the state stays at 3.
    for (const text of ['', '2x', '-1']) fireEvent.changeText(field(), text);
    await pass(SEND_DELAY_MS);
    expect(busy(LOW_FAT)).toBeNull();
    expect(shownQuantity(LOW_FAT)).toBe('3');

    fireEvent.changeText(field(), '0');
    expect(shownQuantity(LOW_FAT)).toBe('1');
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);
    expect(sentQuantities('PUT')).toEqual([1]);
  });

  test('a send scheduled before the stepper goes away still runs', async () => {
    await inCart(LOW_FAT, 2);
    const { unmount } = renderStepper(LOW_FAT);
    fakeClock();
    press('stepperPlus', LOW_FAT);
    // Unmounting does not cancel the timer; the send reads the props and state the instance last
    // had.
    unmount();
    await pass(SEND_DELAY_MS);
    jest.useRealTimers();
    // The busy cover went away with the stepper, so `settled` would return at once. The cart slice
    // is the only place left to see the result.
    await until(() => lineOf('HL-LF-1L')?.qty === 3);
  });
});

test('the control is frozen while the update runs and freed when it fails', async () => {
  await inCart(LOW_FAT, 2);
  renderStepper(LOW_FAT);
  // Leaves the update unanswered, so the frozen state lasts long enough to be examined.
  stand.server.fail({ path: '/rest/V1/zel-guest-carts/:cartId/items/:itemId', mode: 'hang' });
  fakeClock();
  press('stepperPlus', LOW_FAT);
  await pass(SEND_DELAY_MS);
  jest.useRealTimers();
  await until(() => itemRequests('PUT').length === 1);

  // Busy: the quantity is plain text and presses change nothing nor send anything.
  expect(busy(LOW_FAT)).not.toBeNull();
  expect(screen.getByTestId(`stepperQty-${id(LOW_FAT)}`).props.value).toBeUndefined();
  // Both handlers return early while frozen, so the text stays at 3, the last quantity stepped to.
  press('stepperPlus', LOW_FAT);
  press('stepperMinus', LOW_FAT);
  expect(shownQuantity(LOW_FAT)).toBe('3');

  // Ends the hanging request as a failure. The cart was never changed, so releasing the control
  // reads 2 back from it in place of the 3 shown until now.
  stand.server.clearFailures();
  await settled(LOW_FAT);
  expect(toasts).toEqual([expect.objectContaining({ kind: 'danger' })]);
  expect(itemRequests('PUT')).toHaveLength(1);
  expect(lineOf('HL-LF-1L')?.qty).toBe(2);
  expect(shownQuantity(LOW_FAT)).toBe('2');
});

test('a first add that the store refuses brings the add button back', async () => {
  renderStepper(GOAT_MILK);
  fakeClock();
  press('addToCart', GOAT_MILK);
  // The field exists already because the add press marks the product as in the cart. Typing keeps
  // the first-add mark, so 20 goes out as a POST.
  fireEvent.changeText(screen.getByTestId(`stepperQty-${id(GOAT_MILK)}`), '20');
  await pass(SEND_DELAY_MS);
  await settled(GOAT_MILK);
  expect(sentQuantities('POST')).toEqual([20]);
  expect(toasts).toEqual([{ text: 'The requested qty is not available', kind: 'info' }]);
  // The refused add left no line in the cart, so reading the cart back on release clears the
  // in-cart mark.
  expect(screen.getByText('ADD TO CART')).toBeTruthy();
});

describe('stock limits', () => {
  // [case, quantity in the cart, stock qty (none: no record), plus press or typed text,
  //  quantity shown before the send, quantities sent]
  test.each<[string, number, number | undefined, 'plus' | string, string, number[]]>([
    ['stock 3, typed 10: shows 10, sends 3', 2, 3, '10', '10', [3]],
    [
      'stock exactly 1 with 1 in the cart: plus shows 2, the send clamps to 1',
      1,
      1,
      'plus',
      '2',
      [1],
    ],
    ['stock 2 with 2 in the cart: plus is refused', 2, 2, 'plus', '2', []],
    ['no stock record: plus is refused', 2, undefined, 'plus', '2', []],
  ])('%s', async (_case, start, stockQty, input, shown, sent) => {
    await inCart(LOW_FAT, start);
    // Only the stock known to the app is varied here. The limit is applied twice: when plus is
    // pressed, and again at the send, where a typed 10 against a stock of 3 becomes 3.
    renderStepper(LOW_FAT, stockQty === undefined ? {} : { 'HL-LF-1L': { qty: stockQty } });
    fakeClock();
    if (input === 'plus') press('stepperPlus', LOW_FAT);
    else fireEvent.changeText(screen.getByTestId(`stepperQty-${id(LOW_FAT)}`), input);
    expect(shownQuantity(LOW_FAT)).toBe(shown);
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);
    expect(sentQuantities('PUT')).toEqual(sent);
    // After a send the cart holds the clamped quantity; where plus was refused nothing was sent
    // and the starting quantity still shows.
    expect(shownQuantity(LOW_FAT)).toBe(String(sent[0] ?? start));
  });

  test.each<[string, IdMap<StockRecord>, string]>([
    ['without a stock record', {}, 'OUT OF STOCK'],
    ['with stock 0', { 'HL-LF-1L': { qty: 0 } }, 'OUT OF STOCK'],
  ])('the add button %s reads "%s" and does nothing', async (_case, stock, label) => {
    renderStepper(LOW_FAT, stock);
    fakeClock();
    fireEvent.press(screen.getByText(label));
    await pass(SEND_DELAY_MS);
    expect(screen.queryByTestId(`stepperQty-${id(LOW_FAT)}`)).toBeNull();
    // Nothing was put in the cart beforehand, so the log must be entirely empty, not just free of
    // item requests.
    expect(stand.server.requests).toEqual([]);
    expect(analyticsTesting.calls()).toEqual([]);
  });
});

describe('the quantity taken back from the cart', () => {
  // Goes straight into the slice without the server, so lines can mix numbers and texts: product
  // 104 matches as `104` or `'104'`, and a quantity may be `'4'` or `6`.
  const guestCart = (items: object[]) => ({ entity_id: 9, mask_id: 'mask-1', items });

  test.each<[string, object[], string | null]>([
    [
      'a priced line gives its quantity',
      [{ item_id: 1, product_id: 104, qty: '4', price: '7.50' }],
      '4',
    ],
    [
      'a free line (price "0.0000") does not count',
      [{ item_id: 1, product_id: '104', qty: 1, price: '0.0000' }],
      null,
    ],
    [
      'a free line before the priced one is passed over',
      [
        { item_id: 1, product_id: '104', qty: 1, price: 0 },
        { item_id: 2, product_id: '104', qty: 6, price: 7.5 },
      ],
      '6',
    ],
    [
      "another product's line does not count",
      [{ item_id: 1, product_id: '106', qty: 2, price: 6.9 }],
      null,
    ],
  ])('%s', (_case, items, shown) => {
    renderStepper(LOW_FAT);
    // The stepper is already mounted, so this exercises the update path, where a changed `cart`
    // prop makes it read its quantity again, rather than the constructor.
    act(() => {
      store.dispatch({ type: 'UPDATE_CART', payload: guestCart(items) });
    });
    if (shown === null) expect(screen.getByText('ADD TO CART')).toBeTruthy();
    else expect(shownQuantity(LOW_FAT)).toBe(shown);
  });

  test('a cart change while a send is waiting resets the quantity shown, and that is sent', async () => {
    await inCart(LOW_FAT, 2);
    renderStepper(LOW_FAT);
    fakeClock();
    press('stepperPlus', LOW_FAT);
    expect(shownQuantity(LOW_FAT)).toBe('3');
    // The copy has equal contents but is a new object, and inputs are compared by identity. That
    // alone resets the 3 to the cart's 2; the waiting timer is not cancelled and sends the
    // quantity it finds when it fires.
    const current = cart();
    act(() => {
      store.dispatch({ type: 'UPDATE_CART', payload: { ...current } });
    });
    expect(shownQuantity(LOW_FAT)).toBe('2');
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);
    expect(sentQuantities('PUT')).toEqual([2]);
  });
});

describe('analytics', () => {
  test('a press logs the pair with quantity 1 and the unit price', async () => {
    renderStepper(LOW_FAT);
    fakeClock();
    press('addToCart', LOW_FAT);
    // Checked without moving the clock: the pair is logged on the press itself, before any request
    // is made.
    expect(analyticsTesting.appEvents()).toEqual([
      {
        kind: 'appEvent',
        name: 'fb_mobile_add_to_cart',
        valueToSum: 7.5,
        params: {
          fb_content_id: 'HL-LF-1L',
          fb_content_type: 'product',
          fb_currency: 'MYR',
          fb_content: '[{"id":"HL-LF-1L","quantity":1}]',
        },
      },
    ]);
    expect(analyticsTesting.events()).toEqual([
      {
        kind: 'event',
        name: 'add_to_cart',
        params: {
          quantity: 1,
          item_category: 'Fresh Milk',
          item_name: 'Harlo Low Fat Milk 1L',
          item_id: 'HL-LF-1L',
          value: 7.5,
          price: 7.5,
          currency: 'MYR',
        },
      },
    ]);
  });

  test('leaving the field after typing a larger quantity logs the increase and its total', async () => {
    await inCart(LOW_FAT, 2);
    renderStepper(LOW_FAT);
    const field = () => screen.getByTestId(`stepperQty-${id(LOW_FAT)}`);
    fakeClock();
    // Focus remembers 2 as the base. Typing alone logs nothing; blur logs the increase, 5 - 2 = 3,
    // with a value of 3 × 7.50 = 22.50.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '5');
    fireEvent(field(), 'blur');
    expect(analyticsTesting.appEvents().map((e) => [e.valueToSum, e.params?.fb_content])).toEqual([
      [22.5, '[{"id":"HL-LF-1L","quantity":3}]'],
    ]);
    // For a typed increase `price` carries the total too, not the unit price of 7.50.
    expect(analyticsTesting.events().map((e) => e.params)).toEqual([
      expect.objectContaining({ quantity: 3, value: 22.5, price: 22.5 }),
    ]);

    // A smaller quantity logs nothing.
    analyticsTesting.reset();
    // This focus takes 5 as its base, so leaving the field at 4 is no increase.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '4');
    fireEvent(field(), 'blur');
    expect(analyticsTesting.calls()).toEqual([]);
    // The typed 4 is still waiting to be sent; letting it finish keeps the request from running on
    // past the test.
    await pass(SEND_DELAY_MS);
    await settled(LOW_FAT);
  });
});

test('a configurable product shows "View", which pushes its product page', () => {
  const { navigation } = renderStepper(FRESH_MILK);
  expect(screen.queryByTestId(`addToCart-${id(FRESH_MILK)}`)).toBeNull();
  press('stepperView', FRESH_MILK);
  // `push` adds a new page even when a product page is already open. The category title is
  // undefined because only the owner of the stepper can supply it, and this one did not.
  expect(navigation.push).toHaveBeenCalledWith('Product', {
    id: '101',
    name: 'Harlo Fresh Milk',
    prod: FRESH_MILK,
    prices: PRICES,
    categoryTitle: undefined,
  });
  expect(navigation.navigate).not.toHaveBeenCalled();
});
