import { runOnceOf } from './once';
import type { IdleLayer } from './types';

export type { IdleLayer } from './types';

type IdleHandle = number;
interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options?: { timeout?: number }) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/**
 * The phone: when the JavaScript thread is next idle (after the opening transition and the
 * touches in progress), at the latest by the deadline, which a timer of its own keeps too (an
 * idle callback's timeout may come late on a busy thread). Where there is no idle callback
 * (plain Node), on the next turn of the event loop.
 */
export const layer = {
  whenSettled(task, deadlineMs) {
    const scheduler = globalThis as IdleScheduler;
    const request = scheduler.requestIdleCallback;
    if (typeof request !== 'function') {
      const timer = setTimeout(task, 0);
      return () => clearTimeout(timer);
    }
    const once = runOnceOf(task);
    const handle = request.call(globalThis, once.run, { timeout: deadlineMs });
    once.onStop(() => scheduler.cancelIdleCallback?.call(globalThis, handle));
    const timer = setTimeout(once.run, deadlineMs);
    once.onStop(() => clearTimeout(timer));
    return once.stop;
  },
} satisfies IdleLayer;

export const { whenSettled }: IdleLayer = layer;
