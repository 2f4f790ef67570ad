// The content modules, the referral text, the brand module and the catalogue's version record,
// as the stand-in store answers them through the client.

import { storage } from '../../../platform/storage';
import { request } from '../core';
import * as ops from '../consumerOperations';
import { withStoreServerForTests } from '../testing';
import { NO_SUCH_ENTITY, NOT_AUTHORIZED } from './testSupport';

withStoreServerForTests();

// The connection gate reads this stored text. The offline tests in failures.test.ts store "0" or
// remove the key instead.
beforeEach(() => storage.setText('connection', '1'));

type Search = { items: Record<string, unknown>[]; total_count: number };
/**
 * The cast checks nothing at run time. If the operation gives back its failure or a refusal body,
 * there is no `items` and the `map` throws, so a failed read can't pass for an empty result.
 */
const items = async (answer: Promise<unknown>, field: string) =>
  ((await answer) as Search).items.map((item) => item[field]);
/** The post ids of an answer whose element 0 is a post list. */
const postIds = async (answer: Promise<unknown>) =>
  ((await answer) as { post_id: number }[][])[0].map((p) => p.post_id);

describe('searches of the blog-extension module', () => {
  // Each row wraps its call in a function because the table is built while the tests are
  // collected, before `beforeEach` has run.
  test.each([
    [
      'getBmetaDataCategoriesID(6): the preparation times',
      () => ops.getBmetaDataCategoriesID(6),
      'metadata_id',
      [5, 6, 17],
    ],
    [
      'getAllCategoryData: every metadata record',
      () => ops.getAllCategoryData(),
      'metadata_id',
      [1, 2, 7, 8, 3, 9, 10, 4, 11, 12, 13, 14, 15, 16, 5, 6, 17, 18],
    ],
    [
      'getBmetaDataCategories(1): the categories shown',
      () => ops.getBmetaDataCategories(1),
      'metadatacategory_id',
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'getBcategoriesMedia(1)',
      () => ops.getBcategoriesMedia(1),
      'title',
      ['Quick Drinks', 'Malaysian Breakfast'],
    ],
    ['getBblogMetadata(116)', () => ops.getBblogMetadata(116), 'metadata_id', [2, 4, 5, 9]],
    ['getBblogProduct(116)', () => ops.getBblogProduct(116), 'app_link', ['102', '111', '999']],
    [
      'getBblogDirection(116)',
      () => ops.getBblogDirection(116),
      'language',
      ['1', '1', '1', '0', '0', '0'],
    ],
    [
      'getBblogFoodPairing(116)',
      () => ops.getBblogFoodPairing(116),
      'meta_id',
      [2, 7, 1, 8, 16, 3],
    ],
    [
      'getBingredientPageDetails(117)',
      () => ops.getBingredientPageDetails(117),
      'material',
      ['Harlo Milk Bread', 'kaya', 'Harlo Salted Butter', 'eggs'].concat([
        'Roti Susu Harlo',
        'kaya',
        'Mentega Masin Harlo',
        'telur',
      ]),
    ],
    ['getBcategoriesMediaIG(2)', () => ops.getBcategoriesMediaIG(2), 'status', [1, 1, 1, 0]],
    ['a value that matches nothing', () => ops.getBblogProduct('a&b=c'), 'post_id', []],
  ])('%s', async (_label, call, field, expected) => {
    // Order, length and repeats all count. In the last row the value `a&b=c` must arrive as one
    // value: unencoded, the `&` would end it at `a` and start another parameter.
    expect(await items(call(), field)).toEqual(expected);
  });

  test('complete picture addresses point at the store', async () => {
    // The expected address is put together from `getWebLink()` at run time, because the tests can
    // move the store base. Just the first item of each answer is checked.
    const [sku] = ((await ops.getBblogProduct(116)) as Search).items;
    expect(sku.image).toBe(`${ops.getWebLink()}/media/blog/sku/fresh-milk.png`);
    const [card] = ((await ops.getBcategoriesMediaIG(2)) as Search).items;
    expect(card.banner).toBe(`${ops.getWebLink()}/media/blog/social/creation-1.png`);
  });

  test('one metadata record by id', async () => {
    expect(await ops.getBmetaDataID(3)).toEqual({
      metadata_id: 3,
      name: 'Malaysian',
      category_id: 2,
      filter_id: 'malaysian',
    });
    // A refusal isn't a failed request, so it arrives as an ordinary value: the parsed body with
    // its message.
    expect(await ops.getBmetaDataID(99)).toMatchObject({ message: NO_SUCH_ENTITY });
  });

  test('a condition other than "eq" is refused', async () => {
    // `oneFilterSearch` writes `eq` into every search, so no search operation can send `like`; the
    // address is spelled out by hand here.
    const outcome = await request({
      method: 'GET',
      url:
        `${ops.getWebLink()}/rest/V1/zel-blogextend/skus/search` +
        '?searchCriteria[filterGroups][0][filters][0][field]=post_id' +
        '&searchCriteria[filterGroups][0][filters][0][value]=116' +
        '&searchCriteria[filterGroups][0][filters][0][conditionType]=like',
    });
    expect(outcome).toMatchObject({
      status: 400,
      body: { message: 'Only the condition "eq" is supported.' },
    });
  });
});

describe('post lists', () => {
  // The filter rows show that ids narrow the list: 2 alone gives 116, 123, 125 and 118, and adding
  // 4 leaves 116 and 123. An empty filter gives the same ids in the same order as the plain blog
  // list.
  test.each([
    [
      'getBblogMetaID(2): the posts that carry it',
      () => ops.getBblogMetaID(2),
      [116, 123, 125, 118],
    ],
    [
      'getBmultipleFilter([2, 4]): the posts that carry both',
      () => ops.getBmultipleFilter([2, 4]),
      [116, 123],
    ],
    [
      'getBmultipleFilter([]): every post',
      () => ops.getBmultipleFilter([]),
      [116, 117, 119, 120, 121, 122, 123, 124, 125, 126, 127, 128, 129, 118, 200],
    ],
    [
      'blog list',
      () => ops.getDef('/zel-blogapi/blog/list'),
      [116, 117, 119, 120, 121, 122, 123, 124, 125, 126, 127, 128, 129, 118, 200],
    ],
    [
      'most viewed first',
      () => ops.getDef('/zel-blogapi/blog/list/orderby?type=viewed'),
      [123, 119, 116, 124, 120, 126, 121, 122, 128, 117, 129, 125, 200, 127, 118],
    ],
    [
      'newest first',
      () => ops.getDef('/zel-blogapi/blog/list/orderby?type=publish_time'),
      [129, 128, 127, 126, 125, 124, 123, 122, 121, 120, 119, 200, 117, 116, 118],
    ],
  ])('%s', async (_label, call, ids) => {
    expect(await postIds(call())).toEqual(ids);
  });

  test('the category list is a list whose element 0 is the category media', async () => {
    // There is one entry per medium, not per category, which is why category 1 appears twice.
    const [media] = (await ops.getBCategoryList()) as { category_id: number }[][];
    expect(media.map((m) => m.category_id)).toEqual([1, 1, 2]);
  });

  test('an unknown order is refused', async () => {
    expect(await ops.getDef('/zel-blogapi/blog/list/orderby?type=random')).toEqual({
      message: '"type" must be "viewed" or "publish_time".',
    });
  });
});

describe('store-module reads with storeHeader', () => {
  test('the referral settings', async () => {
    const [settings] = (await ops.getDef('/zel-referral/text')) as [{ referral: unknown }];
    expect(settings.referral).toMatchObject({
      display: 1,
      only_staff: 0,
      link_header: expect.any(String),
    });
  });

  test('a brand: its description and products; an unknown brand is refused', async () => {
    expect(await ops.getDef('/zel-brandapi/brand/?id=1')).toEqual([
      {
        description: expect.stringContaining('Harlo Dairy'),
        products: [{ product_id: '101' }, { product_id: '205' }],
      },
    ]);
    expect(await ops.getDef('/zel-brandapi/brand/?id=7')).toMatchObject({
      message: NO_SUCH_ENTITY,
    });
  });

  test('the version record: one text per kind', async () => {
    // A failed request gives undefined here. The `?? []` lets the destructuring pass, and the test
    // then fails at `Object.keys(record)`.
    const [record] = (await ops.postGetJsonFileVersion()) ?? [];
    // Sorting the keys keeps the check independent of the order in which the store writes them.
    expect(Object.keys(record).sort()).toEqual(['category', 'home', 'price', 'products', 'stock']);
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });

  test('without the store credentials the store refuses', async () => {
    // Same path as the referral read above, but without `storeHeader`, so the missing header alone
    // accounts for the 401.
    const outcome = await request({
      method: 'GET',
      url: `${ops.getWebLink()}/rest/V1/zel-referral/text`,
    });
    expect(outcome).toMatchObject({ status: 401, body: { message: NOT_AUTHORIZED } });
  });
});
