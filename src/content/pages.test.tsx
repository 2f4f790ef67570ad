/*
 * Mounts the home navigator with sample store data, opens content pages through
 * `NavigationService`, and checks what each page asks of its web view, the share sheet, the toasts
 * and the navigator. `webViewTesting` plays the web view: a test requests a navigation, reports a
 * state or ends a load, then reads the props, stops and injected scripts the page left behind. The
 * platform flag and the share log are shared by the tests and reset before each one. The last two
 * tests cover the recipe web page, its document as a plain string and its toast inside the blog
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleCatalogueActions } from '../catalogue/home/testing';
import { NavigationService } from '../navigation/NavigationService';
import { HomeContainer } from '../app/navigators/HomeStacks';
import { homeStackScreens } from '../app/navigators/homeStackScreens';
import { shareTesting } from '../platform/share/testing';
import { webViewTesting } from '../platform/webView/testing';
import { withStoreServerForTests } from '../services/api/testing';
import { preloadScreens } from '../testing/lazyScreens';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { HIDE_SITE_CHROME } from './InfoPages';
import { recipeDocument } from './RecipesPage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with "mock". The factory's functions read the flag at call time, so a test
 * can switch platform after the modules are loaded.
 */
let mockAndroid = true;
jest.mock('../platform/platformName', () => ({
  isAndroid: () => mockAndroid,
  isIOS: () => !mockAndroid,
  platformName: () => (mockAndroid ? 'android' : 'ios'),
}));

// The version the phone reports for the installed app, apart from the built-in 1.0.1.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.4' }));

/**
 * The failed list test plants its status 500 through this handle's `server`.
 */
const stand = withStoreServerForTests();
const CAMPAIGN = 'http://127.0.0.1:8787/campaign/milk-month';

/**
 * `matchAddress` finds this post by `identifier`, so the text has to equal the last path segment
 * of the recipe link below, without its query.
 */
const posts = [{ post_id: 117, identifier: 'kaya-toast', title: 'Kaya Toast', is_active: 1 }];

/**
 * Adds the category and the post that the campaign links must match. Waiting for the home screen
 * makes sure the navigator is mounted before a test navigates.
 */
async function renderHome() {
  renderWithProviders(<HomeContainer />, {
    actions: [
      ...sampleCatalogueActions({
        categories: { '31': { category_id: '31', title: 'Shop', url_key: 'shop' } } as never,
      }),
      { type: 'UPDATE_BLOG_DETAILS', payload: posts },
    ],
  });
  await screen.findByTestId('homeScreen');
}

/**
 * The spy still calls the real `navigate`, so pages do open. Tests that count calls create it
 * after opening their own page, which keeps that first navigation out of the count.
 */
function spyNavigate() {
  return jest.spyOn(NavigationService, 'navigate');
}

beforeAll(() => preloadScreens(homeStackScreens));

// Some tests switch to iOS, and the share log is compared as a whole list, so a leftover of either
// would change the next test's result.
beforeEach(() => {
  mockAndroid = true;
  shareTesting.reset();
});
// Restores the spies even when a failed expectation ends a test before its own `mockRestore`.
afterEach(() => jest.restoreAllMocks());

describe('the campaign page', () => {
  // The recipe link has no ".html", so its key is "kaya-toast?lang=1" and matches no product or
  // category; the part before "?" then matches the post. "stores" matches nothing and goes to
  // `websitePage` with its full address.
  test.each([
    ['a product', 'http://127.0.0.1:8787/harlo-fresh-milk-1l.html', 'Product', { id: '102' }],
    ['a category', 'http://127.0.0.1:8787/shop.html', 'CategoryProductPage', { title: 'Shop' }],
    [
      'a post with a query',
      'http://127.0.0.1:8787/recipes/kaya-toast?lang=1',
      'BlogPageDetails',
      { post_id: 117 },
    ],
    [
      'an unmatched page',
      'http://127.0.0.1:8787/stores',
      'websitePage',
      { link: 'http://127.0.0.1:8787/stores', name: 'Milk Month' },
    ],
  ])('Android: %s opens its screen and the page stays', async (_label, url, route, params) => {
    await renderHome();
    const navigate = spyNavigate();
    act(() => NavigationService.navigate('CampaignPage', { link: CAMPAIGN, name: 'Milk Month' }));
    expect(webViewTesting.latest().props).toMatchObject({
      source: { uri: CAMPAIGN },
      cacheEnabled: false,
    });
    // Held in a variable because the link may open a screen with a web view of its own, which
    // `latest()` would then return.
    const campaign = webViewTesting.latest();
    // False tells the web view not to follow the link itself; the app screen opens instead.
    expect(webViewTesting.requestNavigation(url, 'Milk Month')).toBe(false);
    // Only the last call is compared, since this spy also saw the campaign page being opened.
    expect(navigate).toHaveBeenLastCalledWith(route, expect.objectContaining(params));
    expect(campaign.stops).toBe(1);
    navigate.mockRestore();
  });

  test('Android: "Share" shares the campaign link; the home page opens nothing', async () => {
    await renderHome();
    act(() => NavigationService.navigate('CampaignPage', { link: CAMPAIGN }));
    const navigate = spyNavigate();
    expect(webViewTesting.requestNavigation('http://127.0.0.1:8787/promo/Share.html')).toBe(false);
    // Lets pending promises settle, so the share has gone through before the log is read.
    await act(async () => undefined);
    // The message is the campaign's link, not the address of the "Share" page that set it off, and
    // the one-element list also proves a single share.
    expect(shareTesting.shared()).toEqual([expect.objectContaining({ message: CAMPAIGN })]);
    // `matchAddress` answers "none" for the home page just as it does for "stores", so the page
    // itself has to tell the two apart: this one opens no `websitePage`.
    expect(webViewTesting.requestNavigation('http://127.0.0.1:8787/')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  test('iOS: the reports decide, the first address is shared, and one navigation opens once', async () => {
    mockAndroid = false;
    await renderHome();
    act(() => NavigationService.navigate('CampaignPage', { link: CAMPAIGN }));
    const navigate = spyNavigate();
    webViewTesting.reportState(CAMPAIGN);
    // The same address opens `websitePage` on Android; here a report that matches nothing leaves
    // the page where it is.
    webViewTesting.reportState('http://127.0.0.1:8787/stores');
    expect(navigate).not.toHaveBeenCalled();
    const product = 'http://127.0.0.1:8787/harlo-fresh-milk-1l.html';
    // One navigation is reported twice with the same address, the last argument going from true to
    // false. Acting on both reports would open the product twice.
    webViewTesting.reportState(product, '', true);
    webViewTesting.reportState(product, '', false);
    expect(navigate).toHaveBeenCalledTimes(1);
    webViewTesting.reportState('http://127.0.0.1:8787/promo/Share');
    await act(async () => undefined);
    // Two other addresses were reported in between, yet the link the page was opened with is the
    // one shared.
    expect(shareTesting.shared()).toEqual([expect.objectContaining({ message: CAMPAIGN })]);
    navigate.mockRestore();
  });

  // The two routes differ: `websitePage` needs https for a foreign host, while `CampaignPage`
  // refuses a foreign host even with https.
  test.each([
    ['CampaignPage', 'javascript:alert(document.cookie)'],
    ['websitePage', 'javascript:alert(1)'],
    ['websitePage', 'http://partner.example/login'],
    ['CampaignPage', 'https://partner.example/campaign'],
  ] as const)('%s refuses %s', async (route, link) => {
    await renderHome();
    act(() => NavigationService.navigate(route, { link }));
    expect(await screen.findByTestId('webPage-refused')).toBeVisible();
    // The refusal comes before any web view is mounted, so the address is never handed to one.
    expect(webViewTesting.views()).toHaveLength(0);
  });

  // Both platforms run the case because they otherwise decide about links in different ways.
  test.each([true, false])(
    'a link to another host opens outside, never in the app (Android %s)',
    async (android) => {
      mockAndroid = android;
      await renderHome();
      act(() => NavigationService.navigate('CampaignPage', { link: CAMPAIGN }));
      const navigate = spyNavigate();
      expect(webViewTesting.requestNavigation('https://partner.example/deal')).toBe(false);
      expect(webViewTesting.outside()).toEqual(['https://partner.example/deal']);
      expect(navigate).not.toHaveBeenCalled();
      navigate.mockRestore();
    },
  );

  test('websitePage opens any https page; its links off that host open outside', async () => {
    await renderHome();
    act(() => NavigationService.navigate('websitePage', { link: 'https://partner.example/deal' }));
    expect(webViewTesting.latest().props).toMatchObject({
      source: { uri: 'https://partner.example/deal' },
      scope: 'web',
    });
    // True lets the web view follow a link on the page's own host; the next request, to another
    // host, is refused and handed outside.
    expect(webViewTesting.requestNavigation('https://partner.example/more')).toBe(true);
    expect(webViewTesting.requestNavigation('https://tracker.example/')).toBe(false);
    expect(webViewTesting.outside()).toEqual(['https://tracker.example/']);
  });
});

describe('the information pages', () => {
  test('FooterPage: the busy area until the load ends, then the script on the store host only', async () => {
    await renderHome();
    act(() => NavigationService.navigate('FooterPage', { type: 'faq', name: 'FAQs' }));
    expect(screen.getByTestId('footerPage-loading')).toBeVisible();
    // The page's `type` becomes the path on the store's host.
    expect(webViewTesting.latest().props.source).toEqual({ uri: 'http://127.0.0.1:8787/faq' });
    webViewTesting.finishLoad();
    expect(screen.queryByTestId('footerPage-loading')).toBeNull();
    expect(webViewTesting.latest().injected).toEqual([HIDE_SITE_CHROME]);
    // A page that led elsewhere gets no script.
    act(() =>
      NavigationService.navigate('FooterPage', { type: 'privacy-policy', name: 'Privacy' }),
    );
    // A second footer page starts busy again, whatever the first one had reached.
    expect(screen.getByTestId('footerPage-loading')).toBeVisible();
    // The path is the one asked for and only the host differs, so it is the host that withholds
    // the script.
    webViewTesting.finishLoad('http://elsewhere.test/privacy-policy');
    expect(webViewTesting.latest().injected).toEqual([]);
  });

  test('the script hides what the page has and passes over what it lacks', () => {
    const element = () => ({ style: { display: '' } });
    const present: Record<string, ReturnType<typeof element>> = {
      header: element(),
      'footer-bottom': element(),
    };
    const root = { parentNode: { removeChild: jest.fn() } };
    const page = {
      getElementsByClassName: (name: string) => (present[name] ? [present[name]] : []),
      getElementById: (id: string) => (id === 'fb-root' ? root : null),
    };
    // Fake timers go in before the script runs, so whatever it schedules is caught and carried out
    // by `runAllTimers`.
    jest.useFakeTimers();
    // The parameter named `document` shadows the global one, so the script works on `page`.
    new Function('document', HIDE_SITE_CHROME)(page);
    jest.runAllTimers();
    jest.useRealTimers();
    expect(present.header.style.display).toBe('none');
    expect(present['footer-bottom'].style.display).toBe('none');
    expect(root.parentNode.removeChild).toHaveBeenCalledWith(root);
  });

  test('AboutUs: the store lines and the installed version; FAQs opens its page', async () => {
    await renderHome();
    act(() => NavigationService.navigate('AboutUs', { type: 'about-us', name: 'About Us' }));
    // Comes from the mocked `expo-application`; the built-in version would read differently.
    expect(screen.getByText('V1.0.4')).toBeVisible();
    expect(screen.getByText('Mon - Fri: 9:00am - 6:00pm')).toBeVisible();
    fireEvent.press(screen.getByTestId('about-faq'));
    expect(webViewTesting.latest().props.source).toEqual({ uri: 'http://127.0.0.1:8787/faq' });
  });
});

describe("What's New", () => {
  test('one card and one dot per post; an empty body reads the notice; Read More opens it', async () => {
    await renderHome();
    act(() => NavigationService.navigate('WhatsNews', { name: "What's New" }));
    expect(await screen.findAllByText('Read More')).toHaveLength(3);
    // The pattern matches by prefix, so the active dot is among the three; the next query throws
    // unless exactly one dot is active.
    expect(screen.getAllByTestId(/^news-dot/)).toHaveLength(3);
    expect(screen.getByTestId('news-dot-active')).toBeTruthy();
    expect(screen.getByText('No description for this product')).toBeVisible();
    // The store's script is never run or shown.
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByTestId('news-read-more-2'));
    expect(await screen.findByTestId('whatsNewsDetails-body')).toHaveTextContent(
      'No description for this product',
    );
  });

  test('a failed list shows the picture only', async () => {
    // Planted before anything is rendered, so the list cannot be fetched successfully first.
    stand.server.fail({
      path: '/rest/V1/zel-blogapi/blog/whatnewslist',
      mode: 'status',
      status: 500,
    });
    await renderHome();
    act(() => NavigationService.navigate('WhatsNews', { name: "What's New" }));
    // An absence cannot be waited for, so the test gives the failed answer real time to arrive.
    // Checking at once would pass merely because nothing had loaded yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Read More')).toBeNull();
    expect(screen.queryAllByTestId(/^news-dot/)).toHaveLength(0);
  });
});

test('the recipe web page document: meta, margin style, theme, body, layout rules', () => {
  // Order is checked by position in the string: the meta tag at 0, then margin, theme font, body
  // and the ingredient rules.
  const doc = recipeDocument('<div class="post">BODY</div>');
  const at = (text: string) => doc.indexOf(text);
  expect(at('<meta name="viewport"')).toBe(0);
  expect(at('.blog-post-content { margin: 15px; }')).toBeLessThan(at('font-family'));
  expect(at('font-family')).toBeLessThan(at('BODY'));
  expect(at('BODY')).toBeLessThan(at('.ingredient-label'));
  // The body is store input: none of its scripts go in.
  expect(recipeDocument('<script>steal()</script><p>BODY</p>')).not.toMatch(/<script|steal/);
});

test('the recipe web page toasts when the post cannot be had', async () => {
  const toasts: string[] = [];
  // Collects toast texts straight from the source, so no toast has to be found on the screen.
  const stop = ToastCustom.subscribe((toast) => toasts.push(toast.text));
  const { BlogContainer } = jest.requireActual('../app/navigators/TabStacks');
  const { ReceipeService } = jest.requireActual('../services/WhatsNewsService');
  // False is the answer that stands for a post that could not be fetched.
  const fetch = jest.spyOn(ReceipeService, 'getReceipeDetails').mockResolvedValue(false);
  renderWithProviders(<BlogContainer />);
  await screen.findByTestId('blogScreen');
  act(() => NavigationService.navigate('RecipesPage', { name: 'Recipe Details', id: 116 }));
  await act(async () => undefined);
  expect(toasts).toEqual(['Failed to get brand details, please check internet connection']);
  fetch.mockRestore();
  stop();
});
