// Deferral of drawing until the screen has settled: the task runs when the UI thread is next
// idle (after the opening transition and the touches in progress), or on the next turn of the
// event loop where the platform has no idle callback (plain Node, older engines).

import { useEffect, useState } from 'react';

type IdleHandle = number;
interface IdleScheduler {
  requestIdleCallback?: (task: () => void) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/** Runs `task` once the UI is idle; answers a cancel that keeps it from running. */
export function runAfterInteractions(task: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  const request = scheduler.requestIdleCallback;
  if (typeof request === 'function') {
    const handle = request.call(globalThis, task);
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
