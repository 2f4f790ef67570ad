#!/usr/bin/env node
// `npm run phone:bundles`: bundles the app for Android and iOS as a release export would (Hermes
// bytecode, no device or native project needed) into a temporary folder, prints the size of each
// bundle and removes the folder. An import that only the phone side follows and that does not
// resolve (an `index.native.ts`, a native-only module) fails here, where the web build cannot
// see it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
/** An export still running after this long is stopped and counted as failed. */
const TIME_LIMIT_MS = 10 * 60_000;

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'harlo-phone-bundles-'));
const cleanUp = () => fs.rmSync(out, { recursive: true, force: true });

function exportBundles() {
  const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', out];
  const child = spawn('npx', args, {
    cwd: root,
    stdio: 'inherit',
    detached: true, // its own process group, so that a stop reaches the bundler's workers too
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_DEPENDENCY_VALIDATION: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  const kill = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      kill();
      cleanUp();
      process.exit(130);
    });
  }
  return new Promise((resolve) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      kill();
    }, TIME_LIMIT_MS);
    child.on('error', (err) => resolve(`npx expo export did not run: ${err.message}`));
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (timedOut) resolve(`still running after ${TIME_LIMIT_MS / 60_000} minutes: stopped`);
      else if (code !== 0) resolve(signal ? `ended by ${signal}` : `exit status ${code}`);
      else resolve('');
    });
  });
}

const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

const started = Date.now();
const problem = await exportBundles();
if (problem) {
  cleanUp();
  console.error(`✖ The phone bundles failed (${problem}).`);
  process.exit(1);
}
const lines = [];
for (const platform of PLATFORMS) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  if (bundles.length === 0) {
    cleanUp();
    console.error(`✖ The export wrote no ${platform} bundle.`);
    process.exit(1);
  }
  for (const name of bundles) {
    const kind = name.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript';
    lines.push(`  ${platform}: ${megabytes(fs.statSync(path.join(dir, name)).size)} (${kind})`);
  }
}
cleanUp();
console.log(
  `✔ Phone bundles, ${((Date.now() - started) / 1000).toFixed(1)} s:\n${lines.join('\n')}`,
);
