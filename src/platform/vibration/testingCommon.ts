import { vibrationRecorder } from './recorder';

export const vibrationTesting = {
  /** The vibrations asked for since the last reset, in ms. */
  calls(): readonly number[] {
    return vibrationRecorder.calls();
  },
  reset(): void {
    vibrationRecorder.reset();
  },
};
