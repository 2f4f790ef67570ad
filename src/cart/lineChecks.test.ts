/*
 * Pins down the cart's pure rules with small tables of input and answer: which methods and sources
 * serve a postcode, how cart lines are grouped and marked, when checkout may go on, and how texts
 * and drawer positions come out. The helpers row, line and inputs build a plain default, and each
 * test overrides just what it is about. The line tests share one catalogue and stock table, so
 * changing an entry there can alter the answer of several cases.
 */
import { sameStateName } from '../account/stateNames';
import type { DistributorSource } from '../state/accountPage';
import type { ServerCartItem } from '../state/models';
import {
  POSTCODE_MARK,
  REMOVE_UNAVAILABLE,
  STOCK_MARK,
  WAIT_FOR_UPDATE,
  METHOD_MARK,
  accountAddressText,
  checkoutGate,
  deliveryArea,
  drawerOffset,
  drawerRelease,
  judgeLine,
  lineGroups,
  moneyText,
  postcodeListed,
  pwpOffers,
  type CatalogueInputs,
} from './lineChecks';

const METHODS = [
  { value: 'normal_delivery', label: 'Normal Delivery' },
  { value: 'nextday_delivery', label: 'Next Day Delivery' },
  { value: 'express_selfpickup', label: 'Self Pick-up', message: 'Self Pick-Up' },
];

/**
 * By default a source covers 50000 to 50999 and offers nothing, so any method found in a result
 * comes from a flag the test has set.
 */
const row = (code: string, over: Partial<DistributorSource>): DistributorSource => ({
  source_code: code,
  postcoderange_from: '50000',
  postcoderange_to: '50999',
  extra_postcodes: '',
  normal_delivery: '0',
  nextday_delivery: '0',
  express_selfpickup: '0',
  ...over,
});

const codes = (entries: { value?: string }[]) => entries.map((e) => e.value);

describe('the delivery area of a postcode', () => {
  test('a range row and an extra-postcode row: both methods, both sources, selection kept', () => {
    const area = deliveryArea(
      '50450',
      [
        row('A', { normal_delivery: '1' }),
        row('B', {
          postcoderange_from: '60000',
          postcoderange_to: '60999',
          extra_postcodes: '50450,68000',
          nextday_delivery: '1',
        }),
      ],
      METHODS,
      'express_selfpickup',
    );
    // 50450 lies in A's range, and outside B's range but in B's extra postcodes, so both rows
    // serve it. The selected pick-up stays although neither row offers it, because normal delivery
    // is on offer.
    expect(codes(area.offered)).toEqual(['normal_delivery', 'nextday_delivery']);
    expect(area.status).toEqual(['A', 'B']);
    expect(area.method).toBe('express_selfpickup');
    expect(area.available.map((a) => a.source_code)).toEqual(['A', 'B']);
  });

  test.each([
    ['only next day offered, normal selected', 'nextday_delivery'],
    ['only next day offered, nothing selected', 'nextday_delivery'],
  ])('%s: next day is selected', (_name, method) => {
    // Next day is the one flag set to 1, so with false as the selection the area moves to it by
    // itself.
    const area = deliveryArea('50450', [row('A', { nextday_delivery: '1' })], METHODS, false);
    expect(area.method).toBe(method);
  });

  test.each([
    ['flags all "0", no extra postcodes: in Status', '', ['A']],
    ['flags all "0", with extra postcodes: not in Status', '68000', []],
  ])('%s', (_name, extra, status) => {
    const area = deliveryArea('50450', [row('A', { extra_postcodes: extra })], METHODS, false);
    expect(area.status).toEqual(status);
    expect(area.offered).toEqual([]);
  });

  // 5000 is the start of an entry and 000 its tail, so a plain text search would wrongly accept
  // both. Spaces around entries are ignored, and an empty postcode does not match an empty list.
  test.each([
    ['5000', '50000,68000', false],
    ['50000', '50000,68000', true],
    ['68000', ' 50000 , 68000 ', true],
    ['000', '50000', false],
    ['', '', false],
  ])('postcode %j in %j: %s (whole entries only)', (postcode, list, found) => {
    expect(postcodeListed(list, postcode)).toBe(found);
  });

  // 88000 is above the start of A's range, so A would serve it if a null end meant an open range.
  // B ends at 50999. With nothing offered, the earlier selection is left alone.
  test('a missing range end never matches; no row serves: nothing offered', () => {
    const area = deliveryArea(
      '88000',
      [
        row('A', { postcoderange_to: null, normal_delivery: '1' }),
        row('B', { normal_delivery: '1' }),
      ],
      METHODS,
      'normal_delivery',
    );
    expect(area).toMatchObject({ status: [], offered: [], method: 'normal_delivery' });
  });
});

// ---------------------------------------------------------------------------------------------

const product = (id: string, sku: string, methods?: string, extra: object = {}) => ({
  id,
  sku,
  custom_attributes:
    methods === undefined ? [] : [{ attribute_code: 'delivery_method_text', value: methods }],
  ...extra,
});

/**
 * Each product stands for one shape: 1 has all three methods and offers, 2 next day alone, 3 no
 * method attribute, 4 no attributes at all, and 5 a variant. That variant, 6, has no entry of its
 * own and can be reached only through its parent.
 */
const products = {
  '1': product('1', 'CHILLED', 'normal_delivery,nextday_delivery,express_selfpickup', {
    related_upsell_products: { pwpItems: ['3', '404', '3'] },
  }),
  '2': product('2', 'BREAD', 'nextday_delivery'),
  '3': product('3', 'NOMETHOD'),
  '4': { id: '4', sku: 'BARE' },
  '5': product('5', 'PARENT', 'normal_delivery,nextday_delivery', {
    extension_attributes: { products: [{ product_id: '6', sku: 'CHILD' }] },
  }),
};

const line = (item: number, productId: string, extra: Partial<ServerCartItem> = {}) =>
  ({ item_id: item, product_id: productId, qty: 1, price: 5, ...extra }) as ServerCartItem;

/**
 * Stock is counted per SKU and source. Both sources offer normal delivery, B alone offers next
 * day, and neither offers pick-up, which is how the cases below choose their source.
 */
const inputs = (over: Partial<CatalogueInputs> = {}): CatalogueInputs => ({
  products,
  stock: {
    CHILLED: { source_qty: { A: 4, B: 9 } },
    BREAD: { source_qty: { A: 0, B: 0 } },
    CHILD: { source_qty: { B: 2 } },
    NOMETHOD: { source_qty: { A: 1 } },
  },
  area: {
    Status: ['A', 'B'],
    AvailableDeliveryMethod: [
      { source_code: 'A', normal_delivery: '1', nextday_delivery: '0' },
      { source_code: 'B', normal_delivery: '1', nextday_delivery: '1' },
    ],
  },
  selected: 'normal_delivery',
  allMethods: METHODS,
  ...over,
});

describe('the lines of the cart', () => {
  test('groups go by the own product; bare and unknown products are in neither', () => {
    const lines = [
      line(1, '1'),
      line(2, '2'),
      line(3, '3'),
      line(4, '4'),
      line(5, '99'),
      line(1, '1'),
    ];
    // Item 1 is listed twice and comes out once. Product 2 lacks normal delivery and product 3
    // names no method, so both are unavailable, while 4 and 99 are left out altogether.
    const groups = lineGroups(lines, products, 'normal_delivery');
    expect(groups.available.map((l) => l.item_id)).toEqual([1]);
    expect(groups.unavailable.map((l) => l.item_id)).toEqual([2, 3]);
  });

  // The last two columns are separate answers: a line can carry a mark without stopping checkout.
  // BREAD at stock 0 gets STOCK_MARK with false, while a priced line with no source gets
  // POSTCODE_MARK with true. A price of 0.0000 makes the line a gift, which is exempt from needing
  // a source.
  test.each([
    ['deliverable with stock', line(1, '1'), {}, undefined, false],
    ['next-day only under normal delivery', line(2, '2'), {}, METHOD_MARK, false],
    [
      'both sources at 0 (next day): the first one, insufficient',
      line(2, '2'),
      { selected: 'nextday_delivery' },
      STOCK_MARK,
      false,
    ],
    [
      'variant stock under its own SKU',
      line(6, '6', { parent_product_id: ['5'] }),
      {},
      undefined,
      false,
    ],
    [
      'no listed source offers the method',
      line(1, '1'),
      { selected: 'express_selfpickup' },
      POSTCODE_MARK,
      true,
    ],
    ['no area at all', line(1, '1'), { area: {} }, POSTCODE_MARK, true],
    [
      'a free gift without a source',
      line(1, '1', { price: '0.0000' }),
      { area: {} },
      undefined,
      false,
    ],
    ['method unknown: no method mark', line(2, '2'), { selected: false }, POSTCODE_MARK, true],
  ])('%s', (_name, l, over, mark, stops) => {
    const judged = judgeLine(l, inputs(over as Partial<CatalogueInputs>));
    expect(judged.mark).toBe(mark);
    expect(judged.stock.stops).toBe(stops);
  });

  test('a product without "delivery_method_text" is greyed with no mark', () => {
    expect(judgeLine(line(3, '3'), inputs()).method).toEqual({ greyed: true, noMethod: true });
  });

  // The first case uses a line that is fine in itself, so the running update is the sole reason
  // for its answer. The third has its line in the available group, so there the refusal comes from
  // the missing source.
  test.each([
    ['an update running', 'yes', [line(1, '1')], {}, WAIT_FOR_UPDATE],
    ['a line in the second group', 'no', [line(1, '1'), line(2, '2')], {}, REMOVE_UNAVAILABLE],
    ['a priced line without a source', 'no', [line(1, '1')], { area: {} }, REMOVE_UNAVAILABLE],
    ['stock 0 does not stop it', 'no', [line(2, '2')], { selected: 'nextday_delivery' }, 'go'],
    [
      'pick-up with a line lacking it',
      'no',
      [line(6, '6', { parent_product_id: ['5'] }), line(5, '5')],
      { selected: 'express_selfpickup' },
      REMOVE_UNAVAILABLE,
    ],
  ])('the gate with %s', (_name, freezing, lines, over, answer) => {
    const i = inputs(over as Partial<CatalogueInputs>);
    // Grouping uses the same selected method as the gate's inputs; with two different methods the
    // groups and the stock check would disagree.
    const groups = lineGroups(lines, products, i.selected);
    expect(checkoutGate(freezing as 'yes' | 'no', groups, i)).toBe(answer);
  });

  test('purchase-with-purchase offers: each once, only what the catalogue holds', () => {
    // Product 1 is in the cart twice and names 3 twice as well, yet 3 comes out once. 404 is not
    // in the catalogue and is dropped.
    expect(pwpOffers([line(1, '1'), line(2, '2'), line(9, '1')], products)).toEqual(['3']);
  });
});

describe('texts and the drawer', () => {
  test.each([
    [1234.5, 'RM1,234.50'],
    [0, 'RM0.00'],
    [1000000, 'RM1,000,000.00'],
    [9.999, 'RM10.00'],
  ])('%s shows as %s', (amount, text) => expect(moneyText(amount)).toBe(text));

  test('an account address, a missing second line, and the 70-character cut', () => {
    // The two spaces before 40100 are expected: the missing second street line leaves an empty
    // place between its separators.
    expect(
      accountAddressText({
        street: ['3 Lorong Ujian'],
        postcode: '40100',
        city: 'Shah Alam',
        region: 'Selangor',
      }),
    ).toBe('3 Lorong Ujian,  40100, Shah Alam, Selangor');
    const long = accountAddressText({
      street: ['x'.repeat(80)],
      postcode: '1',
      city: 'c',
      region: 'r',
    });
    // Of the 80 letters 70 are kept and three dots are added, so the result is 73 characters long.
    expect(long).toBe('x'.repeat(70) + '...');
  });

  // The offset is the sum of base and drag, divided by 850 and multiplied by 1000. So 600 gives
  // 705.88, 300 with -300 gives 0, and 600 with 400 passes 850 and is held at 1000.
  test.each([
    [600, 0, 705.88],
    [300, -300, 0],
    [600, 400, 1000],
  ])('base %s with drag %s sits at %s', (base, drag, offset) => {
    expect(drawerOffset(base, drag)).toBeCloseTo(offset, 1);
  });

  // The drag has to pass 45 points to change the state: -46 opens the drawer and -45 lets it fall
  // back. An open drawer pulled by 20 returns to its resting drag of -300.
  test.each([
    [false, -46, { open: true, drag: -300 }],
    [false, -45, { open: false, drag: 0 }],
    [true, 46, { open: false, drag: 0 }],
    [true, 20, { open: true, drag: -300 }],
  ])('released (open %s, dy %s)', (open, dy, after) => {
    expect(drawerRelease(open, dy)).toEqual(after);
  });

  // Old and variant spellings count as the same state, but letter case matters, and two empty
  // names are not a match.
  test.each([
    ['Malacca', 'Melaka', true],
    ['Terangganu', 'Terengganu', true],
    ['Selangor', 'Selangor', true],
    ['Selangor', 'selangor', false],
    ['', '', false],
  ])('state %j and %j are one state: %s', (a, b, same) => {
    expect(sameStateName(a, b)).toBe(same);
  });
});
