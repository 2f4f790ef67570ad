// How long a request may take before the client gives up on it, from the settings. Read at the
// moment of each request, so that tests can shorten them (`testing.ts`); in the app they never
// change.

import { settings } from '../../config';

/** "ordinary" for most requests; "long" for the catalogue files and the order-placing post. */
export type TimeoutClass = 'ordinary' | 'long';

export type RequestTimeouts = Readonly<Record<TimeoutClass, number>>;

const configured: RequestTimeouts = Object.freeze({
  ordinary: settings.requests.timeoutMs,
  long: settings.requests.longTimeoutMs,
});

let current: RequestTimeouts = configured;

/** The time a request of this class may take, in ms. */
export function requestTimeout(kind: TimeoutClass = 'ordinary'): number {
  return current[kind];
}

/** Replaces the timeouts (null: back to the settings). Only the test hook calls this. */
export function replaceRequestTimeouts(timeouts: RequestTimeouts | null): void {
  current = timeouts ? Object.freeze({ ...timeouts }) : configured;
}
