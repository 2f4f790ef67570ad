/*
 * Exercises the product card's add-to-cart control against a store seeded with a chosen cart, and
 * checks what is sent and what is shown. ADD_TO_CART and removeItem are replaced by recorders that
 * never change the cart, so after an add settles the control goes back to the seeded quantity.
 * Fake timers stand in for the send delay, and mockAnswerAdd lets a test decide when an add
 * settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppAction } from '../../state/actions';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SEND_DELAY_MS } from '../../ui/components/quantity';
import { B2bAddToCartButton } from './B2bAddToCartButton';

const mockSent: { kind: 'add' | 'remove'; sku: string; qty: unknown }[] = [];
/**
 * Called at each add rather than once, so a test can replace it after the module has been mocked.
 */
let mockAnswerAdd: () => Promise<void> = () => Promise.resolve();

jest.mock('../b2bCartActions', () => {
  const actual = jest.requireActual('../b2bCartActions');
  return {
    ...actual,
    ADD_TO_CART: (_token: unknown, sku: string, qty: unknown) => () => {
      mockSent.push({ kind: 'add', sku, qty });
      return mockAnswerAdd();
    },
    removeItem: (_token: unknown, sku: string, qty: unknown) => () => {
      mockSent.push({ kind: 'remove', sku, qty });
      return Promise.resolve(true);
    },
  };
});

const PRODUCT = { id: 801, sku: 'HLP-KOPI-O-1KG' };
/**
 * A cart with a single line for the product; the cast lets it carry just the fields these tests
 * need.
 */
const cartWith = (qty: number): AppAction => ({
  type: 'UPDATE_B2B_CART',
  payload: { items: [{ item_id: 1, sku: PRODUCT.sku, qty, price: 38.5 }] } as never,
});

beforeEach(() => {
  mockSent.length = 0;
  mockAnswerAdd = () => Promise.resolve();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A null price stands for a product without a partner price; the default of 38.5 makes it sellable
 * whenever there is stock.
 */
function renderButton(stock: number, actions: AppAction[] = [], price: number | null = 38.5) {
  return renderWithProviders(<B2bAddToCartButton product={PRODUCT} price={price} stock={stock} />, {
    navigation: false,
    actions,
  });
}

const press = (what: string) => fireEvent.press(screen.getByTestId(`${what}-801`));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('stepperQty-801').props.value;

// Each press restarts the wait. The quantity goes 1 at 0 ms, 2 at 300 ms and 3 at 600 ms, so
// nothing is sent until a full delay after the last press, and then only the 3.
test('"ADD TO CART" then two quick plus presses send one change with the final quantity', async () => {
  renderButton(10);
  press('addToCart');
  await wait(300);
  press('stepperPlus');
  await wait(300);
  press('stepperPlus');
  await wait(SEND_DELAY_MS - 1);
  expect(mockSent).toEqual([]);
  await wait(1);
  expect(mockSent).toEqual([{ kind: 'add', sku: PRODUCT.sku, qty: 3 }]);
});

// The 9 is lowered when it is sent, as min(9, 5) = 5, whereas a typed 0 becomes 1 at once, before
// any wait.
test('a typed quantity above the stock is lowered to it; "0" typed counts as 1', async () => {
  renderButton(5, [cartWith(2)]);
  fireEvent.changeText(screen.getByTestId('stepperQty-801'), '9');
  await wait(SEND_DELAY_MS);
  expect(mockSent.at(-1)).toEqual({ kind: 'add', sku: PRODUCT.sku, qty: 5 });

  fireEvent.changeText(screen.getByTestId('stepperQty-801'), '0');
  expect(shown()).toBe('1');
  await wait(SEND_DELAY_MS);
  expect(mockSent.at(-1)).toEqual({ kind: 'add', sku: PRODUCT.sku, qty: 1 });
});

// The quantity drops to 0 on the press, but the removal goes out only after the wait, and only
// because the cart holds the SKU. The 0 is passed on as the quantity.
test('minus from 1 removes the line and brings "ADD TO CART" back', async () => {
  renderButton(5, [cartWith(1)]);
  press('stepperMinus');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([{ kind: 'remove', sku: PRODUCT.sku, qty: 0 }]);
  expect(screen.getByTestId('addToCart-801')).toHaveTextContent('ADD TO CART');
});

test('an add freezes the control until it settles, then shows what the cart holds', async () => {
  // Keeps the resolver of the pending add, so the test can look at the control while the call is
  // still running.
  let settle: () => void = () => undefined;
  mockAnswerAdd = () => new Promise<void>((resolve) => (settle = resolve));
  renderButton(5, [cartWith(2)]);
  press('stepperPlus');
  await wait(SEND_DELAY_MS);
  expect(screen.getByTestId('stepperBusy-801')).toBeTruthy();
  // Ignored while busy: the first press sent 3, and no second entry may appear in mockSent.
  press('stepperPlus');
  // The server refused the change: the cart still holds 2.
  await act(async () => settle());
  expect(screen.queryByTestId('stepperBusy-801')).toBeNull();
  expect(shown()).toBe('2');
  expect(mockSent).toHaveLength(1);
});

// Either lack is enough: both a price and stock are needed before the button sells.
test.each([
  ['stock without a partner price', 5, null],
  ['a price without stock', 0, 38.5],
])('%s shows "OUT OF STOCK" and ignores presses', async (_case, stock, price) => {
  renderButton(stock, [], price);
  expect(screen.getByTestId('addToCart-801')).toHaveTextContent('OUT OF STOCK');
  press('addToCart');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([]);
});

// A cart quantity of 7 against a stock of 3 is not shown in the stepper. Unmounting flushes the
// timer synchronously, so the send is recorded without advancing time.
test('a line above the stock shows the add button with 1; a change waiting is sent on unmount', async () => {
  const { unmount } = renderButton(3, [cartWith(7)]);
  expect(screen.getByTestId('addToCart-801')).toHaveTextContent('ADD TO CART');
  press('addToCart');
  unmount();
  expect(mockSent).toEqual([{ kind: 'add', sku: PRODUCT.sku, qty: 1 }]);
});
