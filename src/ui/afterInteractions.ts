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

/** Runs `task` once the UI is idle (at the latest after the deadline); answers a cancel. */
export function runAfterInteractions(task: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  const request = scheduler.requestIdleCallback;
  if (typeof request === 'function') {
    const handle = request.call(globalThis, task, { timeout: IDLE_DEADLINE_MS });
    return () => scheduler.cancelIdleCallback?.call(globalThis, handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** False until the UI has settled after the component mounted, true from then on. */
export function useAfterInteractions(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => runAfterInteractions(() => setReady(true)), []);
  return ready;
}
