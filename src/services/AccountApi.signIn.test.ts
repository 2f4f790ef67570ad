/*
 * Runs the sign-in calls of `AccountApi` against a test store server, then checks the requests the
 * server received and what "userInfo" holds in secure storage. E-mail cases read their requests
 * from `stand`. Social cases read theirs from `social`, a server given an extra module that
 * answers the social endpoint from a queue filled by each test.
 */
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { AccountApi } from './AccountApi';
import { routeModules, type RouteModule } from '../../devserver/routes';
import { withStoreServerForTests } from './api/testing';

/** The stand-in's modules with the social sign-in endpoint answering what `next` gives. */
function modulesAnswering(next: () => unknown): RouteModule[] {
  const scripted: RouteModule = {
    register(router) {
      router.post('/rest/V1/socialloginapp', () => next() as object);
    },
  };
  // The regular modules stay in the list because a successful social sign-in goes on to the
  // customer batch at /rest/V1/api/query.
  return [scripted, ...routeModules];
}
const standWith = (modules: RouteModule[]) => withStoreServerForTests({ modules });

const stand = withStoreServerForTests();

beforeEach(() => storage.setText('connection', '1'));

const sentPaths = () => stand.server.requests.map((r) => r.path);

// One non-empty argument is enough for the public path; only two empty ones start with
// /rest/V1/api/query.
test.each([
  ['a', '', '/rest/V1/api/public/query'],
  ['', 'x', '/rest/V1/api/public/query'],
  ['', '', '/rest/V1/api/query'],
])('login(%j, %j) asks %s first', async (email, password, first) => {
  await AccountApi.login(email, password);
  expect(sentPaths()[0]).toBe(first);
});

test('an accepted e-mail sign-in sends the sign-in batch with its token and then keeps the token', async () => {
  const answer = await AccountApi.login('aina@example.com', 'dev-pass-aina-1');

  const info = await secureStorage.getJSON('userInfo');
  expect(info).toEqual({ token: expect.any(String) });
  // If the answer is `false`, this expression is `false` too and the match fails, so a refusal
  // cannot pass.
  expect(Array.isArray(answer) && answer[0]).toMatchObject({ customer_id: 1 });
  // The first request is the sign-in itself, so it is skipped.
  const [, batch] = stand.server.requests;
  expect(batch.headers.authorization).toBe(`Bearer ${info?.token}`);
  // The comparison covers the order of the calls and the kind of each `param`: `getWishlist` sends
  // an empty list where others send an empty object.
  expect((batch.body as { query: unknown }).query).toEqual([
    { fn: 'getCustomerDetails', param: {} },
    { fn: 'getWishlist', param: [] },
    { fn: 'subNewsletterStatus', param: {} },
    { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
  ]);
});

test('a refused e-mail sign-in answers false and leaves the stored sign-in alone', async () => {
  // An earlier token is stored first, so that both overwriting and clearing it would show.
  await secureStorage.setJSON('userInfo', { token: 'earlier' });

  await expect(AccountApi.login('aina@example.com', 'wrong')).resolves.toBe(false);
  await expect(secureStorage.getJSON('userInfo')).resolves.toEqual({ token: 'earlier' });
  expect(sentPaths()).toEqual(['/rest/V1/api/public/query']);
});

describe('the acceptance test of the social sign-in answer', () => {
  /** The answers the scripted sign-in endpoint gives, one per request. */
  let answers: unknown[] = [];
  // The function reads `answers` at each request, so a test can assign a new queue after the
  // modules are built. Each request takes one entry off the front.
  const scripted = modulesAnswering(() => answers.shift());
  const social = standWith(scripted);

  test.each([
    ['an empty list', []],
    ['a refusal record', { message: 'Refused.' }],
    ['a list whose first element is a refusal', [{ message: 'Refused.' }]],
    ['the offline marker', ['-1']],
  ])('%s answers false; "userInfo" stays as it was', async (_case, answer) => {
    await secureStorage.setJSON('userInfo', { token: 'earlier' });
    // The extra brackets make a queue of one answer: for the empty list the queue is `[[]]`, and
    // the endpoint answers `[]`.
    answers = [answer];
    await expect(AccountApi.fbLogin('a@example.com', 'A', 'B', 'fb-token')).resolves.toBe(false);
    await expect(secureStorage.getJSON('userInfo')).resolves.toEqual({ token: 'earlier' });
    // A single path means that no customer batch followed the refusal.
    expect(social.server.requests.map((r) => r.path)).toEqual(['/rest/V1/socialloginapp']);
  });

  test('the one-element token list is kept whole; the next customer batch carries the token', async () => {
    // The session has to exist before the sign-in, since the batch that follows presents this
    // token and expects customer 1.
    social.server.seed({ sessions: { 'social-session-1': { customer_id: 1, kind: 'customer' } } });
    answers = [['social-session-1']];
    const answer = await AccountApi.fbLogin('aina@example.com', 'Aina', 'Rahman', 'fb-token');

    expect(Array.isArray(answer) && answer[0]).toMatchObject({ customer_id: 1 });
    await expect(secureStorage.getJSON('userInfo')).resolves.toEqual({
      token: ['social-session-1'],
      fbLogin: true,
    });
    const batch = social.server.requests.find((r) => r.path === '/rest/V1/api/query');
    // The token is stored as a list, but the header carries its one element as plain text.
    expect(batch?.headers.authorization).toBe('Bearer social-session-1');
  });
});
