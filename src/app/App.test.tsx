/*
 * Starts the root screen over a store and follows it from the wipe through the checks, the sync
 * and the sign-in to the navigator or the error screen. `startApp` supplies creators that answer
 * at once and log their names; a test swaps in a failing, held-back or store-bound creator just
 * where its rule lies. Alerts, app store calls, analytics and toasts are read from their
 * recorders. Much of the start-up goes on after the first screen is shown, so tests call `settle`
 * before they count calls or claim that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { checkB2bLogin, forceAppUpdate } from '../catalogue/bootChecks';
import { initData } from '../catalogue/syncActions';
import { whenInitDataEnded, whenSyncIdle } from '../catalogue/syncActions';
import { alertTesting } from '../platform/alert/testing';
import { analyticsTesting } from '../platform/analytics/testing';
import { appStoreTesting } from '../platform/appStore/testing';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import type { RootState } from '../state/rootReducer';
import { createAppStore, type AppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { AppView, type AppNavigators, type AppViewProps } from './App';
import { appServices, type AppCreators, type AppServices } from './startup';

// Jest lifts this call above the imports, so the app's modules get these functions as well. `hide`
// is checked later, where a failed start must still take the splash away.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

/**
 * The path names the file with its ending, which keeps the resolver from choosing a
 * platform-specific sibling.
 */
const nodeAppStore = (
  require('../platform/appStore/index.ts') as typeof import('../platform/appStore/index')
).layer;

const standIn = withStoreServerForTests();

const PARTNER_TOKEN = 'devpartnersession000000000000003';

/**
 * Each stub is a single text, so its testID tells which navigator was chosen without mounting the
 * screens behind it.
 */
const stubNavigators: AppNavigators = {
  Eorder: () => <Text testID="eorder-app">eOrder</Text>,
  B2b: () => <Text testID="partner-app">Partner</Text>,
  Consumer: () => <Text testID="consumer-app">Shop</Text>,
};

/**
 * Partial at both levels, so a test can replace one creator of a group and keep the rest.
 */
type CreatorOverrides = { [K in keyof AppCreators]?: Partial<AppCreators[K]> };

interface StartOptions extends CreatorOverrides {
  store?: AppStore;
  services?: Partial<AppServices>;
  /** The stand-ins unless told; `null` for the app's own navigators. */
  navigators?: AppNavigators | null;
  /**
   * Dispatched in order before the first render, for starts where someone is already signed in.
   */
  before?: AppAction[];
}

/** The root screen bound to the store as the app binds it, with the creators given. */
function Connected(props: Omit<AppViewProps, 'sharedData' | 'userInfo' | 'store' | 'fontsLoaded'>) {
  // Both slices come through selectors, so a dispatch after the start reaches the screen as new
  // props. `fontsLoaded` is fixed to true, which leaves fonts out of what the start waits for.
  const sharedData = useSelector((state: RootState) => state.sharedData);
  const userInfo = useSelector((state: RootState) => state.accountPage);
  const store = useStore<RootState>();
  return (
    <AppView {...props} sharedData={sharedData} userInfo={userInfo} store={store} fontsLoaded />
  );
}

/**
 * Starts the root screen with stand-in creators that answer at once (a sync that chooses the
 * default store and lifts the splash, a guest sign-in, no partner), each call logged by name.
 */
function startApp(options: StartOptions = {}) {
  const store = options.store ?? createAppStore();
  const log: string[] = [];
  // The name is written before the creator runs, so `log` gives the order in which calls began,
  // not the order in which they ended.
  const logged =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A): R => {
      log.push(name);
      return run(...args);
    };
  // Lifts the splash flag last, so that the chosen store is already in place when the screen may
  // move on.
  const syncDone = async () => {
    store.dispatch({ type: 'UPDATE_STORE_LOCATOR', payload: { id: 1 } });
    store.dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: false });
  };
  const nothing = async () => undefined;

  // Each group spreads the test's overrides last, and an override replaces the logged wrapper too:
  // a creator given by a test is missing from `log` unless it logs itself. `initData` and
  // `updateConnectivity` are mocks as well, because their arguments are checked.
  const creators: AppCreators = {
    actions: {
      handleFirstRun: logged('handleFirstRun', (value: boolean) =>
        store.dispatch({ type: 'HANDLE_FIRST_RUN', payload: value }),
      ),
      updateConnectivity: jest.fn(logged('updateConnectivity', nothing)),
      sendSyncRequests: logged('sendSyncRequests', nothing),
      checkAppVersion: logged('checkAppVersion', async () => true as unknown),
      initData: jest.fn(logged('initData', syncDone)),
      forceAppUpdate: logged('forceAppUpdate', async () => 0 as unknown),
      updateProdCateButton: logged('updateProdCateButton', nothing),
      referralText: logged('referralText', nothing),
      updateCampaignTab: logged('updateCampaignTab', nothing),
      checkMaintenance: logged('checkMaintenance', nothing),
      ...options.actions,
    },
    bootActions: {
      checkEorderLogin: logged('checkEorderLogin', nothing),
      checkB2bLogin: logged('checkB2bLogin', async () => false as unknown),
      updateSekarviSignUpButton: logged('updateSekarviSignUpButton', nothing),
      ...options.bootActions,
    },
    authActions: {
      autoLogin: logged('autoLogin', async () => false as unknown),
      ...options.authActions,
    },
    accountActions: {
      getDeliveryMethods: logged('getDeliveryMethods', nothing),
      ...options.accountActions,
    },
    cartActions: { updateB2bCart: jest.fn(), ...options.cartActions },
    b2bAccountAction: { getUser: jest.fn(), getUser2: jest.fn(), ...options.b2bAccountAction },
  };
  const services: AppServices = {
    ...appServices,
    appStore: nodeAppStore,
    // Not Android unless a test says so; the connectivity cases below show that the platform
    // decides whether the probe is passed on.
    isAndroid: () => false,
    ...options.services,
  };
  (options.before ?? []).forEach((action) => store.dispatch(action));
  // Null has to be tested before `??`, which treats null and undefined alike: null hands no
  // navigators over and leaves the app its own, while leaving the option out gives the stubs.
  const navigators =
    options.navigators === null ? undefined : (options.navigators ?? stubNavigators);
  renderWithProviders(<Connected {...creators} services={services} navigators={navigators} />, {
    store,
    navigation: false,
  });
  return { store, log, creators };
}

/** Every toast shown, as [text, kind]. */
function recordToasts(): [string, string][] {
  // Has to be called before `startApp`, or toasts of the first start-up steps would be missed.
  const shown: [string, string][] = [];
  const stop = ToastCustom.subscribe(({ text, kind }) => shown.push([text, kind]));
  afterEachStops.push(stop);
  return shown;
}
const afterEachStops: (() => void)[] = [];

/** Lets every answer that is due come in. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  appStoreTesting.reset();
});

// `splice(0)` empties the list while handing out the stops, so none is called again after a later
// test. Waiting for the sync to go idle keeps its late writes out of the next test.
afterEach(async () => {
  afterEachStops.splice(0).forEach((stop) => stop());
  await whenSyncIdle();
});

describe('the update rule', () => {
  // The control file's content, or one of two ways of not getting it: a body that cannot be parsed
  // and a 404.
  type FileAnswer = { force_update: unknown } | 'unreadable' | 404;
  // Columns: the file, the store lookup's outcome, the alert, and whether a second sync follows.
  // The alert needs both a needed update and a recognised flag, so 2 raises none. A failed lookup
  // and an unreadable file also cost the second sync, whereas a 404 merely means no alert.
  test.each<[string, FileAnswer, 'yes' | 'no' | 'fails', 'forced' | 'optional' | 'none', boolean]>([
    ['1, update needed', { force_update: 1 }, 'yes', 'forced', true],
    ['"1", update needed', { force_update: '1' }, 'yes', 'forced', true],
    ['true, update needed', { force_update: true }, 'yes', 'forced', true],
    ['0, update needed', { force_update: 0 }, 'yes', 'optional', true],
    ['"0", update needed', { force_update: '0' }, 'yes', 'optional', true],
    ['false, update needed', { force_update: false }, 'yes', 'optional', true],
    ['2, update needed', { force_update: 2 }, 'yes', 'none', true],
    ['1, no update needed', { force_update: 1 }, 'no', 'none', true],
    ['1, lookup fails', { force_update: 1 }, 'fails', 'none', false],
    ['a file that cannot be read', 'unreadable', 'yes', 'none', false],
    ['a file answering 404', 404, 'yes', 'none', true],
  ])(
    'force_update %s: alert and second sync as the rule says',
    async (_name, file, lookup, alert, secondSync) => {
      // File and lookup are both arranged before the start, because the start-up asks for them by
      // itself.
      if (file === 'unreadable')
        standIn.server.fail({ path: '/force_update.json', mode: 'badjson' });
      else if (file === 404)
        standIn.server.fail({ path: '/force_update.json', mode: 'status', status: 404 });
      else standIn.server.seed({ controlFiles: { 'force_update.json': file } });
      if (lookup === 'fails') appStoreTesting.fail();
      else appStoreTesting.answer(lookup === 'yes', 'https://store.example/harlo');

      const store = createAppStore();
      const { creators } = startApp({
        store,
        actions: { forceAppUpdate: () => store.dispatch(forceAppUpdate()) },
      });
      await waitFor(() => expect(screen.getByTestId('consumer-app')).toBeTruthy());
      // The shop appears before the update check is through; without this pause a missing alert or
      // second sync could simply be a late one.
      await settle();

      const raised = alertTesting.raised();
      expect(creators.actions.initData).toHaveBeenCalledTimes(secondSync ? 2 : 1);
      if (alert === 'none') {
        expect(raised).toHaveLength(0);
        return;
      }
      expect(raised).toHaveLength(1);
      expect(raised[0]).toMatchObject({
        title: 'Update Available',
        message: 'A new version of Harlo Life App is available. Please update now.',
        cancelable: false,
      });
      const buttons = raised[0].buttons.map(({ text, style }) => [text, style]);
      // A forced update offers no way past it: one button, which opens the store page at once and
      // closes the app a little later. Hence no exit right after the press and one exit after
      // waiting.
      if (alert === 'forced') {
        expect(buttons).toEqual([['Update', undefined]]);
        alertTesting.press('Update');
        expect(appStoreTesting.opened()).toEqual(['https://store.example/harlo']);
        expect(appStoreTesting.exits()).toBe(0);
        await waitFor(() => expect(appStoreTesting.exits()).toBe(1));
      } else {
        expect(buttons).toEqual([
          ['Update', undefined],
          ['Ask me Later', 'cancel'],
        ]);
        // An optional update opens the same page but leaves the app running, so the exit count is
        // still 0 after a pause.
        alertTesting.press('Update');
        await settle();
        expect([appStoreTesting.opened(), appStoreTesting.exits()]).toEqual([
          ['https://store.example/harlo'],
          0,
        ]);
      }
    },
  );

  test('the second sync reads its arguments afresh', async () => {
    // Filled in when the app asks for the lookup; from then on the test decides when it is
    // answered.
    let answerLookup!: (answer: { isNeeded: boolean; storeUrl: string }) => void;
    const store = createAppStore();
    const { creators } = startApp({
      store,
      services: {
        appStore: { ...nodeAppStore, needUpdate: () => new Promise((r) => (answerLookup = r)) },
      },
    });
    await waitFor(() => expect(creators.actions.initData).toHaveBeenCalledTimes(1));
    // The customer arrives between the two syncs. If the arguments were kept from the start, the
    // second call would still carry '' and not the e-mail.
    act(() => {
      store.dispatch({ type: 'GET_USER', payload: { email: 'aina@example.com' } as never });
    });
    await act(async () => answerLookup({ isNeeded: false, storeUrl: '' }));
    await settle();
    expect((creators.actions.initData as jest.Mock).mock.calls).toEqual([
      [true, false, false, ''],
      [true, false, false, 'aina@example.com'],
    ]);
  });
});

describe('before the first render', () => {
  // Only the exact text 'notFirstRun' sends `handleFirstRun` and leads to the home screen; a
  // missing or different text counts as a first run.
  test.each([
    [null, 'walkthrough', []],
    ['notFirstRun', 'homeScreen', ['handleFirstRun']],
    ['something else', 'walkthrough', []],
  ])('"firstRun" %s builds the %s stack', async (stored, shows, sent) => {
    // Marks the wipe as already done, so that it does not take away the 'firstRun' entry written
    // next.
    await storage.setText('@Wipe2', 'wiped');
    if (stored !== null) await storage.setText('firstRun', stored);
    await storage.setJSON('@guest_address', [{ postcode: '50450' }]);
    // The walkthrough and the home screen belong to the app's own navigators, so the stubs are
    // switched off.
    const { log } = startApp({ navigators: null });

    expect(await screen.findByTestId(shows)).toBeTruthy();
    expect(log.filter((name) => name === 'handleFirstRun')).toEqual(sent);
    // The guest address goes at every one of these starts, whichever stack is built.
    expect(await storage.getJSON('@guest_address')).toBeNull();
  });
});

describe('the start-up chain', () => {
  test('nothing starts before the wipe is over; then the checks, in order', async () => {
    // Keeps the wipe open until the test ends it, to show that no creator is called and the empty
    // screen stands meanwhile.
    let wiped!: () => void;
    const wipe = () => new Promise<void>((resolve) => (wiped = resolve));
    const { log } = startApp({ services: { wipe, isAndroid: () => true } });
    await settle();
    expect(log).toEqual([]);
    expect(screen.getByTestId('app-starting')).toBeTruthy();

    await act(async () => wiped());
    await waitFor(() => expect(screen.getByTestId('consumer-app')).toBeTruthy());
    await settle();
    // These ten calls begin in a fixed order before the main sync, so moving a check in the
    // start-up changes this list.
    expect(log.slice(0, 10)).toEqual([
      // The first sync's requests go out beside the version check.
      'sendSyncRequests',
      'checkAppVersion',
      'updateProdCateButton',
      'getDeliveryMethods',
      'referralText',
      'checkEorderLogin',
      'checkB2bLogin',
      'updateCampaignTab',
      'updateSekarviSignUpButton',
      'checkMaintenance',
    ]);
    // The connectivity update is left out because its place among the later calls is not part of
    // the rule.
    const later = log.slice(10).filter((name) => name !== 'updateConnectivity');
    expect(later).toEqual(['initData', 'autoLogin', 'forceAppUpdate', 'initData']);
  });

  // Android passes the probe's false on, while the other platform passes nothing on even when
  // connected.
  test.each([
    [true, false, [[false]]],
    [false, true, []],
  ])('Android %s, connected %s: the probe passed on as %j', async (android, online, calls) => {
    const { creators } = startApp({
      services: { isAndroid: () => android, fetchConnected: async () => online },
    });
    await waitFor(() => expect(screen.getByTestId('consumer-app')).toBeTruthy());
    expect((creators.actions.updateConnectivity as jest.Mock).mock.calls).toEqual(calls);
  });

  // Covers three ways to go wrong: a rejected promise, a throw before any promise exists, which a
  // `catch` on the result would not take, and a promise that never settles.
  test('checks that fail or never answer hold nothing up', async () => {
    const { log } = startApp({
      actions: {
        checkMaintenance: () => Promise.reject(new Error('no file')),
        forceAppUpdate: () => Promise.reject(new Error('no file')),
        updateCampaignTab: () => {
          throw new Error('broken');
        },
      },
      bootActions: { checkEorderLogin: () => new Promise(() => undefined) },
    });
    expect(await screen.findByTestId('consumer-app')).toBeTruthy();
    await settle();
    // One sync and not two, since the rejected `forceAppUpdate` leaves out the sync that would
    // follow it.
    expect(log.filter((name) => name === 'initData')).toHaveLength(1);
  });

  test('the empty screen stays until the sync lifts its splash flag and sign-in answers', async () => {
    let answerSignIn!: (answer: unknown) => void;
    let endSync!: () => void;
    const store = createAppStore();
    startApp({
      store,
      actions: {
        initData: () =>
          new Promise<void>((resolve) => {
            endSync = () => {
              store.dispatch({ type: 'UPDATE_STORE_LOCATOR', payload: { id: 1 } });
              store.dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: false });
              resolve();
            };
          }),
      },
      authActions: { autoLogin: () => new Promise((resolve) => (answerSignIn = resolve)) },
    });
    await settle();
    // The sign-in can be answered here only because it was started while the sync was still open:
    // the two run side by side. Its answer alone does not open the app.
    await act(async () => answerSignIn(false));
    expect(screen.getByTestId('app-starting')).toBeTruthy();
    await act(async () => endSync());
    expect(await screen.findByTestId('consumer-app')).toBeTruthy();
  });
});

describe('the automatic sign-in', () => {
  // Only the connection text becomes a toast; false is a plain guest and stays silent. The last
  // column is the id analytics gets, empty for anyone who is not a customer.
  test.each<[string, unknown, [string, string][], string]>([
    ['no connection', 'No Internet Connection', [['No Internet Connection', 'danger']], ''],
    ['a guest', false, [], ''],
    ['a customer', true, [], '7'],
  ])('%s (answer %j): its toasts and analytics user id', async (_name, answer, toasts, userId) => {
    const shown = recordToasts();
    const store = createAppStore();
    startApp({
      store,
      authActions: {
        autoLogin: async () => {
          // The customer is in the store before the answer comes, so the numeric id 7 can be read
          // from there and reported as the text '7'.
          if (answer === true) {
            store.dispatch({ type: 'GET_USER', payload: { customer_id: 7 } as never });
          }
          return answer;
        },
      },
    });
    expect(await screen.findByTestId('consumer-app')).toBeTruthy();
    expect(shown).toEqual(toasts);
    const ids = analyticsTesting.calls().filter((call) => call.kind === 'userId');
    // Comparing the whole list also rules out a second report of the id.
    expect(ids).toEqual([{ kind: 'userId', id: userId }]);
  });
});

describe('the navigator', () => {
  const eorderUser: AppAction = { type: 'EORDER_AUTH_LOGGING', payload: { username: 'outlet' } };
  const partner: AppAction = { type: 'B2B_AUTH_LOGGING', payload: PARTNER_TOKEN };

  // With both sign-ins present the eOrder one wins, so the order in which the navigator asks for
  // them matters.
  test.each<[string, string, AppAction[]]>([
    ['both sign-ins', 'eorder-app', [eorderUser, partner]],
    ['an eOrder sign-in', 'eorder-app', [eorderUser]],
    ['a partner sign-in', 'partner-app', [partner]],
    ['neither', 'consumer-app', []],
  ])('with %s shows %s', async (_name, shows, before) => {
    startApp({ before });
    expect(await screen.findByTestId(shows)).toBeTruthy();
  });

  // The token turns to false and the shop replaces the partner app without a restart; an eOrder
  // sign-in then replaces the shop.
  test('is chosen anew when a sign-in changes', async () => {
    const { store } = startApp({ before: [partner] });
    expect(await screen.findByTestId('partner-app')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'B2B_AUTH_LOGGING', payload: false });
    });
    expect(screen.getByTestId('consumer-app')).toBeTruthy();
    act(() => {
      store.dispatch(eorderUser);
    });
    expect(screen.getByTestId('eorder-app')).toBeTruthy();
  });

  test('is not drawn again for a change of the store that does not choose another', async () => {
    const drawn = jest.fn();
    const Consumer = () => {
      drawn();
      return <Text testID="consumer-app">Shop</Text>;
    };
    const { store } = startApp({ navigators: { ...stubNavigators, Consumer } });
    expect(await screen.findByTestId('consumer-app')).toBeTruthy();
    // Taken once the shop is up, as the start may draw it several times; the two actions that
    // follow touch neither sign-in.
    const before = drawn.mock.calls.length;
    act(() => {
      store.dispatch({ type: 'UPDATE_STATUS', payload: 'Updating Products' });
      store.dispatch({ type: 'LOADING', payload: true });
    });
    expect(drawn).toHaveBeenCalledTimes(before);
  });
});

describe('the partner sign-in', () => {
  test.each<[string, boolean, string | null]>([
    ['a token the server accepts', true, PARTNER_TOKEN],
    ['a token the server refuses', false, 'not-a-session'],
    ['no token', false, null],
  ])('%s: partner cart and customer loaded %s', async (_name, loaded, token) => {
    await storage.setText('@Wipe2', 'wiped');
    if (token) await secureStorage.setItem('B2bToken', token);
    const store = createAppStore();
    // Reads the store at the moment of the call, not at the end, to prove that the token was there
    // before the partner data was asked for.
    const tokenAtCall = () => store.getState().sharedData.b2bLogin;
    const calls: [string, unknown, unknown][] = [];
    // Each entry holds the creator's name, the token it was given and the token in the store,
    // which is why the expected rows name the token twice.
    const record = (name: string) => (given: string) => calls.push([name, given, tokenAtCall()]);
    startApp({
      store,
      bootActions: { checkB2bLogin: () => store.dispatch(checkB2bLogin()) },
      cartActions: { updateB2bCart: record('updateB2bCart') },
      b2bAccountAction: { getUser: record('getUser'), getUser2: record('getUser2') },
    });
    expect(await screen.findByTestId(loaded ? 'partner-app' : 'consumer-app')).toBeTruthy();
    await settle();

    expect(calls).toEqual(
      loaded ? ['updateB2bCart', 'getUser', 'getUser2'].map((name) => [name, token, token]) : [],
    );
    // A refused token is also removed from secure storage, so the next start does not try it
    // again; an accepted one stays.
    expect(await secureStorage.getItem('B2bToken')).toBe(loaded ? token : null);
  });
});

describe('the store messages', () => {
  test('each new error or success shows once, even when emptied at once', async () => {
    const shown = recordToasts();
    const { store } = startApp();
    expect(await screen.findByTestId('consumer-app')).toBeTruthy();
    // All of this happens in one act, so the error is emptied again before the screen can render
    // with it, and it must still be shown. The two RUNNING changes come after the success message
    // and must not show it a second time.
    act(() => {
      store.dispatch({ type: 'ERROR', payload: 'Unable to load data from server' });
      store.dispatch({ type: 'END_SPINNER' });
      store.dispatch({ type: 'SUCCESS', payload: 'Update Successfully' });
      store.dispatch({ type: 'RUNNING', payload: true });
      store.dispatch({ type: 'RUNNING', payload: false });
    });
    expect(shown).toEqual([
      ['Unable to load data from server', 'danger'],
      ['Update Successfully', 'success'],
    ]);
  });
});

describe('a start-up sync that leaves nothing to show', () => {
  // Hands over the store-bound sync together with the function that tells when it has ended, for
  // cases that depend on what the sync itself makes of the server's answers.
  const realSync = (store: AppStore) => ({
    initData: (online: boolean, offlineApp: unknown, storeChanged: boolean, email: string) =>
      store.dispatch(initData(online, offlineApp, storeChanged, email)),
    whenSyncEnded: whenInitDataEnded,
  });

  // Three syncs that end with nothing to show. The first server knows only store 2, the second
  // answers neither store request, and the third has a stored choice, so the sync goes on to the
  // full download and fails at the products.
  test.each<[string, () => unknown, string]>([
    [
      'no default store',
      () => standIn.server.seed({ storeViews: [{ id: 2, store_id: '2', code: 'penang' }] }),
      'Unable to find default Harlo store',
    ],
    [
      'a cache-first load that found nothing',
      () => {
        standIn.server.fail({ path: '/rest/V1/store/storeViews', mode: 'status', status: 503 });
        standIn.server.fail({ path: '/rest/V1/coreapi/getStorePath', mode: 'status', status: 503 });
      },
      'Unable to load data from server',
    ],
    [
      'a full download that failed, with a kind kept nowhere',
      async () => {
        await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default' });
        standIn.server.fail({ path: '/media/json/products.json', mode: 'status', status: 503 });
      },
      'Unable to load data from server',
    ],
  ])('%s: the error screen, whose button syncs again', async (_name, arrange, message) => {
    await arrange();
    const store = createAppStore();
    // The update check never answers, which keeps a second sync from starting and clearing the
    // error by itself.
    startApp({
      store,
      actions: { ...realSync(store), forceAppUpdate: () => new Promise(() => undefined) },
    });

    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(screen.getByTestId('startup-error-message')).toHaveTextContent(message);
    // With the splash left up, the error screen and its button would be hidden behind it.
    expect(SplashScreen.hide).toHaveBeenCalled();

    // The server has to be whole again before the press, because the button starts a new sync at
    // once.
    standIn.server.reset();
    fireEvent.press(screen.getByTestId('startup-error-retry'));
    // A full sync takes longer than the usual wait of one second, hence the longer limit.
    expect(await screen.findByTestId('consumer-app', {}, { timeout: 4000 })).toBeTruthy();
    // Products in the store show that the button loaded the data and did not merely leave the
    // error screen.
    expect(Object.keys(store.getState().sharedData.products).length).toBeGreaterThan(0);
  });

  // A sync that rejects sets no message of its own, yet the screen shows the same text as for a
  // failed load.
  test('a sync that rejects shows the error screen too', async () => {
    startApp({ actions: { initData: () => Promise.reject(new Error('broken')) } });
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(screen.getByTestId('startup-error-message')).toHaveTextContent(
      'Unable to load data from server',
    );
  });
});
