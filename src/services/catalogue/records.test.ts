/*
 * Checks the two small records the catalogue sync relies on: the file addresses under "store" and
 * the version values under "json_version". Each test drives the service against the dev server and
 * then reads storage, because the answer and the kept record can differ after a failure. The
 * address service writes its record without waiting, so those tests pause before reading it; the
 * version service waits for its writes and needs no pause.
 */
import {
  bumpCatalogueVersion,
  INITIAL_VERSIONS,
  setCatalogueVersion,
} from '../../../devserver/catalogue';
import { STORE_PATH } from '../../../devserver/routes/store/catalogue';
import { PUBLIC_BATCH_PATH } from '../../../devserver/routes/store/batch';
import { storage } from '../../platform/storage';
import { JsonUrlService } from './JsonUrlService';
import { JsonVersionService } from './JsonVersionService';
import { VERSION_PATH, withCatalogueServerForTests } from './testing';

const stand = withCatalogueServerForTests();

beforeEach(async () => {
  // With "0" here the address service answers false without sending a request, so every test
  // starts from "1" and the offline test overrides it.
  await storage.setText('connection', '1');
});

/** Lets the writes that nobody waits for land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('file addresses', () => {
  test('come from the store-path row on the server, with the countries', async () => {
    const folder = `${stand.server.url}/media/json/`;
    const store = await JsonUrlService.getJSONUrls();

    expect(store).toEqual({
      storeId: '1',
      catUrl: folder + 'category.json',
      prodUrl: folder + 'products.json',
      catNewUrl: folder + 'category_new.json',
      catImg: `${stand.server.url}/media/catalog/category/`,
      prodImgUrl: `${stand.server.url}/media/catalog/product`,
      prodStockUrl: folder + 'stock.json',
      prodPriceUrl: folder + 'price.json',
      homeUrl: folder + 'home.json',
      countries: stand.server.state.countries,
    });
    // Only the first request is compared: the store path is asked before the countries, which come
    // from the batch path.
    const [path] = stand.server.requests;
    expect([path.method, path.path, path.body]).toEqual(['POST', STORE_PATH, { storeId: '1' }]);
    // The record is answered before its write is known to be finished; reading "store" at once
    // could come too early.
    await settle();
    expect(await storage.getJSON('store')).toEqual(store);
  });

  test.each([
    ['an error record', { mode: 'status', status: 401, message: 'Not allowed' }],
    ['a body that is not JSON', { mode: 'badjson' }],
  ] as const)('a store path answering %s gives false', async (_what, failure) => {
    stand.server.fail({ path: STORE_PATH, ...failure });
    expect(await JsonUrlService.getJSONUrls()).toBe(false);
  });

  test('offline gives false without a request', async () => {
    await storage.setText('connection', '0');
    expect(await JsonUrlService.getJSONUrls()).toBe(false);
    expect(stand.server.requests).toHaveLength(0);
  });

  test('a countries call without an answer gives false', async () => {
    // An unreadable countries answer fails the whole call, even though the store path succeeded.
    // The next test shows the milder case, a refusal with a message, where the addresses are still
    // answered.
    stand.server.fail({ path: PUBLIC_BATCH_PATH, mode: 'badjson' });
    expect(await JsonUrlService.getJSONUrls()).toBe(false);
  });

  test('a refused countries call keeps the countries kept before', async () => {
    const kept = [{ id: 'MY', regions: [{ id: '572', name: 'Kuala Lumpur' }] }];
    // Seeds a country list unlike an empty one, so the test can tell that the fallback came from
    // storage.
    await storage.setJSON('store', { storeId: '1', countries: kept });
    stand.server.fail({ path: PUBLIC_BATCH_PATH, mode: 'status', status: 500, message: 'Down' });

    const store = await JsonUrlService.getJSONUrls();
    expect(store && store.countries).toEqual(kept);
    // Also needed for the second half: a write landing after the `remove` below would bring the
    // old countries back.
    await settle();
    expect(await storage.getJSON('store')).toMatchObject({ countries: kept });

    // With nothing kept, an empty list.
    await storage.remove('store');
    stand.server.fail({ path: PUBLIC_BATCH_PATH, mode: 'status', status: 500, message: 'Down' });
    const fresh = await JsonUrlService.getJSONUrls();
    expect(fresh && fresh.countries).toEqual([]);
  });
});

describe('version record', () => {
  test('is fetched, kept and answered; a bumped kind shows', async () => {
    expect(await JsonVersionService.startUpLoadCheckVersion()).toEqual([INITIAL_VERSIONS]);
    expect(await storage.getJSON('json_version')).toEqual([INITIAL_VERSIONS]);

    const next = bumpCatalogueVersion(stand.server.state, 'products');
    // A number, to show that the value's type survives storage; versions are compared for equality
    // with type included.
    setCatalogueVersion(stand.server.state, 'stock', 7);
    const expected = [{ ...INITIAL_VERSIONS, products: next, stock: 7 }];
    expect(await JsonVersionService.storeVersion()).toEqual(expected);
    expect(await JsonVersionService.load()).toEqual(expected);
  });

  test.each([
    ['an error record', { mode: 'status', status: 401, message: 'Not allowed' }],
    ['a body that is not JSON', { mode: 'badjson' }],
  ] as const)('answering %s gives false and removes the kept record', async (_what, failure) => {
    // Keeps a record first, so that the null at the end proves a removal and not merely that
    // nothing was ever stored.
    await JsonVersionService.startUpLoadCheckVersion();
    stand.server.fail({ path: VERSION_PATH, ...failure });

    expect(await JsonVersionService.startUpLoadCheckVersion()).toBe(false);
    expect(await JsonVersionService.load()).toBeNull();
  });

  test('a failed write gives false and keeps the old record', async () => {
    await JsonVersionService.startUpLoadCheckVersion();
    bumpCatalogueVersion(stand.server.state, 'home');
    // Set up after the first record is kept, since it rejects just the next `setJSON`. The
    // rejection skips straight to the `catch`, so the kept record is neither replaced nor removed.
    jest.spyOn(storage, 'setJSON').mockRejectedValueOnce(new Error('disk full'));

    expect(await JsonVersionService.startUpLoadCheckVersion()).toBe(false);
    // The server's home version has moved on by now, so the initial values can only be the old
    // record.
    expect(await JsonVersionService.load()).toEqual([INITIAL_VERSIONS]);
  });

  test('fetch leaves the kept record alone; keep writes single kinds into it', async () => {
    // With nothing kept, the record holds the given kind alone; the absent kinds will count as
    // changed.
    expect(await JsonVersionService.keep({ price: 'p1' })).toEqual([{ price: 'p1' }]);
    const next = bumpCatalogueVersion(stand.server.state, 'category');

    const server = await JsonVersionService.fetch();
    expect(server).toEqual([{ ...INITIAL_VERSIONS, category: next }]);
    // The fetched record has all five kinds, so finding only `price` here shows that `fetch` wrote
    // nothing.
    expect(await JsonVersionService.load()).toEqual([{ price: 'p1' }]);

    // Merges into the kept entry: `price` stays "p1", `category` and `home` are added, and
    // `products` and `stock` remain absent.
    await JsonVersionService.keep({ category: next, home: INITIAL_VERSIONS.home });
    expect(await JsonVersionService.load()).toEqual([
      { price: 'p1', category: next, home: INITIAL_VERSIONS.home },
    ]);
  });
});
