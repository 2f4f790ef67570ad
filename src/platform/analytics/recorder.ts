import type { AnalyticsCall } from './types';

/** Keeps the last calls only, so a long-running side does not grow without end. */
const LIMIT = 500;

let calls: AnalyticsCall[] = [];

export const analyticsRecorder = {
  record(call: AnalyticsCall): void {
    calls.push(call);
    if (calls.length > LIMIT) calls = calls.slice(-LIMIT);
  },
  calls(): readonly AnalyticsCall[] {
    return calls;
  },
  reset(): void {
    calls = [];
  },
};
