/*
 * Checks the buttons and bars placed in the app's headers: the cart icons with their counts and
 * totals, the search and menu buttons, the checkout back buttons and the looks that depend on the
 * platform. Most cases draw one button, press it by its test ID and then read either the Redux
 * store or the arguments given to a spied `NavigationService`. One checkout case uses a real stack
 * instead, because what it checks is the list of routes left after going back. Cases that change
 * `Platform.OS` rely on the `afterEach` hook to put it back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button, Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../navigation/NavigationService';
import type { AppAction } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { cartCount, cartTotal } from '../../cart/cartCounts';
import { B2bCartIcon, CartIcon, EOrderCartIcon } from '../../cart/CartIcon';
import {
  B2bSearchIcon,
  EOrderSearchIcon,
  Search,
  SearchIcon,
} from '../../catalogue/search/SearchButtons';
import { CheckoutBackButton } from '../../checkout/CheckoutBackButton';
import { B2bCheckoutBackButton } from '../../partner/checkout/B2bCheckoutBackButton';
import { HeaderBackArrow, HeaderCustom } from '../../ui/header';
import { Menu } from './Menu';
import { AppHeaders } from './headerOptions';

/**
 * Read once at load, before a test has changed the platform.
 */
const originalOS = Platform.OS;
// Runs after a failing test too, so an 'android' row cannot leave its platform set for the tests
// that follow.
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * Chosen so that shortcuts give wrong answers. The count is 1 + 2 + 3 = 6, while adding the text
 * '2' unconverted would join it as text. Rounding each line to cents first gives 1.01 + 6.67 + 0 =
 * 7.68, whereas rounding the plain sum, 7.6716, gives 7.67.
 */
const threeLines = {
  entity_id: 7,
  items: [
    { item_id: 1, qty: 1, price: 1.005 },
    { item_id: 2, qty: '2', price: '3.3333' },
    { item_id: 3, qty: 3, price: 0 },
  ],
};

/** Lets the icon sets finish loading their fonts. */
async function renderSettled(ui: ReactElement) {
  render(ui);
  // The empty async `act` lets pending promise callbacks run, so state updates made after loading
  // land before the caller's assertions.
  await act(async () => {});
}

/** The navigation service's calls, made nowhere (so none is kept for a later container). */
function spyNavigate() {
  return jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
}

/** A store after `actions`, with the buttons rendered in it (no navigator needed). */
function renderInStore(ui: ReactElement, actions: AppAction[] = []) {
  const store = createAppStore();
  // Dispatched before the render, so the first drawing already shows this state. The store is
  // returned for tests that dispatch again or read the state after a press.
  actions.forEach((action) => store.dispatch(action));
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

// Without countable lines both functions must give `undefined`, not 0. The local line list has a
// quantity of 2 and a price of 5 but still yields nothing, because it is a bare array rather than
// a record with `items`.
describe('cart count and total', () => {
  test.each([
    ['three lines, one quantity as text', threeLines, 6, 7.68],
    [
      'the local line list after a sign-out',
      [{ product_id: 1, qty: 2, price: 5 }],
      undefined,
      undefined,
    ],
    ['the empty list', [], undefined, undefined],
    ['an empty record', {}, undefined, undefined],
    ['a record with no lines', { entity_id: 7, items: [] }, undefined, undefined],
  ])('%s', (_, cart, count, total) => {
    // `toBe` compares strictly, so a count of '6' as text or a `null` in place of `undefined`
    // would fail.
    expect(cartCount(cart)).toBe(count);
    expect(cartTotal(cart)).toBe(total);
  });
});

describe('cart icons', () => {
  test('the consumer icon adds up the quantities; a press sends the total and opens the cart', () => {
    const navigate = spyNavigate();
    const store = renderInStore(<CartIcon />, [{ type: 'UPDATE_CART', payload: threeLines }]);
    expect(screen.getByTestId('cartIcon-count')).toHaveTextContent('6');
    fireEvent.press(screen.getByTestId('cartIcon'));
    expect(store.getState().cart.total).toBe(7.68);
    expect(navigate).toHaveBeenCalledWith('MY_CART', { name: 'My Cart' });
  });

  test.each([
    ['the local line list', [{ product_id: 1, qty: 2, price: 5 }]],
    ['an empty cart', []],
  ])('with %s there is no badge, no total is sent and the cart still opens', (_, cart) => {
    const navigate = spyNavigate();
    // The total starts at 99 so that a press which sends nothing can be told apart: dispatching 0
    // or `undefined` would replace the 99 expected below.
    const store = renderInStore(<CartIcon />, [
      { type: 'UPDATE_TOTAL', payload: 99 },
      { type: 'UPDATE_CART', payload: cart },
    ]);
    expect(screen.queryByTestId('cartIcon-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('cartIcon'));
    expect(store.getState().cart.total).toBe(99);
    expect(navigate).toHaveBeenCalledWith('MY_CART', { name: 'My Cart' });
  });

  // The same fixture gives 6 when quantities are added and 3 when lines are counted, so the badge
  // shows which rule this icon follows.
  test('the partner icon counts lines, not quantities, and opens the partner cart', () => {
    const navigate = spyNavigate();
    renderInStore(<B2bCartIcon />, [{ type: 'UPDATE_B2B_CART', payload: threeLines }]);
    expect(screen.getByTestId('b2bCartIcon-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('b2bCartIcon'));
    expect(navigate).toHaveBeenCalledWith('B2bCartPage', { name: 'My Cart' });
  });

  test('the eOrder icon shows the kept count and hides it at 0', () => {
    const navigate = spyNavigate();
    const store = renderInStore(<EOrderCartIcon />, [{ type: 'EORDER_CART_ADD', payload: 5 }]);
    expect(screen.getByTestId('eOrderCartIcon-count')).toHaveTextContent('5');
    // This dispatch happens outside a React event, so `act` is needed to apply the re-render
    // before the badge is queried. The payload replaces the count: adding 0 to the earlier 5 would
    // leave the badge on screen.
    act(() => {
      store.dispatch({ type: 'EORDER_CART_ADD', payload: 0 });
    });
    expect(screen.queryByTestId('eOrderCartIcon-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('eOrderCartIcon'));
    expect(navigate).toHaveBeenCalledWith('eOrderCartPage', { name: 'My Cart' });
  });
});

// Each row gives the element, the test ID to press and the exact arguments expected. The two
// `SearchIcon` rows open the same route and differ in `isBarcodeScanner`; the partner row alone
// passes `push: true`.
describe('buttons that open a route through the navigation service', () => {
  test.each([
    ['Search', <Search key="s" />, 'searchButton', ['Search', { name: 'Search' }]],
    [
      'B2bSearchIcon',
      <B2bSearchIcon key="s" />,
      'b2bSearchButton',
      ['B2bSearch', { name: 'Search', push: true }],
    ],
    [
      'EOrderSearchIcon',
      <EOrderSearchIcon key="s" />,
      'eOrderSearchButton',
      ['eOrderSearch', { name: 'Search' }],
    ],
    [
      'SearchIcon field',
      <SearchIcon key="s" fontSize={14} />,
      'searchBar',
      ['Search', { name: 'Search', isBarcodeScanner: false }],
    ],
    [
      'SearchIcon barcode',
      <SearchIcon key="s" />,
      'searchBarcode',
      ['Search', { name: 'Search', isBarcodeScanner: true }],
    ],
  ])('%s', async (_, ui, testID, call) => {
    const navigate = spyNavigate();
    // Drawn without a store provider, so a search button that began to read the Redux store would
    // fail here.
    await renderSettled(ui);
    fireEvent.press(screen.getByTestId(testID));
    // Relies on the spy's calls being reset between cases, since `jest.spyOn` on a method that is
    // already spied returns the existing mock.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  test('Menu toggles the drawer', async () => {
    const toggle = jest.spyOn(NavigationService, 'toggleDrawer').mockImplementation(() => {});
    await renderSettled(<Menu />);
    fireEvent.press(screen.getByTestId('menuButton'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('checkout back buttons', () => {
  // `as const` at the table's end keeps the strings as literal types, which lets `type` fit an
  // `AppAction` and `slice` index the store's state.
  test.each([
    [
      'consumer',
      CheckoutBackButton,
      'checkoutBackButton',
      'UPDATE_CHECKOUT_PAGE_INDEX',
      'checkoutForm',
      'MY_CART',
    ],
    [
      'partner',
      B2bCheckoutBackButton,
      'b2bCheckoutBackButton',
      'B2B_UPDATE_CHECKOUT_PAGE_INDEX',
      'b2bCheckoutForm',
      'B2bCartPage',
    ],
  ] as const)(
    '%s: the payment step steps back; the delivery step opens the cart',
    (_, Button, testID, type, slice, cartRoute) => {
      const navigation = { navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
      // Index 1 is the payment step and 0 the delivery step. The first press goes from 1 to 0
      // without navigating; the second finds 0 and opens the cart.
      const store = renderInStore(<Button navigation={navigation as never} />, [
        { type, payload: 1 },
      ]);
      fireEvent.press(screen.getByTestId(testID));
      expect(store.getState()[slice].index).toBe(0);
      expect(navigation.navigate).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(testID));
      // `pop: true` asks React Navigation to return to a cart screen already in the stack instead
      // of adding another.
      expect(navigation.navigate).toHaveBeenCalledWith(
        cartRoute,
        { name: 'My Cart' },
        { pop: true },
      );
      // The second press must leave the index at 0, not take it down to -1.
      expect(store.getState()[slice].index).toBe(0);
    },
  );

  test('in a stack, the checkout header returns to the cart screen that opened it', async () => {
    // The cart screen hands its navigation over in the route's parameters, which the
    // navigation library warns about (state with functions cannot be persisted).
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const Stack = createNativeStackNavigator();
    function CartScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
      return (
        <Button
          testID="toCheckout"
          title="Checkout"
          onPress={() => navigation.navigate('CHECKOUT', { name: 'Checkout', navigation })}
        />
      );
    }
    const Checkout = () => <View testID="checkoutScreen" />;
    // `NavigationService` is not mocked here, because the assertions read the current route and
    // the root state from the real container.
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="MY_CART" component={CartScreen} options={AppHeaders.navigationEmpty} />
        <Stack.Screen
          name="CHECKOUT"
          component={Checkout}
          options={AppHeaders.navigationCheckout}
        />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByTestId('toCheckout'));
    expect(await screen.findByTestId('checkoutScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkoutBackButton'));
    expect(NavigationService.current()?.getCurrentRoute()?.name).toBe('MY_CART');
    // Back down the stack: the checkout closes rather than staying beneath a second cart page.
    const routes = NavigationService.current()?.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['MY_CART']);
  });
});

describe('platform differences', () => {
  // The two iOS rows differ only in their top inset, and height, padding and background all change
  // with it. They fix the look at 44 and at 20, not the inset at which it switches.
  test.each([
    ['ios', 44, { height: 100, paddingTop: 44, backgroundColor: '#F6F5F3' }],
    ['ios', 20, { height: 60, paddingTop: 10, backgroundColor: 'white' }],
    ['android', 24, { height: 60, backgroundColor: '#F6F5F3' }],
  ] as const)('HeaderCustom on %s with a top inset of %d', (os, top, look) => {
    // Set before drawing, which reaches only code that reads `Platform.OS` while rendering; a
    // value taken at module load would keep the original platform.
    Platform.OS = os;
    renderWithProviders(<HeaderCustom title="Account" />, {
      navigation: false,
      metrics: {
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      },
    });
    // The style may be nested arrays, so it is flattened into one object before its keys are
    // compared.
    const bar = StyleSheet.flatten(screen.getByTestId('headerCustom').props.style);
    expect(bar).toMatchObject(look);
    // `toMatchObject` ignores extra keys, so the absence of top padding on Android needs its own
    // check.
    if (os === 'android') expect(bar.paddingTop).toBeUndefined();
    expect(screen.getByTestId('headerCustomTitle')).toHaveTextContent('Account');
  });

  test.each([
    ['ios', 'chevron-back'],
    ['android', 'arrow-back'],
  ] as const)('HeaderBackArrow on %s draws %s', async (os, glyph) => {
    Platform.OS = os;
    await renderSettled(<HeaderBackArrow navigation={{ canGoBack: () => false } as never} />);
    expect(screen.getByTestId('headerBackArrow')).toBeTruthy();
    // Ionicons draws a glyph as a text character, so the icon is recognised by finding its code
    // point's character in the rendered tree.
    expect(JSON.stringify(screen.toJSON())).toContain(
      String.fromCodePoint(Number(Ionicons.glyphMap[glyph])),
    );
  });
});
