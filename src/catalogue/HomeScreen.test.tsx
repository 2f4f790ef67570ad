/*
 * Tests the home screen in two forms: the bare `HomeScreenView` with fake creators for timers,
 * links and push messages, and the connected `HomeScreen` with a real store and a test store
 * server for the staff link. A test delivers a link or message through the platform layers'
 * testing handles and then reads from the navigation spy or the raised alerts what came of it.
 * Timer tests move a fake clock; the others wait in real time through `flush` and `until`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../navigation/NavigationService';
import { alertTesting } from '../platform/alert/testing';
import { linksTesting } from '../platform/links/testing';
import { pushTesting } from '../platform/push/testing';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SESSION_EXPIRED } from './bootChecks';
import {
  HomeScreen,
  HomeScreenView,
  SESSION_EXPIRED_TEXT,
  SESSION_EXPIRED_TITLE,
  STAFF_LINK_CANCEL,
  STAFF_LINK_CONFIRM,
  STAFF_LINK_TITLE,
  type HomeActions,
  type HomeScreenViewProps,
  type HomeStoreProps,
} from './HomeScreen';
import { CATALOGUE_REFRESH_MS, homeServicesTesting, TOKEN_CHECK_MS } from './homeServices';

const stand = withStoreServerForTests();

const kopi = { id: 42, name: 'Kopi O', url_key: 'kopi-o' };
const productLink = 'harlolife://shop/kopi-o.html';
const webLink = 'harlolife://shop/first/product/42';

/**
 * Fresh mocks on each call, so the counts start at zero for each view. The default token check
 * answers true, which raises no alert; `over` replaces single creators.
 */
function fakeActions(over: Partial<HomeActions> = {}): jest.Mocked<HomeActions> {
  return {
    checkNewJsonFileVersion: jest.fn(),
    getPostcode: jest.fn(),
    checkUserToken: jest.fn(async () => true),
    kvStaffErrorClear: jest.fn(),
    kvStaffLogin: jest.fn(async () => false),
    storePostcode: jest.fn(),
    getDeliveryMethods: jest.fn(),
    setDeliveryMethodsCheckout: jest.fn(async () => undefined),
    ...over,
  } as jest.Mocked<HomeActions>;
}

const baseProps: HomeStoreProps = {
  postCode: '50450',
  categories: [],
  products: { 42: kopi },
  prices: {},
  home: [],
  running: false,
  updatingApp: false,
  addresses: [],
  default_shipping: undefined,
  selectedDeliveryMethod: false,
  PostcodeData: {},
  token: false,
  blogDetails: [],
  BorderByPopular: [],
  BorderByLatest: [],
  cart: [],
};

/** The bare screen with fake creators; `set` re-renders it with other store fields. */
function renderView(actions = fakeActions(), over: Partial<HomeStoreProps> = {}) {
  let props: HomeScreenViewProps = {
    ...baseProps,
    ...over,
    Actions: actions,
    // `props` is a `let` that `set` replaces, so this closure reports the token of the latest
    // render, not of the first.
    readLive: () => ({
      token: props.token,
      staffcheck: '',
      deliveryMethods: false,
      selectedDeliveryMethod: false,
    }),
    navigation: { navigate: jest.fn() } as unknown as HomeScreenViewProps['navigation'],
    route: { key: 'HOME', name: 'HOME' } as HomeScreenViewProps['route'],
  };
  const view = renderWithProviders(<HomeScreenView {...props} />, { navigation: false });
  const set = (next: Partial<HomeStoreProps>) => {
    // Changes are merged onto the last props, so successive calls add up. The rerender also makes
    // `componentDidUpdate` run, which is where waiting links and messages are routed.
    props = { ...props, ...next };
    view.rerender(<HomeScreenView {...props} />);
  };
  return { ...view, actions, set };
}

/** Lets the mount's deferred steps and promises run (fake timers). */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/** Waits (real timers) for a sign-in's requests to run their course. */
async function until(done: () => boolean) {
  // At most 100 rounds of about 30 ms, some three seconds. Running out does not throw; the
  // expectation after the call is what fails then.
  for (let i = 0; i < 100 && !done(); i += 1) await flush();
}

/** The same with real timers. */
async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  // What these handles remember, such as a start link already routed, would otherwise carry over
  // into the next test.
  homeServicesTesting.reset();
  linksTesting.reset();
  pushTesting.reset();
  // The screen reads `NavigationService.navigate` each time it builds a routing context, so
  // replacing the method here catches its page changes without a navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock left behind cannot stall the `setTimeout` in
  // `flush`.
  jest.useRealTimers();
});

const opened = () => navigate.mock.calls.map(([name]) => name as string);

describe('timers', () => {
  // With `advanceTimers: false` the clock moves only when a test moves it, which makes the call
  // counts below exact.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: false }));

  test('one refresh every 30 and one token check every 40 minutes, none after the screen goes', async () => {
    const first = renderView();
    await settle();
    const { actions } = first;
    expect(actions.checkNewJsonFileVersion).not.toHaveBeenCalled();
    expect(actions.checkUserToken).not.toHaveBeenCalled();

    // At 30 minutes the refresh has run once and the token check not yet; ten more minutes reach
    // 40, still short of the second refresh at 60.
    await act(() => jest.advanceTimersByTimeAsync(CATALOGUE_REFRESH_MS));
    expect(actions.checkNewJsonFileVersion).toHaveBeenCalledTimes(1);
    expect(actions.checkUserToken).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(TOKEN_CHECK_MS - CATALOGUE_REFRESH_MS));
    expect(actions.checkUserToken).toHaveBeenCalledTimes(1);

    first.unmount();
    // No timer may survive the unmount; the ten further check periods then show that both counts
    // stay at one.
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(10 * TOKEN_CHECK_MS));
    expect(actions.checkNewJsonFileVersion).toHaveBeenCalledTimes(1);
    expect(actions.checkUserToken).toHaveBeenCalledTimes(1);
    expect(linksTesting.listenerCount()).toBe(0);
    expect(pushTesting.listenerCount('foreground')).toBe(0);

    // Back again (a consumer navigator built anew): one of each once more, not two.
    const again = renderView();
    await settle();
    // Eight hours are 480 minutes: 480 / 30 gives 16 refreshes and 480 / 40 gives 12 token checks.
    // Timers started twice would double both.
    await act(() => jest.advanceTimersByTimeAsync(2 * 4 * 60 * 60 * 1000));
    expect(again.actions.checkNewJsonFileVersion).toHaveBeenCalledTimes(16);
    expect(again.actions.checkUserToken).toHaveBeenCalledTimes(12);
    expect(linksTesting.listenerCount()).toBe(1);
    expect(pushTesting.listenerCount('background')).toBe(1);
  });

  test.each([
    [true, false],
    [false, false],
    [SESSION_EXPIRED, true],
  ])('a token check answered %s shows the expiry alert: %s', async (answer, alerts) => {
    // Only the `SESSION_EXPIRED` marker counts as an ended sign-in; a plain false, like true, must
    // leave the user undisturbed.
    const { actions } = renderView(fakeActions({ checkUserToken: jest.fn(async () => answer) }));
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(TOKEN_CHECK_MS));
    expect(actions.checkUserToken).toHaveBeenCalledTimes(1);
    const shown = alertTesting.raised();
    expect(shown.map((alert) => [alert.title, alert.message])).toEqual(
      alerts ? [[SESSION_EXPIRED_TITLE, SESSION_EXPIRED_TEXT]] : [],
    );
    if (!alerts) return;
    expect(shown[0]?.cancelable).toBe(false);
    alertTesting.press('Yes');
    expect(navigate).toHaveBeenCalledWith('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 1 });
  });
});

describe('links and push messages', () => {
  test('what arrives during a sync is routed once after it, the push message first', async () => {
    const view = renderView(undefined, { running: true });
    await flush();
    act(() => {
      linksTesting.deliver(productLink);
      pushTesting.deliver('background', { data: { website: 'https://shop.example/news' } });
    });
    // This re-render is an update pass too, but `running` is still true, so both items have to
    // stay where they are.
    view.set({ postCode: 'empty' });
    expect(navigate).not.toHaveBeenCalled();

    view.set({ running: false });
    // The message goes first although the link was delivered before it. The link's `kopi-o.html`
    // leads to the product whose `url_key` is `kopi-o`.
    expect(navigate.mock.calls).toEqual([
      ['websitePage', { link: 'https://shop.example/news' }],
      ['Product', { id: '42', name: 'Kopi O', prod: kopi, prices: {} }],
    ]);
    // A further update pass must find both slots emptied, so the count stays at two.
    view.set({ updatingApp: false, postCode: '50450' });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('a link that arrives before the first download has brought products waits for them', async () => {
    const view = renderView(undefined, { running: true, products: {} });
    await flush();
    act(() => linksTesting.deliver(productLink));
    // The lowered flag alone is not enough: with `products` still empty the link has to stay
    // pending.
    view.set({ running: false });
    expect(navigate).not.toHaveBeenCalled();

    view.set({ products: { 42: kopi } });
    expect(navigate.mock.calls).toEqual([
      ['Product', { id: '42', name: 'Kopi O', prod: kopi, prices: {} }],
    ]);
  });

  test('a notification that brings the app to the front opens at once, also during a sync', async () => {
    renderView(undefined, { running: true });
    await flush();
    // An `opened` message bypasses the waiting slot, so its page opens although `running` is true.
    act(() => pushTesting.deliver('opened', { data: { campaign: 'https://c.example/x' } }));
    expect(navigate.mock.calls).toEqual([['CampaignPage', { link: 'https://c.example/x' }]]);
  });

  test('the start link and start message are routed once per run of the app', async () => {
    linksTesting.setInitialLink(productLink);
    pushTesting.setInitialNotification({ data: { product: '42' } });
    const first = renderView();
    await flush();
    expect(opened()).toEqual(['Product', 'Product']);
    first.unmount();

    // A remount within the same run must not route the start link and message again, so the list
    // keeps its two names.
    renderView();
    await flush();
    expect(opened()).toEqual(['Product', 'Product']);

    // Links that reach the new screen are routed by it, once.
    act(() => linksTesting.deliver(webLink));
    // This single link opens two pages, `CampaignPage` and then `Product`, so two names become
    // four.
    expect(opened()).toEqual(['Product', 'Product', 'CampaignPage', 'Product']);
  });

  test('the mount stores the device token and asks for the notification permission each time', async () => {
    pushTesting.setDeviceToken('device-1');
    // The first screen goes at once, and its permission request still counts: two mounts, two
    // requests.
    renderView().unmount();
    renderView();
    await flush();
    expect(await storage.getJSON('FCM_Token')).toBe('device-1');
    expect(pushTesting.permissionRequests()).toBe(2);
  });
});

describe('the staff link', () => {
  const unlinked = 'devstafflink000000000000000002';
  const staffLink = `harlolife://shop/staff?token=${unlinked}`;
  // Filtered by the end of the path, so other requests the screen sends do not disturb the counts.
  const staffRequests = () => stand.server.requests.filter((r) => r.path.endsWith('/stafflogin'));

  async function deliverStaffLink() {
    await storage.setText('connection', '1');
    const store = createAppStore();
    // The dialog is part of the full page, which needs a home record; links wait for products.
    const home = { new_arrival: [] };
    // The connected screen reads a real store filled by these two actions, so the result of a
    // sign-in can be checked through `getState`.
    renderWithProviders(<HomeScreen {...({} as HomeScreenViewProps)} />, {
      store,
      actions: [
        { type: 'UPDATE_HOME', payload: { home } },
        { type: 'UPDATE_PROD', payload: { products: { 42: kopi } } },
      ],
    });
    // The sections appear once the opening transition is over; a link delivered after that finds a
    // page able to draw the dialog.
    await screen.findByTestId('homeSections');
    await act(async () => linksTesting.deliver(staffLink));
    return store;
  }

  test("signs nobody in without the user's word", async () => {
    await deliverStaffLink();
    const [asked] = alertTesting.open();
    expect(asked).toMatchObject({ title: STAFF_LINK_TITLE, cancelable: false });
    // The token stays out of the visible question, and no request goes out while the question is
    // unanswered.
    expect(asked?.message).not.toContain(unlinked);
    expect(staffRequests()).toEqual([]);

    await act(async () => alertTesting.press(STAFF_LINK_CANCEL));
    expect(staffRequests()).toEqual([]);
  });

  test('after the user agrees, a first sign-in asks for the e-mail in the staff dialog', async () => {
    const store = await deliverStaffLink();
    await act(async () => alertTesting.press(STAFF_LINK_CONFIRM));

    // Waits for the staff number and not for the dialog itself, which opens first with empty
    // fields that are filled when the staff details arrive.
    await until(() => screen.queryByText('CV1002') !== null);
    expect(screen.getByTestId('staffDialog.staffId')).toHaveTextContent('CV1002');
    expect(staffRequests().map((r) => r.body)).toEqual([
      { customer: { email: '', first_name: '', last_name: '', token: unlinked } },
    ]);
    // The first name is prefilled from the staff details; they gave no e-mail, which leaves that
    // field open for typing.
    expect(screen.getByTestId('staffDialog.firstName')).toHaveDisplayValue('Siti');
    expect(screen.getByTestId('staffDialog.email').props.editable).toBe(true);

    fireEvent.changeText(screen.getByTestId('staffDialog.email'), 'siti@example.com');
    fireEvent.changeText(screen.getByTestId('staffDialog.lastName'), 'Aminah');
    await act(async () => fireEvent.press(screen.getByTestId('staffDialog.confirm')));

    // The dialog closes only after the second sign-in has succeeded, so its absence marks the
    // moment the store can be checked.
    await until(() => screen.queryByTestId('staffDialog') === null);
    expect(store.getState().loginForm.token).toBeTruthy();
    expect(store.getState().accountPage.email).toBe('siti@example.com');
  });
});
