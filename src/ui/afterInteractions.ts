// Deferral of drawing until the screen has settled after the opening transition and the touches
// in progress (the platform tells when: `platform/idle`), but never later than
// `IDLE_DEADLINE_MS` from now, however busy the thread stays.

import { useEffect, useState } from 'react';

import { whenSettled } from '../platform/idle';

/** The longest a deferred task waits for the screen to settle. */
export const IDLE_DEADLINE_MS = 50;

/** Runs `task` once the screen has settled (at the latest after the deadline); answers a cancel. */
export function runAfterInteractions(task: () => void): () => void {
  return whenSettled(task, IDLE_DEADLINE_MS);
}

/** False until the UI has settled after the component mounted, true from then on. */
export function useAfterInteractions(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => runAfterInteractions(() => setReady(true)), []);
  return ready;
}
