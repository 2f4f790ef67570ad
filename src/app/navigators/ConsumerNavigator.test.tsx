/*
 * Checks which Home tab the consumer navigator builds from the store, and when the tab bar shows.
 * The choice depends on the maintenance switch and the first-run flag as they stand at mount, so
 * actions are given to the render for the starting state and dispatched later to prove that a
 * built navigator ignores them. After that, routes of the Home stack are opened through
 * `NavigationService` to see the bar come and go.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppAction } from '../../state/actions';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ConsumerNavigator } from './ConsumerNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import type { HomeRouteName } from '../../navigation/types';

const afterFirstRun: AppAction = { type: 'HANDLE_FIRST_RUN', payload: false };
const maintenanceOn: AppAction = { type: 'UPDATE_MAINTENANCE_CHECK', payload: true };

/** Whether the tab bar can be seen: a hidden bar's buttons are left out of queries. */
const tabBarShown = () => screen.queryByRole('button', { name: 'HOME, tab, 1 of 3' }) !== null;

function renderNavigator(actions: AppAction[]) {
  return renderWithProviders(<ConsumerNavigator />, { navigation: false, actions });
}

describe('the Home tab, chosen when the navigator is built', () => {
  // With no actions the store still counts as a first run, so the first row has both flags set and
  // shows that maintenance wins over the walkthrough. The bar is hidden for both of those stacks
  // because their first routes are in `TAB_BAR_HIDDEN_ON`.
  test.each<{ when: string; actions: AppAction[]; shows: string; tabBar: boolean }>([
    {
      when: 'maintenance on, first run',
      actions: [maintenanceOn],
      shows: 'maintenance',
      tabBar: false,
    },
    {
      when: 'maintenance on, later run',
      actions: [afterFirstRun, maintenanceOn],
      shows: 'maintenance',
      tabBar: false,
    },
    { when: 'first run', actions: [], shows: 'walkthrough', tabBar: false },
    { when: 'later run', actions: [afterFirstRun], shows: 'homeScreen', tabBar: true },
  ])('$when: shows $shows, tab bar shown $tabBar', async ({ actions, shows, tabBar }) => {
    renderNavigator(actions);
    expect(await screen.findByTestId(shows)).toBeVisible();
    expect(tabBarShown()).toBe(tabBar);
  });

  test('keeps its Home tab when the store changes, and chooses again when built anew', async () => {
    const { store, unmount } = renderNavigator([]);
    await screen.findByTestId('walkthrough');
    act(() => {
      store.dispatch(maintenanceOn);
    });
    expect(screen.getByTestId('walkthrough')).toBeVisible();
    expect(screen.queryByTestId('maintenance')).toBeNull();

    unmount();
    // This store is still on its first run with maintenance now on, so the new navigator goes from
    // walkthrough to maintenance.
    renderWithProviders(<ConsumerNavigator />, { navigation: false, store });
    expect(await screen.findByTestId('maintenance')).toBeVisible();
  });
});

describe('the tab bar follows the Home stack', () => {
  // InitialPage is the counter-example: it is opened the same way but is not in
  // `TAB_BAR_HIDDEN_ON`, so the bar stays.
  test.each<[HomeRouteName, object | undefined, boolean]>([
    ['MY_CART', { name: 'My Cart' }, false],
    ['CHECKOUT', { name: 'Checkout' }, false],
    ['Search', { name: 'Search' }, false],
    ['InitialPage', undefined, true],
  ])('on "%s" with %j, tab bar shown %s', async (route, params, shown) => {
    renderNavigator([afterFirstRun]);
    await screen.findByTestId('homeScreen');
    act(() => {
      // The cast loosens the typed signature, which cannot match a route and its parameters when
      // both come from table columns.
      (NavigationService.navigate as (name: string, params?: object) => void)(route, params);
    });
    expect(NavigationService.current()?.getCurrentRoute()?.name).toBe(route);
    expect(tabBarShown()).toBe(shown);
  });
});
