/**
 * Where the app-tracking permission stands: not asked yet, granted, limited, blocked (the user
 * said no, or a setting forbids it), or unavailable (the platform has no such permission).
 */
export type TrackingStatus = 'not-asked' | 'granted' | 'limited' | 'blocked' | 'unavailable';

/** The app-tracking permission (iOS only; elsewhere it is unavailable). */
export interface TrackingLayer {
  /** Rejects only when the platform cannot be asked. */
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Asks the user where it is not asked yet; answers where it stands then. */
  requestTracking(): Promise<TrackingStatus>;
}
