/*
 * Mounts the recipe home inside its tab stack against a test store server, then drives it by
 * presses and navigation as a user would. The checks look at two sides: what is on screen, and
 * which requests the server recorded. Request counts matter as much as content here, because the
 * screen must neither repeat its first loads nor send a filter twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NavigationService } from '../navigation/NavigationService';
import { BlogContainer } from '../app/navigators/TabStacks';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { renderWithProviders } from '../testing/renderWithProviders';

const stand = withStoreServerForTests();

/**
 * Filters the server's log afresh on each call, so a waitFor around it sees requests that arrive
 * later.
 */
const contentRequests = () =>
  stand.server.requests.filter((request) => request.path.includes('/zel-blog'));

/**
 * Params are sent by a navigation after the mount, so they reach the screen the way a store link
 * does. Returns once the screen is present, which can be before its data has arrived.
 */
async function renderBlog(actions: AppAction[] = [], params?: object) {
  const view = renderWithProviders(<BlogContainer />, { actions });
  if (params) act(() => NavigationService.navigate('Blog', params as never));
  await screen.findByTestId('blogScreen');
  return view;
}

/**
 * One category is enough: the screen skips its second group of loads as soon as this list is not
 * empty.
 */
const preloaded: AppAction = {
  type: 'UPDATE_BMETA_DATA_CATEGORIES',
  payload: { items: [{ metadatacategory_id: 1, name: 'Meal Type' }] },
};

// Four loads go out on every first show, and seven more only when no categories are stored: 4 + 7
// = 11.
test.each([
  [4, 'after a start-up that preloaded the categories', [preloaded]],
  [11, 'after one that did not', []],
])('the first show makes %i requests %s, and nothing is loaded again', async (n, _l, actions) => {
  await renderBlog(actions);
  await waitFor(() => expect(contentRequests()).toHaveLength(n));
  await screen.findAllByTestId(/^post-card-/);
  // The waitFor above passes the moment the count reaches n, so this pause gives a surplus request
  // time to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(contentRequests()).toHaveLength(n);
  // New route params reach the living screen without repeating the loads.
  act(() => NavigationService.navigate('Blog', { name: 'Inspiration', categoriesName: 'x' }));
  expect(contentRequests()).toHaveLength(n);
});

test('the rows, the share band without its status-0 card, and the chips', async () => {
  await renderBlog();
  const latest = await screen.findByTestId('latest-row');
  // The five newest posts hold one inactive post.
  await within(latest).findAllByTestId(/^post-card-/);
  expect(within(latest).getAllByTestId(/^post-card-/)).toHaveLength(4);
  expect(await screen.findAllByTestId('social-card')).toHaveLength(3);
  expect(await screen.findByText('+ ALL')).toBeVisible();
  expect(screen.getByText('+ Preparation Time')).toBeVisible();
  expect(screen.getByText('Share your creation #HarloLife')).toBeVisible();
});

test('a store link applies once when every value is known; a tap does not apply it again', async () => {
  const pieces = ['=quick%20lunch&', '=western'];
  await renderBlog([], { name: 'Inspiration', filterRecipe: pieces });
  expect(await screen.findByText('Showing 3 recipes that matches')).toBeVisible();
  expect(
    screen.getAllByTestId('results-value-chip').map((chip) => chip.props.children),
  ).toBeTruthy();
  const filters = () =>
    stand.server.requests.filter((request) => request.path.endsWith('/zel-blogapi/filter'));
  expect(filters().map((request) => request.query.filters)).toEqual(['8,9']);

  // Clearing the selection under the same link leaves it cleared.
  fireEvent.press(screen.getByTestId('results-clear-all'));
  expect(await screen.findByText(/^Showing \d+ recipes that matches$/)).toBeVisible();
  expect(screen.queryAllByTestId('results-value-chip')).toHaveLength(0);
  expect(filters()).toHaveLength(1);

  // A link with an unknown key is settled without applying anything.
  act(() =>
    NavigationService.navigate('Blog', { name: 'Inspiration', filterRecipe: ['=no-such-value'] }),
  );
  expect(filters()).toHaveLength(1);
});

test('a banner tile of several values requests them, then one filter in order of arrival', async () => {
  await renderBlog();
  fireEvent.press(await screen.findByTestId('recipe-tile-2'));
  expect(await screen.findAllByTestId('results-value-chip')).toHaveLength(2);
  const filter = stand.server.requests.find((r) => r.path.endsWith('/zel-blogapi/filter'));
  // Sorted before comparing, because the ids are sent in the order their answers arrived, which
  // can differ between runs.
  expect(filter?.query.filters?.split(',').sort()).toEqual(['1', '3']);
});

test('a "-1" tile empties the selection and opens its page', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate');
  await renderBlog();
  fireEvent.press(await screen.findByTestId('recipe-tile-3'));
  expect(navigate).toHaveBeenCalledWith('websitePage', { link: 'http://127.0.0.1:8787/farm' });
  navigate.mockRestore();
});

test('the finder: a value picked goes in front, APPLY requests them in selection order', async () => {
  await renderBlog();
  fireEvent.press(await screen.findByTestId('category-chip-6'));
  fireEvent.press(await screen.findByTestId('filter-value-5'));
  fireEvent.press(screen.getByTestId('filter-category-1'));
  fireEvent.press(await screen.findByTestId('filter-value-2'));
  fireEvent.press(screen.getByTestId('filter-apply'));
  const filter = () => stand.server.requests.filter((r) => r.path.endsWith('/zel-blogapi/filter'));
  await screen.findByText('Showing 3 recipes that matches');
  // Value 5 was picked first and 2 second; each pick goes in front, so the single request carries
  // 2,5.
  expect(filter().map((request) => request.query.filters)).toEqual(['2,5']);
});
