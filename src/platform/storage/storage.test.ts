/*
 * Runs one set of storage tests against the phone and Node sides, then checks two things apart:
 * that those sides share no records and that the browser's `clearAll` spares the secure ones. Each
 * side comes with a function that writes raw text past the typed interface, which is how damaged
 * records get in. The phone and browser sides use the same AsyncStorage, so every test begins by
 * emptying it and the Node memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage as phoneStorage, sessionKey, type StorageLayer } from '.';
import { storageTesting } from './testing';

/**
 * The paths carry extensions so that each side's own file loads; '.' gives the phone's.
 */
const nodeStorage = (require('./index.ts') as typeof import('./index')).storage;
const webStorage = (require('./index.web.ts') as typeof import('./index.web')).storage;

// Each side with a way to put a raw text where the typed interface would never write one.
const sides: [string, StorageLayer, (key: string, text: string) => Promise<void>][] = [
  ['phone', phoneStorage, (key, text) => AsyncStorage.setItem(key, text)],
  ['node', nodeStorage, storageTesting.setRaw],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  await storageTesting.reset();
});

describe.each(sides)('%s side', (_side, storage, seedRaw) => {
  test('texts and JSON values read back as written', async () => {
    await storage.setText('firstRun', 'notFirstRun');
    await storage.setJSON('in_app_cart', [{ sku: 'A1', qty: 2 }]);
    await storage.setJSON('store_locator', { id: '1', name: 'Main' });
    await storage.setJSON('delivery_type', 'courier');
    await storage.setJSON('blog', false);

    expect(await storage.getText('firstRun')).toBe('notFirstRun');
    expect(await storage.getJSON('in_app_cart')).toEqual([{ sku: 'A1', qty: 2 }]);
    expect(await storage.getJSON('store_locator')).toEqual({ id: '1', name: 'Main' });
    expect(await storage.getJSON('delivery_type')).toBe('courier');
    // The stored false passes `isListOrFalse` and must not be mistaken for a missing record.
    expect(await storage.getJSON('blog')).toBe(false);
    expect(await storage.getText('@Wipe2')).toBeNull();
  });

  // '[1,2]' and 'null' both parse to an "object" by `typeof`, yet `isRecord` turns them away;
  // 'undefined' is not JSON, so the parse fails and is caught.
  test.each([
    ['in_app_cart', '[{"sku":'], // cut off mid-write
    ['in_app_cart', '{"sku":"A1"}'], // a record where a list belongs
    ['store_locator', '[1,2]'],
    ['store_locator', 'null'],
    ['PostcodeData', '"10450"'],
    ['delivery_type', '5'],
    ['blog', 'true'],
    ['otp', 'undefined'],
  ] as const)('"%s" holding %s reads as absent', async (key, text) => {
    await seedRaw(key, text);
    expect(await storage.getJSON(key)).toBeNull();
    expect(await storage.getJSON(key, 'fallback')).toBe('fallback');
  });

  test('tokens are refused, even through a cast', async () => {
    // `plainKey` throws inside an async method, so the caller sees a rejection, not a synchronous
    // throw.
    await expect(storage.setText('userInfo' as never, '{"token":"t"}')).rejects.toThrow(
      'secure store',
    );
    await expect(storage.getText('B2bToken' as never)).rejects.toThrow('secure store');
    await expect(storage.multiRemove(['date', 'corvian_AccessToken' as never])).rejects.toThrow();
  });

  test('session records are listed without their prefix; other keys are left out', async () => {
    await storage.setText(sessionKey('pool.user.idToken'), 'id-token');
    await storage.setText(sessionKey('pool.LastAuthUser'), 'user');
    await storage.setText('connection', '1');

    // Sorted because the engine promises no key order.
    expect((await storage.readSessionRecords()).sort()).toEqual([
      ['pool.LastAuthUser', 'user'],
      ['pool.user.idToken', 'id-token'],
    ]);
  });

  test('multiRemove takes old cache keys; clearAll empties the store', async () => {
    // 'Products' is a legacy key that can be removed but has no typed setter, so it is seeded raw.
    await seedRaw('Products', '{}');
    await storage.setText('date', '1700000000000');
    await storage.setJSON('@guest_address', [{ id: '1' }]);

    await storage.multiRemove(['Products', 'date']);
    expect(await storage.getText('date')).toBeNull();
    expect(await storage.getJSON('@guest_address')).toEqual([{ id: '1' }]);

    await storage.clearAll();
    expect(await storage.getJSON('@guest_address')).toBeNull();
  });
});

test('nothing of the Node side reaches the phone side', async () => {
  await nodeStorage.setText('connection', '0');
  expect(storageTesting.entries()).toEqual({ connection: '0' });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('in the browser, clearAll leaves the secure records that share localStorage', async () => {
  await AsyncStorage.setItem('secure:userInfo', '{"token":"t"}');
  await webStorage.setText('@Wipe2', 'wiped');
  await webStorage.setJSON('in_app_cart', []);

  // The engine's own clear would take 'secure:userInfo' as well; the browser side removes the
  // other keys by name.
  await webStorage.clearAll();
  expect(await AsyncStorage.getAllKeys()).toEqual(['secure:userInfo']);
});
