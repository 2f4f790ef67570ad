/*
 * Renders the walkthrough and maintenance screens and calls their layout helpers directly with
 * tables of sizes. One test drives the whole consumer navigator and then reads the navigation
 * state, the store and the stored markers; the others render a single view or call a plain
 * function, so they need no navigator.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { storage } from '../../platform/storage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ConsumerNavigator } from '../navigators/ConsumerNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { pictureFit } from './FittedPicture';
import { pageAtOffset } from './FullWindowPager';
import { MaintenanceScreen } from './MaintenanceScreen';
import { signUpButtonPlacement, WalkThroughView, type WalkThroughViewProps } from './WalkThrough';

const originalOS = Platform.OS;
// `Platform.OS` is shared by the whole module, so without this reset the system set by the dots
// test would carry over into the tests after it.
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * Walks down by index, from the first root route to its first tab, so it holds only while the home
 * stack sits there and both nested states exist. Call it once the home screen has appeared.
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
    // The markers may reach storage after the screen has changed, so both are read repeatedly
    // until they hold.
    await waitFor(async () => {
      expect(await storage.getText('firstRun')).toBe('notFirstRun');
      expect(await storage.getText('firstRunDistributor')).toBe('firstRun');
    });
  });

  // 730 is the lowest height with the unraised button, about 69.5 from the bottom; one less
  // switches the divisor to 12 and gives 60.75.
  test.each([
    [730, { bottom: 730 / 10.5, raised: false }],
    [729, { bottom: 729 / 12, raised: true }],
  ])('on a window %i high the button sits at %o', (height, placement) => {
    expect(signUpButtonPlacement(height)).toEqual(placement);
  });
});

test.each([
  ['android', 15],
  ['ios', 10],
] as const)('on %s the pager dots are %i wide, the current one red', (os, size) => {
  Platform.OS = os;
  render(<MaintenanceScreen />);
  expect(screen.getByTestId('maintenance-picture')).toBeVisible();
  expect(StyleSheet.flatten(screen.getByTestId('pager-dot-current').props.style)).toMatchObject({
    width: size,
    height: size,
    backgroundColor: 'red',
  });
});

// Half a page is 195, so 194 stays on page 0 and 196 gives page 1. An offset of 900 would round to
// 2 but is held to the last index, 1, and -40 is held to 0. A zero width or a NaN offset gives
// page 0.
test.each([
  // offset, page width, pages, page shown
  [0, 390, 2, 0],
  [194, 390, 2, 0],
  [196, 390, 2, 1],
  [390, 390, 2, 1],
  [900, 390, 2, 1],
  [-40, 390, 2, 0],
  [390, 0, 2, 0],
  [Number.NaN, 390, 2, 0],
])('a scroll offset of %p on pages %p wide, %p of them, shows page %p', (x, w, n, page) => {
  expect(pageAtOffset(x, w, n)).toBe(page);
});

test('the dot follows the scroll position as it is reported, without a momentum end', () => {
  const props = { navigation: { reset: jest.fn() }, actions: { handleFirstRun: jest.fn() } };
  render(<WalkThroughView {...(props as unknown as WalkThroughViewProps)} />);
  const scroll = screen.getByTestId('pager-scroll');
  const { width } = Dimensions.get('window');
  const dots = () => screen.getAllByTestId(/^pager-dot/).map((dot) => dot.props.testID as string);
  expect(dots()).toEqual(['pager-dot-current', 'pager-dot']);
  // 0.6 and 0.3 lie on either side of half a page, so the dot has to move forward and then back.
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: width * 0.6, y: 0 } } });
  expect(dots()).toEqual(['pager-dot', 'pager-dot-current']);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: width * 0.3, y: 0 } } });
  expect(dots()).toEqual(['pager-dot-current', 'pager-dot']);
});

// The picture's ratio is 1334 / 750, about 1.779. A relatively taller window, such as 844 / 390 =
// 2.16, contains it; 375 x 667 is exactly half the picture, so an equal ratio counts as cover.
test.each([
  [{ width: 390, height: 844 }, 'contain'],
  [{ width: 375, height: 667 }, 'cover'],
  [{ width: 320, height: 568 }, 'cover'],
  [{ width: 360, height: 800 }, 'contain'],
  [{ width: 768, height: 1024 }, 'cover'],
] as const)('a walkthrough picture on a %o window is drawn to %s', (window, fit) => {
  expect(pictureFit(window, { width: 750, height: 1334 })).toBe(fit);
});
