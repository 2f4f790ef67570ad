/*
 * The tests run the store locator's modal actions against a bare store and then its screen inside
 * a native stack, with a test server answering for the store and locker lists. Phone storage
 * carries the state between the layers: a test seeds it, the code under test reads and rewrites
 * it, and the assertions read it back. A server failure or delay has to be set before the request
 * it is meant for. The screen tests wait for both lists before they press a tile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { createAppStore, type AppDispatch } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { LocatorIcon, LOCATOR_FAILED } from './LocatorIcon';
import { openStoreLocatorModal, searchNearestLocator } from './storeLocatorModalActions';

/**
 * Jest hoists the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The wrapper reads this constant when it is called, not when
 * the module loads, so the constant is initialised by then.
 */
const mockInitData = jest.fn();
jest.mock('../catalogue/syncActions', () => ({
  ...jest.requireActual('../catalogue/syncActions'),
  // The arguments are recorded when the action is created. The thunk it returns resolves at once,
  // so dispatching it starts no real sync.
  initData: (...args: unknown[]) => {
    mockInitData(...args);
    return () => Promise.resolve();
  },
}));

const stand = withStoreServerForTests();
const STORES_PATH = '/rest/V1/store/storeViews';
const LOCKERS_PATH = '/rest/V1/zel-stores/locakerlocation';
const KL = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life Kuala Lumpur' };

// Calls on the mock would otherwise add up across tests and upset the "not called" and "called
// once" checks. Each test starts online with the store of id 1 as the stored choice.
beforeEach(async () => {
  mockInitData.mockClear();
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', KL);
});

async function open(postcode = '') {
  const store = createAppStore();
  const actions: AppAction[] = [];
  // Thunks are run here with this same dispatch, so the plain actions they send, however deeply
  // nested, land in the list. Handed to the store's own dispatch, a thunk would send its inner
  // actions past the recorder.
  const dispatch = ((action: AppAction | ((...a: unknown[]) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const result = await dispatch(openStoreLocatorModal(postcode));
  return { store, actions, result };
}

describe('openStoreLocatorModal', () => {
  test('loads the stored choice in order, then both lists, kept on the phone', async () => {
    await storage.setJSON('delivery_type', 'courier');
    const { store, actions, result } = await open('10050');
    expect(result).toBeUndefined();
    // Only the first five actions are pinned, so what follows while the lists load can change
    // without breaking this check.
    expect(actions.slice(0, 5).map((a) => a.type)).toEqual([
      'STORE_LOCATOR_LOADING',
      'OPEN_LOCATOR_MODAL',
      'GET_DELIVERY_TYPE',
      'UPDATE_USER_LOCATION',
      'UPDATE_STORE_LOCATOR',
    ]);
    const state = store.getState().storeLocatorModal;
    expect(state.selectedMethodOption).toEqual({ courier: 'whole malaysia' });
    expect(state.selectedStoreInMethodOption.courier).toEqual(KL);
    expect(state.allStoreLocator.map((s) => s.code)).toEqual(['default', 'penang', 'johor']);
    expect(state.allLockerLocation.length).toBeGreaterThan(0);
    expect(state.isLoading).toBe(false);
    expect(await storage.getJSON('all_store_locator')).toEqual(state.allStoreLocator);
    expect(await storage.getJSON('all_locker_location')).toEqual(state.allLockerLocation);
  });

  // Each code takes its option text from a different place: the postcode passed in, the name of
  // the stored store, or the name of the stored locker. The locker is stored in all three cases,
  // so the first two also show that it doesn't leak into their maps.
  test.each([
    ['homedelivery', { homedelivery: '10050' }],
    ['storepickup', { storepickup: 'Harlo Life Kuala Lumpur' }],
    ['lockerpickup', { lockerpickup: 'Mid Valley Parcel Locker' }],
  ])('the option map of a stored %s', async (code, options) => {
    await storage.setJSON('delivery_type', code);
    await storage.setJSON('locker_location', { location_name: 'Mid Valley Parcel Locker' });
    const { store } = await open('10050');
    expect(store.getState().storeLocatorModal.selectedMethodOption).toEqual(options);
  });

  test.each([
    ['without network', { mode: 'badjson' }],
    ['a refusal record', { mode: 'status', status: 400, message: 'Store views unavailable' }],
  ] as const)(
    'a store list %s, none stored: false, lists empty, lockers not asked',
    async (_c, how) => {
      stand.server.fail({ path: STORES_PATH, ...how });
      const { store, result } = await open();
      expect(result).toBe(false);
      const state = store.getState().storeLocatorModal;
      expect([state.allStoreLocator, state.allLockerLocation, state.isLoading]).toEqual([
        [],
        [],
        false,
      ]);
      // The store list is asked for first, and with neither an answer nor a stored copy the locker
      // request isn't made.
      expect(stand.server.requests.some((r) => r.path === LOCKERS_PATH)).toBe(false);
    },
  );

  test('failed lists fall back to the stored ones', async () => {
    await storage.setJSON('all_store_locator', [KL]);
    await storage.setJSON('all_locker_location', [{ location_name: 'Old', store_id: '1' }]);
    // Only the locker request fails, so only that list is checked for its fallback. The result is
    // still false although stored lockers fill the state.
    stand.server.fail({ path: LOCKERS_PATH, mode: 'badjson' });
    const { store, result } = await open();
    expect(result).toBe(false);
    expect(store.getState().storeLocatorModal.allLockerLocation).toEqual([
      { location_name: 'Old', store_id: '1' },
    ]);
  });

  test('the postcode search: the serving store, or false for a postcode no store serves', async () => {
    const store = createAppStore();
    // A postcode nobody serves resolves to false and doesn't reject, so callers must test the
    // value.
    await expect(store.dispatch(searchNearestLocator('10050'))).resolves.toMatchObject({ id: 2 });
    await expect(store.dispatch(searchNearestLocator('90000'))).resolves.toBe(false);
    expect(store.getState().storeLocatorModal.isLoading).toBe(false);
  });
});

const Stack = createNativeStackNavigator();

/**
 * The spy still lets the real toast run. The home screen is the initial route, so the locator is
 * pushed on top of it and has a screen to return to when it closes.
 */
async function renderLocator() {
  const toast = jest.spyOn(ToastCustom, 'show');
  const result = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="HOME">{() => <View testID="home" />}</Stack.Screen>
      <Stack.Screen name="LocatorIcon" component={LocatorIcon as never} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('home');
  act(() => NavigationService.navigate('LocatorIcon', { name: 'Delivery' }));
  await screen.findByTestId('locatorIcon');
  return { ...result, toast };
}

/** Both lists are in: the loading cover, which takes a user's presses until then, is gone. */
const loaded = () =>
  waitFor(() => {
    expect(screen.getByTestId('locator.check.courier')).toBeVisible();
    expect(screen.queryByTestId('locator.loading')).toBeNull();
  });
const closed = () => waitFor(() => expect(screen.queryByTestId('locatorIcon')).toBeNull());

describe('LocatorIcon', () => {
  test('no tile is offered until the lists are in; then courier and the default store flags', async () => {
    // The delay holds the store list back long enough to see the tiles before they become
    // selectable.
    stand.server.fail({ path: STORES_PATH, mode: 'delay', ms: 300 });
    await renderLocator();
    expect(screen.getByTestId('locator.soon.courier')).toBeVisible();
    expect(screen.getByTestId('locator.soon.homedelivery')).toBeVisible();
    await loaded();
    // Home delivery is offered by the default store's flag, yet needs a store found to submit.
    fireEvent.press(screen.getByTestId('locator.check.homedelivery'));
    await waitFor(() =>
      expect(ToastCustom.show).toHaveBeenCalledWith(
        'Please enter postcode before select home delivery method',
        'info',
      ),
    );
    // Nothing stored a delivery type beforehand, so null shows that the refused press wrote
    // nothing.
    expect(await storage.getJSON('delivery_type')).toBeNull();
  });

  test('one postcode search at a time, none for an empty field; found and not found', async () => {
    const { toast } = await renderLocator();
    await loaded();
    const field = screen.getByTestId('locator.postcode');
    fireEvent(field, 'blur');
    fireEvent.changeText(field, '10050');
    // Set after the lists are in, the delay falls on the search, so the second blur comes while
    // the first search is still pending.
    stand.server.fail({ path: STORES_PATH, mode: 'delay', ms: 200 });
    fireEvent(field, 'blur');
    fireEvent(field, 'blur');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Home delivery available for current area', 'success'),
    );
    // The screen's own list request uses the same path without a postcode, hence the filter. Three
    // blurs leave one search: the empty field sends none and the repeat is dropped.
    expect(
      stand.server.requests.filter((r) => r.path === STORES_PATH && r.query.postcode),
    ).toHaveLength(1);

    fireEvent.changeText(field, '90000');
    fireEvent(field, 'blur');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Home delivery unavailable for current area', 'danger'),
    );
    expect(screen.getByTestId('locator.postcode').props.value).toBe('');
  });

  test('a courier submit with the current store stores the choice and closes without a sync', async () => {
    await renderLocator();
    await loaded();
    fireEvent.press(screen.getByTestId('locator.check.courier'));
    await closed();
    expect(await storage.getJSON('delivery_type')).toBe('courier');
    expect(await storage.getJSON('locker_location')).toBeNull();
    expect(mockInitData).not.toHaveBeenCalled();
  });

  test('a home delivery to another store, offline: the new row and an offline sync', async () => {
    await renderLocator();
    await loaded();
    fireEvent.changeText(screen.getByTestId('locator.postcode'), '10050');
    fireEvent(screen.getByTestId('locator.postcode'), 'blur');
    // The text fragment would also match "unavailable"; the "success" argument is what tells the
    // found toast apart.
    await waitFor(() =>
      expect(ToastCustom.show).toHaveBeenCalledWith(
        expect.stringContaining('available'),
        'success',
      ),
    );
    // The flag changes only after the search has been answered, so the submit alone runs offline.
    await storage.setText('connection', '0');
    fireEvent.press(screen.getByTestId('locator.check.homedelivery'));
    await closed();
    // The search found store 2 while store 1 was stored, and that change of store is what brings
    // the sync that the courier test doesn't get.
    expect(await storage.getJSON('store_locator')).toMatchObject({ id: 2, code: 'penang' });
    expect(await storage.getJSON('user_store_locator_postcode')).toBe('10050');
    expect(mockInitData).toHaveBeenCalledTimes(1);
    // Online flag and offline-app flag only: no e-mail goes with it.
    expect(mockInitData.mock.calls[0]).toEqual([false, false]);
  });

  test('a locker submit with none picked stores the first locker', async () => {
    await renderLocator();
    await loaded();
    fireEvent.press(screen.getByTestId('locator.check.lockerpickup'));
    await closed();
    expect(await storage.getJSON('locker_location')).toMatchObject({
      location_name: 'KLCC Parcel Locker',
    });
    expect(await storage.getJSON('delivery_type')).toBe('lockerpickup');
  });

  test('a target store missing from the list stops the submit before anything is stored', async () => {
    // The list holds only id 2 while the stored choice is id 1, so the courier submit can't find
    // its target. The flags are set on the seeded row itself.
    stand.server.seed({
      storeViews: [
        { ...KL, id: 2, store_id: '2', homedelivery: '1', storepickup: '1', lockerpickup: '1' },
      ],
    });
    const { toast } = await renderLocator();
    await loaded();
    fireEvent.press(screen.getByTestId('locator.check.courier'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(LOCATOR_FAILED, 'danger'));
    // The delivery type and the store are both as before, so the lookup has to come ahead of the
    // first write.
    expect(await storage.getJSON('delivery_type')).toBeNull();
    expect(await storage.getJSON('store_locator')).toEqual(KL);
    expect(screen.getByTestId('locatorIcon')).toBeVisible();
  });

  test('lists that cannot be had close the screen with the message', async () => {
    // No store list was stored earlier, so there is nothing to fall back to and the screen closes
    // by itself.
    stand.server.fail({ path: STORES_PATH, mode: 'badjson' });
    const { toast } = await renderLocator();
    await closed();
    expect(toast).toHaveBeenCalledWith(LOCATOR_FAILED, 'danger');
  });
});
