/*
 * Checks that a deferred task runs once, no later than the deadline, and not at all after a
 * cancel. The tests put their own idle scheduler on the global object and move fake timers by
 * hand, so no real time passes. Hooks after each test put the saved scheduler functions and the
 * real timers back.
 */
import { IDLE_DEADLINE_MS, runAfterInteractions } from './afterInteractions';

interface Idle {
  requestIdleCallback?: unknown;
  cancelIdleCallback?: unknown;
}

describe('runAfterInteractions', () => {
  const scope = globalThis as unknown as Idle;
  const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
  afterEach(() => {
    scope.requestIdleCallback = saved.request;
    scope.cancelIdleCallback = saved.cancel;
  });

  /** An idle scheduler whose thread is never idle: only a deadline asked for lets a task run. */
  function busyThread() {
    jest.useFakeTimers();
    const cancel = jest.fn((handle: number) => clearTimeout(handle));
    // A request without a timeout is dropped (-1), so a caller that asks for no deadline fails the
    // tests.
    scope.requestIdleCallback = (task: () => void, options?: { timeout?: number }) =>
      options?.timeout === undefined ? -1 : setTimeout(task, options.timeout);
    scope.cancelIdleCallback = cancel;
    return cancel;
  }

  afterEach(() => jest.useRealTimers());

  test('a task waits for idle at most the deadline, about 50 ms', () => {
    busyThread();
    const task = jest.fn();
    runAfterInteractions(task);
    jest.advanceTimersByTime(IDLE_DEADLINE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(IDLE_DEADLINE_MS).toBeLessThanOrEqual(50);
  });

  // The late scheduler fires at 400 ms, inside the extra 1000 ms below, so a second run after the
  // one at 50 ms would be counted.
  test.each([
    ['never calls back', () => -1],
    ['calls back late', (task: () => void) => setTimeout(task, 400)],
    ['calls back first', (task: () => void) => setTimeout(task, 10)],
  ])('an idle scheduler that %s: the task runs once, by the deadline', (_name, request) => {
    jest.useFakeTimers();
    scope.requestIdleCallback = request;
    scope.cancelIdleCallback = (handle: number) => clearTimeout(handle);
    const task = jest.fn();
    runAfterInteractions(task);
    jest.advanceTimersByTime(IDLE_DEADLINE_MS);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a cancelled task never runs', () => {
    const cancel = busyThread();
    const task = jest.fn();
    // The second pair of parentheses calls the returned cancel at once, before any timer moves.
    runAfterInteractions(task)();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
