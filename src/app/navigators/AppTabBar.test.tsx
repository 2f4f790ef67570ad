/*
 * Renders the whole consumer navigator and checks the tab bar from the outside, by accessible
 * button names, text colours and the focused route path. Each test starts from a shop already past
 * its first run, then presses a tab, opens a deeper route or plays a keyboard event. The button
 * names looked for are the labels the bar sets on iOS only, so the queries depend on that platform
 * being in force.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { AppAction } from '../../state/actions';
import { focusedPath, routeOpener } from '../../testing/navigation';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AppTheme } from '../../ui/theme/AppTheme';
import type { HomeStackParamList } from '../../navigation/types';
import { TAB_INACTIVE_TINT } from './AppTabBar';
import { ConsumerNavigator } from './ConsumerNavigator';

/**
 * Without this the Home tab would be the walkthrough, one of the routes on which the consumer bar
 * is hidden, and no tab could be found.
 */
const afterFirstRun: AppAction = { type: 'HANDLE_FIRST_RUN', payload: false };
const openHomeRoute = routeOpener<HomeStackParamList>();

/**
 * The index counts from one, as in the bar's label: the second of three tabs reads "INSPIRATION,
 * tab, 2 of 3".
 */
const tab = (title: string, index: number) =>
  screen.getByRole('button', { name: `${title}, tab, ${index} of 3` });

async function renderShop() {
  renderWithProviders(<ConsumerNavigator />, { navigation: false, actions: [afterFirstRun] });
  await screen.findByTestId('homeScreen');
}

test('draws the tabs in order, the active one in its tint, and a press opens a tab', async () => {
  await renderShop();
  const titles = [
    ['HOME', 1],
    ['INSPIRATION', 2],
    ['ACCOUNT', 3],
  ] as const;
  const tint = (title: string, index: number) =>
    within(tab(title, index)).getByText(title, { exact: true });

  expect(tab('HOME', 1)).toBeSelected();
  titles.slice(1).forEach(([title, index]) => expect(tab(title, index)).not.toBeSelected());
  expect(tint('HOME', 1)).toHaveStyle({ color: AppTheme.bg_green });
  expect(tint('ACCOUNT', 3)).toHaveStyle({ color: TAB_INACTIVE_TINT });

  fireEvent.press(tab('INSPIRATION', 2));
  // Only the drawer route and the tab are compared; the screen inside the tab's stack is cut off.
  expect(focusedPath().slice(0, 2)).toEqual(['MyTabNav', 'BlogPage']);
  expect(tab('INSPIRATION', 2)).toBeSelected();
  expect(tint('INSPIRATION', 2)).toHaveStyle({ color: AppTheme.bg_green });
  expect(tint('HOME', 1)).toHaveStyle({ color: TAB_INACTIVE_TINT });
});

test('a press on the active tab takes its stack back to its first screen', async () => {
  await renderShop();
  openHomeRoute('CategoryProductPage', { title: 'Milk', ext: [] } as never);
  expect(focusedPath().at(-1)).toBe('CategoryProductPage');

  // For a tab that is already focused the bar emits `tabPress` and dispatches nothing itself, so
  // the stack has to answer the event; `waitFor` leaves it time to do so.
  fireEvent.press(tab('HOME', 1));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('HOME'));
});

test('the bar steps aside while the keyboard is shown', async () => {
  const listeners = new Map<string, () => void>();
  // Must be in place before the render, because the bar subscribes in an effect once it mounts.
  // Keeping the listeners by event name lets the test fire them by hand.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as unknown as typeof Keyboard.addListener);
  await renderShop();
  expect(tab('HOME', 1)).toBeVisible();

  // Setting state from outside React needs `act`. If the bar had not subscribed, the optional call
  // would do nothing and the next expectation would fail.
  act(() => listeners.get('keyboardWillShow')?.());
  expect(screen.queryByRole('button', { name: 'HOME, tab, 1 of 3' })).toBeNull();
  act(() => listeners.get('keyboardWillHide')?.());
  expect(tab('HOME', 1)).toBeVisible();
});
