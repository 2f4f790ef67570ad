/*
 * Runs sample links and push messages through the routing functions and checks which screens they
 * open, with which parameters and in what order. A small fixture catalogue stands for the store's
 * state, and a context builder wraps it with new mocks for each case. Builder functions turn a
 * fixture into the navigate call it should cause, so most rows pair an input with a list of calls.
 * The referral cases also read the code back from storage and compare the alerts raised.
 */
import { settings } from '../config';
import { alertTesting } from '../platform/alert/testing';
import { storage } from '../platform/storage';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  filterPieces,
  parseLink,
  resetPageAddress,
  routeLink,
  routePush,
  type LinkRoutingContext,
  type PushVariant,
} from './homeRouting';

/**
 * Taken from the setting that `toWebAddress` defaults to, so the expected addresses follow the
 * configuration.
 */
const WEB = settings.links.storeWebUrl;

/**
 * The two-digit id matters: `parseLink` wants a character before the digit, so a path piece "42"
 * yields an id while "5" yields none.
 */
const kopi = { id: 42, name: 'Kopi O', url_key: 'kopi-o' };
const teh = { id: 7, name: 'Teh Tarik', url_key: 'teh-tarik' };
const beans = {
  category_id: '31',
  title: 'Beans',
  url_key: 'beans',
  bannerImage: 'b.png',
  childCategories: {},
};
/**
 * The id is text because `openCategoryId` compares with `===`: "30" out of a link matches, a
 * number 30 would not.
 */
const coffee = {
  category_id: '30',
  title: 'Coffee',
  url_key: 'coffee',
  bannerImage: 'c.png',
  childCategories: { 31: beans },
};
const nasiLemak = {
  identifier: 'nasi-lemak',
  title: 'Nasi Lemak',
  post_id: 5,
  thumbnailimage: 'n.png',
};
/**
 * Listed only under the popular posts, so it is reached by `post_id` and not by a page key. The id
 * is a number here and text in a link; both sides pass through `textOf` before they are compared.
 */
const popular = { title: 'Iced Teh', post_id: 9, thumbnailimage: 't.png' };
const latest = [{ title: 'Latest', post_id: 1 }];
const prices = { 42: { price: 4.5 } };

/**
 * `over` is spread last, so a test can replace any part, such as an empty product map. Overriding
 * a mock this way would leave the returned one without calls.
 */
function context(over: Partial<LinkRoutingContext> = {}) {
  const navigate = jest.fn();
  const startStaffSignIn = jest.fn();
  const ctx: LinkRoutingContext = {
    products: { 42: kopi, 7: teh },
    prices,
    categories: { 30: coffee },
    posts: [nasiLemak],
    popularPosts: [popular],
    latestPosts: latest,
    signedIn: false,
    navigate,
    startStaffSignIn,
    ...over,
  };
  return { ctx, navigate, startStaffSignIn };
}

/**
 * The id is expected as text although the fixture holds a number: the router passes on either the
 * key of the product map or the piece cut from the link.
 */
const product = (prod: typeof kopi) => [
  'Product',
  { id: String(prod.id), name: prod.name, prod, prices },
];
/**
 * Fits only categories found by `url_key`. Those opened by a bare id get an empty banner and an
 * empty child list, so their rows spell the call out.
 */
const categoryPage = (node: typeof beans | typeof coffee) => [
  'CategoryProductPage',
  {
    title: node.title,
    category: {
      category_id: node.category_id,
      title: node.title,
      bannerImage: node.bannerImage,
      childCategories: node.childCategories,
    },
  },
];
const postPage = (post: { title: string; post_id: number; thumbnailimage: string }) => [
  'BlogPageDetails',
  {
    name: post.title,
    image: post.thumbnailimage,
    imagelength: 0,
    post_id: post.post_id,
    recipeState: latest,
  },
];
/**
 * Only the scheme prefix is swapped for the web address, so the host word stays as the first path
 * segment: "shop/first/product/42".
 */
const campaign = (path: string) => ['CampaignPage', { link: `${WEB}/${path}` }];

describe('the link table', () => {
  // A row lists its calls in order, the last one ending on top. For ".../shop/first/product/42"
  // the page key "42" matches no `url_key`, so the web page opens first; then kind "product" with
  // id "42" opens the product over it.
  test.each([
    ['a product page key', 'harlolife://shop/kopi-o.html', [product(kopi)]],
    ['a page key before ".html?"', `${WEB}/teh-tarik.html?utm=1`, [product(teh)]],
    ['a second-level category', `${WEB}/coffee/beans.html`, [categoryPage(beans)]],
    ['a top-level category', 'harlolife://shop/coffee', [categoryPage(coffee)]],
    ['a post identifier', 'harlolife://shop/blog/nasi-lemak?x=1', [postPage(nasiLemak)]],
    ['a host word alone as the page key', 'harlolife://kopi-o', [product(kopi)]],
    [
      'kind and id: the web page, then the product over it',
      'harlolife://shop/first/product/42',
      [campaign('shop/first/product/42'), product(kopi)],
    ],
    [
      'a one-digit id gives no id',
      'harlolife://shop/first/product/5',
      [campaign('shop/first/product/5')],
    ],
    [
      'kind category with an id',
      'harlolife://shop/first/category/30',
      [
        campaign('shop/first/category/30'),
        [
          'CategoryProductPage',
          {
            title: 'Coffee',
            category: { category_id: '30', title: 'Coffee', bannerImage: '', childCategories: [] },
          },
        ],
      ],
    ],
    [
      'filter pieces, the "&action=" tail cut first',
      'harlolife://shop/blog/filter?a=1&b=2&action=x',
      [['Blog', { name: 'Inspiration', filterRecipe: ['=1&', '=2'] }]],
    ],
    ['a filter link without "=" opens nothing', 'harlolife://shop/blog/filter', []],
    [
      'a recipe id: the web page, then the popular post',
      'harlolife://shop/recipes?recipe=9',
      [campaign('shop/recipes?recipe=9'), postPage(popular)],
    ],
    [
      'a recipe id that no popular post has',
      'harlolife://shop/x?recipe=10',
      [campaign('shop/x?recipe=10')],
    ],
    ['an empty last segment opens no page', 'harlolife://shop/', []],
  ])('%s', async (_case, link, opened) => {
    const { ctx, navigate } = context();
    await routeLink(link, ctx);
    expect(navigate.mock.calls).toEqual(opened);
  });

  // The toast comes from the second link. The first has no digit, hence no id, and its "?code="
  // stops the web-page fallback; the second yields kind "product" and id "42", which the empty map
  // lacks.
  test('a product id that the catalogue lacks opens nothing and says so', async () => {
    const toast = jest.spyOn(ToastCustom, 'show');
    const { ctx, navigate } = context({ products: {} });
    await routeLink('harlolife://shop/kopi-o.html?code=R', ctx);
    await routeLink('harlolife://shop/first/product/42?code=R', ctx);
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Product not available', 'danger');
  });

  // The code ends in a digit, so `parseLink` does report an id here. With a single segment after
  // the host there is no kind, so the product opens once, by its page key.
  test('a product link with a referral code opens the product and keeps the code', async () => {
    const { ctx, navigate } = context();
    await routeLink('harlolife://shop/kopi-o.html?code=FRIEND1', ctx);
    expect(navigate.mock.calls).toEqual([product(kopi)]);
    expect(await storage.getText('@referral_code')).toBe('FRIEND1');
  });

  // The stored code picks the title and the sign-in state picks the text. Rows with null prepare
  // nothing, so they need storage to hold no code when they start.
  test.each([
    [false, null, 'The Code Saved!', 'Please login and purchase to get discount!'],
    [false, 'OLD', 'The code replaced!', 'Please login and purchase to get discount!'],
    [true, null, 'The Code Saved!', 'Purchase now to get discount!'],
    [true, 'OLD', 'The code replace!', 'Purchase now to get discount!'],
  ])('referral code, signed in %s, stored %s: "%s"', async (signedIn, stored, title, text) => {
    // Must come before the routing, which reads the old code to choose the title and then
    // overwrites it.
    if (stored) await storage.setText('@referral_code', stored);
    const { ctx, navigate } = context({ signedIn });
    await routeLink('harlolife://shop/invite?code=NEW2', ctx);
    expect(alertTesting.raised().map((a) => [a.title, a.message])).toEqual([[title, text]]);
    expect(await storage.getText('@referral_code')).toBe('NEW2');
    // A referral link skips the web-page fallback.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('token links', () => {
  const staffLink = 'harlolife://shop/staff?token=LINK-TOKEN';

  test.each([
    [false, ['LINK-TOKEN']],
    [true, []],
  ])(
    'a staff link, signed in %s: the staff sign-in only while signed out',
    async (signedIn, runs) => {
      const { ctx, navigate, startStaffSignIn } = context({ signedIn });
      await routeLink(staffLink, ctx);
      // Comparing the list of tokens covers both rows: an empty list means the sign-in never ran.
      expect(startStaffSignIn.mock.calls.map(([token]) => token)).toEqual(runs);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // Both sign-in states give the same result because the reset branch is taken before `signedIn`
  // is looked at.
  test.each([false, true])(
    'a reset link opens the store reset page (signed in %s)',
    async (signedIn) => {
      const { ctx, navigate, startStaffSignIn } = context({ signedIn });
      await routeLink('harlolife://customer/account/createPassword/?token=RESET1', ctx);
      expect(navigate.mock.calls).toEqual([
        [
          'websitePage',
          { name: 'Reset Password', link: `${WEB}/customer/account/createPassword/?token=RESET1` },
        ],
      ]);
      expect(startStaffSignIn).not.toHaveBeenCalled();
    },
  );

  // The host must equal the store's exactly. The rows try another host, the store's name as the
  // start of a longer one, the store's name in the path after a user part, and a scheme that is
  // not http(s), for which `webHostOf` gives undefined.
  test.each([
    ['https://evil.example/customer/account/createPassword/?token=R'],
    [`https://${new URL(WEB).hostname}.evil.example/createPassword/?token=R`],
    [`https://x@evil.example/${new URL(WEB).hostname}/createPassword/?token=R`],
    ['javascript://createPassword/?token=R'],
  ])('a reset link to another host opens nothing: %s', async (link) => {
    // Signed out on purpose: in this state a token link not recognised as a reset link would start
    // the staff sign-in.
    const { ctx, navigate, startStaffSignIn } = context();
    await routeLink(link, ctx);
    expect(navigate).not.toHaveBeenCalled();
    expect(startStaffSignIn).not.toHaveBeenCalled();
    expect(resetPageAddress(link)).toBeUndefined();
  });
});

test('the pieces of a link', () => {
  // The id runs greedily to the last digit of its piece, so "42?code=A1" is taken whole, whereas
  // "42?code=R" would give "42".
  expect(parseLink('harlolife://host/first/product/42?code=A1')).toMatchObject({
    lastSegment: '42?code=A1',
    kind: 'product',
    id: '42?code=A1',
    referralCode: 'A1',
  });
  expect(parseLink('harlolife://host/x/y').id).toBeUndefined();
  // A piece ends only at "&", so a second "=" stays inside it ("=1=2&") and an empty value still
  // gives "=&".
  expect(filterPieces('a?x=1=2&y=&z=3')).toEqual(['=1=2&', '=&', '=3']);
});

describe('push routing', () => {
  // The fixed key order decides, not the order in the message. Category 3 matches no node: a
  // pending message then opens nothing, while an opened one still shows the page with an empty
  // title.
  test.each<[string, Record<string, unknown>, PushVariant, unknown[]]>([
    ['product before category', { product: '42', category: '30' }, 'pending', [product(kopi)]],
    [
      'a known category',
      { category: '30' },
      'pending',
      [
        [
          'CategoryProductPage',
          {
            title: 'Coffee',
            category: { category_id: '30', title: 'Coffee', bannerImage: '', childCategories: [] },
          },
        ],
      ],
    ],
    ['an unknown category, pending', { category: 3 }, 'pending', []],
    [
      'an unknown category, opened',
      { category: 3 },
      'opened',
      [
        [
          'CategoryProductPage',
          {
            title: '',
            category: { category_id: 3, title: '', bannerImage: '', childCategories: [] },
          },
        ],
      ],
    ],
    [
      'a campaign',
      { campaign: 'https://c.example/x' },
      'opened',
      [['CampaignPage', { link: 'https://c.example/x' }]],
    ],
    [
      'a web page',
      { website: 'https://w.example/y' },
      'pending',
      [['websitePage', { link: 'https://w.example/y' }]],
    ],
    ['a recipe id as text', { recipePage: '9' }, 'pending', [postPage(popular)]],
    ['no key it knows', { other: 'x' }, 'pending', []],
  ])('%s', (_case, data, variant, opened) => {
    const { ctx, navigate } = context();
    // Not awaited: `routePush` navigates before it returns.
    routePush({ data }, variant, ctx);
    expect(navigate.mock.calls).toEqual(opened);
  });
});
