/*
 * Runs the partner operations over real HTTP against a dev server and checks both what goes out
 * and what comes back. One table of calls and expected requests drives the request tests and most
 * of the failure tests; further cases put awkward values into paths and queries, and the last
 * group walks through sign-in, catalogue, cart, order and registration. The tests share one
 * server, its request log and a store base address, so a test that changes the base has to put it
 * back. Most operations hand a failure back as their answer, while `sendB2b` rejects, and the
 * assertions differ accordingly.
 */
import { NOT_AUTHORIZED } from '../../../devserver/routes/store/auth';
import {
  BAD_COUPON,
  NO_SUCH_ITEM,
  QTY_NOT_AVAILABLE,
} from '../../../devserver/routes/store/partner/cart';
import { NO_SUCH_PRODUCT } from '../../../devserver/routes/store/partner/data';
import {
  LOGIN_FAILED,
  NOT_A_PARTNER,
  PENDING_APPROVAL,
} from '../../../devserver/routes/store/partner/module';
import {
  createGuestCart,
  NO_ACTIVE_CART,
  NO_SUCH_ENTITY,
} from '../../../devserver/routes/store/data';
import { createDevServer, type DevServer, type LoggedRequest } from '../../../devserver/server';
import { devCredentials } from '../../../devserver/devCredentials';
import { RequestError } from './core';
import {
  getB2bApproveMail,
  getB2bCartItem,
  getB2bCategories,
  getB2bCustomerInfo,
  getB2bProduct,
  getB2bProductDetail,
  getB2bProductSearch,
  getB2bProductStock,
  getB2bProductToCart,
  getB2bProductToCart_ID,
  getB2bQuote,
  getB2bRemoveProductCart,
  getB2bSuccessRegisterInform,
  getCheckoutB2b,
  getCouponValue,
  getEstimateShippingMethod,
  getLoginB2b,
  getRegisterB2b,
  getselectShippingMethod,
  getStateCheck,
  partnerOperations,
  sendB2b,
} from './partnerOperations';
import { setStoreBaseForTests, withStoreServerForTests } from './testing';

/**
 * Used as a bearer without signing in first, so the dev server has to know this session as a
 * partner one from its starting data.
 */
const PARTNER = 'devpartnersession000000000000003';
const KOPI_CORNER = { email: 'kopi.corner@example.com', password: 'dev-pass-partner-3' };
const R = '/rest/V1';
const W = '/rest/WM/V1';

// Answers are read field by field, as the callers read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Called at module level because it sets up the server for the tests; the server itself is read
 * from it later, in `beforeAll`.
 */
const stand = withStoreServerForTests();
/**
 * Both variables are unset while the tables below are built. Code evaluated at load time may
 * therefore touch them only inside a closure, as the `arrange` functions of the `sendB2b` cases
 * do.
 */
let server: DevServer;
let closedUrl: string;

beforeAll(async () => {
  server = stand.server;
  // Port 0 lets the system pick a free port. Closing the server straight away leaves a well-formed
  // address with nobody listening, which makes a connection fail quickly without depending on an
  // outside host.
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});

/**
 * Reads the log at the moment of the call, so the result must be stored before another request is
 * sent. With an empty log it gives undefined, whatever the type says.
 */
const last = (): LoggedRequest => server.requests[server.requests.length - 1];

/** The JSON text of the partner module, parsed again as its callers do. */
const parsed = (answer: unknown): Answer => JSON.parse(answer as string);

/** The search form of the partner search, with the `name` value as it goes out. */
const searchQuery = (nameValue: string) =>
  '?searchCriteria%5Bfilter_groups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=name' +
  `&searchCriteria%5Bfilter_groups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=${nameValue}` +
  '&searchCriteria%5Bfilter_groups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=like' +
  '&searchCriteria%5Bfilter_groups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=category_id' +
  '&searchCriteria%5Bfilter_groups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=93' +
  '&searchCriteria%5Bfilter_groups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=eq' +
  '&searchCriteria%5Bfilter_groups%5D%5B2%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=status' +
  '&searchCriteria%5Bfilter_groups%5D%5B2%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=1' +
  '&searchCriteria%5Bfilter_groups%5D%5B2%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=eq';

/**
 * The quote id here is a fixed number, good enough where just the outgoing request matters. The
 * cart tests build their lines from the id that `getB2bQuote` really returned.
 */
const LINE = { cartItem: { sku: 'HLP-KOPI-O-1KG', qty: 2, quote_id: 5000 } };
/**
 * Serves both as a body to compare byte for value with the logged one and as the real input of the
 * order test. Tests that need a variant spread it into a new object, because a change in place
 * would leak into the other tests.
 */
const SHIPPING = {
  addressInformation: {
    shipping_address: {
      region: 'Selangor',
      region_id: '583',
      country_id: 'MY',
      street: ['8 Jalan Niaga', 'Seksyen 2'],
      postcode: '47300',
      city: 'Petaling Jaya',
      firstname: 'Kopi',
      lastname: 'Corner',
      telephone: '0377778888',
    },
    billing_address: {
      region: 'Selangor',
      region_id: '583',
      country_id: 'MY',
      street: ['8 Jalan Niaga', 'Seksyen 2'],
      postcode: '47300',
      city: 'Petaling Jaya',
      firstname: 'Kopi',
      lastname: 'Corner',
      telephone: '0377778888',
    },
    shipping_method_code: 'normal_delivery',
    shipping_carrier_code: 'normal_delivery',
    extension_attributes: { from_app: 1, is_b2b: 1 },
  },
};
const ESTIMATE = { address: { region_id: '572', country_id: 'MY', postcode: '50450' } };

/**
 * Names the expected credential instead of holding it; `AUTHORIZATION` turns the name into the
 * exact header value.
 */
type Bearer = 'partner' | 'integration' | 'none';

/** What one operation sends: verb, path, query as sent, which bearer, whether `storeHeader`. */
interface Sent {
  method: string;
  path: string;
  /**
   * Left out, the query is not checked at all. An empty string is a real expectation: the request
   * must carry no query.
   */
  search?: string;
  bearer: Bearer;
  /**
   * True demands both the user name and the password header with the configured values; false
   * demands that both are absent.
   */
  store: boolean;
  /**
   * Left out, the logged body must be undefined, so a GET or DELETE that suddenly sends a body
   * fails its row.
   */
  body?: unknown;
}

/**
 * These four presets cover the header combinations in the table. `as const` keeps 'none' and the
 * others as literal types; widened to string they would no longer fit `Bearer`.
 */
const P = { bearer: 'none', store: true } as const;
const PT = { bearer: 'partner', store: true } as const;
const NONE = { bearer: 'none', store: false } as const;
const INTEGRATION = { bearer: 'integration', store: true } as const;

/**
 * The order matters: `test.each` spreads the tuple into the test's parameters and prints its first
 * element as the title.
 */
type Row = [string, () => Promise<unknown>, Sent];

/**
 * Takes the call as a function, so building the table sends nothing and each test can run it
 * afresh. Whatever `more` leaves out stays missing from the expectation, which `expectSent` treats
 * differently for the query and for the body.
 */
const row = (
  name: string,
  run: () => Promise<unknown>,
  method: string,
  path: string,
  headers: Pick<Sent, 'bearer' | 'store'>,
  more: Pick<Sent, 'search' | 'body'> = {},
): Row => [name, run, { method, path, ...headers, ...more }];

const GET_ORDERS = [{ fn: 'getOrderList', param: [] }];
const PAY = { paymentMethod: { method: 'banktransfer' } };
const POSTCODE = { param: { postcode: '47300' } };

/**
 * Operations that branch on their argument have several rows. `getB2bCategories` with no argument
 * or '' keeps the trailing slash and adds no id, while 94 gives /categories/94. `getCouponValue`
 * with a code sends a PUT, but '', false and a missing code each send a DELETE to the path without
 * a code. The paths also select the injected failures further down, so a wrong path here breaks
 * those tests too.
 */
const requestsOf: Row[] = [
  row(
    'getRegisterB2b',
    () => getRegisterB2b({ param: {} }),
    'POST',
    `${R}/zel-b2b/registration`,
    P,
    {
      body: { param: {} },
    },
  ),
  row(
    'getB2bSuccessRegisterInform',
    () => getB2bSuccessRegisterInform({ param: {} }),
    'POST',
    `${R}/zel-b2b/successregistermail`,
    P,
    { body: { param: {} } },
  ),
  row(
    'getB2bApproveMail',
    () => getB2bApproveMail({ param: {} }),
    'POST',
    `${R}/zel-b2b/sendapprovemail`,
    P,
    {
      body: { param: {} },
    },
  ),
  row('getLoginB2b', () => getLoginB2b({ param: KOPI_CORNER }), 'POST', `${R}/zel-b2b/login`, P, {
    body: { param: KOPI_CORNER },
  }),
  row('getB2bCategories()', () => getB2bCategories(), 'GET', `${R}/categories/`, NONE, {
    search: '',
  }),
  row('getB2bCategories("")', () => getB2bCategories(''), 'GET', `${R}/categories/`, NONE, {
    search: '',
  }),
  row('getB2bCategories(94)', () => getB2bCategories(94), 'GET', `${R}/categories/94`, NONE, {
    search: '',
  }),
  row('getB2bProduct', () => getB2bProduct(94), 'GET', `${R}/products-render-info`, NONE, {
    search:
      '?searchCriteria[filter_groups][0][filters][0][field]=category_id' +
      '&searchCriteria[filter_groups][0][filters][0][value]=94&store_id=1&currencyCode=myr',
  }),
  row('getB2bProductDetail', () => getB2bProductDetail('801'), 'GET', `${R}/products`, NONE, {
    search:
      '?searchCriteria[filterGroups][0][filters][0][field]=entity_id' +
      '&searchCriteria[filterGroups][0][filters][0][condition_type]=eq' +
      '&searchCriteria[filterGroups][0][filters][0][value]=801',
  }),
  row(
    'getB2bProductStock',
    () => getB2bProductStock('HLP-KOPI-O-1KG', 'not used'),
    'GET',
    `${W}/stockStatuses/HLP-KOPI-O-1KG`,
    INTEGRATION,
  ),
  row('getB2bQuote', () => getB2bQuote(PARTNER), 'POST', `${W}/carts/mine`, PT),
  row(
    'getB2bProductToCart_ID',
    () => getB2bProductToCart_ID(PARTNER, LINE),
    'POST',
    `${W}/carts/mine/items`,
    PT,
    {
      body: LINE,
    },
  ),
  row(
    'getB2bRemoveProductCart',
    () => getB2bRemoveProductCart(PARTNER, 50000),
    'DELETE',
    `${W}/carts/mine/items/50000`,
    PT,
  ),
  row(
    'getB2bProductToCart',
    () => getB2bProductToCart(PARTNER, LINE, '50000'),
    'PUT',
    `${W}/carts/mine/items/50000`,
    PT,
    { body: LINE },
  ),
  row('getB2bCartItem', () => getB2bCartItem(PARTNER), 'GET', `${W}/carts/mine`, PT),
  row(
    'getEstimateShippingMethod',
    () => getEstimateShippingMethod(ESTIMATE, 'mask123'),
    'POST',
    `${W}/guest-carts/mask123/estimate-shipping-methods`,
    P,
    { body: ESTIMATE },
  ),
  row(
    'getselectShippingMethod',
    () => getselectShippingMethod(SHIPPING, PARTNER),
    'POST',
    `${W}/carts/mine/shipping-information`,
    PT,
    { body: SHIPPING },
  ),
  row(
    'getCouponValue(code)',
    () => getCouponValue(PARTNER, 'WELCOME10'),
    'PUT',
    `${W}/carts/mine/coupons/WELCOME10`,
    PT,
  ),
  row(
    'getCouponValue("")',
    () => getCouponValue(PARTNER, ''),
    'DELETE',
    `${W}/carts/mine/coupons`,
    PT,
  ),
  row(
    'getCouponValue(false)',
    () => getCouponValue(PARTNER, false),
    'DELETE',
    `${W}/carts/mine/coupons`,
    PT,
  ),
  row('getCouponValue()', () => getCouponValue(PARTNER), 'DELETE', `${W}/carts/mine/coupons`, PT),
  row('getB2bCustomerInfo', () => getB2bCustomerInfo(PARTNER), 'GET', `${W}/customers/me`, PT),
  row('getB2bProductSearch', () => getB2bProductSearch('kopi+susu'), 'GET', `${W}/products`, P, {
    search: searchQuery('%25kopi+susu%25'),
  }),
  row('getStateCheck', () => getStateCheck(POSTCODE), 'POST', `${R}/zel-b2b/getstate`, P, {
    body: POSTCODE,
  }),
  row(
    'getCheckoutB2b',
    () => getCheckoutB2b(PAY, PARTNER),
    'POST',
    `${W}/carts/mine/payment-information`,
    PT,
    { body: PAY },
  ),
  row('sendB2b', () => sendB2b(GET_ORDERS, PARTNER), 'POST', `${R}/api/query`, PT, {
    body: { query: GET_ORDERS },
  }),
];

/**
 * The `Record` type forces an entry for each bearer name. Undefined stands for a request without
 * the header, not for an empty one.
 */
const AUTHORIZATION: Record<Bearer, string | undefined> = {
  partner: `Bearer ${PARTNER}`,
  integration: `Bearer ${devCredentials.integrationToken}`,
  none: undefined,
};

/**
 * Gathers the checked parts into one object so that a mismatch shows them all together. `toEqual`
 * treats an undefined property like a missing one, so an expected undefined passes when the header
 * was not sent and fails when it was, even with an empty value.
 */
function expectSent(request: LoggedRequest, sent: Sent): void {
  expect({
    method: request.method,
    path: request.path,
    authorization: request.headers.authorization,
    username: request.headers.username,
    password: request.headers.password,
    body: request.body,
  }).toEqual({
    method: sent.method,
    path: sent.path,
    authorization: AUTHORIZATION[sent.bearer],
    username: sent.store ? devCredentials.storeUserName : undefined,
    password: sent.store ? devCredentials.storePassword : undefined,
    body: sent.body,
  });
  // Compares the raw text, not parsed parameters, so order and escaping count: a bracket sent as
  // %5B and one sent as [ are different results here.
  if (sent.search !== undefined) expect(request.search).toBe(sent.search);
}

describe('what each operation sends', () => {
  // `Object.keys` returns such string keys in insertion order, so adding, renaming or moving an
  // operation in the record has to be mirrored in this list.
  test('the record lists the 21 operations in their order', () => {
    expect(Object.keys(partnerOperations)).toEqual([
      'getRegisterB2b',
      'getB2bSuccessRegisterInform',
      'getB2bApproveMail',
      'getLoginB2b',
      'getB2bCategories',
      'getB2bProduct',
      'getB2bProductDetail',
      'getB2bProductStock',
      'getB2bQuote',
      'getB2bProductToCart_ID',
      'getB2bRemoveProductCart',
      'getB2bProductToCart',
      'getB2bCartItem',
      'getEstimateShippingMethod',
      'getselectShippingMethod',
      'getCouponValue',
      'getB2bCustomerInfo',
      'getB2bProductSearch',
      'getStateCheck',
      'getCheckoutB2b',
      'sendB2b',
    ]);
  });

  test.each(requestsOf)('%s', async (_name, run, sent) => {
    await run();
    // Exactly one request: a hidden retry or an extra lookup would fail here. The check relies on
    // the log being empty when the test starts.
    expect(server.requests).toHaveLength(1);
    expectSent(last(), sent);
  });

  // Running the table forwards and then backwards puts each neighbouring pair in both orders, so a
  // bearer kept from one call would show up on the next. `slice()` is needed because `reverse()`
  // works in place and would reorder the table that other tests share.
  test('back to back, no request carries a bearer that its operation did not name', async () => {
    // Partner and integration requests between the others leave nothing behind.
    for (const [, run] of [...requestsOf, ...requestsOf.slice().reverse()]) await run();
    // The calls are awaited one by one, so the log has the order of the table. With 26 rows of one
    // request each, both lists hold 52 entries.
    const expected = [...requestsOf, ...requestsOf.slice().reverse()].map(
      ([, , sent]) => AUTHORIZATION[sent.bearer],
    );
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(expected);
  });
});

describe('failure forms', () => {
  // `sendB2b` is left out because it rejects where the others resolve with the failure; its own
  // cases follow below.
  const rows = requestsOf.filter(([name]) => name !== 'sendB2b');

  // The error object arrives as a resolved value, not as an exception. A caller's `catch` does not
  // see it, so the answer itself has to be inspected.
  test.each(rows)('%s answers a body that is not JSON as the failure', async (_n, run, sent) => {
    server.fail({ path: sent.path, mode: 'badjson' });
    const answer = await run();
    expect(answer).toBeInstanceOf(RequestError);
    expect(answer).toMatchObject({ kind: 'not-json' });
  });

  // The status code does not survive: a 503 resolves to just the parsed body. Callers can tell it
  // from a good answer by its shape, here the `message` field.
  test.each(rows)('%s answers an error status with its parsed body', async (_n, run, sent) => {
    server.fail({ path: sent.path, mode: 'status', status: 503, message: 'Down for upkeep' });
    expect(await run()).toEqual({ message: 'Down for upkeep' });
  });

  test.each(rows)('%s answers no answer at all as the failure', async (_n, run) => {
    // The base address is shared by all operations, hence the `finally`: if the assertion threw
    // and the base stayed on the closed port, the tests after it would fail for no reason of their
    // own.
    setStoreBaseForTests(closedUrl);
    try {
      expect(await run()).toMatchObject({ kind: 'network', message: 'Network request failed' });
    } finally {
      setStoreBaseForTests(server.url);
    }
  });

  test('a request that hangs stays pending until the connection drops', async () => {
    server.fail({ path: `${W}/carts/mine`, mode: 'hang' });
    // Flipped in `finally`, which runs for success and failure alike and passes the value through,
    // so `pending` still yields the operation's answer afterwards.
    let settled = false;
    const pending = getB2bCartItem(PARTNER).finally(() => (settled = true));
    // Gives the operation time to settle wrongly. It proves that no timeout fires within 50 ms,
    // not that none exists.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    // Clearing the failures ends the held connection, and the operation then resolves with a
    // network failure. Without this step the last `await` would not finish.
    server.clearFailures();
    expect(await pending).toMatchObject({ kind: 'network' });
  });

  // The set-ups are functions because `server` and `closedUrl` have no value yet when this table
  // is evaluated.
  test.each([
    [
      'a body that is not JSON',
      () => server.fail({ path: `${R}/api/query`, mode: 'badjson' }),
      'not-json',
    ],
    ['no answer', () => setStoreBaseForTests(closedUrl), 'network'],
  ])('sendB2b rejects on %s', async (_label, arrange, kind) => {
    arrange();
    try {
      await expect(sendB2b(GET_ORDERS, PARTNER)).rejects.toMatchObject({
        kind,
      });
    } finally {
      // Needed for the closed-port case; for the other one it sets the base that is already in
      // use.
      setStoreBaseForTests(server.url);
    }
  });
});

describe('inserted values', () => {
  // Each value contains something a URL gives a meaning to: a path step, a parameter separator,
  // the start of a query or fragment, an existing escape, a space. Inserted raw, '1/../x' would
  // let URL normalisation turn /categories/1/../x into /categories/x. '%2F' has to travel as
  // %252F, or it would be read back as a slash.
  const HOSTILE = ['1/../x', 'a&b=c', '?x=1', '#frag', '%2F', 'a b'];

  /** Operations that put a value into the path: the path they must keep, given the value. */
  const inPath: [string, (v: string) => Promise<unknown>, (v: string) => string][] = [
    ['getB2bCategories', (v) => getB2bCategories(v), (v) => `${R}/categories/${v}`],
    ['getB2bProductStock', (v) => getB2bProductStock(v), (v) => `${W}/stockStatuses/${v}`],
    [
      'getB2bRemoveProductCart',
      (v) => getB2bRemoveProductCart(PARTNER, v),
      (v) => `${W}/carts/mine/items/${v}`,
    ],
    [
      'getB2bProductToCart',
      (v) => getB2bProductToCart(PARTNER, LINE, v),
      (v) => `${W}/carts/mine/items/${v}`,
    ],
    [
      'getEstimateShippingMethod',
      (v) => getEstimateShippingMethod(ESTIMATE, v),
      (v) => `${W}/guest-carts/${v}/estimate-shipping-methods`,
    ],
    ['getCouponValue', (v) => getCouponValue(PARTNER, v), (v) => `${W}/carts/mine/coupons/${v}`],
  ];
  // Pairs the 6 operations with the 6 values, which makes 36 separately named cases. `as const`
  // keeps every case a tuple, so `run` and `pathOf` retain their own types in the test.
  const pathCases = inPath.flatMap(([name, run, pathOf]) =>
    HOSTILE.map((value) => [name, value, run, pathOf] as const),
  );

  test.each(pathCases)(
    '%s(%j) keeps its path and adds no query',
    async (_n, value, run, pathOf) => {
      const answer = await run(value);
      // The value must fill one escaped segment: 'a&b=c' is expected as a%26b%3Dc and 'a b' as
      // a%20b.
      expect(last().path).toBe(pathOf(encodeURIComponent(value)));
      // Catches what the path check may not explain: with a raw '?x=1' the rest of the path would
      // move into the query.
      expect(last().search).toBe('');
      // The stand-in reads the value as one segment and refuses it as it would any unknown id.
      expect(answer).toHaveProperty('message');
    },
  );

  /** Operations that put a value into the query: their path, parameters and the value read. */
  const filter = (group: string, part: string) => `searchCriteria[${group}][filters][0][${part}]`;
  // The last function gives the value the server should read after decoding: the search wraps it
  // in % wildcards, the others pass it on as it is. `filter` receives the group with its inner
  // brackets already in place, so 'filter_groups][0' becomes
  // searchCriteria[filter_groups][0][filters][0][field]. The spelling filterGroups in the detail
  // call is intended to differ, since the names are compared exactly.
  const inQuery: [
    string,
    (v: string) => Promise<unknown>,
    string,
    string[],
    (v: string) => string,
  ][] = [
    [
      'getB2bProduct',
      (v) => getB2bProduct(v),
      `${R}/products-render-info`,
      [
        filter('filter_groups][0', 'field'),
        filter('filter_groups][0', 'value'),
        'store_id',
        'currencyCode',
      ],
      (v) => v,
    ],
    [
      'getB2bProductDetail',
      (v) => getB2bProductDetail(v),
      `${R}/products`,
      ['field', 'condition_type', 'value'].map((part) => filter('filterGroups][0', part)),
      (v) => v,
    ],
    [
      'getB2bProductSearch',
      (v) => getB2bProductSearch(v),
      `${W}/products`,
      ['0', '1', '2'].flatMap((g) =>
        ['field', 'value', 'condition_type'].map((part) => filter(`filter_groups][${g}`, part)),
      ),
      (v) => `%${v}%`,
    ],
  ];
  // 3 operations with 6 values each give 18 cases.
  const queryCases = inQuery.flatMap(([name, run, path, keys, read]) =>
    HOSTILE.map((value) => [name, value, run, path, keys, read] as const),
  );

  test.each(queryCases)(
    '%s(%j) keeps its path and parameters',
    async (_name, value, run, path, keys, read) => {
      // A harmless value first, to learn the parameters the operation sends by itself. The second
      // call may then differ from this baseline in one parameter.
      await run('7');
      // Has to be read before the second call, because `last()` would then point to that one.
      const plain = last().query;
      await run(value);
      const sent = last();
      expect(sent.path).toBe(path);
      // The same parameters, each once, with their fixed values; the value is the first group's.
      expect([...new URLSearchParams(sent.search).keys()]).toEqual(keys);
      // The search has three groups with a value each; the leading [0] in the suffix picks the
      // first group, where the inserted text belongs, and skips the fixed values of groups 1 and
      // 2.
      const valueKey = keys.find((key) => key.endsWith('[0][filters][0][value]')) as string;
      // Overrides one key of the baseline, so a value that spilled into another parameter or
      // changed a fixed one fails the comparison.
      expect(sent.query).toEqual({ ...plain, [valueKey]: read(value) });
    },
  );

  // A plus sign in the text counts as a space, so 'kopi+susu' and 'kopi susu' produce the same
  // query. Other special characters are escaped: in '100%' the text's own % becomes %25 and the
  // closing wildcard adds another, giving %25100%25%25. Empty text leaves the two wildcards.
  test.each([
    ['kopi+susu', '%25kopi+susu%25'],
    ['kopi susu', '%25kopi+susu%25'],
    ['a&b=c+d', '%25a%26b%3Dc+d%25'],
    ['100%', '%25100%25%25'],
    ['', '%25%25'],
  ])('the search text %j goes between the wildcards as %s', async (text, nameValue) => {
    await getB2bProductSearch(text);
    expect(last().search).toBe(searchQuery(nameValue));
  });
});

describe('the stand-in partner store', () => {
  // The partner module wraps its result in a JSON text, so the answer needs a second parse. A
  // refused request gives a plain record instead, which is why the test below calls `getLoginB2b`
  // directly for that case.
  const signIn = async (credentials = KOPI_CORNER): Promise<Answer> =>
    parsed(await getLoginB2b({ param: credentials }));

  test('the partner sign-in answers a JSON text with a partner session', async () => {
    expect(await signIn({ ...KOPI_CORNER, password: 'wrong' })).toEqual({
      status: 'failed',
      message: LOGIN_FAILED,
    });
    // These credentials fail with a different message from a wrong password, so the two refusals
    // can be told apart.
    expect(await signIn({ email: 'aina@example.com', password: 'dev-pass-aina-1' })).toEqual({
      status: 'failed',
      message: NOT_A_PARTNER,
    });
    // The leading space and the capitals are deliberate: the sign-in has to ignore both and still
    // find the account.
    const answer = await signIn({ ...KOPI_CORNER, email: ' KOPI.corner@example.com' });
    expect(answer).toEqual({ status: 'success', token: expect.stringMatching(/^[0-9a-f]{32}$/) });

    // Uses the token just received, which shows that the session is usable and belongs to the
    // account that signed in.
    const me: Answer = await getB2bCustomerInfo(answer.token);
    expect(me).toMatchObject({ id: 3, group_id: 8, email: KOPI_CORNER.email, firstname: 'Kopi' });
    // `arrayContaining` leaves the order open and allows further attributes.
    expect(me.custom_attributes).toEqual(
      expect.arrayContaining([
        { attribute_code: 'business_name', value: 'Kopi Corner' },
        { attribute_code: 'b2b_business_category', value: '64' },
      ]),
    );
    // A plain error record, not a JSON text: the store refuses the request itself.
    expect(await getLoginB2b({ nothing: true })).toMatchObject({ message: expect.any(String) });
  });

  // The integration token opens the stock status, yet it is no partner session and is refused here
  // like an unknown one.
  test.each([
    ['no bearer', ''],
    ['an unknown bearer', 'nobody'],
    ['the integration token', devCredentials.integrationToken],
  ])('the partner paths refuse %s', async (_label, token) => {
    expect(await getB2bQuote(token)).toEqual({ message: NOT_AUTHORIZED });
    expect(await getB2bCustomerInfo(token)).toEqual({ message: NOT_AUTHORIZED });
  });

  test('a consumer session is no partner one; the stock status wants the integration token', async () => {
    // Seeds a session of kind 'customer', so the refusal below is due to the kind of session and
    // not to an unknown token.
    server.seed({ sessions: { consumer1: { customer_id: 1, kind: 'customer' } } });
    expect(await getB2bCartItem('consumer1')).toEqual({ message: NOT_AUTHORIZED });

    // Goes through `fetch` because `getB2bProductStock` sets the integration bearer itself and
    // takes no token. The raw response also exposes the 401, which the operations do not pass on.
    const stock = await fetch(`${server.url}${W}/stockStatuses/HLP-KOPI-O-1KG`, {
      headers: {
        Username: devCredentials.storeUserName,
        Password: devCredentials.storePassword,
        Authorization: `Bearer ${PARTNER}`,
      },
    });
    expect(stock.status).toBe(401);
    expect(await stock.json()).toEqual({ message: NOT_AUTHORIZED });
  });

  test('the catalogue: tree, category, products by category and by id, stock', async () => {
    const tree: Answer = await getB2bCategories();
    expect(tree.id).toBe(2);
    const partner = tree.children_data.find((c: Answer) => c.id === 93);
    expect(partner.children_data.map((c: Answer) => c.id)).toEqual([94, 95, 96, 97, 98]);
    expect(await getB2bCategories(94)).toMatchObject({ id: 94, parent_id: 93, path: '1/2/93/94' });
    expect(await getB2bCategories(999)).toMatchObject({ message: NO_SUCH_ENTITY });

    // The disabled product of category 94 is not listed.
    const list: Answer = await getB2bProduct(94);
    expect(list.items.map((i: Answer) => i.id)).toEqual([801, 802, 803, 809, 810, 811, 812]);
    // A category without listed products answers an empty list, not an error.
    expect(await getB2bProduct(98)).toEqual({ items: [] });

    const detail: Answer = await getB2bProductDetail(801);
    expect(detail.total_count).toBe(1);
    // The tier price is tied to customer group 8, the group of the partner account; the cart test
    // expects the same 38.5 as its line price.
    expect(detail.items[0]).toMatchObject({
      id: 801,
      sku: 'HLP-KOPI-O-1KG',
      tier_prices: [expect.objectContaining({ customer_group_id: 8, value: 38.5 })],
      media_gallery_entries: [expect.objectContaining({ file: '/h/l/hlp-kopi-o-1kg.png' })],
    });

    expect(await getB2bProductStock('HLP-KOPI-O-1KG')).toMatchObject({
      product_id: 801,
      qty: 120,
      stock_status: 1,
    });
    // A quantity of 0 goes together with stock status 0, and the product is still found. An
    // unknown SKU gets an error record instead.
    expect(await getB2bProductStock('HLP-TEH-TARIK-30')).toMatchObject({ qty: 0, stock_status: 0 });
    expect(await getB2bProductStock('NO-SUCH-SKU')).toEqual({ message: NO_SUCH_PRODUCT });
  });

  test('the search finds enabled products of category 93 by name', async () => {
    const found: Answer = await getB2bProductSearch('kopi+susu');
    // Not the disabled "Kopi Susu Classic", nor the retail pack outside category 93.
    expect(found.total_count).toBe(1);
    expect(found.items[0]).toMatchObject({ id: 802, name: 'Harlo Kopi Susu 3-in-1 (30 x 25 g)' });
    expect(await getB2bProductSearch('a&b=c')).toMatchObject({ total_count: 0, items: [] });
    // Empty text sends the pattern %%, which matches any name, so 23 is the number of enabled
    // products in category 93. Adding one to the starting data changes it.
    expect(((await getB2bProductSearch('')) as Answer).total_count).toBe(23);
  });

  test('the partner cart: quote, lines, refusals, coupon', async () => {
    const quoteId = await getB2bQuote(PARTNER);
    expect(quoteId).toEqual(expect.any(Number));
    // Asking again while the cart is open returns the same id, so callers may repeat the request
    // without losing the cart.
    expect(await getB2bQuote(PARTNER)).toBe(quoteId);

    const item = (sku: string, qty: number) => ({
      cartItem: { sku, qty, quote_id: quoteId as number },
    });
    // The id goes out as a number and comes back as text, hence the `String()` in the expectation.
    const line: Answer = await getB2bProductToCart_ID(PARTNER, item('HLP-KOPI-O-1KG', 2));
    expect(line).toMatchObject({
      sku: 'HLP-KOPI-O-1KG',
      qty: 2,
      price: 38.5,
      quote_id: String(quoteId),
    });
    // The update sets the quantity and does not add to it: 2 becomes 3, not 5.
    expect(
      await getB2bProductToCart(PARTNER, item('HLP-KOPI-O-1KG', 3), line.item_id),
    ).toMatchObject({
      item_id: line.item_id,
      qty: 3,
    });

    expect(await getB2bProductToCart_ID(PARTNER, item('NO-SUCH-SKU', 1))).toEqual({
      message: NO_SUCH_PRODUCT,
    });
    expect(await getB2bProductToCart_ID(PARTNER, item('HLP-TEH-TARIK-30', 1))).toEqual({
      message: QTY_NOT_AVAILABLE,
    });
    // One more than the 120 in stock. The limit applies to updates as well as to new lines.
    expect(await getB2bProductToCart(PARTNER, item('HLP-KOPI-O-1KG', 121), line.item_id)).toEqual({
      message: QTY_NOT_AVAILABLE,
    });
    // Line ids are checked against the cart, so 1, which is not in it, is refused for the update
    // and for the removal below.
    expect(await getB2bProductToCart(PARTNER, item('HLP-KOPI-O-1KG', 1), 1)).toMatchObject({
      message: NO_SUCH_ITEM,
    });
    expect(await getB2bRemoveProductCart(PARTNER, 1)).toMatchObject({ message: NO_SUCH_ITEM });

    // Read after the refusals to show that none of them changed anything: `items_count` counts
    // lines, here 1, and `items_qty` counts pieces, here 3.
    const cart: Answer = await getB2bCartItem(PARTNER);
    expect(cart).toMatchObject({ id: quoteId, items_count: 1, items_qty: 3 });
    expect(cart.items).toEqual([
      expect.objectContaining({
        item_id: line.item_id,
        sku: 'HLP-KOPI-O-1KG',
        qty: 3,
        price: 38.5,
      }),
    ]);

    expect(await getCouponValue(PARTNER, 'NOPE')).toEqual({ message: BAD_COUPON });
    // Typed in lower case, the code is accepted and stored in capitals, as the next check shows.
    expect(await getCouponValue(PARTNER, 'welcome10')).toBe(true);
    expect(((await getB2bCartItem(PARTNER)) as Answer).coupon_code).toBe('WELCOME10');
    expect(await getCouponValue(PARTNER, false)).toBe(true);

    // Removing the last line leaves an empty cart that can still be read; the cart does not
    // disappear.
    expect(await getB2bRemoveProductCart(PARTNER, line.item_id)).toBe(true);
    expect(((await getB2bCartItem(PARTNER)) as Answer).items).toEqual([]);
  });

  test('shipping information, then the order: its id, the order list, the stock, a new cart', async () => {
    const quoteId = (await getB2bQuote(PARTNER)) as number;
    await getB2bProductToCart_ID(PARTNER, {
      cartItem: { sku: 'HLP-KOPI-O-1KG', qty: 3, quote_id: quoteId },
    });
    // Applied before the shipping step so that the discount is already part of the totals returned
    // there.
    await getCouponValue(PARTNER, 'WELCOME10');

    // Spreading the inner object changes the method code in a copy; `SHIPPING` itself is needed
    // unchanged for the accepted call.
    const refused: Answer = await getselectShippingMethod(
      { addressInformation: { ...SHIPPING.addressInformation, shipping_method_code: 'drone' } },
      PARTNER,
    );
    expect(refused.message).toEqual(expect.any(String));

    const shipping: Answer = await getselectShippingMethod(SHIPPING, PARTNER);
    expect(shipping.payment_methods.map((m: Answer) => m.code)).toEqual([
      'dfe_ipay88',
      'ipay88tng',
      'ipay88grabpay',
      'ipay88boost',
      'banktransfer',
    ]);
    // 3 x 38.50 = 115.50, less RM 10, plus RM 10 delivery below RM 300.
    expect(shipping.totals).toMatchObject({ grand_total: 115.5, shipping_amount: 10 });
    expect(shipping.totals.total_segments.map((s: Answer) => [s.code, s.value])).toEqual([
      ['subtotal', 115.5],
      ['shipping', 10],
      ['discount', -10],
      ['spendpoints', 0],
      ['ratepoints', 115],
      ['grand_total', 115.5],
    ]);

    // A refused payment method must leave the cart open, since the next call places the order from
    // that same cart.
    expect(await getCheckoutB2b({ paymentMethod: { method: 'cash' } }, PARTNER)).toMatchObject({
      message: expect.any(String),
    });
    const orderId = await getCheckoutB2b(
      {
        paymentMethod: { method: 'banktransfer' },
        billing_address: SHIPPING.addressInformation.billing_address,
      },
      PARTNER,
    );
    // The order id is text and follows 601, the highest id already in this partner's list.
    expect(orderId).toBe('602');

    // The result for a query entry sits at the same place in the answer array, so a single query
    // is unpacked from the first position.
    const [list] = (await sendB2b(GET_ORDERS, PARTNER)) as Answer[];
    expect(list.map((o: Answer) => o.order_id)).toEqual(['590', '601', '602']);
    const [details] = (await sendB2b(
      [{ fn: 'getOrderDetails', param: { order_id: '602' } }],
      PARTNER,
    )) as Answer[];
    // The order shows converted data: the two street lines are joined with a comma, the country
    // code MY is spelled out, and the total is text with two decimals. The product's price is the
    // line total, 3 x 38.50 = 115.50, not the price of one piece.
    expect(details).toMatchObject({
      status: 'Pending',
      grand_total: '115.50',
      shipping_address: { street: '8 Jalan Niaga, Seksyen 2', country: 'Malaysia' },
      products_data: [expect.objectContaining({ sku: 'HLP-KOPI-O-1KG', qty: 3, price: 115.5 })],
    });
    // 120 in stock less the 3 ordered. The number assumes that no earlier test has left its mark
    // on the stock.
    expect(await getB2bProductStock('HLP-KOPI-O-1KG')).toMatchObject({ qty: 117 });

    // Placing the order closes the cart. Reading it and sending shipping information then fail
    // with different messages, so callers cannot rely on a single text.
    expect(await getB2bCartItem(PARTNER)).toMatchObject({ message: NO_SUCH_ENTITY });
    expect(await getselectShippingMethod(SHIPPING, PARTNER)).toEqual({ message: NO_ACTIVE_CART });
    // Has to come after the two checks above, because asking for a quote opens a new cart.
    expect(await getB2bQuote(PARTNER)).not.toBe(quoteId);
  });

  test('registration, its two mails, and the sign-in once approved', async () => {
    const state = parsed(await getStateCheck({ param: { postcode: '47300' } }));
    expect(state).toEqual([{ state: 'Selangor', state_id: 96, postcode: '47300' }]);
    expect(parsed(await getStateCheck({ param: { postcode: '00000' } }))).toEqual([]);

    // State 98 is wrong on purpose: the lookup above gives 96 for postcode 47300. The first
    // registration has to fail on this mismatch, and the later ones override the state.
    const applicant = {
      first_name: 'Teh',
      last_name: 'Tarik',
      email: 'teh.tarik@example.com',
      password: 'Sample#Pass1',
      business_name: 'Teh Tarik Stall',
      mobile: '0123334444',
      ssm_base64: 'data:image/jpeg;base64,AAAA',
      ssm_name: '1718000000',
      outlet_base64: 'data:image/png;base64,BBBB',
      outlet_name: '1718000001',
      business_category: 65,
      delivery_address: '2 Jalan Teh',
      zip_postcode: '47300',
      city: 'Petaling Jaya',
      state: 98,
    };
    expect(parsed(await getRegisterB2b({ param: applicant }))).toMatchObject({
      status: 'failed',
      error: 'The selected postcode and state do not match.',
    });
    // Succeeds with the same email as the refused attempt, so that attempt created no account.
    // Repeating it once more is refused.
    const registered = parsed(await getRegisterB2b({ param: { ...applicant, state: 96 } }));
    expect(registered).toEqual({ status: 'success', id: 4, error: '' });
    expect(parsed(await getRegisterB2b({ param: { ...applicant, state: 96 } }))).toMatchObject({
      status: 'failed',
    });

    const mail = { email: applicant.email, business_name: applicant.business_name };
    expect(parsed(await getB2bSuccessRegisterInform({ param: mail }))).toEqual({
      status: 'success',
    });
    const approval = {
      email: 'approver@example.com',
      customer_email: applicant.email,
      business_name: applicant.business_name,
      customer_id: registered.id,
    };
    expect(parsed(await getB2bApproveMail({ param: approval }))).toEqual({ status: 'success' });
    // The customer id must belong to the given email; id 1 does not, so the call fails.
    expect(parsed(await getB2bApproveMail({ param: { ...approval, customer_id: 1 } }))).toEqual({
      status: 'failed',
    });
    // Three mail calls were made, but the exact array allows two entries: the failed approval must
    // not be recorded.
    expect(server.state.partnerMails).toEqual([
      expect.objectContaining({ kind: 'registration', to: applicant.email, customer_id: 4 }),
      expect.objectContaining({ kind: 'approval', to: 'approver@example.com', customer_id: 4 }),
    ]);

    const credentials = { email: applicant.email, password: applicant.password };
    // Right credentials are not enough before approval. The message names the pending state, so
    // this is no ordinary login failure.
    expect(await signIn(credentials)).toEqual({ status: 'failed', message: PENDING_APPROVAL });
    // Changes the approval directly in the server's state, with the id from the registration as a
    // text key. The same credentials then work without registering again.
    server.seed({ partnerProfiles: { '4': { approval: 'approved' } } });
    const { token } = await signIn(credentials);
    expect(await getB2bCustomerInfo(token)).toMatchObject({
      id: 4,
      group_id: 8,
      addresses: [
        expect.objectContaining({ region: expect.objectContaining({ region: 'Selangor' }) }),
      ],
    });
  });

  test('the guest shipping estimate reads the guest cart', async () => {
    expect(await getEstimateShippingMethod(ESTIMATE, 'no-such-cart')).toMatchObject({
      message: NO_SUCH_ENTITY,
    });
    // Creates the cart in the server's state without a request. The returned object is the live
    // one, so the line pushed below is seen by the next estimate.
    const cart = createGuestCart(server.state, 1);
    // An existing but empty cart gives an empty list of methods, whereas an unknown cart id gives
    // an error record.
    expect(await getEstimateShippingMethod(ESTIMATE, cart.mask_id as string)).toEqual([]);
    cart.items.push({
      item_id: 1,
      sku: 'HL-MILK-1L',
      qty: 2,
      price: 15.8,
      product_id: '101',
      name: 'Fresh Milk 1 L',
      product_type: 'simple',
    });
    // With 2 x 15.80 = 31.60 of goods in the cart, the same call now offers one delivery method at
    // 10.
    expect(await getEstimateShippingMethod(ESTIMATE, cart.mask_id as string)).toEqual([
      expect.objectContaining({ carrier_code: 'normal_delivery', amount: 10, available: true }),
    ]);
  });
});
