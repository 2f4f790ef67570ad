/*
 * Renders the partner checkout step against a test store server and follows promo codes and
 * loyalty points from a press to the toast, the form state and the summary. `showStep` prepares
 * each test: it fills the server, loads the partner and the cart into the app's store, renders the
 * step and waits for the first totals. The amounts build on a subtotal of 115.50 and a total of
 * 125.50, so a changed total shows what has been taken off. Refusals come from replacing a single
 * answer of the points service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedPartnerCart } from '../../../devserver/routes/store/partner/cart';
import { ApiService } from '../../services/ApiService';
import type { BearerToken } from '../../services/api/core';
import { withStoreServerForTests } from '../../services/api/testing';
import { B2bApi } from '../../services/B2bApi';
import { LoyaltyPointService } from '../../services/LoyaltyPointService';
import { createAppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ToastCustom, type ToastRequest } from '../../ui/toast/ToastCustom';
import { B2bCheckoutDetail } from './B2bCheckoutDetail';

const PARTNER = 'devpartnersession000000000000003' as BearerToken;
const stand = withStoreServerForTests();
let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  toasts = [];
  // Texts pile up for the whole test, so a check can be met by an earlier toast. The subscription
  // ends after each test, or it would go on receiving the toasts of the next.
  stopToasts = ToastCustom.subscribe(({ text }: Omit<ToastRequest, 'id'>) => toasts.push(text));
});
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/** The sample partner signed in with a cart of 3 x RM 38.50, on the delivery step. */
async function showStep(points?: number, store = createAppStore()) {
  // Seeding the cart and setting the points come before the fetches, because the answers fetched
  // below go into the store as they stand at that moment.
  seedPartnerCart(stand.server.state, 3, [{ sku: 'HLP-KOPI-O-1KG', qty: 3 }]);
  const customers = stand.server.state.customers as Record<string, { loyalty_points: number }>;
  if (points !== undefined) customers['3'].loyalty_points = points;
  store.dispatch({ type: 'B2B_AUTH_LOGGING', payload: PARTNER });
  store.dispatch({
    type: 'GET_B2B_USER',
    payload: (await B2bApi.getUserInfoB2b(PARTNER)) as never,
  });
  store.dispatch({
    type: 'GET_B2B_USER2',
    payload: (await B2bApi.getUserInfoB2b2(PARTNER)) as never,
  });
  store.dispatch({
    type: 'UPDATE_B2B_CART',
    payload: (await ApiService.getB2bCartItem(PARTNER)) as never,
  });
  const view = renderWithProviders(<B2bCheckoutDetail subtotal={115.5} />, {
    store,
    navigation: false,
  });
  await screen.findByTestId('b2bCheckoutDetail');
  const form = () => store.getState().b2bCheckoutForm;
  // 3 x 38.50 is 115.50, and the total comes to 10.00 more. Waiting for it keeps a test from
  // acting while the first totals are still on their way.
  await waitFor(() => expect(form().totals.grand_total).toBe(125.5));
  return { store, form, view };
}

const applyButton = () => screen.getByTestId('checkoutApplyCode');
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Real time inside `act` lets a request and the updates it causes finish before the next check.
  // The wait is fixed at 50 ms, so most results that depend on the server are still checked with
  // `waitFor`.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
};

test('the promo box applies a code, then locks it and offers "Remove Code"', async () => {
  const { form } = await showStep();
  await press('checkoutApplyCode');
  expect(toasts).toContain('Please enter promo code');

  fireEvent.changeText(screen.getByTestId('checkoutPromoCode'), 'WELCOME10');
  await press('checkoutApplyCode');
  // 125.50 less 10.00 for the code. That this equals the subtotal is chance: 10.00 is added and
  // 10.00 taken off.
  await waitFor(() => expect(form().totals.grand_total).toBe(115.5));
  expect(toasts).toContain('Promo Code WELCOME10 Applied.');
  expect(applyButton()).toHaveTextContent('Remove Code');
  expect(screen.getByTestId('checkoutPromoCode').props.editable).toBe(false);
  expect(screen.getByTestId('summaryRow-Promo discount')).toHaveTextContent('Promo discount-10.00');

  // The same button now removes the code, since one is applied.
  await press('checkoutApplyCode');
  await waitFor(() => expect(form().promoCode).toBe(''));
  expect(toasts).toContain('Successfully canceled promo code');
  expect(applyButton()).toHaveTextContent('Apply Code');
  expect(screen.getByTestId('checkoutPromoCode').props.value).toBe('');
});

test('a partner without points is asked for the balance once per showing', async () => {
  const ask = jest.spyOn(LoyaltyPointService, 'getCustomerPoints');
  const { store } = await showStep(0);
  // Each dispatch names a different method, so the state changes four times while the balance
  // stays 0. A request that depended on the zero balance alone could go out again at each change.
  for (let i = 0; i < 4; i += 1) {
    act(() => {
      store.dispatch({ type: 'B2B_SELECT_PAYMENT_METHOD', payload: String(i) });
    });
  }
  await act(async () => undefined);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(store.getState().b2bAccountPage.loyalty_points).toBe(0);
  expect(screen.queryByTestId('pointsSection')).toBeNull();
});

test('a refused Apply keeps the choice the cart holds with the switch on; a refused removal shows it on again', async () => {
  const { form } = await showStep();
  await screen.findByTestId('pointsSection');
  fireEvent(screen.getByTestId('pointsSwitch'), 'valueChange', true);
  // 340 points are worth RM 34.00, within the subtotal: all of them.
  expect(screen.getByTestId('pointsValue')).toHaveTextContent('340 Points, RM34.00');

  // The spy replaces one answer; calls with none queued go through to the real method, which is
  // how the next Apply succeeds.
  const redeem = jest.spyOn(LoyaltyPointService, 'useCustomerPoints').mockResolvedValueOnce(false);
  await press('pointsApply');
  expect(toasts).toContain('Failed to apply Harlo Life Points');
  expect(screen.getByTestId('pointsSwitch').props.value).toBe(true);
  // The switch shows what the partner chose, while the form holds what the cart has accepted,
  // which is still nothing.
  expect([form().loyaltyToggle, form().tempRedeemPoints]).toEqual([false, '']);

  await press('pointsApply');
  await waitFor(() => expect(toasts).toContain('Enable Harlo Life Points'));
  // 125.50 less the 34.00 that 340 points are worth.
  expect(form().totals.grand_total).toBe(91.5);

  // Another number refused: the 340 points still on the cart stay the choice kept.
  fireEvent(screen.getByTestId('pointsSlider'), 'valueChange', 100);
  redeem.mockResolvedValueOnce(false);
  await press('pointsApply');
  expect([form().loyaltyToggle, Number(form().tempRedeemPoints)]).toEqual([true, 340]);

  redeem.mockResolvedValueOnce(false);
  // Turning the switch off asks for the removal by itself, with no press on Apply.
  fireEvent(screen.getByTestId('pointsSwitch'), 'valueChange', false);
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(toasts).toContain('Failed to Disable Harlo Life Points');
  expect(screen.getByTestId('pointsSwitch').props.value).toBe(true);
});

test('points applied show again, switch on, when the step is shown afresh', async () => {
  const { store, view } = await showStep();
  await screen.findByTestId('pointsSection');
  fireEvent(screen.getByTestId('pointsSwitch'), 'valueChange', true);
  await press('pointsApply');
  await waitFor(() => expect(toasts).toContain('Enable Harlo Life Points'));
  // Unmounting drops the component's own state, while the store and the server's cart stay. The
  // second showing has to find the 340 points from those.
  view.unmount();

  // Rendered directly, because `showStep` would seed the cart again.
  renderWithProviders(<B2bCheckoutDetail subtotal={115.5} />, { store, navigation: false });
  await waitFor(() => expect(screen.getByTestId('pointsSwitch').props.value).toBe(true));
  expect(screen.getByTestId('pointsValue')).toHaveTextContent('340 Points, RM34.00');
  expect(screen.getByTestId('summaryRow-Harlo Life Points Redeemed')).toHaveTextContent(
    'Harlo Life Points Redeemed- 34.00',
  );
});

test('after an order paid with points, the next checkout shows none redeemed and forgets them', async () => {
  const store = createAppStore();
  // What the order paid with points left in the form: the choice, and emptied totals.
  store.dispatch({ type: 'B2B_SAVE_TEMP_REDEEM', payload: 340 });
  store.dispatch({ type: 'B2B_SAVE_TEMP_MAX_SLIDE', payload: 340 });
  store.dispatch({ type: 'B2B_LOYALTY_TOGGLE_TRUE', payload: true });
  // The store handed in still says 340 points are redeemed, while the cart seeded for this showing
  // has had none applied. The cart has to win over the form.
  const { form } = await showStep(undefined, store);
  await screen.findByTestId('pointsSection');
  await waitFor(() => expect(form().loyaltyToggle).toBe(false));
  expect(screen.getByTestId('pointsSwitch').props.value).toBe(false);
  expect(screen.queryByTestId('summaryRow-Harlo Life Points Redeemed')).toBeNull();
  // A total of 91.50 would mean that the old 340 points were still being taken off.
  expect(form().totals.grand_total).toBe(125.5);
});
