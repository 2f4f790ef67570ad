/*
 * Pins down the pure rules of the product page with tables of inputs and expected results: which
 * price is shown and struck, how bulk tiers read, which cart call a quantity leads to, and what
 * the analytics events carry. Most cases call a rule directly with small literal records and need
 * no setup. The last test differs: it runs the dialog's creators through a real store, where the
 * order of the dispatches matters because each step builds on the state left by the one before.
 */
import type { PriceRecord, ProductRecord } from '../../services/catalogue/types';
import { createAppStore } from '../../state/store';
import { changeQty, closeAddToCartModal, openAddToCartModal } from './addToCartActions';
import {
  chooseBarCall,
  countableLines,
  descriptionOf,
  extraButtonOf,
  galleryOrder,
  increaseEvents,
  plusEvents,
  priceIdOf,
  priceTagText,
  struckPriceText,
  tierBase,
  tierRows,
  typedQuantity,
  viewEvents,
} from './productRules';

/**
 * Builds a price record from just the fields a case cares about; the currency defaults to MYR and
 * can be overridden by the fields.
 */
const record = (fields: Partial<PriceRecord>): PriceRecord => ({ currency: 'MYR', ...fields });

describe('price text and struck price', () => {
  // A staff price counts only when its group matches strictly and a sale price exists: with price
  // 10 and staff price 7 but no final price, 10.00 is shown. The struck price appears only if it
  // differs as text, so 9.999 against 10 shows 10.00 and strikes nothing.
  test.each`
    case                                    | fields                                                                       | group  | shown        | struck
    ${'sale, staff price of the group'}     | ${{ price: 10, final_price: 8, staff_price: [{ cust_group: 5, price: 7 }] }} | ${5}   | ${'7.00'}    | ${'10.00'}
    ${'staff price without a sale price'}   | ${{ price: 10, staff_price: [{ cust_group: 5, price: 7 }] }}                 | ${5}   | ${'10.00'}   | ${undefined}
    ${'staff price of another group'}       | ${{ price: 10, final_price: 8, staff_price: [{ cust_group: 9, price: 7 }] }} | ${5}   | ${'8.00'}    | ${'10.00'}
    ${'group given as text does not match'} | ${{ price: 10, final_price: 8, staff_price: [{ cust_group: 5, price: 7 }] }} | ${'5'} | ${'8.00'}    | ${'10.00'}
    ${'equal at two decimals'}              | ${{ price: 10, final_price: 9.999 }}                                         | ${0}   | ${'10.00'}   | ${undefined}
    ${'final price 0 counts as none'}       | ${{ price: 12.5, final_price: 0 }}                                           | ${0}   | ${'12.50'}   | ${undefined}
    ${'no record'}                          | ${undefined}                                                                 | ${0}   | ${undefined} | ${undefined}
  `('$case', ({ fields, group, shown, struck }) => {
    // The last row has no fields and must stay undefined; passing it through the helper would
    // yield a record holding a currency.
    const priceRecord = fields ? record(fields) : undefined;
    expect(priceTagText(priceRecord, group)).toBe(shown);
    // Takes no customer group, so the struck price is the same 10.00 whether the shopper sees the
    // staff price or the sale price.
    expect(struckPriceText(priceRecord)).toBe(struck);
  });
});

test('a configurable product prices by its dearest priced child, the first of equals', () => {
  const prod: ProductRecord = {
    id: '1',
    type_id: 'configurable',
    extension_attributes: {
      products: [
        { product_id: '2' },
        { product_id: '3' },
        { product_id: '4' },
        { product_id: '9' },
      ],
    },
  };
  // Child 3 counts as 15 because a final price of 0 is ignored, and child 4 counts as 15 by its
  // final price despite its list price of 16. They tie, so the earlier one wins. Child 9 has no
  // record and is passed over.
  const prices = {
    '1': record({ price: 12 }),
    '2': record({ price: 12 }),
    '3': record({ price: 15, final_price: 0 }),
    '4': record({ price: 16, final_price: 15 }),
  };
  expect(priceIdOf(prod, prices)).toBe('3');
  // Without a priced child the product's own id stays.
  expect(
    priceIdOf({ ...prod, extension_attributes: { products: [{ product_id: '9' }] } }, prices),
  ).toBe('1');
  // A simple product keeps its own id without any look at children, even when that id has no price
  // record.
  expect(priceIdOf({ id: '7', type_id: 'simple' }, prices)).toBe('7');
});

describe('bulk-price rows', () => {
  // Turns pairs of quantity and price into tier records, keeping the table below readable.
  const tiers = (...pairs: [number, number][]) =>
    pairs.map(([price_qty, price]) => ({ price_qty, price }));

  // Each range ends one below the next tier's start, so tiers at 5 and 10 give 5-9; the last tier
  // has no end and is written with its own start. Discount and saving are measured from the base:
  // 7.125 against 7.5 saves 0.375, which is 5.00% and prints as RM0.38. A dearer tier gives
  // negative figures, and a base of 0 gives a dash since no percentage can be taken of it.
  test.each`
    case                    | list                               | base   | rows
    ${'three tiers'}        | ${tiers([5, 9], [10, 8], [20, 7])} | ${10}  | ${[['5-9', '10.00%', 'RM9.00', '-RM1.00'], ['10-19', '20.00%', 'RM8.00', '-RM2.00'], ['>20', '30.00%', 'RM7.00', '-RM3.00']]}
    ${'one tier'}           | ${tiers([10, 9])}                  | ${10}  | ${[['>10', '10.00%', 'RM9.00', '-RM1.00']]}
    ${'the sample product'} | ${tiers([3, 7.2], [6, 6.9])}       | ${7.5} | ${[['3-5', '4.00%', 'RM7.20', '-RM0.30'], ['>6', '8.00%', 'RM6.90', '-RM0.60']]}
    ${'a part-cent tier'}   | ${tiers([4, 7.125])}               | ${7.5} | ${[['>4', '5.00%', 'RM7.13', '-RM0.38']]}
    ${'a dearer tier'}      | ${tiers([2, 10.5])}                | ${10}  | ${[['>2', '-5.00%', 'RM10.50', '-RM-0.50']]}
    ${'a base of 0'}        | ${tiers([2, 3])}                   | ${0}   | ${[['>2', '-', 'RM3.00', '-RM-3.00']]}
  `('$case', ({ list, base, rows }) => {
    // Only these four texts are compared, so a row may carry further fields without failing the
    // case.
    expect(tierRows(list, base).map((r) => [r.quantity, r.discount, r.price, r.saving])).toEqual(
      rows,
    );
  });

  test('the base is the final price unless it is missing or 0', () => {
    expect(tierBase(record({ price: 10, final_price: 8 }))).toBe(8);
    expect(tierBase(record({ price: 10, final_price: 0 }))).toBe(10);
    expect(tierBase(undefined)).toBe(0);
  });
});

describe('the cart call of a send', () => {
  // An existing countable line decides first: even with an add pending, quantity 3 becomes an
  // update rather than a second add. Quantity 0 removes a line that exists and does nothing when
  // there is none.
  test.each`
    processAddToCart | quantity | countable | call
    ${true}          | ${3}     | ${0}      | ${'ADD_TO_CART'}
    ${true}          | ${3}     | ${1}      | ${'updateQty'}
    ${false}         | ${2}     | ${1}      | ${'updateQty'}
    ${false}         | ${0}     | ${1}      | ${'removeItem'}
    ${true}          | ${0}     | ${0}      | ${'none'}
  `('pending add $processAddToCart, quantity $quantity, lines $countable: $call', (input) => {
    expect(chooseBarCall(input)).toBe(input.call);
  });

  // The two forms of zero are not interchangeable. For a customer the number 0 marks a free line
  // and the text "0.0000" still counts; for a guest it is the other way round. Item 3 drops out in
  // both cases because it belongs to another product.
  test('free lines do not count: price 0 for a customer, "0.0000" for a guest', () => {
    const cart = {
      items: [
        { item_id: 1, product_id: '104', price: 0, qty: 1 },
        { item_id: 2, product_id: '104', price: '0.0000', qty: 1 },
        { item_id: 3, product_id: '106', price: 6.9, qty: 1 },
      ],
    };
    expect(countableLines(cart, '104', true).map((l) => l.item_id)).toEqual([2]);
    expect(countableLines(cart, '104', false).map((l) => l.item_id)).toEqual([1]);
  });
});

// The maximum is inclusive: 10 of 10 is set, while 11 is refused and reported with the limit. A
// quantity above stock is lowered instead, so 9 with 5 in stock becomes 5, and 0 when nothing is
// left. No maximum means only stock caps it. Text that is not purely digits is ignored.
test.each`
  text    | maxQty       | stock | result
  ${'9'}  | ${20}        | ${5}  | ${{ kind: 'set', quantity: 5 }}
  ${'2'}  | ${20}        | ${0}  | ${{ kind: 'set', quantity: 0 }}
  ${'10'} | ${10}        | ${50} | ${{ kind: 'set', quantity: 10 }}
  ${'11'} | ${10}        | ${50} | ${{ kind: 'overLimit', limit: 10 }}
  ${'40'} | ${undefined} | ${50} | ${{ kind: 'set', quantity: 40 }}
  ${''}   | ${10}        | ${50} | ${{ kind: 'ignored' }}
  ${'2a'} | ${10}        | ${50} | ${{ kind: 'ignored' }}
  ${'-1'} | ${10}        | ${50} | ${{ kind: 'ignored' }}
`('typed "$text" (max $maxQty, stock $stock)', ({ text, maxQty, stock, result }) => {
  expect(typedQuantity(text, maxQty, stock)).toEqual(result);
});

describe('events', () => {
  const prod: ProductRecord = {
    id: '104',
    sku: 'HL-LF-1L',
    name: 'Low Fat',
    category: 'Fresh Milk',
  };

  test('view: the price to the cent as price, value and value to sum', () => {
    // A final price of 0 falls back to the list price, and 7.499 then rounds to 7.5.
    const { event, appEvent } = viewEvents(prod, record({ price: 7.499, final_price: 0 }));
    expect(event).toEqual({
      name: 'view_item',
      params: {
        item_name: 'Low Fat',
        item_id: 'HL-LF-1L',
        item_category: 'Fresh Milk',
        price: 7.5,
        value: 7.5,
        currency: 'MYR',
      },
    });
    expect(appEvent).toEqual({
      name: 'fb_mobile_content_view',
      valueToSum: 7.5,
      params: { fb_content_id: 'HL-LF-1L', fb_content_type: 'product', fb_currency: 'MYR' },
    });
  });

  test('a plus press: one unit at the price; a typed increase: the unit price and the increase value', () => {
    const plus = plusEvents(prod, record({ price: 7.5, final_price: 6.99 }));
    // Matches only the named fields, leaving the rest of the event to the view test above.
    expect(plus.event.params).toMatchObject({ quantity: 1, value: 6.99, price: 6.99 });
    expect(plus.appEvent).toMatchObject({ valueToSum: 6.99 });
    // The content is a JSON string compared character by character, so even the order of its keys
    // matters.
    expect(plus.appEvent.params.fb_content).toBe('[{"id":"HL-LF-1L","quantity":1}]');

    const typed = increaseEvents(prod, record({ price: 7.5, final_price: 6.99 }), 3);
    expect(typed.event.params).toMatchObject({ quantity: 3, value: 6.99, price: 6.99 });
    // Only the app event carries the whole increase, 3 times 6.99; the other event keeps the unit
    // price as its value next to the quantity. The exact comparison would also catch a
    // floating-point remainder.
    expect(typed.appEvent.valueToSum).toBe(20.97);
    expect(typed.appEvent.params.fb_content).toBe('[{"id":"HL-LF-1L","quantity":3}]');
  });
});

// The entry without a position starts second in the list, so the case shows it being moved to the
// end and not merely left there. A missing gallery gives an empty list.
test('the gallery in position order, unpositioned entries last', () => {
  const order = galleryOrder([
    { file: 'c', position: 3 },
    { file: 'x' },
    { file: 'a', position: 1 },
    { file: 'b', position: 2 },
  ]);
  expect(order.map((e) => e.file)).toEqual(['a', 'b', 'c', 'x']);
  expect(galleryOrder(undefined)).toEqual([]);
});

// A missing description and an empty one lead to different fallback texts, both compared letter by
// letter. Only a filled value is returned as html.
test.each`
  attributes                                                | result
  ${[]}                                                     | ${{ text: 'No desctiption for this product' }}
  ${[{ attribute_code: 'description', value: '' }]}         | ${{ text: 'No description for this product' }}
  ${[{ attribute_code: 'description', value: '<p>A</p>' }]} | ${{ html: '<p>A</p>' }}
`('description of $attributes', ({ attributes, result }) => {
  expect(descriptionOf({ id: '1', custom_attributes: attributes })).toEqual(result);
});

// Ids in the file may be numbers or text, and both match a product id given as text. A file value
// of false, like an id that is not listed, gives no button.
test('the extra button is the entry whose id is the product id as a whole number', () => {
  const file = {
    products: [
      { id: '101', type: 'blog' },
      { id: 104, type: 'category' },
    ],
  };
  expect(extraButtonOf(file, '104')?.type).toBe('category');
  expect(extraButtonOf(file, '101')?.type).toBe('blog');
  expect(extraButtonOf(file, '105')).toBeUndefined();
  expect(extraButtonOf(false, '104')).toBeUndefined();
});

test('the add-to-cart dialog creators', () => {
  const store = createAppStore();
  const seen: unknown[] = [];
  // Records the chosen options after each dispatch, which exposes the steps in between and not
  // just the final state.
  store.subscribe(() => seen.push(store.getState().addToCartModal.attr));
  store.dispatch(
    openAddToCartModal({
      id: '101',
      extension_attributes: {
        configurable_product_options: [
          { values: [{ value_index: 5502 }, { value_index: 5503 }] },
          { values: [{ value_index: 7 }] },
        ],
      },
    }),
  );
  expect(store.getState().addToCartModal).toMatchObject({ modalVisible: true, attr: [5502, 7] });
  // Opening takes two dispatches: the first leaves the options empty, the second fills in the
  // first value of each. Swapping them would change this sequence.
  expect(seen).toEqual([[], [5502, 7]]);
  store.dispatch(changeQty(3));
  store.dispatch(closeAddToCartModal());
  // Closing hides the dialog but leaves the quantity at 3.
  expect(store.getState().addToCartModal).toMatchObject({ modalVisible: false, quantity: 3 });
  store.dispatch(openAddToCartModal({ id: '104' }));
  // This product has no configurable options, so no second dispatch follows; the values chosen for
  // the earlier product must not linger.
  expect(store.getState().addToCartModal.attr).toEqual([]);
});
