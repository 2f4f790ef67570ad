/*
 * Mounts the consumer navigator over a store and drives it through `NavigationService`, then
 * checks the navigation state and, in places, the screen. The state is nested as drawer, tabs,
 * then a stack per tab, so the helpers walk down from the root state, and a focused path reads
 * like MyTabNav, Home, MY_CART. The service keeps its container and its waiting call at module
 * level, outside any render, so what one navigator leaves behind matters to the next. Tests wait
 * for the first screen before navigating, except where the waiting call itself is tested.
 */
import { type NavigationState, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppAction } from '../state/actions';
import { drawerOpen, focusedPath } from '../testing/navigation';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ConsumerNavigator } from '../app/navigators/ConsumerNavigator';
import { NavigationService } from './NavigationService';

/**
 * With `firstRun` true the Home tab would be the walkthrough. The choice is made once at mount, so
 * this has to be in the store before the navigator renders.
 */
const afterFirstRun: AppAction = { type: 'HANDLE_FIRST_RUN', payload: false };

/**
 * The navigator brings its own `NavigationContainer`, hence `navigation: false`. Actions passed in
 * replace the default, so such a test has to set up all the state it needs.
 */
function renderNavigator(actions: AppAction[] = [afterFirstRun]) {
  return renderWithProviders(<ConsumerNavigator />, { navigation: false, actions });
}

test('opens a Home-stack route from the Account tab: the Home tab comes forward with it', async () => {
  renderNavigator();
  await screen.findByTestId('homeScreen');
  fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT, tab, 3 of 3' }));
  expect(await screen.findByTestId('myAccount')).toBeVisible();
  expect(screen.getByTestId('headerCustomTitle')).toHaveTextContent('Sign Up / Sign In');

  // The focused Account stack lacks MY_CART, so the search falls back to the whole tree and finds
  // it under MyTabNav, Home.
  act(() => NavigationService.navigate('MY_CART', { name: 'My Cart' }));
  expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'MY_CART']);
  expect(NavigationService.current()?.getCurrentRoute()?.params).toEqual({ name: 'My Cart' });
  expect(await screen.findByTestId('cartScreen')).toBeVisible();
});

test('opens a tab route with its parameters', async () => {
  renderNavigator();
  await screen.findByTestId('homeScreen');
  // "Account" is the name of a tab, so the path stops at MyTabNav and the parameters land on the
  // tab's own route, which is why the check reads the tab state and not a stack.
  act(() => NavigationService.navigate('Account', { name: 'Sign Up / Sign In', index: 1 }));
  const root = NavigationService.current()?.getRootState() as NavigationState;
  const tabs = root.routes[0].state as NavigationState;
  expect(tabs.routes[tabs.index]).toMatchObject({
    name: 'Account',
    params: { name: 'Sign Up / Sign In', index: 1 },
  });
});

test('the maintenance stack still opens the routes of the table', async () => {
  // Maintenance is tested before the first run when the Home tab is chosen, so no first-run action
  // is needed here.
  renderNavigator([{ type: 'UPDATE_MAINTENANCE_CHECK', payload: true }]);
  await screen.findByTestId('maintenance');
  act(() => NavigationService.navigate('HOME'));
  expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'HOME']);
});

test('a call made before any navigator is ready is kept, the latest only, and made once one is', async () => {
  NavigationService.navigate('Search', { name: 'Search' });
  // Overwrites the waiting "Search" call, as the service has room for one.
  NavigationService.navigate('MY_CART', { name: 'My Cart' });
  const first = renderNavigator();
  expect(await screen.findByTestId('cartScreen')).toBeVisible();
  const home = (NavigationService.current()?.getRootState() as NavigationState).routes[0]
    .state as NavigationState;
  const stack = home.routes[0].state as NavigationState;
  // HOME lies beneath because the nested call is made with `initial: false`; no Search page shows
  // that the earlier call was dropped.
  expect(stack.routes.map((route) => route.name)).toEqual(['HOME', 'MY_CART']);

  // Between one navigator going away and the next mounting, a call waits again.
  first.unmount();
  // The cleanup returned by the container's ref has let go of the instance, so the next call waits
  // instead of reaching an unmounted navigator.
  expect(NavigationService.current()).toBeNull();
  NavigationService.navigate('CHECKOUT', { name: 'Checkout' });
  renderNavigator();
  expect(await screen.findByTestId('checkoutScreen')).toBeVisible();
});

test('toggleDrawer opens the side drawer, and does nothing while no navigator is there', async () => {
  expect(() => NavigationService.toggleDrawer()).not.toThrow();
  renderNavigator();
  await screen.findByTestId('homeScreen');
  expect(drawerOpen()).toBe(false);
  // The drawer reports the end of its slide a moment later; let that land inside `act` too.
  await act(async () => NavigationService.toggleDrawer());
  expect(drawerOpen()).toBe(true);
});

/** The routes of one tab's stack, bottom first, with their params. */
function tabStack(tab: string): { name: string; params?: object }[] {
  // The drawer has a single route, so `routes[0]` is the tab frame. The tab asked for must have
  // mounted its stack, otherwise there is no state to read and this throws.
  const root = NavigationService.current()?.getRootState() as NavigationState;
  const tabs = root.routes[0].state as NavigationState;
  const stack = tabs.routes.find((route) => route.name === tab)?.state as NavigationState;
  return stack.routes.map(({ name, params }) => ({ name, params }));
}

test('opens a route of a tab stack not mounted yet, with the tab first screen beneath', async () => {
  renderNavigator();
  await screen.findByTestId('homeScreen');
  // The BlogPage tab holds no state yet, so the tree can't tell where this route lives; the path
  // comes from the service's table of tab stacks.
  act(() => NavigationService.navigate('BlogPageDetails', { name: 'Mango Lassi', post_id: 116 }));
  expect(focusedPath()).toEqual(['MyTabNav', 'BlogPage', 'BlogPageDetails']);
  expect(tabStack('BlogPage')).toEqual([
    { name: 'Blog', params: { name: 'Inspiration' } },
    { name: 'BlogPageDetails', params: { name: 'Mango Lassi', post_id: 116 } },
  ]);
});

test('opening a page the stack already holds returns to it and merges the new params', async () => {
  renderNavigator();
  await screen.findByTestId('homeScreen');
  // `recipeState` is left out of the later "Kaya Toast" call, so its survival tells a merge from a
  // replacement.
  const post = { name: 'Mango Lassi', post_id: 116, recipeState: [{ post_id: 116 }] };
  act(() => NavigationService.navigate('BlogPageDetails', post));
  act(() => NavigationService.navigate('Blog', { name: 'Inspiration', filterRecipe: ['=a'] }));
  // Going back to Blog removes the details page above it; a second Blog is not pushed.
  expect(tabStack('BlogPage').map((route) => route.name)).toEqual(['Blog']);

  act(() => NavigationService.navigate('BlogPageDetails', post));
  act(() => NavigationService.navigate('BlogPageDetails', { name: 'Kaya Toast', post_id: 117 }));
  expect(tabStack('BlogPage')).toEqual([
    { name: 'Blog', params: { name: 'Inspiration', filterRecipe: ['=a'] } },
    { name: 'BlogPageDetails', params: { ...post, name: 'Kaya Toast', post_id: 117 } },
  ]);

  // Home-stack routes open from the Inspiration tab too.
  act(() => NavigationService.navigate('MY_CART', { name: 'My Cart' }));
  expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'MY_CART']);
});

describe('routes of a tab whose stack has not mounted yet', () => {
  /** The Account tab's stack routes, once it has built. */
  const accountStack = () => {
    const root = NavigationService.current()?.getRootState() as NavigationState;
    const tabs = root.routes[0].state as NavigationState;
    const account = tabs.routes.find((route) => route.name === 'Account');
    return account?.state as NavigationState | undefined;
  };

  test('"MY_ACCOUNT" opens the Account tab on it, with its parameters', async () => {
    renderNavigator();
    await screen.findByTestId('homeScreen');
    // Guards the premise: had the stack already mounted, the route would be found in the tree and
    // the table would go untested.
    expect(accountStack()).toBeUndefined();

    act(() => NavigationService.navigate('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 1 }));
    expect(focusedPath()).toEqual(['MyTabNav', 'Account', 'MY_ACCOUNT']);
    expect(NavigationService.current()?.getCurrentRoute()?.params).toEqual({
      name: 'Sign Up / Sign In',
      index: 1,
    });
    expect(await screen.findByTestId('headerCustomTitle')).toHaveTextContent('Sign Up / Sign In');
  });

  test("a deeper route opens with the tab's first screen beneath it", async () => {
    renderNavigator();
    await screen.findByTestId('homeScreen');

    act(() => NavigationService.navigate('PhoneVerification', { name: 'Phone Verification' }));
    expect(focusedPath()).toEqual(['MyTabNav', 'Account', 'PhoneVerification']);
    expect(accountStack()?.routes.map((route) => route.name)).toEqual([
      'MY_ACCOUNT',
      'PhoneVerification',
    ]);
    expect(NavigationService.current()?.getCurrentRoute()?.params).toEqual({
      name: 'Phone Verification',
    });
  });
});

describe('a page opened in another tab', () => {
  // Goes back on the container, as a plain step back, which the service treats differently from
  // other ways of leaving a page.
  const back = () => act(() => NavigationService.current()?.goBack());

  test('goes back to the tab it was opened from, each way round', async () => {
    renderNavigator();
    await screen.findByTestId('homeScreen');
    act(() => NavigationService.navigate('BlogPageDetails', { name: 'Mango Lassi', post_id: 116 }));
    expect(focusedPath()).toEqual(['MyTabNav', 'BlogPage', 'BlogPageDetails']);
    // A product from the recipe: the Home stack shows it, and back returns to the recipe.
    act(() => NavigationService.navigate('Search', { name: 'Search' }));
    expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'Search']);
    back();
    expect(focusedPath()).toEqual(['MyTabNav', 'BlogPage', 'BlogPageDetails']);
    // The page is really removed before the tab changes, so Search doesn't linger in the Home
    // stack.
    expect(tabStack('Home').map((route) => route.name)).toEqual(['HOME']);
    back();
    expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'HOME']);
  });

  test('a page opened within its own tab, or left another way, stays in its tab', async () => {
    renderNavigator();
    await screen.findByTestId('homeScreen');
    act(() => NavigationService.navigate('Search', { name: 'Search' }));
    // Search was opened from Home into Home, so no tab to return to was noted and this is an
    // ordinary step back.
    back();
    expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'HOME']);

    fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT, tab, 3 of 3' }));
    act(() => NavigationService.navigate('Search', { name: 'Search' }));
    // Removes the page opened from Account, but not by a step back, so the noted tab is dropped
    // and Home stays in front.
    act(() => NavigationService.current()?.dispatch(StackActions.popToTop()));
    expect(focusedPath()).toEqual(['MyTabNav', 'Home', 'HOME']);
  });
});
