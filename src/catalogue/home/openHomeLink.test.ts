/*
 * Checks the link opener by its two visible results: the boolean it returns and the navigation
 * calls it makes. A fake navigate function is passed in, so no navigator is needed. The tables
 * cover link types that open a screen, links that are refused in silence, and product links that
 * are refused with a toast.
 */
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { openHomeLink } from './openHomeLink';
import { sampleCatalogue } from './testing';

/**
 * One catalogue serves all the cases; the product case expects the record and the price map from
 * it to be passed on.
 */
const { products, prices } = sampleCatalogue();
const catalogue = { products, prices };

/**
 * Returning the calls together with the answer lets one assertion catch an opener that reports
 * false but still navigates, or the reverse.
 */
function opened(entry: Parameters<typeof openHomeLink>[0]) {
  const navigate = jest.fn();
  const answer = openHomeLink(entry, catalogue, navigate as never);
  return { answer, calls: navigate.mock.calls };
}

// Where the text comes from differs by type: the product case expects the catalogue's name and not
// the link's title "Bundle", while the cms case expects the link's own title.
test.each([
  [
    'category',
    { link: '12', title: 'Weekly Deals' },
    'CategoryProductPage',
    {
      title: 'Weekly Deals',
      category: { category_id: '12', title: 'Weekly Deals', bannerImage: '', childCategories: [] },
    },
  ],
  ['blog', { link: '', title: 'Inspiration' }, 'Blog', { name: 'Inspiration' }],
  [
    'cms',
    { link: 'our-story', title: 'Farm Open Day' },
    'FooterPage',
    { type: 'our-story', name: 'Farm Open Day' },
  ],
  [
    'product',
    { link: '156', title: 'Bundle' },
    'Product',
    { id: '156', name: 'Harlo Breakfast Bundle', prod: products['156'], prices },
  ],
  [
    'campaign',
    { link: 'https://shop.example/campaign/a', title: 'A' },
    'CampaignPage',
    { link: 'https://shop.example/campaign/a' },
  ],
  [
    'website',
    { link: 'https://shop.example/stores', title: 'Stores' },
    'websitePage',
    { link: 'https://shop.example/stores' },
  ],
])('a "%s" link opens its screen', (type, entry, route, params) => {
  // The list holds exactly one call, so navigating twice would fail as well.
  expect(opened({ type, ...entry })).toEqual({ answer: true, calls: [[route, params]] });
});

// 'fresh-milk' fails because it converts to NaN. The empty link needs its own case, since
// `Number('')` is 0 and would pass a plain number test.
test.each([
  ['a category link made of letters', { type: 'category', link: 'fresh-milk', title: 'Milk' }],
  ['an empty category link', { type: 'category', link: '', title: 'Milk' }],
  ['a type the page does not know', { type: 'brand', link: '40', title: 'Milk' }],
  ['no type', { link: '40' }],
  ['no link at all', undefined],
])('%s opens nothing', (_case, entry) => {
  expect(opened(entry)).toEqual({ answer: false, calls: [] });
});

// 'constructor' is a name that plain objects inherit, so a careless lookup would find a value
// there. The link must count as missing unless the map itself holds that key.
test.each(['999', 'constructor', ''])(
  'a product link to "%s", which the catalogue lacks, says so and opens nothing',
  (link) => {
    const toasts: { text: string; kind: string }[] = [];
    // The listener has to be in place before the link is opened, or the toast would be missed. It
    // is removed afterwards so that it does not collect toasts from the next case.
    const stop = ToastCustom.subscribe((toast) => toasts.push(toast));
    expect(opened({ type: 'product', link, title: 'Gone' })).toEqual({ answer: false, calls: [] });
    stop();
    expect(toasts).toEqual([
      expect.objectContaining({ text: 'Product not available', kind: 'danger' }),
    ]);
  },
);
