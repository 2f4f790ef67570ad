/*
 * Checks the cart's pricing, stock, voucher, date and name rules and the product search as plain
 * functions, with nothing rendered. Small factories build the records, and each case overrides the
 * fields it is about. Products, cart lines and price entries meet through the id and the matching
 * "SKU" text, so `product(1)`, `line(1)` and `entry('SKU1', ...)` belong together.
 */
import { searchProducts } from './EorderSearchScreen';
import { newCartLine } from './eorderCart';
import { shortName } from './cart/cartParts';
import {
  formatTimestamp,
  isUnavailable,
  isUsableVoucher,
  numberWithCommas,
  priceLines,
  repriceLines,
  sumCents,
} from './rules';
import type { EorderCartLine, EorderPriceCheckAnswer, EorderProduct } from './types';

const product = (id: number, fields: Partial<EorderProduct> = {}): EorderProduct => ({
  ProductID: id,
  Material: `SKU${id}`,
  MaterialDesc: `Product ${id}`,
  ImageName: `p${id}.png`,
  UnitPrice: 10,
  StockQty: 10,
  SalesUoM: 'CTN',
  IsSellable: true,
  ...fields,
});
const line = (id: number, fields: Partial<EorderCartLine> = {}): EorderCartLine => ({
  ...newCartLine(product(id), 1, 10),
  ...fields,
});
/**
 * Everything but the SKU and net price is fixed, so one check can show that the other fields were
 * copied too.
 */
const entry = (sku: string, netprice: string) => ({
  sku,
  adjid: 'A',
  adjsublist: 'S',
  ceilcode: 'C',
  discount: '1.00',
  netprice,
  taxamount: 0.5,
  taxcode: 'SR0',
  taxrate: 6,
  basepriceperunit: '12.00',
});

// In the first case SKU2 has a normal price of 9.00 but stays unpriced, because the foc list has
// an entry and ends the choice.
describe('pricing by the price check: only the first list with entries is searched', () => {
  // An empty net price marks a line as not priced, and the sum counts it as 0.
  const lines = [line(1, { Quantity: 2, NetPrice: '' }), line(2, { Quantity: 3, NetPrice: '' })];
  test.each<[string, EorderPriceCheckAnswer, (string | number)[], number]>([
    [
      'foc wins over normal and pwp',
      {
        foc: [entry('SKU1', '0.00')],
        normal: [entry('SKU1', '9.00'), entry('SKU2', '9.00')],
        pwp: [],
      },
      ['0.00', ''],
      0,
    ],
    [
      'pwp when foc and normal are empty',
      { foc: [], normal: [], pwp: [entry('SKU2', '7.50')] },
      ['', '7.50'],
      2250,
    ],
    ['three empty lists change nothing', { foc: [], normal: [], pwp: [] }, ['', ''], 0],
    [
      'normal alone',
      { normal: [entry('SKU1', '9.995'), entry('SKU2', '1')] },
      ['9.995', '1'],
      1999 + 300,
    ],
  ])('%s', (_case, answer, nets, cents) => {
    const priced = priceLines(lines, answer);
    expect(priced.map((l) => l.NetPrice)).toEqual(nets);
    // Each line is rounded after multiplying: 2 x 9.995 is 19.99, so 1999 cents. Rounding the unit
    // to 10.00 first would give 2000.
    expect(sumCents(priced, 'NetPrice')).toBe(cents);
    // The case with three empty lists prices no line, so there is nothing to compare.
    const found = priced.find((l) => l.NetPrice !== '');
    if (found)
      expect(found).toMatchObject({ Adjid: 'A', TaxCode: 'SR0', Taxrate: 6, UnitPrice: '12.00' });
  });
});

// The subtotal must be strictly above the minimum: 100 against 100 fails, 100.01 passes. Null and
// empty text must not pass as status 0, although `Number()` turns both into 0; the text "0" does
// count.
test.each<[Record<string, unknown>, number, boolean]>([
  [{ status: 0, min_amt: 100 }, 100, false],
  [{ status: 0, min_amt: 100 }, 100.01, true],
  [{ status: 1, min_amt: 0 }, 500, false],
  [{ status: 2, min_amt: 0 }, 500, false],
  [{ status: '0', min_amt: '10' }, 500, true],
  [{ status: null, min_amt: 0 }, 500, false],
  [{ status: '', min_amt: 0 }, 500, false],
  [{ min_amt: 0 }, 500, false],
])('voucher %o with subtotal %d is usable: %s', (fields, subtotal, usable) => {
  expect(isUsableVoucher({ id: 1, cashvalue: 10, ...fields } as never, subtotal)).toBe(usable);
});

// These texts are UTC times, while the formatter uses the local zone, so the cases need a run in
// UTC. Noon and midnight both have to read 12, not 0.
test.each<[unknown, string]>([
  ['1609459199', '12/31/2020, 11:59:59 PM'],
  [1609459199, '12/31/2020, 11:59:59 PM'],
  ['1609416000', '12/31/2020, 12:00:00 PM'],
  ['1609372800', '12/31/2020, 12:00:00 AM'],
  ['soon', '-'],
  ['', '-'],
  [undefined, '-'],
])('the end date %p reads %s', (value, text) => {
  expect(formatTimestamp(value)).toBe(text);
});

// The last case rounds up across the thousand, so the separator has to be placed after rounding.
test.each<[number, string]>([
  [1234.5, '1,234.50'],
  [3703.5, '3,703.50'],
  [0, '0.00'],
  [1234567.891, '1,234,567.89'],
  [999.995, '1,000.00'],
])('%d with thousands separators is %s', (amount, text) => {
  expect(numberWithCommas(amount)).toBe(text);
});

describe('the cart page', () => {
  // A missing product is unavailable just when the cache has others. An empty cache proves nothing
  // about stock, so even 99 cartons pass.
  test.each<[string, EorderProduct[], Partial<EorderCartLine>, boolean]>([
    ['12 cartons against a stock of 10', [product(1, { StockQty: 10 })], { Quantity: 12 }, true],
    ['10 cartons against a stock of 10', [product(1, { StockQty: 10 })], { Quantity: 10 }, false],
    ['a stock of 0', [product(1, { StockQty: 0 })], { Quantity: 1 }, true],
    ['a product missing from a non-empty cache', [product(2)], { Quantity: 1 }, true],
    ['no cache at all', [], { Quantity: 99 }, false],
  ])('%s: unavailable %s', (_case, cache, fields, unavailable) => {
    expect(isUnavailable(line(1, fields), cache)).toBe(unavailable);
  });

  test('the subtotal adds each line to the cent: 2 x 10.50 and 1 x 3.333 give 24.33', () => {
    // 2 x 10.50 is 2100 cents and 3.333 rounds to 333, together 2433.
    const lines = [
      line(1, { Quantity: 2, UnitPrice: 10.5 }),
      line(2, { Quantity: 1, UnitPrice: 3.333 }),
    ];
    expect(sumCents(lines, 'UnitPrice')).toBe(2433);
  });

  test('repricing takes the cache name and price and clears the price check; an uncached line stays', () => {
    // Starts with price-check results and a wrong unit price, so that each reset is visible.
    const priced = line(1, { NetPrice: '9.00', Discount: '1', Taxrate: 6, UnitPrice: 99 });
    const stray = line(3, { NetPrice: '5' });
    const [again, kept] = repriceLines(
      [priced, stray],
      [product(1, { UnitPrice: 12, MaterialDesc: 'New' })],
    );
    expect(again).toMatchObject({
      name: 'New',
      UnitPrice: 12,
      NetPrice: '',
      Discount: '',
      Taxrate: 0,
    });
    // `toBe` demands the very same object, not an equal copy.
    expect(kept).toBe(stray);
  });

  // A shortened name keeps 32 characters, yet one of 40 is still shown whole: the limit and the
  // cut length differ.
  test.each<[number, string]>([
    [45, 'x'.repeat(32) + '...'],
    [40, 'x'.repeat(40)],
  ])('a name of %d characters shows as %s', (length, shown) => {
    expect(shortName('x'.repeat(length))).toBe(shown);
  });
});

describe('search', () => {
  // Holds one product twice and one without a description: duplicates are kept, and the missing
  // text must not break the search.
  const cache = [
    product(1, { MaterialDesc: 'Harlo Kopi O Classic' }),
    product(2, { MaterialDesc: 'Teh Tarik' }),
    product(1, { MaterialDesc: 'Harlo Kopi O Classic' }),
    product(4, { MaterialDesc: undefined }),
  ];
  // The text is not trimmed: " tarik" matches the space inside "Teh Tarik", while " harlo" finds
  // nothing because no space precedes that word.
  test.each<[string, number[]]>([
    ['kopi o', [1, 1]],
    ['KOPI O', [1, 1]],
    ['arik', [2]],
    [' tarik', [2]],
    [' harlo', []],
    ['', [1, 2, 1, 4]],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchProducts(cache, text).map((p) => p.ProductID)).toEqual(ids);
  });
});
