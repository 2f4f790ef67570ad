/*
 * Runs the whole eOrder navigator under jest and checks which route holds the focus after a press
 * or a service call. Each test mounts a navigator, waits for its home screen, then acts through
 * the tab bar, a header button or the navigation service. The result is read back as a focused
 * path of three names: the drawer's route, the tab's route and the route of that tab's stack.
 * Where the path is not enough, the tests read the route's parameters or the container's root
 * state.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppContainer } from './AppContainer';
import { NavigationService } from '../../navigation/NavigationService';
import { drawerOpen, focusedPath, routeOpener } from '../../testing/navigation';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { EorderNavigator } from './EorderNavigator';
import type { EorderRouteName, EorderRouteParamList } from '../../navigation/eorderTypes';

// One `hide` mock serves the whole file; the first test counts its calls before another test has
// mounted a navigator.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

const openRoute = routeOpener<EorderRouteParamList>();

/**
 * Matches title and position together: `tab('Profile', 4)` looks for "Profile, tab, 4 of 4", so a
 * moved or renamed tab fails here.
 */
const tab = (title: string, position: number) =>
  screen.getByRole('button', { name: `${title}, tab, ${position} of 4` });

/**
 * Resolves once the home screen is on show, so that the presses that follow find a mounted header
 * and tab bar.
 */
async function renderNavigator() {
  const view = renderWithProviders(<EorderNavigator />, { navigation: false });
  await screen.findByTestId('eOrderHome');
  return view;
}

test('mounts on the Home tab under the logo header with search and cart, and hides the splash', async () => {
  await renderNavigator();
  // The Home tab and the first route of its stack share one name, which is why it appears twice.
  expect(focusedPath()).toEqual(['MyTabNav', 'eOrderHome', 'eOrderHome']);
  expect(screen.getByTestId('headerLogo')).toBeVisible();
  expect(screen.getByTestId('eOrderSearchButton')).toBeVisible();
  expect(screen.getByTestId('eOrderCartIcon')).toBeVisible();
  expect(screen.queryByTestId('menuButton')).toBeNull();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(AppContainer.current()).not.toBeNull();
});

// Columns: the tab's title, its position, its route name, the first screen's route name (also its
// test ID) and the title on show. The fourth tab is the row where title and route name differ.
test.each<[string, number, string, string, string]>([
  ['History', 2, 'History', 'eOrderHistory', 'History'],
  ['Notice', 3, 'Notice', 'eOrderNotice', 'Notice'],
  ['Profile', 4, 'More', 'eOrderProfile', 'Profile'],
])(
  'the "%s" tab (%d of 4) is route %s, opening on %s titled "%s"',
  async (title, position, tabRoute, first, barTitle) => {
    await renderNavigator();
    fireEvent.press(tab(title, position));
    expect(await screen.findByTestId(first)).toBeVisible();
    expect(focusedPath()).toEqual(['MyTabNav', tabRoute, first]);
    expect(await screen.findByTestId('headerCustomTitle')).toHaveTextContent(barTitle);
  },
);

// A null fourth column means that the page has no button at the right of its header, and the empty
// placeholder is expected there instead.
test.each<[string, EorderRouteName, string, string | null, string]>([
  ['eOrderCartIcon', 'eOrderCartPage', 'My Cart', null, 'emptyCart'],
  ['eOrderSearchButton', 'eOrderSearch', 'Search', 'eOrderCartIcon', 'eorderSearchEmpty'],
])(
  'the header button %s opens %s titled "%s" with a back button',
  async (button, route, title, right, content) => {
    await renderNavigator();
    fireEvent.press(screen.getByTestId(button));
    const page = await screen.findByTestId(content);
    expect(page).toBeVisible();
    expect(focusedPath()).toEqual(['MyTabNav', 'eOrderHome', route]);
    // The header button passes the title as the `name` parameter, and the header is expected to
    // show the same text.
    expect(NavigationService.current()?.getCurrentRoute()?.params).toEqual({ name: title });
    expect(screen.getByTestId('headerTitle')).toHaveTextContent(title);
    expect(screen.getByTestId('backButton')).toBeVisible();
    if (right) expect(screen.getByTestId(right)).toBeVisible();
    else expect(screen.getByTestId('headerEmpty')).toBeVisible();
  },
);

test('the navigation service opens a route of another tab, and a new navigator starts on Home', async () => {
  const { unmount } = await renderNavigator();
  fireEvent.press(tab('Profile', 4));
  await screen.findByTestId('eOrderProfile');
  // The Profile tab has the focus here, so this call must both switch to the Home tab and open the
  // cart page in its stack.
  openRoute('eOrderCartPage', { name: 'My Cart' });
  expect(focusedPath()).toEqual(['MyTabNav', 'eOrderHome', 'eOrderCartPage']);
  openRoute('eOrderProfile');
  expect(focusedPath()).toEqual(['MyTabNav', 'More', 'eOrderProfile']);

  // Signing out and in again builds the navigator anew.
  unmount();
  // The cart page was left open in the old Home stack; a path ending in `eOrderHome` shows that no
  // stack state outlives the unmount.
  await renderNavigator();
  expect(focusedPath()).toEqual(['MyTabNav', 'eOrderHome', 'eOrderHome']);
});

test('the navigation service opens the side menu over the tabs', async () => {
  await renderNavigator();
  expect(drawerOpen()).toBe(false);
  // The async `act` lets the state update and its effects finish before the drawer is read again.
  await act(async () => NavigationService.toggleDrawer());
  expect(drawerOpen()).toBe(true);
  // The drawer's slide never settles under jest, so its content stays hidden from queries.
  const menu = screen.getByTestId('side-menu', { includeHiddenElements: true });
  expect(within(menu).getByTestId('side-menu-login', { includeHiddenElements: true })).toBeTruthy();
});

test.each<[EorderRouteName, object, string, string]>([
  ['eOrderDetails', { name: 'Order Details', data: { OrderID: 1 } }, 'History', 'eOrderHistory'],
  ['eOrderVoucher', { name: 'Voucher' }, 'More', 'eOrderProfile'],
])(
  'the navigation service opens %s before its tab has mounted, over the tab first screen',
  async (route, params, tabRoute, first) => {
    await renderNavigator();
    // The rows carry parameters of different routes, so their common type is plain `object` and
    // the cast lets it through the typed opener.
    openRoute(route, params as never);
    expect(focusedPath()).toEqual(['MyTabNav', tabRoute, route]);
    const root = NavigationService.current()?.getRootState() as NavigationState;
    const tabs = root.routes[0]?.state as NavigationState;
    // Walks down from the drawer's state through its first route, the tabs, to the stack of the
    // wanted tab.
    const stack = tabs.routes.find((r) => r.name === tabRoute)?.state as NavigationState;
    // The tab's first screen must lie under the opened one, so that going back from
    // `eOrderDetails` leads to `eOrderHistory`.
    expect(stack.routes.map((r) => r.name)).toEqual([first, route]);
    expect(stack.routes[1]?.params).toEqual(params);
  },
);
