/*
 * Answers 'unavailable' both when the status is read and when permission is requested, without
 * prompting the user.
 */
import type { TrackingLayer } from './types';

export type { TrackingLayer, TrackingStatus } from './types';

/** The browser has no app-tracking permission. */
export const layer = {
  getTrackingStatus: async () => 'unavailable',
  requestTracking: async () => 'unavailable',
} satisfies TrackingLayer;

export const { getTrackingStatus, requestTracking }: TrackingLayer = layer;
