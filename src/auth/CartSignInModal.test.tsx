/*
 * Checks the helpers behind the cart's sign-in sheet as plain functions, then mounts the
 * first-address form under fake timers. The form's store is signed in through the render helper's
 * actions, so only the passing of time is left to open the sheet.
 */
import { act } from '@testing-library/react-native';

import { CartAddressForm, FIRST_ADDRESS_DELAY_MS } from '../cart/CartAddressForm';
import { renderWithProviders } from '../testing/renderWithProviders';
import { readyToClose, signedInTotal } from './CartSignInModal';

test('the total after a sign-in rounds each line to the cent: 3 x 1.333 + 2 x 2.50 = 9.00', () => {
  // 3 x 1.333 = 3.999 becomes 4.00 before the 5.00 of the second line is added; unrounded, the sum
  // would be 8.999. A price may be text, and an empty cart has no total rather than 0.
  const cart = {
    items: [
      { qty: 3, price: 1.333 },
      { qty: 2, price: '2.50' },
    ],
  };
  expect(signedInTotal(cart)).toBe(9);
  expect(signedInTotal({ items: [] })).toBeUndefined();
});

test.each([
  [{ checkedShow: true, modalVisible: true, running: false, loading: false }, true],
  [{ checkedShow: true, modalVisible: true, running: true, loading: false }, false],
  [{ checkedShow: true, modalVisible: true, running: false, loading: true }, false],
  [{ checkedShow: false, modalVisible: true, running: false, loading: false }, false],
])('the sheet closes after a sign-in only once the store is idle: %j', (state, closes) => {
  expect(readyToClose(state)).toBe(closes);
});

describe('the first-address form', () => {
  // Faked before the form mounts, because its delay starts then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const signedInWithout = [{ type: 'LOGIN_USER', payload: 'token-1' }] as never[];

  test('opens a second after mounting for a customer without an address', () => {
    const view = renderWithProviders(<CartAddressForm addressVisible2={jest.fn()} />, {
      actions: signedInWithout,
      navigation: false,
    });
    act(() => jest.advanceTimersByTime(FIRST_ADDRESS_DELAY_MS - 1));
    expect(view.queryByTestId('firstAddress-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(view.getByTestId('firstAddress-sheet')).toBeTruthy();
  });

  test('does not open once unmounted', () => {
    const view = renderWithProviders(<CartAddressForm addressVisible2={jest.fn()} />, {
      actions: signedInWithout,
      navigation: false,
    });
    view.unmount();
    // No timer is left pending, so unmounting cancels the delay rather than ignoring it when it
    // fires.
    expect(jest.getTimerCount()).toBe(0);
  });
});
