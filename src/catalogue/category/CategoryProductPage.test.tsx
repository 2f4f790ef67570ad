/*
 * Runs the category page against a test catalogue server and checks what reaches the screen and
 * the store. Expected ids, tabs and button texts are read from the same public JSON files, so the
 * checks follow the fixture data. renderPage stores the server's folder, fills the store with
 * products, prices, categories and buttons, then waits until the page has left its loading state.
 * The tests then press tabs or the extra button, or unmount, and compare rendered testIDs and
 * filter state. Category objects go in as route params, which lets a test alter one without
 * touching the files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { catalogueFilePath, PUBLIC_DIR, type CatalogueKind } from '../../../devserver/catalogue';
import type { HomeStackParamList } from '../../navigation/types';
import { kvStore } from '../../platform/kvStore';
import { catalogueFolder, withCatalogueServerForTests } from '../../services/catalogue/testing';
import type { CategoryNode, Id } from '../../services/catalogue/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { afterIdle } from '../card/testing';
import { CategoryProductPage } from './CategoryProductPage';
import { AppHeaders } from '../../app/navigators/headerOptions';

const stand = withCatalogueServerForTests();

function sample<T>(kind: CatalogueKind): T {
  return JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath(kind)), 'utf8')) as T;
}
/**
 * The ids keep the file's order, which lets a test compare them with the rendered list as an
 * array.
 */
const productIds = (id: string): string[] =>
  (
    JSON.parse(
      fs.readFileSync(path.join(PUBLIC_DIR, 'media/json', `categoryProducts_${id}.json`), 'utf8'),
    ) as { category_products: string[] }
  ).category_products;

const tree = sample<{ categories: Record<string, CategoryNode> }>('category').categories;
/**
 * The store's category tree is filled with the children of '31', not with the whole file. So '45'
 * counts as top-level and gets a banner, while '91' does not.
 */
const shop = tree['31'].childCategories as Record<string, CategoryNode>;
const bakery = shop['45'];
const bakeryChildren = bakery.childCategories as Record<string, CategoryNode>;
const buttons = JSON.parse(
  fs.readFileSync(
    path.join(PUBLIC_DIR, 'media/Main Website/harlolife.local/ctbutton.json'),
    'utf8',
  ),
) as { categories: { id: string; description: string; title: string; link: string }[] };

const Stack = createNativeStackNavigator<HomeStackParamList>();

async function renderPage(params: HomeStackParamList['CategoryProductPage']) {
  // Must be stored before rendering, because the page starts loading its entries in an effect on
  // mount.
  await kvStore.setItem('CATEGORY_URL', catalogueFolder(stand.server));
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="CategoryProductPage"
        component={CategoryProductPage}
        initialParams={params}
        options={AppHeaders.navigatorOptionWithSearch}
      />
    </Stack.Navigator>,
    {
      actions: [
        {
          type: 'UPDATE_PROD',
          payload: { products: sample<{ products: never }>('products').products },
        },
        {
          type: 'UPDATE_PROD_PRICE',
          payload: { prices: sample<{ product_price: never }>('price').product_price },
        },
        { type: 'UPDATE_CAT', payload: { categories: shop } },
        { type: 'UPDATE_PROD_CATE_BUTTON', payload: buttons },
      ],
    },
  );
  // The loading view goes away only after the entries are set, which the page defers until
  // interactions are over. Without this wait the tests would query an empty page.
  await waitFor(() => expect(screen.queryByTestId('categoryLoading')).toBeNull());
  await afterIdle();
  return view;
}

/**
 * Joins the text of nested elements, since a tab's label sits below the touchable that carries the
 * testID.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const tabLabels = () => screen.queryAllByTestId(/^categoryTab-/).map(textOf);
/**
 * Reads ids from the testIDs in render order, so array comparisons also check sorting.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^productListItem-/)
    .map((node) => String(node.props.testID).replace('productListItem-', ''));

test('a category with children: tabs, banner, extra button, and the "All" entry kept off the tree', async () => {
  const { store } = await renderPage({ name: 'Bakery', category: bakery });
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Bakery');
  expect(screen.getByText('All')).toBeOnTheScreen();
  expect(screen.getByText('Bread')).toBeOnTheScreen();
  expect(screen.getByText('Cakes & Pastries')).toBeOnTheScreen();
  expect(screen.getByTestId('categoryBanner')).toBeOnTheScreen();
  // The button is chosen by id, not by position: this entry is expected because its id, read as a
  // number, is 45.
  expect(screen.getByText(buttons.categories[1].description)).toBeOnTheScreen();
  // Compared as sets, so the order of the "All" list is left open here; the child tab below is
  // compared in order.
  expect(new Set(shownIds())).toEqual(new Set(productIds('45')));

  // Tab numbers are entry indexes: 0 is the category itself, 1 is its first child, '46'.
  fireEvent.press(screen.getByTestId('categoryTab-1'));
  expect(shownIds()).toEqual(productIds('46'));

  const storedChildren = store.getState().sharedData.categories as Record<string, CategoryNode>;
  // Loading builds an "All" entry and attaches product ids. Neither may be written into the
  // category objects shared with the store, or a later visit would see an extra child.
  expect(Object.keys(storedChildren['45'].childCategories ?? {})).toEqual(['46', '47']);
  expect(storedChildren['45']).not.toHaveProperty('products');
});

test('the extra button opens its category on the same page, which starts afresh', async () => {
  const { store } = await renderPage({ name: 'Bakery', category: bakery });
  fireEvent.press(screen.getByTestId('categoryTab-1'));
  // Sets a filter that differs from the default, so that the reset checked below can be seen.
  act(() => {
    store.dispatch({
      type: 'UPDATE_SELECTED_FILTER',
      payload: { sort: 'name_dsc', price: [1, 2] },
    });
  });
  fireEvent.press(screen.getByTestId('categoryExtraButton'));
  await waitFor(() => expect(screen.getByTestId('headerTitle')).toHaveTextContent('Weekly Deals'));
  await waitFor(() => expect(screen.queryByTestId('categoryLoading')).toBeNull());
  await afterIdle();
  expect(screen.queryAllByTestId(/^categoryTab-/)).toHaveLength(0);
  // Not a top-level category: no banner.
  expect(screen.queryByTestId('categoryBanner')).toBeNull();
  // The price range is gone as well as the sort, so the whole choice was replaced and not merely
  // patched.
  expect(store.getState().filterPage.selectedFilter).toEqual({ sort: 'position' });
  const deals = productIds('91');
  const products = store.getState().sharedData.products as Record<string, { visibility?: string }>;
  // Products with visibility '1' are left out of the list. An id with no product record passes
  // this filter, since undefined differs from '1'.
  const listed = deals.filter((id) => products[id]?.visibility !== '1');
  // Only the first part of a long list may be rendered, so the shown ids are compared with an
  // equally long start of the expected ones. The next check sets a minimum of ten, or all of them
  // when fewer are listed, to keep an empty list from passing.
  expect(shownIds()).toEqual(listed.slice(0, shownIds().length));
  expect(shownIds().length).toBeGreaterThanOrEqual(Math.min(10, listed.length));
});

// Each row gives a title, the category, the expected tab labels and the expected ids. In the last
// row the empty parent stays entry 0, so the tabs carry indexes 1 and 2 while the selection is
// still 0, and the empty message shows until a tab is pressed.
test.each<[string, CategoryNode, string[], string[] | 'none']>([
  [
    "one child: no tabs, the category's own products",
    { ...bakery, childCategories: { '46': bakeryChildren['46'] } },
    [],
    productIds('45'),
  ],
  [
    'a child whose file lists nothing has no tab',
    {
      ...bakery,
      childCategories: { ...bakeryChildren, '999': { category_id: '999', title: 'Gone' } },
    },
    ['All', 'Bread', 'Cakes & Pastries'],
    productIds('45'),
  ],
  [
    'a parent listing nothing: no "All" tab, yet it is selected first',
    { category_id: '998', title: 'Empty', bannerImage: '', childCategories: bakeryChildren },
    ['Bread', 'Cakes & Pastries'],
    'none',
  ],
])('%s', async (_name, category, tabs, ids) => {
  await renderPage({ name: String(category.title), category });
  expect(tabLabels()).toEqual(tabs);
  if (ids === 'none') expect(screen.getByText('No Products')).toBeOnTheScreen();
  else expect(new Set(shownIds())).toEqual(new Set(ids));
});

test('a list given instead of a category: no tabs, no banner; leaving clears the filter', async () => {
  // With no category there is nothing to fetch: the given ids become the single entry, and one
  // entry makes no tabs.
  const { store, unmount } = await renderPage({ title: 'See All', ext: ['104', '105'] as Id[] });
  expect(shownIds()).toEqual(['104', '105']);
  expect(screen.queryByTestId('categoryBanner')).toBeNull();
  act(() => {
    store.dispatch({ type: 'UPDATE_SELECTED_FILTER', payload: { sort: 'name_dsc' } });
    store.dispatch({ type: 'UPDATE_SORT_BY', payload: 'name_dsc' });
  });
  // Both values were changed just before, so the defaults found afterwards come from the page's
  // unmount cleanup.
  unmount();
  expect(store.getState().filterPage).toMatchObject({
    selectedFilter: { sort: 'position' },
    sortBy: 'position',
  });
});
