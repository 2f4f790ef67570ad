import type { ShareContent } from './types';

const LIMIT = 50;

let shared: ShareContent[] = [];
let nextFailure: Error | null = null;

/** What the recording side (and the phone side under jest) was asked to share. */
export const shareRecorder = {
  /** Records a share; rejects with the failure a test has prepared, if any. */
  async share(content: ShareContent): Promise<void> {
    shared = [...shared, content].slice(-LIMIT);
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
  },
  shared(): readonly ShareContent[] {
    return shared;
  },
  failNext(error: Error): void {
    nextFailure = error;
  },
  reset(): void {
    shared = [];
    nextFailure = null;
  },
};
