#!/usr/bin/env node
// Browser tests: finds Chromium, builds the web app (unless SKIP_WEB_BUILD=1) and runs
// e2e/*.e2e.ts (or the files given) with Node's test runner.
//
// Run as root where `unshare` and `ip` work (CI), the files run in groups side by side (one per
// two cores, at most 4; E2E_GROUPS=n to choose, E2E_GROUPS=1 for one at a time): each group takes
// the next file, the ones with the most tests first, as soon as it is free, so the groups end at
// about the same time. Every file runs in a private network namespace of its own, where its
// stand-in server has port 8787 and its Chromium to itself. Otherwise all files run one after
// another on this machine's network. Each file's output is printed whole when it ends, under a
// line that names the file.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = path.join(root, 'e2e');
const { groupCount, runOrder, testCount } = createRequire(import.meta.url)(
  '../scripts/e2eGroups.js',
);

/** A test file still running after this long is stopped and counted as failed. */
const FILE_TIME_LIMIT_MS = 15 * 60_000;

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

/** Whether this process can make private network namespaces (root, with unshare and ip). */
function canMakeNamespaces() {
  if (process.getuid?.() !== 0) return false;
  const probe = spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], {
    stdio: 'ignore',
    timeout: 10_000,
  });
  return probe.status === 0;
}

// Node 20's test runner takes no glob patterns: list the files here.
const files = process.argv.slice(2);
if (files.length === 0) {
  for (const name of fs.readdirSync(e2eDir).sort()) {
    if (name.endsWith('.e2e.ts')) files.push(path.join('e2e', name));
  }
}
if (files.length === 0) stop('No e2e/*.e2e.ts files.');
const missing = files.filter((file) => !fs.existsSync(path.resolve(root, file)));
if (missing.length) stop(`No such test file: ${missing.join(', ')}`);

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

const namespaces = canMakeNamespaces();
let wanted;
try {
  wanted = groupCount({
    cores: os.availableParallelism?.() ?? os.cpus().length,
    files: files.length,
    asked: process.env.E2E_GROUPS,
  });
} catch (err) {
  stop(err.message);
}
if (!namespaces && wanted > 1 && process.env.E2E_GROUPS) {
  console.log(
    'E2E_GROUPS asks for groups side by side, which need private network namespaces ' +
      '(root, unshare and ip): the files run one after another instead.',
  );
}
const groups = namespaces ? wanted : 1;
const queue = runOrder(
  files.map((file) => ({
    file,
    weight: testCount(fs.readFileSync(path.resolve(root, file), 'utf8')),
  })),
  groups,
);

fs.rmSync(path.join(e2eDir, 'artifacts'), { recursive: true, force: true });

// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;
const SUMMARY = /^ℹ (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ([\d.]+)$/;
const COUNTS = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];
const running = new Set();
let stopping = false;

function stopProcess(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone by now
    }
  }, 5_000).unref();
}

/** How long a stopped file gets to end after its SIGTERM, before what is left gets a SIGKILL. */
const STOP_GRACE_MS = 3_000;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    const stopped = [...running];
    for (const child of stopped) stopProcess(child);
    // Exit once the files have ended; a Chromium that ignores the SIGTERM is killed first.
    const ended = () => stopped.every((child) => child.exitCode !== null || child.signalCode);
    const giveUpAt = Date.now() + STOP_GRACE_MS;
    const poll = setInterval(() => {
      if (!ended() && Date.now() < giveUpAt) return;
      clearInterval(poll);
      for (const child of stopped) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // gone
        }
      }
      process.exit(130);
    }, 100);
  });
}

function describe(counts) {
  if (counts.tests === undefined) return 'no summary';
  return COUNTS.filter((key) => key === 'tests' || key === 'pass' || key === 'fail' || counts[key])
    .map((key) => `${key} ${counts[key] ?? 0}`)
    .join(', ');
}

/**
 * Runs one test file with Node's test runner, in a private network namespace of its own when
 * there are namespaces, and resolves with its output and what the runner reported. The test
 * runner places a test at the harness that declares it, so the file is known from here only.
 */
function runFile(file) {
  const nodeArgs = ['--import', 'tsx', '--test', '--test-reporter=spec', file];
  // The file name goes to the shell as an argument ("$@"), never into the script.
  const [command, args] = namespaces
    ? ['unshare', ['-n', 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', process.execPath]]
    : [process.execPath, []];
  const started = Date.now();
  const child = spawn(command, [...args, ...nodeArgs], {
    cwd: root,
    detached: true, // its own process group, with Chromium and the test processes in it
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
    },
  });
  running.add(child);
  const result = { file, output: [], counts: {}, problem: '' };
  const timer = setTimeout(() => {
    result.problem = `still running after ${FILE_TIME_LIMIT_MS / 60_000} minutes: stopped`;
    stopProcess(child);
  }, FILE_TIME_LIMIT_MS);

  for (const stream of [child.stdout, child.stderr]) {
    readline.createInterface({ input: stream }).on('line', (line) => {
      const summary = SUMMARY.exec(line.replace(ANSI, '').trim());
      if (summary) result.counts[summary[1]] = Number(summary[2]);
      else result.output.push(line);
    });
  }

  return new Promise((resolve) => {
    child.on('error', (err) => {
      result.problem = `${command} did not run: ${err.message}`;
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      if (!result.problem && code !== 0) {
        result.problem = signal ? `ended by ${signal}` : `exit status ${code}`;
      }
      result.seconds = (Date.now() - started) / 1000;
      resolve(result);
    });
  });
}

const label = (number) => (groups > 1 ? `group ${number}/${groups}` : '');

/**
 * One group: takes the next file of the queue as soon as it is free and runs it, printing the
 * file's output when it ends.
 */
async function runGroup(number) {
  const started = Date.now();
  const results = [];
  while (!stopping && queue.length > 0) {
    const file = queue.shift();
    const result = await runFile(file);
    results.push(result);
    const where = label(number) ? ` (${label(number)})` : '';
    const mark = result.problem ? '✖' : '✔';
    const lines = result.output.join('\n').replace(/\n+$/, '');
    process.stdout.write(
      `\n${mark} ${file}${where}: ${describe(result.counts)}, ${result.seconds.toFixed(1)} s` +
        (result.problem ? ` (${result.problem})` : '') +
        `\n${lines}\n`,
    );
  }
  return { number, results, seconds: (Date.now() - started) / 1000 };
}

const started = Date.now();
console.log(
  groups > 1
    ? `Browser tests: ${files.length} files in ${groups} groups side by side, ` +
        'each file in a private network namespace of its own.'
    : `Browser tests: ${files.length} file(s) one after another` +
        (namespaces ? ', each in a private network namespace of its own.' : '.'),
);
const outcomes = await Promise.all(
  Array.from({ length: groups }, (_, index) => runGroup(index + 1)),
);
// A stop ends the run from its handler, without a summary of the files it cut short.
if (stopping) await new Promise(() => {});

const total = {};
const failed = [];
console.log('');
for (const outcome of outcomes) {
  const counts = {};
  for (const result of outcome.results) {
    for (const key of COUNTS) counts[key] = (counts[key] ?? 0) + (result.counts[key] ?? 0);
    if (result.problem) failed.push(result);
  }
  for (const key of COUNTS) total[key] = (total[key] ?? 0) + counts[key];
  const ok = outcome.results.every((result) => !result.problem);
  if (groups > 1) {
    console.log(
      `${ok ? '✔' : '✖'} ${label(outcome.number)}: ${describe(counts)}, ` +
        `${outcome.results.length} file${outcome.results.length === 1 ? '' : 's'}, ` +
        `${outcome.seconds.toFixed(1)} s`,
    );
  }
}
console.log(
  `${failed.length ? '✖' : '✔'} browser tests: ${describe(total)}, ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s`,
);
// The plain closing line that CI logs are read by.
console.log(`e2e: ${total.pass ?? 0} passed, ${total.fail ?? 0} failed`);
if (failed.length) {
  console.log('Failed:');
  for (const result of failed) console.log(`  ${result.file} (${result.problem})`);
  process.exit(1);
}
