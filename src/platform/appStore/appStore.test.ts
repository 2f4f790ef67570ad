/*
 * Checks how published versions are compared, how the two stores' answers are read, and how the
 * layer's sides report updates and the installed version. The Node side is steered through the
 * test hook, the browser side through a fake localStorage, and the phone side through a mocked
 * expo-application.
 */
import {
  appStorePage,
  isNewerVersion,
  playStorePage,
  readAppStoreLookup,
  readPlayStorePage,
} from './storePages';
import { appStoreTesting } from './testing';

/**
 * Naming the files with their extensions picks the Node and browser sides, whatever platform the
 * test run resolves by default.
 */
const nodeSide = (require('./index.ts') as typeof import('./index')).layer;
const webSide = (require('./index.web.ts') as typeof import('./index.web')).layer;

test.each([
  ['1.0.2', '1.0.1', true],
  ['1.0.10', '1.0.9', true],
  ['2', '1.9.9', true],
  ['1.0.1', '1.0.1', false],
  ['1.0', '1.0.1', false],
  ['1.0.1.0', '1.0.1', false],
  ['0.9.9', '1.0.1', false],
  ['Varies with device', '1.0.1', false],
  ['', '1.0.1', false],
])('%s published over %s running: newer %s', (published, current, newer) => {
  expect(isNewerVersion(published, current)).toBe(newer);
});

test('the store answers are read for their version and page', () => {
  expect(
    readAppStoreLookup({ results: [{ version: '1.2.0', trackViewUrl: 'https://apps.example/x' }] }),
  ).toEqual({ version: '1.2.0', url: 'https://apps.example/x' });
  // An empty result list and a null answer both give undefined, not an error.
  expect(readAppStoreLookup({ resultCount: 0, results: [] })).toBeUndefined();
  expect(readAppStoreLookup(null)).toBeUndefined();
  expect(readPlayStorePage('<script>AF_initDataCallback({data:[[["1.3.7"]],x]})</script>')).toBe(
    '1.3.7',
  );
  expect(readPlayStorePage('<html>no version here</html>')).toBeUndefined();
  // Ids are escaped before they enter the address: "&" becomes %26 and "/" becomes %2F, so neither
  // can change its structure.
  expect(playStorePage('a&b')).toBe('https://play.google.com/store/apps/details?id=a%26b');
  expect(appStorePage('12/34')).toBe('https://apps.apple.com/app/id12%2F34');
});

describe('the sides that tests and the browser can steer', () => {
  // Told answers, recorded calls and the fake storage are global to the run, so they are cleared
  // after each test.
  afterEach(() => {
    appStoreTesting.reset();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('plain Node answers as told, and records pages opened and exits', async () => {
    await expect(nodeSide.needUpdate()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
    appStoreTesting.answer(true, 'https://store.example/app');
    await expect(nodeSide.needUpdate()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://store.example/app',
    });
    // The failure takes the place of the answer given just before.
    appStoreTesting.fail();
    await expect(nodeSide.needUpdate()).rejects.toThrow();

    await nodeSide.openStorePage('https://store.example/app');
    nodeSide.exitApp();
    expect([appStoreTesting.opened(), appStoreTesting.exits()]).toEqual([
      ['https://store.example/app'],
      1,
    ]);
  });

  test.each([
    [undefined, false],
    ['1', true],
    ['0', false],
  ])('in the browser the switch %s answers update needed %s', async (value, isNeeded) => {
    // An undefined switch leaves the map empty, so getItem returns null as real storage does for a
    // missing key.
    const records = new Map(value === undefined ? [] : [['appStore:updateNeeded', value]]);
    // It must be configurable, or the delete after each test would fail.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => records.get(key) ?? null },
    });
    await expect(webSide.needUpdate()).resolves.toEqual({ isNeeded, storeUrl: playStorePage() });
  });
});

describe('the installed version', () => {
  // Loads a fresh copy of the phone side for each reported version. The isolated registry keeps an
  // earlier copy from being reused, and doMock, unlike jest.mock, is not hoisted, so it can use
  // the argument.
  const phoneSide = (reported: string | null) => {
    let side: typeof import('./index.native') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => ({ nativeApplicationVersion: reported }));
      side = require('./index.native.ts') as typeof import('./index.native');
    });
    // isolateModules runs its callback at once, so the side is set by now; the cast tells the
    // compiler so.
    return (side as typeof import('./index.native')).layer;
  };

  test('the phone reports it; without a report, and elsewhere, the built-in one stands', () => {
    expect(phoneSide('1.0.4').installedVersion()).toBe('1.0.4');
    // A null report falls back to the built-in version, the same one the browser and Node sides
    // give.
    expect(phoneSide(null).installedVersion()).toBe('1.0.1');
    expect(webSide.installedVersion()).toBe('1.0.1');
    expect(nodeSide.installedVersion()).toBe('1.0.1');
  });
});
