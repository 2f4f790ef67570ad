/*
 * Checks the header factories in `AppHeaders` by calling them directly with a small route object,
 * with no navigator involved. `renderPart` takes one slot of the returned options and draws it
 * inside a fresh store, after which the tests look for titles, logos and buttons by test ID. The
 * headerless factories and the shared look are compared as plain option objects. The last group
 * presses the invoice download button, whose handler arrives through the route's parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';
import {
  AppHeaders,
  DownloadButton,
  type HeaderFactory,
  type HeaderOptions,
} from './headerOptions';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/**
 * The option slots that `renderPart` can draw.
 */
type Part = 'headerTitle' | 'headerLeft' | 'headerRight';

/** Draws one element of a header, as the navigator would. */
async function renderPart(options: HeaderOptions, part: Part) {
  const element = options[part];
  // A slot may hold a render function or a ready node. Functions get an empty object, so an
  // element that depended on the navigator's props, such as a tint colour, would see `undefined`
  // here.
  const drawn = typeof element === 'function' ? (element as (p: object) => ReactNode)({}) : element;
  // The provider is needed because some right-hand slots hold cart icons, which read their counts
  // from the store.
  render(<Provider store={createAppStore()}>{drawn}</Provider>);
  await act(async () => {});
}

/**
 * Carries only the route, so a factory that used `navigation` while building its options would
 * find it `undefined` in these tests.
 */
const route = (name: string, params?: object) => ({ route: { name, params } });

describe('header titles', () => {
  // The rows fix which value wins as the title. `categoryTitle` goes before `name` ('Dairy' over
  // 'Milk'), `title` goes before `name` in the search header, and the brand header reads
  // `brandInfo.title`. `navigationOptions` and `navigationTabHeader` show the route's own name
  // when there are no parameters.
  test.each<[keyof typeof AppHeaders, ReturnType<typeof route>, string]>([
    ['navigationOptions', route('HomeContainer'), 'HomeContainer'],
    ['navigationEmpty', route('MY_CART', { name: 'My Cart' }), 'My Cart'],
    ['navigatorOptionWithBanner', route('AboutUs', { name: 'About Us' }), 'About Us'],
    ['navigationCheckout', route('CHECKOUT', { name: 'Checkout' }), 'Checkout'],
    ['navigatorOptionWitCart', route('OrderInfo', { name: 'Order' }), 'Order'],
    ['navigatorInvoice', route('Invoice', { name: 'Invoice #1' }), 'Invoice #1'],
    [
      'navigatorOptionWithNoMenu',
      route('Product', { name: 'Milk', categoryTitle: 'Dairy' }),
      'Dairy',
    ],
    ['navigatorOptionWithNoMenu', route('Product', { name: 'Milk', categoryTitle: '' }), 'Milk'],
    [
      'eOrdernavigatorOptionWithNoMenu',
      route('eOrderDetails', { name: 'Tea', categoryTitle: 'Drinks' }),
      'Drinks',
    ],
    ['b2bNavigatorOptionWithNoMenu', route('B2bSearch', { name: 'Search' }), 'Search'],
    ['navigatorBrand', route('BrandDetails', { brandInfo: { title: 'Harlo' } }), 'Harlo'],
    [
      'navigatorOptionWithSearch',
      route('CategoryProductPage', { name: 'x', title: 'Fruits' }),
      'Fruits',
    ],
    ['navigationTabHeader', route('Account'), 'Account'],
    ['navigationEmpty', route('MY_CART'), ''],
  ])('%s on %j shows %j', async (factory, context, title) => {
    // The cast gives the factories one call signature, since looking them up by a variable key
    // yields a union of their types.
    await renderPart((AppHeaders[factory] as HeaderFactory)(context), 'headerTitle');
    // With `exact` the whole title must match, so 'Invoice' alone would not pass for 'Invoice #1'.
    expect(screen.getByTestId('headerTitle')).toHaveTextContent(title, { exact: true });
  });

  test.each([
    ['navigationOptionHomes', AppHeaders.navigationOptionHomes],
    ['eOrdernavigationOptionHomes', AppHeaders.eOrdernavigationOptionHomes],
    ['b2bNavigationOptionHomes', AppHeaders.b2bNavigationOptionHomes],
  ])('%s shows the logo', async (_, factory) => {
    await renderPart(factory(route('HOME')), 'headerTitle');
    expect(screen.getByTestId('headerLogo')).toBeTruthy();
  });
});

describe('header elements', () => {
  test('only the consumer home header has a menu button', async () => {
    await renderPart(AppHeaders.navigationOptionHomes(route('HOME')), 'headerLeft');
    expect(screen.getByTestId('menuButton')).toBeTruthy();
    for (const factory of [
      AppHeaders.eOrdernavigationOptionHomes,
      AppHeaders.b2bNavigationOptionHomes,
    ]) {
      // These headers must supply a function that returns `null`; leaving `headerLeft` out would
      // make the call below throw.
      const left = factory(route('Home')).headerLeft as (p: object) => ReactNode;
      expect(left({})).toBeNull();
    }
  });

  test.each([
    ['navigationOptionHomes', AppHeaders.navigationOptionHomes, ['searchButton', 'cartIcon']],
    [
      'eOrdernavigationOptionHomes',
      AppHeaders.eOrdernavigationOptionHomes,
      ['eOrderSearchButton', 'eOrderCartIcon'],
    ],
    [
      'b2bNavigationOptionHomes',
      AppHeaders.b2bNavigationOptionHomes,
      ['b2bSearchButton', 'b2bCartIcon'],
    ],
    ['navigatorOptionWithNoMenu', AppHeaders.navigatorOptionWithNoMenu, ['cartIcon']],
    ['navigationEmpty', AppHeaders.navigationEmpty, ['headerEmpty']],
  ])('%s: right side', async (_, factory, ids) => {
    await renderPart(factory(route('R', { name: 'n' })), 'headerRight');
    // `getByTestId` throws when an element is absent, so each listed button must be there, but an
    // additional one would go unnoticed.
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
  });

  test.each([
    ['navigationNoHeader', AppHeaders.navigationNoHeader],
    ['navigationWalkThrough', AppHeaders.navigationWalkThrough],
  ])('%s removes the header and carries none of the shared look', (_, factory) => {
    // `toEqual` rejects additional defined keys, so spreading the shared look into these two
    // factories would fail here.
    expect(factory(route('Blog'))).toEqual({ headerShown: false });
  });

  test('every other header starts from the shared look', () => {
    // `navigatorOptionWithNoBackButton` stands for the group; the shared look is checked through
    // this factory alone.
    const options = AppHeaders.navigatorOptionWithNoBackButton(route('X'));
    expect(options.headerTintColor).toBe('white');
    expect(options.headerStyle).toMatchObject({ backgroundColor: '#F6F5F3', height: 60 });
  });
});

describe('the invoice download button', () => {
  test.each([
    ['android', [true]],
    ['ios', []],
  ] as const)('on %s it calls the installed downloads with %j', async (os, args) => {
    Platform.OS = os;
    const downloads = jest.fn();
    // The handler travels in the route's parameters under `downloads`, the place where the button
    // looks for it.
    await renderPart(
      AppHeaders.navigatorInvoice(route('Invoice', { name: 'Invoice', downloads })),
      'headerRight',
    );
    fireEvent.press(screen.getByTestId('invoiceDownload'));
    // Comparing `mock.calls` checks the number of calls and their arguments together: `[[true]]`
    // on Android, and `[[]]` on iOS, meaning one call with no argument at all.
    expect(downloads.mock.calls).toEqual([args]);
  });

  test('does nothing until the screen has installed downloads', async () => {
    // The button is drawn directly with a route that has no `downloads` parameter, the state
    // before the invoice screen has set one.
    render(<DownloadButton context={route('Invoice', { name: 'Invoice' })} />);
    await act(async () => {});
    // The press handler runs synchronously inside `fireEvent.press`, so calling a missing
    // `downloads` would throw within this function and fail the test.
    expect(() => fireEvent.press(screen.getByTestId('invoiceDownload'))).not.toThrow();
  });
});
