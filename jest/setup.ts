// The app reads its credentials from the environment only; tests talk to the stand-in, so they
// are given its credentials as a development build is.
require('../scripts/buildSettings').fillDevelopmentCredentials(process.env);

// Native modules are replaced here once, with each library's own mock where it ships one.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// The secure store has no jest mock of its own: an in-memory one that keeps the real module's
// key rule (letters, digits, ".", "_" and "-").
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: "${key}"`);
    return key;
  };
  const mock = {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      values.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(checked(key));
    }),
    getItem: jest.fn((key: string) => values.get(checked(key)) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      values.set(checked(key), value);
    }),
  } satisfies Partial<typeof import('expo-secure-store')>;
  return { ...mock, __clear: () => values.clear() };
});

// The second key-value store (SQLite-backed on the phone): an in-memory one.
jest.mock('expo-sqlite/kv-store', () => {
  const values = new Map<string, string>();
  const storage = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string | ((previous: string | null) => string)) => {
      values.set(key, typeof value === 'function' ? value(values.get(key) ?? null) : value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    getAllKeys: jest.fn(async () => [...values.keys()]),
    clear: jest.fn(async () => {
      values.clear();
    }),
  } satisfies Partial<import('expo-sqlite/kv-store').SQLiteStorage>;
  return { __esModule: true, default: storage, Storage: storage, AsyncStorage: storage };
});

// Analytics SDKs: their calls are recorded where the analytics test hook reads them.
type MockAnalyticsCall = import('../src/platform/analytics/types').AnalyticsCall;
function mockRecordAnalytics(call: MockAnalyticsCall) {
  const recorder: typeof import('../src/platform/analytics/recorder') = require('../src/platform/analytics/recorder');
  recorder.analyticsRecorder.record(call);
}

jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return { __esModule: true, getApp: jest.fn(() => app), getApps: jest.fn(() => [app]) };
});

jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { app: { name: '[DEFAULT]' } };
  const mock = {
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(async (_analytics: unknown, name: string, params?: object) => {
      mockRecordAnalytics({ kind: 'event', name, params: params as Record<string, unknown> });
    }),
    setUserId: jest.fn(async (_analytics: unknown, id: string | null) => {
      mockRecordAnalytics({ kind: 'userId', id });
    }),
    setAnalyticsCollectionEnabled: jest.fn(async (_analytics: unknown, enabled: boolean) => {
      mockRecordAnalytics({ kind: 'collection', enabled });
    }),
  };
  return { __esModule: true, ...mock };
});

// Push messaging: the SDK answers nothing and raises no events; tests deliver messages through
// the push layer's test hook (`src/platform/push/testing`).
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = { app: { name: '[DEFAULT]' } };
  const unsubscribe = () => undefined;
  const mock = {
    getMessaging: jest.fn(() => messaging),
    getInitialNotification: jest.fn(async () => null),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'jest-device-token'),
  };
  return { __esModule: true, ...mock };
});

// The social network SDK ships its own mock; its app-event logger also records.
jest.mock('react-native-fbsdk-next', () => {
  const fbsdk = require('react-native-fbsdk-next/jest/mocks').default;
  fbsdk.AppEventsLogger.logEvent.mockImplementation(
    (name: string, ...args: (number | Record<string, string | number>)[]) => {
      const valueToSum = typeof args[0] === 'number' ? (args.shift() as number) : undefined;
      const params = typeof args[0] === 'object' ? args[0] : undefined;
      mockRecordAnalytics({ kind: 'appEvent', name, valueToSum, params });
    },
  );
  return fbsdk;
});

// Service tests talk to the stand-in server over real HTTP, so fetch is Node's (through undici)
// rather than React Native's XMLHttpRequest-based one, which jest cannot send.
{
  // React Native's set-up replaces `performance` without `markResourceTiming`, which undici calls.
  const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
  perf.markResourceTiming ??= () => undefined;
  // The preset's stream polyfills stall undici on bodies past 16 KB: give it Node's own streams.
  Object.assign(globalThis, require('node:stream/web'));
  const undici = require('undici') as typeof import('undici');
  Object.assign(globalThis, {
    fetch: undici.fetch,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
  });
}

// The user-pool client draws its random numbers from a native module on the phone; under jest
// (a development build without that module) it would fall back to Math.random with a warning.
// Node's own source stands in.
jest.mock('amazon-cognito-identity-js/lib/utils/getRandomValues.native', () => ({
  __esModule: true,
  default: (array: Uint8Array) =>
    (require('node:crypto') as typeof import('node:crypto')).getRandomValues(array),
}));

// The system web view needs its native module: a plain view stands in for it (the web view
// layer's recording side is what screen tests drive).
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MockWebView = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, WebView: MockWebView, default: MockWebView };
});
