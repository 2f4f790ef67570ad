import { runOnceOf } from './once';
import type { IdleLayer } from './types';

export type { IdleLayer } from './types';

/**
 * The browser: once the frame that shows what was just mounted has been drawn (the next
 * animation frame, then the turn after it), at the latest by the deadline (a hidden tab draws
 * no frames). The app's screens open without animated transitions here, so nothing else is
 * waited for; an idle callback would wait behind every task of a busy start instead.
 */
export const layer = {
  whenSettled(task, deadlineMs) {
    const once = runOnceOf(task);
    const frame = requestAnimationFrame(() => {
      const next = setTimeout(once.run, 0);
      once.onStop(() => clearTimeout(next));
    });
    once.onStop(() => cancelAnimationFrame(frame));
    const timer = setTimeout(once.run, deadlineMs);
    once.onStop(() => clearTimeout(timer));
    return once.stop;
  },
} satisfies IdleLayer;

export const { whenSettled }: IdleLayer = layer;
