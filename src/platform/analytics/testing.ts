import { analyticsRecorder } from './recorder';
import type { AnalyticsCall } from './types';

type Of<K extends AnalyticsCall['kind']> = Extract<AnalyticsCall, { kind: K }>;

/**
 * Every analytics call made, in order: on the plain-Node and browser sides, and under jest on
 * the phone side too (the SDK mocks in `jest/setup.ts` record here).
 */
export const analyticsTesting = {
  calls(): readonly AnalyticsCall[] {
    return analyticsRecorder.calls();
  },
  events(): Of<'event'>[] {
    return analyticsRecorder.calls().filter((call): call is Of<'event'> => call.kind === 'event');
  },
  appEvents(): Of<'appEvent'>[] {
    return analyticsRecorder
      .calls()
      .filter((call): call is Of<'appEvent'> => call.kind === 'appEvent');
  },
  reset(): void {
    analyticsRecorder.reset();
  },
};
