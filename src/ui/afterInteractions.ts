// Deferral of drawing until the screen has settled: the task runs when the UI thread is next
// idle (after the opening transition and the touches in progress), but never later than
// `IDLE_DEADLINE_MS` from now, however busy the thread stays; where the platform has no idle
// callback (plain Node, older engines) it runs on the next turn of the event loop.

import { useEffect, useState } from 'react';

/** The longest a deferred task waits for the UI thread to become idle. */
export const IDLE_DEADLINE_MS = 50;

type IdleHandle = number;
interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options?: { timeout?: number }) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/**
 * Runs `task` once the UI is idle (at the latest after the deadline); answers a cancel. The
 * deadline is kept by a timer of its own too: a browser runs an idle callback's timeout at
 * the lowest priority, behind every other task of a busy start, which can be well past it.
 */
export function runAfterInteractions(task: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  const request = scheduler.requestIdleCallback;
  if (typeof request !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let done = false;
  const pending: { handle?: IdleHandle; timer?: ReturnType<typeof setTimeout> } = {};
  const stop = () => {
    done = true;
    if (pending.timer !== undefined) clearTimeout(pending.timer);
    if (pending.handle !== undefined)
      scheduler.cancelIdleCallback?.call(globalThis, pending.handle);
  };
  const runOnce = () => {
    if (done) return;
    stop();
    task();
  };
  pending.handle = request.call(globalThis, runOnce, { timeout: IDLE_DEADLINE_MS });
  if (!done) pending.timer = setTimeout(runOnce, IDLE_DEADLINE_MS);
  return stop;
}

/** False until the UI has settled after the component mounted, true from then on. */
export function useAfterInteractions(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => runAfterInteractions(() => setReady(true)), []);
  return ready;
}
