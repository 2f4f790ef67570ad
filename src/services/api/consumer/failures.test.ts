// How each consumer operation answers when its request fails (no answer, a body that is not
// JSON, an answer that never comes), when the server refuses, and when the app is offline.

import { createDevServer } from '../../../../devserver/server';
import { secureStorage } from '../../../platform/secureStorage';
import { storage } from '../../../platform/storage';
import { isOffline, RequestError } from '../core';
import * as ops from '../consumerOperations';
import { setStoreBaseForTests, withStoreServerForTests } from '../testing';
import { recordToasts, signIn, until } from './testSupport';

const stand = withStoreServerForTests();
const toasts = recordToasts();
const T = 'argumenttoken000000000000000001';
const NO_CONNECTION = { text: 'No Internet Connection', kind: 'danger' };

/**
 * Starting a server on port 0 makes the system pick a free port. Once that server is closed,
 * nothing should listen at its address, so a request there gets no answer.
 */
let closedUrl: string;
beforeAll(async () => {
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});

beforeEach(async () => {
  await storage.setText('connection', '1');
  await signIn();
  // Emptied last, after the sign-in, so the request counts below cover just what the test itself
  // sends.
  stand.server.requests.length = 0;
});

/** How an operation answers a failed request. */
type Form = 'error' | 'false' | 'nothing' | 'reject' | 'empty record' | 'toast and false';

/**
 * An operation added here is picked up by the bad-body, no-answer and refusal tests. The
 * hanging-answer test selects by name from its own list.
 */
const operations: [string, () => Promise<unknown>, Form][] = [
  ['getStorePathPost', () => ops.getStorePathPost('1'), 'nothing'],
  ['postStoreCredit', () => ops.postStoreCredit('getStoreCredit'), 'false'],
  ['sendStoreCredit', () => ops.sendStoreCredit('POST', 'applyStoreCredit', {}), 'false'],
  ['cancelOrder', () => ops.cancelOrder('POST', '502'), 'false'],
  ['getNearestStoreLocator', () => ops.getNearestStoreLocator('50450'), 'false'],
  ['getAllStore', () => ops.getAllStore(), 'toast and false'],
  ['getAllLockerLocation', () => ops.getAllLockerLocation(), 'toast and false'],
  ['postCheckoutDef', () => ops.postCheckoutDef('/carts/mine/x', {}, 'default'), 'reject'],
  [
    'guestApplyCouponsDef',
    () => ops.guestApplyCouponsDef('/guest-carts/a/coupons', 'DELETE'),
    'nothing',
  ],
  ['postDef', () => ops.postDef('/stafflogin', {}), 'reject'],
  ['postGetJsonFileVersion', () => ops.postGetJsonFileVersion(), 'nothing'],
  ['footerSend', () => ops.footerSend('/footer', 'GET'), 'empty record'],
  ['getAllShippingMethod', () => ops.getAllShippingMethod('/shipping', 'GET'), 'error'],
  ['getDef', () => ops.getDef('/zel-referral/text'), 'error'],
  ['checkTokenExpiry', () => ops.checkTokenExpiry('/quentra/checktoken/x'), 'error'],
  ['sendSMS', () => ops.sendSMS('/quentra/otp/0123456789'), 'error'],
  ['sendCorvians', () => ops.sendCorvians(), 'reject'],
  ['checkCorviansTokenExpiry', () => ops.checkCorviansTokenExpiry(T), 'error'],
  ['getCorviansInfo', () => ops.getCorviansInfo(T), 'error'],
  ['getCusPoints', () => ops.getCusPoints(1), 'error'],
  ['getTempCart', () => ops.getTempCart(T), 'error'],
  ['useCusPoints', () => ops.useCusPoints(T, 5), 'error'],
  ['CancelCusPoints', () => ops.CancelCusPoints(T), 'error'],
  ['getCusHistoryPoints', () => ops.getCusHistoryPoints(T), 'error'],
  ['getFullyPurchaseMethod', () => ops.getFullyPurchaseMethod(T), 'error'],
  ['getBCategoryList', () => ops.getBCategoryList(), 'error'],
  ['getAllCategoryData', () => ops.getAllCategoryData(), 'error'],
  ['getBcategoriesMedia', () => ops.getBcategoriesMedia(1), 'error'],
  ['getBmetaDataCategories', () => ops.getBmetaDataCategories(1), 'error'],
  ['getBmetaDataCategoriesID', () => ops.getBmetaDataCategoriesID(6), 'error'],
  ['getBblogMetadata', () => ops.getBblogMetadata(116), 'error'],
  ['getBmetaDataID', () => ops.getBmetaDataID(1), 'error'],
  ['getBblogProduct', () => ops.getBblogProduct(116), 'error'],
  ['getBblogDirection', () => ops.getBblogDirection(116), 'error'],
  ['getBblogFoodPairing', () => ops.getBblogFoodPairing(116), 'error'],
  ['getBblogMetaID', () => ops.getBblogMetaID(1), 'error'],
  ['getBcategoriesMediaIG', () => ops.getBcategoriesMediaIG(2), 'error'],
  ['getBmultipleFilter', () => ops.getBmultipleFilter([1]), 'error'],
  ['getBingredientPageDetails', () => ops.getBingredientPageDetails(116), 'error'],
  ['getDistributors', () => ops.getDistributors({ param: { postcode: '50450' } }), 'error'],
  ['getDeliveryMethods', () => ops.getDeliveryMethods(), 'error'],
  ['getGeoLocation', () => ops.getGeoLocation(101.6, 3.1), 'error'],
  ['getGiftMessage', () => ops.getGiftMessage({}, T, 'm'), 'error'],
  ['getCartId', () => ops.getCartId(), 'error'],
  ['mergeCartAPI', () => ops.mergeCartAPI('m', 1, 1), 'error'],
  [
    'guestDefaultApi',
    () => ops.guestDefaultApi('/rest/V1/zel-carts/mine/items', {}, 'POST'),
    'error',
  ],
  ['getKelabViraId', () => ops.getKelabViraId('100200300'), 'error'],
];

/**
 * Keeps a returned failure apart from a thrown one: the "error" form gives `{ value: failure }`,
 * while "reject" gives `{ error: failure }`. It never rejects itself, so a pending call can be
 * left running without an unhandled rejection.
 */
const settle = (call: () => Promise<unknown>) =>
  call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/**
 * Looks up the outcome that belongs to the form and also checks the toasts. The whole toast list
 * is compared, so it must be empty when the test starts.
 */
function expectFailure(
  outcome: { value?: unknown; error?: unknown },
  form: Form,
  kind: 'network' | 'not-json',
) {
  const failure = expect.objectContaining({ name: 'RequestError', kind });
  const expected = {
    error: { value: failure },
    false: { value: false },
    nothing: { value: undefined },
    reject: { error: failure },
    'empty record': { value: {} },
    'toast and false': { value: false },
  }[form];
  // `toEqual` ignores properties that are undefined, so for "nothing" it can't tell `{ value:
  // undefined }` from `{}`. A rejection still fails, because its `error` is set.
  expect(outcome).toEqual(expected);
  // The matcher above looks at `name` and `kind` alone, which a plain object could also carry;
  // this makes sure the value is a real `RequestError`.
  if (form === 'error') expect((outcome as { value: unknown }).value).toBeInstanceOf(RequestError);
  expect(toasts).toEqual(form === 'toast and false' ? [NO_CONNECTION] : []);
}

describe('a failed request', () => {
  test.each(operations)('%s: a body that is not JSON', async (_name, call, form) => {
    stand.server.fail({ path: '/*', mode: 'badjson' });
    expectFailure(await settle(call), form, 'not-json');
  });

  test.each(operations)('%s: no answer', async (_name, call, form) => {
    setStoreBaseForTests(closedUrl);
    try {
      expectFailure(await settle(call), form, 'network');
    } finally {
      // The base address is shared by the whole file. Without the `finally`, one failed
      // expectation would leave the later tests talking to the closed port.
      setStoreBaseForTests(stand.server.url);
    }
  });

  // One operation of each failure form.
  const hangs = [
    'getStorePathPost',
    'cancelOrder',
    'getAllStore',
    'postDef',
    'footerSend',
    'getDef',
  ];

  // A name in `hangs` that matches no row is dropped silently, so renaming an operation in the
  // table means renaming it there too.
  test.each(operations.filter(([name]) => hangs.includes(name)))(
    '%s: an answer that never comes keeps it pending until the connection drops',
    async (_name, call, form) => {
      stand.server.fail({ path: '/*', mode: 'hang' });
      let settled = false;
      const pending = settle(call).finally(() => {
        settled = true;
      });
      // Waits until the server has the request; otherwise the check for "still pending" could pass
      // before anything was sent.
      await until(() => stand.server.requests.length === 1);
      await new Promise((r) => setTimeout(r, 20));
      expect(settled).toBe(false);
      // Lifting the hang is what ends the pending call, which then has to settle as a network
      // failure.
      stand.server.clearFailures();
      expectFailure(await pending, form, 'network');
    },
  );
});

// `getNearestStoreLocator` is left out because it answers false to an error status; its own tests
// follow.
test.each(operations.filter(([name]) => name !== 'getNearestStoreLocator'))(
  '%s: a refusal with an error status is the parsed body',
  async (_name, call) => {
    stand.server.fail({ path: '/*', mode: 'status', status: 503, message: 'Busy' });
    // The failure form plays no part here. Even `postDef`, which rejects when a request fails,
    // resolves with the body of a 503.
    expect(await settle(call)).toEqual({ value: { message: 'Busy' } });
    expect(toasts).toEqual([]);
  },
);

describe('the nearest store views', () => {
  test.each([404, 500])('status %s: false', async (status) => {
    stand.server.fail({ path: '/rest/V1/store/storeViews', mode: 'status', status });
    expect(await ops.getNearestStoreLocator('50450')).toBe(false);
  });

  test('offline: the bare "-1", no toast and no request', async () => {
    // The key is removed rather than set to "0", so this covers a connection state that was never
    // stored.
    await storage.remove('connection');
    const answer = await ops.getNearestStoreLocator('50450');
    // A bare text, unlike the `['-1']` of the gated operations below; `isOffline` has to accept it
    // as well.
    expect(answer).toBe('-1');
    expect(isOffline(answer)).toBe(true);
    expect(toasts).toEqual([]);
    expect(stand.server.requests).toHaveLength(0);
  });
});

describe('offline', () => {
  // Runs after the file's outer `beforeEach`, so it overrides the "1" stored there.
  beforeEach(() => storage.setText('connection', '0'));

  test.each([
    ['getStorePathPost', () => ops.getStorePathPost('1')],
    ['postStoreCredit', () => ops.postStoreCredit('applyStoreCredit', { cart_id: 1 })],
    ['sendStoreCredit', () => ops.sendStoreCredit('GET', 'getStoreCredit')],
    ['cancelOrder', () => ops.cancelOrder('POST', '502')],
  ])('%s: the offline marker after the toast, without a request', async (_name, call) => {
    expect(await call()).toEqual(['-1']);
    expect(toasts).toEqual([NO_CONNECTION]);
    expect(stand.server.requests).toHaveLength(0);
  });

  test('the operations without the gate are sent anyway', async () => {
    await ops.getAllStore();
    await ops.getDef('/zel-referral/text');
    await ops.getCartId();
    // One request for each of the three calls. Their answers are ignored, since this is about
    // being sent at all.
    expect(stand.server.requests).toHaveLength(3);
    expect(toasts).toEqual([]);
  });
});

describe('before any request', () => {
  test('getInvoicePDF gives back nothing, not even a pending result', () => {
    // Called without `await`, because awaiting would hide the difference between undefined and a
    // promise of undefined.
    expect(ops.getInvoicePDF('000000501')).toBeUndefined();
    expect(stand.server.requests).toHaveLength(0);
  });

  test('mergeCartAPI without a stored customer record rejects and sends nothing', async () => {
    // Undoes part of the sign-in from `beforeEach`. `mergeCartAPI` then finds no token and throws
    // before it builds a request.
    await secureStorage.removeItem('userInfo');
    await expect(ops.mergeCartAPI('m', 1, 1)).rejects.toThrow('No customer is signed in.');
    expect(stand.server.requests).toHaveLength(0);
  });

  test('an unreadable secure store: each operation in its own failure form', async () => {
    // The token is read before anything is sent, so the error comes from the store read and not
    // from a request. `postDef` and `postCheckoutDef` read it outside the `try` in `atPath` and
    // reject with the plain error, while `guestDefaultApi` catches it and returns it as a value.
    const read = jest.spyOn(secureStorage, 'getJSON').mockRejectedValue(new Error('locked'));
    try {
      expect(await ops.postStoreCredit('getStoreCredit')).toBe(false);
      expect(await ops.cancelOrder('POST', '502')).toBe(false);
      await expect(ops.postDef('/stafflogin', {})).rejects.toThrow('locked');
      await expect(ops.postCheckoutDef('/carts/mine/x', {}, 'default')).rejects.toThrow('locked');
      expect(await ops.guestDefaultApi('/rest/V1/x', {}, 'POST')).toEqual(new Error('locked'));
      expect(stand.server.requests).toHaveLength(0);
    } finally {
      // Without this the spy would stay in place and later reads of the secure store would keep
      // failing.
      read.mockRestore();
    }
  });
});
