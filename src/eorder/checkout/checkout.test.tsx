import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { alertTesting } from '../../platform/alert/testing';
import { storage } from '../../platform/storage';
import { signIn } from '../../platform/userPool';
import { userPoolTesting } from '../../platform/userPool/testing';
import { withStoreServerForTests } from '../../services/api/testing';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { newCartLine } from '../eorderCart';
import { getEorderProfile } from '../eorderOperations';
import type { EorderProduct } from '../types';
import { EorderCheckoutPage } from './EorderCheckoutPage';

const stand = withStoreServerForTests();
const Stack = createNativeStackNavigator();

/**
 * The material code is built from the ID, so product 101 becomes "HL00101". The seeded price
 * answers below use that code as `sku`, and the two have to match for a price to reach the line.
 */
const product = (id: number, price: number): EorderProduct => ({
  ProductID: id,
  Material: `HL00${id}`,
  MaterialDesc: `Product ${id}`,
  ImageName: '',
  UnitPrice: price,
  StockQty: 50,
  SalesUoM: 'CTN',
  IsSellable: true,
});

/**
 * Each tuple is product ID, quantity and price, so `[101, 3, 38.5]` is three cartons at RM38.50. A
 * further call in the same test overwrites the stored cart and renders a new page.
 */
async function openCheckout(lines: [number, number, number][]) {
  await storage.setJSON(
    'eorder_in_app_cart',
    lines.map(([id, qty, price]) => newCartLine(product(id, price), qty, price)),
  );
  const profile = await getEorderProfile();
  // An empty screen is enough: it gives `popTo('eOrderHome')` a route to name.
  const Home = () => null;
  return renderWithProviders(
    <Stack.Navigator initialRouteName="eOrderCheckoutPage">
      <Stack.Screen name="eOrderHome" component={Home} />
      <Stack.Screen
        name="eOrderCheckoutPage"
        component={EorderCheckoutPage as never}
        initialParams={{ name: 'Checkout', profileData: profile }}
      />
    </Stack.Navigator>,
  );
}

/**
 * A function and not a constant, so that each call reads the server's list as it is at that
 * moment.
 */
const orders = () => (stand.server.state.eorderGateway as { orders: unknown[] }).orders;

// The profile request in `openCheckout` comes after this sign-in, and the outlet of this account
// is the one in the price check path further down.
beforeEach(async () => {
  userPoolTesting.reset();
  await signIn('60123450007', 'dev-pass-outlet-4');
});

test('a double press places one order; "Congratulation!" names it and the cart is gone', async () => {
  const { store } = await openCheckout([[101, 3, 38.5]]);
  const button = await screen.findByTestId('placeOrderButton');
  expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('Total: RM115.50');
  // Both presses share one `act`, so no redraw comes between them and the button is not yet
  // disabled for the second. This exercises the `sending` ref, not the `disabled` prop.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(alertTesting.open()).toHaveLength(1));
  const [alert] = alertTesting.open();
  expect(alert).toMatchObject({
    title: 'Congratulation!',
    message: 'We have received your order \nYour Order ID: 240001',
    cancelable: false,
  });
  expect(orders()).toHaveLength(1);
  // Polled because the page clears the stored cart without awaiting it, possibly after the alert
  // is open.
  await waitFor(async () => expect(await storage.getJSON('eorder_in_app_cart')).toBeNull());
  expect(store.getState().sharedData.eOrderCartLength).toBe(0);
  // Disabled for good: a later press sends nothing.
  fireEvent.press(screen.getByTestId('placeOrderButton'));
  // Lets pending promises run first; without it the count could be taken before a wrongly sent
  // order had arrived.
  await act(async () => undefined);
  expect(orders()).toHaveLength(1);
});

test('a voucher whose minimum equals the subtotal is not offered; a cent more offers it', async () => {
  // 2 x RM38.50 = RM77.00, below every minimum.
  await openCheckout([[101, 2, 38.5]]);
  await screen.findByTestId('noVoucher');
  // From here the gateway's price replaces the RM38.50 of the cart line, which lets the test set
  // the subtotal to the cent.
  stand.server.seed({
    eorderGateway: {
      priceCheck: { foc: [{ sku: 'HL00101', netprice: '50.00', basepriceperunit: '50.00' }] },
    },
  });
  await openCheckout([[101, 2, 38.5]]);
  // 2 x 50.00 = 100.00, equal to the RM10 voucher's minimum.
  await screen.findByTestId('noVoucher');
  stand.server.seed({
    eorderGateway: {
      priceCheck: { foc: [{ sku: 'HL00101', netprice: '50.005', basepriceperunit: '50.00' }] },
    },
  });
  await openCheckout([[101, 2, 38.5]]);
  // 2 x 50.005 = 100.01.
  expect(await screen.findByTestId('voucher-901')).toBeTruthy();
  fireEvent.press(screen.getByTestId('voucher-901-button'));
  // 10001 - 1000 = 9001 cents, shown as RM90.01. Choosing the voucher also starts a new price
  // check, hence the wait.
  await waitFor(() =>
    expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('Total: RM90.01'),
  );
  expect(screen.getByTestId('voucher-901-button')).toHaveTextContent('Using');
});

test('a failed order says "Please try again!" and keeps the cart; a failed check offers "Try Again"', async () => {
  // The error status is answered as a refusal, so the page shows the failure title and not the
  // unconfirmed one.
  stand.server.fail({ path: '/peer/eorder/1_0_0/cart/esnd', mode: 'status', status: 500 });
  await openCheckout([[101, 1, 38.5]]);
  fireEvent.press(await screen.findByTestId('placeOrderButton'));
  await waitFor(() => expect(alertTesting.open()[0]?.title).toBe('Please try again!'));
  expect(await storage.getJSON('eorder_in_app_cart')).toHaveLength(1);

  // The order failure is lifted first, so the second half depends on the price check failure
  // alone.
  stand.server.clearFailures();
  stand.server.fail({
    path: '/peer/eorder/1_0_0/checkprice/3101/OT7001',
    mode: 'status',
    status: 500,
  });
  await openCheckout([[101, 1, 38.5]]);
  expect(await screen.findByTestId('checkoutTryAgain')).toBeTruthy();
  expect(screen.queryByTestId('placeOrderButton')).toBeNull();
});

test('a stored cart without lines shows the empty cart', async () => {
  await openCheckout([]);
  expect(await screen.findByTestId('emptyCart')).toBeTruthy();
});

test('no footer while the keyboard shows', async () => {
  // Stands in for the native keyboard: the mock keeps the page's listeners by event name, so the
  // test can fire show and hide itself, and `remove` takes them out again as the page expects.
  const listeners = new Map<string, () => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as never);
  await openCheckout([[101, 1, 38.5]]);
  await screen.findByTestId('checkoutFooter');
  act(() => listeners.get('keyboardDidShow')?.());
  expect(screen.queryByTestId('checkoutFooter')).toBeNull();
  act(() => listeners.get('keyboardDidHide')?.());
  expect(screen.getByTestId('checkoutFooter')).toBeTruthy();
});

test('an order whose answer is lost ends on "Congratulation!" from the history; one order', async () => {
  // The order reaches the server but its answer does not reach the page. `times: 1` limits this to
  // one request, and the single entry in `orders()` shows that the recovery did not send a second
  // order.
  stand.server.fail({ path: '/peer/eorder/1_0_0/cart/esnd', mode: 'lost', times: 1 });
  const { store } = await openCheckout([[101, 1, 38.5]]);
  fireEvent.press(await screen.findByTestId('placeOrderButton'));
  await waitFor(() => expect(alertTesting.open()[0]?.title).toBe('Congratulation!'));
  expect(orders()).toHaveLength(1);
  expect(alertTesting.open()[0]?.message).toBe(
    'We have received your order \nYour Order ID: 240001',
  );
  await waitFor(async () => expect(await storage.getJSON('eorder_in_app_cart')).toBeNull());
  expect(store.getState().sharedData.eOrderCartLength).toBe(0);
});
