/*
 * Tests the side menu at three levels: the component on a stub navigation with a real store, the
 * pure builder of its entries, and the menu inside the consumer navigator. Store actions given to
 * `renderMenu` set up the session, the categories and the campaigns before the menu is drawn.
 * Presses are then judged by the stub's calls, by a spy on the navigation service or by the
 * store's open tree. Linking and the platform name are replaced where the live chat or the header
 * height depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, Platform, StyleSheet } from 'react-native';

import type { AppAction } from '../../state/actions';
import type { CustomerRecord } from '../../state/accountPage';
import { renderWithProviders, testWindowMetrics } from '../../testing/renderWithProviders';
import { ConsumerNavigator } from './ConsumerNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { SideMenu } from './SideMenu';
import { buildSideMenuEntries } from '../../navigation/sideMenuEntries';

/**
 * Covers the shapes a category can take: with several children, with an empty child map and with
 * one child. Child '33' has no title, and the fold test expects no row for it.
 */
const categoriesParents = {
  '3': {
    title: 'Beverages',
    bannerImage: 'bev.jpg',
    childCategories: { '31': { title: 'Coffee' }, '32': { title: 'Tea' }, '33': {} },
  },
  '5': { title: 'Snacks', bannerImage: 'snacks.jpg', childCategories: {} },
  '7': { title: 'Dairy', bannerImage: '', childCategories: { '71': { title: 'Milk' } } },
};

/**
 * The flag's spelling is the one the data uses. Both `true` and the string '1' count as available,
 * while `false` drops the campaign from the list.
 */
const campaignTab = {
  campaign: [
    { name: 'Raya Sale', link: 'https://example.com/raya', availeble: true },
    { name: 'Old Promo', link: 'https://example.com/old', availeble: false },
    { name: 'Year End', link: 'https://example.com/ye', availeble: '1' },
  ],
};

/**
 * Both category maps are needed: the menu builds its rows from `categoriesParents` but shows the
 * list only when `categories` is not empty.
 */
const catalogue: AppAction[] = [
  { type: 'UPDATE_CAT', payload: { categories: categoriesParents } },
  { type: 'UPDATE_CAT_PARENT', payload: { categoriesParents } },
  { type: 'UPDATE_CAMPAIGN_TAB', payload: campaignTab },
];

/**
 * The token makes the menu treat the user as signed in; the profile supplies only the name, so the
 * two can be varied separately.
 */
const signedIn = (firstName: string, lastName: string): AppAction[] => [
  { type: 'LOGIN_USER', payload: 'customer-token' },
  {
    type: 'UPDATE_PROFILE',
    payload: { first_name: firstName, last_name: lastName } as CustomerRecord,
  },
];

/**
 * `Platform.OS` is shared by all tests of the file, so the value set by one test is put back after
 * it.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * The navigation is a stub that records calls, whereas the store is real, so folds change the
 * state and redraw the rows.
 */
function renderMenu(actions: AppAction[], metrics = testWindowMetrics) {
  const navigation = { navigate: jest.fn<void, [string, object?]>(), closeDrawer: jest.fn() };
  const view = renderWithProviders(<SideMenu navigation={navigation} />, {
    actions,
    metrics,
  });
  return { ...view, navigation };
}

/**
 * Joins the strings of a rendered node and its descendants depth first, because a row's text sits
 * in nested elements.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The rows' titles, their icons' glyphs (private-use characters) left out. */
const rowTitles = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => textOf(row).replace(/[\uE000-\uF8FF]/g, ''));

describe('member header', () => {
  // The last row shows that an empty first name brings up the sign-up text even for a member with
  // a last name, while the cog still opens the member details. Signed out, index 1 goes with the
  // login link and index 0 with the sign-up button.
  test.each<{ who: string; actions: AppAction[]; press: string; shows: string; params: object }>([
    {
      who: 'signed out',
      actions: [],
      press: 'side-menu-login',
      shows: 'Member Login >',
      params: { name: 'Sign Up / Sign In', index: 1 },
    },
    {
      who: 'signed out',
      actions: [],
      press: 'side-menu-sign-up',
      shows: 'Sign up now!',
      params: { name: 'Sign Up / Sign In', index: 0 },
    },
    {
      who: 'a signed-in member',
      actions: signedIn('Ann', 'Lee'),
      press: 'side-menu-member',
      shows: 'Ann Lee',
      params: { name: 'Member Details' },
    },
    {
      who: 'a member without a first name',
      actions: signedIn('', 'Lee'),
      press: 'side-menu-cog',
      shows: 'Sign up now!',
      params: { name: 'Member Details' },
    },
  ])('$who: "$shows", $press opens the account tab', ({ actions, press, shows, params }) => {
    const { navigation } = renderMenu(actions);
    expect(screen.getByText(shows)).toBeVisible();
    fireEvent.press(screen.getByTestId(press));
    expect(navigation.navigate).toHaveBeenCalledWith('Account', params);
  });

  // The tall header needs both iOS and an inset above 20: 44 on iOS gives 150, exactly 20 stays at
  // 120, and Android stays at 120 even with 44.
  test.each([
    ['android', 44, 120],
    ['ios', 44, 150],
    ['ios', 20, 120],
  ] as const)('on %s with a top inset of %i the header is %i high', (os, top, height) => {
    // Set before the render, because the height is worked out while the menu renders.
    Platform.OS = os;
    renderMenu([], { ...testWindowMetrics, insets: { ...testWindowMetrics.insets, top } });
    expect(StyleSheet.flatten(screen.getByTestId('side-menu-header').props.style).height).toBe(
      height,
    );
  });
});

// Campaign data alone is not enough: with no categories the fixed entries and the contact block
// are left out as well.
test('without category data the drawer holds the member header alone', () => {
  renderMenu([{ type: 'UPDATE_CAMPAIGN_TAB', payload: campaignTab }]);
  expect(screen.getByTestId('side-menu-header')).toBeVisible();
  expect(screen.queryByTestId('side-menu-list')).toBeNull();
  expect(screen.queryByText("What's New")).toBeNull();
  expect(screen.queryByText('Our Story')).toBeNull();
  expect(screen.queryByTestId('side-menu-contact')).toBeNull();
});

test("the list: What's New, the categories, the available campaigns, Our Story, About Us", () => {
  renderMenu(catalogue);
  // The categories stand between What's New and the campaigns, and "Old Promo" is missing because
  // its flag is false.
  expect(rowTitles('side-menu-entry')).toEqual([
    "What's New",
    'Beverages',
    'Snacks',
    'Dairy',
    'Raya Sale',
    'Year End',
    'Our Story',
    'About Us',
  ]);
  expect(screen.getByText('Click here for live chat')).toBeVisible();
  expect(screen.getByText('contact@example.com')).toBeVisible();
});

test('a category with children folds open and shut, one at a time', () => {
  const { store, navigation } = renderMenu(catalogue);
  const press = (title: string) => fireEvent.press(screen.getByText(title));
  const children = () => rowTitles('side-menu-child');

  // Nothing is open yet, so the press on category '3' turns the open tree from [] into ['3'].
  press('Beverages');
  expect(children()).toEqual(['Coffee', 'Tea']);
  expect(store.getState().categoryPage).toMatchObject({
    selectedId: '3',
    level: 0,
    openTree: ['3'],
  });

  // Opening '7' replaces '3' instead of joining it, so the children of "Beverages" leave the
  // screen.
  press('Dairy');
  expect(children()).toEqual(['Milk']);
  expect(store.getState().categoryPage.openTree).toEqual(['7']);

  // A second press on the open category empties the tree again.
  press('Dairy');
  expect(children()).toEqual([]);
  expect(store.getState().categoryPage.openTree).toEqual([]);
  // Folding is a change of state alone: no page opens and the drawer stays where it is.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.closeDrawer).not.toHaveBeenCalled();
});

describe('what an entry opens', () => {
  // The service is stubbed because these tests mount no navigator for it to act on; the spy also
  // tells which of the two ways an entry took.
  const service = () => jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});

  test.each<[string, string, object]>([
    ["What's New", 'WhatsNews', { name: "What's New" }],
    ['Raya Sale', 'CampaignPage', { name: 'Raya Sale', link: 'https://example.com/raya' }],
    ['Our Story', 'FooterPage', { type: 'our-story', name: 'Our Story' }],
    ['About Us', 'AboutUs', { type: 'about-us', name: 'About Us' }],
  ])('"%s" opens %s through the drawer, which closes', (title, route, params) => {
    const spy = service();
    const { navigation } = renderMenu(catalogue);
    fireEvent.press(screen.getByText(title));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    // Guards the split between the two ways: these four pages must go through the drawer's own
    // navigation and not also through the service.
    expect(spy).not.toHaveBeenCalled();
  });

  test('a category without children, and a child category, open their category page', () => {
    const spy = service();
    const { navigation } = renderMenu(catalogue);
    fireEvent.press(screen.getByText('Snacks'));
    // The entry handed over carries `category_id` '5', which the fixture holds only as the map's
    // key; the builder has copied it into the entry.
    expect(spy).toHaveBeenLastCalledWith('CategoryProductPage', {
      name: 'Snacks',
      category: {
        category_id: '5',
        title: 'Snacks',
        bannerImage: 'snacks.jpg',
        childCategories: {},
      },
    });
    // "Beverages" has to be unfolded first, since a child row is rendered only while its parent is
    // open.
    fireEvent.press(screen.getByText('Beverages'));
    fireEvent.press(screen.getByText('Tea'));
    // A child is passed on as the stored node, so "Tea" arrives without a `category_id`.
    expect(spy).toHaveBeenLastCalledWith('CategoryProductPage', {
      name: 'Tea',
      category: { title: 'Tea' },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Once per page opened; the fold of "Beverages" leaves the drawer open.
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
  });

  test('a childless category titled like a fixed page opens that page', () => {
    const spy = service();
    const { navigation } = renderMenu([
      { type: 'UPDATE_CAT', payload: { categories: { '9': { title: 'About Us' } } } },
      { type: 'UPDATE_CAT_PARENT', payload: { categoriesParents: { '9': { title: 'About Us' } } } },
    ]);
    // Two rows bear this title; the first is the category, since categories come before the fixed
    // "About Us" entry at the end.
    fireEvent.press(screen.getAllByText('About Us')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('AboutUs', {
      type: 'about-us',
      name: 'About Us',
    });
    expect(spy).not.toHaveBeenCalled();
  });
});

// The category with key 10000 is gone from the result because an entry added after the categories
// landed on the same slot. Category '1' keeps its place ahead of the campaign.
test('slots: a later entry on a taken slot replaces the earlier one', () => {
  const titles = buildSideMenuEntries(
    { '10000': { title: 'Slot taker' }, '1': { title: 'First' } },
    { campaign: [{ name: 'Campaign', link: 'l', availeble: true }] },
  ).map((entry) => entry.title);
  expect(titles).toEqual(["What's New", 'First', 'Campaign', 'Our Story', 'About Us']);
});

// Uses the real navigators in place of the stub, so it covers the route lookup and the closing of
// the drawer together.
test('inside the navigator, the drawer opens the account tab with its parameters, and closes', async () => {
  renderWithProviders(<ConsumerNavigator />, {
    navigation: false,
    actions: [{ type: 'HANDLE_FIRST_RUN', payload: false }],
  });
  await screen.findByTestId('homeScreen');
  // The drawer router records a drawer moved from its default state as a history entry of type
  // 'drawer'; with a drawer closed by default, such an entry means open.
  const drawerOpen = () =>
    ((NavigationService.current()?.getRootState()?.history ?? []) as { type?: string }[]).some(
      (entry) => entry.type === 'drawer',
    );
  act(() => NavigationService.toggleDrawer());
  // Until its opening slide has ended, the drawer reports itself open again at the slide's end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(drawerOpen()).toBe(true);
  // The closed drawer's content is hidden from queries until it opens.
  fireEvent.press(screen.getByTestId('side-menu-sign-up', { includeHiddenElements: true }));
  // The account screen's module loads when it is first opened.
  expect(await screen.findByTestId('myAccount', {}, { timeout: 5000 })).toBeVisible();
  const root = NavigationService.current()?.getRootState();
  // The drawer's first route holds the tabs, and their `index` picks the focused tab; the fallback
  // to 0 satisfies the type, in which the index may be absent.
  const tabs = root?.routes[0].state;
  expect(tabs?.routes[tabs.index ?? 0]).toMatchObject({
    name: 'Account',
    params: { name: 'Sign Up / Sign In', index: 0 },
  });
  // The drawer does not close by itself on navigation, so this fails if the menu stops calling
  // `closeDrawer`.
  expect(drawerOpen()).toBe(false);
});

describe('live chat', () => {
  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.facebook.orca'],
    ['ios', 'https://apps.apple.com/us/app/id454638411'],
  ] as const)('on %s, without the messenger app, its store page opens', async (os, storeUrl) => {
    Platform.OS = os;
    // The first call stands for the messenger link and fails; the second stands for the store page
    // and succeeds.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no app'))
      .mockResolvedValue(true);
    renderMenu(catalogue);
    fireEvent.press(screen.getByTestId('side-menu-live-chat'));
    // The press handler does not wait for the chat to open, so the second call comes after `press`
    // has returned.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://m.me/000000000000000', storeUrl]);
  });

  test('a failure to open the store page too is ignored', async () => {
    // Both attempts are refused here, and the press must still not bring the menu down.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('nothing opens'));
    renderMenu(catalogue);
    fireEvent.press(screen.getByTestId('side-menu-live-chat'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });
});
