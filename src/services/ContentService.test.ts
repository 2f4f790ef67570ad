/*
 * Drives BlogService over real HTTP against a local test server and compares what arrives there
 * with what the caller gets back. One table of calls feeds two parameterised tests, first with the
 * server answering and then with the store base pointed at a closed port. The remaining tests pin
 * the shape of answers, error records and the encoding of caller values. Checks that read the
 * request log from its start need it empty when a test begins, because they take element 0 as the
 * call's own request.
 */
import { createDevServer, type DevServer } from '../../devserver/server';
import { RequestError } from './api/core';
import { setStoreBaseForTests, withStoreServerForTests } from './api/testing';
import { BlogService } from './ContentService';

const R = '/rest/V1';
const FILTER = 'searchCriteria[filterGroups][0][filters][0]';
/**
 * Builds the expected query of a one-condition search: oneFilter('status', 1) ends in
 * [field]=status, [value]=1 and [conditionType]=eq, all under the same filter prefix. The value
 * goes in as given, so a caller expecting encoded text must pass it already encoded.
 */
const oneFilter = (field: string, value: string | number) =>
  `?${FILTER}[field]=${field}&${FILTER}[value]=${value}&${FILTER}[conditionType]=eq`;

const stand = withStoreServerForTests();
let server: DevServer;
let closedUrl: string;

// Port 0 lets the system pick a free port. Starting a second server and closing it at once leaves
// an address that was valid a moment ago but has no listener, so connections to it fail.
beforeAll(async () => {
  server = stand.server;
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});

/**
 * Runs one call with the store base moved to the closed address. The finally block puts the base
 * back even when the call throws, otherwise later tests would fail to connect too.
 */
async function unreachable<T>(work: () => Promise<T>): Promise<T> {
  setStoreBaseForTests(closedUrl);
  try {
    return await work();
  } finally {
    setStoreBaseForTests(server.url);
  }
}

/**
 * Describes the oldest logged request, so it throws when nothing has been sent.
 */
const sent = () => {
  const [request] = server.requests;
  return { address: request.path + request.search, headers: request.headers };
};

// [method, call, address sent, whether the store headers go with it]
const requests: [string, () => Promise<unknown>, string, boolean][] = [
  ['getBlogDetails', () => BlogService.getBlogDetails(), `${R}/zel-blogapi/blog/list`, true],
  [
    'getBorderByLatest',
    () => BlogService.getBorderByLatest(),
    `${R}/zel-blogapi/blog/list/orderby?type=publish_time`,
    true,
  ],
  [
    'getBorderByPopular',
    () => BlogService.getBorderByPopular(),
    `${R}/zel-blogapi/blog/list/orderby?type=viewed`,
    true,
  ],
  [
    'getReceipeDetails',
    () => BlogService.getReceipeDetails(116),
    `${R}/zel-blogapi/blog/?id=116`,
    true,
  ],
  [
    'getBCategoryList',
    () => BlogService.getBCategoryList(),
    `${R}/zel-blogapi/blog/cateogry/list`,
    false,
  ],
  [
    'getBblogMetaID',
    () => BlogService.getBblogMetaID(1),
    `${R}/zel-blogapi/blogbymetadata?metaid=1`,
    false,
  ],
  [
    'getBmultipleFilter',
    () => BlogService.getBmultipleFilter([12, 34]),
    `${R}/zel-blogapi/filter?filters=12,34`,
    false,
  ],
  [
    'getAllCategoryData',
    () => BlogService.getAllCategoryData(),
    `${R}/zel-blogextend/metadata/search?searchCriteria`,
    false,
  ],
  ['getBmetaDataID', () => BlogService.getBmetaDataID(1), `${R}/zel-blogextend/metadata/1`, false],
  [
    'getBmetaDataCategories',
    () => BlogService.getBmetaDataCategories(1),
    `${R}/zel-blogextend/metadatacategory/search${oneFilter('status', 1)}`,
    false,
  ],
  [
    'getBmetaDataCategoriesID',
    () => BlogService.getBmetaDataCategoriesID(6),
    `${R}/zel-blogextend/metadata/search${oneFilter('category_id', 6)}`,
    false,
  ],
  [
    'getBbyPrepTime',
    () => BlogService.getBbyPrepTime(6),
    `${R}/zel-blogextend/metadata/search${oneFilter('category_id', 6)}`,
    false,
  ],
  [
    'getBcategoriesMedia',
    () => BlogService.getBcategoriesMedia(1),
    `${R}/zel-blogextend/categorymedia/search${oneFilter('category_id', 1)}`,
    false,
  ],
  [
    'getBcategoriesMediaIG',
    () => BlogService.getBcategoriesMediaIG(2),
    `${R}/zel-blogextend/socialmediacontent/search${oneFilter('category_id', 2)}`,
    false,
  ],
  [
    'getBblogMetadata',
    () => BlogService.getBblogMetadata(116),
    `${R}/zel-blogextend/postmetadata/search${oneFilter('post_id', 116)}`,
    false,
  ],
  [
    'getBblogProduct',
    () => BlogService.getBblogProduct(116),
    `${R}/zel-blogextend/skus/search${oneFilter('post_id', 116)}`,
    false,
  ],
  [
    'getBblogDirection',
    () => BlogService.getBblogDirection(116),
    `${R}/zel-blogextend/direction/search${oneFilter('post_id', 116)}`,
    false,
  ],
  [
    'getBblogFoodPairing',
    () => BlogService.getBblogFoodPairing(116),
    `${R}/zel-blogextend/foodpairing/search${oneFilter('post_id', 116)}`,
    false,
  ],
  [
    'getBingredientPageDetails',
    () => BlogService.getBingredientPageDetails(116),
    `${R}/zel-blogextend/ingredient/search${oneFilter('post_id', 116)}`,
    false,
  ],
];

/**
 * These go through postList, which unwraps element 0, while the other table rows go through
 * answerOf. The tests branch on the name because the two helpers treat failures differently.
 */
const listMethods = ['getBlogDetails', 'getBorderByLatest', 'getBorderByPopular'];

test.each(requests)('%s sends one GET to its address', async (name, call, address, store) => {
  const answer = await call();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].method).toBe('GET');
  expect(sent().address).toBe(address);
  // The username header stands for the store headers here: present with this exact value in rows
  // marked true, absent in the others.
  expect(sent().headers.username).toBe(store ? 'quentra' : undefined);
  expect(sent().headers.authorization).toBeUndefined();
  // The sample content answers every read with data.
  if (listMethods.includes(name)) expect(Array.isArray(answer) && answer.length).toBeTruthy();
  else expect(answer).toBeTruthy();
});

test('the post lists give element 0: the posts themselves', async () => {
  const posts = await BlogService.getBlogDetails();
  expect(posts).toEqual(expect.arrayContaining([expect.objectContaining({ post_id: 116 })]));
  // The id is given as text but matches the numeric post_id 116. Unlike the list methods, this one
  // keeps the outer array, so the post sits at element 0 of the result.
  await expect(BlogService.getReceipeDetails('116')).resolves.toEqual([
    expect.objectContaining({ post_id: 116, title: 'Mango Lassi' }),
  ]);
});

// A failed request arrives as a RequestError value, not as a rejection. It is neither empty nor an
// array, so postList gives undefined rather than false, and answerOf passes it through unchanged.
test.each(requests)('%s never rejects: a failed request', async (name, call) => {
  const answer = await unreachable(call);
  // A list method finds no element 0 in a failure; the others hand the failure on.
  if (listMethods.includes(name)) expect(answer).toBeUndefined();
  else expect(answer).toBeInstanceOf(RequestError);
});

// The body of a 500 answer comes back as a plain record with a message. Having no element 0, it
// becomes undefined for the list method, while the category call returns it whole.
test('an error record gives a list method nothing, and the others the record', async () => {
  server.fail({ path: `${R}/zel-blogapi/blog/list`, mode: 'status', status: 500 });
  server.fail({ path: `${R}/zel-blogapi/blog/cateogry/list`, mode: 'status', status: 500 });
  await expect(BlogService.getBlogDetails()).resolves.toBeUndefined();
  await expect(BlogService.getBCategoryList()).resolves.toEqual({
    message: expect.any(String),
  });
});

// Each id is encoded by itself and then joined with a bare comma, so the comma inside '1,2'
// becomes %2C and cannot be taken for a separator. An empty list still sends its request, with an
// empty value.
test.each([
  [[12], '?filters=12'],
  [[], '?filters='],
  [['1,2', 'a&b'], '?filters=1%2C2,a%26b'],
])('the multiple filter %j asks for %s', async (ids, search) => {
  await BlogService.getBmultipleFilter(ids);
  expect(server.requests[0].search).toBe(search);
});

// Unencoded, the & would start a second parameter, the # would cut off the rest and the slash in
// '../1' would change the path. The calls are awaited in turn, so the log order matches the
// expected list.
test('a value with address characters stays one value', async () => {
  await BlogService.getReceipeDetails('116&id=117#x');
  await BlogService.getBblogDirection('116&x=1');
  await BlogService.getBmetaDataID('../1');
  expect(server.requests.map((r) => r.path + r.search)).toEqual([
    `${R}/zel-blogapi/blog/?id=116%26id%3D117%23x`,
    `${R}/zel-blogextend/direction/search${oneFilter('post_id', '116%26x%3D1')}`,
    `${R}/zel-blogextend/metadata/..%2F1`,
  ]);
});
