/*
 * Drives the search screen inside a real stack navigator and store, with sample catalogue files
 * read from disk, through typed text and through barcodes handed over by `deliverScan`. Each test
 * mounts by `renderSearch`, acts by test id, then checks the screen, the store, the current route
 * or the calls recorded by the analytics and vibration helpers. The typed searches wait on the
 * real clock. The scanner tests use fake timers, because they step through the delays between a
 * read, the end of the busy state and the next accepted read.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { catalogueFilePath, PUBLIC_DIR, type CatalogueKind } from '../../../devserver/catalogue';
import { NavigationService } from '../../navigation/NavigationService';
import type { HomeStackParamList } from '../../navigation/types';
import { analyticsTesting } from '../../platform/analytics/testing';
import { deliverScan } from '../../platform/barcodeScanner/testing';
import { vibrationTesting } from '../../platform/vibration/testing';
import type { IdMap, ProductRecord } from '../../services/catalogue/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { NO_MATCH, SearchScreen, SHORT_TEXT } from './SearchScreen';
import { searchIds } from './searchRules';

/**
 * Reads the file on each call, so the products and the prices below are parsed once, when the
 * module loads. The type parameter is the caller's word for the shape; nothing checks the parsed
 * JSON against it.
 */
function sample<T>(kind: CatalogueKind): T {
  return JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath(kind)), 'utf8')) as T;
}
const products = sample<{ products: IdMap<ProductRecord> }>('products').products;
/**
 * `never` can be assigned to any type, so the prices fit the payload of `UPDATE_PROD_PRICE` below
 * without a cast there.
 */
const prices = sample<{ product_price: never }>('price').product_price;
/**
 * A 12-character barcode, so that '0' in front gives the 13 digits of an EAN-13 read. The scanner
 * tests need the sample catalogue to hold at least one such product.
 */
const scanned = Object.values(products).find((p) => p.barcode?.length === 12) as ProductRecord;

const Stack = createNativeStackNavigator<HomeStackParamList>();
const Home = () => <View testID="homeStub" />;
const Product = () => <View testID="productStub" />;

/**
 * Fills the store with products and prices through `actions`, then goes from HOME to Search by
 * navigation. HOME therefore lies under the screen, and the tests that go back have somewhere to
 * land.
 */
function renderSearch(params: HomeStackParamList['Search']) {
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="HOME" component={Home} />
      <Stack.Screen name="Search" component={SearchScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Product" component={Product} />
    </Stack.Navigator>,
    {
      actions: [
        { type: 'UPDATE_PROD', payload: { products } },
        { type: 'UPDATE_PROD_PRICE', payload: { prices } },
      ],
    },
  );
  act(() => NavigationService.navigate('Search', params));
  return view;
}

/**
 * The toast is replaced by a spy that shows nothing, so tests check its arguments. The analytics
 * and vibration records are emptied before each test, which lets the tests compare whole lists of
 * calls.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastCustom, 'show').mockImplementation(() => undefined);
  analyticsTesting.reset();
  vibrationTesting.reset();
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('searchInput'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the search command', () => {
  test('three letters list the matches under their count, and the search is logged', async () => {
    renderSearch({ name: 'Search' });
    type('mil');
    press('searchSubmit');
    // The count comes to the screen by way of the list's callback, after the search itself, so the
    // test gives both 20 ms of real time before it reads the header.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Works out the count from the same rule the app uses, less the products whose `visibility` is
    // '1', so the test holds when the sample catalogue changes.
    const expected = searchIds('mil', products).filter((id) => products[id].visibility !== '1');
    expect(screen.getByTestId('searchCount')).toHaveTextContent(
      `All Matching Results (${expected.length})`,
    );
    const events = analyticsTesting.calls();
    expect(events).toContainEqual({
      kind: 'appEvent',
      name: 'fb_mobile_search',
      valueToSum: undefined,
      params: { fb_search_string: 'mil', fb_success: 1, fb_content_type: 'product' },
    });
    expect(events).toContainEqual(
      expect.objectContaining({ kind: 'event', name: 'view_search_results' }),
    );
  });

  // The limit is on characters as typed, without trimming: "mi" has two and is refused, " mi" has
  // three and goes through with no toast.
  test.each([
    ['two letters give the toast', 'mi', true],
    ['a blank counts: " mi" is searched', ' mi', false],
  ])('%s', (_name, text, refused) => {
    renderSearch({ name: 'Search' });
    type(text);
    press('searchSubmit');
    expect(toast).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(toast).toHaveBeenCalledWith(SHORT_TEXT, 'danger');
  });

  test('an unknown word: "No results found on" and the word', () => {
    renderSearch({ name: 'Search' });
    type('zzqx');
    // Submits from the keyboard rather than the button; both lead to the same search.
    fireEvent(screen.getByTestId('searchInput'), 'submitEditing');
    expect(screen.getByText('No results found on')).toBeOnTheScreen();
    expect(screen.getByText(' "zzqx"')).toBeOnTheScreen();
  });

  // The price range 9000 to 9999 leaves the list empty although "fresh" has matches, so the header
  // is still drawn. It must read 0, not the count kept from "milk".
  test('a new result that shows nothing counts 0, not the last count', async () => {
    const { store } = renderSearch({ name: 'Search' });
    type('milk');
    press('searchSubmit');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('searchCount')).not.toHaveTextContent('(0)');
    act(() => {
      store.dispatch({
        type: 'UPDATE_SELECTED_FILTER',
        payload: { sort: 'position', price: [9000, 9999] },
      });
    });
    type('fresh');
    press('searchSubmit');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('searchCount')).toHaveTextContent('All Matching Results (0)');
    expect(screen.getByText('No Products')).toBeOnTheScreen();
  });
});

describe('the scanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets waiting promise callbacks run without moving the fake clock. The screen handles a scan's
  // answer in such a callback, so its toast, timers or navigation exist only after this.
  const flush = () => act(async () => undefined);

  test('a miss re-arms after 850 ms; a match opens the product; back, it reads again', async () => {
    const view = renderSearch({ name: 'Search', isBarcodeScanner: false });
    press('searchBarcode');
    expect(screen.getByTestId('barcodeScanner')).toBeOnTheScreen();

    act(() => void deliverScan({ type: 'EAN_13', data: '0999999999999' }));
    await flush();
    expect(vibrationTesting.calls()).toEqual([500]);
    expect(toast).toHaveBeenCalledWith(NO_MATCH, 'danger');
    // The answer is in, but the busy flag stays up until its own timer fires 700 ms later.
    expect(view.store.getState().sharedData.running).toBe(true);

    // Disarmed until 850 ms later; the busy state ends at 700 ms.
    act(() => void deliverScan({ type: 'EAN_13', data: '0' + scanned.barcode }));
    act(() => jest.advanceTimersByTime(700));
    expect(view.store.getState().sharedData.running).toBe(false);
    // 700 + 150 = 850 ms: the scanner is armed again. The read delivered in between was dropped,
    // not kept for later, so there is still one vibration.
    act(() => jest.advanceTimersByTime(150));
    expect(vibrationTesting.calls()).toEqual([500]);

    act(() => void deliverScan({ type: 'EAN_13', data: '0' + scanned.barcode }));
    await flush();
    expect(screen.getByTestId('productStub')).toBeOnTheScreen();
    expect(NavigationService.current()?.getCurrentRoute()).toMatchObject({
      name: 'Product',
      params: { id: scanned.id, name: scanned.name },
    });

    // After a match no timer re-arms the scanner; regaining focus does. The next read uses the
    // other name for the same barcode type and must find the same product.
    act(() => NavigationService.current()?.goBack());
    act(() => jest.advanceTimersByTime(1000));
    act(() => void deliverScan({ type: 'org.gs1.EAN-13', data: '0' + scanned.barcode }));
    await flush();
    expect(vibrationTesting.calls()).toEqual([500, 500, 500]);
    expect(NavigationService.current()?.getCurrentRoute()?.name).toBe('Product');
  });

  // The empty read uses up the armed state, so the real code after it is ignored. Leaving and
  // opening the screen again gives a new mount that starts armed.
  test('a read without data disarms; the busy state ends also after the screen has gone', async () => {
    const view = renderSearch({ name: 'Search', isBarcodeScanner: true });
    act(() => void deliverScan({ type: 'EAN_13', data: '' }));
    act(() => void deliverScan({ type: 'EAN_13', data: '0999999999999' }));
    expect(vibrationTesting.calls()).toEqual([]);

    act(() => NavigationService.current()?.goBack());
    act(() => NavigationService.navigate('Search', { name: 'Search', isBarcodeScanner: true }));
    act(() => void deliverScan({ type: 'EAN_13', data: '0999999999999' }));
    await flush();
    expect(vibrationTesting.calls()).toEqual([500]);
    act(() => NavigationService.current()?.goBack());
    // The screen is gone and the flag still set: its timer must outlive the screen, or the busy
    // state would stay on in the shared store.
    expect(view.store.getState().sharedData.running).toBe(true);
    act(() => jest.advanceTimersByTime(700));
    expect(view.store.getState().sharedData.running).toBe(false);
  });

  // With `isBarcodeScanner: true` the scanner is the reason for the visit, so closing it leaves
  // the screen instead of showing the search field.
  test('closing a scanner opened from the barcode picture goes back', () => {
    renderSearch({ name: 'Search', isBarcodeScanner: true });
    press('scannerClose');
    expect(screen.getByTestId('homeStub')).toBeOnTheScreen();
  });
});
