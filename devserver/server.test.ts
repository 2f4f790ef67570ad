/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { httpCall, type HttpCall } from './httpClient';
import type { RouteModule } from './routes';
import { refuse } from './router';
import { createDevServer, type DevServer } from './server';

/**
 * Items stay unknown because the POST handler pushes whatever body it was sent.
 */
interface Cart {
  items: unknown[];
}

/**
 * A small route module covering what the tests below need: path parameters, a literal path beside
 * a parameter, a refusal, a throwing handler and a scoped prefix. The parameter route is
 * registered before the literal "mine" one, so the test that expects "mine" shows that
 * registration order does not decide between them.
 */
const carts: RouteModule = {
  register(router, state) {
    // Looks the carts up at each request instead of once at registration, so a handler sees what a
    // seed or reset has left in the state.
    const cartsOf = () => state.carts as Record<string, Cart>;
    router
      .get('/rest/V1/carts/:id/items', ({ params, query }) => ({
        id: params.id,
        items: cartsOf()[params.id]?.items ?? null,
        store: query.get('store'),
      }))
      .get('/rest/V1/carts/mine/items', () => 'mine')
      .post('/rest/V1/carts/:id/items', ({ params, body }) => {
        const cart = cartsOf()[params.id];
        if (!cart) return refuse(404, 'No such entity with %fieldName = %fieldValue');
        // Changes the cart inside the live state, so the item shows in later requests and in
        // server.state until a reset.
        cart.items.push(body);
        return cart;
      })
      .post('/rest/V1/echo', ({ body }) => ({ body }))
      .get('/rest/V1/broken', () => {
        throw new Error('handler broke');
      });
    router.scope('/peer/eorder').get('/1_0_0/profile', () => ({ peer: 'eorder' }));
  },
};

/**
 * Both are assigned in beforeAll. The helpers below read them when called, so they must not be
 * called while the tests are still being declared.
 */
let root: string;
let server: DevServer;

const call = (p: string, init?: HttpCall) => httpCall(server.url + p, init);
/**
 * A string body stands for raw JSON text, which lets tests send broken or unusual JSON that an
 * object could not express.
 */
const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  call(p, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
/**
 * Checks that the failure was accepted, so a wrong spec stops the test here and not at a confusing
 * later assertion.
 */
const fail = async (spec: Record<string, unknown>) =>
  expect((await post('/__test/fail', spec)).status).toBe(200);

/**
 * Creates the parent folders first, since writeFileSync does not make them.
 */
function write(rel: string, content: string | Buffer) {
  const full = path.join(root, rel);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, content);
}

beforeAll(async () => {
  // A fresh temporary folder holds the fixture: data/public for served files, data/seed for the
  // starting state, web for the built app. The files are written before the server is created, so
  // they are there for it to load.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  write('data/public/pub/media/catalog/products.json', '{"products":{"1":{"sku":"A"}}}');
  write('data/public/media/Main Website/shop/maintenance.json', '{"maintenance_mode":0}');
  write('data/public/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('data/seed/carts.json', '{"c1":{"items":[]}}');
  write('web/index.html', '<!doctype html><div id="root"></div>');
  write('web/_expo/static/js/web/app.js', 'console.log(1)');
  server = await createDevServer({
    port: 0,
    dataDir: path.join(root, 'data'),
    webRoot: path.join(root, 'web'),
    modules: [carts],
  });
});

// Puts back the seed state, empties the request log and drops failures a test left active, so
// tests do not depend on their order.
afterEach(() => server.reset());

afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('files and pages', () => {
  // The rows cover a query on a file path, doubled slashes, an encoded space and a trailing slash.
  // A path such as /Account/Profile matches no file and gets the index page, so the web app can
  // route it itself.
  test.each([
    [
      '/pub/media/catalog/products.json?test=123456',
      'application/json',
      '{"products":{"1":{"sku":"A"}}}',
    ],
    [
      '//media/Main%20Website/shop/maintenance.json?test=1',
      'application/json',
      '{"maintenance_mode":0}',
    ],
    ['/media//Main%20Website/shop/maintenance.json/', 'application/json', '{"maintenance_mode":0}'],
    ['/logo.png', 'image/png', '\x89PNG'],
    ['/', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/Account/Profile?x=1', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/_expo/static/js/web/app.js', 'text/javascript', 'console.log(1)'],
  ])('GET %s', async (p, type, body) => {
    const res = await call(p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    // latin1 maps each byte to one character, so the PNG bytes can be compared exactly with a
    // string.
    expect(res.bytes.toString('latin1')).toBe(body);
  });

  // A missing path with a file extension or under /rest/V1 must not fall back to the index page.
  // The two encoded paths, resolved from data/public, would land on data/seed/carts.json, which
  // exists, so a 404 shows it was not served. The last row shows that a data file does not answer
  // POST.
  test.each([
    ['GET', '/pub/media/missing.json'],
    ['GET', '/missing.js'],
    ['GET', '/rest/V1/unknown'],
    ['GET', '/%2e%2e/seed/carts.json'],
    ['GET', '/pub%2F..%2F..%2Fseed%2Fcarts.json'],
    ['POST', '/pub/media/catalog/products.json'],
  ])('%s %s is a JSON 404', async (method, p) => {
    const res = await call(p, { method });
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: 'Request does not match any route.' });
  });
});

describe('routes', () => {
  // "a%20b" reaches the handler decoded, and the trailing slash does not stop the match. No such
  // cart exists, so items is null.
  test.each([
    ['/rest/V1/carts/c1/items?store=2', { id: 'c1', items: [], store: '2' }],
    ['/rest/V1/carts/a%20b/items/', { id: 'a b', items: null, store: null }],
    ['/rest/V1/carts/mine/items', 'mine'],
    ['/peer/eorder/1_0_0/profile', { peer: 'eorder' }],
  ])('GET %s', async (p, answer) => {
    const res = await call(p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual(answer);
  });

  test('bodies: JSON and form are parsed, anything else is refused with 400', async () => {
    expect((await post('/rest/V1/echo', { a: [1] })).json()).toEqual({ body: { a: [1] } });
    const form = await call('/rest/V1/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=two',
    });
    expect(form.json()).toEqual({ body: { a: '1', b: 'two' } });
    // The JSON is cut off after the colon, so parsing fails before the echo handler could answer.
    const bad = await post('/rest/V1/echo', '{"a":');
    expect(bad.status).toBe(400);
    expect(bad.json()).toEqual({ message: expect.any(String) });
  });

  test('a refusal keeps its status; a handler that throws answers 500 with a message', async () => {
    const refused = await post('/rest/V1/carts/none/items', { sku: 'A' });
    // Status and body are compared as a pair, so a failing run shows the error message next to the
    // status.
    expect([refused.status, refused.json()]).toEqual([
      404,
      { message: 'No such entity with %fieldName = %fieldValue' },
    ]);
    const broken = await call('/rest/V1/broken');
    expect([broken.status, broken.json()]).toEqual([500, { message: 'handler broke' }]);
  });

  test('requests are logged with method, path, query, headers and body', async () => {
    await post('/rest/V1/carts/c1/items?x=%5B1%5D', { sku: 'A' }, { Username: 'someone' });
    await call('/pub/media/catalog/products.json?test=5');
    const log = (await call('/__test/requests')).json();
    // The exact two entries also show that calls to /__test/requests are not logged themselves.
    // The search string stays encoded while the query holds decoded values, and header names are
    // in lower case.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/rest/V1/carts/c1/items',
        search: '?x=%5B1%5D',
        query: { x: '[1]' },
        headers: expect.objectContaining({ username: 'someone' }),
        body: { sku: 'A' },
      }),
      expect.objectContaining({ method: 'GET', search: '?test=5' }),
    ]);
  });
});

describe('state', () => {
  test('seed merges into the state and reset goes back to the seed files', async () => {
    await post('/rest/V1/carts/c1/items', { sku: 'A' });
    expect((await post('/__test/seed', { carts: { c2: { items: ['x'] } } })).status).toBe(200);
    // The item posted to c1 survives the seeding of c2, so a seed merges into carts rather than
    // replacing it.
    expect(server.state.carts).toEqual({ c1: { items: [{ sku: 'A' }] }, c2: { items: ['x'] } });

    expect((await post('/__test/reset', {})).status).toBe(200);
    // The whole state is compared: the pushed item and c2 are both gone, leaving just the seed
    // file's content.
    expect(server.state).toEqual({ carts: { c1: { items: [] } } });
    expect(server.requests).toEqual([]);
  });

  // An array and a string are valid JSON but not objects, so they are refused like the broken
  // text.
  test.each([['[1]'], ['"text"'], ['{"a":']])('seed refuses %s with 400', async (body) => {
    const res = await post('/__test/seed', body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  test('seed cannot reach object prototypes', async () => {
    // Sent as text because JSON.parse makes "__proto__" an ordinary own key, while an object
    // literal would set the prototype and lose the key when serialized.
    await post('/__test/seed', '{"__proto__":{"polluted":true},"carts":{"__proto__":{"p":1}}}');
    // A fresh object would inherit these properties if the merge had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).p).toBeUndefined();
  });
});

describe('failures', () => {
  // The failure path takes the same :id pattern as a route. Without a status the answer is 500,
  // and a method in lower case still matches.
  test.each([
    [{ mode: 'status', status: 503, message: 'Down' }, 503, { message: 'Down' }],
    [{ mode: 'status' }, 500, { message: expect.any(String) }],
    [{ mode: 'status', status: 401, method: 'get' }, 401, { message: expect.any(String) }],
  ])('%o', async (spec, status, answer) => {
    await fail({ path: '/rest/V1/carts/:id/items', ...spec });
    const res = await call('/rest/V1/carts/c1/items');
    expect([res.status, res.json()]).toEqual([status, answer]);
  });

  test('badjson answers a body that does not parse, also for a data file', async () => {
    await fail({ path: '/pub/media/catalog/products.json', mode: 'badjson' });
    const res = await call('/pub/media/catalog/products.json?test=1');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    // The status and content type look normal; just the parsing fails, as a client would meet it.
    expect(() => res.json()).toThrow();
  });

  test('times, method and clear-failures limit a failure', async () => {
    // The GET does not match the method, so it passes without using up the single time. The first
    // POST then fails with 500, and the second finds the failure spent.
    await fail({ path: '/rest/V1/carts/c1/items', method: 'POST', mode: 'status', times: 1 });
    expect((await call('/rest/V1/carts/c1/items')).status).toBe(200);
    expect((await post('/rest/V1/carts/c1/items', {})).status).toBe(500);
    expect((await post('/rest/V1/carts/c1/items', {})).status).toBe(200);

    // With no times given, the failure stays until it is cleared.
    await fail({ path: '/rest/V1/carts/c1/items', mode: 'status' });
    expect((await call('/rest/V1/carts/c1/items')).status).toBe(500);
    expect((await post('/__test/clear-failures', {})).status).toBe(200);
    expect((await call('/rest/V1/carts/c1/items')).status).toBe(200);
  });

  test('hang holds the request until reset drops it', async () => {
    await fail({ path: '/rest/V1/carts/c1/items', mode: 'hang' });
    const timedOut = call('/rest/V1/carts/c1/items', { timeoutMs: 200 });
    await expect(timedOut).rejects.toThrow();
    const held = call('/rest/V1/carts/c1/items');
    const settled = jest.fn();
    // Watching both outcomes shows that the request is neither answered nor rejected, and handles
    // the later rejection.
    held.then(settled, settled);
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).not.toHaveBeenCalled();

    await post('/__test/reset', {});
    // The reset drops the held connection and the failure with it, so the next call answers
    // normally.
    await expect(held).rejects.toThrow();
    expect((await call('/rest/V1/carts/c1/items')).status).toBe(200);
  });

  test('lost handles the request, then drops the connection without an answer', async () => {
    await fail({ path: '/rest/V1/carts/c1/items', method: 'POST', mode: 'lost', times: 1 });
    await expect(post('/rest/V1/carts/c1/items', { sku: 'LOST' })).rejects.toThrow();
    // The item is in the cart although its sender saw an error, which is the case a retrying
    // client must cope with.
    const after = (await call('/rest/V1/carts/c1/items')).json() as Cart;
    expect(after.items).toContainEqual({ sku: 'LOST' });
  });

  test('delay answers as usual after the given time, handling a later request first', async () => {
    await fail({ path: '/rest/V1/carts/c1/items', mode: 'delay', ms: 300, times: 1 });
    const order: string[] = [];
    const late = call('/rest/V1/carts/c1/items').then((res) => {
      order.push('delayed');
      return res;
    });
    // The pause lets the first request arrive and use up the single delay, so the second is
    // answered at once, well within the 300 ms.
    await new Promise((r) => setTimeout(r, 50));
    const prompt = await call('/rest/V1/carts/c1/items');
    order.push('prompt');
    expect(prompt.status).toBe(200);
    expect((await late).status).toBe(200);
    expect(order).toEqual(['prompt', 'delayed']);
  });

  // One rule is broken per row: a delay without ms, no path, a path without a leading slash, an
  // unknown mode, a status below 100, and zero times.
  test.each([
    [{ path: '/x', mode: 'delay' }],
    [{ mode: 'status' }],
    [{ path: 'no-slash', mode: 'status' }],
    [{ path: '/x', mode: 'explode' }],
    [{ path: '/x', mode: 'status', status: 99 }],
    [{ path: '/x', mode: 'hang', times: 0 }],
  ])('refuses %o with 400', async (spec) => {
    const res = await post('/__test/fail', spec);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('CORS', () => {
  const requestHeaders = 'content-type,authorization,username,password,x-api-key';

  test('a preflight from a local page is answered with the asked headers', async () => {
    const res = await call('/rest/V1/carts/c1/items', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': requestHeaders,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:19006');
    // The asked header list comes back unchanged, so custom names such as x-api-key pass the
    // browser's check.
    expect(res.headers['access-control-allow-headers']).toBe(requestHeaders);
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
  });

  // Local origins may use different ports. The last origin merely begins with "localhost", so
  // matching on a prefix would wrongly allow it; undefined means that the header is absent.
  test.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://example.com', undefined],
    ['http://localhost.example.com', undefined],
  ])('answers from origin %s allow %s', async (origin, allowed) => {
    const res = await call('/rest/V1/carts/c1/items', { headers: { Origin: origin } });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });
});
