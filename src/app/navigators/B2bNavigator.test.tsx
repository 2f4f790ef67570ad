/*
 * Mounts the partner navigator with a real store and follows where presses and `NavigationService`
 * calls lead, reading the result from the focused path, the header and the tab bar. A path runs
 * from the drawer route through the tab to the stack's route, and the Home tab and its first
 * screen are both called B2bHome. Tests wait for the home screen before acting, since navigation
 * needs a mounted container. Store actions passed to the render decide which Home stack gets
 * built.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { NavigationService } from '../../navigation/NavigationService';
import type { AppAction } from '../../state/actions';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { drawerOpen, focusedPath, routeOpener } from '../../testing/navigation';
import { B2bNavigator } from './B2bNavigator';
import type { B2bRouteName, B2bRouteParamList } from '../../navigation/partnerTypes';

// The native splash module is replaced by mocks, so that hiding the splash can be counted.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

const openRoute = routeOpener<B2bRouteParamList>();

const maintenanceOn: AppAction = { type: 'UPDATE_MAINTENANCE_CHECK', payload: true };

/** Whether the tab bar can be seen: a hidden bar's buttons are left out of queries. */
const tabBarShown = () => screen.queryByRole('button', { name: 'Home, tab, 1 of 2' }) !== null;

function renderNavigator(actions: AppAction[] = []) {
  return renderWithProviders(<B2bNavigator />, { navigation: false, actions });
}

test('mounts on the partner home under the logo header with search and cart, and hides the splash', async () => {
  renderNavigator();
  expect(await screen.findByTestId('b2bHomeScreen')).toBeVisible();
  // The last two entries are different routes: the first B2bHome is the tab, the second the screen
  // that opens its stack.
  expect(focusedPath()).toEqual(['MyTabNav', 'B2bHome', 'B2bHome']);
  expect(screen.getByTestId('headerLogo')).toBeVisible();
  expect(screen.getByTestId('b2bSearchButton')).toBeVisible();
  expect(screen.getByTestId('b2bCartIcon')).toBeVisible();
  expect(tabBarShown()).toBe(true);
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);

  // The button's name carries the tab's title, "ACCOUNT", while the path below carries its route
  // name, "Account".
  fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT, tab, 2 of 2' }));
  expect(await screen.findByTestId('b2bAccount.loading')).toBeVisible();
  expect(focusedPath()).toEqual(['MyTabNav', 'Account', 'b2bAccountPage']);
  expect(screen.getByTestId('headerCustomTitle')).toHaveTextContent('Member Details');
});

describe('the Home tab, chosen when the navigator is built', () => {
  test('maintenance on: the maintenance stack, with the tab bar still shown', async () => {
    renderNavigator([maintenanceOn]);
    expect(await screen.findByTestId('maintenance')).toBeVisible();
    // The tab keeps its name and only the stack inside it differs. The bar stays because
    // MaintenanceScreen is not in `B2B_TAB_BAR_HIDDEN_ON`, whereas the consumer app's list does
    // hold it.
    expect(focusedPath()).toEqual(['MyTabNav', 'B2bHome', 'MaintenanceScreen']);
    expect(screen.queryByTestId('b2bHomeScreen')).toBeNull();
    expect(tabBarShown()).toBe(true);
  });

  test('maintenance switched on while shown changes nothing until the navigator is built again', async () => {
    const { store, unmount } = renderNavigator();
    await screen.findByTestId('b2bHomeScreen');
    // The switch goes on after the container was built, so the new value reaches the view's props
    // but not the stack already chosen.
    act(() => {
      store.dispatch(maintenanceOn);
    });
    expect(screen.getByTestId('b2bHomeScreen')).toBeVisible();
    expect(screen.queryByTestId('maintenance')).toBeNull();

    // Unmounting first forces a fresh build; the same store is then handed over with maintenance
    // still on, so the second navigator chooses the other stack.
    unmount();
    renderWithProviders(<B2bNavigator />, { navigation: false, store });
    expect(await screen.findByTestId('maintenance')).toBeVisible();
  });
});

// The columns are the button pressed, the route it opens, the header title, the test ID expected
// at the header's right, the test ID of the page shown, and parameters beyond `name`. A null
// fourth column means the header holds an empty placeholder instead.
test.each<[string, B2bRouteName, string, string | null, string, object]>([
  ['b2bCartIcon', 'B2bCartPage', 'My Cart', null, 'emptyCart', {}],
  ['b2bSearchButton', 'B2bSearch', 'Search', 'b2bCartIcon', 'b2bSearchScreen', { push: true }],
])(
  'the header button %s opens %s titled "%s" without the tab bar; back brings the bar again',
  async (button, route, title, right, shown, more) => {
    renderNavigator();
    await screen.findByTestId('b2bHomeScreen');
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(shown)).toBeVisible();
    expect(focusedPath()).toEqual(['MyTabNav', 'B2bHome', route]);
    // The comparison covers the whole parameter object, so an extra or missing key fails: the
    // search row expects `{ name: 'Search', push: true }`, the cart row only `{ name: 'My Cart'
    // }`.
    expect(NavigationService.current()?.getCurrentRoute()?.params).toEqual({
      name: title,
      ...more,
    });
    expect(screen.getByTestId('headerTitle')).toHaveTextContent(title);
    if (right) expect(screen.getByTestId(right)).toBeVisible();
    else expect(screen.getByTestId('headerEmpty')).toBeVisible();
    // Both routes are listed in `B2B_TAB_BAR_HIDDEN_ON`; going back makes B2bHome current, which
    // is not listed, so the bar returns.
    expect(tabBarShown()).toBe(false);

    fireEvent.press(screen.getByTestId('backButton'));
    expect(await screen.findByTestId('b2bHomeScreen')).toBeVisible();
    expect(tabBarShown()).toBe(true);
  },
);

test('the navigation service reaches both tabs: the cart from Account, then home with its parameters', async () => {
  renderNavigator();
  await screen.findByTestId('b2bHomeScreen');
  fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT, tab, 2 of 2' }));
  await screen.findByTestId('b2bAccount.loading');

  // B2bCartPage belongs to the Home stack, so opening it from Account has to switch the tab as
  // well as the screen.
  openRoute('B2bCartPage', { name: 'My Cart' });
  expect(focusedPath()).toEqual(['MyTabNav', 'B2bHome', 'B2bCartPage']);

  // The payment result sends a partner back home this way, from a page of the Home stack.
  openRoute('B2bHome', { fromCheckout: true });
  expect(focusedPath()).toEqual(['MyTabNav', 'B2bHome', 'B2bHome']);
  // Exact equality also shows that the cart's `name` parameter did not travel along to the home
  // screen.
  expect(NavigationService.current()?.getCurrentRoute()?.params).toEqual({ fromCheckout: true });

  openRoute('b2bAccountPage');
  expect(focusedPath()).toEqual(['MyTabNav', 'Account', 'b2bAccountPage']);
});

test('the navigation service opens the side menu over the tabs', async () => {
  renderNavigator();
  await screen.findByTestId('b2bHomeScreen');
  expect(drawerOpen()).toBe(false);
  // The async `act` lets the state updates that follow the toggle finish before the drawer's state
  // is read.
  await act(async () => NavigationService.toggleDrawer());
  expect(drawerOpen()).toBe(true);
  // The drawer's slide never settles under jest, so its content stays hidden from queries.
  const menu = screen.getByTestId('side-menu', { includeHiddenElements: true });
  expect(within(menu).getByTestId('side-menu-login', { includeHiddenElements: true })).toBeTruthy();
});

test('"B2bAddressForm" opens before the Account tab was ever shown, the tab first page beneath', async () => {
  renderNavigator();
  await screen.findByTestId('b2bHomeScreen');
  openRoute('B2bAddressForm', { name: 'Add Address', type: 'add', firstAddress: true });
  expect(focusedPath()).toEqual(['MyTabNav', 'Account', 'B2bAddressForm']);
  // The focused path names only the top route of each navigator, so the full state is walked down
  // to see what lies under the form: drawer, its first route, the tabs, then the Account stack.
  const root = NavigationService.current()?.getRootState() as NavigationState;
  const tabs = root.routes[0].state as NavigationState;
  const account = tabs.routes.find((route) => route.name === 'Account')?.state as NavigationState;
  // The account page must lie beneath the form although it was never shown; with the form alone in
  // the stack, going back could not land on the tab's first page.
  expect(account.routes.map((route) => route.name)).toEqual(['b2bAccountPage', 'B2bAddressForm']);
  expect(await screen.findByTestId('addressFormScreen')).toBeVisible();
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Add Address');
});
