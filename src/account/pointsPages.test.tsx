/*
 * Checks the points history and referral pages at two levels. The card rules and the shared
 * message are first run as plain functions on fixed data; then the pages are opened in the mounted
 * account stack, with the test server behind them and recorders in place of the share sheet and
 * the alert. `openSignedIn` prepares the store for the page tests, and anything seeded on the
 * server must be in place before it runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { login } from '../auth/authActions';
import { NavigationService } from '../navigation/NavigationService';
import { AccountContainer } from '../app/navigators/TabStacks';
import { shareTesting } from '../platform/share/testing';
import { alertTesting } from '../platform/alert/testing';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import type { LoyaltyPointTransaction } from '../state/checkoutForm';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { pointCards, type PointsFilter } from './pointsRules';
import { referralMessage, referralTexts } from './Referral';

const stand = withStoreServerForTests();
const HISTORY_PATH = '/rest/V1/carts/mine/point/history';

beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default', name: 'Harlo' });
  shareTesting.reset();
});

/**
 * Amounts may be numbers or strings, so the rules have to cope with both.
 */
const tx = (id: number, amount: number | string, status: string, expires: string | null = null) =>
  ({
    transaction_id: id,
    title: `T${id}`,
    amount,
    status,
    created_at: '2024-01-01',
    expires_at: expires,
  }) as LoyaltyPointTransaction;

/**
 * Mixes signs, a zero, string amounts and the three statuses, so that each filter has something to
 * leave out.
 */
const FIXTURE = [
  tx(1, -50, 'complete'),
  tx(2, 0, 'complete'),
  tx(3, 20, 'pending'),
  tx(4, '15', 'canceled'),
  tx(5, 100, 'complete', null),
  tx(6, '-5', 'canceled'),
];

// Filter 1 shows everything. Filter 2 takes the negative amounts, -50 and "-5", whatever their
// status. Filter 3 takes the completed gain of 100, and filter 4 the cancelled gain of "15". The
// zero and the pending 20 therefore appear under filter 1 only, and the cancelled "-5" keeps the
// plain card because it was no gain.
test.each([
  [
    1,
    [
      [1, 'other'],
      [2, 'other'],
      [3, 'other'],
      [4, 'earningCancelled'],
      [5, 'earned'],
      [6, 'other'],
    ],
  ],
  [
    2,
    [
      [1, 'other'],
      [6, 'other'],
    ],
  ],
  [3, [[5, 'earned']]],
  [4, [[4, 'earningCancelled']]],
] as const)('filter %s shows its transactions with their cards', (filter, expected) => {
  const shown = pointCards(FIXTURE, filter as PointsFilter).map((c) => [
    c.transaction.transaction_id,
    c.kind,
  ]);
  expect(shown).toEqual(expected);
});

// The code is joined to the prefix with nothing in between, so the prefix has to bring its own
// "code=". Without settings both texts are empty, which leaves an empty first line and the bare
// code.
test.each([
  [
    'a prefix ending in "code="',
    'https://shop.example/ref?code=',
    'https://shop.example/ref?code=REF9',
  ],
  ['no settings', undefined, 'REF9'],
])('the shared message with %s', (_case, header, second) => {
  const texts = referralTexts(
    header === undefined ? false : { referral: { display_text: 'Join me', link_header: header } },
  );
  const [first, line] = referralMessage(texts, 'REF9').split('\n');
  expect(line).toBe(second);
  expect(first).toBe(header === undefined ? '' : 'Join me');
});

/**
 * Opens one page as a signed-in customer. The referral texts go straight into the store, so they
 * are there before the page first renders.
 */
async function openSignedIn(route: 'LoyaltyPoints' | 'Referral', name: string) {
  const store = createAppStore();
  store.dispatch({ type: 'UPDATE_CONNECT', payload: true });
  await store.dispatch(login('aina@example.com', 'dev-pass-aina-1'));
  store.dispatch({
    type: 'UPDATE_REFERRAL_TEXT',
    payload: {
      referral: {
        display_text: 'Join me on Harlo Life',
        link_header: 'http://127.0.0.1:8787/referral/?code=',
        app_display_text: 'Share your referral code.',
      },
    },
  });
  const toast = jest.spyOn(ToastCustom, 'show');
  renderWithProviders(<AccountContainer />, { store });
  await screen.findByTestId('accountForm');
  act(() => NavigationService.navigate(route, { name }));
  return { store, toast };
}

/**
 * Returns the titles in the order they are rendered. The pattern accepts the fixture's titles and
 * the first words of the server's own.
 */
const shownIds = () =>
  screen
    .getAllByText(/^T\d+$|^(Welcome|Earned|Spent|Order|Review)/)
    .map((node) => node.props.children as string);

test('the history shows reversed, the kept list stays in server order, also after a failed refresh', async () => {
  const { store, toast } = await openSignedIn('LoyaltyPoints', 'Harlo Life Points');
  await screen.findByTestId('loyaltyPoints.filter.ALL');
  expect(screen.getByTestId('loyaltyPoints.balance')).toHaveTextContent('120 point available');
  const kept = store.getState().checkoutForm.loyaltyPointHistory.map((t) => t.transaction_id);
  // The slice holds the newest transaction first. The page must turn round a copy: an in-place
  // `reverse` would change this list too, and the comparison at the end would fail.
  expect(kept).toEqual([9006, 9005, 9004, 9003, 9002, 9001]);
  const firstShown = shownIds();

  fireEvent.press(screen.getByTestId('loyaltyPoints.filter.Used'));
  expect(screen.getAllByTestId(/^pointCard\./)).toHaveLength(1);
  expect(screen.getByText('-30')).toBeVisible();

  act(() => NavigationService.current()?.goBack());
  await screen.findByTestId('accountForm');
  // The failure is set between the two visits, so the first load fills the slice and the second is
  // refused.
  stand.server.fail({ path: HISTORY_PATH, mode: 'status', status: 500 });
  act(() => NavigationService.navigate('LoyaltyPoints', { name: 'Harlo Life Points' }));
  // The toast shows that the failed load has been handled. `pointsHistoryLoader` returns without
  // dispatching a history then, so the list from the first visit is still there to show.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Fail to get History Point.', ''));
  await screen.findByTestId('loyaltyPoints.filter.ALL');
  expect(shownIds()).toEqual(firstShown);
  expect(store.getState().checkoutForm.loyaltyPointHistory.map((t) => t.transaction_id)).toEqual(
    kept,
  );
});

test('no history: the empty text and no filters; a balance of 0 shows "0"', async () => {
  // Seeded before signing in, because the sign-in already reads the balance.
  stand.server.seed({
    rewardPoints: { history: { '1': [] } },
    customers: { '1': { loyalty_points: 0 } },
  });
  await openSignedIn('LoyaltyPoints', 'Harlo Life Points');
  await screen.findByText('No transaction point history found');
  // The balance and the history are separate requests, so the 0 may arrive after the empty text.
  await waitFor(() =>
    expect(screen.getByTestId('loyaltyPoints.balance')).toHaveTextContent('0 point available'),
  );
  expect(screen.queryByTestId('loyaltyPoints.filter.ALL')).toBeNull();
});

test('referral: the code, the link on the store address, and a share sheet that cannot open', async () => {
  await openSignedIn('Referral', 'Refer a Friend');
  await screen.findByTestId('referral');
  expect(screen.getByTestId('referral.code')).toHaveTextContent('Share your code now : REF00001');
  // The link on the page is built on the store address, while the shared message below uses the
  // prefix from the referral settings; both end in the same code.
  expect(screen.getByTestId('referral.link')).toHaveTextContent(/\/reflink\?code=REF00001$/);
  fireEvent.press(screen.getByTestId('referral.share'));
  await waitFor(() => expect(shareTesting.shared()).toHaveLength(1));
  expect(shareTesting.shared()[0].message).toMatch(
    /^Join me on Harlo Life\nhttp:\/\/127\.0\.0\.1:8787\/referral\/\?code=REF00001$/,
  );

  // When the sheet cannot open, the error's message becomes the title of the alert, so the press
  // does not end in silence.
  shareTesting.failNext(new Error('No share sheet'));
  fireEvent.press(screen.getByTestId('referral.share'));
  await waitFor(() => expect(alertTesting.open()).toMatchObject([{ title: 'No share sheet' }]));
});
