/*
 * Renders the delivery step over a store signed in as customer 1 with zero points, sends five day
 * selections through it, and checks that the balance lookup ran once and the points section stayed
 * away.
 */
import { act, screen } from '@testing-library/react-native';

import { LoyaltyPointService } from '../services/LoyaltyPointService';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CheckoutDeliveryStep } from './CheckoutDeliveryStep';

afterEach(() => jest.restoreAllMocks());

test('a customer without points is asked for the balance once per showing, not at every action', async () => {
  const ask = jest.spyOn(LoyaltyPointService, 'getCustomerPoints').mockResolvedValue(false);
  const store = createAppStore();
  store.dispatch({ type: 'LOGIN_USER', payload: 'token' } as never);
  store.dispatch({
    type: 'GET_USER',
    payload: { customer_id: 1, addresses: [], loyalty_points: 0 } as never,
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  renderWithProviders(<CheckoutDeliveryStep navigation={navigation} subtotal={20} />, {
    store,
    navigation: false,
  });
  await screen.findByTestId('checkoutDeliveryStep');
  for (let i = 0; i < 5; i += 1) {
    act(() => {
      // The payload differs on each pass, '0' to '4', so no two dispatches are alike.
      store.dispatch({ type: 'SELECT_DAYS', payload: String(i) });
    });
  }
  // Lets promises still in flight settle, so that a late second lookup would be counted too.
  await act(async () => undefined);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('pointsSection')).toBeNull();
});
