import { createDevServer, type DevServer } from '../../devserver/server';
import { alertTesting } from '../platform/alert/testing';
import { storage } from '../platform/storage';
import { setStoreBaseForTests, withStoreServerForTests } from './api/testing';
import { StoreLocatorService } from './StoreLocatorService';

const stand = withStoreServerForTests();
let server: DevServer;
let closedUrl: string;

// Port 0 lets the system pick a free port. Closing that server at once leaves an address where
// nothing listens, so requests to it fail.
beforeAll(async () => {
  server = stand.server;
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});
beforeEach(() => storage.setText('connection', '1'));

async function unreachable<T>(work: () => Promise<T>): Promise<T> {
  setStoreBaseForTests(closedUrl);
  try {
    // Without this await the finally block would run while the work is still pending, and a late
    // request could reach the live server.
    return await work();
  } finally {
    setStoreBaseForTests(server.url);
  }
}

describe('searchNearestLocator', () => {
  test('gives the first row of the list the server sorts by distance', async () => {
    await expect(StoreLocatorService.searchNearestLocator('10000')).resolves.toMatchObject({
      id: 2,
      code: 'penang',
    });
    expect(server.requests[0]).toMatchObject({
      path: '/rest/V1/store/storeViews',
      query: { postcode: '10000' },
    });
  });

  test('offline: an alert that only "OK" closes, and false without a request', async () => {
    await storage.setText('connection', '0');
    await expect(StoreLocatorService.searchNearestLocator('10000')).resolves.toBe(false);
    expect(alertTesting.open()).toMatchObject([
      {
        title: 'Alert',
        message: 'No internet connection !',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      },
    ]);
    // The previous test did send a request, so this also relies on the log being emptied between
    // tests.
    expect(server.requests).toEqual([]);
  });

  test.each([
    ['a refused postcode (another status)', () => StoreLocatorService.searchNearestLocator('abc')],
    [
      'no store rows',
      () => {
        server.seed({ storeViews: [] });
        return StoreLocatorService.searchNearestLocator('10000');
      },
    ],
    [
      'a failed request',
      () => unreachable(() => StoreLocatorService.searchNearestLocator('10000')),
    ],
  ])('%s gives false', async (_case, search) => {
    await expect(search()).resolves.toBe(false);
    // The missing alert tells these failures from being offline, which gives false too.
    expect(alertTesting.open()).toEqual([]);
  });
});

test.each<[string, () => Promise<unknown>, string | undefined]>([
  ['getAllStoreLocator', () => StoreLocatorService.getAllStoreLocator(), 'Harlo Life Kuala Lumpur'],
  ['getAllLockerLocation', () => StoreLocatorService.getAllLockerLocation(), undefined],
])('%s gives the whole list, or false when the request fails', async (_name, read, firstName) => {
  const rows = await read();
  expect(Array.isArray(rows) && rows.length > 0).toBe(true);
  if (firstName) expect((rows as { name: string }[])[0].name).toBe(firstName);
  await storage.setText('connection', '0'); // not gated: still asked
  await expect(unreachable(read)).resolves.toBe(false);
});
