/*
 * Covers the partner's account pages from the tap to the store. The screen tests render the whole
 * account container with a signed-in partner and walk from its rows into the order history, one
 * order's details and the points page, with answers from the test server. The list test goes round
 * the screens and dispatches the loader on a bare store, with the service call replaced, to see
 * what each poor answer leaves behind. The last cases check the unit price text by itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStoreServerForTests } from '../../services/api/testing';
import { B2bCartService } from '../../services/B2bCartService';
import type { AppAction } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { B2bAccountPageContainer } from '../../app/navigators/B2bAccountPageContainer';
import { unitPriceText } from '../../account/orderFormat';
import { b2bOrderInfoActions } from './b2bOrderActions';

withStoreServerForTests();
const PARTNER = 'devpartnersession000000000000003';
/**
 * Dispatched before rendering, so the screens find a partner token in the store when they first
 * load.
 */
const SIGNED_IN: AppAction = { type: 'B2B_AUTH_LOGGING', payload: PARTNER };

// Undoes the getOrderList spy used below; otherwise its faked answer would carry over into later
// tests.
afterEach(() => jest.restoreAllMocks());

test('Order History lists the partner orders newest first, without re-order, and opens one in full', async () => {
  const { store } = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  fireEvent.press(await screen.findByTestId('b2bRow.orders'));
  const list = await screen.findByTestId('orderInfoList');
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Order History');
  const cards = within(list).getAllByTestId(/^orderCard-/);
  // The exact order is compared, so this fails if the newest order no longer comes first.
  expect(cards.map((c) => c.props.testID)).toEqual(['orderCard-601', 'orderCard-590']);
  expect(screen.getByTestId('orderTotal-590')).toHaveTextContent('Total : RM1284.50');
  expect(screen.queryByTestId('orderReorder-590')).toBeNull();

  // The second card is order 590, the one with a tracking number and a free line to check.
  fireEvent.press(within(cards[1]).getByText(/Order ID: 000000590/));
  expect(await screen.findByTestId('orderDetails')).toBeVisible();
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Order Details');
  expect(screen.getByTestId('trackingNumbers')).toHaveTextContent(/1 \. HLX2024060201/);
  // The free line carries no price and stays out of the summary.
  expect(screen.queryByText('Fresh Milk 1 L (free sample)')).toBeNull();
  // Text content joins the cells without gaps: quantity 48, unit price 13.17 and line total
  // 632.00. The unit price is 632.00 / 48 = 13.1667, rounded to two places. The anchors make any
  // extra text in the line fail.
  expect(screen.getByTestId('orderLine-0')).toHaveTextContent(/^Fresh Milk 1 L4813\.17632\.00$/);
  expect(screen.getByTestId('orderDetailsSubtotal')).toHaveTextContent('1,234.50');
  expect(screen.queryByTestId('orderReorder')).toBeNull();
  expect(store.getState().b2bOrderDetail.orderDetails).toMatchObject({ order_id: '590' });
});

test.each<[string, unknown, string, unknown[]]>([
  ['the offline marker', '-1', '', []],
  ['a failed call', false, 'Cannot get Order Lists', []],
  ['an empty list', [], '', []],
])('a list answer of %s', async (_name, answer, error, stored) => {
  jest.spyOn(B2bCartService, 'getOrderList').mockResolvedValue(answer);
  const store = createAppStore();
  const errors: string[] = [];
  // Records the message at every store change, so one that is set and cleared again is still seen.
  // The check after the dispatch expects it in exactly one recorded state, or in none for the
  // quiet answers.
  store.subscribe(() => errors.push(store.getState().sharedData.error));
  await store.dispatch(b2bOrderInfoActions.getOrderList(PARTNER));
  expect(errors.filter(Boolean)).toEqual(error ? [error] : []);
  // All three answers leave an empty list; in particular, neither '-1' nor false may reach the
  // slice as if it were orders.
  expect(store.getState().b2bOrderInfo.orderList).toEqual(stored);
});

test('the points row shows the partner balance and history, the last entry of the answer first', async () => {
  renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  // Waits until the member's email is shown, so the profile has loaded before the points row is
  // pressed.
  await screen.findByTestId('b2bMember.email');
  fireEvent.press(await screen.findByTestId('b2bRow.points'));
  expect(await screen.findByTestId('loyaltyPoints')).toBeVisible();
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Harlo Life Points');
  // The page can be visible before its history has arrived, so the count is polled and not read
  // once.
  await waitFor(() => expect(screen.getAllByTestId(/^pointCard\./)).toHaveLength(3));
  // The stand-in answers the newest first; the screen turns that round.
  expect(screen.getAllByTestId(/^pointCard\./)[0]).toHaveTextContent(/9102/);
  fireEvent.press(screen.getByTestId('loyaltyPoints.filter.Used'));
  // Of the three entries only the spending one is left, and it names the order opened in the first
  // test.
  expect(screen.getAllByTestId(/^pointCard\./)).toHaveLength(1);
  expect(screen.getByText('Spent on order #000000590')).toBeVisible();
});

// 12 / 3 gives 4.00 for numbers and for numeric texts alike. A quantity of 0, an empty text or
// none at all gives a dash, so neither Infinity nor NaN is ever shown for them.
test.each<[unknown, unknown, string]>([
  [12, 3, '4.00'],
  ['12.00', '3', '4.00'],
  [5, 0, '-'],
  [5, '', '-'],
  [5, undefined, '-'],
])('a summary line of total %p and quantity %p shows the unit price %p', (total, qty, shown) => {
  expect(unitPriceText(total, qty)).toBe(shown);
});
