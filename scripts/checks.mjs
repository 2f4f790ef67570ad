#!/usr/bin/env node
// `npm run checks`: lint, the format check and the type check side by side (each keeps about one
// core busy). Each one's output is printed whole when it ends, under a line that names it; the
// exit status is 1 when any of them fails.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPTS = ['lint', 'format:check', 'typecheck'];
/** A check still running after this long is stopped and counted as failed. */
const TIME_LIMIT_MS = 10 * 60_000;
const running = new Set();

function stopProcess(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) stopProcess(child);
    process.exit(130);
  });
}

function runScript(name) {
  const started = Date.now();
  const child = spawn('npm', ['run', '-s', name], {
    cwd: root,
    detached: true, // its own process group, so that a stop reaches what npm started
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    let problem = '';
    const timer = setTimeout(() => {
      problem = `still running after ${TIME_LIMIT_MS / 60_000} minutes: stopped`;
      stopProcess(child);
    }, TIME_LIMIT_MS);
    child.on('error', (err) => {
      problem = `npm did not run: ${err.message}`;
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      if (!problem && code !== 0) problem = signal ? `ended by ${signal}` : `exit status ${code}`;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const text = Buffer.concat(output).toString().replace(/\n+$/, '');
      process.stdout.write(
        `${problem ? '✖' : '✔'} npm run ${name}, ${seconds} s${problem ? ` (${problem})` : ''}\n` +
          (text ? `${text}\n` : ''),
      );
      resolve(problem ? name : '');
    });
  });
}

const failed = (await Promise.all(SCRIPTS.map(runScript))).filter(Boolean);
if (failed.length) {
  console.error(`✖ Failed: ${failed.map((name) => `npm run ${name}`).join(', ')}`);
  process.exit(1);
}
