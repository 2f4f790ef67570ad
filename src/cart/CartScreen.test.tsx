/*
 * Renders the cart page inside a real stack navigator with 30 lines in the store and checks what
 * is on screen first. One case expects lines straight away on iOS and web; the other expects the
 * spinner on Android. Network calls fail and idle callbacks are withheld, so neither can bring the
 * lines up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { CartScreen } from './CartScreen';

const Stack = createNativeStackNavigator();

/** A server cart of `count` lines. */
const cartOf = (count: number) => ({
  entity_id: 7,
  items: Array.from({ length: count }, (_, index) => ({
    item_id: 900 + index,
    product_id: 100 + index,
    sku: `SKU-${index}`,
    name: `Line ${index}`,
    qty: 1,
    price: 5,
    product_type: 'simple',
  })),
});

/** The catalogue records of those lines, with the attributes that put a line in a group. */
const productsOf = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      100 + index,
      { id: 100 + index, sku: `SKU-${index}`, name: `Line ${index}`, custom_attributes: [] },
    ]),
  );

/**
 * Product ids 100 to 129 match in both payloads, so the lines find their catalogue records.
 */
function renderCart() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MY_CART" component={CartScreen as never} />
    </Stack.Navigator>,
    {
      actions: [
        { type: 'UPDATE_PROD', payload: { products: productsOf(30) } } as never,
        { type: 'UPDATE_CART', payload: cartOf(30) } as never,
      ],
    },
  );
}

describe('the cart page of a 30-line cart', () => {
  // Saved here and put back by hand after each test, because restoreAllMocks does not undo plain
  // assignments.
  const os = Platform.OS;
  const idle = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    // A thread that is never idle: only the deadline would let a deferred draw run.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = () => -1;
  });
  afterEach(() => {
    Platform.OS = os;
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    jest.restoreAllMocks();
  });

  test.each(['ios', 'web'] as const)(
    'draws its first screen of lines at once on %s',
    async (platform) => {
      Platform.OS = platform;
      renderCart();
      expect(await screen.findByTestId('cartLine-900')).toBeTruthy();
      expect(screen.queryByTestId('cartLoading')).toBeNull();
      // The sixth line proves that more than a single row was drawn in the first batch.
      expect(screen.getByTestId('cartLine-905')).toBeTruthy();
    },
  );

  test('waits for the opening interactions on Android', async () => {
    Platform.OS = 'android';
    renderCart();
    // The idle callback is swallowed, so the page is still waiting when this looks.
    expect(await screen.findByTestId('cartLoading')).toBeTruthy();
    expect(screen.queryByTestId('cartLine-900')).toBeNull();
  });
});
