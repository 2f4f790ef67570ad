/*
 * Implements the analytics layer by turning each call into a tagged entry for the shared recorder,
 * which keeps them in call order. Left-out arguments are stored as undefined, not dropped.
 */
import { analyticsRecorder } from './recorder';
import type { AnalyticsLayer } from './types';

/** A side with no analytics service: every call is only recorded. */
export const recordingLayer = {
  logEvent(name, params) {
    analyticsRecorder.record({ kind: 'event', name, params });
  },
  setUserId(id) {
    analyticsRecorder.record({ kind: 'userId', id });
  },
  setAnalyticsCollectionEnabled(enabled) {
    analyticsRecorder.record({ kind: 'collection', enabled });
  },
  logAppEvent(name, valueToSum, params) {
    analyticsRecorder.record({ kind: 'appEvent', name, valueToSum, params });
  },
} satisfies AnalyticsLayer;
