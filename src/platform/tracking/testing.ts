import { nodeTracking } from './nodeState';
import type { TrackingStatus } from './types';

/** Test hook for the plain-Node side: where the permission stands and what asking answers. */
export const trackingTesting = {
  set(status: TrackingStatus, onRequest?: TrackingStatus): void {
    nodeTracking.set(status, onRequest);
  },
  requests: () => nodeTracking.requests(),
  reset(): void {
    nodeTracking.reset();
  },
};
