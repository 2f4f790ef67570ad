import { act, render, screen } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { signIn } from '../platform/userPool';
import { userPoolTesting } from '../platform/userPool/testing';
import { withStoreServerForTests } from '../services/api/testing';
import {
  addEorderOutlet,
  getEorderOrderHistory,
  loadAllEorderProducts,
  orderHistoryQuery,
  selectEorderOutlet,
} from './eorderOperations';
import { CategoryInit, ProductInit } from './loaders';

const stand = withStoreServerForTests();
/**
 * A function rather than a value, because the request list grows during a test. Cutting off the
 * prefix leaves the paths as the operations build them, so "/peer/eorder/1_0_0/products/0/3"
 * becomes "/products/0/3".
 */
const gatewayPaths = () =>
  stand.server.requests
    .filter((r) => r.path.startsWith('/peer/eorder/1_0_0'))
    .map((r) => r.path.slice('/peer/eorder/1_0_0'.length));

beforeEach(async () => {
  // The reset has to come before the sign-in, which then starts from a fresh user pool.
  userPoolTesting.reset();
  await signIn('60123450007', 'dev-pass-outlet-4');
});

test('the product cache holds one list per category that answered, inactive ones included', async () => {
  // One category out of eight fails. Its operation answers false, so its list is skipped while the
  // other lists are still written.
  stand.server.fail({ path: '/peer/eorder/1_0_0/products/0/3', mode: 'status', status: 500 });
  await loadAllEorderProducts();
  // The trailing slash leaves out the request for the category list itself, "/products/0". Sorting
  // makes the comparison independent of the order in which the requests went out.
  const requested = gatewayPaths().filter((p) => p.startsWith('/products/0/'));
  // Eight categories, the inactive 8 among them.
  expect(requested.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((id) => `/products/0/${id}`));
  const cache = (await storage.getJSON('@AllProductData')) as { ProductID: number }[][];
  // Eight requests less the failed one leaves seven inner arrays; a failed category adds no empty
  // list.
  expect(cache).toHaveLength(7);
  expect(cache.flat().some((p) => p.ProductID === 111)).toBe(false);
  expect(cache.flat().some((p) => p.ProductID === 128)).toBe(true);
});

test('a failed category list leaves the cache as it was', async () => {
  // A recognisable old value, so that an untouched cache can be told from one overwritten with an
  // empty list.
  await storage.setJSON('@AllProductData', [[{ ProductID: 1 }]]);
  stand.server.fail({ path: '/peer/eorder/1_0_0/products/0', mode: 'status', status: 500 });
  await loadAllEorderProducts();
  expect(await storage.getJSON('@AllProductData')).toEqual([[{ ProductID: 1 }]]);
});

test('path values: a value that cannot name a path sends nothing', async () => {
  // An object and an empty string both fail `isPathValue`, so these calls resolve to undefined
  // before any request is made.
  await expect(selectEorderOutlet({ id: 1 })).resolves.toBeUndefined();
  await expect(addEorderOutlet('', 'OT1')).resolves.toBeUndefined();
  // This is a non-empty string, so it is sent, but its slash is encoded as %2F and it stays a
  // single path segment. The refusal comes from the server and is handed on whole.
  await expect(selectEorderOutlet('../profile')).resolves.toBe('Outlet not found.');
  // Checked before the next call, which adds a path of its own. The single entry also proves that
  // the two calls above sent nothing.
  expect(gatewayPaths()).toEqual(['/profile/selectoutlet/..%2Fprofile']);
  await expect(addEorderOutlet('INV-1', 'OT7001')).resolves.toEqual({
    status: 0,
    data: 'Invoice number not found for this outlet.',
  });
});

test('the history query starts in 2020 and ends now, built anew for each request', async () => {
  // Milliseconds divided by 1000 keep their fraction: 1700000000123 becomes "1700000000.123".
  expect(orderHistoryQuery(1_700_000_000_123)).toEqual({
    starttimestamp: '1577836800',
    endtimestamp: '1700000000.123',
  });
  const orders = (await getEorderOrderHistory()) as { OrderID: number }[];
  expect(orders.map((order) => order.OrderID)).toEqual([230101, 230102, 230103, 230104]);
});

describe('loaders', () => {
  test('CategoryInit without children shows "No implementation" once loaded', async () => {
    const loaded = jest.fn();
    render(<CategoryInit onLoaded={loaded} />);
    expect(screen.getByTestId('eorder-loader')).toBeTruthy();
    expect(await screen.findByText('No implementation')).toBeTruthy();
    expect(loaded).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ CategoryID: 1 })]),
    );
  });

  test('ProductInit loads again for a new category; a failed load keeps what the screen had', async () => {
    const loaded = jest.fn();
    const view = render(<ProductInit categoryID={1} onLoaded={loaded} />);
    await screen.findByText('No implementation');
    expect(loaded).toHaveBeenLastCalledWith(
      expect.arrayContaining([expect.objectContaining({ ProductID: 101 })]),
    );

    view.rerender(<ProductInit categoryID={2} onLoaded={loaded} />);
    // The spinner is back right after the new category is set. This also means that the wait below
    // cannot be met by the text left from category 1.
    expect(screen.getByTestId('eorder-loader')).toBeTruthy();
    await screen.findByText('No implementation');
    expect(loaded).toHaveBeenLastCalledWith(
      expect.arrayContaining([expect.objectContaining({ ProductID: 107 })]),
    );

    stand.server.fail({ path: '/peer/eorder/1_0_0/products/0/3', mode: 'status', status: 500 });
    view.rerender(<ProductInit categoryID={3} onLoaded={loaded} />);
    await screen.findByText('No implementation');
    // Lets pending updates settle, so a late call to `onLoaded` would still be counted below.
    await act(async () => undefined);
    // Categories 1 and 2 account for the two calls; the failed load of category 3 reports nothing.
    expect(loaded).toHaveBeenCalledTimes(2);
  });
});
