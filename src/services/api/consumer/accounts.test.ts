// The customer modules as the stand-in store answers them through the client: store credit,
// order cancellation, reward points, the token check, one-time codes, the staff service and the
// club's membership gateway.

import { devCredentials } from '../../../../devserver/devCredentials';
import { secureStorage } from '../../../platform/secureStorage';
import { storage } from '../../../platform/storage';
import { addresses, request } from '../core';
import * as ops from '../consumerOperations';
import { withStoreServerForTests } from '../testing';
import {
  AINA_ID,
  customerCartWith,
  line,
  NO_SUCH_ENTITY,
  NOT_AUTHORIZED,
  PARTNER_TOKEN,
  signIn,
} from './testSupport';

const stand = withStoreServerForTests();
/**
 * The refusal for store credit, points and payment methods alike while the customer has no cart
 * yet.
 */
const NO_ACTIVE_CART = 'Current customer does not have an active cart.';

let token: string;
// The flag goes first because signing in already talks to the server. Each test gets its own
// token, so one test's session is not carried into the next.
beforeEach(async () => {
  await storage.setText('connection', '1');
  token = await signIn();
});

describe('store credit', () => {
  test('the balance, applying part of it to the own cart, and cancelling it', async () => {
    expect(await ops.postStoreCredit('getStoreCredit')).toBe(25);
    // Sent before any cart exists, so the refusal is about the missing cart even though the amount
    // is within the balance.
    expect(await ops.postStoreCredit('applyStoreCredit', { cart_id: 1, amount: 5 })).toEqual({
      message: NO_ACTIVE_CART,
    });

    const cartId = await customerCartWith(line('HL-MILK-1L', 2));
    // The answer is the amount applied, 10, not the 15 left of the balance of 25. The server keeps
    // it under the cart's id.
    expect(await ops.postStoreCredit('applyStoreCredit', { cart_id: cartId, amount: 10 })).toBe(10);
    expect(stand.server.state.storeCredit).toMatchObject({ applied: { [cartId]: 10 } });
    expect(await ops.postStoreCredit('cancelStoreCredit', { cart_id: cartId })).toBe(true);
    expect(stand.server.state.storeCredit).toMatchObject({ applied: {} });
  });

  // The bodies are functions because the table is built before any test runs, when no cart id is
  // known yet. 25.01 is the smallest step above the balance of 25.00, so it pins the upper limit.
  test.each([
    ['no cart id', () => ({ amount: 5 }), '"cart_id" is required.'],
    ['another cart', () => ({ cart_id: 'someone-else', amount: 5 }), NO_SUCH_ENTITY],
    [
      'nothing',
      (id: number) => ({ cart_id: id, amount: 0 }),
      '"amount" must be an amount above 0.',
    ],
    [
      'a text',
      (id: number) => ({ cart_id: id, amount: 'a lot' }),
      '"amount" must be an amount above 0.',
    ],
    [
      'more than the balance',
      (id: number) => ({ cart_id: id, amount: 25.01 }),
      'The amount exceeds your store credit of RM 25.00.',
    ],
  ])('applying with %s is refused', async (_label, body, message) => {
    // With a cart in place, a refusal can only come from the body and not from the absence of a
    // cart.
    const cartId = await customerCartWith(line('HL-MILK-1L', 1));
    expect(await ops.postStoreCredit('applyStoreCredit', body(cartId))).toMatchObject({ message });
  });

  test('without a customer record the store refuses', async () => {
    // The call takes no token, so the session comes from this stored record. Without it the
    // store's refusal still resolves as an ordinary answer and nothing is thrown.
    await secureStorage.removeItem('userInfo');
    expect(await ops.postStoreCredit('getStoreCredit')).toEqual({ message: NOT_AUTHORIZED });
  });
});

describe('cancelling an order', () => {
  test('only a pending order of the customer', async () => {
    // The order of the calls matters: the first cancel ends the pending state, so the same call
    // repeated is refused. Order 501 gets that refusal at its first attempt.
    expect(await ops.cancelOrder('POST', '502')).toBe('Order #000000502 has been canceled.');
    expect(await ops.cancelOrder('POST', '502')).toEqual({
      message: 'Order #000000502 can no longer be canceled.',
    });
    expect(await ops.cancelOrder('POST', '501')).toEqual({
      message: 'Order #000000501 can no longer be canceled.',
    });
    // Another customer's order is as unknown as a missing one, and stays as it was.
    expect(await ops.cancelOrder('POST', '601')).toMatchObject({ message: NO_SUCH_ENTITY });
    expect(stand.server.state.orders).toMatchObject({ '601': { status: 'Processing' } });
  });
});

describe('reward points', () => {
  test("the balance is a JSON text holding total_point, answered only to the holder's session", async () => {
    // The balance arrives as text and not as an object, so a caller has to parse it. A refusal
    // does arrive as an object, which is how LoyaltyPointService.getCustomerPoints can tell the
    // two apart by type.
    const answer = await ops.getCusPoints(AINA_ID, token);
    expect(typeof answer).toBe('string');
    expect(JSON.parse(answer as string)).toMatchObject({ total_point: 120 });
    expect(await ops.getCusPoints(AINA_ID)).toMatchObject({ message: NOT_AUTHORIZED });
    // The token is valid but belongs to another customer than id 2, so a live session alone is not
    // enough.
    expect(await ops.getCusPoints(2, token)).toMatchObject({ message: NOT_AUTHORIZED });
  });

  test('redeeming on the cart: up to the balance; 0 takes them off', async () => {
    expect(await ops.useCusPoints(token, 50)).toEqual({ message: NO_ACTIVE_CART });
    const cartId = await customerCartWith(line('HL-MILK-1L', 1));
    expect(await ops.useCusPoints(token, 50)).toBe(true);
    expect(stand.server.state.rewardPoints).toMatchObject({ redeemed: { [cartId]: 50 } });
    // The limit is the whole balance of 120 and not the 70 left after the 50 already redeemed: a
    // new request is measured afresh, and 121 is the first amount refused.
    expect(await ops.useCusPoints(token, 121)).toEqual({
      message: 'You have only 120 points to redeem.',
    });
    expect(await ops.useCusPoints(token, 'x')).toEqual({
      message: '"creditAmount" must be a number of points.',
    });
    expect(await ops.CancelCusPoints(token)).toBe(true);
    expect(stand.server.state.rewardPoints).toMatchObject({ redeemed: {} });
  });

  test('the history (newest first) and the payment methods of the cart', async () => {
    const history = (await ops.getCusHistoryPoints(token)) as { transaction_id: number }[];
    // The ids fall from 9006 to 9001, and toEqual compares position by position, so a change of
    // sort order fails here.
    expect(history.map((t) => t.transaction_id)).toEqual([9006, 9005, 9004, 9003, 9002, 9001]);
    // The history needs only a session, but the payment methods depend on the cart. The same call
    // is therefore refused here and succeeds once a cart has been made below.
    expect(await ops.getFullyPurchaseMethod(token)).toEqual({ message: NO_ACTIVE_CART });
    await customerCartWith(line('HL-MILK-1L', 1));
    const methods = (await ops.getFullyPurchaseMethod(token)) as { code: string }[];
    expect(methods.map((m) => m.code)).toEqual([
      'dfe_ipay88',
      'ipay88tng',
      'ipay88grabpay',
      'ipay88boost',
      'banktransfer',
    ]);
  });

  test.each([
    ['no token', ''],
    ['an unknown token', 'nosuchsession'],
  ])('with %s the store refuses', async (_label, bearer) => {
    // An empty bearer and an unknown one get the same refusal, as a resolved record and not a
    // rejection.
    expect(await ops.getCusHistoryPoints(bearer)).toEqual({ message: NOT_AUTHORIZED });
    expect(await ops.getTempCart(bearer)).toEqual({ message: NOT_AUTHORIZED });
  });

  // The token itself is accepted, as the three history entries show. The refusal of the cart
  // therefore concerns the kind of session, not its validity.
  test('a partner token reads its own points history but has no shop cart', async () => {
    expect(await ops.getCusHistoryPoints(PARTNER_TOKEN)).toHaveLength(3);
    expect(await ops.getTempCart(PARTNER_TOKEN)).toEqual({ message: NOT_AUTHORIZED });
  });
});

test("the customer's cart id: made once, then the same", async () => {
  const first = await ops.getTempCart(token);
  expect(typeof first).toBe('number');
  // The second call must find the cart made by the first. A new id here would mean that items
  // already added were left behind in another cart.
  expect(await ops.getTempCart(token)).toBe(first);
});

describe('the token check', () => {
  // The tokens are wrapped in functions because the customer's token is assigned in beforeEach,
  // after this table has been built.
  test.each([
    ['a live customer session', () => token, true],
    ['a partner session', () => PARTNER_TOKEN, false],
    ['an unknown token', () => 'nosuchsession', false],
  ])('%s', async (_label, which, live) => {
    const answer = await ops.checkTokenExpiry(`/quentra/checktoken/${which()}`);
    // A live customer session is signalled by a non-empty list. Other tokens get an empty list
    // instead of a refusal record, so callers must test the length and not just the type.
    expect(Array.isArray(answer) && answer.length > 0).toBe(live);
    if (!live) expect(answer).toEqual([]);
  });
});

describe('one-time codes', () => {
  test('a code of six digits, kept for the number', async () => {
    const answer = (await ops.sendSMS('/quentra/otp/0123456789')) as [{ otp: number }];
    expect(answer).toEqual([{ otp: expect.any(Number) }]);
    // The code is a number and so cannot hold a leading zero: six digits means 100000 or more.
    expect(String(answer[0].otp)).toMatch(/^\d{6}$/);
    expect(stand.server.state.otpCodes).toMatchObject({ '0123456789': { otp: answer[0].otp } });
  });

  test.each(['12345', 'abc0123456', '+60 12 345'])('%j is refused', async (mobile) => {
    // This operation takes a finished path, so the number is encoded here. In '+60 12 345' the
    // plus sign and spaces would otherwise not reach the server as one intact segment.
    expect(await ops.sendSMS(`/quentra/otp/${encodeURIComponent(mobile)}`)).toEqual({
      message: 'Please enter a valid mobile number.',
    });
  });
});

describe('the staff service', () => {
  test('sign-in, refresh (the old refresh token ends) and the holder of a staff link', async () => {
    const first = (await ops.sendCorvians()) as { accessToken: string; refreshToken: string };
    expect(first).toMatchObject({ accessToken: expect.any(String), tokenType: 'Bearer' });

    const second = (await ops.checkCorviansTokenExpiry(first.refreshToken)) as {
      refreshToken: string;
    };
    // Each refresh hands out a new refresh token and ends the one it was given. A client must
    // store the new one, since using the first again is refused just below.
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(await ops.checkCorviansTokenExpiry(first.refreshToken)).toEqual({
      message: 'The refresh token is not valid.',
    });

    // A missing email comes as null, and toEqual would not accept an absent field in its place.
    expect(await ops.getCorviansInfo('devstafflink000000000000000002')).toEqual({
      staffID: 'CV1002',
      shortName: 'Siti',
      email: null,
    });
    expect(await ops.getCorviansInfo('')).toEqual({ message: 'The staff token is not valid.' });
  });

  test('a wrong login is refused', async () => {
    // Sent through request directly, because sendCorvians takes no credentials. The spread keeps
    // the client's own login record and replaces only the password. The outcome also shows the
    // status, which the operations above do not return.
    const outcome = await request({
      method: 'POST',
      url: addresses.staffToken(),
      headers: { 'Content-Type': 'application/json' },
      json: { ...ops.staffLoginRecord(), password: 'wrong' },
    });
    expect(outcome).toMatchObject({
      status: 401,
      body: { message: 'The user name or password is incorrect.' },
    });
    // Confirms that the user name sent was the one the server knows, so the 401 above is due to
    // the password.
    expect(ops.staffLoginRecord().username).toBe(devCredentials.staffLoginUserName);
  });
});

describe('the membership gateway', () => {
  test.each([
    ['an active member', '100200300', 1],
    ['a lapsed member', '100200399', 2],
    ['an unknown id', '999', 0],
  ])('%s: ret.status %s', async (_label, id, status) => {
    // An unknown id is no error for the gateway: it answers normally with status 0, so the caller
    // has to read ret.status to tell a member (1) from a lapsed one (2) or a stranger.
    expect(await ops.getKelabViraId(id)).toMatchObject({ ret: { status } });
  });

  test('a wrong key is refused', async () => {
    const outcome = await request({
      method: 'POST',
      url: addresses.membership() + '/default/harlolife-sekarvi',
      headers: { 'x-api-key': 'wrong', 'Content-Type': 'application/json' },
      json: ops.clubMemberCheckRequest('100200300'),
    });
    expect(outcome).toMatchObject({ status: 403, body: { message: 'Forbidden' } });
  });
});
