/*
 * Lets tests read the recorded copies and empty the record.
 */
import { clipboardRecorder } from './recorder';

export const clipboardTesting = {
  copied: () => clipboardRecorder.copied(),
  reset: () => clipboardRecorder.reset(),
};
