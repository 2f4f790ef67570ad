// The settings a bundle is built with, as the bundler sees them: the cache folder that belongs
// to one set of values, the checks that a release build (APP_ENV=production) must pass before
// anything is bundled, and the release's stand-in for the development defaults. metro.config.js
// uses both. Plain CommonJS: the bundler's configuration loads it before anything is compiled.
//
// Nothing here prints a setting's value: problems name the variable only.

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const EXAMPLE_FILE = path.join(ROOT, '.env.example');

/** The variables the bundler puts into the app, and what tells a release build apart. */
const isBuildVariable = (name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV';

/**
 * A name for the set of values a bundle is built with: the same for the same values, another
 * one as soon as one of them differs. Other variables do not count.
 */
function settingsHash(env) {
  const entries = Object.keys(env)
    .filter(isBuildVariable)
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/**
 * The bundler's transform cache for these values, inside the project. The machine-wide cache
 * keys its entries by file and not by the values put into them, so a build with new values
 * could ship the old ones; one folder per set of values cannot.
 */
function cacheFolder(env) {
  return path.join(ROOT, 'node_modules', '.cache', 'metro', settingsHash(env));
}

/** The settings of .env.example with their development values, in file order. */
function developmentValues(exampleText = fs.readFileSync(EXAMPLE_FILE, 'utf8')) {
  const values = new Map();
  for (const line of exampleText.split('\n')) {
    const match = /^(EXPO_PUBLIC_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    values.set(match[1], unquoted(match[2].trim()));
  }
  return values;
}

function unquoted(text) {
  return /^(["']).*\1$/.test(text) ? text.slice(1, -1) : text;
}

/** Settings whose development value is also right for a release (not a stand-in's). */
const SAME_IN_RELEASE = new Set([
  'EXPO_PUBLIC_STORE_USER_NAME',
  'EXPO_PUBLIC_USER_POOL_REGION',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
  'EXPO_PUBLIC_LONG_REQUEST_TIMEOUT_SECONDS',
]);

/** Settings a release may leave out: their defaults are fit for one. */
const OPTIONAL_IN_RELEASE = new Set([
  'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
  'EXPO_PUBLIC_LONG_REQUEST_TIMEOUT_SECONDS',
  // Only the web build's social sign-in speaks to it; a phone release never does.
  'EXPO_PUBLIC_FACEBOOK_WEB_URL',
]);

/** The one address that the eOrder customer-record host serves over plain HTTP. */
const PLAIN_HTTP_ALLOWED = new Set(['EXPO_PUBLIC_EORDER_CUSTOMER_URL']);

/** Hosts of the stand-in: this machine, and the emulator's name for it. */
const LOOPBACK =
  /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\]|10\.0\.2\.2|0\.0\.0\.0)(:|\/|$)/i;

const normalised = (text) => text.trim().replace(/\/+$/, '');

/**
 * What keeps these values from a release build, one line per variable, naming the variable and
 * never its value: a setting that is missing, one that still holds its development value (any
 * address of the stand-in's machine among them), and an address that is plain http://.
 */
function releaseProblems(env, defaults = developmentValues()) {
  const problems = [];
  for (const [name, devValue] of defaults) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      if (!OPTIONAL_IN_RELEASE.has(name)) problems.push(`${name} is not set.`);
      continue;
    }
    if (
      (!SAME_IN_RELEASE.has(name) && normalised(value) === normalised(devValue)) ||
      LOOPBACK.test(value)
    ) {
      problems.push(`${name} still holds a development value.`);
    } else if (/^http:\/\//i.test(value) && !PLAIN_HTTP_ALLOWED.has(name)) {
      problems.push(`${name} must be an https:// address.`);
    }
  }
  return problems;
}

const isRelease = (env) => (env.APP_ENV ?? '').trim() === 'production';

const DEV_DEFAULTS_FILE = path.join(ROOT, 'src', 'config', 'devDefaults.ts');
const RELEASE_DEFAULTS_FILE = path.join(ROOT, 'src', 'config', 'releaseDefaults.ts');

/**
 * The file the bundler takes for `filePath`: a release build gets the release's blanks in place
 * of the development defaults, so that none of their values is bundled; any other file, and any
 * file of another build, stays as it is.
 */
function bundledFile(env, filePath) {
  return isRelease(env) && path.resolve(filePath) === DEV_DEFAULTS_FILE
    ? RELEASE_DEFAULTS_FILE
    : filePath;
}

/** The settings that carry a credential: the app holds no default for them. */
const CREDENTIAL_VARIABLES = [
  'EXPO_PUBLIC_STORE_USER_NAME',
  'EXPO_PUBLIC_STORE_PASSWORD',
  'EXPO_PUBLIC_STORE_INTEGRATION_TOKEN',
  'EXPO_PUBLIC_STAFF_LOGIN_USER_NAME',
  'EXPO_PUBLIC_STAFF_LOGIN_PASSWORD',
  'EXPO_PUBLIC_MEMBERSHIP_API_KEY',
  'EXPO_PUBLIC_USER_POOL_REGION',
  'EXPO_PUBLIC_USER_POOL_ID',
  'EXPO_PUBLIC_USER_POOL_CLIENT_ID',
  'EXPO_PUBLIC_PAYMENT_MERCHANT_CODE',
  'EXPO_PUBLIC_PAYMENT_MERCHANT_KEY',
  'EXPO_PUBLIC_RECOMMENDATION_ACCOUNT',
];

/**
 * A development build (and a jest run) with a credential left unset takes the stand-in's, as
 * .env.example gives it; a release build is left as it is, so its own check names what is
 * missing. Changes `env` in place, before anything reads it.
 */
function fillDevelopmentCredentials(env, defaults = developmentValues()) {
  if (isRelease(env)) return;
  for (const name of CREDENTIAL_VARIABLES) {
    if ((env[name] ?? '').trim() === '' && defaults.has(name)) env[name] = defaults.get(name);
  }
}

/** Throws, naming every problem, when a release build's settings are not fit for one. */
function checkReleaseSettings(env) {
  if (!isRelease(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      'The release build (APP_ENV=production) stops before bundling:\n  ' + problems.join('\n  '),
    );
  }
}

module.exports = {
  settingsHash,
  cacheFolder,
  developmentValues,
  releaseProblems,
  checkReleaseSettings,
  bundledFile,
  CREDENTIAL_VARIABLES,
  fillDevelopmentCredentials,
};
