/**
 * A queue of asynchronous steps: each step starts once every step queued before it has ended,
 * whether that one succeeded or failed. Answers the function that queues a step.
 */
export function createTurns(): <T>(step: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
}
