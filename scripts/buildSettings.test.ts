/*
 * Checks how build settings pick a cache folder, stop an unfit release, swap the development
 * defaults file and fill in credentials. Most cases hand over plain objects as the environment;
 * the file map case loads the bundler configuration in child processes instead. The values of
 * .env.example, read once, serve both as the pattern for a valid release environment and as the
 * development values it must refuse.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  bundledFile,
  cacheFolder,
  checkReleaseSettings,
  developmentValues,
  fillDevelopmentCredentials,
  releaseProblems,
  settingsHash,
} from './buildSettings';

const defaults = developmentValues() as Map<string, string>;

/** A release's settings: every one set, addresses https and none of the stand-in's values. */
function releaseEnv(): Record<string, string> {
  const env: Record<string, string> = { APP_ENV: 'production' };
  let n = 0;
  for (const [name, value] of defaults) {
    n += 1;
    env[name] = /^https?:\/\//.test(value) ? `https://service${n}.shop.example` : `release-${n}`;
  }
  // This setting may keep its development value in a release, so the case without problems also
  // proves that exception.
  env.EXPO_PUBLIC_STORE_USER_NAME = defaults.get('EXPO_PUBLIC_STORE_USER_NAME') as string;
  return env;
}

describe('the transform cache of a build', () => {
  const base = { EXPO_PUBLIC_COMPANY_NAME: 'One', EXPO_PUBLIC_STORE_BASE_URL: 'https://a.test' };

  test('one folder per set of build values; other variables do not count', () => {
    expect(settingsHash({ ...base })).toBe(settingsHash({ ...base }));
    expect(settingsHash({ ...base, PATH: '/elsewhere', HOME: '/x' })).toBe(settingsHash(base));
    expect(settingsHash({ ...base, EXPO_PUBLIC_COMPANY_NAME: 'Two' })).not.toBe(settingsHash(base));
    // The prefix alone makes a variable count, so a new setting changes the hash without being
    // listed anywhere.
    expect(settingsHash({ ...base, EXPO_PUBLIC_NEW_ONE: 'x' })).not.toBe(settingsHash(base));
    expect(settingsHash({ ...base, APP_ENV: 'production' })).not.toBe(settingsHash(base));
    expect(cacheFolder({ ...base, EXPO_PUBLIC_COMPANY_NAME: 'Two' })).not.toBe(cacheFolder(base));
    expect(cacheFolder(base)).toContain('node_modules/.cache/metro/');
  });

  test('the bundler configuration takes it', () => {
    // The configuration is matched as text, not run, so renaming its cache constant or rewording
    // these calls fails the test.
    const source = require('fs').readFileSync(require.resolve('../metro.config.js'), 'utf8');
    expect(source).toMatch(/const cache = cacheFolder\(process\.env\);/);
    expect(source).toMatch(/cacheStores = \[new FileStore\(\{ root: cache \}\)\]/);
    expect(source).toMatch(/checkReleaseSettings\(process\.env\)/);
  });

  test("the bundler's file map is kept with it, one for each set of values", () => {
    // Two builds side by side (npm test) must not share one file map in the temporary folder.
    const fileMapFolder = (company: string) => {
      // A blank APP_ENV keeps an inherited production value from starting the release check in the
      // child.
      const env = { ...process.env, EXPO_PUBLIC_COMPANY_NAME: company, APP_ENV: '' };
      // Each company needs its own process, since the configuration works out its folder once,
      // while it loads. The folder is all the script itself prints.
      const run = spawnSync(
        process.execPath,
        ['-e', "process.stdout.write(require('./metro.config.js').fileMapCacheDirectory)"],
        { cwd: path.join(__dirname, '..'), env, encoding: 'utf8' },
      );
      expect(run.stderr).toBe('');
      // The configuration fills unset credentials before it hashes, and they count in the hash.
      // The same filling is repeated here, after the child has started from the unfilled values,
      // or the expected folder would differ.
      fillDevelopmentCredentials(env);
      return { folder: run.stdout, expected: cacheFolder(env) };
    };
    const one = fileMapFolder('One');
    const two = fileMapFolder('Two');
    expect(one.folder).toBe(one.expected);
    expect(two.folder).toBe(two.expected);
    expect(one.folder).not.toBe(two.folder);
    // The bundler writes the file there without making the folder first.
    expect(fs.statSync(one.folder).isDirectory()).toBe(true);
  });
});

describe('a release build', () => {
  test('with every setting given, none a development value: nothing stops it', () => {
    expect(releaseProblems(releaseEnv())).toEqual([]);
    expect(() => checkReleaseSettings(releaseEnv())).not.toThrow();
  });

  test('a missing setting, a development value, an http:// store: each named, no value shown', () => {
    const env = releaseEnv();
    delete env.EXPO_PUBLIC_STORE_PASSWORD;
    env.EXPO_PUBLIC_MEMBERSHIP_API_KEY = defaults.get('EXPO_PUBLIC_MEMBERSHIP_API_KEY') as string;
    env.EXPO_PUBLIC_STORE_BASE_URL = 'http://shop.example';
    // Being https does not help: a loopback host counts as a development value whatever its port
    // and path.
    env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL = 'https://127.0.0.1:9443/pay';
    // The eOrder customer-record host is plain HTTP by design.
    env.EXPO_PUBLIC_EORDER_CUSTOMER_URL = 'http://customers.shop.example';

    // The order is that of .env.example, which releaseProblems walks, not the order of the changes
    // above.
    expect(releaseProblems(env)).toEqual([
      'EXPO_PUBLIC_STORE_BASE_URL must be an https:// address.',
      'EXPO_PUBLIC_STORE_PASSWORD is not set.',
      'EXPO_PUBLIC_MEMBERSHIP_API_KEY still holds a development value.',
      'EXPO_PUBLIC_PAYMENT_GATEWAY_URL still holds a development value.',
    ]);
    // Stays empty if nothing is thrown, so the first match below then fails.
    let message = '';
    try {
      checkReleaseSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^The release build \(APP_ENV=production\) stops before bundling/);
    expect(message).toContain('EXPO_PUBLIC_STORE_PASSWORD is not set.');
    // The made-up addresses share this host ending, so one check covers them.
    expect(message).not.toContain('shop.example');
    expect(message).not.toContain(env.EXPO_PUBLIC_MEMBERSHIP_API_KEY);
  });

  test('the development settings themselves stop it; without APP_ENV=production nothing is checked', () => {
    // releaseProblems itself ignores APP_ENV; only checkReleaseSettings looks at it, as the last
    // two expectations show.
    const problems = releaseProblems({});
    expect(problems).toContain('EXPO_PUBLIC_STORE_BASE_URL is not set.');
    expect(problems).not.toContain('EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS is not set.');
    const development = Object.fromEntries(defaults);
    expect(releaseProblems(development)).toContain(
      'EXPO_PUBLIC_STORE_BASE_URL still holds a development value.',
    );
    expect(() => checkReleaseSettings({})).not.toThrow();
    expect(() => checkReleaseSettings({ APP_ENV: 'production' })).toThrow(
      'EXPO_PUBLIC_STORE_BASE_URL is not set.',
    );
  });
});

describe('the development defaults in a release build', () => {
  const devFile = path.join(__dirname, '..', 'src', 'config', 'devDefaults.ts');

  test('a release bundles the blanks in their place; other builds and other files are kept', () => {
    const releaseFile = bundledFile({ APP_ENV: 'production' }, devFile);
    expect(path.basename(releaseFile)).toBe('releaseDefaults.ts');
    expect(bundledFile({}, devFile)).toBe(devFile);
    expect(bundledFile({ APP_ENV: 'development' }, devFile)).toBe(devFile);
    // A neighbour in the same folder shows that the whole path is compared.
    const settingsFile = path.join(path.dirname(devFile), 'settings.ts');
    expect(bundledFile({ APP_ENV: 'production' }, settingsFile)).toBe(settingsFile);
    const source = fs.readFileSync(require.resolve('../metro.config.js'), 'utf8');
    expect(source).toMatch(/bundledFile\(process\.env, resolved\.filePath\)/);
  });

  test('the blanks offer every name of the defaults, with no value of theirs', () => {
    const dev = jest.requireActual<Record<string, unknown>>('../src/config/devDefaults');
    const blank = jest.requireActual<Record<string, unknown>>('../src/config/releaseDefaults');
    // Only the top-level names are compared; nested ones are not.
    expect(Object.keys(blank).sort()).toEqual(Object.keys(dev).sort());
    // Collects strings at any depth and drops other values: { a: 'x', b: { c: 'y' }, d: 3 } gives
    // ['x', 'y'].
    const texts = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.values(value).flatMap(texts)
          : [];
    const devTexts = new Set(texts(dev).filter((text) => text !== ''));
    expect(texts(blank).filter((text) => devTexts.has(text))).toEqual([]);
  });
});

describe('the stand-in credentials of a development build', () => {
  // Hides the file-wide defaults with one credential and one address. Credentials absent from this
  // map are skipped.
  const defaults = new Map([
    ['EXPO_PUBLIC_PAYMENT_MERCHANT_KEY', 'standInKey'],
    ['EXPO_PUBLIC_STORE_BASE_URL', 'http://127.0.0.1:8787'],
  ]);
  test.each<[string, Record<string, string>, string | undefined]>([
    ['an unset credential takes the stand-in value', {}, 'standInKey'],
    ['a blank one too', { EXPO_PUBLIC_PAYMENT_MERCHANT_KEY: '  ' }, 'standInKey'],
    ['a given one stays', { EXPO_PUBLIC_PAYMENT_MERCHANT_KEY: 'given' }, 'given'],
    ['a release build is left alone', { APP_ENV: 'production' }, undefined],
  ])('%s', (_case, env, key) => {
    // Filling changes its argument in place, so a copy keeps the table's row as written.
    const filled: Record<string, string | undefined> = { ...env };
    fillDevelopmentCredentials(filled, defaults);
    expect(filled.EXPO_PUBLIC_PAYMENT_MERCHANT_KEY).toBe(key);
    // Only credentials are filled: addresses keep their own fallback in the settings.
    expect(filled.EXPO_PUBLIC_STORE_BASE_URL).toBeUndefined();
  });
});
