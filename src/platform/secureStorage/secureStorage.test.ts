/*
 * Runs one set of checks against the phone, plain-Node and browser storage in a single jest run,
 * then checks where the phone and the browser actually put their tokens. The shared checks use
 * only the common layer, so all three sides must behave alike. The last two tests look beneath it,
 * into the secure store and the fake `localStorage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStorage as phoneSecure, type SecureStorageLayer } from '.';
import { secureStorageTesting } from './testing';

/**
 * Naming the file with its extension picks that side, whereas the import from "." gives the
 * phone's.
 */
const nodeSecure = (require('./index.ts') as typeof import('./index')).secureStorage;
const webSecure = (require('./index.web.ts') as typeof import('./index.web')).secureStorage;

// The browser's localStorage, which plain jest lacks.
const local = new Map<string, string>();
// Defining this after the browser side is loaded works because that side looks up `localStorage`
// on each call, not when it is created.
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => local.set(key, String(value)),
    removeItem: (key: string) => local.delete(key),
  },
});

beforeEach(async () => {
  // The phone side is emptied through its own `clearAll`, which also removes session records; the
  // other two have their backing memory cleared directly.
  await phoneSecure.clearAll();
  await secureStorageTesting.reset();
  local.clear();
});

describe.each([
  ['phone', phoneSecure],
  ['node', nodeSecure],
  ['browser', webSecure],
] as [string, SecureStorageLayer][])('%s side', (_side, secure) => {
  test('tokens read back as written; clearAll removes every one', async () => {
    await secure.setJSON('userInfo', { token: ['t1'], fbLogin: true });
    await secure.setItem('B2bToken', 'partner-token');
    await secure.setJSON('corvian_AccessToken', { accessToken: 'a', refreshToken: 'r' });

    expect(await secure.getJSON('userInfo')).toEqual({ token: ['t1'], fbLogin: true });
    expect(await secure.getItem('B2bToken')).toBe('partner-token');
    expect(await secure.getJSON('corvian_AccessToken')).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });

    await secure.clearAll();
    expect(await secure.getJSON('userInfo')).toBeNull();
    expect(await secure.getItem('B2bToken')).toBeNull();
    // Read as raw text, since `getJSON` would also give null for a record that is still there but
    // malformed.
    expect(await secure.getItem('corvian_AccessToken')).toBeNull();
  });

  // Each text fails differently: cut-off JSON, a bare text instead of a record, no token, a token
  // that is a number, and a flag that is not a boolean. They go in through `setItem`, which does
  // not check the shape.
  test.each([
    ['{"token":'],
    ['"t"'],
    ['{"fbLogin":true}'],
    ['{"token":42}'],
    ['{"token":"t","appleLogin":"yes"}'],
  ])('a stored sign-in of %s reads as absent', async (text) => {
    await secure.setItem('userInfo', text);
    expect(await secure.getJSON('userInfo')).toBeNull();
  });

  // If the simultaneous writes were not queued, each could read the same empty index and the last
  // to write would drop the other names. The odd name holds "/", a space and "@", which must be
  // encoded, and "b_c" holds the escape character itself.
  test('session records: one entry each under an encoded name, listed by the index, wiped by clearAll', async () => {
    const odd = 'Cognito.client/1.user name@x.idToken';
    // Written at once without waiting, as the user-pool client does.
    await Promise.all([
      secure.setSessionRecord('a.LastAuthUser', 'u1'),
      secure.setSessionRecord(odd, 'id-token'),
      secure.setSessionRecord('b_c', 'x'),
      secure.removeSessionRecord('never-set'),
    ]);
    await secure.setSessionRecord('a.LastAuthUser', 'u2');
    // The rewritten record shows its new value in its first position, with no second entry.
    expect(await secure.readSessionRecords()).toEqual([
      ['a.LastAuthUser', 'u2'],
      [odd, 'id-token'],
      ['b_c', 'x'],
    ]);

    await secure.removeSessionRecord('b_c');
    expect(await secure.readSessionRecords()).toHaveLength(2);

    await secure.setItem('B2bToken', 't');
    await secure.clearAll();
    expect(await secure.readSessionRecords()).toEqual([]);
    expect(await secure.getItem('B2bToken')).toBeNull();
  });

  test('only the token keys are accepted', async () => {
    // The cast gets the wrong key past the type check, so the check at run time is what rejects
    // it.
    await expect(secure.setItem('in_app_cart' as never, '[]')).rejects.toThrow('not a secure');
  });
});

test('on the phone tokens go to the secure store, never to the plain storage', async () => {
  await phoneSecure.setJSON('userInfo', { token: 'customer-token' });
  await phoneSecure.setItem('B2bToken', 'partner-token');

  expect(await SecureStore.getItemAsync('userInfo')).toBe('{"token":"customer-token"}');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('in the browser tokens sit under "secure:" + name', async () => {
  await webSecure.setItem('B2bToken', 'partner-token');
  local.set('secure:userInfo', '{"token":"seeded"}');

  // A partial match, because the seeded sign-in is in the same storage.
  expect(Object.fromEntries(local)).toMatchObject({ 'secure:B2bToken': 'partner-token' });
  expect(await webSecure.getJSON('userInfo')).toEqual({ token: 'seeded' });
});
