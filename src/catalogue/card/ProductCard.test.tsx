/*
 * Renders the product tile over catalogue data placed in the store and checks its price tag, Sale
 * badge, contents and taps. Most tests go through `renderCard`, which dispatches the catalogue,
 * then any extra actions, and waits for the screen to go idle, since the tile draws nothing before
 * that. The price tables vary only the price map and the customer group, and look at the tag, the
 * struck price and the badge together. The stepper inside the tile is checked here only for being
 * present and for the price it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { AppAction } from '../../state/actions';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ProductCard } from './ProductCard';
import {
  CHOCOLATE,
  FRESH_MILK,
  LOW_FAT,
  PRICES,
  afterIdle,
  catalogueActions,
  customerRecord,
  recordingNavigation,
  type CatalogueParts,
} from './testing';

/**
 * `parts` replaces pieces of the default catalogue, such as the price map; `actions` run after it,
 * for example to sign a customer in.
 */
async function renderCard(
  prod: ProductRecord = LOW_FAT,
  parts: CatalogueParts = {},
  actions: AppAction[] = [],
) {
  const navigation = recordingNavigation();
  const view = renderWithProviders(
    <ProductCard prod={prod} navigation={navigation} categoryTitle="New Arrivals" />,
    { actions: [...catalogueActions(parts), ...actions], navigation: false },
  );
  await afterIdle();
  return { ...view, navigation };
}

const key = (prod: ProductRecord) => String(prod.id);
/**
 * Tells a missing element (null) from one that is there but empty (''). A product without a price
 * record has an empty price tag and no struck price at all, and the table expects exactly that.
 */
const textOf = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node ? [node.props.children].flat().join('') : null;
};
const hasBadge = () => screen.queryByTestId('saleBadge') !== null;

describe('price tag and Sale badge', () => {
  // Keeps the type of the group as given: `staff([5, 7])` makes a row for the number 5, while
  // `staff(['5', 7])` makes one that customer group 5 does not match.
  const staff = (...rows: [group: number | string, price: number][]) =>
    rows.map(([cust_group, price]) => ({ cust_group, price }));

  // [case, price record of the product, customer group (0: a guest), price tag, struck price]
  test.each<[string, PriceRecord | undefined, number, string, string | null]>([
    ['a regular price', { price: 12.5, final_price: 12.5 }, 0, 'RM12.50', null],
    ['a sale price', { price: 10, final_price: 8 }, 0, 'RM8.00', 'RM10.00 '],
    ['a sale of less than half a cent', { price: 10, final_price: 9.999 }, 0, 'RM10.00', null],
    ['no thousands separator', { price: 1234.5, final_price: 1234.5 }, 0, 'RM1234.50', null],
    ['prices as texts', { price: '10.0000', final_price: '9.5000' }, 0, 'RM9.50', 'RM10.00 '],
    ['no final price', { price: 10 }, 0, 'RM10.00', null],
    [
      "the customer's group has a staff price below the sale price",
      { price: 10, final_price: 9, staff_price: staff([5, 7]) },
      5,
      'RM7.00',
      'RM10.00 ',
    ],
    [
      "a guest does not get another group's staff price",
      { price: 10, final_price: 9, staff_price: staff([5, 7]) },
      0,
      'RM9.00',
      'RM10.00 ',
    ],
    [
      'a guest gets the staff price of group 0',
      { price: 10, final_price: 9, staff_price: staff([0, 7]) },
      0,
      'RM7.00',
      'RM10.00 ',
    ],
    [
      'a staff row whose group is a text is not the number group',
      { price: 10, final_price: 9, staff_price: staff(['5', 7]) },
      5,
      'RM9.00',
      'RM10.00 ',
    ],
    [
      'the first staff row of the group counts',
      { price: 10, final_price: 9, staff_price: staff([5, 8.5], [5, 7]) },
      5,
      'RM8.50',
      'RM10.00 ',
    ],
    [
      'a staff price without a final price does not count',
      { price: 10, staff_price: staff([5, 7]) },
      5,
      'RM10.00',
      null,
    ],
    ['no price record', undefined, 0, '', null],
  ])('%s', async (_case, record, group, shown, struck) => {
    // A copy, so the shared fixture stays unchanged for later tests. The other products keep their
    // prices, so even the row without a record leaves a filled map; an empty one would remove the
    // stepper and its price tag.
    const prices: IdMap<PriceRecord> = { ...PRICES };
    if (record) prices['104'] = { currency: 'MYR', ...record };
    else delete prices['104'];
    // Group 0 stands for a guest, so nobody is signed in for it.
    const signedIn: AppAction[] = group
      ? [{ type: 'GET_USER', payload: customerRecord(1, group) }]
      : [];
    await renderCard(LOW_FAT, { prices }, signedIn);
    // For group 5 with a price of 10, a final price of 9 and a staff price of 7, the tag reads
    // RM7.00 and RM10.00 is struck out. A final price of 9.999 shows as RM10.00, the same as the
    // regular price, so nothing is struck.
    expect(textOf('stepperPrice-104')).toBe(shown);
    expect(textOf('stepperRegularPrice-104')).toBe(struck);
    // For a simple product the badge goes with the struck price: both appear or neither does.
    expect(hasBadge()).toBe(struck !== null);
  });

  // [case, child 102's record, child 103's record, badge]
  test.each<[string, PriceRecord | undefined, PriceRecord | undefined, boolean]>([
    [
      'the highest-priced child on sale',
      { price: 7.9, final_price: 7.9 },
      { price: 14.5, final_price: 12 },
      true,
    ],
    [
      'a cheaper child on sale',
      { price: 9, final_price: 8 },
      { price: 14.5, final_price: 14.5 },
      false,
    ],
    [
      'equal highest prices: the first child decides',
      { price: 12, final_price: 12 },
      { price: 14, final_price: 12 },
      false,
    ],
    ['no priced child', undefined, undefined, false],
  ])('configurable: %s', async (_case, first, second, badge) => {
    // The parent's own record is on sale: it gives the price tag, never the badge.
    const prices: IdMap<PriceRecord> = { ...PRICES, '101': { price: 10, final_price: 8 } };
    // Both children are removed first, so only the records of the row count and an undefined one
    // really means no price.
    delete prices['102'];
    delete prices['103'];
    if (first) prices['102'] = first;
    if (second) prices['103'] = second;
    await renderCard(FRESH_MILK, { prices });
    // Children are ranked by final price. In the tie both end at 12, and the first, which is not
    // on sale, decides; ranking by regular price would pick the second (14 down to 12) and show a
    // badge.
    expect(hasBadge()).toBe(badge);
    expect(textOf('stepperPrice-101')).toBe('RM8.00');
    expect(screen.getByTestId('stepperView-101')).toBeTruthy();
  });
});

describe('tile contents', () => {
  test('picture with the weight pill, delivery icons in code order, name and stepper', async () => {
    await renderCard();
    expect(screen.getByText(' 1L')).toBeTruthy();
    // "express_selfpickup" has no entry in the delivery-method list.
    expect(screen.getAllByTestId(/^deliveryIcon-/).map((icon) => icon.props.source)).toEqual([
      { uri: 'https://cdn.test/normal.png' },
      { uri: 'https://cdn.test/nextday.png' },
    ]);
    expect(textOf('productCardName-104')).toBe('Harlo Low Fat Milk 1L');
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
  });

  test.each<[string, ProductRecord, string | null, number | null]>([
    [
      'without the attribute: "No Delivery Method"',
      { ...CHOCOLATE, custom_attributes: [] },
      'No Delivery Method',
      null,
    ],
    [
      'with codes that no method knows: an empty icon row',
      {
        ...CHOCOLATE,
        custom_attributes: [{ attribute_code: 'delivery_method_text', value: 'drone,locker' }],
      },
      null,
      0,
    ],
  ])('delivery icons %s', async (_case, prod, notice, icons) => {
    await renderCard(prod);
    // The notice and the icon row exclude each other. A missing attribute gives the notice and no
    // row, while unknown codes still give a row, with no children in it.
    expect(textOf(`noDeliveryMethod-${key(prod)}`)).toBe(notice);
    if (icons === null) expect(screen.queryByTestId(`deliveryIcons-${key(prod)}`)).toBeNull();
    else expect(screen.getByTestId(`deliveryIcons-${key(prod)}`).children).toHaveLength(icons);
  });

  test.each([
    ['exactly 30 characters', 'Harlo Extra Creamy Milk 1L Bag', 'Harlo Extra Creamy Milk 1L Bag'],
    ['31 characters', 'Harlo Extra Creamy Milk 1L Bags', 'Harlo Extra Creamy Milk 1L Bag...'],
  ])('a name of %s', async (_case, name, shown) => {
    await renderCard({ ...CHOCOLATE, name });
    // Thirty characters is the longest name shown whole. At 31 the first 30 are kept and three
    // dots are added, so the shortened text is longer than the name it replaces.
    expect(textOf('productCardName-106')).toBe(shown);
  });

  test('without prices the tile has no stepper', async () => {
    // The entire price map is empty here, which drops the stepper; when only the product's own
    // record is missing, the stepper stays with an empty price.
    await renderCard(LOW_FAT, { prices: {} });
    expect(screen.getByTestId('productCard-104')).toBeTruthy();
    expect(screen.queryByTestId('stepper-104')).toBeNull();
  });
});

test('the tile draws nothing until the screen has settled', () => {
  // Must come before the render, so that the wait for idle is held by the fake clock. `renderCard`
  // cannot be used, because it waits until the tile has already been drawn.
  jest.useFakeTimers();
  try {
    renderWithProviders(<ProductCard prod={LOW_FAT} />, {
      actions: catalogueActions(),
      navigation: false,
    });
    expect(screen.queryByTestId('productCard-104')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('productCard-104')).toBeTruthy();
  } finally {
    // In `finally` because no `afterEach` here restores the timers; a failed check would otherwise
    // leave them frozen for the tests that follow.
    jest.useRealTimers();
  }
});

test('a tap on the picture or name opens the product page; elsewhere it closes the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { navigation } = await renderCard();
  fireEvent.press(screen.getByTestId('productCardOpen-104'));
  expect(navigation.navigate).toHaveBeenCalledWith('Product', {
    id: '104',
    name: 'Harlo Low Fat Milk 1L',
    categoryTitle: 'New Arrivals',
    prod: LOW_FAT,
    prices: PRICES,
  });
  // The inner press area handles the tap alone; the handler of the surrounding tile does not run
  // as well.
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('productCard-104'));
  expect(dismiss).toHaveBeenCalled();
  // Still the one call from the first tap, so pressing the tile itself closes the keyboard without
  // opening the page.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});
