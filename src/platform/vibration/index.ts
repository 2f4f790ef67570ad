import { vibrationRecorder } from './recorder';
import type { VibrationLayer } from './types';

export type { VibrationLayer } from './types';

/** Plain Node: nothing vibrates; each call is recorded for `./testing`. */
export const layer = {
  vibrate(ms) {
    vibrationRecorder.record(ms);
  },
} satisfies VibrationLayer;

export const { vibrate }: VibrationLayer = layer;
