/*
 * Renders the home page's sections with a sample catalogue and checks what appears and where a
 * press leads. Navigation is replaced by a spy for each test, so presses are judged by the route
 * and parameters they send. Catalogue data reaches the components by two paths, as props and
 * through store actions, and the helpers here keep the two in agreement. Later groups leave out
 * parts of the record to show which sections disappear, and the popup is tested both as a plain
 * condition and as a connected component.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { ApiService } from '../../services/ApiService';
import '../../platform/carousel/testing';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  HomeFooter,
  HomeSections,
  HomeTab,
  LatestHappenings,
  PopupBanner,
  popupBannerShows,
  type HomeBlock,
  type HomePage,
  type PopupBannerConditions,
} from '.';
import { sampleCatalogue, sampleCatalogueActions } from './testing';

let navigate: jest.SpyInstance;
// The empty implementation keeps presses from reaching a real navigator. The link opener picks up
// the spy too, because its default `navigate` argument is evaluated at each call.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Restoring also drops the recorded calls, so a test cannot pass on a navigation made by an
// earlier one.
afterEach(() => navigate.mockRestore());

/** The home sections as the home screen draws them, from the store's catalogue. */
function renderSections(parts: Parameters<typeof sampleCatalogueActions>[0] = {}) {
  // The merged sample feeds both the props and the store actions. Overriding one side alone would
  // split them: ids are filtered against the `refer` prop, while the carousel looks up its
  // products in the store.
  const sample = { ...sampleCatalogue(), ...parts };
  return renderWithProviders(
    <HomeSections
      home={sample.home}
      refer={sample.products}
      categories={sample.categories}
      prices={sample.prices}
    />,
    { actions: sampleCatalogueActions(sample) },
  );
}

const pictureOf = (testID: string) =>
  (
    within(screen.getByTestId(testID)).getByTestId(`${testID}.picture`).props.source as {
      /**
       * The cast assumes a picture with an address; a bundled placeholder would have no `uri` to
       * compare.
       */
      uri: string;
    }
  ).uri;
/**
 * The pattern needs at least one character, so empty labels are left out. The `queryAll` form
 * returns an empty list where `getAll` would throw.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('the sample home record', () => {
  test('draws the slider, "Our Brands" and the New Arrivals, in that order and from their blocks', async () => {
    const { home } = sampleCatalogue();
    renderSections();
    // The carousel draws only after the screen has settled, so it has to be awaited before the
    // checks that follow.
    await screen.findByTestId('homeProducts');

    // Matches come in the order of the tree, so comparing the ids as a list checks the order of
    // the sections as well as their presence.
    expect(screen.getAllByTestId(/^homeSection\./).map((node) => node.props.testID)).toEqual([
      'homeSection.slider',
      'homeSection.brands',
      'homeSection.newArrivals',
    ]);

    // The slider's slides are the first block's banners, pictures below the media folder.
    const slider = home.homepage_banners![0].banners!;
    expect(slider.map((_, i) => pictureOf(`homeSlider.slide.${i}`))).toEqual(
      slider.map((entry) => ApiService.getMediaUrl() + entry.image),
    );
    // One dot per slide, counted against the record so that the sample can grow without a change
    // here.
    expect(screen.getAllByTestId(/^homeSlider\.dot\./)).toHaveLength(slider.length);

    // One label row only: the brands block's, whatever label the record gives it.
    expect(home.homepage_banners![2].label).toBe('Brands');
    // The record's own label was just confirmed to be "Brands", so finding "Our Brands" proves
    // that the label is replaced.
    expect(screen.getByText('Our Brands')).toBeTruthy();
    expect(texts()).not.toContain('New Arrivals');
    expect(screen.getAllByTestId(/^homeBrands\.tile\./)).toHaveLength(
      home.homepage_banners![2].banners!.length,
    );

    // The New Arrivals: a tile per product, in the record's order.
    const cards = await screen.findAllByTestId(/^productCard-\d+$/);
    // The anchored pattern takes ids that end in the number, so parts of a card with a longer test
    // id are not counted as cards.
    expect(cards.map((card) => card.props.testID)).toEqual(
      home.new_arrival!.map(({ id }) => `productCard-${id}`),
    );
  });

  test('a slide opens its link, and a dot moves the slider to its slide', async () => {
    renderSections();
    // The first slide must be a category link in the sample, because the expected title and id 40
    // come from there.
    fireEvent.press(await screen.findByTestId('homeSlider.slide.0'));
    expect(navigate).toHaveBeenLastCalledWith('CategoryProductPage', {
      title: 'Fresh Milk',
      category: { category_id: '40', title: 'Fresh Milk', bannerImage: '', childCategories: [] },
    });

    // Reads the position of the selected dot anew at each call; with no dot selected it would give
    // -1.
    const selected = () =>
      screen
        .getAllByTestId(/^homeSlider\.dot\./)
        .findIndex((dot) => dot.props.accessibilityState?.selected);
    expect(selected()).toBe(0);
    fireEvent.press(screen.getByTestId('homeSlider.dot.2'));
    expect(selected()).toBe(2);
  });

  test.each([
    ['its category', '41', 'Yogurt & Cultured Milk'],
    ['an empty title when no category matches', '77', ''],
  ])('a brand tile opens the category page with %s', async (_case, link, title) => {
    // The first tile's link is changed before rendering, and the whole sample is passed on so that
    // props and store both carry the change.
    const sample = sampleCatalogue();
    sample.home.homepage_banners![2].banners![0].link = link;
    renderSections(sample);
    fireEvent.press(await screen.findByTestId('homeBrands.tile.0'));
    // The title appears twice in the parameters and must agree. For link '77' both are empty while
    // the id is still sent.
    expect(navigate).toHaveBeenCalledWith('CategoryProductPage', {
      name: title,
      category: { category_id: link, title, bannerImage: '', childCategories: [] },
    });
  });
});

describe('records that lack a part', () => {
  // Label and picture carry the block's position, so 'b1.png' in an address shows that the second
  // block was drawn.
  const blocks = (...types: string[]): HomeBlock[] =>
    types.map((type, i) => ({
      type,
      label: `Block ${i}`,
      banners: [{ image: `b${i}.png`, type: 'blog' }],
    }));

  test('without a slider block, "Our Brands" and the New Arrivals only; of two sliders, the last', async () => {
    const home: HomePage = {
      ...sampleCatalogue().home,
      homepage_banners: blocks('other', 'mobile_app_homepage_categories_slider'),
    };
    const view = renderSections({ home });
    // Waiting for a section that does appear comes first; otherwise the missing slider could
    // simply be one not drawn yet.
    await screen.findByTestId('homeSection.newArrivals');
    expect(screen.queryByTestId('homeSection.slider')).toBeNull();
    expect(screen.getByTestId('homeSection.brands')).toBeTruthy();
    // Takes the first tree down before the second render, so the two pages are not mounted
    // together.
    view.unmount();

    renderSections({
      home: {
        homepage_banners: blocks('mobile_app_homepage_slider', 'mobile_app_homepage_slider'),
      },
    });
    await screen.findByTestId('homeSlider.slide.0');
    // Both blocks are sliders, with 'b0.png' and 'b1.png'; the second picture shows that the last
    // one wins.
    expect(pictureOf('homeSlider.slide.0')).toBe(ApiService.getMediaUrl() + 'b1.png');
    // This record has no `new_arrival` list at all, and then even the section's wrapper is absent.
    expect(screen.queryByTestId('homeSection.newArrivals')).toBeNull();
  });

  test('while the product map is empty, nothing but the "Our Brands" label row', async () => {
    // An empty map is what the page has before any products are loaded: label rows do not depend
    // on it, but bodies do.
    renderSections({ products: {} });
    // The label is drawn only once its tab has settled, so the missing tiles below are due to the
    // empty map and not to the wait.
    await screen.findByText('Our Brands');
    expect(screen.queryByTestId('homeSlider')).toBeNull();
    expect(screen.queryByTestId('homeBrands')).toBeNull();
    expect(screen.queryByTestId('homeProducts')).toBeNull();
  });

  test('New Arrivals none of which the catalogue holds draw nothing, not even the ground', async () => {
    const home = { ...sampleCatalogue().home, new_arrival: [{ id: '999' }, { id: '998' }] };
    renderSections({ home });
    // The wrapper is still expected here, unlike for a record without the list: the ids exist, but
    // none survives the filter.
    await screen.findByTestId('homeSection.newArrivals');
    expect(screen.queryByTestId('homeProducts')).toBeNull();
  });

  test('an id the catalogue lacks is left out of the New Arrivals', async () => {
    const home = {
      ...sampleCatalogue().home,
      new_arrival: [{ id: '117' }, { id: '999' }, { id: '151' }],
    };
    // The unknown id sits between two known ones, so the result also shows that the remaining
    // cards keep their order.
    renderSections({ home });
    // The cards come in as their rows are drawn: wait for the whole list.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^productCard-\d+$/).map((card) => card.props.testID)).toEqual([
        'productCard-117',
        'productCard-151',
      ]),
    );
  });
});

// Rendered without the surrounding sections. `refer` decides which ids are kept, and the store
// actions supply the records that the carousel draws, so both are needed.
test('a product slider with a label of its own gets "See All", which lists its products', async () => {
  const { products } = sampleCatalogue();
  renderWithProviders(
    <HomeTab
      data={{ type: 'product_slider', label: 'Best Sellers', products: ['105', '121'] }}
      isProducts
      refer={products}
    />,
    { actions: sampleCatalogueActions() },
  );
  expect(await screen.findByText('Best Sellers')).toBeTruthy();
  fireEvent.press(screen.getByTestId('homeTab.seeAll'));
  // `ext` carries the block's ids as they stand, not the product records.
  expect(navigate).toHaveBeenCalledWith('CategoryProductPage', {
    title: 'Best Sellers',
    ext: ['105', '121'],
  });
});

describe('"Latest Happenings"', () => {
  test('draws the pictures of the second block, each opening its link', () => {
    const { home, products, prices } = sampleCatalogue();
    // No store actions are needed, since products and prices come in as props. The section does
    // not wait for the screen to settle either, so plain `getBy` queries are enough.
    renderWithProviders(<LatestHappenings home={home} products={products} prices={prices} />);
    expect(screen.getByText('Latest Happenings')).toBeTruthy();
    // Index 1 is the second block; taking the expected count and title from the record ties the
    // test to that position.
    const second = home.homepage_banners![1].banners!;
    expect(screen.getAllByTestId(/^latestHappenings\.\d+$/)).toHaveLength(second.length);

    fireEvent.press(screen.getByTestId('latestHappenings.0'));
    // A link of type "cms" sends its link as `type` and its title as `name`.
    expect(navigate).toHaveBeenCalledWith('FooterPage', {
      type: 'our-story',
      name: second[0].title,
    });
  });

  test.each([
    ['one block', { homepage_banners: [{ type: 'mobile_app_homepage_slider' }] }],
    ['no block list', { new_arrival: [] }],
    ['the empty record', []],
  ])('a record with %s draws none', (_case, home) => {
    // Empty maps are enough here, because no picture is drawn that could be pressed.
    renderWithProviders(<LatestHappenings home={home} products={{}} prices={{}} />);
    expect(screen.queryByTestId('latestHappenings')).toBeNull();
  });
});

describe('the popup banner', () => {
  // A starting point where all conditions hold. Each case below changes a single field, so a
  // failure points at one condition.
  const shown: PopupBannerConditions = {
    displayPopup: true,
    syncBusy: false,
    screenBusy: false,
    hasPopupBlock: true,
    firstRunDistributor: false,
    statusBar: true,
    postcodeState: 'Selangor',
  };

  test.each([
    ['no popup flag', { displayPopup: false }],
    ['a sync running', { syncBusy: true }],
    ['the screen busy', { screenBusy: true }],
    ['no fourth block', { hasPopupBlock: false }],
    ['a first run', { firstRunDistributor: true }],
    ['no status bar mark', { statusBar: false }],
    ['an empty delivery-area state', { postcodeState: '' }],
  ])('is not drawn with %s', (_case, change) => {
    // Without this check the next line could pass for the wrong reason, with the starting point
    // itself already hidden.
    expect(popupBannerShows(shown)).toBe(true);
    expect(popupBannerShows({ ...shown, ...change })).toBe(false);
  });

  test('shows the fourth block, closes with its "X" and opens its link from the picture', () => {
    const onClose = jest.fn();
    // These four conditions belong to the screen and come as props; the sync state, the fourth
    // block and the delivery area are read from the store.
    const flags = {
      displayPopup: true,
      screenBusy: false,
      firstRunDistributor: false,
      statusBar: true,
    };
    // The postcode action is required: without a `State` in the store the popup would not be drawn
    // at all.
    const view = renderWithProviders(<PopupBanner {...flags} modalVisible onClose={onClose} />, {
      actions: [
        ...sampleCatalogueActions(),
        { type: 'UPDATE_POSTCODE', payload: { Postcode: '47800', State: 'Selangor' } },
      ],
    });
    fireEvent.press(screen.getByTestId('popupBanner.0.close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The popup is still there after its "X" was pressed, because `onClose` is a mock and
    // `modalVisible` stays true. Closing is up to the owner of that flag.
    fireEvent.press(screen.getByTestId('popupBanner.0.open'));
    // No `openPage` is given, so this runs the default opener with the store's products. Only the
    // id is compared; the name, record and prices are left open.
    expect(navigate).toHaveBeenCalledWith('Product', expect.objectContaining({ id: '156' }));
    // The count is a total: one call from the "X" and one from the picture, which closes the popup
    // after opening its link.
    expect(onClose).toHaveBeenCalledTimes(2);

    // The delivery area as every writer stores it, with an empty state: no popup.
    act(() => {
      // `act` lets the redraw finish before the check. An empty string is falsy, so the popup goes
      // although a postcode is still set and `modalVisible` is still true.
      view.store.dispatch({ type: 'UPDATE_POSTCODE', payload: { Postcode: '47800', State: '' } });
    });
    expect(screen.queryByTestId('popupBanner.0')).toBeNull();
  });
});

test('the footer shows the payment methods', () => {
  renderWithProviders(<HomeFooter />);
  // The logos are a single picture, so they are found by their accessibility label and not by
  // text.
  expect(screen.getByText('We Accept')).toBeTruthy();
  expect(screen.getByLabelText('Payment methods')).toBeTruthy();
});
