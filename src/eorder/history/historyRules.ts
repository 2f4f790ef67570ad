// The order history's rules: status labels, the tabs' orders, card thumbnails and totals, the
// re-ordered cart lines and what a notice's row does.

import { findProduct, statusCode } from '../rules';
import type { EorderCartLine, EorderNotice, EorderOrderRecord, EorderProduct } from '../types';

/** The label of each status code. */
export const EorderOrderStatus: Readonly<Record<number, string>> = {
  1: 'Pending',
  2: 'Processing',
  3: 'CreditBlock',
  4: 'Scheduledfordelivery',
  5: 'Delivery',
  6: 'Completed',
  7: 'Cancelled',
  8: 'Unfulfilled',
  9: 'OutofStock',
  10: 'Rejected',
};

/** The status's label, the code read as a number; empty for any other code. */
export function statusLabel(status: unknown): string {
  const code = statusCode(status);
  return code !== undefined && Object.hasOwn(EorderOrderStatus, code)
    ? (EorderOrderStatus[code] as string)
    : '';
}

export type HistoryTabKey = 'All' | 'Processing' | 'Completed' | 'Rejected';
export const HISTORY_TABS: readonly { key: HistoryTabKey; title: HistoryTabKey }[] = [
  { key: 'All', title: 'All' },
  { key: 'Processing', title: 'Processing' },
  { key: 'Completed', title: 'Completed' },
  { key: 'Rejected', title: 'Rejected' },
];

/** The orders a tab lists, in history order. */
export function tabOrders(
  orders: readonly EorderOrderRecord[],
  tab: HistoryTabKey,
): EorderOrderRecord[] {
  return tab === 'All' ? [...orders] : orders.filter((order) => statusLabel(order.Status) === tab);
}

const itemsOf = (order: EorderOrderRecord) =>
  Array.isArray(order.OrderItemList) ? order.OrderItemList : [];

/** The thumbnails of a card: the cached pictures of the first six items ('' when uncached). */
export function cardThumbnails(
  order: EorderOrderRecord,
  products: readonly EorderProduct[],
): string[] {
  return itemsOf(order)
    .slice(0, 6)
    .map((item) => findProduct(products, item.ProductID)?.ThumbImageName ?? '');
}

/** "Total: 8 carton(s)": the number of items, not their cartons. */
export function cardTotal(order: EorderOrderRecord): string {
  return `Total: ${itemsOf(order).length} carton(s)`;
}

/** A field's text, "-" when empty. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return String(value);
}

export interface ReorderPlan {
  lines: EorderCartLine[];
  /** Items whose product the cache lacks, left out of the lines. */
  missing: number;
}

/** The cart a re-order puts in place: one line per cached item, at the ordered quantity. */
export function reorderLines(
  order: EorderOrderRecord,
  products: readonly EorderProduct[],
): ReorderPlan {
  const lines: EorderCartLine[] = [];
  let missing = 0;
  for (const item of itemsOf(order)) {
    const product = findProduct(products, item.ProductID);
    if (!product) {
      missing += 1;
      continue;
    }
    lines.push({
      name: product.MaterialDesc ?? '',
      productImage: product.ImageName,
      ProductID: product.ProductID,
      Material: product.Material,
      Quantity: Number(item.Qty),
      UnitPrice: product.UnitPrice,
      Discount: '',
      NetPrice: '',
      Adjid: '',
      Adjsublist: '',
      CeilCode: '',
      IsSellable: product.IsSellable,
      Type: 'normal',
      SalesUOM: product.SalesUoM,
      ESDUOM: 1,
      TaxCode: '',
      Taxrate: 0,
      TaxAmount: 0,
    });
  }
  return { lines, missing };
}

export type NoticeRow =
  { kind: 'voucher' } | { kind: 'order'; order: EorderOrderRecord } | { kind: 'inert' };

/**
 * What a notice's row does: nothing without its order in the history (the first order of that
 * id counts); with it, the vouchers when the notice names a voucher, else the order's details.
 * A voucher id of 0, "0" or none means no voucher.
 */
export function noticeRow(
  notice: EorderNotice,
  orders: readonly EorderOrderRecord[] | false,
): NoticeRow {
  if (!Array.isArray(orders)) return { kind: 'inert' };
  const order = orders.find((o) => String(o.OrderID) === String(notice.orderid ?? ''));
  if (!order) return { kind: 'inert' };
  const id = notice.voucher?.id;
  const none = id === undefined || id === null || id === '' || Number(id) === 0;
  return none ? { kind: 'order', order } : { kind: 'voucher' };
}
