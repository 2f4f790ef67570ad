/*
 * Checks the filter sheet together with the icon that opens it and the product list it acts on,
 * all sharing one store. The sheet keeps a working choice (sort, price thumbs, ticks) that reaches
 * the list only through Apply, while Clear acts at once. Attribute rows come from a seeded test
 * server, and the stored connection text decides whether they are fetched. Further tests cover the
 * service call on its own and the recipe variant, which has its own visibility flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/server';
import { rangeSliderTesting } from '../../platform/rangeSlider/testing';
import { storage } from '../../platform/storage';
import { withStoreServerForTests } from '../../services/api/testing';
import type { Id } from '../../services/catalogue/types';
import type { SelectedFilter } from '../../state/filterPage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { FilterIcon } from './FilterIcon';
import {
  afterIdle,
  catalogueActions,
  CHOCOLATE,
  FRESH_MILK,
  GOAT_MILK,
  LOW_FAT,
} from '../card/testing';
import { filterRows } from '../list/listRules';
import { ProductList } from '../list/ProductList';
import { FilterBar } from './FilterBar';
import { FilterService } from '../../services/FilterService';
import { FilterRecipe } from '../../content/FilterRecipe';

const stand = withStoreServerForTests();
let server: DevServer;
beforeAll(() => {
  server = stand.server;
});
// Some tests store '0' to go offline, so the online value is put back before each one.
beforeEach(() => storage.setText('connection', '1'));

/**
 * This order is also the default one: the unsorted checks below expect '101', '104', '106', '109'.
 */
const ids = [FRESH_MILK.id, LOW_FAT.id, CHOCOLATE.id, GOAT_MILK.id] as Id[];
const entry = { category_id: '40', title: 'Fresh Milk', products: ids };
const option = (value: string, label = value) => ({ value, label });

// Two attributes besides the ones the sheet hides.
const FILTERS = {
  filters: [
    {
      attribute_code: 'delivery_method',
      label: 'Delivery Method',
      options: [
        option('normal_delivery', 'Normal Delivery'),
        option('nextday_delivery', 'Next Day'),
      ],
    },
    { attribute_code: 'color', label: 'Color', options: [option('49', 'White')] },
    {
      attribute_code: 'brand',
      label: 'Brand',
      options: [option('', 'Unbranded'), option('Harlo Farm')],
    },
    { attribute_code: 'pack_size', label: 'Pack Size', options: [] },
  ],
};

/**
 * Gives the ids in render order, so the same helper checks both filtering and sorting.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^productListItem-/)
    .map((node) => String(node.props.testID).replace('productListItem-', ''));

async function renderPage() {
  // Seeded under '40', the category_id of entry, before anything can ask for the filters.
  server.seed({ categoryFilters: { '40': FILTERS } });
  const view = renderWithProviders(
    <>
      <FilterIcon />
      <FilterBar categoriesFilter categories={entry} title="Fresh Milk" />
      <ProductList productOG={ids} categoryTitle="Fresh Milk" />
    </>,
    { actions: catalogueActions(), navigation: false },
  );
  // Lets deferred work finish, so the price bounds are in the store before a test reads them.
  await afterIdle();
  return view;
}

async function open() {
  fireEvent.press(screen.getByTestId('filterIcon'));
  // Waits for a fetched row, so this helper works only while online; the offline test presses the
  // icon itself.
  await waitFor(() => expect(screen.getByText('By Delivery Method')).toBeOnTheScreen());
}

test('bounds once at creation; a sort applied untouched orders the list and shows no badge', async () => {
  const { store } = await renderPage();
  // 6.90 to 14.50 (the configurable by its dearest child).
  expect(store.getState().filterPage.catPriceRange).toEqual([6, 15]);

  await open();
  // The track reaches one unit past the bounds on each side, 5 to 16, while the thumbs rest on 6
  // and 15.
  expect(rangeSliderTesting.state('filterSlider')).toEqual({ min: 5, max: 16, values: [6, 15] });
  fireEvent.press(screen.getByTestId('filterSort'));
  fireEvent.press(screen.getByText('LOWEST PRICE'));
  // Picking a sort changes only the sheet; the list keeps its order until Apply.
  expect(shownIds()).toEqual(['101', '104', '106', '109']);
  fireEvent.press(screen.getByTestId('filterApply'));

  // Apply stores the price range even when no thumb was moved. The badge therefore cannot depend
  // on a price being present, and a range equal to the full bounds must not count as a filter.
  expect(store.getState().filterPage.selectedFilter).toEqual({
    sort: 'lowest_price',
    price: [6, 15],
    categoryFilter: {},
  });
  expect(store.getState().filterPage.visibility).toBe(false);
  expect(shownIds()).toEqual(['106', '104', '109', '101']);
  expect(screen.queryByTestId('filterBadge')).toBeNull();
  // Closing emptied the attribute list, so the next opening loads it again.
  expect(store.getState().filterPage.filterList).toEqual([]);
});

test('rows hide "color", entries without options and empty values; ticks act only on Apply', async () => {
  const { store } = await renderPage();
  await open();
  expect(screen.queryByText('By Color')).toBeNull();
  expect(screen.queryByText('By Pack Size')).toBeNull();
  // The row is opened before looking for "Unbranded", so its absence is due to the empty value and
  // not to a closed row.
  fireEvent.press(screen.getByTestId('filterRow-brand'));
  expect(screen.queryByText('Unbranded')).toBeNull();
  fireEvent.press(screen.getByTestId('filterRow-delivery_method'));
  fireEvent.press(screen.getByTestId('filterOption-delivery_method-nextday_delivery'));

  // Closed without "Apply": no list changes, the tick stays for the next opening.
  fireEvent.press(screen.getByTestId('filterClose'));
  expect(shownIds()).toEqual(['101', '104', '106', '109']);
  await open();
  // The option is found without pressing its row again, so the opened row survives closing along
  // with the tick.
  expect(
    screen.getByTestId('filterOption-delivery_method-nextday_delivery').props.accessibilityState,
  ).toMatchObject({ checked: true });

  fireEvent.press(screen.getByTestId('filterApply'));
  // Of the four products only '104' offers next-day delivery.
  expect(shownIds()).toEqual(['104']);
  expect(screen.getByTestId('filterBadge')).toBeOnTheScreen();

  // The applied choice is a copy: later ticking leaves it alone.
  await open();
  fireEvent.press(screen.getByTestId('filterOption-delivery_method-normal_delivery'));
  // If the store held the sheet's own array, the second tick would show up here and the length
  // would be 2.
  const applied = store.getState().filterPage.selectedFilter as SelectedFilter;
  expect(applied.categoryFilter?.delivery_method).toHaveLength(1);

  // "Clear" shows everything at once and leaves the sheet open.
  fireEvent.press(screen.getByTestId('filterClear'));
  expect(shownIds()).toEqual(['101', '104', '106', '109']);
  expect(screen.queryByTestId('filterBadge')).toBeNull();
  // Clear also resets the sheet's working state: the thumbs return to the full bounds 6 and 15,
  // and the opened rows and ticks are emptied. Otherwise the next Apply would bring the old choice
  // back.
  expect(store.getState().filterPage).toMatchObject({
    visibility: true,
    sortBy: 'position',
    selectedFilter: { sort: 'position' },
    priceRange: [6, 15],
    highLevelFilterIndexList: [],
    childFilterLabelList: {},
  });
});

test('a moved thumb narrows the list and shows the badge', async () => {
  await renderPage();
  await open();
  // Sliding goes through the test handle and not through fireEvent, so it needs its own act for
  // the state updates to be flushed.
  act(() => rangeSliderTesting.slide('filterSlider', [10, 15]));
  expect(screen.getByTestId('filterPriceLow')).toHaveTextContent('10');
  fireEvent.press(screen.getByTestId('filterApply'));
  // From cheapest to dearest the order is 106, 104, 109, 101; a lower limit of 10 cuts off the
  // first two. The result keeps the default order because no sort was chosen.
  expect(shownIds()).toEqual(['101', '109']);
  expect(screen.getByTestId('filterBadge')).toBeOnTheScreen();
});

test('offline the sheet offers sort and price only; the back button closes it', async () => {
  const { store } = await renderPage();
  // Changed after rendering but before opening, since the connection matters at the moment the
  // attribute rows would be loaded.
  await storage.setText('connection', '0');
  fireEvent.press(screen.getByTestId('filterIcon'));
  // Loading must be over first, or the missing delivery row could simply mean that it had not
  // arrived yet.
  await waitFor(() => expect(store.getState().filterPage.isLoading).toBe(false));
  expect(screen.getByText('Sort By')).toBeOnTheScreen();
  expect(screen.queryByText(/^By Delivery/)).toBeNull();
  // React Native's Modal reports the Android back button through onRequestClose, so firing that
  // event stands for a press of it.
  fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
  expect(store.getState().filterPage.visibility).toBe(false);
});

test('a sheet made with no products never opens', async () => {
  const { store } = renderWithProviders(
    <FilterBar categoriesFilter categories={{ category_id: 0, products: [] }} />,
    { actions: catalogueActions(), navigation: false },
  );
  // Sets the flag directly, as no icon is rendered here. The sheet must stay away although the
  // flag is true, and no filter request may go out.
  act(() => {
    store.dispatch({ type: 'TOOGLE_FILTER_MODAL', payload: true });
  });
  expect(screen.queryByTestId('filterSheet')).toBeNull();
  expect(server.requests).toEqual([]);
});

test('getFilterList answers the batch results, the offline marker or the failure', async () => {
  const answer = await FilterService.getFilterList(45);
  // The answer is an array with one result per query in the batch, so the filters of the single
  // query sit at index 0.
  expect((answer as { filters: { attribute_code: string }[] }[])[0].filters[1]).toMatchObject({
    attribute_code: 'brand',
    options: expect.arrayContaining([{ value: 'Harlo Bakehouse', label: 'Harlo Bakehouse' }]),
  });
  expect(server.requests[0].body).toEqual({
    query: [{ fn: 'getCategoryFilter', param: { category_id: 45 } }],
  });
  // Reuses the path just recorded, so the broken answer hits the same endpoint. filterRows must
  // turn whatever comes back into no rows instead of throwing.
  server.fail({ path: server.requests[0].path, mode: 'badjson' });
  expect(filterRows(await FilterService.getFilterList(45))).toEqual([]);
  await storage.setText('connection', '0');
  // Being offline resolves with a marker and does not reject, so callers have to look at the
  // value.
  await expect(FilterService.getFilterList(45)).resolves.toEqual(['-1']);
});

test('the recipe filter bar opens on its own flag, starts open and closes through it', async () => {
  // The recipe variant is given plain product ids, not a category entry, and no flag is dispatched
  // before the sheet is expected.
  const { store, unmount } = renderWithProviders(<FilterRecipe categories={ids} />, {
    actions: catalogueActions(),
    navigation: false,
  });
  await afterIdle();
  expect(screen.getByTestId('filterSheet')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('filterClose'));
  expect(store.getState().filterRecipe.visibility).toBe(false);
  // Checks that closing leaves the product pages' flag untouched; the dispatch below then tests
  // the opposite direction.
  expect(store.getState().filterPage.visibility).toBe(false);
  expect(screen.queryByTestId('filterSheet')).toBeNull();
  // The product pages' flag does not open it.
  act(() => {
    store.dispatch({ type: 'TOOGLE_FILTER_MODAL', payload: true });
  });
  expect(screen.queryByTestId('filterSheet')).toBeNull();
  act(() => {
    // Opened again so that the flag is true before unmounting; only then does the final false show
    // that unmounting resets it.
    store.dispatch({ type: 'TOGGLE_FILTER_RECIPE', payload: true });
  });
  await waitFor(() => expect(screen.getByTestId('filterSheet')).toBeOnTheScreen());
  unmount();
  expect(store.getState().filterRecipe.visibility).toBe(false);
});
