/*
 * Exercises the user-pool client and EorderApi together against one local test server that plays
 * both the pool and the gateway. The first group covers sign-in, token renewal, sign-out and
 * password changes, and the second covers how EorderApi.call turns session states and gateway
 * answers into results. Tests steer the server through seeded switches and injected failures, then
 * read its request log to see what was sent. The session and the timeouts are shared module state,
 * so they are reset before each test.
 */
import { secureStorage } from '../platform/secureStorage';
import { currentUser, idToken, signIn, signOut } from '../platform/userPool';
import { USER_POOL_TIMEOUT_MESSAGE, userPoolTiming } from '../platform/userPool/cognitoLayer';
import { restartSessionStore } from '../platform/userPool/sessionStore';
import { userPoolTesting } from '../platform/userPool/testing';
import {
  clearRequestTimeoutsForTests,
  setRequestTimeoutsForTests,
  withStoreServerForTests,
} from './api/testing';
import { EorderApi } from './EorderApi';

const stand = withStoreServerForTests();

const OUTLET = { id: '60123450007', password: 'dev-pass-outlet-4' };

/**
 * The part of the server's pool state used here; codes holds reset codes keyed by user name.
 */
type Pool = {
  codes: Record<string, string>;
  switches: Record<string, unknown>;
};
const pool = () => stand.server.state.userPool as Pool;
const poolSwitches = (switches: Record<string, unknown>) =>
  stand.server.seed({ userPool: { switches } });
/**
 * Names the pool operations in the order they were requested. The target header is a dotted name,
 * and only the text after its last dot is kept.
 */
const targets = () =>
  stand.server.requests
    .filter((r) => r.path === '/peer/userpool')
    .map((r) => String(r.headers['x-amz-target']).split('.').pop());
const gatewayRequests = () =>
  stand.server.requests.filter((r) => r.path.startsWith('/peer/eorder/1_0_0'));

// Some tests cut the timeouts to 200 ms, and without this reset those limits would carry over into
// later tests.
beforeEach(() => {
  userPoolTesting.reset();
  userPoolTiming.timeoutMs = 30_000;
  clearRequestTimeoutsForTests();
});

describe('the user pool, against the stand-in', () => {
  test('signs in by the password proof; the session outlives a restart in the secure store', async () => {
    await expect(signIn(OUTLET.id, OUTLET.password)).resolves.toEqual({ username: OUTLET.id });
    expect(targets()).toEqual(['InitiateAuth', 'RespondToAuthChallenge']);
    // The password itself never went over the wire.
    expect(JSON.stringify(stand.server.requests.map((r) => r.body))).not.toContain(OUTLET.password);
    // No second sign-in follows, so the user found next has to come from the kept records.
    restartSessionStore();
    await expect(currentUser()).resolves.toEqual({ username: OUTLET.id });
    expect((await secureStorage.readSessionRecords()).length).toBeGreaterThan(0);
  });

  test.each<[string, string, Record<string, unknown>, string]>([
    ['a wrong password', 'wrong-password-1', {}, 'Incorrect username or password.'],
    ['an unknown user', OUTLET.password, { user: '60999999999' }, 'User does not exist.'],
    [
      'a refused target',
      OUTLET.password,
      { failTarget: 'RespondToAuthChallenge' },
      'The user pool failed.',
    ],
  ])("%s fails with the pool's message", async (_case, password, options, message) => {
    // The user key replaces the user name of a row, and whatever remains is sent to the server as
    // switches. The unknown-user row therefore seeds no switch at all.
    const { user, ...switches } = options;
    poolSwitches(switches);
    await expect(signIn(String(user ?? OUTLET.id), password)).rejects.toThrow(message);
    // A sign-in that fails, even at its second step, must leave no session behind.
    await expect(currentUser()).resolves.toBeNull();
  });

  test('a pool that does not answer fails within the timeout', async () => {
    userPoolTiming.timeoutMs = 200;
    poolSwitches({ hangTarget: 'InitiateAuth' });
    await expect(signIn(OUTLET.id, OUTLET.password)).rejects.toThrow(USER_POOL_TIMEOUT_MESSAGE);
  });

  test('a run-out id token is renewed with the refresh token', async () => {
    poolSwitches({ tokenLifeSeconds: 1 });
    await signIn(OUTLET.id, OUTLET.password);
    const first = await idToken();
    // With a token life of 1 second, waiting 1.5 seconds makes sure the first token has run out.
    // The life is then raised to 3600 before the next read, so the renewed token is a long-lived
    // one.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    poolSwitches({ tokenLifeSeconds: 3600 });
    const renewed = await idToken();
    expect(renewed).not.toBe(first);
    expect(targets().slice(-1)).toEqual(['InitiateAuth']);
    // Renewal uses the same InitiateAuth operation as sign-in, so only the flow named in the body
    // tells the two apart.
    expect(stand.server.requests.at(-1)?.body).toMatchObject({ AuthFlow: 'REFRESH_TOKEN_AUTH' });
  });

  test('sign-out revokes the session; with the pool down it still forgets it here', async () => {
    await signIn(OUTLET.id, OUTLET.password);
    // The token is read before sign-out because the session no longer gives one afterwards. It is
    // then sent with a plain fetch, since EorderApi.call would answer status -1 without sending a
    // request.
    const token = await idToken();
    await signOut();
    expect(targets().at(-1)).toBe('RevokeToken');
    await expect(currentUser()).resolves.toBeNull();
    // The revoked session opens nothing at the gateway any more.
    const refused = await fetch(stand.server.url + '/peer/eorder/1_0_0/profile', {
      headers: { Authorization: String(token) },
    });
    expect(refused.status).toBe(401);

    await signIn(OUTLET.id, OUTLET.password);
    // Shortened only after the sign-in, which keeps the 30 second limit. SignOut swallows the
    // pool's timeout, so the checks that follow look at the session itself.
    userPoolTiming.timeoutMs = 200;
    poolSwitches({ hangTarget: 'RevokeToken' });
    await EorderApi.SignOut();
    await expect(currentUser()).resolves.toBeNull();
    expect(await secureStorage.readSessionRecords()).toEqual([]);
  });

  test('the reset code and the password change', async () => {
    await expect(EorderApi.forgotPassword(OUTLET.id)).resolves.toMatchObject({ status: 1 });
    // The code is taken from the server's state, where a real user would receive it in a message.
    // The wrong code is tried first, which also shows that a failed attempt leaves the right one
    // usable.
    const code = pool().codes[OUTLET.id];
    const wrong = await EorderApi.forgotPasswordSubmit(OUTLET.id, '000000', 'New-pass-1!');
    expect(wrong).toMatchObject({ status: 0, data: { message: expect.stringMatching(/code/) } });
    await expect(
      EorderApi.forgotPasswordSubmit(OUTLET.id, code, 'New-pass-1!'),
    ).resolves.toMatchObject({ status: 1 });

    // Signing in with the new password shows that the reset took effect, and it provides the
    // signed-in user whose password is changed next.
    await signIn(OUTLET.id, 'New-pass-1!');
    expect(await EorderApi.changePassword('not-it', 'Other-pass-2!')).toMatchObject({
      status: 0,
      data: { message: 'Incorrect username or password.' },
    });
    expect(await EorderApi.changePassword('New-pass-1!', 'Other-pass-2!')).toMatchObject({
      status: 1,
    });
    await expect(EorderApi.forgotPassword('60999999999')).resolves.toMatchObject({ status: 0 });
  });
});

describe('call', () => {
  // A missing token gives -1 and a lookup that throws gives -2. Both return before anything is
  // sent, so the gateway log stays empty after the two calls.
  test('without a session: status -1 and no request; a failed lookup: status -2', async () => {
    await expect(EorderApi.call('get', '/profile')).resolves.toEqual({
      status: -1,
      message: 'Not Sign in',
    });
    userPoolTesting.failLookup();
    await expect(EorderApi.call('get', '/profile')).resolves.toMatchObject({ status: -2 });
    expect(gatewayRequests()).toEqual([]);
  });

  // Columns are method, path, body, expected result, then the method and body seen by the gateway.
  // An omitted body reaches a POST or PUT as {} but is dropped for a GET. A refused GET or POST
  // gives the bare error text, while a refused PUT gives status 0 with the result. The delete row
  // expects undefined and no request.
  test.each<[string, string, unknown, unknown, string | undefined, unknown]>([
    [
      'GET',
      '/profile',
      undefined,
      { status: 1, data: expect.objectContaining({ outletcode: 'OT7001' }) },
      'GET',
      undefined,
    ],
    [
      'post',
      '/profile/selectoutlet/502',
      undefined,
      { status: 1, data: 'Outlet selected.' },
      'POST',
      {},
    ],
    [
      'Put',
      '/profile/INV1/OT7003',
      undefined,
      { status: 0, data: 'Invoice number not found for this outlet.' },
      'PUT',
      {},
    ],
    ['get', '/products/0/999', undefined, 'Category not found.', 'GET', undefined],
    ['post', '/profile/selectoutlet/1', { a: 1 }, 'Outlet not found.', 'POST', { a: 1 }],
    ['delete', '/profile', undefined, undefined, undefined, undefined],
  ])(
    '%s %s answers as the gateway envelope says',
    async (method, path, body, result, sent, sentBody) => {
      await signIn(OUTLET.id, OUTLET.password);
      // Read before the call so that it can be compared with the header; call looks up the token
      // again and gets the same one while it is still valid.
      const token = await idToken();
      await expect(EorderApi.call(method, path, body)).resolves.toEqual(result);
      const requests = gatewayRequests();
      if (!sent) return expect(requests).toEqual([]);
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ method: sent, body: sentBody });
      // The bare id token, no prefix.
      expect(requests[0].headers.authorization).toBe(token);
    },
  );

  // A 502 lies outside 200 to 299, so its status is handed back. A timeout brings no status, so
  // send returns a failed key holding undefined; get tests for the key, not its value, and
  // resolves undefined.
  test('an HTTP error answer gives its status and body; no answer within the timeout gives nothing', async () => {
    await signIn(OUTLET.id, OUTLET.password);
    stand.server.fail({
      path: '/peer/eorder/1_0_0/profile',
      mode: 'status',
      status: 502,
      message: 'down',
    });
    await expect(EorderApi.call('get', '/profile')).resolves.toMatchObject({ status: 502 });
    // The first failure is removed before another is set on the same path, and the short limits
    // are set only after sign-in and the 502 check have finished.
    stand.server.clearFailures();
    setRequestTimeoutsForTests({ ordinary: 200, long: 200 });
    stand.server.fail({ path: '/peer/eorder/1_0_0/profile', mode: 'hang' });
    await expect(EorderApi.call('get', '/profile')).resolves.toBeUndefined();
  });
});
