// The order history's creators: the list (`orderInfo`), one order's details and its re-order
// (`OrderDetailsActions`).

import { isRecord } from '../platform/storage/guards';
import { ADD_TO_CART } from '../services/cart/cartActions';
import type { IdMap, ProductRecord } from '../services/catalogue/types';
import { OrderService } from '../services/OrderService';
import type { CartContent } from '../state/cart';
import type { Id, Loose } from '../state/models';
import type { OrderDetailsRecord } from '../state/orderDetailsPage';
import type { AppAction } from '../state/actions';
import type { AppThunk } from '../state/store';

export const ORDER_LIST_FAILED = 'Cannot get Order Lists';
export const INVOICE_FAILED = 'Unable to get the invoice of this order';

/**
 * A creator that fetches an order list and stores it with `put`; true once a list is stored.
 * An answer equal to `quiet` (a store's offline marker) stores nothing and shows nothing; any
 * other answer that is no list shows the list failure.
 */
export function orderListLoader<A extends unknown[]>(
  fetchList: (...args: A) => Promise<unknown>,
  put: (list: unknown[]) => AppAction,
  quiet?: unknown,
): (...args: A) => AppThunk<Promise<boolean>> {
  return (...args) =>
    async (dispatch) => {
      dispatch({ type: 'START_SPINNER', payload: '' } as AppAction);
      const list = await fetchList(...args);
      const ok = Array.isArray(list);
      if (ok) dispatch(put(list));
      else if (quiet === undefined || list !== quiet)
        dispatch({ type: 'ERROR', payload: ORDER_LIST_FAILED } as AppAction);
      dispatch({ type: 'END_SPINNER', payload: '' } as AppAction);
      return ok;
    };
}

/** Fetches the customer's orders into the order page; true once they are stored. */
const getOrderList = orderListLoader(
  () => OrderService.getOrderList(),
  (list) => ({ type: 'ORDER_GET', payload: list }) as AppAction,
);

export const orderInfo = { getOrderList };

const clearDetail = (): AppAction => ({ type: 'CLEAR_ORDER_DETAIL', payload: '' }) as AppAction;

/**
 * A creator that fetches one order and stores it with `put`; true when a record came. A
 * failure or the offline marker "-1" stores nothing and shows no message.
 */
export function orderDetailsLoader<A extends unknown[]>(
  fetchRecord: (...args: A) => Promise<unknown>,
  put: (record: unknown) => AppAction,
): (...args: A) => AppThunk<Promise<boolean>> {
  return (...args) =>
    async (dispatch) => {
      dispatch({ type: 'START_SPINNER', payload: '' } as AppAction);
      const record = await fetchRecord(...args);
      const ok = !!record && record !== '-1';
      if (ok) dispatch(put(record));
      dispatch({ type: 'END_SPINNER', payload: '' } as AppAction);
      return ok;
    };
}

/** One order's details into the details page; true when a record came. */
const getOrderDetails = orderDetailsLoader(
  (orderId: Id | null | undefined) => OrderService.getOrderDetails(orderId),
  (record) => ({ type: 'DETAILS_GET', payload: record }) as AppAction,
);

/** Asks the store server to cancel the order; resolves its reply. */
function cancelOrder(orderId: Id): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' } as AppAction);
    const reply = await OrderService.cancelOrder('POST', orderId);
    dispatch({ type: 'END_SPINNER', payload: '' } as AppAction);
    return reply;
  };
}

/** The order's invoice: true when one came, else the failure message (and false). */
function getInvoicePDF(id: Id): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' } as AppAction);
    const answer: unknown = await OrderService.getInvoicePDF(id);
    const ok = !!answer && answer !== '-1';
    if (!ok) dispatch({ type: 'ERROR', payload: INVOICE_FAILED } as AppAction);
    dispatch({ type: 'END_SPINNER', payload: '' } as AppAction);
    return ok;
  };
}

export interface ReorderEntry {
  product: ProductRecord;
  qty: number;
  name: string;
}

const hasOptions = (options: unknown): boolean =>
  Array.isArray(options)
    ? options.length > 0
    : isRecord(options) && Object.keys(options).length > 0;

/**
 * The entries a re-order adds, in the order's sequence: priced lines only; a line with options
 * as its variant of the parent product. Lines whose product or variant the catalogue lacks are
 * answered in `missing`.
 */
export function reorderEntries(
  order: OrderDetailsRecord | null | undefined,
  products: IdMap<ProductRecord> | null | undefined,
): { entries: ReorderEntry[]; missing: string[] } {
  const lines = Array.isArray(order?.products_data) ? (order.products_data as Loose[]) : [];
  const entries: ReorderEntry[] = [];
  const missing: string[] = [];
  for (const line of lines) {
    if (line.price == null) continue;
    const name = String(line.name ?? line.sku ?? '');
    const parent = products?.[String(line.product_id)] as ProductRecord | undefined;
    let product: ProductRecord | undefined = parent;
    if (parent && hasOptions(line.product_options)) {
      const variants = (parent.extension_attributes as Loose | undefined)?.products;
      const variant = Array.isArray(variants)
        ? (variants as Loose[]).find((v) => String(v.sku) === String(line.sku))
        : undefined;
      product = variant ? (variant as unknown as ProductRecord) : undefined;
    }
    if (!product) missing.push(name);
    else entries.push({ product, qty: Number(line.qty) || 0, name });
  }
  return { entries, missing };
}

const skuQuantity = (cart: CartContent, sku: unknown): number => {
  const items = isRecord(cart) && Array.isArray(cart.items) ? (cart.items as Loose[]) : [];
  return items
    .filter((item) => String(item.sku) === String(sku))
    .reduce((sum, item) => sum + (Number(item.qty) || 0), 0);
};

const cartIdOf = (cart: CartContent): Id | undefined => {
  if (!isRecord(cart)) return undefined;
  return (cart.mask_id ?? cart.entity_id) as Id | undefined;
};

/**
 * Adds the order's priced lines to the cart one after another, each on the cart the one before
 * left. Answers the names of the lines that did not reach the cart: an add counts when the
 * SKU's quantity in the cart rose.
 */
function reorder(order: OrderDetailsRecord | null | undefined): AppThunk<Promise<string[]>> {
  return async (dispatch, getState) => {
    const { entries, missing } = reorderEntries(
      order,
      getState().sharedData.products as IdMap<ProductRecord>,
    );
    const failed = [...missing];
    for (const entry of entries) {
      const before = getState();
      const cart = before.cart.cart;
      const had = skuQuantity(cart, entry.product.sku);
      await dispatch(
        ADD_TO_CART(
          entry.product,
          entry.qty,
          null,
          null,
          !!before.accountPage.customer_id,
          cartIdOf(cart),
          cart,
        ),
      );
      if (skuQuantity(getState().cart.cart, entry.product.sku) <= had) failed.push(entry.name);
    }
    return failed;
  };
}

export const OrderDetailsActions = {
  clearDetail,
  getOrderDetails,
  cancelOrder,
  getInvoicePDF,
  reorder,
};

export type OrderDetailsActionSet = typeof OrderDetailsActions;
