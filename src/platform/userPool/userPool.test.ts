/*
 * Puts the phone and the plain-Node user pool through the same lookup checks, then follows the
 * phone side's session records between the in-memory map and the secure store. The testing hook
 * sets both sides in one call, so one setup serves either lookup. Both sides hold their state at
 * module level, which is why a reset runs before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../secureStorage';
import { currentUser } from '.';
import { restartSessionStore, sessionStore } from './sessionStore';
import { userPoolTesting } from './testing';

/**
 * The explicit `.ts` picks the plain-Node file, because a bare `.` resolves to the phone side
 * here.
 */
const nodeSide = require('./index.ts') as typeof import('./index');

beforeEach(() => userPoolTesting.reset());

describe.each([
  ['phone', currentUser],
  ['node', nodeSide.currentUser],
])('the %s side', (_side, lookUp) => {
  test('answers nobody, the signed-in user, or fails the lookup', async () => {
    await expect(lookUp()).resolves.toBeNull();

    userPoolTesting.setCurrentUser('outlet-7');
    await expect(lookUp()).resolves.toEqual({ username: 'outlet-7' });

    userPoolTesting.setCurrentUser(null);
    await expect(lookUp()).resolves.toBeNull();

    userPoolTesting.failLookup();
    await expect(lookUp()).rejects.toThrow();
  });
});

describe('the phone side keeps its records in the phone storage', () => {
  test('a session outlives a restart: the records come back from "@StorageService:" keys', async () => {
    userPoolTesting.setCurrentUser('outlet-7');
    await expect(currentUser()).resolves.toEqual({ username: 'outlet-7' });
    const stored = (await secureStorage.readSessionRecords()).map(([name]) => name);
    // Four records belong to the user (id token, access token, refresh token, clock drift); the
    // fifth is `LastAuthUser`.
    expect(stored).toHaveLength(5);
    expect(stored.every((name) => name.startsWith('CognitoIdentityServiceProvider.'))).toBe(true);
    // Nothing of the session is in the plain storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    restartSessionStore();
    // With the map empty, the user found next can only come from the secure store.
    expect(sessionStore.getItem(stored[0])).toBeNull();
    await expect(currentUser()).resolves.toEqual({ username: 'outlet-7' });
  });

  test('the first load is kept: a failed one fails every later lookup of the run', async () => {
    restartSessionStore();
    // Only the first read is made to fail, so the second rejection comes from the promise that
    // `sync` kept.
    const spy = jest
      .spyOn(secureStorage, 'readSessionRecords')
      .mockRejectedValueOnce(new Error('storage unreadable'));
    await expect(currentUser()).rejects.toThrow('storage unreadable');
    await expect(currentUser()).rejects.toThrow('storage unreadable');
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  test('clear empties the map only; removing an unknown key does nothing', async () => {
    userPoolTesting.setCurrentUser('outlet-7');
    // This lookup uses up the run's one load. Without it, the lookup after `clear` would fill the
    // map from the secure store again and find the user.
    await currentUser();
    sessionStore.removeItem('never-set');
    sessionStore.clear();
    await expect(currentUser()).resolves.toBeNull();
    expect((await secureStorage.readSessionRecords()).length).toBeGreaterThan(0);
  });
});
