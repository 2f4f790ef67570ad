// What `npm test` and `npm run checks` run, and in what order: each step is an npm script,
// started as soon as what it waits for has ended. Plain CommonJS without dependencies, so that
// scripts/steps.mjs and the jest tests share it.
//
// A step
//   - `needs` steps that must pass before it starts; when one of them fails, it is not run and
//     counts as failed;
//   - waits `after` steps whatever their outcome (they would get in each other's way: the same
//     bundler cache, or the cores a timing-sensitive step needs);
//   - is stopped, and counts as failed, when it runs longer than `limitMinutes`.

/**
 * @typedef {{
 *   name: string;
 *   args?: string[];
 *   needs?: string[];
 *   after?: string[];
 *   env?: Record<string, string>;
 *   stream?: boolean;
 *   limitMinutes: number;
 * }} Step
 */

/**
 * lint (ESLint and the dependency check), the format check and the type check.
 * @type {Step[]}
 */
const CHECKS = [
  { name: 'lint', limitMinutes: 10 },
  { name: 'format:check', limitMinutes: 10 },
  { name: 'typecheck', limitMinutes: 10 },
];

/**
 * Everything CI runs. The web build comes first, beside the checks and jest: the browser tests,
 * the longest step, need it. jest and the browser tests both time their tests out, so they
 * never share the machine: the browser tests wait for jest too. So do the release check and the
 * phone bundles (two more bundler runs, each keeping every core busy), which then run beside the
 * browser tests; the phone bundles share the web build's transform cache and so never write it
 * at the same time as the web build.
 * @type {Step[]}
 */
const TEST_STEPS = [
  { name: 'web:build', limitMinutes: 10 },
  ...CHECKS,
  { name: 'jest', args: ['--ci'], limitMinutes: 10 },
  { name: 'release:check', after: ['web:build', 'jest'], limitMinutes: 10 },
  { name: 'phone:bundles', after: ['web:build', 'jest'], limitMinutes: 12 },
  {
    name: 'e2e',
    needs: ['web:build'],
    after: ['jest'],
    env: { SKIP_WEB_BUILD: '1' },
    // Its own progress, file by file, is printed as it comes.
    stream: true,
    limitMinutes: 30,
  },
];

/** Throws when a step is named twice, waits for a step that is not in the plan, or for itself. */
function checkPlan(steps) {
  const names = new Set();
  for (const step of steps) {
    if (names.has(step.name)) throw new Error(`The step ${step.name} is in the plan twice.`);
    names.add(step.name);
    if (!(step.limitMinutes > 0)) throw new Error(`The step ${step.name} has no time limit.`);
  }
  const waitsFor = (step) => [...(step.needs ?? []), ...(step.after ?? [])];
  for (const step of steps) {
    for (const other of waitsFor(step)) {
      if (!names.has(other))
        throw new Error(`The step ${step.name} waits for ${other}: no such step.`);
    }
  }
  // A cycle would wait forever: take away the steps that wait for nothing left until none is.
  const left = new Map(steps.map((step) => [step.name, waitsFor(step)]));
  let progress = true;
  while (left.size > 0 && progress) {
    progress = false;
    for (const [name, waits] of left) {
      if (waits.every((other) => !left.has(other))) {
        left.delete(name);
        progress = true;
      }
    }
  }
  if (left.size > 0)
    throw new Error(`These steps wait for each other: ${[...left.keys()].join(', ')}.`);
}

const ENDED = new Set(['passed', 'failed', 'not run']);

/**
 * What to do next, given each step's state ('waiting', 'running', 'passed', 'failed' or
 * 'not run'): the waiting steps to start now, and the waiting ones that will never run, each with
 * the reason.
 */
function nextMoves(steps, states) {
  const start = [];
  const skip = [];
  for (const step of steps) {
    if (states.get(step.name) !== 'waiting') continue;
    const lost = (step.needs ?? []).filter((other) => {
      const state = states.get(other);
      return state === 'failed' || state === 'not run';
    });
    if (lost.length > 0) {
      skip.push({ name: step.name, reason: `not run: ${lost.join(', ')} failed` });
      continue;
    }
    const passed = (step.needs ?? []).every((other) => states.get(other) === 'passed');
    const ended = (step.after ?? []).every((other) => ENDED.has(states.get(other)));
    if (passed && ended) start.push(step.name);
  }
  return { start, skip };
}

module.exports = { CHECKS, TEST_STEPS, checkPlan, nextMoves };
