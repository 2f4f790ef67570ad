/*
 * Exercises the request machinery of `core.ts` over HTTP against a development server, then reads
 * that server's request log to see what was sent. One server, one list of toasts and the stored
 * "connection" flag are shared by the whole file, and a hook resets the toasts and the flag before
 * each test. The groups go from the online gate through the batch queries and the failure forms to
 * the file fetch and the pure helpers. Several tests count requests from zero, so they depend on
 * the log being empty when each test starts.
 */
import { routeModules, type RouteModule } from '../../../devserver/routes';
import { createDevServer, type DevServer, type LoggedRequest } from '../../../devserver/server';
import { devCredentials } from '../../../devserver/devCredentials';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import {
  addresses,
  CLIENT_START_TIME,
  customerHeader,
  type FailureForm,
  getJSON,
  isOffline,
  objToQueryString,
  passGate,
  post,
  PublicPost,
  RequestError,
  requestJSON,
  sendB2b,
  staffHeader,
  storeHeader,
  withBearer,
} from './core';
import { setStoreBaseForTests, withStoreServerForTests } from './testing';

/**
 * Has to name a partner session that the server knows, because the partner test expects that
 * session's two orders back.
 */
const PARTNER_TOKEN = 'devpartnersession000000000000003';
const NOT_AUTHORIZED = "The consumer isn't authorized to access %resources.";

// Files that the JSON fetch tests read.
const files: RouteModule = {
  register(router) {
    router.get('/media/test/maintenance.json', () => ({ maintenance_mode: 1 }));
  },
};

/**
 * The extra module goes in after the regular routes and adds only maintenance.json, so the fetch
 * of missing.json below finds nothing to answer it.
 */
const stand = withStoreServerForTests({ modules: [...routeModules, files] });
let server: DevServer;
let closedUrl: string;
let stopToasts: () => void;
const toasts: { text: string; kind: string }[] = [];

beforeAll(async () => {
  server = stand.server;
  // An address where nothing listens any more.
  const closed = await createDevServer({ port: 0, modules: [] });
  // The address is kept before the server closes. Port 0 lets the system choose a free port, and
  // once it is released a connection there is refused.
  closedUrl = closed.url;
  await closed.close();
  stopToasts = ToastCustom.subscribe(({ text, kind }) => toasts.push({ text, kind }));
});

beforeEach(async () => {
  // Empties the list in place, since the subscriber keeps pushing into this same array.
  toasts.length = 0;
  // Only the exact text "1" opens the gate. Tests that remove or change the flag need not restore
  // it, because this runs again before the next one.
  await storage.setText('connection', '1');
});

// The arrow delays the lookup: `stopToasts` is still unassigned when this hook is registered and
// gets its value in `beforeAll`.
afterAll(() => stopToasts());

const last = (): LoggedRequest => server.requests[server.requests.length - 1];

async function until(check: () => boolean): Promise<void> {
  // Polls at most 200 times with 5 ms between checks, so it gives up after roughly one second and
  // the assertion below then fails the test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** A customer signed in through the public login, with "userInfo" stored as given. */
async function signIn(store: (token: string) => { token: string | string[] }) {
  // The login is itself a gated public batch, so it needs "connection" to be "1" and leaves one
  // entry in the request log.
  const answer = (await PublicPost([
    { fn: 'login', param: { username: 'aina@example.com', password: 'dev-pass-aina-1' } },
  ])) as string[];
  await secureStorage.setJSON('userInfo', store(answer[0]));
  return answer[0];
}

describe('the online gate', () => {
  test.each([
    ['absent', null, 'public', PublicPost],
    ['"0"', '0', 'public', PublicPost],
    ['absent', null, 'customer', post],
    ['""', '', 'customer', post],
  ] as const)('"connection" %s: a %s batch is not sent', async (_label, stored, _kind, batch) => {
    // A null row stands for an absent key, which is a different case from the stored empty text in
    // the last row.
    if (stored === null) await storage.remove('connection');
    else await storage.setText('connection', stored);

    const answer = await batch([{ fn: 'getCountries', param: [] }]);

    expect(answer).toEqual(['-1']);
    expect(isOffline(answer)).toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(toasts).toEqual([{ text: 'No Internet Connection', kind: 'danger' }]);
  });

  test('the gate can hold back its toast', async () => {
    await storage.remove('connection');
    expect(await passGate({ toast: false })).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The check compares text forms: ["-1"] becomes "-1", ["-1","x"] becomes "-1,x" and [] becomes
  // "". The last row has no text form at all, so `String` throws and the catch answers false.
  test.each([
    [['-1'], true],
    ['-1', true],
    [[], false],
    [['-1', 'x'], false],
    [null, false],
    [{ message: '-1' }, false],
    [Object.create(null), false],
  ])('isOffline(%j) is %s', (answer, expected) => {
    expect(isOffline(answer)).toBe(expected);
  });
});

describe('batch queries', () => {
  test('each request carries the store set, the body {query} and only the bearer it names', async () => {
    const wishlist = [{ fn: 'getWishlist', param: [] }];
    const sent = (r: LoggedRequest) => ({
      method: r.method,
      path: r.path,
      username: r.headers.username,
      password: r.headers.password,
      authorization: r.headers.authorization,
      body: r.body,
    });
    const store = {
      username: devCredentials.storeUserName,
      password: devCredentials.storePassword,
    };

    // No "userInfo": the customer query goes without Authorization and the server refuses.
    expect(await post(wishlist)).toEqual([{ message: NOT_AUTHORIZED }]);
    // `toEqual` treats an undefined member like a missing one, so this also holds when the header
    // was never sent.
    expect(sent(last())).toEqual({
      method: 'POST',
      path: '/rest/V1/api/query',
      ...store,
      authorization: undefined,
      body: { query: wishlist },
    });

    // `signIn` stores the token only after the login has been answered, so the last logged request
    // is the login itself, still without a bearer.
    const token = await signIn((t) => ({ token: t }));
    expect(sent(last())).toMatchObject({
      path: '/rest/V1/api/public/query',
      authorization: undefined,
    });

    const answer = (await post(wishlist)) as unknown[][];
    expect(answer[0]).toHaveLength(2);
    expect(last().headers.authorization).toBe(`Bearer ${token}`);

    // Right after a customer request, a public one still carries no bearer.
    await PublicPost([{ fn: 'getCountries', param: [] }]);
    expect(sent(last())).toMatchObject({ path: '/rest/V1/api/public/query', ...store });
    expect(last().headers.authorization).toBeUndefined();

    // A social sign-in keeps the answer list as the token; its text form is the bearer.
    await secureStorage.setJSON('userInfo', { token: [token], fbLogin: true });
    await post(wishlist);
    expect(last().headers.authorization).toBe(`Bearer ${token}`);

    // Checked after several bearer requests: had `withBearer` written into the shared set instead
    // of a copy, the token would show up here.
    expect(Object.isFrozen(storeHeader)).toBe(true);
    expect(storeHeader).not.toHaveProperty('Authorization');
  });

  test('a refused second call gives {message} in its place; a failed sign-in refuses the query', async () => {
    const answer = (await PublicPost([
      { fn: 'getCountries', param: [] },
      { fn: 'getWishlist', param: [] },
    ])) as [{ id: string }[], unknown];
    expect(answer[0][0].id).toBe('MY');
    expect(answer[1]).toEqual({ message: NOT_AUTHORIZED });

    expect(
      await PublicPost([{ fn: 'login', param: { username: 'aina@example.com', password: 'x' } }]),
    ).toEqual({ messages: { error: [{ message: expect.any(String) }] } });
  });

  test('the partner query goes ungated with the partner token and rejects on failure', async () => {
    // With the flag gone, `post` would answer the offline marker, whereas `sendB2b` never calls
    // `passGate` and still reaches the server.
    await storage.remove('connection');
    const answer = (await sendB2b([{ fn: 'getOrderList', param: [] }], PARTNER_TOKEN)) as {
      order_id: string;
    }[][];
    expect(answer[0].map((o) => o.order_id)).toEqual(['590', '601']);
    expect(last().headers.authorization).toBe(`Bearer ${PARTNER_TOKEN}`);

    server.fail({ path: '/rest/V1/api/query', mode: 'badjson' });
    await expect(sendB2b([], PARTNER_TOKEN)).rejects.toMatchObject({ kind: 'not-json' });
  });

  test.each([
    ['public', PublicPost, '/rest/V1/api/public/query'],
    ['customer', post, '/rest/V1/api/query'],
  ] as const)('a %s batch answers nothing when the body is not JSON', async (_k, batch, path) => {
    server.fail({ path, mode: 'badjson' });
    expect(await batch([{ fn: 'getCountries', param: [] }])).toBeUndefined();
  });

  test('a customer batch answers nothing when the secure store cannot be read', async () => {
    // The rejection passes through `customerToken` into `customerBatchOutcome`, which turns it
    // into an "address" failure before any fetch, and `answerOf` reduces that to undefined.
    const read = jest.spyOn(secureStorage, 'getJSON').mockRejectedValue(new Error('locked'));
    try {
      expect(await post([{ fn: 'getWishlist', param: [] }])).toBeUndefined();
      expect(server.requests).toHaveLength(0);
    } finally {
      read.mockRestore();
    }
  });
});

describe('failures of one request', () => {
  type Kind = 'badjson' | 'hang' | 'refused';

  /** Runs `send` against an address that fails in the way named. */
  async function failing<T>(kind: Kind, send: (url: string) => Promise<T>): Promise<T> {
    if (kind === 'refused') return send(`${closedUrl}/rest/V1/flaky`);
    server.fail({ path: '/rest/V1/flaky', mode: kind });
    // Not awaited yet: the "hang" case must first see the request arrive and then release it.
    // Clearing the failure any earlier would let the request be answered normally.
    const pending = send(`${server.url}/rest/V1/flaky`);
    if (kind === 'hang') {
      // No answer ever comes; dropping the held connection ends the request.
      await until(() => server.requests.length === 1);
      server.clearFailures();
    }
    return pending;
  }

  const expected: Record<Kind, Partial<RequestError>> = {
    badjson: { kind: 'not-json', status: 200 },
    hang: { kind: 'network', message: 'Network request failed' },
    refused: { kind: 'network', message: 'Network request failed' },
  };
  // Three kinds of failure times four forms gives twelve cases.
  const cases = (['badjson', 'hang', 'refused'] as const).flatMap((kind) =>
    (['error', 'false', 'nothing', 'reject'] as const).map((form) => [kind, form] as const),
  );

  test.each(cases)('%s, failure form "%s"', async (kind, form: FailureForm) => {
    // Wrapping both results keeps a resolved `RequestError` (form "error") apart from a rejected
    // one (form "reject"). The cast only satisfies the overloads; the real form is what gets
    // passed.
    const send = (url: string) =>
      requestJSON({ method: 'GET', url }, form as 'error').then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    const outcome = await failing(kind, send);
    // Only the function picked by `form` runs. "false" and "nothing" return undefined, so the
    // detail check at the end is skipped for them.
    const answer = {
      error: () => {
        expect(outcome).toEqual({ value: expect.any(RequestError) });
        return (outcome as { value: RequestError }).value;
      },
      false: () => expect(outcome).toEqual({ value: false }),
      nothing: () => expect(outcome).toEqual({ value: undefined }),
      reject: () => {
        expect(outcome).toEqual({ error: expect.any(RequestError) });
        return (outcome as { error: RequestError }).error;
      },
    }[form]();
    if (answer) expect(answer).toMatchObject(expected[kind]);
  });

  test('an error status still answers the parsed body', async () => {
    server.fail({ path: '/rest/V1/flaky', mode: 'status', status: 503, message: 'Busy' });
    const url = `${server.url}/rest/V1/flaky`;
    expect(await requestJSON({ method: 'GET', url }, 'error')).toEqual({ message: 'Busy' });
  });

  // Plain JSON of an `Error` leaves out its message, which is why `toJSON` names it. `status` is
  // absent here because a network failure has none.
  test('a stored failure keeps its message', () => {
    expect(JSON.parse(JSON.stringify(new RequestError('network')))).toEqual({
      name: 'RequestError',
      message: 'Network request failed',
      kind: 'network',
    });
  });
});

describe('getJSON', () => {
  // A function, so the base address is read at each call and the switch to the closed address
  // further down takes effect.
  const file = () => `${addresses.media()}test/maintenance.json`;

  test('status 200 answers the record; calls of one run share the no-cache marker', async () => {
    expect(await getJSON(file())).toEqual({ maintenance_mode: 1 });
    await getJSON(file());
    const [first, second] = server.requests;
    expect(first.search).toBe(`?test=${CLIENT_START_TIME}`);
    expect(second.search).toBe(first.search);
    expect(first.headers).toMatchObject({
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
    });
    expect(first.headers.authorization).toBeUndefined();
  });

  test('the marker is added with "?" whatever the address holds', async () => {
    await getJSON(`${file()}?v=2`);
    expect(last().search).toBe(`?v=2?test=${CLIENT_START_TIME}`);
  });

  // `getJSON` looks at the status before the parse result: any answer other than 200 gives [],
  // even with an unreadable body, while an unreadable body with status 200 gives undefined.
  test.each([
    ['a missing file (404)', () => undefined, []],
    [
      'a body that is not JSON',
      () => server.fail({ path: '/media/*', mode: 'badjson' }),
      undefined,
    ],
    [
      'a 404 that is not JSON',
      () => server.fail({ path: '/media/*', mode: 'badjson', status: 404 }),
      [],
    ],
  ])('%s', async (_label, arrange, answer) => {
    arrange();
    expect(await getJSON(`${addresses.media()}test/missing.json`)).toEqual(answer);
  });

  test('no answer: nothing', async () => {
    setStoreBaseForTests(closedUrl);
    try {
      expect(await getJSON(file())).toBeUndefined();
    } finally {
      // Restored in `finally`, or a failed assertion would leave later tests pointing at the
      // closed address.
      setStoreBaseForTests(server.url);
    }
  });

  test('the marker of the next run differs', () => {
    // The clock is replaced before the module loads, because the marker is computed once at load.
    // `isolateModules` loads a second copy, so the constant imported above keeps its value.
    const now = jest.spyOn(Date, 'now').mockReturnValue(CLIENT_START_TIME + 60_000);
    try {
      jest.isolateModules(() => {
        const again = require('./core') as typeof import('./core');
        expect(again.CLIENT_START_TIME).toBe(CLIENT_START_TIME + 60_000);
      });
    } finally {
      now.mockRestore();
    }
  });
});

describe('helpers', () => {
  test.each([
    [{ postcode: '50450' }, '?postcode=50450'],
    [{ postcode: '50 450' }, '?postcode=50%20450'],
    [{ 'a b': 'x&y=z', n: 1 }, '?a%20b=x%26y%3Dz&n=1'],
    [{}, '?'],
  ])('objToQueryString(%j) is %s', (record, text) => {
    expect(objToQueryString(record)).toBe(text);
  });

  test('a bearer goes into a fresh copy; the shared sets stay as they are', () => {
    const withToken = withBearer(storeHeader, 't1');
    expect(withToken).toEqual({ ...storeHeader, Authorization: 'Bearer t1' });
    // An empty token removes the `Authorization` that the copy already had, which brings it back
    // to the plain store set.
    expect(withBearer(withToken, '')).toEqual(storeHeader);
    expect(customerHeader(['t2'])).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer t2',
    });
    // Unlike `withBearer`, the staff set keeps `Authorization` as an empty text when there is no
    // token.
    expect(staffHeader()).toMatchObject({ Authorization: '' });
    expect(staffHeader('s1')).toMatchObject({ Authorization: 'Bearer s1' });
    expect(storeHeader).not.toHaveProperty('Authorization');
    expect([storeHeader, withToken, staffHeader()].every(Object.isFrozen)).toBe(true);
  });
});
