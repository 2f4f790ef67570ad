/*
 * Checks the order creators against the development server's data: re-order, list, details and
 * invoice. `reorderEntries` is tested alone first, as it decides which lines can be added;
 * `reorder` then sends its entries through the cart one by one, using the same catalogue file as
 * the store's product map. The remaining tests read the results from the store's slices.
 */
import catalogue from '../../devserver/data/public/media/json/products.json';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import { recordToasts, signIn } from '../services/api/consumer/testSupport';
import type { IdMap, ProductRecord } from '../services/catalogue/types';
import { createAppStore } from '../state/store';
import { OrderDetailsActions, orderInfo, reorderEntries } from './orderActions';

withStoreServerForTests();
const toasts = recordToasts();

const products = (catalogue as unknown as { products: IdMap<ProductRecord> }).products;

beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', {
    id: 1,
    store_id: '1',
    code: 'default',
    name: 'Harlo Life',
  } as never);
});

/**
 * One line for each path through `reorderEntries`: a variant found by SKU, a product with an empty
 * option list, a line without a price, a product id the catalogue lacks, and options whose SKU
 * matches no variant.
 */
const ORDER = {
  products_data: [
    {
      product_id: '101',
      sku: 'HL-FM-2L',
      name: 'Fresh Milk 2L',
      qty: 1,
      price: 12,
      product_options: { attributes_info: [{ option_id: 'size', option_value: '2L' }] },
    },
    { product_id: '104', sku: 'HL-LF-1L', name: 'Low Fat', qty: 2, price: 15, product_options: [] },
    {
      product_id: '104',
      sku: 'HL-LF-1L',
      name: 'Free cup',
      qty: 1,
      price: null,
      product_options: [],
    },
    { product_id: '999', sku: 'GONE', name: 'Gone Product', qty: 1, price: 3, product_options: [] },
    {
      product_id: '101',
      sku: 'HL-FM-9L',
      name: 'No Such Size',
      qty: 1,
      price: 3,
      product_options: { attributes_info: [{ option_id: 'size', option_value: '9L' }] },
    },
  ],
};

test('entries: variants by SKU, priced lines only, the rest named as missing', () => {
  const { entries, missing } = reorderEntries(ORDER, products);
  // Product 104 is ordered twice, but the free cup has a null price and is skipped before the
  // lookup, so it is neither an entry nor missing.
  expect(entries.map((e) => [e.product.sku, e.qty])).toEqual([
    ['HL-FM-2L', 1],
    ['HL-LF-1L', 2],
  ]);
  expect(missing).toEqual(['Gone Product', 'No Such Size']);
});

test('a re-order adds one line after another into one new cart and names what failed', async () => {
  await signIn();
  const store = createAppStore();
  // `reorder` looks products up in the store; without this map every priced line would be reported
  // as missing.
  store.dispatch({ type: 'UPDATE_PROD', payload: { products } });
  store.dispatch({ type: 'GET_USER', payload: { customer_id: 1, addresses: [] } as never });
  const failed = await store.dispatch(OrderDetailsActions.reorder(ORDER));
  expect(toasts).toEqual([]);
  // Both names come from `reorderEntries`. The two adds raised their SKU's quantity, from 0 to 1
  // and from 0 to 2, so neither joins the failures.
  expect(failed).toEqual(['Gone Product', 'No Such Size']);
  const cart = store.getState().cart.cart as { items: { sku: string; qty: number }[] };
  expect(cart.items.map((i) => [i.sku, Number(i.qty)])).toEqual([
    ['HL-FM-2L', 1],
    ['HL-LF-1L', 2],
  ]);
});

test('the order list comes last-first; details land in the slice', async () => {
  await signIn();
  const store = createAppStore();
  expect(await store.dispatch(orderInfo.getOrderList())).toBe(true);
  // `getOrderList` passes the list on as fetched, so this order is not made in the creator.
  expect(store.getState().orderPage.orderList.map((o) => o.order_id)).toEqual([
    '505',
    '504',
    '503',
    '502',
    '501',
  ]);
  expect(await store.dispatch(OrderDetailsActions.getOrderDetails('503'))).toBe(true);
  expect(store.getState().orderDetailsPage.orderDetails).toMatchObject({
    amount: '35.00',
    trackNumber: ['DEVTRACK0503A', 'DEVTRACK0503B'],
  });
  // No invoice comes for this order. `END_SPINNER` follows the error, so loading is off again.
  expect(await store.dispatch(OrderDetailsActions.getInvoicePDF('503'))).toBe(false);
  expect(store.getState().sharedData.loading).toBe(false);
});

test('a failed list says so', async () => {
  const store = createAppStore();
  const errors: string[] = [];
  // The error is caught while the thunk runs. A single entry after three dispatches shows that
  // `END_SPINNER` leaves no error behind, so reading the state afterwards would miss it.
  store.subscribe(() => {
    const error = store.getState().sharedData.error;
    if (error) errors.push(error);
  });
  expect(await store.dispatch(orderInfo.getOrderList())).toBe(false);
  expect(errors).toEqual(['Cannot get Order Lists']);
});
