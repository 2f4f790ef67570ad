/*
 * Drives the rendered checkout screen from its payment step to the end of an order, with the order
 * post mocked in each test. A helper builds a fresh store, renders the screen and then fills the
 * checkout form, after which each test presses "Pay Now" and watches the toasts, the pay requests
 * or the navigation. A plain string answer from the post counts as a placed order's id, while a
 * rejection or an object with a message counts as no order. Gateway outcomes are emitted by hand,
 * so their order and references are under the test's control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paymentTesting } from '../platform/paymentGateway/testing';
import { CheckoutService } from '../services/CheckoutService';
import { OrderService } from '../services/OrderService';
import { recordToasts } from '../services/api/consumer/testSupport';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CheckoutScreen, ORDER_UNCONFIRMED } from './CheckoutScreen';

/**
 * Shared by the whole file, so tests look only at the last toast and not at how many there are.
 */
const toasts = recordToasts();

/**
 * Only the grand total varies. The segments stay at 20 and 5, so they add up for 25 but not for
 * 28.8 or 0, and no test here relies on their sum.
 */
const totals = (grand: number) => ({
  grand_total: grand,
  items: [{}],
  total_segments: [
    { code: 'subtotal', title: 'Subtotal', value: 20 },
    { code: 'shipping', title: 'Shipping & Handling (Normal Delivery)', value: 5 },
    { code: 'grand_total', title: 'Grand Total', value: grand },
  ],
});

/** A checkout on its payment step, ready to place the order by the method. */
function onPaymentStep(method: string, grand: number) {
  const store = createAppStore();
  // The listener stub returns a function, because a caller that subscribes in an effect expects
  // something to call on cleanup.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined };
  store.dispatch({
    type: 'UPDATE_MAGENTO_CART',
    payload: { entity_id: 5, mask_id: 'm', items: [{ sku: 'A', qty: 1 }] },
  });
  renderWithProviders(
    <CheckoutScreen
      navigation={navigation as never}
      route={{ key: 'c', name: 'CHECKOUT', params: { name: 'Checkout' } } as never}
    />,
    { store, navigation: false },
  );
  // This has to follow the render: the screen sets the page index to 0 during its first render and
  // would undo an index set earlier.
  act(() => {
    store.dispatch({ type: 'UPDATE_PAYMENT_METHODS', payload: [{ code: method, title: method }] });
    store.dispatch({ type: 'UPDATE_FINAL_CART_TOTAL', payload: totals(grand) });
    store.dispatch({
      type: 'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD',
      payload: { addressInformation: {} },
    });
    store.dispatch({ type: 'UPDATE_GUEST_EMAIL_ADDRESS', payload: 'g@example.com' });
    // Dispatched last because index 1 mounts the payment list, which reads the grand total once as
    // it mounts and chooses between paid methods and points from it.
    store.dispatch({ type: 'UPDATE_CHECKOUT_PAGE_INDEX', payload: 1 });
  });
  return { store, navigation };
}

// Puts the spied service methods back, so call counts such as "posted twice" start from zero in
// each test.
afterEach(() => jest.restoreAllMocks());

test('two quick presses of "Pay Now" post the payment information once', async () => {
  // Receives the resolver of the mocked post. Until the test calls it, the order stays pending,
  // which is the window the second press has to fall in.
  let answer: (id: string) => void = () => undefined;
  const post = jest
    .spyOn(CheckoutService, 'checkout')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { navigation } = onPaymentStep('banktransfer', 25);
  const pay = await screen.findByTestId('checkoutPayNow');
  fireEvent.press(pay);
  fireEvent.press(pay);
  await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
  // The async act lets the promise continuations and the state updates they cause finish before
  // the next check.
  await act(async () => answer('700'));
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentStatus',
      expect.objectContaining({ status: true, totals: 25, data: '700' }),
    ),
  );
  // Counted again after the order is through, so a second post that was merely delayed would also
  // fail the test.
  expect(post).toHaveBeenCalledTimes(1);
});

// Each row gives the post's result and the toast expected: a rejection leaves the order
// unconfirmed, while a refusal shows the server's own message.
test.each([
  ['a failed post', () => Promise.reject(new Error('timeout')), ORDER_UNCONFIRMED],
  ['a refusal', () => Promise.resolve({ message: 'The cart is empty' }), 'The cart is empty'],
])('%s shows its toast and frees the button', async (_name, result, text) => {
  const post = jest.spyOn(CheckoutService, 'checkout').mockImplementation(result as never);
  onPaymentStep('banktransfer', 25);
  fireEvent.press(await screen.findByTestId('checkoutPayNow'));
  await waitFor(() => expect(toasts.at(-1)).toEqual({ text, kind: 'danger' }));
  // The second press is the proof that the button was freed: the count reaches 2 only if the guard
  // let go after the first attempt.
  fireEvent.press(screen.getByTestId('checkoutPayNow'));
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
});

// Both values fail the list's "greater than 0" test. The negative one shows that the rule is not
// simply "equal to zero".
test.each([0, -0.92])(
  'a grand total of %p is paid with points, whatever the method',
  async (grand) => {
    jest.spyOn(CheckoutService, 'checkout').mockResolvedValue('701');
    paymentTesting.reset();
    const { navigation } = onPaymentStep('free', grand);
    fireEvent.press(await screen.findByTestId('checkoutPayNow'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'PaymentStatus',
        expect.objectContaining({ status: true, data: '701' }),
      ),
    );
    // The order went straight to its status page without a pay request; the reset above keeps
    // requests of other tests out of this check.
    expect(paymentTesting.requests()).toEqual([]);
  },
);

test('a gateway method sends one pay request and takes one outcome for its reference', async () => {
  jest.spyOn(CheckoutService, 'checkout').mockResolvedValue('702');
  paymentTesting.reset();
  const { navigation } = onPaymentStep('dfe_ipay88', 25);
  fireEvent.press(await screen.findByTestId('checkoutPayNow'));
  await waitFor(() => expect(paymentTesting.requests()).toHaveLength(1));
  // The reference is the id the post returned, and the amount is text with two decimals: 25
  // becomes "25.00".
  expect(paymentTesting.requests()[0]).toMatchObject({
    referenceNo: '702',
    amount: '25.00',
    userEmail: 'g@example.com',
  });
  // An outcome for another reference must be ignored, and must not use up the one outcome this
  // payment is waiting for.
  act(() => paymentTesting.emit('canceled', { referenceNo: '999' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
  act(() => paymentTesting.emit('canceled', { referenceNo: '702' }));
  act(() => paymentTesting.emit('canceled', { referenceNo: '702' }));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', {
    name: 'Payment Status',
    status: false,
    totals: 25,
  });
});

test("a customer's gateway payment asks the placed order's total, read from the store", async () => {
  jest.spyOn(CheckoutService, 'checkout').mockResolvedValue('703');
  // 18.80 differs from the cart's 28.8 on purpose, so the checks below can tell which of the two
  // was charged.
  const lookup = jest
    .spyOn(OrderService, 'getOrderDetails')
    .mockResolvedValue({ order_id: '703', status: 'Pending', amount: '18.80' });
  paymentTesting.reset();
  const { store, navigation } = onPaymentStep('dfe_ipay88', 28.8);
  act(() => {
    store.dispatch({ type: 'LOGIN_USER', payload: 'customer-token' } as never);
    store.dispatch({
      type: 'GET_USER',
      payload: { customer_id: 1, email: 'aina@example.com', first_name: 'Aina', last_name: 'R' },
    } as never);
    // Puts the finished record of another order in the store, which the failed payment below must
    // not mistake for its own success.
    store.dispatch({
      type: 'DETAILS_GET',
      payload: { order_id: '501', order_increment_id: '000000501', status: 'Complete' },
    });
  });
  fireEvent.press(await screen.findByTestId('checkoutPayNow'));
  await waitFor(() => expect(paymentTesting.requests()).toHaveLength(1));
  expect(lookup).toHaveBeenCalledWith('703');
  expect(paymentTesting.requests()[0].amount).toBe('18.80');
  expect(screen.getByTestId('checkoutFooterAmount')).toHaveTextContent('RM 18.80');

  // A failure whose lookup fails is no success, whatever record was held before.
  lookup.mockResolvedValue(false);
  // The status page still gets 18.8, the placed order's total, although the second lookup brings
  // no amount.
  act(() => paymentTesting.emit('failed', { referenceNo: '703' }));
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentStatus', {
      name: 'Payment Status',
      status: false,
      totals: 18.8,
    }),
  );
});
