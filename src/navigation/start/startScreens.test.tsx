/*
 * Checks the walkthrough's button through the consumer navigator and its store, the button's
 * placement by window height, and the pager dots under the maintenance picture on each platform.
 * The first test follows one press through the screen, the navigation state, the store and the
 * stored texts. The dot tests change `Platform.OS`, which is put back after each test.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { storage } from '../../platform/storage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ConsumerNavigator } from '../ConsumerNavigator';
import { NavigationService } from '../NavigationService';
import { MaintenanceScreen } from './MaintenanceScreen';
import { signUpButtonPlacement } from './WalkThrough';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * Steps from the drawer to the tabs to the Home stack, taking the first route each time. A nested
 * state is there only once its navigator has mounted, so find a screen of the stack before calling
 * this.
 */
function homeStackRoutes(): string[] {
  const root = NavigationService.current()?.getRootState() as NavigationState;
  const tabs = root.routes[0].state as NavigationState;
  const home = tabs.routes[0].state as NavigationState;
  return home.routes.map((route) => route.name);
}

describe('WalkThrough', () => {
  test('its button ends the first run and leaves the home screen alone in the stack', async () => {
    const { store } = renderWithProviders(<ConsumerNavigator />, { navigation: false });
    await screen.findByTestId('walkthrough');
    expect(screen.getByText('SIGN UP NOW')).toBeVisible();

    fireEvent.press(screen.getByTestId('walkthrough-sign-up'));

    expect(await screen.findByTestId('homeScreen')).toBeVisible();
    expect(homeStackRoutes()).toEqual(['HOME']);
    expect(NavigationService.current()?.canGoBack()).toBe(false);
    expect(store.getState().sharedData.firstRun).toBe(false);
    expect(screen.getByRole('button', { name: 'HOME, tab, 1 of 3' })).toBeVisible();
    // Storage is asynchronous and may be filled after the screen has changed, so both checks are
    // repeated until they pass.
    await waitFor(async () => {
      expect(await storage.getText('firstRun')).toBe('notFirstRun');
      expect(await storage.getText('firstRunDistributor')).toBe('firstRun');
    });
  });

  test.each([
    [730, { bottom: 730 / 10.5, raised: false }],
    [729, { bottom: 729 / 12, raised: true }],
  ])('on a window %i high the button sits at %o', (height, placement) => {
    // 729 and 730 are the two sides of the threshold: 60.75 and raised, about 69.5 and not raised.
    expect(signUpButtonPlacement(height)).toEqual(placement);
  });
});

test.each([
  ['android', 15],
  ['ios', 10],
] as const)('on %s the pager dots are %i wide, the current one red', (os, size) => {
  // Set before rendering, because the pager works out its dot size while it renders.
  Platform.OS = os;
  render(<MaintenanceScreen />);
  expect(screen.getByTestId('maintenance-picture')).toBeVisible();
  expect(StyleSheet.flatten(screen.getByTestId('pager-dot-current').props.style)).toMatchObject({
    width: size,
    height: size,
    backgroundColor: 'red',
  });
});
