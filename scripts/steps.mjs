// Runs a plan of npm scripts (scripts/testPlan.js) side by side, each as soon as what it waits
// for has ended. Each step's output is printed whole when it ends, under a line that names it
// with its time; a streaming step's output is printed as it comes, line by line, and the other
// steps' blocks wait for a pause in it so that they never land inside one of its own. At the
// end, a line per step and the steps that failed; the exit status is 1 when any failed.
//
// Every step runs in a process group of its own: a stop (a step's time limit, Ctrl-C) reaches
// what npm started. A stop is a SIGTERM, so that a step can stop what it started in turn, and a
// SIGKILL 5 seconds later for whatever is left.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { checkPlan, nextMoves } = createRequire(import.meta.url)('./testPlan.js');

/** How long a streaming step must be quiet before another step's block is printed. */
const QUIET_MS = 250;
const KILL_AFTER_MS = 5_000;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const title = (step) => `npm run ${[step.name, ...(step.args ?? [])].join(' ')}`;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stopGroup(child) {
  signalGroup(child, 'SIGTERM');
  setTimeout(() => signalGroup(child, 'SIGKILL'), KILL_AFTER_MS).unref();
}

/** The output of this process: whole blocks, held back while a streaming step is mid-flow. */
function makePrinter() {
  const held = [];
  let lastStreamed = 0;
  let timer;
  const flush = () => {
    timer = undefined;
    const quietFor = Date.now() - lastStreamed;
    if (quietFor < QUIET_MS) {
      timer = setTimeout(flush, QUIET_MS - quietFor);
      return;
    }
    if (held.length > 0) process.stdout.write(held.splice(0).join(''));
  };
  return {
    block(text) {
      held.push(text);
      if (!timer) flush();
    },
    line(text) {
      lastStreamed = Date.now();
      process.stdout.write(`${text}\n`);
    },
    /** Prints what is held back at once (the end of the run). */
    drain() {
      clearTimeout(timer);
      timer = undefined;
      if (held.length > 0) process.stdout.write(held.splice(0).join(''));
    },
  };
}

/**
 * Runs `steps` (see scripts/testPlan.js) and resolves with the names of the steps that failed
 * or were not run. `label` names the whole run in its closing lines.
 */
export async function runPlan(steps, { label }) {
  checkPlan(steps);
  const printer = makePrinter();
  const states = new Map(steps.map((step) => [step.name, 'waiting']));
  const results = new Map();
  const running = new Map();
  const started = Date.now();
  let stopping = false;

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      printer.drain();
      const names = [...running.keys()];
      console.error(`\n✖ Stopped (${signal})${names.length ? `: ${names.join(', ')}` : ''}.`);
      for (const child of running.values()) stopGroup(child);
      const exit = () => process.exit(130);
      if (running.size === 0) exit();
      // Exit once every step has ended, or after the SIGKILL has gone out.
      setTimeout(() => {
        for (const child of running.values()) signalGroup(child, 'SIGKILL');
        exit();
      }, KILL_AFTER_MS + 500);
      const poll = setInterval(() => {
        if (running.size === 0) {
          clearInterval(poll);
          exit();
        }
      }, 100);
    });
  }

  function runStep(step) {
    const stepStarted = Date.now();
    const env = { ...process.env, ...step.env };
    if (step.stream && process.stdout.isTTY && !process.env.NO_COLOR) env.FORCE_COLOR = '1';
    const child = spawn(
      'npm',
      ['run', '-s', step.name, ...(step.args ? ['--', ...step.args] : [])],
      {
        cwd: root,
        detached: true, // its own process group, so that a stop reaches what npm started
        stdio: ['ignore', 'pipe', 'pipe'],
        env,
      },
    );
    running.set(step.name, child);
    const output = [];
    if (step.stream) {
      printer.block(`\n▶ ${title(step)}: its progress follows as it comes\n`);
      for (const stream of [child.stdout, child.stderr]) {
        readline.createInterface({ input: stream }).on('line', (line) => printer.line(line));
      }
    } else {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    return new Promise((resolve) => {
      let problem = '';
      const timer = setTimeout(() => {
        problem = `still running after ${step.limitMinutes} minutes: stopped`;
        stopGroup(child);
      }, step.limitMinutes * 60_000);
      child.on('error', (err) => {
        problem = `npm did not run: ${err.message}`;
      });
      child.on('close', (code, signal) => {
        clearTimeout(timer);
        running.delete(step.name);
        if (!problem && code !== 0) problem = signal ? `ended by ${signal}` : `exit status ${code}`;
        const ms = Date.now() - stepStarted;
        results.set(step.name, { ms, startedAt: stepStarted - started, problem });
        const text = Buffer.concat(output).toString().replace(/\n+$/, '');
        printer.block(
          `\n${problem ? '✖' : '✔'} ${title(step)}, ${seconds(ms)}${problem ? ` (${problem})` : ''}\n` +
            (text ? `${text}\n` : ''),
        );
        resolve(problem ? 'failed' : 'passed');
      });
    });
  }

  await new Promise((resolveAll) => {
    const advance = () => {
      if (stopping) return;
      const { start, skip } = nextMoves(steps, states);
      for (const { name, reason } of skip) {
        states.set(name, 'not run');
        results.set(name, { problem: reason });
      }
      for (const name of start) {
        states.set(name, 'running');
        runStep(steps.find((step) => step.name === name)).then((outcome) => {
          states.set(name, outcome);
          advance();
        });
      }
      // A skip can free others in turn.
      if (skip.length > 0) return advance();
      if ([...states.values()].every((state) => state !== 'waiting' && state !== 'running')) {
        resolveAll();
      }
    };
    advance();
  });

  printer.drain();
  const failed = steps.filter((step) => results.get(step.name).problem);
  const lines = steps.map((step) => {
    const { ms, startedAt, problem } = results.get(step.name);
    const when = ms === undefined ? '' : `, ${seconds(ms)} (from ${seconds(startedAt)})`;
    return `  ${problem ? '✖' : '✔'} ${title(step)}${when}${problem ? `: ${problem}` : ''}`;
  });
  console.log(`\n${label}, ${seconds(Date.now() - started)}:\n${lines.join('\n')}`);
  if (failed.length > 0) console.error(`✖ Failed: ${failed.map(title).join(', ')}`);
  return failed.map((step) => step.name);
}
