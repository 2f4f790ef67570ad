/*
 * Mounts the connected list on a store filled by catalogue actions and checks the tiles shown, the
 * ids reported and the analytics logged. The render helper hands back the store, so a test can
 * dispatch a sort or cart change and read the tiles again. Logged events gather in a shared
 * recorder, which is cleared before each test so that counts start from zero.
 */
import { act, screen } from '@testing-library/react-native';

import { analyticsTesting } from '../../platform/analytics/testing';
import type { Id } from '../../services/catalogue/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  afterIdle,
  catalogueActions,
  CHOCOLATE,
  FRESH_MILK,
  GOAT_MILK,
  LOW_FAT,
  recordingNavigation,
} from '../card/testing';
import { ProductList } from './ProductList';

const ids = [FRESH_MILK.id, LOW_FAT.id, CHOCOLATE.id, GOAT_MILK.id] as Id[];
/**
 * Each tile's test id ends in its product id, so reading them in tree order gives the order shown.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^productListItem-/)
    .map((node) => String(node.props.testID).replace('productListItem-', ''));
const itemLists = () => analyticsTesting.events().filter((e) => e.name === 'view_item_list');

async function renderList(props: { productOG?: Id[]; categoryTitle?: string } = {}) {
  const filteredLength = jest.fn();
  const navigation = recordingNavigation();
  const view = renderWithProviders(
    <ProductList
      productOG={props.productOG ?? ids}
      categoryTitle={props.categoryTitle ?? 'Fresh Milk'}
      navigation={navigation}
      filteredLength={filteredLength}
    />,
    { actions: catalogueActions(), navigation: false },
  );
  await afterIdle();
  return { ...view, filteredLength, navigation };
}

beforeEach(() => analyticsTesting.reset());

test('lists the ids in the chosen order, reports them and logs the list once', async () => {
  const { store, filteredLength, rerender, navigation } = await renderList();
  expect(shownIds()).toEqual(['101', '104', '106', '109']);
  expect(filteredLength).toHaveBeenLastCalledWith(['101', '104', '106', '109']);
  expect(itemLists()).toEqual([
    {
      kind: 'event',
      name: 'view_item_list',
      params: {
        item_id: JSON.stringify(['HL-FM', 'HL-LF-1L', 'HL-CM-700', 'HL-GM-500']),
        item_category: 'Fresh Milk',
        currency: 'MYR',
      },
    },
  ]);

  act(() => {
    store.dispatch({ type: 'UPDATE_SELECTED_FILTER', payload: { sort: 'highest_price' } });
  });
  // The configurable goes by its 14.50 child.
  expect(shownIds()).toEqual(['101', '109', '104', '106']);
  // A cart change redraws without logging.
  act(() => {
    store.dispatch({ type: 'UPDATE_CART', payload: { items: [] } } as never);
  });
  // Neither the sort nor the cart change adds an event, because the logging effect depends on
  // categoryTitle alone.
  expect(itemLists()).toHaveLength(1);

  // A new title is a new list.
  rerender(
    <ProductList
      productOG={ids}
      categoryTitle="Bread"
      navigation={navigation}
      filteredLength={filteredLength}
    />,
  );
  // The ids are unchanged; the title differing from the one last logged is enough for a second
  // event.
  expect(itemLists()).toHaveLength(2);
});

test('nothing kept: "No Products" and no report', async () => {
  // The catalogue is loaded but holds no 999, so the computed list is empty and the callback is
  // skipped.
  const { filteredLength } = await renderList({ productOG: ['999'] });
  expect(screen.getByText('No Products')).toBeOnTheScreen();
  expect(filteredLength).not.toHaveBeenCalled();
});

test('a spinner until the catalogue is loaded', () => {
  // Without catalogue actions the products are empty, and that is tested before the empty list;
  // otherwise "No Products" would show during loading.
  renderWithProviders(<ProductList productOG={ids} />, { navigation: false });
  expect(screen.getByTestId('productListLoading')).toBeOnTheScreen();
});
