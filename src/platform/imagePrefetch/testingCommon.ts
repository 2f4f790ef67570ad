import { prefetchRecorder } from './recorder';

export const prefetchTesting = {
  /** Every address asked for since the last reset, oldest first. */
  asked(): readonly string[] {
    return prefetchRecorder.asked();
  },
  /** Makes fetches of this address fail. */
  fail(uri: string): void {
    prefetchRecorder.fail(uri);
  },
  /** Keeps the following fetches waiting until `release`. */
  hold(): void {
    prefetchRecorder.hold();
  },
  release(): void {
    prefetchRecorder.release();
  },
  reset(): void {
    prefetchRecorder.reset();
  },
};
