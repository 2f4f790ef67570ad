import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { sampleCatalogueActions } from '../catalogue/home/testing';
import { NavigationService } from '../navigation/NavigationService';
import { BlogContainer } from '../app/navigators/TabStacks';
import { withStoreServerForTests } from '../services/api/testing';
import { BlogService } from '../services/ContentService';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';

const stand = withStoreServerForTests();

/**
 * Fetches the latest posts first because the page matches its pairings against recipeState. That
 * fetch is itself logged by the server, so a test that counts requests has to allow for one extra
 * per call.
 */
async function openPost(post_id: number, name: string) {
  const recipeState = await BlogService.getBorderByLatest();
  act(() => NavigationService.navigate('BlogPageDetails', { name, post_id, recipeState }));
}

/**
 * Waits for the blog screen before navigating, so that the navigator is mounted, then for the
 * recipe text, which is drawn only once the post's details have arrived. Other answers may still
 * be on their way, so tests wait for those themselves.
 */
async function renderPost(post_id = 116, name = 'Mango Lassi') {
  const view = renderWithProviders(<BlogContainer />, { actions: sampleCatalogueActions() });
  await screen.findByTestId('blogScreen');
  await openPost(post_id, name);
  await screen.findByTestId('recipe-text');
  return view;
}

/**
 * Leaves out the metadata lookups, since those carry a metadata id that could equal a post id.
 * What remains for one post is five requests: pairing, directions, products, ingredients and
 * details.
 */
const postRequests = (id: number) =>
  stand.server.requests.filter(
    (request) => request.search.includes(`=${id}`) && !request.path.includes('blogbymetadata'),
  );

test('the languages: text, headings and the lines of the chosen one, the step count its own', async () => {
  await renderPost(117, 'Kaya Toast');
  expect(await screen.findByText('STEP 1 of 3')).toBeVisible();
  expect(screen.getByText('Ingredients ')).toBeVisible();
  expect(screen.getByTestId('recipe-totals')).toHaveTextContent(
    '20 Minutes  |  4 Ingredients  |  0 Servings',
  );
  fireEvent.press(screen.getByTestId('language-MALAY'));
  expect(screen.getByText('Bahan ')).toBeVisible();
  expect(screen.getByText('Langkah')).toBeVisible();
  expect(screen.getByTestId('recipe-text')).toHaveTextContent('Sarapan kopitiam klasik di rumah.');
  // The count drops from 3 to 2 because the steps are picked by language before they are numbered.
  expect(screen.getByText('STEP 1 of 2')).toBeVisible();
  expect(screen.getByText('Roti Susu Harlo')).toBeVisible();
  expect(screen.queryByText('Harlo Milk Bread')).toBeNull();
  // This heading is one fixed text, so it stays the same in Malay.
  expect(screen.getByText('Harlo product used')).toBeVisible();
});

test('"BUY" opens the product; a product the catalogue lacks toasts; products of other posts show no card', async () => {
  await renderPost();
  const toasts: string[] = [];
  const stop = ToastCustom.subscribe((toast) => toasts.push(toast.text));
  const navigate = jest.spyOn(NavigationService, 'navigate');
  // Product 999 is not in the sample catalogue, so the press ends in a toast.
  fireEvent.press(await screen.findByTestId('buy-999'));
  expect(toasts).toEqual(['Product not available']);
  fireEvent.press(screen.getByTestId('buy-102'));
  expect(navigate).toHaveBeenLastCalledWith(
    'Product',
    expect.objectContaining({ id: '102', name: 'Harlo Fresh Milk - 1L', prod: expect.anything() }),
  );
  // The yogurt's link comes as the number 111: it has its button all the same.
  expect(screen.getByText('Harlo Greek Yogurt')).toHaveStyle({ textDecorationLine: 'underline' });
  fireEvent.press(screen.getByTestId('buy-111'));
  expect(navigate).toHaveBeenLastCalledWith('Product', expect.objectContaining({ id: '111' }));
  // "ADD TO CART" opens the product page too.
  fireEvent.press(screen.getByTestId('add-to-cart-111'));
  expect(navigate).toHaveBeenLastCalledWith('Product', expect.objectContaining({ id: '111' }));
  expect(
    within(screen.getByTestId('products-used')).queryByText('Harlo Cheddar Block 250g'),
  ).toBeNull();
  // An ingredient without a product has no button and no underline.
  expect(screen.getByText('ripe mango')).not.toHaveStyle({ textDecorationLine: 'underline' });
  // The toast listener and the spy sit on shared objects and would otherwise carry over into later
  // tests.
  stop();
  navigate.mockRestore();
});

test('food pairing follows the first five values only, with the active posts of recipeState', async () => {
  await renderPost();
  await screen.findByTestId('food-pairing');
  await waitFor(() =>
    expect(stand.server.requests.filter((r) => r.path.endsWith('/blogbymetadata'))).toHaveLength(5),
  );
  // The exact list proves both the cut at five and that lookups go out in the order of the pairing
  // answer.
  expect(
    stand.server.requests
      .filter((r) => r.path.endsWith('/blogbymetadata'))
      .map((r) => r.query.metaid),
  ).toEqual(['2', '7', '1', '8', '16']);
});

test('a retarget scrolls to the top, empties the pairings and loads once; the same id retitles', async () => {
  await renderPost();
  await screen.findByTestId('food-pairing');
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await openPost(120, 'Cheesy Baked Macaroni');
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  expect(screen.queryByTestId('food-pairing')).toBeNull();
  await waitFor(() => expect(postRequests(120)).toHaveLength(5));
  expect(await screen.findByTestId('pairing-card-119')).toBeVisible();
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Cheesy Baked Macaroni');

  // Opening the same id under another name changes only the title parameter, so the page must not
  // load again.
  const before = stand.server.requests.length;
  await openPost(120, 'Macaroni');
  expect(screen.getByTestId('headerTitle')).toHaveTextContent('Macaroni');
  // Only the test's own fetch of the latest posts went out.
  expect(stand.server.requests.length).toBe(before + 1);
  scrollTo.mockRestore();
});

test('pairing answers of the post shown before a retarget are dropped', async () => {
  // Holds back each metadata answer by 200 ms, leaving time to switch posts before the first
  // post's pairings can arrive.
  stand.server.fail({ path: '/rest/V1/zel-blogapi/blogbymetadata', mode: 'delay', ms: 200 });
  await renderPost();
  await openPost(120, 'Cheesy Baked Macaroni');
  await screen.findByTestId('pairing-card-119');
  // Waits well past the 200 ms delay, so that a late answer wrongly let through would be on screen
  // by now.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(screen.getAllByTestId(/^pairing-card-/).map((card) => card.props.testID)).toEqual([
    'pairing-card-119',
  ]);
});
