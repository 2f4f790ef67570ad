/*
 * Tests the plan rules without starting a process: a map from step name to state stands for the
 * run, and nextMoves is asked what may start or must be left out. Some tests set states by hand
 * and look at a single answer; others let playThrough feed each answer back into the map until
 * nothing moves. The first group holds the real plans to their promises, the second tries the
 * rules on small made-up ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CHECKS, TEST_STEPS, checkPlan, nextMoves } from './testPlan';

type Step = { name: string; needs?: string[]; after?: string[]; limitMinutes: number };

/**
 * Every step is waiting unless `given` says otherwise, so a test names just the states it cares
 * about.
 */
const states = (steps: Step[], given: Record<string, string> = {}) =>
  new Map(steps.map((step) => [step.name, given[step.name] ?? 'waiting']));

/** Plays a plan through, every step ending as `outcome` says, and returns the order of events. */
function playThrough(steps: Step[], outcome: (name: string) => 'passed' | 'failed') {
  const now = states(steps);
  const events: string[] = [];
  // Each round that goes on ends a running step or leaves one out, so a plan of n steps needs at
  // most n such rounds; the bound stops the test from looping forever if the rules break.
  for (let round = 0; round < steps.length * 2; round += 1) {
    const { start, skip } = nextMoves(steps, now);
    for (const { name, reason } of skip) {
      now.set(name, 'not run');
      events.push(`${name} ${reason}`);
    }
    for (const name of start) now.set(name, 'running');
    const running = [...now].filter(([, state]) => state === 'running').map(([name]) => name);
    // A round that only left steps out must go on: what needs those steps is left out in the next
    // round, since nextMoves sees the states as they were when it was called.
    if (running.length === 0 && skip.length === 0) break;
    // The running steps end in plan order, one a round.
    if (running.length > 0) {
      // Setting a state again keeps the step's place in the map, so the first running step is also
      // the first in the plan.
      now.set(running[0], outcome(running[0]));
      events.push(`${running[0]} ${now.get(running[0])}`);
    }
  }
  return { events, states: now };
}

describe('the plan of npm test', () => {
  it('is a plan that can run: every step has a limit and waits only for steps that are in it', () => {
    expect(() => checkPlan(TEST_STEPS)).not.toThrow();
    // `npm run checks` runs this list on its own, so it must hold up without the rest of the plan.
    expect(() => checkPlan(CHECKS)).not.toThrow();
  });

  it('runs every script CI has always run, each a script of package.json', () => {
    const scripts = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
    ).scripts;
    const names = TEST_STEPS.map((step) => step.name);
    for (const name of [
      'lint',
      'format:check',
      'typecheck',
      'jest',
      'release:check',
      'web:build',
      'phone:bundles',
      'e2e',
    ]) {
      expect(names).toContain(name);
    }
    // The array makes the name one key; a plain string would be read as a path and split at dots.
    for (const name of names) expect(scripts).toHaveProperty([name]);
    // npm test is this plan, not a script that runs it again.
    expect(names).not.toContain('test');
    expect(TEST_STEPS.find((step) => step.name === 'jest')?.args).toEqual(['--ci']);
  });

  it('starts the web build, the checks and jest at once; the browser tests on the web build, after jest', () => {
    const first = nextMoves(TEST_STEPS, states(TEST_STEPS)).start;
    expect(first).toEqual(
      expect.arrayContaining(['web:build', 'lint', 'format:check', 'typecheck', 'jest']),
    );
    expect(first).not.toContain('e2e');
    // The other bundler runs would share the web build's cores and caches.
    expect(first).not.toContain('release:check');
    expect(first).not.toContain('phone:bundles');

    // Marks as running just what the first call started; release:check, phone:bundles and e2e stay
    // waiting.
    const built = states(TEST_STEPS, Object.fromEntries(first.map((name) => [name, 'running'])));
    built.set('web:build', 'passed');
    // jest and the browser tests both time out: never side by side.
    expect(nextMoves(TEST_STEPS, built).start).toEqual([]);
    // All three wait for jest under `after`, where a failure is as good as a pass, so they start
    // together. Sorting both sides leaves their order open.
    built.set('jest', 'failed');
    expect(nextMoves(TEST_STEPS, built).start.sort()).toEqual(
      ['e2e', 'phone:bundles', 'release:check'].sort(),
    );
  });

  it('does not build the web app twice: the browser tests take the one built before them', () => {
    const e2e = TEST_STEPS.find((step) => step.name === 'e2e');
    expect(e2e?.env).toEqual({ SKIP_WEB_BUILD: '1' });
    expect(e2e?.needs).toContain('web:build');
  });

  it('a failed web build leaves the browser tests out, and them alone', () => {
    // release:check and phone:bundles name the web build under `after` and so still run; e2e names
    // it under `needs` and is lost.
    const { events, states: end } = playThrough(TEST_STEPS, (name) =>
      name === 'web:build' ? 'failed' : 'passed',
    );
    expect(events).toContain('e2e not run: web:build failed');
    expect(end.get('e2e')).toBe('not run');
    for (const name of ['lint', 'format:check', 'typecheck', 'jest', 'release:check']) {
      expect(end.get(name)).toBe('passed');
    }
    expect(end.get('phone:bundles')).toBe('passed');
  });

  it('every step of a plan that passes runs once, never before what it waits for', () => {
    const { events } = playThrough(TEST_STEPS, () => 'passed');
    // One event per step, together with a `passed` event found for each step below, means that
    // none ran twice or was left out.
    expect(events).toHaveLength(TEST_STEPS.length);
    for (const step of TEST_STEPS) {
      const at = events.indexOf(`${step.name} passed`);
      expect(at).toBeGreaterThanOrEqual(0);
      for (const other of [...(step.needs ?? []), ...(step.after ?? [])]) {
        expect(events.indexOf(`${other} passed`)).toBeLessThan(at);
      }
    }
  });
});

describe('a plan', () => {
  // The limit of 1 minute satisfies checkPlan, and `more` comes last so that a test can override
  // it, as the one with a limit of 0 does.
  const step = (name: string, more: Partial<Step> = {}): Step => ({
    name,
    limitMinutes: 1,
    ...more,
  });

  it('leaves out whatever needs a step that was left out, naming the one it needed', () => {
    const plan = [step('a'), step('b', { needs: ['a'] }), step('c', { needs: ['b'] }), step('d')];
    const { events, states: end } = playThrough(plan, (name) =>
      name === 'a' ? 'failed' : 'passed',
    );
    // c gives b as its reason, the step it needs directly, although the failure began with a.
    expect(events).toEqual(expect.arrayContaining(['b not run: a failed', 'c not run: b failed']));
    expect(end.get('d')).toBe('passed');
  });

  it('starts a step that waits `after` another once that one has ended, even as a failure', () => {
    const plan = [step('a'), step('b', { after: ['a'] })];
    expect(nextMoves(plan, states(plan, { a: 'running' })).start).toEqual([]);
    expect(nextMoves(plan, states(plan, { a: 'failed' })).start).toEqual(['b']);
    // Being left out also counts as ended for `after`; under `needs` the same state would leave b
    // out too.
    expect(nextMoves(plan, states(plan, { a: 'not run' })).start).toEqual(['b']);
  });

  it('is refused when it could never end or never stop a step', () => {
    // The cycle is found across both kinds of waiting: a needs b while b comes after a, so neither
    // can be taken away first.
    expect(() => checkPlan([step('a', { needs: ['b'] }), step('b', { after: ['a'] })])).toThrow(
      'These steps wait for each other: a, b.',
    );
    expect(() => checkPlan([step('a', { needs: ['a'] })])).toThrow('wait for each other: a');
    expect(() => checkPlan([step('a', { after: ['nope'] })])).toThrow(
      'The step a waits for nope: no such step.',
    );
    expect(() => checkPlan([step('a'), step('a')])).toThrow('The step a is in the plan twice.');
    // The cast gets a step without a limit past the type check; undefined > 0 is false, so it is
    // refused just as 0 is.
    expect(() => checkPlan([{ name: 'a' } as Step])).toThrow('The step a has no time limit.');
    expect(() => checkPlan([step('a', { limitMinutes: 0 })])).toThrow('has no time limit');
  });
});
