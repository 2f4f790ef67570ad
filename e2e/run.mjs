#!/usr/bin/env node
// Browser tests: finds Chromium, builds the web app (unless SKIP_WEB_BUILD=1) and runs
// e2e/*.e2e.ts (or the files given) one after another with Node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = path.join(root, 'e2e');

function stop(message) {
  console.error(message);
  process.exit(1);
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(names) {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) stop(`${command} did not run: ${result.error.message}`);
  return result.status ?? 1;
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given))
      stop(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
    return given;
  }
  return onPath(['chromium', 'chromium-browser']);
}

let chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.getuid?.() !== 0) {
    stop(
      'The browser tests need Chromium and none was found.\n' +
        "Install Debian's chromium (sudo apt-get update && sudo apt-get install -y chromium)\n" +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  console.log("No Chromium found: installing Debian's chromium.");
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    run('apt-get', ['update'], aptEnv) !== 0 ||
    run('apt-get', ['install', '-y', 'chromium'], aptEnv) !== 0
  ) {
    stop("Installing Debian's chromium failed.");
  }
  chromiumPath = onPath(['chromium', 'chromium-browser']);
  if (!chromiumPath) stop('chromium was installed but is not on PATH; set CHROMIUM_PATH.');
}

if (process.env.SKIP_WEB_BUILD !== '1') {
  const status = run('npm', ['run', 'web:build']);
  if (status !== 0) stop('The web build failed.');
}

// Node 20's test runner takes no glob patterns: list the files here.
const files = process.argv.slice(2);
if (files.length === 0) {
  for (const name of fs.readdirSync(e2eDir).sort()) {
    if (name.endsWith('.e2e.ts')) files.push(path.join('e2e', name));
  }
}
if (files.length === 0) stop('No e2e/*.e2e.ts files.');

fs.rmSync(path.join(e2eDir, 'artifacts'), { recursive: true, force: true });
const status = run(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { ...process.env, CHROMIUM_PATH: chromiumPath },
);
process.exit(status);
