/*
 * Checks the price, stock and availability rules with tables of small cases, each pairing a server
 * record as it may come with the result expected from it. The rules are plain functions, so no app
 * state, server or rendering is set up. Typed quantities and the cart subtotal, which live in
 * other modules, are checked here too.
 */
import { subtotalOf } from '../cart/cartPageRules';
import { typedCardQuantity } from './quantityRules';
import {
  gridStock,
  lineAvailable,
  partnerPrice,
  partnerPriceText,
  searchStock,
  sellable,
} from './partnerRules';

/**
 * The rule compares the group id as a number but passes the value on as it came, so ['8', '19.90']
 * is found and keeps its final zero in "RM19.90".
 */
const tiers = (...entries: [number | string, number | string][]) => ({
  tier_prices: entries.map(([customer_group_id, value]) => ({ customer_group_id, value })),
});

test.each([
  ['the group-8 tier', tiers([1, 30], [8, 24.5]), 24.5, 'RM24.5'],
  ['a group id sent as text', tiers(['8', '19.90']), '19.90', 'RM19.90'],
  ['no group-8 tier', tiers([1, 30]), null, undefined],
  ['no tiers at all', {}, null, undefined],
] as const)('partner price: %s', (_case, product, price, text) => {
  expect(partnerPrice(product as never)).toBe(price);
  expect(partnerPriceText(partnerPrice(product as never))).toBe(text);
});

test.each([
  ['in stock', { qty: 7, stock_status: true }, 7, 7],
  ['in stock as 1', { qty: 7, stock_status: 1 }, 7, 7],
  ['not in stock', { qty: 7, stock_status: false }, 0, 0],
  ['in stock at 0', { qty: 0, stock_status: true }, 0, 0],
  ['no answer', undefined, 0, 0],
] as const)('grid and search stock: %s', (_case, answer, grid, search) => {
  expect(gridStock(answer)).toBe(grid);
  expect(searchStock(answer)).toBe(search);
});

test.each([
  [24, 3, true],
  ['24', 3, true],
  [null, 3, false],
  [0, 3, false],
  [24, 0, false],
])('sellable at price %p with stock %p: %p', (price, stock, expected) => {
  expect(sellable(price, stock)).toBe(expected);
});

// The stock flag is looked at before the quantities are compared: 9 wanted of 3 passes when not
// flagged in stock, while 5 wanted of 3 in stock does not.
test.each([
  ['covered by stock in stock', 3, { qty: 3, stock_status: true }, true],
  ['above stock in stock', 5, { qty: 3, stock_status: true }, false],
  ['stock 0 in stock', 1, { qty: 0, stock_status: true }, false],
  ['not flagged in stock, with a quantity', 9, { qty: 3, stock_status: false }, true],
  ['not flagged in stock and stock 0', 1, { qty: 0, stock_status: false }, false],
  ['stock not come yet', 9, undefined, true],
] as const)('a cart line %s: available %p', (_case, qty, answer, available) => {
  expect(lineAvailable(qty, answer)).toBe(available);
});

test.each([
  ['7', 7],
  ['0', 1],
  ['', undefined],
  ['2a', undefined],
  ['-1', undefined],
])('a typed quantity %p counts as %p', (text, quantity) => {
  expect(typedCardQuantity(text)).toBe(quantity);
});

test('the subtotal counts every line, each taken to the cent', () => {
  const line = (qty: number, price: number) => ({ qty, price }) as never;
  // 3 x 1.005 is 3.015, taken to 3.02; with 39.80 and 0.10 that makes 42.92. Rounding the unit
  // price first would give 3.03 and a sum of 42.93.
  expect(subtotalOf([line(3, 1.005), line(2, 19.9), line(1, 0.1)])).toBe(42.92);
});
