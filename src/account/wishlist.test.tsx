import { act, fireEvent, screen } from '@testing-library/react-native';

import { CUSTOMER_BATCH_PATH } from '../../devserver/routes/store/batch';
import { alertTesting } from '../platform/alert/testing';
import { analyticsTesting } from '../platform/analytics/testing';
import { storage } from '../platform/storage';
import { recordToasts, signIn } from '../services/api/consumer/testSupport';
import { withStoreServerForTests } from '../services/api/testing';
import type { ProductRecord } from '../services/catalogue/types';
import { createAppStore, type AppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { WishlistButton } from '../catalogue/product/WishlistButton';
import { addToWishlist, removeWishlist } from '../catalogue/product/wishlistAction';

const stand = withStoreServerForTests();
const toasts = recordToasts();

const STORE_ROW = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life Kuala Lumpur' };
const MILK: ProductRecord = { id: '104', sku: 'HL-LF-1L', name: 'Low Fat', category: 'Fresh Milk' };

/**
 * Shared by the helpers below, which read the variable when called and so see the current test's
 * store.
 */
let store: AppStore;
beforeEach(async () => {
  store = createAppStore();
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', STORE_ROW);
});

/**
 * Notes the busy flag only when it differs from the last one noted: true, true, false becomes
 * [true, false]. The list starts empty, so the first dispatch is noted whatever its flag, and a
 * leading false would show up.
 */
const loadingFlags = () => {
  const seen: boolean[] = [];
  const stop = store.subscribe(() => {
    const flag = store.getState().wishlistPage.wishlistLoading;
    if (seen[seen.length - 1] !== flag) seen.push(flag);
  });
  return { seen, stop };
};
const listed = () => store.getState().wishlistPage.wishlist.map((e) => e.product_id);

describe('the creators against the stand-in', () => {
  beforeEach(() => signIn());

  test('an add and a removal bring the refreshed list, with the busy flag around each', async () => {
    const flags = loadingFlags();
    expect(await store.dispatch(addToWishlist('104', 1))).toBe(true);
    expect(listed()).toEqual(['101', '205', '104']);
    // A removal goes by the id of the wishlist line, not of the product, so the line the add
    // created has to be looked up first.
    const entry = store.getState().wishlistPage.wishlist.find((e) => e.product_id === '104');
    expect(await store.dispatch(removeWishlist(entry?.wishlist_item_id as number))).toBe(true);
    expect(listed()).toEqual(['101', '205']);
    flags.stop();
    // One true and false pair for the add and one for the removal; the flag never stays up between
    // them.
    expect(flags.seen).toEqual([true, false, true, false]);
  });

  test.each([
    ['a product the catalogue lacks', () => addToWishlist('999', 1)],
    ['a line that is not there', () => removeWishlist(424242)],
  ])('a refusal (%s) answers false and keeps the list', async (_case, creator) => {
    // This one-entry list differs from the server's, which holds 101 and 205, so a refresh after
    // the refusal would be noticed.
    store.dispatch({
      type: 'UPDATE_WISHLIST',
      payload: [{ wishlist_item_id: 1, product_id: '101' }],
    });
    expect(await store.dispatch(creator())).toBe(false);
    expect(listed()).toEqual(['101']);
    expect(store.getState().wishlistPage.wishlistLoading).toBe(false);
  });

  test('offline: false without a request', async () => {
    await storage.setText('connection', '0');
    expect(await store.dispatch(addToWishlist('104', 1))).toBe(false);
    // Only the batch path is looked at, since the sign-in before each test may have left requests
    // of its own.
    expect(stand.server.requests.filter((r) => r.path === CUSTOMER_BATCH_PATH)).toEqual([]);
  });

  // Unlike a refusal, which answers false, a request without a usable answer rejects, so a caller
  // has to handle both.
  test.each([
    ['no answer', { mode: 'hang' as const }],
    ['a body that is not JSON', { mode: 'badjson' as const }],
  ])('%s is thrown, with the flag cleared', async (_case, failure) => {
    stand.server.fail({ path: CUSTOMER_BATCH_PATH, ...failure, times: 1 });
    const pending = store.dispatch(addToWishlist('104', 1));
    // The hanging request must already be under way when the failure is lifted, hence a timer
    // beside the pending promise and not an await before it.
    if (failure.mode === 'hang') setTimeout(() => stand.server.clearFailures(), 50);
    await expect(pending).rejects.toBeInstanceOf(Error);
    expect(store.getState().wishlistPage.wishlistLoading).toBe(false);
  });
});

describe('the heart', () => {
  const navigation = { navigate: jest.fn() };
  // The button gets its navigation as a prop, so no navigator is mounted and the test can read the
  // calls from the mock.
  const renderHeart = (product = MILK) =>
    renderWithProviders(
      <WishlistButton
        navigation={navigation}
        product={product}
        product_id={product.id as string}
      />,
      {
        store,
        navigation: false,
      },
    );

  test('signed out: the alert, whose "Login" opens the sign-in view of the Account tab', () => {
    renderHeart();
    fireEvent.press(screen.getByTestId('wishlistButton'));
    const [alert] = alertTesting.open();
    expect(alert).toMatchObject({ title: '', message: 'Please login to add to shopping list' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Login']);
    // The alert cannot be dismissed by tapping beside it; one of its two buttons has to be chosen.
    expect(alert.cancelable).toBe(false);
    alertTesting.press('Login');
    expect(navigation.navigate).toHaveBeenCalledWith('Account', {
      name: 'Sign Up / Sign In',
      index: 1,
      fromWishListButton: true,
    });
  });

  test('signed in: an add logs both events at the price (final_price 0 gives the price), a removal none', async () => {
    const token = await signIn();
    // `signIn` only returns the token; the button counts as signed in once the store has it too.
    store.dispatch({ type: 'LOGIN_USER', payload: token });
    // With price 12.5 and final_price 0, the 0 is taken as no reduced price, so 12.5 appears as
    // `valueToSum`, `value` and `price` below.
    store.dispatch({
      type: 'UPDATE_PROD_PRICE',
      payload: { prices: { '104': { price: 12.5, final_price: 0, currency: 'MYR' } } },
    });
    renderHeart();
    expect(screen.getByTestId('wishlistHeart-empty')).toBeTruthy();
    // The async act waits for the request's follow-up work, so the heart is read after the list
    // has been refreshed.
    await act(async () => fireEvent.press(screen.getByTestId('wishlistButton')));
    expect(screen.getByTestId('wishlistHeart-filled')).toBeTruthy();
    expect(analyticsTesting.appEvents()).toEqual([
      {
        kind: 'appEvent',
        name: 'fb_mobile_add_to_wishlist',
        valueToSum: 12.5,
        params: { fb_content_id: 'HL-LF-1L', fb_content_type: 'product', fb_currency: 'MYR' },
      },
    ]);
    expect(analyticsTesting.events()).toEqual([
      {
        kind: 'event',
        name: 'add_to_wishlist',
        params: {
          item_category: 'Fresh Milk',
          item_name: 'Low Fat',
          item_id: 'HL-LF-1L',
          value: 12.5,
          price: 12.5,
          currency: 'MYR',
        },
      },
    ]);

    // Clears the add's two events, so that the empty log afterwards speaks for the removal alone.
    analyticsTesting.reset();
    await act(async () => fireEvent.press(screen.getByTestId('wishlistButton')));
    expect(screen.getByTestId('wishlistHeart-empty')).toBeTruthy();
    expect(analyticsTesting.calls()).toEqual([]);
  });

  // All rows press the heart of product 999, which the catalogue lacks, so the first row needs no
  // preparation.
  test.each`
    case                                     | prepare                                                                              | text
    ${'a refused add'}                       | ${() => undefined}                                                                   | ${'Add to Wishlist Failed'}
    ${'an add without a chosen store'}       | ${() => storage.remove('store_locator')}                                             | ${'Add to Wishlist Failed'}
    ${'an add whose request fails unworded'} | ${() => stand.server.fail({ path: CUSTOMER_BATCH_PATH, mode: 'badjson', times: 1 })} | ${'Add to Wishlist Failed'}
  `('$case shows its failure text and no events', async ({ prepare, text }) => {
    const token = await signIn();
    store.dispatch({ type: 'LOGIN_USER', payload: token });
    // Runs after the sign-in, which thus still has its chosen store and an undisturbed server.
    await prepare();
    renderHeart({ ...MILK, id: '999' });
    await act(async () => fireEvent.press(screen.getByTestId('wishlistButton')));
    expect(toasts.map((t) => [t.text, t.kind])).toContainEqual([text, 'danger']);
    expect(analyticsTesting.calls()).toEqual([]);
  });
});
