import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { bindTopLevelNavigator, onTopLevelNavigatorReady } from '../navigation/NavigationService';
import type { AppAction } from '../state/actions';
import { type AppStore, createAppStore } from '../state/store';

/** A phone-sized window without insets, so that layout code has a frame to measure. */
export const testWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render against; a fresh one from `createAppStore()` when not given. */
  store?: AppStore;
  /** Dispatched to the store, in order, before the first render. */
  actions?: AppAction[];
  /**
   * Wrap the tree in a navigation container (handed to `NavigationService` like the app's
   * own). Pass false for a tree that brings its own container, such as a whole navigator.
   */
  navigation?: boolean;
  /** The window and insets the safe-area provider reports. */
  metrics?: Metrics;
}

function TestNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer ref={bindTopLevelNavigator} onReady={onTopLevelNavigatorReady}>
      {children}
    </NavigationContainer>
  );
}

/** Renders `ui` inside the providers every screen expects: store, safe area and navigation. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const {
    store = createAppStore(),
    actions = [],
    navigation = true,
    metrics = testWindowMetrics,
    ...renderOptions
  } = options;
  actions.forEach((action) => store.dispatch(action));

  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          {navigation ? <TestNavigationContainer>{children}</TestNavigationContainer> : children}
        </SafeAreaProvider>
      </Provider>
    );
  }

  return { store, ...render(ui, { ...renderOptions, wrapper: Providers }) };
}
