import { vibrationRecorder } from './recorder';
import type { VibrationLayer } from './types';

export type { VibrationLayer } from './types';

/** The browser: the page's vibration where it has one; recorded either way. */
export const layer = {
  vibrate(ms) {
    vibrationRecorder.record(ms);
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  },
} satisfies VibrationLayer;

export const { vibrate }: VibrationLayer = layer;
