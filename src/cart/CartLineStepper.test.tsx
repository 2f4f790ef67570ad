/*
 * Exercises the unconnected stepper view with hand-made props, so no store or server takes part.
 * The setup helper renders one line of MILK and returns the mocks. Each test then presses or
 * types, moves the fake clock past the send delay, and checks what was sent, toasted or shown.
 * Timers must be faked before rendering, since the stepper starts its wait from a tap or
 * keystroke.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordToasts } from '../services/api/consumer/testSupport';
import type { ServerCartItem } from '../state/models';
import {
  CART_SEND_DELAY_MS,
  CartLineStepperView,
  type CartLineStepperProps,
} from './CartLineStepper';

const toasts = recordToasts();

const LINE: ServerCartItem = {
  item_id: 7,
  product_id: '102',
  sku: 'MILK',
  qty: 1,
  price: 8.9,
  name: 'Milk',
};

/**
 * The defaults give one line at quantity 1 with 10 in source A. A test changes props through the
 * first argument and stock through the second.
 */
function setup(
  over: Partial<CartLineStepperProps> = {},
  sourceQty: Record<string, number> = { A: 10 },
) {
  // Resolves at once, so the stepper unfreezes as soon as pending promises are flushed.
  const updateQty = jest.fn(() => Promise.resolve(true as const));
  const edit = jest.fn(() => Promise.resolve());
  const freezing = jest.fn();
  const props: CartLineStepperProps = {
    item: LINE,
    product: { id: '102', sku: 'MILK', category: 'Milk', average_weight: '' },
    productAllPrice: { price: 8.9, final_price: 0, currency: 'MYR' },
    freezing,
    index: 0,
    cart: { mask_id: 'mask1', items: [LINE] },
    token: false,
    stock: { MILK: { source_qty: sourceQty } },
    customerId: '',
    customerGroupId: 0,
    postcodeData: { Status: ['A', 'B'] },
    actions: { updateQty, IN_APP_EDIT_CART_ITEM_QUANTITY: edit },
    ...over,
  };
  const view = render(<CartLineStepperView {...props} />);
  return { ...view, props, updateQty, edit, freezing };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('three plus taps within the wait send one update with 4, then unfreeze', async () => {
  const { updateQty, freezing } = setup();
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('cartPlus-7'));
  wait(CART_SEND_DELAY_MS - 1);
  expect(updateQty).not.toHaveBeenCalled();
  wait(1);
  expect(updateQty).toHaveBeenCalledTimes(1);
  // Three taps take 1 to 4, and 4 times 8.9 is the total 35.6. The empty customerId becomes false
  // and the false token becomes null.
  expect(updateQty).toHaveBeenCalledWith(
    LINE,
    4,
    null,
    null,
    false,
    'mask1',
    expect.anything(),
    null,
    35.6,
  );
  expect(freezing).toHaveBeenLastCalledWith('yes');
  // Flushes the promise callback that unfreezes the control; moving the clock alone would not run
  // it.
  await act(() => Promise.resolve());
  expect(freezing).toHaveBeenLastCalledWith('no');
  // The item prop still says 1, so the 4 comes from the stepper's own state.
  expect(screen.getByTestId('cartQty-7').props.value).toBe('4');
});

test.each([
  ['12 against 8', '12', { A: 8 }, '8', 'Current available stock quantity is 8'],
  [
    '3 against two empty sources',
    '3',
    { A: 0, B: 0 },
    '0',
    'Current available stock quantity is 0',
  ],
])('typing %s: the field shows the stock and nothing is sent', (_n, text, stock, shown, toast) => {
  const { updateQty } = setup({}, stock);
  fireEvent.changeText(screen.getByTestId('cartQty-7'), text);
  wait(CART_SEND_DELAY_MS);
  expect(screen.getByTestId('cartQty-7').props.value).toBe(shown);
  expect(toasts).toEqual([{ text: toast, kind: 'danger' }]);
  expect(updateQty).not.toHaveBeenCalled();
});

// Zero is within the stock and passes the digit check, so the stepper itself does not stop it.
test('typing 0 sends 0 after the wait (the cart action refuses it)', () => {
  const { updateQty } = setup();
  fireEvent.changeText(screen.getByTestId('cartQty-7'), '0');
  wait(CART_SEND_DELAY_MS);
  expect(updateQty).toHaveBeenCalledWith(
    LINE,
    0,
    null,
    null,
    false,
    'mask1',
    expect.anything(),
    null,
    0,
  );
});

test.each([
  [
    'plus at the stock limit',
    { qty: 5 },
    { A: 5 },
    'cartPlus-7',
    'The product is insufficent in warehouse.',
    'danger',
  ],
  [
    'plus with two empty sources',
    {},
    { A: 0, B: 0 },
    'cartPlus-7',
    'The product is insufficent in warehouse.',
    'danger',
  ],
  [
    'minus on a free gift',
    { qty: 2, price: '0.0000' },
    { A: 9 },
    'cartMinus-7',
    'Free gift is not available to update',
    'info',
  ],
])('%s', (_n, line, stock, button, text, kind) => {
  // The gift row needs quantity 2: at 1 the minus handler returns before it looks for a gift, and
  // no toast would appear.
  const { updateQty } = setup({ item: { ...LINE, ...line } }, stock);
  fireEvent.press(screen.getByTestId(button));
  wait(CART_SEND_DELAY_MS);
  expect(toasts).toEqual([{ text, kind }]);
  expect(updateQty).not.toHaveBeenCalled();
});

test('minus at 1 does nothing; a blank field left shows 1 without a server call', () => {
  const { updateQty, edit, props } = setup();
  fireEvent.press(screen.getByTestId('cartMinus-7'));
  fireEvent.changeText(screen.getByTestId('cartQty-7'), '');
  fireEvent(screen.getByTestId('cartQty-7'), 'blur');
  wait(CART_SEND_DELAY_MS);
  expect(screen.getByTestId('cartQty-7').props.value).toBe('1');
  // Leaving the blank field reports quantity 1 through the in-app edit action, with the product
  // id, the price record and the customer group.
  expect(edit).toHaveBeenCalledWith('102', 1, props.productAllPrice, 0);
  expect(updateQty).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});
