// Builds the web app as a release (APP_ENV=production) with made-up settings into a folder of
// its own and fails when any development value is inside what it built: the stand-in's
// addresses and credentials and the example values of .env.example. No real setting is needed
// or read: every variable the release check asks for gets a made-up value here, and the one a
// release may leave out (the web build's social sign-in service) is left out.
//
// Run by `npm test` (npm run release:check). Prints the names of the values it found, never a
// setting of the environment it was started from.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { devCredentials } from '../devserver/devCredentials';
import * as devDefaults from '../src/config/devDefaults';
import { developmentValues } from './buildSettings';

const ROOT = path.resolve(__dirname, '..');

/** Settings whose development value is also a release's (so not a development value). */
const SAME_IN_RELEASE = ['EXPO_PUBLIC_STORE_USER_NAME', 'EXPO_PUBLIC_USER_POOL_REGION'];
/** Settings a release may leave out. */
const LEFT_OUT = [
  'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
  'EXPO_PUBLIC_LONG_REQUEST_TIMEOUT_SECONDS',
  'EXPO_PUBLIC_FACEBOOK_WEB_URL',
];

/** The made-up settings of the release build. */
export function releaseCheckSettings(defaults: Map<string, string>): Record<string, string> {
  const env: Record<string, string> = { APP_ENV: 'production' };
  let n = 0;
  for (const [name, value] of defaults) {
    if (LEFT_OUT.includes(name)) continue;
    n += 1;
    env[name] = /^https?:\/\//i.test(value)
      ? `https://release-check${n}.invalid`
      : `release-check-value-${n}`;
  }
  return env;
}

/** Every text of a record and the records inside it, each with its name. */
function leaves(record: object, prefix: string): [string, string][] {
  return Object.entries(record).flatMap(([key, value]): [string, string][] => {
    const name = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') return [[name, value]];
    return typeof value === 'object' && value !== null ? leaves(value as object, name) : [];
  });
}

/**
 * The development values a release bundle must not hold, by name: every value of the
 * development defaults, of the stand-in's credentials and of .env.example, but the ones a release shares, the paths that
 * are joined onto an address (the addresses themselves are looked for whole) and the ones of a
 * single repeated character.
 */
export function developmentNeedles(defaults: Map<string, string>): Map<string, string> {
  const shared = new Set(SAME_IN_RELEASE.map((name) => defaults.get(name)));
  const needles = new Map<string, string>();
  for (const [name, value] of [
    ...leaves(devDefaults, ''),
    ...leaves({ devCredentials }, ''),
    ...defaults,
  ]) {
    if (value === '' || value.startsWith('/') || shared.has(value)) continue;
    // One character over and over ("00000000") turns up in any bundle and proves nothing.
    if (/^(.)\1*$/.test(value)) continue;
    if (LEFT_OUT.includes(name) && !/^https?:/i.test(value)) continue;
    if (!needles.has(value)) needles.set(value, name);
  }
  return needles;
}

function textFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return textFiles(file);
    return /\.(js|html|json|css|map)$/.test(entry.name) ? [file] : [];
  });
}

function main(): void {
  const defaults = developmentValues();
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'harlo-release-'));
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && name !== 'APP_ENV') env[name] = value;
  }
  Object.assign(env, releaseCheckSettings(defaults), {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
  });
  try {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      process.stderr.write(build.stdout + build.stderr);
      throw new Error('The release build failed.');
    }
    const bundle = textFiles(out)
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    if (!bundle.includes('release-check1.invalid')) {
      throw new Error('The release build does not hold its own settings: nothing was checked.');
    }
    const found = [...developmentNeedles(defaults)]
      .filter(([value]) => bundle.includes(value))
      .map(([, name]) => name);
    if (found.length > 0) {
      throw new Error('The release build holds development values: ' + found.join(', ') + '.');
    }
    process.stdout.write('The release build holds no development value.\n');
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}
