/*
 * Loads the settings module again and again under chosen environments and checks the record it
 * builds or the error it throws. Loading goes through loadWith, which swaps the variables of the
 * process, evaluates the module afresh and puts the environment back. The settings source is also
 * read as text: the variable names found there tell loadWith what to clear, and the last group
 * compares them with .env.example.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fillDevelopmentCredentials } from '../../scripts/buildSettings';
import type { Settings } from './settings';

const settingsSource = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
const exampleSource = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');

/**
 * A name read twice in the source counts once, and the sorting lets the list be compared directly
 * with the sorted names of .env.example.
 */
const referencedNames = [
  ...new Set(
    [...settingsSource.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((m) => m[1]),
  ),
].sort();

/**
 * Loads a fresh copy of the settings with the given variables set, as a development build sees
 * them (the stand-in's credentials filled in where none is given), then restores the environment.
 */
function loadWith(values: Record<string, string>): Settings {
  const saved = { ...process.env };
  // Clearing comes before the given values are set, so a variable from the developer's shell or CI
  // cannot stand in for a default under test.
  for (const name of referencedNames) delete process.env[name];
  Object.assign(process.env, values);
  // Runs after the given values are in place, so that a password passed by a test is kept and only
  // the gaps are filled.
  fillDevelopmentCredentials(process.env);
  try {
    let loaded: Settings | undefined;
    // The settings are computed when the module is evaluated, so a cached copy would still show
    // the environment of an earlier call. The callback runs synchronously, which is why loaded is
    // set by the time it is returned.
    jest.isolateModules(() => {
      loaded = (require('./settings') as typeof import('./settings')).settings;
    });
    return loaded as Settings;
  } finally {
    // Assigning the saved copy alone would leave behind names that were added for the load, so
    // everything is deleted first. Being in finally, this also happens when the settings refuse a
    // value and throw.
    for (const name of Object.keys(process.env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('development defaults', () => {
  // Loaded while the tests are being registered, not inside a test, because the table below needs
  // the values at that moment.
  const settings = loadWith({});

  test.each([
    ['store base', settings.store.baseUrl, 'http://127.0.0.1:8787'],
    ['eOrder gateway', settings.eorder.gatewayUrl, 'http://127.0.0.1:8787/peer/eorder'],
    [
      'eOrder API with stage',
      settings.eorder.apiBaseUrl,
      'http://127.0.0.1:8787/peer/eorder/1_0_0',
    ],
    [
      'eOrder customer host',
      settings.eorder.customerRecordUrl,
      'http://127.0.0.1:8787/peer/eorder-customer',
    ],
    ['user pool', settings.userPool.endpoint, 'http://127.0.0.1:8787/peer/userpool'],
    ['membership', settings.membership.gatewayUrl, 'http://127.0.0.1:8787/peer/membership'],
    ['staff service', settings.staff.serviceUrl, 'http://127.0.0.1:8787/peer/staff'],
    ['payment gateway', settings.payment.gatewayUrl, 'http://127.0.0.1:8787/peer/payment'],
    ['recommendation', settings.recommendation.host, 'http://127.0.0.1:8787/peer/recommend'],
    ['invoice', settings.invoice.serviceUrl, 'http://127.0.0.1:8787/peer/invoice'],
    ['bucket', settings.store.appVersionBucketUrl, 'http://127.0.0.1:8787/peer/bucket'],
    ['payment check', settings.payment.backendUrl, 'http://127.0.0.1:8787/paymentcheck'],
    ['store host name', settings.store.hostName, '127.0.0.1'],
  ])('%s points at the stand-in server', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('the stand-in credentials have the form the services check', () => {
    expect(settings.store.password).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(settings.store.integrationToken).toMatch(/^[a-z0-9]{32}$/);
    expect(settings.membership.apiKey).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(settings.staff.loginUserName).toMatch(/^\d{8}$/);
    expect(settings.staff.loginPassword).toHaveLength(8);
    expect(settings.payment.merchantKey).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  test('the record cannot be changed', () => {
    // Object.isFrozen looks at one level only, so the record, a group and a record nested inside a
    // group are each checked.
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.store)).toBe(true);
    expect(Object.isFrozen(settings.identity.registryName)).toBe(true);
  });
});

describe('environment values', () => {
  test('a set variable overrides its default and what is derived from it', () => {
    // The store address has a trailing slash and a port: the slash is dropped from the base, the
    // port stays in derived addresses but not in hostName. The staff address is not given, so it
    // must stay on its default.
    const settings = loadWith({
      EXPO_PUBLIC_STORE_BASE_URL: 'https://shop.example.test:8443/',
      EXPO_PUBLIC_STORE_PASSWORD: 'other0000000000000000',
      EXPO_PUBLIC_EORDER_GATEWAY_URL: 'https://gateway.example.test',
    });
    expect(settings.store.baseUrl).toBe('https://shop.example.test:8443');
    expect(settings.store.hostName).toBe('shop.example.test');
    expect(settings.store.password).toBe('other0000000000000000');
    expect(settings.payment.backendUrl).toBe('https://shop.example.test:8443/paymentcheck');
    expect(settings.links.storeWebUrl).toBe('https://shop.example.test:8443');
    expect(settings.eorder.apiBaseUrl).toBe('https://gateway.example.test/1_0_0');
    expect(settings.staff.serviceUrl).toBe('http://127.0.0.1:8787/peer/staff');
  });

  test('an empty or blank variable falls back to the default', () => {
    const settings = loadWith({ EXPO_PUBLIC_STORE_BASE_URL: '', EXPO_PUBLIC_STORE_PASSWORD: '  ' });
    expect(settings.store.baseUrl).toBe('http://127.0.0.1:8787');
    expect(settings.store.password).toBe('devStorePassword0000');
  });

  test('request timeouts: 30 s and 120 s by default, seconds when given, refused by name when no number', () => {
    expect(loadWith({}).requests).toEqual({ timeoutMs: 30_000, longTimeoutMs: 120_000 });
    expect(
      loadWith({
        EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: '12.5',
        EXPO_PUBLIC_LONG_REQUEST_TIMEOUT_SECONDS: '300',
      }).requests,
    ).toEqual({ timeoutMs: 12_500, longTimeoutMs: 300_000 });
    // The value '30s' must fail as a whole; a lenient parse such as parseFloat would accept it as
    // 30.
    for (const bad of ['0', '-5', '30s']) {
      expect(() => loadWith({ EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: bad })).toThrow(
        'The setting EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS must be a number of seconds above 0.',
      );
    }
  });

  test('an address that is not http(s) is refused by name, without its value', () => {
    expect(() => loadWith({ EXPO_PUBLIC_MEMBERSHIP_GATEWAY_URL: 'gateway.example.test' })).toThrow(
      'The setting EXPO_PUBLIC_MEMBERSHIP_GATEWAY_URL must be an http:// or https:// address.',
    );
  });
});

describe('the settings source', () => {
  test('every variable it reads is listed in .env.example, and nothing else', () => {
    const listed = [...exampleSource.matchAll(/^(EXPO_PUBLIC_[A-Z0-9_]+)=/gm)].map((m) => m[1]);
    // Guards against a pattern that no longer matches anything, since two empty lists would
    // compare as equal.
    expect(referencedNames.length).toBeGreaterThan(0);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(referencedNames);
  });

  test('variables are read by plain member access, and each address check names its own variable', () => {
    // Expo puts EXPO_PUBLIC_ values into the bundle only where they are read as process.env.NAME.
    // A bracket access would also escape the pattern that collects referencedNames.
    expect(settingsSource).not.toMatch(/process\.env\[/);
    const pairs = [
      ...settingsSource.matchAll(/addressSetting\(\s*'(\w+)',\s*process\.env\.(\w+)/g),
    ];
    // Without a match the loop below would check nothing and still pass.
    expect(pairs.length).toBeGreaterThan(0);
    for (const [, named, read] of pairs) expect(named).toBe(read);
  });
});
