/*
 * Checks that the root component mounts with a working store and toast host, that console output
 * stays silent, and that registration uses the right key per platform. The root screen is replaced
 * by a stub that prints the store's slice count, so the first test needs no start-up chain.
 * Modules under test are required inside the tests, after the globals they depend on have been
 * set.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ToastCustom } from '../ui/toast/ToastCustom';

// The root screen has tests of its own; here it only shows that it sits inside the store.
jest.mock('./App', () => ({
  App: function MockApp() {
    const { Text } = require('react-native') as typeof import('react-native');
    const { useStore } = require('react-redux') as typeof import('react-redux');
    // useStore throws without a Provider above it, so rendering this text at all proves the store
    // wraps the screen.
    const slices = Object.keys(useStore().getState() as object).length;
    return <Text testID="mock-app">{`${slices} slices`}</Text>;
  },
}));

describe('AppRoot', () => {
  test('mounts the root with the toast host and silences log and warning output', () => {
    const log = jest.fn();
    const warn = jest.fn();
    // Both mocks go in before AppRoot is required, because its first import, consoleOff, runs at
    // load; assigned later, they would overwrite what it installed.
    console.log = log;
    console.warn = warn;
    const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');

    render(<AppRoot />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('mock-app')).toHaveTextContent('36 slices');
    act(() => ToastCustom.show('No Internet Connection', 'danger'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('No Internet Connection');

    console.log('hidden');
    console.warn('hidden');
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test('the store starts every slice from its initial record', () => {
    const { stateStore } = require('../state/stateStore') as typeof import('../state/stateStore');
    expect(Object.keys(stateStore.getState())).toHaveLength(36);
    expect(stateStore.getState().sharedData.b2bLogin).toBe(false);
  });
});

describe('registration with the application registry', () => {
  test.each([
    ['android', 'harlolife'],
    ['ios', 'Harlo'],
  ] as const)('on %s the root is registered as "%s"', (os, name) => {
    let keys: string[] = [];
    // Each case gets a fresh module registry, so appRegistry is evaluated anew with Platform.OS
    // already switched.
    jest.isolateModules(() => {
      const rn = require('react-native') as typeof import('react-native');
      const original = rn.Platform.OS;
      rn.Platform.OS = os;
      const spy = jest.spyOn(rn.AppRegistry, 'registerComponent');
      const { registerApp } =
        require('../platform/appRegistry') as typeof import('../platform/appRegistry');
      registerApp(() => null);
      keys = spy.mock.calls.map(([key]) => key);
      rn.Platform.OS = original;
    });
    expect(keys).toContain(name);
  });
});
