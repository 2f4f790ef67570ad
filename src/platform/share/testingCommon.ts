import { shareRecorder } from './recorder';
import type { ShareContent } from './types';

export const shareTesting = {
  /** Everything shared since the last reset, oldest first. */
  shared(): readonly ShareContent[] {
    return shareRecorder.shared();
  },
  /** Makes the next share fail with this error, as a sheet that cannot open would. */
  failNext(error: Error): void {
    shareRecorder.failNext(error);
  },
  reset(): void {
    shareRecorder.reset();
  },
};
