/*
 * Tests the cart's sign-in sheet from small to large: first the two pure helpers behind its total
 * and its closing, then rendered components. Each render goes through renderWithProviders, which
 * is given store actions to set the starting state, such as a signed-in customer or a running
 * spinner. The first-address form runs on fake timers, so its delay is checked to the millisecond.
 * The later groups drive the address form, the sign-up page and the sheet through their test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { CartAddressForm, FIRST_ADDRESS_DELAY_MS } from './CartAddressForm';
import { withStoreServerForTests } from '../services/api/testing';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CartSignInModal, readyToClose, signedInTotal } from './CartSignInModal';
import { CartSignUpPage } from './CartSignUpPage';

withStoreServerForTests();

// The first line comes to 3.999 and rounds to 4.00; the second has its price as a string and gives
// 5.00. Rounding per line makes exactly 9, where the raw sum would be 8.999. An empty cart gives
// undefined, not 0.
test('the total after a sign-in rounds each line to the cent: 3 x 1.333 + 2 x 2.50 = 9.00', () => {
  const cart = {
    items: [
      { qty: 3, price: 1.333 },
      { qty: 2, price: '2.50' },
    ],
  };
  expect(signedInTotal(cart)).toBe(9);
  expect(signedInTotal({ items: [] })).toBeUndefined();
});

// The first row meets every condition; each later row changes one flag from it, so a failure names
// the condition that stopped counting.
test.each([
  [{ checkedShow: true, modalVisible: true, running: false, loading: false }, true],
  [{ checkedShow: true, modalVisible: true, running: true, loading: false }, false],
  [{ checkedShow: true, modalVisible: true, running: false, loading: true }, false],
  [{ checkedShow: false, modalVisible: true, running: false, loading: false }, false],
])('the sheet closes after a sign-in only once the store is idle: %j', (state, closes) => {
  expect(readyToClose(state)).toBe(closes);
});

describe('the first-address form', () => {
  // The fake clock must be in place before the form mounts, because mounting starts the delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const signedInWithout = [{ type: 'LOGIN_USER', payload: 'token-1' }] as never[];

  test('opens a second after mounting for a customer without an address', () => {
    const view = renderWithProviders(<CartAddressForm addressVisible2={jest.fn()} />, {
      actions: signedInWithout,
      navigation: false,
    });
    // One millisecond short of the delay the sheet must still be absent; the next single
    // millisecond reaches it exactly.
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
    // A count of zero shows that unmounting cancels the timer itself, not merely that its callback
    // does nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("a postcode that passes its rule clears the last press's message under it", () => {
  test.each<[string, ReactElement, string, string, string]>([
    [
      'the sign-up page',
      <CartSignUpPage key="page" closeSheet={jest.fn()} />,
      'cartSignUp',
      'maybeNextTime',
      '',
    ],
    [
      'the Change Address sheet',
      <CartAddressForm
        key="sheet"
        action="fromCart"
        addressVisible
        gusetChangeAddress="changeAddress"
        addressVisible2={jest.fn()}
      />,
      'cartAddress',
      'submit',
      '5045x',
    ],
  ])('%s', async (_name, ui, prefix, button, typed) => {
    renderWithProviders(ui, { navigation: false });
    const postcode = () => screen.getByTestId(`${prefix}-postcode`);
    if (typed) fireEvent.changeText(postcode(), typed);
    fireEvent.press(screen.getByTestId(`${prefix}-${button}`));
    // An untouched, empty postcode and a typed but wrong one such as 5045x get different messages,
    // so the expected text follows from whether the case types anything.
    const shown = typed ? 'The selected postcode is invalid.' : 'Invalid Postcode';
    await waitFor(() =>
      expect(screen.getByTestId(`${prefix}-postcode-helper`)).toHaveTextContent(shown),
    );

    // Another failing postcode keeps it until the next press; one that passes clears it.
    fireEvent.changeText(postcode(), '504a');
    expect(screen.getByTestId(`${prefix}-postcode-helper`)).toBeOnTheScreen();
    fireEvent.changeText(postcode(), '50450');
    await waitFor(() => expect(screen.queryByTestId(`${prefix}-postcode-helper`)).toBeNull());
  });
});

describe('the sheet while the store is busy', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'on %s a spinner stands in for "Sign In" and "Retrieve My Password": %p',
    async (os, spinner) => {
      Platform.OS = os;
      renderWithProviders(
        <CartSignInModal navigation={{ goBack: jest.fn() }} addressVisible2={jest.fn()} />,
        { actions: [{ type: 'START_SPINNER' }] as never[], navigation: false },
      );
      // The sheet opens only after an asynchronous storage read, so the test has to wait for it.
      await screen.findByTestId('cartSignIn-sheet');
      for (const id of ['cartSignIn-submit', 'cartSignIn-retrieve']) {
        // The retrieve button is on the forgotten-password page, which replaces the sign-in page.
        // Submit must therefore be checked first, and the link must still respond while the store
        // is busy.
        if (id === 'cartSignIn-retrieve') fireEvent.press(screen.getByTestId('cartSignIn-forgot'));
        expect(screen.queryByTestId(`${id}-busy`) !== null).toBe(spinner);
        const button = screen.queryByTestId(id);
        if (spinner) expect(button).toBeNull();
        else expect(button).toBeDisabled();
      }
    },
  );
});
