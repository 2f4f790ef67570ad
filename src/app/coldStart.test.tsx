import { screen } from '@testing-library/react-native';
import { useSelector, useStore } from 'react-redux';

import { appStoreTesting } from '../platform/appStore/testing';
import type { RootState } from '../state/rootReducer';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import type { AppCreators } from './startup';

// This file's module registry starts empty: what it holds after the start is what a shopper's
// start evaluated. The start-up creators answer at once (a guest with the default store, no
// eOrder or partner sign-in); the root, its navigators and the home screen are the app's own.

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

/** The modules under `src/<folder>/` evaluated so far. */
function evaluatedUnder(folder: string): string[] {
  const marker = `/src/${folder}/`;
  return Object.keys(require.cache)
    .filter((file) => file.includes(marker))
    .map((file) => file.slice(file.indexOf(marker) + 1));
}

function startShopper() {
  // The entry's own imports, as the phone and the browser evaluate them.
  require('./AppRoot');
  const { AppView } = require('./App') as typeof import('./App');
  const { appServices } = require('./startup') as typeof import('./startup');
  const nodeAppStore = (
    require('../platform/appStore/index.ts') as typeof import('../platform/appStore/index')
  ).layer;

  const store = createAppStore();
  const nothing = async () => undefined;
  const creators: AppCreators = {
    actions: {
      handleFirstRun: (value) => store.dispatch({ type: 'HANDLE_FIRST_RUN', payload: value }),
      updateConnectivity: nothing,
      checkAppVersion: async () => true,
      initData: async () => {
        store.dispatch({ type: 'UPDATE_STORE_LOCATOR', payload: { id: 1 } });
        store.dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: false });
      },
      whenSyncEnded: nothing,
      forceAppUpdate: async () => 0,
      updateProdCateButton: nothing,
      referralText: nothing,
      updateCampaignTab: nothing,
      checkMaintenance: nothing,
    },
    bootActions: {
      checkEorderLogin: nothing,
      checkB2bLogin: async () => false,
      updateSekarviSignUpButton: nothing,
    },
    authActions: { autoLogin: async () => false },
    accountActions: { getDeliveryMethods: nothing },
    cartActions: { updateB2bCart: nothing },
    b2bAccountAction: { getUser: nothing, getUser2: nothing },
  };
  function Connected() {
    const sharedData = useSelector((state: RootState) => state.sharedData);
    const userInfo = useSelector((state: RootState) => state.accountPage);
    return (
      <AppView
        {...creators}
        sharedData={sharedData}
        userInfo={userInfo}
        store={useStore<RootState>()}
        fontsLoaded
        services={{
          ...appServices,
          appStore: nodeAppStore,
          isAndroid: () => false,
          // A shopper who has been through the walkthrough before.
          readFirstRun: async () => 'notFirstRun',
        }}
      />
    );
  }
  renderWithProviders(<Connected />, { store, navigation: false });
}

beforeEach(() => appStoreTesting.reset());

describe("a signed-out shopper's cold start", () => {
  test('draws the shop and evaluates no eOrder or Partner module', async () => {
    startShopper();
    expect(await screen.findByTestId('homeScreen', {}, { timeout: 10000 })).toBeTruthy();
    // The start did run the shop's own code, so the registry is the one to look in.
    expect(evaluatedUnder('catalogue')).toContain('src/catalogue/HomeScreen.tsx');
    expect(evaluatedUnder('eorder')).toEqual([]);
    expect(evaluatedUnder('partner')).toEqual([]);
  });
});
