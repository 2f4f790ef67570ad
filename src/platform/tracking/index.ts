import { nodeTracking } from './nodeState';
import type { TrackingLayer } from './types';

export type { TrackingLayer, TrackingStatus } from './types';

/** Plain Node: unavailable (as on Android) unless a test sets it through `./testing`. */
export const layer = {
  async getTrackingStatus() {
    return nodeTracking.status();
  },
  async requestTracking() {
    return nodeTracking.request();
  },
} satisfies TrackingLayer;

export const { getTrackingStatus, requestTracking }: TrackingLayer = layer;
