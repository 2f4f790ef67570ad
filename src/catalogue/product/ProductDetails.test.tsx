/*
 * Renders the whole product page with a real store and a test server, and checks what it shows,
 * fetches and logs from opening to a change of product. These tests run on real time, so each must
 * wait out the opening delay before it can look at the gallery or the bar. A change of product is
 * made by rerendering the same page with other route params, which takes the update path and not a
 * new mount. The cart test goes as far as the server's own cart, to prove that a waiting change
 * reaches the right product.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { guestCart } from '../../../devserver/routes/store/data';
import { NO_SUCH_ITEM } from '../../services/cart/cartActions';
import { storage } from '../../platform/storage';
import { PublicPost } from '../../services/api/core';
import { recordToasts, until } from '../../services/api/consumer/testSupport';
import { withStoreServerForTests } from '../../services/api/testing';
import type { ServerCart } from '../../state/models';

import { analyticsTesting } from '../../platform/analytics/testing';
import { prefetchTesting } from '../../platform/imagePrefetch/testing';
import { ApiService } from '../../services/ApiService';
import type { ProductRecord } from '../../services/catalogue/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { IDLE_DEADLINE_MS } from '../../ui/afterInteractions';
import { DELIVERY_METHODS, LOW_FAT, PRODUCTS, catalogueActions } from '../card/testing';
import { BAR_SEND_DELAY_MS } from './ProductCartBar';
import { ProductDetails, SETTLE_DELAY_MS } from './ProductDetails';

const stand = withStoreServerForTests();
const toasts = recordToasts();

/**
 * The stored order c, a, b differs from the position order a, b, c, so a test can tell which of
 * the two the page used. The description holds a script to check that its text is not shown.
 */
const GALLERY: ProductRecord = {
  ...LOW_FAT,
  media_gallery_entries: [
    { file: 'catalog/product/c.png', position: 3 },
    { file: 'catalog/product/a.png', position: 1 },
    { file: 'catalog/product/b.png', position: 2 },
  ],
  custom_attributes: [
    {
      attribute_code: 'delivery_method_text',
      value: 'normal_delivery,express_selfpickup,nextday_delivery',
    },
    { attribute_code: 'description', value: '<p>Fresh <b>daily</b></p><script>alert(1)</script>' },
  ],
};

type Params = { id: string; name: string };

/**
 * Product 104 is replaced by the record with the gallery unless a test gives its own products. The
 * navigation is a set of mocks, since the page is drawn without a navigator.
 */
function renderPage(params: Params, products = { ...PRODUCTS, '104': GALLERY }) {
  const navigation = { navigate: jest.fn(), push: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'Product-1', name: 'Product' as const, params };
  type PageProps = Parameters<typeof ProductDetails>[0];
  const page = (p: Params) => (
    <ProductDetails
      navigation={navigation as unknown as PageProps['navigation']}
      route={{ ...route, params: p } as PageProps['route']}
    />
  );
  const view = renderWithProviders(page(params), {
    actions: [
      ...catalogueActions({
        products,
        deliveryMethods: [
          ...DELIVERY_METHODS,
          {
            value: 'express_selfpickup',
            label: 'Pick-up',
            img_clicked: 'https://cdn.test/pickup.png',
          },
        ],
      }),
    ],
    navigation: false,
  });
  // Draws the same page again with other params, so its state and running timers carry over, as
  // when a route's params change in place.
  return { ...view, show: (p: Params) => view.rerender(page(p)) };
}

/** The opening transition ends (the idle task runs) and the page settles. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The settle timer starts only inside the idle task, so its 500 ms are counted after the first
    // short wait, with 20 ms to spare.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 20));
  });

const viewEvents = () => analyticsTesting.events().filter((e) => e.name === 'view_item');

beforeEach(() => prefetchTesting.reset());

test('the page stays empty until it has settled, then shows the gallery in position order', async () => {
  // Must be set before the page settles, because the pictures are asked for in the idle task.
  prefetchTesting.fail(ApiService.getMediaUrl() + 'catalog/product/b.png');
  renderPage({ id: '104', name: LOW_FAT.name as string });
  expect(screen.getByTestId('productDetails-settling')).toBeTruthy();
  // The view event is logged on mount, while the page is still empty.
  expect(viewEvents()).toHaveLength(1);
  await settle();

  // Fetched in stored order; shown in position order, a failed picture as the placeholder.
  expect(prefetchTesting.asked().map((uri) => uri.split('/').pop())).toEqual([
    'c.png',
    'a.png',
    'b.png',
  ]);
  expect(screen.getByTestId('productGallery-picture-0').props.source).toEqual({
    uri: ApiService.getMediaUrl() + 'catalog/product/a.png',
  });
  // b.png has position 2 and so index 1. Its fetch failed, so it never joins the loaded pictures
  // and its place keeps the placeholder.
  expect(screen.getByTestId('productGallery-placeholder-1')).toBeTruthy();
  expect(screen.getByTestId('productGallery-picture-2')).toBeTruthy();
  expect(screen.getByTestId('productGallery-position')).toHaveTextContent('1/3');

  // Delivery pictures in the attribute's order; a code without a record shows nothing.
  expect(screen.getAllByTestId(/^productDelivery-/).map((n) => n.props.testID)).toEqual([
    'productDelivery-normal_delivery',
    'productDelivery-express_selfpickup',
    'productDelivery-nextday_delivery',
  ]);
  // The description as text; nothing of the script shows.
  expect(screen.getByText('daily')).toBeTruthy();
  expect(screen.queryByText(/alert/)).toBeNull();
});

// An empty gallery still draws one page and counts it as 1/1, not 0/0.
test('no gallery, no delivery attribute, no description: placeholder, 1/1 and the texts', async () => {
  const bare: ProductRecord = { ...LOW_FAT, media_gallery_entries: [], custom_attributes: [] };
  renderPage({ id: '104', name: 'Bare' }, { ...PRODUCTS, '104': bare });
  await settle();
  expect(screen.getByTestId('productGallery-placeholder-0')).toBeTruthy();
  expect(screen.getByTestId('productGallery-position')).toHaveTextContent('1/1');
  expect(screen.getByText('No Delivery Method')).toBeTruthy();
  expect(screen.getByText('No desctiption for this product')).toBeTruthy();
});

// The page looks for the record before it logs anything, so a missing product leaves no trace in
// analytics. The bar is absent because the page returns its message before it gets that far.
test('a product the catalogue lacks: "Product not available", no bar, no events', async () => {
  renderPage({ id: '999', name: 'Gone' });
  await settle();
  expect(screen.getByText('Product not available')).toBeTruthy();
  expect(screen.queryByTestId('productBar')).toBeNull();
  expect(analyticsTesting.calls()).toEqual([]);
});

// There is no second settle after the change: the page had already settled, and taking up a
// product does not empty it again. The view events name both products in the order they were
// shown.
test('another product on the same page is taken up at once, with its view events', async () => {
  const { show } = renderPage({ id: '104', name: LOW_FAT.name as string });
  await settle();
  show({ id: '106', name: 'Chocolate' });
  expect(screen.getByTestId('productName')).toHaveTextContent('Chocolate');
  expect(viewEvents().map((e) => e.params?.item_id)).toEqual(['HL-LF-1L', 'HL-CM-700']);
});

// The bar is keyed by product, so the change of params removes the bar of 104 while its wait is
// running. The timer outlives it and must still update the line of 104, not touch 106.
test('a plus press still waiting when the page takes up another product is sent for its own product', async () => {
  await storage.setText('connection', '1');
  // The line is first made on the server, so that the later update has a real cart and item to
  // change.
  const synced = (await PublicPost([
    {
      fn: 'syncCart',
      param: { type: 'guest', store_id: 1, items: { items: [{ sku: 'HL-LF-1L', qty: 1 }] } },
    },
  ])) as [{ cart: [ServerCart] }];
  const cart = synced[0].cart[0];
  const { show, store } = renderPage({ id: '104', name: LOW_FAT.name as string });
  act(() => {
    // The cart is in the store before the page settles, so the bar starts with the line of 1 and
    // shows its stepper.
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
  });
  await settle();
  fireEvent.press(screen.getByTestId('productBar-plus'));
  // 200 ms is well within the 750 ms wait, so the press has not been sent when the product
  // changes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  show({ id: '106', name: 'Chocolate' });
  await act(() => new Promise((resolve) => setTimeout(resolve, BAR_SEND_DELAY_MS)));
  const heldQty = () =>
    guestCart(stand.server.state, cart.mask_id!)?.items.find((i) => i.sku === 'HL-LF-1L')?.qty;
  await until(() => heldQty() === 2);
  await until(() => stand.server.requests.length > 1);
  // A single PUT means that the line was updated, with no second add and no removal.
  expect(
    stand.server.requests.filter((r) => r.path.includes('/zel-guest-carts/')).map((r) => r.method),
  ).toEqual(['PUT']);
  expect(toasts).not.toContainEqual({ text: NO_SUCH_ITEM, kind: 'danger' });
  // The new bar looks up 106, which has no line, and so offers the add button.
  expect(screen.getByTestId('productBar-add')).toBeTruthy();
});

test('on a thread that is never idle the page settles at the idle deadline and 500 ms after', async () => {
  const scope = globalThis as unknown as { requestIdleCallback?: unknown };
  const saved = scope.requestIdleCallback;
  // Honours only the deadline it is given, as a browser or the phone does while kept busy.
  scope.requestIdleCallback = (task: () => void, options?: { timeout?: number }) =>
    options?.timeout === undefined ? -1 : setTimeout(task, options.timeout);
  try {
    renderPage({ id: '104', name: LOW_FAT.name as string });
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS - 20)));
    expect(screen.getByTestId('productDetails-settling')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, IDLE_DEADLINE_MS + 40)));
    expect(screen.queryByTestId('productDetails-settling')).toBeNull();
    expect(prefetchTesting.asked()).toHaveLength(3);
  } finally {
    // Put back even when a check fails, so that later tests get the usual idle callback.
    scope.requestIdleCallback = saved;
  }
});
