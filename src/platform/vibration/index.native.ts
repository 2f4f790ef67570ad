/*
 * Vibrates the phone through React Native's `Vibration`, looked up on each call so that a replaced
 * `vibrate` takes effect.
 */
import { Vibration } from 'react-native';

import type { VibrationLayer } from './types';

export type { VibrationLayer } from './types';

/** The phone: the system's vibration. */
export const layer = {
  vibrate(ms) {
    Vibration.vibrate(ms);
  },
} satisfies VibrationLayer;

export const { vibrate }: VibrationLayer = layer;
