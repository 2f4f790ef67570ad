/*
 * Checks the order history rules, and with them the voucher tabs, the voucher value and the
 * timestamp text, by calling the functions directly with no screen or network. Two small builders
 * supply the products and orders, and their fields follow from the id, so an expected value can be
 * worked out from the input alone. The cases change no shared state and may run in any order.
 */
import { formatTimestamp } from '../rules';
import type { EorderOrderRecord, EorderProduct } from '../types';
import { tabVouchers, voucherValue } from '../voucher/voucherRules';
import {
  cardThumbnails,
  cardTotal,
  noticeRow,
  reorderLines,
  statusLabel,
  tabOrders,
} from './historyRules';

/**
 * Price and texts derive from the id: product 101 costs 101 / 10 = 10.1 and has the thumbnail
 * "thumb/101.png".
 */
const product = (id: number, stock = 100): EorderProduct => ({
  ProductID: id,
  Material: `HL${id}`,
  MaterialDesc: `Product ${id}`,
  ImageName: `img/${id}.png`,
  ThumbImageName: `thumb/${id}.png`,
  UnitPrice: id / 10,
  StockQty: stock,
  SalesUoM: 'CTN',
  IsSellable: true,
});
/**
 * Passing null for the ids leaves OrderItemList out altogether, which differs from the default
 * empty list. The cast allows the partial record and a status given as text.
 */
const order = (OrderID: number, Status: number | string, ids: number[] | null = []) =>
  ({
    OrderID,
    Status,
    ...(ids ? { OrderItemList: ids.map((ProductID) => ({ ProductID, Qty: 1, NetPrice: 1 })) } : {}),
  }) as EorderOrderRecord;

test.each<[unknown, string]>([
  [1, 'Pending'],
  [2, 'Processing'],
  [3, 'CreditBlock'],
  [4, 'Scheduledfordelivery'],
  [5, 'Delivery'],
  [6, 'Completed'],
  [7, 'Cancelled'],
  [8, 'Unfulfilled'],
  [9, 'OutofStock'],
  [10, 'Rejected'],
  ['2', 'Processing'],
  [11, ''],
  [undefined, ''],
  ['', ''],
])('status %p reads "%s"', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

test('the tabs list their orders in history order; other codes only under All', () => {
  // Orders 1 and 4 hold the same status as text and as a number, so both belong under Processing.
  // Order 2 has a code without a label and order 6 is Pending, which has no tab.
  const orders = [order(1, '2'), order(2, 11), order(3, 6), order(4, 2), order(5, 10), order(6, 1)];
  const ids = (key: Parameters<typeof tabOrders>[1]) =>
    tabOrders(orders, key).map((o) => o.OrderID);
  expect(ids('All')).toEqual([1, 2, 3, 4, 5, 6]);
  expect(ids('Processing')).toEqual([1, 4]);
  expect(ids('Completed')).toEqual([3]);
  expect(ids('Rejected')).toEqual([5]);
});

test('eight items give six thumbnails and "Total: 8 carton(s)"; none give 0 and no pictures', () => {
  const products = [101, 102, 103, 104, 105, 106, 107].map((id) => product(id));
  // Product 999 is uncached at the sixth place, so it yields '' and keeps its slot. Product 107 is
  // cached but seventh: the cut to six comes before the lookup, so it never moves up to fill the
  // gap.
  const eight = order(1, 1, [101, 102, 103, 104, 105, 999, 107, 108]);
  expect(cardThumbnails(eight, products)).toEqual([
    'thumb/101.png',
    'thumb/102.png',
    'thumb/103.png',
    'thumb/104.png',
    'thumb/105.png',
    '',
  ]);
  expect(cardTotal(eight)).toBe('Total: 8 carton(s)');
  const none = order(2, 1, null);
  expect(cardThumbnails(none, products)).toEqual([]);
  expect(cardTotal(none)).toBe('Total: 0 carton(s)');
});

describe('re-order lines', () => {
  test('3 + 2 cartons make two lines priced from the cache, 50 over a stock of 10 stays 50', () => {
    const placed = {
      OrderID: 9,
      Status: 1,
      OrderItemList: [
        { ProductID: 101, Qty: 3, NetPrice: 9 },
        { ProductID: 102, Qty: 2, NetPrice: 9 },
        { ProductID: 103, Qty: 50, NetPrice: 9 },
      ],
    };
    // The ordered NetPrice of 9 plays no part, since the price comes from the cached product.
    // Product 103 has a stock of 10, yet its 50 is carried over because the rule does not read
    // StockQty.
    const { lines, missing } = reorderLines(placed, [product(101), product(102), product(103, 10)]);
    expect(missing).toBe(0);
    expect(lines.map((l) => [l.ProductID, l.Quantity, l.UnitPrice])).toEqual([
      [101, 3, 10.1],
      [102, 2, 10.2],
      [103, 50, 10.3],
    ]);
    expect(lines[0]).toMatchObject({
      name: 'Product 101',
      productImage: 'img/101.png',
      Material: 'HL101',
      NetPrice: '',
      Discount: '',
      Type: 'normal',
      SalesUOM: 'CTN',
      ESDUOM: 1,
      Taxrate: 0,
      TaxAmount: 0,
    });
  });

  test('items the cache lacks are left out and counted', () => {
    const { lines, missing } = reorderLines(order(1, 1, [101, 555, 556]), [product(101)]);
    expect(lines.map((l) => l.ProductID)).toEqual([101]);
    expect(missing).toBe(2);
  });
});

describe('notice rows', () => {
  // Id 7 occurs twice, with statuses 1 and 6, so the last table row can prove that the first match
  // wins.
  const history = [order(7, 1), order(8, 2), order(7, 6)];
  test.each<[string, unknown, string, unknown]>([
    ['voucher 7', { orderid: 7, voucher: { id: 7 } }, 'voucher', null],
    ['voucher 0', { orderid: 8, voucher: { id: 0 } }, 'order', 2],
    ['voucher "0"', { orderid: 8, voucher: { id: '0' } }, 'order', 2],
    ['no voucher', { orderid: 8 }, 'order', 2],
    ['a missing order', { orderid: 99, voucher: { id: 7 } }, 'inert', null],
    ['the first order of an id', { orderid: '7', voucher: { id: 0 } }, 'order', 1],
  ])('%s', (_case, notice, kind, status) => {
    const row = noticeRow(notice as never, history);
    expect(row.kind).toBe(kind);
    // Only an order row carries an order, so the null in the status column of the other cases is
    // not compared.
    if (row.kind === 'order') expect(row.order.Status).toBe(status);
  });

  test('every row is inert until the history came', () => {
    expect(noticeRow({ orderid: 7, voucher: { id: 0 } }, false).kind).toBe('inert');
  });
});

describe('vouchers', () => {
  test('each status in its tab; a status of 3, null, the empty text or none in none', () => {
    // The index serves as the id, so id 4 is the status '0'. Number() turns null, '' and ' ' into
    // 0, so a bare conversion would wrongly list ids 5, 6 and 8 as Valid.
    const list = [0, 1, 2, 3, '0', null, '', undefined, ' '].map((status, id) => ({ id, status }));
    expect(tabVouchers(list, 'Valid').map((v) => v.id)).toEqual([0, 4]);
    expect(tabVouchers(list, 'Claimed').map((v) => v.id)).toEqual([1]);
    expect(tabVouchers(list, 'Invalid').map((v) => v.id)).toEqual([2]);
    expect(tabVouchers(undefined, 'Valid')).toEqual([]);
  });

  test('the value as it comes and the end date in the phone time zone', () => {
    expect(voucherValue({ cashvalue: 5 } as never)).toBe('RM 5');
    // The input counts seconds: 1609459199 is one second before 2021 in UTC, which is the reading
    // expected here.
    expect(formatTimestamp('1609459199')).toBe('12/31/2020, 11:59:59 PM');
    expect(formatTimestamp('soon')).toBe('-');
  });
});
