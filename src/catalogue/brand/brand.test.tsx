import { act, screen } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { recordToasts } from '../../services/api/consumer/testSupport';
import { withStoreServerForTests } from '../../services/api/testing';
import { BrandService } from '../../services/BrandService';
import { createAppStore, type AppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { catalogueActions, PRODUCTS } from '../card/testing';
import { BrandDetails, brandProductIds } from './BrandDetails';
import { getBrandDetails } from './brandDetailsActions';

const stand = withStoreServerForTests();
const toasts = recordToasts();

let store: AppStore;
beforeEach(async () => {
  store = createAppStore();
  await storage.setText('connection', '1');
});

const BRAND_PATH = '/rest/V1/zel-brandapi/brand/';

describe('the service and the creator against the stand-in', () => {
  test('a brand: its answer goes into the slice', async () => {
    // The slice takes the products as answered, 205 included, although the page later leaves that
    // one out.
    expect(await store.dispatch(getBrandDetails('1'))).toBe(true);
    const [entry] = store.getState().brandDetails.brandDetails as { products: unknown[] }[];
    expect(entry.products).toEqual([{ product_id: '101' }, { product_id: '205' }]);
  });

  test('an id with "&" and "=" goes as one encoded value', async () => {
    // Unencoded, the "&" would end the value and "id=2" would arrive as a second parameter.
    await BrandService.getBrandDetails('1&id=2');
    const [sent] = stand.server.requests;
    expect(sent.query).toEqual({ id: '1&id=2' });
  });

  // The refusal needs no preparation, since the id 404 asked for below brings it about; the other
  // case makes the body unreadable.
  test.each([
    ['a refusal', () => undefined],
    ['a failed request', () => stand.server.fail({ path: BRAND_PATH, mode: 'badjson' })],
  ])('%s answers false and keeps the slice', async (_case, prepare) => {
    // Filled beforehand, so that a failure which cleared or replaced the slice would show.
    store.dispatch({ type: 'UPDATE_BRAND_DETAILS', payload: [{ description: 'kept' }] });
    prepare();
    expect(await store.dispatch(getBrandDetails('404'))).toBe(false);
    expect(store.getState().brandDetails.brandDetails).toEqual([{ description: 'kept' }]);
  });
});

test('the grid lists the brand products the catalogue holds, in the answer order', () => {
  // 12 is absent, and the record under 14 carries the id 99, so only 11 and 13 remain.
  const catalogue = { '11': { id: '11' }, '13': { id: '13' }, '14': { id: '99' } };
  const entries = [
    { product_id: '11' },
    { product_id: '12' },
    { product_id: '13' },
    { product_id: '14' },
  ];
  expect(brandProductIds(entries, catalogue)).toEqual(['11', '13']);
});

describe('the page', () => {
  const navigation = { navigate: jest.fn(), push: jest.fn(), setOptions: jest.fn() };
  type Props = Parameters<typeof BrandDetails>[0];
  const renderPage = (id: string) =>
    renderWithProviders(
      <BrandDetails
        navigation={navigation as unknown as Props['navigation']}
        route={
          {
            key: 'b',
            name: 'BrandDetails',
            params: { brandInfo: { id, title: 'Harlo Dairy' } },
          } as Props['route']
        }
      />,
      { store, actions: catalogueActions({ products: PRODUCTS }), navigation: false },
    );
  // Waits 50 ms of real time inside `act`, which lets the request and the page's 1 ms timer finish
  // and their state updates render.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  test('the description as text and the brand product the catalogue holds', async () => {
    renderPage('1');
    expect(screen.getByTestId('brandDetails-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Harlo Dairy', { exact: true })).toBeTruthy();
    expect(screen.getByText(/Recyclable bottles & cartons/)).toBeTruthy();
    expect(await screen.findByTestId('productCard-101')).toBeTruthy();
    // 205 is in the brand's answer but gets no card, as the grid shows only what the catalogue
    // holds.
    expect(screen.queryByTestId('productCard-205')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The last column tells whether the failure toast is expected. An empty description is a
  // successful answer, so no toast appears, yet the page still waits for a non-empty text.
  test.each([
    ['offline', () => storage.setText('connection', '0'), true],
    ['an unknown brand', () => undefined, true],
    [
      'an empty description',
      () => stand.server.seed({ brands: { '9': { title: 'X', description: '', products: [] } } }),
      false,
    ],
  ])('%s: the spinner stays', async (_case, prepare, toast) => {
    await prepare();
    renderPage('9');
    await settle();
    expect(screen.getByTestId('brandDetails-loading')).toBeTruthy();
    expect(
      toasts.some(
        (t) => t.text === 'Failed to get brand details, please check internet connection',
      ),
    ).toBe(toast);
  });
});
