/*
 * Drives the cart line's quantity control through presses, typing and blur, and checks its prices,
 * its toasts and the quantities it sends. The real ADD_TO_CART is replaced by one that records the
 * quantity in mockSent, and toasts are collected through a subscription. Sends wait on a timer, so
 * the tests advance fake time by SEND_DELAY_MS before looking at either list. Both lists are reset
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ToastCustom, type ToastRequest } from '../../ui/toast/ToastCustom';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { busyPicture } from '../../ui/components/pictures';
import { SEND_DELAY_MS } from '../../ui/components/quantity';
import { B2bCartQuantity } from './B2bCartQuantity';

/**
 * The mock prefix is required: Jest hoists jest.mock above these declarations and lets its factory
 * refer only to outside variables named this way.
 */
const mockSent: unknown[] = [];
let mockHold = false;
let mockRelease = () => undefined as void;
// The rest of the module stays real, because the control also takes partnerLines from it.
jest.mock('../b2bCartActions', () => ({
  ...jest.requireActual('../b2bCartActions'),
  ADD_TO_CART: (_token: unknown, _sku: string, qty: unknown) => () => {
    mockSent.push(qty);
    // The flag is read when the action is dispatched, not when the control is rendered, so a test
    // may set it at any time before the wait ends.
    if (!mockHold) return Promise.resolve();
    return new Promise<void>((resolve) => {
      mockRelease = resolve;
    });
  },
}));

const LINE = {
  item_id: 7,
  sku: 'HLP-KOPI-O-1KG',
  qty: 1,
  price: 1234.5,
  name: 'Kopi-O',
  product_type: 'simple',
};
let toasts: Omit<ToastRequest, 'id'>[];
let stop: () => void;

beforeEach(() => {
  // Emptied in place, since the mocked action keeps pushing to this same array.
  mockSent.length = 0;
  mockHold = false;
  toasts = [];
  // The id is left out so that whole toasts can be compared with toEqual.
  stop = ToastCustom.subscribe(({ text, kind }) => toasts.push({ text, kind }));
  jest.useFakeTimers();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/**
 * The async act also lets settled promises run their handlers, so the control has left its busy
 * state before the next assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const field = () => screen.getByTestId('stepperQty-7');

function renderLine(qty = 1, stockQty = 3, weight = '1 kg') {
  renderWithProviders(
    <B2bCartQuantity
      item={{ ...LINE, qty }}
      stock={{ product_id: 801, qty: stockQty, stock_status: true }}
      product={{ id: '801', sku: LINE.sku, average_weight: weight }}
    />,
    { navigation: false },
  );
}

test('prices: the unit with its weight (or "each") and the line total with thousands', () => {
  renderLine(2);
  // The unit price drops the thousands comma while the total keeps it: 2 x 1234.5 = 2469, shown as
  // 2,469.00.
  expect(screen.getByTestId('b2bCartUnitPrice-7')).toHaveTextContent('RM1234.50 / 1 kg');
  expect(screen.getByTestId('b2bCartLineTotal-7')).toHaveTextContent('RM2,469.00');
});

test('minus at 1 does nothing; plus at the stock shows the stock and sends nothing', async () => {
  renderLine(1, 1);
  fireEvent.press(screen.getByTestId('stepperMinus-7'));
  fireEvent.press(screen.getByTestId('stepperPlus-7'));
  await wait(SEND_DELAY_MS);
  expect(field().props.value).toBe('1');
  expect(mockSent).toEqual([]);
  expect(toasts).toEqual([{ text: 'Current available stock quantity is 1', kind: 'danger' }]);
});

test('an emptied field left sends 1; leaving it untouched sends nothing', async () => {
  renderLine(2);
  // Nothing was emptied, so the blur yields no step to send.
  fireEvent(field(), 'blur');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([]);

  fireEvent.changeText(field(), '');
  expect(field().props.value).toBe('');
  // The blank flag set by the empty text makes this blur count as 1.
  fireEvent(field(), 'blur');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([1]);
});

test('a typed quantity above the stock is refused on the phone', async () => {
  renderLine(1, 3);
  fireEvent.changeText(field(), '4');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([]);
  expect(toasts).toEqual([{ text: 'Current available stock quantity is 3', kind: 'danger' }]);
  // The refused 4 was never scheduled, so only this 3, equal to the stock, goes out.
  fireEvent.changeText(field(), '3');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([3]);
  // A typed 0 is sent as 0; the store's answer decides.
  fireEvent.changeText(field(), '0');
  await wait(SEND_DELAY_MS);
  expect(mockSent).toEqual([3, 0]);
});

test('while its call runs the stepper is covered by the animated busy picture', async () => {
  renderLine(1, 3);
  fireEvent.press(screen.getByTestId('stepperPlus-7'));
  // Setting the hold after the press is early enough, because the send happens only once the wait
  // below has passed.
  mockHold = true;
  await wait(SEND_DELAY_MS);
  expect(within(screen.getByTestId('stepperBusy-7')).UNSAFE_getByType(Image).props.source).toBe(
    busyPicture,
  );
  await act(async () => mockRelease());
  expect(screen.queryByTestId('stepperBusy-7')).toBeNull();
});
