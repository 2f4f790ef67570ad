// What each consumer operation sends: verb, address, headers and body, checked on the stand-in
// server's request log. No request may carry an Authorization that its operation does not name,
// and values typed by a user stay one path segment or one query value.

import { splitPath } from '../../../../devserver/router';
import type { LoggedRequest } from '../../../../devserver/server';
import { devCredentials } from '../../../../devserver/devCredentials';
import { secureStorage } from '../../../platform/secureStorage';
import { storage } from '../../../platform/storage';
import * as ops from '../consumerOperations';
import { withStoreServerForTests } from '../testing';
import { lastRequest, signIn, STORE_CREDENTIALS } from './testSupport';

/**
 * The tests of this file share this one server handle, and its `requests` log is the evidence they
 * read. The operations' answers count only in the last test.
 */
const stand = withStoreServerForTests();
/**
 * Rows with the bearer 'argument' expect exactly this text back. That tells a token passed in by
 * the caller from the token that sign-in left in the store.
 */
const ARG = 'argumenttoken000000000000000001';

/**
 * Filled anew before each test, so it is still undefined while the tables below are being built.
 * For that reason a row holds the word 'customer', and `expectedBearer` turns it into the token
 * when the test runs.
 */
let customer: string;
beforeEach(async () => {
  await storage.setText('connection', '1');
  customer = await signIn();
  // This must come after `signIn`, whose own traffic would otherwise be counted by the check for
  // exactly one request. Setting the length empties the array in place, so every holder of the
  // array sees it empty.
  stand.server.requests.length = 0;
});

/**
 * Names the header sets that `expectedSet` spells out. The bearer is kept apart because one set
 * goes with several bearers: 'store' appears with none, with the customer's and with the argument.
 * 'json' and 'staff' expect the same four values and differ only in the bearer their rows name.
 */
type HeaderSetName = 'store' | 'none' | 'json' | 'staff' | 'membership';
/** Whose bearer goes: the stored customer's, the argument, the staff sign-in's empty one, none. */
type Bearer = 'customer' | 'argument' | 'empty' | 'none';

/**
 * The request an operation must produce, in the form in which it reaches the server. The two
 * optional fields are checked even when left out: a missing `search` demands an empty query and a
 * missing `body` demands that no body arrived.
 */
interface Row {
  method: string;
  /**
   * The path without its query, compared as plain text, so a slash at the end counts:
   * '/rest/V1/guest-carts/' would not match the same path without it.
   */
  path: string;
  /**
   * Includes the leading "?" and is compared before any decoding. The postcode '50 450' must
   * therefore be written as '?postcode=50%20450', while the comma in '?filters=12,34' stays as it
   * is.
   */
  search?: string;
  headers: HeaderSetName;
  bearer: Bearer;
  /**
   * Compared as a parsed value, not as JSON text, so the order of keys does not matter. The
   * getStoreCredit row passes a body to the operation and leaves this out, which proves that the
   * body was dropped.
   */
  body?: unknown;
}

/**
 * Builds the query for one filter group holding one equality filter, with the square brackets
 * unescaped. For example, `filter('post_id', '116')` gives a field part ending in "=post_id" and a
 * value part ending in "=116". The value goes in as it stands, so this helper suits only values
 * that need no escaping; escaped ones are checked further down through the parsed query.
 */
const filter = (field: string, value: string) =>
  `?searchCriteria[filterGroups][0][filters][0][field]=${field}` +
  `&searchCriteria[filterGroups][0][filters][0][value]=${value}` +
  '&searchCriteria[filterGroups][0][filters][0][conditionType]=eq';

/**
 * Serves both as the argument and as the expected body, so the operation may neither add nor drop
 * a field. The empty `mobile` has to arrive as an empty text, since a missing key would not equal
 * it.
 */
const GIFT = {
  giftMessage: { sender: 'A', recipient: 'B', message: 'Hi', extension_attributes: { mobile: '' } },
};
/**
 * Only the form of the request is checked with this item. The row does not depend on the store
 * having a cart 100, because the answer is not compared.
 */
const CART_ITEM = { cartItem: { sku: 'HL-MILK-1L', qty: 1, quote_id: 100 } };

/**
 * Each row is a title, a call and the expected request. The calls are wrapped in functions because
 * the table is built while tests are being collected, before sign-in has run; a direct call here
 * would send its request too early. The blog reads that differ only in entity and field come from
 * a small inner table: 'getBblogProduct' with 'skus' and 'post_id' becomes a GET of
 * /rest/V1/zel-blogextend/skus/search filtered on post_id = 116. The title is also a key, since
 * `cases` leaves out mergeCartAPI by its name.
 */
const rows: [string, () => unknown, Row][] = [
  [
    'getStorePathPost',
    () => ops.getStorePathPost('1'),
    {
      method: 'POST',
      path: '/rest/V1/coreapi/getStorePath',
      headers: 'store',
      bearer: 'none',
      body: { storeId: '1' },
    },
  ],
  [
    'postStoreCredit getStoreCredit (a body is not sent with GET)',
    () => ops.postStoreCredit('getStoreCredit', { cart_id: 1 }),
    {
      method: 'GET',
      path: '/rest/V1/carts/mine/amstorecredit',
      headers: 'store',
      bearer: 'customer',
    },
  ],
  [
    'postStoreCredit applyStoreCredit',
    () => ops.postStoreCredit('applyStoreCredit', { cart_id: 1, amount: 5 }),
    {
      method: 'POST',
      path: '/rest/V1/carts/mine/amstorecredit/apply',
      headers: 'store',
      bearer: 'customer',
      body: { cart_id: 1, amount: 5 },
    },
  ],
  [
    'postStoreCredit cancelStoreCredit',
    () => ops.postStoreCredit('cancelStoreCredit', { cart_id: 1 }),
    {
      method: 'POST',
      path: '/rest/V1/carts/mine/amstorecredit/cancel',
      headers: 'store',
      bearer: 'customer',
      body: { cart_id: 1 },
    },
  ],
  [
    'postStoreCredit of another kind: POST to R alone',
    () => ops.postStoreCredit('getStoreCreditHistory', { a: 1 }),
    { method: 'POST', path: '/rest/V1', headers: 'store', bearer: 'customer', body: { a: 1 } },
  ],
  [
    'sendStoreCredit with its own verb and no body',
    () => ops.sendStoreCredit('PUT', 'applyStoreCredit'),
    {
      method: 'PUT',
      path: '/rest/V1/carts/mine/amstorecredit/apply',
      headers: 'store',
      bearer: 'customer',
    },
  ],
  [
    'cancelOrder',
    () => ops.cancelOrder('POST', '502'),
    { method: 'POST', path: '/rest/V1/cancelorder/502', headers: 'store', bearer: 'customer' },
  ],
  [
    'getNearestStoreLocator',
    () => ops.getNearestStoreLocator('50 450'),
    {
      method: 'GET',
      path: '/rest/V1/store/storeViews',
      search: '?postcode=50%20450',
      headers: 'none',
      bearer: 'none',
    },
  ],
  [
    'getAllStore',
    () => ops.getAllStore(),
    { method: 'GET', path: '/rest/V1/store/storeViews', headers: 'none', bearer: 'none' },
  ],
  [
    'getAllLockerLocation',
    () => ops.getAllLockerLocation(),
    { method: 'GET', path: '/rest/V1/zel-stores/locakerlocation', headers: 'none', bearer: 'none' },
  ],
  [
    'postCheckoutDef',
    () =>
      ops.postCheckoutDef(
        '/carts/mine/payment-information',
        { paymentMethod: { method: 'banktransfer' } },
        'default',
      ),
    {
      method: 'POST',
      path: '/rest/default/V1/carts/mine/payment-information',
      headers: 'store',
      bearer: 'customer',
      body: { paymentMethod: { method: 'banktransfer' } },
    },
  ],
  [
    'guestApplyCouponsDef',
    () => ops.guestApplyCouponsDef('/guest-carts/abc/coupons/WELCOME10', 'PUT'),
    {
      method: 'PUT',
      path: '/rest/V1/guest-carts/abc/coupons/WELCOME10',
      headers: 'store',
      bearer: 'none',
    },
  ],
  [
    'postDef',
    () => ops.postDef('/stafflogin', { customer: { email: 'x@example.com' } }),
    {
      method: 'POST',
      path: '/rest/V1/stafflogin',
      headers: 'store',
      bearer: 'customer',
      body: { customer: { email: 'x@example.com' } },
    },
  ],
  [
    'postGetJsonFileVersion',
    () => ops.postGetJsonFileVersion(),
    { method: 'GET', path: '/rest/V1/quentra/json/version', headers: 'store', bearer: 'none' },
  ],
  [
    'footerSend',
    () => ops.footerSend('/cmspage/footer', 'GET'),
    { method: 'GET', path: '/rest/V1/cmspage/footer', headers: 'none', bearer: 'none' },
  ],
  [
    'getAllShippingMethod',
    () => ops.getAllShippingMethod('/shipping/methods', 'POST'),
    { method: 'POST', path: '/rest/V1/shipping/methods', headers: 'none', bearer: 'none' },
  ],
  [
    'getDef',
    () => ops.getDef('/zel-referral/text'),
    { method: 'GET', path: '/rest/V1/zel-referral/text', headers: 'store', bearer: 'none' },
  ],
  [
    'checkTokenExpiry',
    () => ops.checkTokenExpiry('/quentra/checktoken/abc'),
    { method: 'GET', path: '/rest/V1/quentra/checktoken/abc', headers: 'none', bearer: 'none' },
  ],
  [
    'sendSMS',
    () => ops.sendSMS('/quentra/otp/0123456789'),
    { method: 'GET', path: '/rest/V1/quentra/otp/0123456789', headers: 'none', bearer: 'none' },
  ],
  [
    'sendCorvians',
    () => ops.sendCorvians(),
    {
      method: 'POST',
      path: '/peer/staff/app/v1/auth/token',
      headers: 'staff',
      bearer: 'empty',
      body: {
        username: devCredentials.staffLoginUserName,
        password: devCredentials.staffLoginPassword,
        device: {
          DeviceType: 1,
          DeviceId: '',
          RegisterationId: '',
          GuiVersion: '',
          IsProductionBuild: false,
        },
      },
    },
  ],
  [
    'checkCorviansTokenExpiry',
    () => ops.checkCorviansTokenExpiry(ARG),
    {
      method: 'POST',
      path: '/peer/staff/app/v1/auth/refresh',
      headers: 'staff',
      bearer: 'argument',
    },
  ],
  [
    'getCorviansInfo',
    () => ops.getCorviansInfo(ARG),
    {
      method: 'GET',
      path: '/peer/staff/app/v1/accounts/staffinfo',
      headers: 'staff',
      bearer: 'argument',
    },
  ],
  [
    'getCusPoints',
    () => ops.getCusPoints(1, ARG),
    {
      method: 'GET',
      path: '/rest/V1/lof-rewardpoints/customer/1',
      headers: 'store',
      bearer: 'argument',
    },
  ],
  [
    'getTempCart',
    () => ops.getTempCart(ARG),
    { method: 'POST', path: '/rest/V1/carts/mine', headers: 'store', bearer: 'argument' },
  ],
  [
    'useCusPoints',
    () => ops.useCusPoints(ARG, 12),
    {
      method: 'PUT',
      path: '/rest/V1/carts/mine/point/redeem/',
      search: '?creditAmount=12',
      headers: 'store',
      bearer: 'argument',
    },
  ],
  [
    'CancelCusPoints',
    () => ops.CancelCusPoints(ARG),
    {
      method: 'PUT',
      path: '/rest/V1/carts/mine/point/redeem/',
      search: '?creditAmount=0',
      headers: 'store',
      bearer: 'argument',
    },
  ],
  [
    'getCusHistoryPoints',
    () => ops.getCusHistoryPoints(ARG),
    {
      method: 'GET',
      path: '/rest/V1/carts/mine/point/history',
      headers: 'store',
      bearer: 'argument',
    },
  ],
  [
    'getFullyPurchaseMethod',
    () => ops.getFullyPurchaseMethod(ARG),
    {
      method: 'GET',
      path: '/rest/V1/carts/mine/payment-methods',
      headers: 'store',
      bearer: 'argument',
    },
  ],
  [
    'getBCategoryList',
    () => ops.getBCategoryList(),
    {
      method: 'GET',
      path: '/rest/V1/zel-blogapi/blog/cateogry/list',
      headers: 'none',
      bearer: 'none',
    },
  ],
  [
    'getAllCategoryData',
    () => ops.getAllCategoryData(),
    {
      method: 'GET',
      path: '/rest/V1/zel-blogextend/metadata/search',
      search: '?searchCriteria',
      headers: 'none',
      bearer: 'none',
    },
  ],
  ...(
    [
      ['getBcategoriesMedia', ops.getBcategoriesMedia, 'categorymedia', 'category_id'],
      ['getBmetaDataCategories', ops.getBmetaDataCategories, 'metadatacategory', 'status'],
      ['getBmetaDataCategoriesID', ops.getBmetaDataCategoriesID, 'metadata', 'category_id'],
      ['getBblogMetadata', ops.getBblogMetadata, 'postmetadata', 'post_id'],
      ['getBblogProduct', ops.getBblogProduct, 'skus', 'post_id'],
      ['getBblogDirection', ops.getBblogDirection, 'direction', 'post_id'],
      ['getBblogFoodPairing', ops.getBblogFoodPairing, 'foodpairing', 'post_id'],
      ['getBcategoriesMediaIG', ops.getBcategoriesMediaIG, 'socialmediacontent', 'category_id'],
      ['getBingredientPageDetails', ops.getBingredientPageDetails, 'ingredient', 'post_id'],
    ] as const
  ).map(([name, op, entity, field]): [string, () => unknown, Row] => [
    name,
    () => op(116),
    {
      method: 'GET',
      path: `/rest/V1/zel-blogextend/${entity}/search`,
      search: filter(field, '116'),
      headers: 'none',
      bearer: 'none',
    },
  ]),
  [
    'getBmetaDataID',
    () => ops.getBmetaDataID(3),
    { method: 'GET', path: '/rest/V1/zel-blogextend/metadata/3', headers: 'none', bearer: 'none' },
  ],
  [
    'getBblogMetaID',
    () => ops.getBblogMetaID(1),
    {
      method: 'GET',
      path: '/rest/V1/zel-blogapi/blogbymetadata',
      search: '?metaid=1',
      headers: 'none',
      bearer: 'none',
    },
  ],
  [
    'getBmultipleFilter',
    () => ops.getBmultipleFilter([12, 34]),
    {
      method: 'GET',
      path: '/rest/V1/zel-blogapi/filter',
      search: '?filters=12,34',
      headers: 'none',
      bearer: 'none',
    },
  ],
  [
    'getDistributors',
    () => ops.getDistributors({ param: { postcode: '50450', shipping_method: 'normal_delivery' } }),
    {
      method: 'POST',
      path: '/rest/V1/zel-distributors/sources',
      headers: 'store',
      bearer: 'none',
      body: { param: { postcode: '50450', shipping_method: 'normal_delivery' } },
    },
  ],
  [
    'getDeliveryMethods',
    () => ops.getDeliveryMethods(),
    {
      method: 'GET',
      path: '/rest/V1/zel-distributors/deliverymethods',
      headers: 'none',
      bearer: 'none',
    },
  ],
  [
    'getGeoLocation (latitude first in the address)',
    () => ops.getGeoLocation(101.6, 3.1),
    {
      method: 'GET',
      path: '/getpostcode.php',
      search: '?lat=3.1&lng=101.6',
      headers: 'none',
      bearer: 'none',
    },
  ],
  [
    'getGiftMessage with a token',
    () => ops.getGiftMessage(GIFT, ARG, 'mask1'),
    {
      method: 'POST',
      path: '/rest/V1/carts/mine/gift-message',
      headers: 'store',
      bearer: 'argument',
      body: GIFT,
    },
  ],
  [
    'getGiftMessage with an empty token: the guest path',
    () => ops.getGiftMessage(GIFT, '', 'mask1'),
    {
      method: 'POST',
      path: '/rest/V1/guest-carts/mask1/gift-message',
      headers: 'store',
      bearer: 'none',
      body: GIFT,
    },
  ],
  [
    'getCartId',
    () => ops.getCartId(),
    { method: 'POST', path: '/rest/V1/guest-carts/', headers: 'store', bearer: 'none' },
  ],
  [
    'mergeCartAPI',
    () => ops.mergeCartAPI('mask1', 1, 1),
    {
      method: 'PUT',
      path: '/rest/V1/guest-carts/mask1',
      headers: 'json',
      bearer: 'customer',
      body: { customerId: 1, storeId: 1 },
    },
  ],
  [
    'guestDefaultApi',
    () => ops.guestDefaultApi('/rest/V1/zel-carts/mine/items', CART_ITEM, 'POST'),
    {
      method: 'POST',
      path: '/rest/V1/zel-carts/mine/items',
      headers: 'json',
      bearer: 'customer',
      body: CART_ITEM,
    },
  ],
  [
    'getKelabViraId',
    () => ops.getKelabViraId('100200300'),
    {
      method: 'POST',
      path: '/peer/membership/default/harlolife-sekarvi',
      headers: 'membership',
      bearer: 'none',
      body: { funcs: [{ ctrl: 'sk', fn: 'getId', params: { id: '100200300' } }] },
    },
  ],
];

/** The headers of the sets, as the server reads them (names in lower case). */
function headerSet(r: LoggedRequest) {
  const h = r.headers;
  // An absent header comes back as undefined, which makes the comparison work in both directions:
  // a missing credential fails, and so does one sent where undefined is expected. Headers outside
  // these four pass unnoticed here, so a new header that matters must be added both here and in
  // `expectedSet`.
  return {
    username: h.username,
    password: h.password,
    'x-api-key': h['x-api-key'],
    'content-type': h['content-type'],
  };
}

/**
 * Each set lists the headers that must be absent as undefined, because a key left out would hide
 * what was expected. The 'store' set demands a JSON content type even on a GET without a body, as
 * in the getDef row. Authorization is not part of a set; `expectedBearer` supplies it.
 */
const expectedSet = (name: HeaderSetName) =>
  ({
    store: { ...STORE_CREDENTIALS, 'x-api-key': undefined, 'content-type': 'application/json' },
    none: {
      username: undefined,
      password: undefined,
      'x-api-key': undefined,
      'content-type': undefined,
    },
    json: {
      username: undefined,
      password: undefined,
      'x-api-key': undefined,
      'content-type': 'application/json',
    },
    staff: {
      username: undefined,
      password: undefined,
      'x-api-key': undefined,
      'content-type': 'application/json',
    },
    membership: {
      username: undefined,
      password: undefined,
      'x-api-key': devCredentials.membershipApiKey,
      'content-type': 'application/json',
    },
  })[name];

/**
 * Translates a row's bearer word into the exact Authorization value. It has to run inside a test,
 * after the hooks, because it reads `customer`.
 */
function expectedBearer(bearer: Bearer, stored: boolean): string | undefined {
  switch (bearer) {
    // The one case that depends on `stored`. Without a customer record the same request must still
    // go out, but with no Authorization header at all, not with "Bearer undefined" or a leftover
    // token.
    case 'customer':
      return stored ? `Bearer ${customer}` : undefined;
    case 'argument':
      return `Bearer ${ARG}`;
    // An empty text differs from undefined here: the header itself must be present and hold
    // nothing, not even the word "Bearer".
    case 'empty':
      return '';
    case 'none':
      return undefined;
  }
}

// Runs the table twice, with and without a stored customer. The second pass shows that operations
// using the stored token still send their request when there is none, and that operations given a
// token as an argument keep sending that one. `stored` is read while tests are collected, to
// choose the rows, and again when they run.
describe.each([
  ['a customer signed in', true],
  ['no customer record stored', false],
])('with %s', (_label, stored) => {
  // Hooks of an outer level run first, so sign-in has already written the record that is removed
  // here. `customer` still holds its token in the second pass, which is why `expectedBearer` looks
  // at `stored` and not at that variable.
  beforeEach(async () => {
    if (!stored) await secureStorage.removeItem('userInfo');
  });

  // mergeCartAPI needs a stored customer record; its refusal without one is a failure case.
  const cases = stored ? rows : rows.filter(([name]) => name !== 'mergeCartAPI');

  // Vitest and Jest style tables spread each row into arguments, so the first element fills the
  // title and the other two arrive as `call` and `row`.
  test.each(cases)('%s', async (_name, call, row) => {
    // The answer is ignored, so a row holds whether the store accepts the request or refuses it.
    // An operation that rejects would still fail the test at this point.
    await call();
    // Exactly one request rules out a repeat or an extra lookup, and it guarantees that the last
    // request read next is the one this operation sent.
    expect(stand.server.requests).toHaveLength(1);
    const sent = lastRequest(stand.server);
    // Everything is compared as one object, so a failure shows all differing parts together.
    // `toEqual` treats a key holding undefined like a missing key, yet it still fails when a value
    // was received where undefined is expected.
    expect({
      method: sent.method,
      path: sent.path,
      search: sent.search,
      body: sent.body,
      ...headerSet(sent),
      authorization: sent.headers.authorization,
    }).toEqual({
      method: row.method,
      path: row.path,
      search: row.search ?? '',
      body: row.body,
      ...expectedSet(row.headers),
      authorization: expectedBearer(row.bearer, stored),
    });
    // Accept is checked for the 'store' set alone. It is left out of `headerSet` so that the other
    // rows make no claim about what the HTTP client sends by default.
    if (row.headers === 'store') {
      expect(sent.headers.accept).toBe('application/json, text/plain, */*');
    }
  });
});

// Here the sent address is taken apart again and compared with the raw input, so the tests hold
// for any correct escaping. The outer hook has signed a customer in, which mergeCartAPI needs.
describe('values typed by a user stay one segment or one query value', () => {
  // Each value breaks a different careless join. Unescaped, '1/../x' after "cancelorder/" would
  // collapse to "cancelorder/x"; 'a&b=c' would add a second parameter; '?x=1' would start a query;
  // '#frag' would be cut off before sending. '%2F' must come back as those three characters, not
  // as a slash, so its percent sign needs escaping too.
  const hostile = ['1/../x', 'a&b=c', '?x=1', '#frag', '%2F', 'a b'];
  // Gives, for one value, the call and the decoded segments and query that must result. An empty
  // query object matters as much as a filled one: it proves that nothing spilled out of the path.
  // getGiftMessage gets an empty token so that it takes the guest path, where the value is a
  // segment. getGeoLocation uses the value twice, so the order of latitude and longitude is left
  // to the first table.
  const reads = (value: string): [string, () => unknown, string[], Record<string, string>][] => [
    ['cancelOrder', () => ops.cancelOrder('POST', value), ['rest', 'V1', 'cancelorder', value], {}],
    [
      'getNearestStoreLocator',
      () => ops.getNearestStoreLocator(value),
      ['rest', 'V1', 'store', 'storeViews'],
      { postcode: value },
    ],
    [
      'getCusPoints',
      () => ops.getCusPoints(value),
      ['rest', 'V1', 'lof-rewardpoints', 'customer', value],
      {},
    ],
    [
      'useCusPoints',
      () => ops.useCusPoints(ARG, value),
      ['rest', 'V1', 'carts', 'mine', 'point', 'redeem'],
      { creditAmount: value },
    ],
    [
      'getBblogProduct',
      () => ops.getBblogProduct(value),
      ['rest', 'V1', 'zel-blogextend', 'skus', 'search'],
      {
        'searchCriteria[filterGroups][0][filters][0][field]': 'post_id',
        'searchCriteria[filterGroups][0][filters][0][value]': value,
        'searchCriteria[filterGroups][0][filters][0][conditionType]': 'eq',
      },
    ],
    [
      'getBmetaDataID',
      () => ops.getBmetaDataID(value),
      ['rest', 'V1', 'zel-blogextend', 'metadata', value],
      {},
    ],
    [
      'getBblogMetaID',
      () => ops.getBblogMetaID(value),
      ['rest', 'V1', 'zel-blogapi', 'blogbymetadata'],
      { metaid: value },
    ],
    [
      'getBmultipleFilter',
      () => ops.getBmultipleFilter([value, 2]),
      ['rest', 'V1', 'zel-blogapi', 'filter'],
      { filters: `${value},2` },
    ],
    [
      'getGeoLocation',
      () => ops.getGeoLocation(value, value),
      ['getpostcode.php'],
      { lat: value, lng: value },
    ],
    [
      'getGiftMessage',
      () => ops.getGiftMessage({}, '', value),
      ['rest', 'V1', 'guest-carts', value, 'gift-message'],
      {},
    ],
    ['mergeCartAPI', () => ops.mergeCartAPI(value, 1, 1), ['rest', 'V1', 'guest-carts', value], {}],
    [
      'postCheckoutDef',
      () => ops.postCheckoutDef('/carts/mine/payment-information', {}, value),
      ['rest', value, 'V1', 'carts', 'mine', 'payment-information'],
      {},
    ],
  ];
  // Crosses six values with twelve operations, giving 72 tests. The value is put in second place
  // so that the title can print it in quotes, which keeps a space or "#" readable.
  const cases = hostile.flatMap((value) =>
    reads(value).map(
      ([name, call, segments, query]) => [name, value, call, segments, query] as const,
    ),
  );

  test.each(cases)('%s with %j', async (_name, _value, call, segments, query) => {
    await call();
    const sent = lastRequest(stand.server);
    // Comparing whole arrays catches a value that split into two segments as well as one that was
    // altered. `splitPath` yields no empty last segment, so the slash that ends the redeem path
    // does not show up here.
    expect(splitPath(sent.path)).toEqual(segments);
    // Catches parameters that should not exist: an unescaped '?x=1' in an order id would appear
    // here as x = '1' although the expected query is empty.
    expect(sent.query).toEqual(query);
  });
});

// Covers operations that take a path from their caller. guestDefaultApi is given the whole path,
// "/rest/V1" included, so its base ends at the host and a text beginning with "@" would change
// which host is addressed.
test('a caller path that does not begin with "/" is not sent', async () => {
  // `allSettled` is needed because the operations report the failure differently, and a rejection
  // must not hide the outcomes of the others. The results keep the order of the calls.
  const outcomes = await Promise.allSettled([
    ops.getDef('@evil.example/x'),
    ops.postDef('x', {}),
    ops.guestDefaultApi('@evil.example/rest/V1/x', {}, 'POST'),
    ops.guestApplyCouponsDef('x', 'PUT'),
    ops.footerSend('x', 'GET'),
  ]);
  // Resolved values and rejection reasons are folded into one list, so this check does not say
  // which way an error arrived. The last two entries are the failure answers of
  // guestApplyCouponsDef and footerSend, which carry no error.
  expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : o.reason))).toEqual([
    expect.any(ops.AddressPathError),
    expect.any(ops.AddressPathError),
    expect.any(ops.AddressPathError),
    undefined,
    {},
  ]);
  // The outcomes alone would not prove this, since undefined or an empty record says nothing about
  // whether a request went out first.
  expect(stand.server.requests).toHaveLength(0);
});
