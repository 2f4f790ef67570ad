/** The phone's vibration. */
export interface VibrationLayer {
  /** Vibrates for `ms` milliseconds (where the device can). */
  vibrate(ms: number): void;
}
