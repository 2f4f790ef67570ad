/*
 * Checks how an address is split into segment and key, and which product, category, share or post
 * the pair then matches in a small catalogue. The order of the rules matters as much as the
 * matches, so some keys are deliberately shared between entries.
 */
import { isStoreAddress, matchAddress, readAddress } from './webPages';

// A query is cut from the key only when it directly follows ".html". For a bare ".html" nothing
// would be left, so the key falls back to the whole segment.
test.each([
  ['http://s.test/promo/green-tea.html?src=app', 'green-tea.html?src=app', 'green-tea'],
  ['http://s.test/recipes/pandan-cake?lang=1', 'pandan-cake?lang=1', 'pandan-cake?lang=1'],
  ['http://s.test/promo/Share', 'Share', 'Share'],
  ['http://s.test/promo/Share.html', 'Share.html', 'Share'],
  ['http://s.test/promo/', '', ''],
  ['http://s.test/', undefined, undefined],
  ['http://s.test/a/.html', '.html', '.html'],
])('%s: segment %s, key %s', (address, segment, key) => {
  expect(readAddress(address)).toMatchObject({ segment, key });
});

describe('matching a navigation', () => {
  // Product 12 and the category share the key "both", and products 3 and 4 share "milk", so only
  // the rule order can settle either.
  const catalogue = {
    products: {
      '12': { id: '12', name: 'Twelve', url_key: 'both' },
      '3': { id: '3', name: 'Three', url_key: 'milk' },
      '4': { id: '4', name: 'Four', url_key: 'milk' },
    },
    categories: { '31': { category_id: '31', title: 'Shop', url_key: 'both' } },
    posts: [{ post_id: 1, identifier: 'pandan-cake', title: 'Pandan' }],
  };

  test.each([
    ['a key of both a product and a category: the product', 'http://s/both.html', 'product', '12'],
    ['the first product in ascending id order', 'http://s/milk.html', 'product', '3'],
    ['a query after ".html" is cut', 'http://s/c/both.html?x=1', 'product', '12'],
    ['Share', 'http://s/promo/Share.html', 'share', undefined],
    ['a post by the segment before its query', 'http://s/r/pandan-cake?lang=1', 'post', undefined],
    ['the home page', 'http://s/', 'none', undefined],
    ['nothing known', 'http://s/stores', 'none', undefined],
  ])('%s', (_label, address, kind, id) => {
    const match = matchAddress(address, catalogue);
    expect(match.kind).toBe(kind);
    if (id) expect(match).toMatchObject({ id });
  });

  // Products are emptied, since "milk" would otherwise match product 3 and hide that child
  // categories are not searched.
  test('a category only among the top-level entries', () => {
    const nested = {
      ...catalogue,
      products: {},
      categories: [{ url_key: 'shop', childCategories: { a: { url_key: 'milk' } } }],
    };
    expect(matchAddress('http://s/shop.html', nested).kind).toBe('category');
    expect(matchAddress('http://s/milk.html', nested).kind).toBe('none');
  });
});

test('the store host check', () => {
  expect(isStoreAddress('http://127.0.0.1:8787/faq')).toBe(true);
  expect(isStoreAddress('http://other.test/faq')).toBe(false);
});
