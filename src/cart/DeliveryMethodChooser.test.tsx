/*
 * Renders the delivery tiles against a store filled by plain actions, then checks the text shown
 * and the state that a press leaves behind. renderChooser seeds the postcode, the area, the
 * methods and the checkout flag, and that last flag separates a press that writes from one that
 * merely highlights.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { DeliveryMethodChooser } from './DeliveryMethodChooser';

const METHODS = [
  { value: 'normal_delivery', label: 'Normal Delivery', message: '' },
  { value: 'express_selfpickup', label: 'Self Pick-up', message: 'Self Pick-Up' },
  { value: 'drone_drop', label: 'Drone Drop', message: 'Soon' },
];

/**
 * The area starts on normal_delivery, so an express_selfpickup found in PostcodeData afterwards
 * must come from the press.
 */
const AREA = {
  type: 'UPDATE_POSTCODE',
  payload: {
    Postcode: '50450',
    Status: ['A'],
    Shipping_method: 'normal_delivery',
    AvailableDeliveryMethod: [],
  },
};

function renderChooser(checkoutOpen = false) {
  return renderWithProviders(<DeliveryMethodChooser deliveryMethods={METHODS} />, {
    navigation: false,
    actions: [
      { type: 'GET_POSTCODE', payload: '50450' },
      AREA,
      { type: 'UPDATE_DELIVERY_METHODS', payload: METHODS },
      { type: 'IS_CHECKOUTPAGE', payload: checkoutOpen },
    ] as never[],
  });
}

test('tiles show the label, the pick-up message, and no sub-text for an unknown code', () => {
  renderChooser();
  expect(screen.getByTestId('deliveryTile-express_selfpickup')).toHaveTextContent(
    'Self Pick-Up(From KL Fullfilment Centre)',
  );
  // A string is matched against the whole text of the tile, so this also proves that neither the
  // message Soon nor a sub-text is drawn.
  expect(screen.getByTestId('deliveryTile-drone_drop')).toHaveTextContent('Drone Drop');
});

test('a pick selects the method, opens the pick-up notice and writes it into the area', () => {
  const { store } = renderChooser();
  fireEvent.press(screen.getByTestId('deliveryTile-express_selfpickup'));
  const account = store.getState().accountPage;
  expect(account.selectedDeliveryMethod).toBe('express_selfpickup');
  expect(account.selfpickup).toBe(true);
  expect(account.PostcodeData).toMatchObject({
    Postcode: '50450',
    Shipping_method: 'express_selfpickup',
  });
});

test('while the checkout screen is open a press only moves the highlight', () => {
  const { store } = renderChooser(true);
  fireEvent.press(screen.getByTestId('deliveryTile-express_selfpickup'));
  expect(screen.getByTestId('deliveryTile-express_selfpickup')).toHaveProp('accessibilityState', {
    selected: true,
  });
  // Here false is the value from before the press: the highlight lives in the component, and the
  // store keeps no trace of it.
  expect(store.getState().accountPage.selectedDeliveryMethod).toBe(false);
  expect(store.getState().accountPage.selfpickup).toBe(false);
});
