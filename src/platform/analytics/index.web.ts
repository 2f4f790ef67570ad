import { recordingLayer } from './recordingLayer';
import type { AnalyticsLayer } from './types';

export type { AnalyticsCall, AnalyticsLayer, AnalyticsParams, AppEventParams } from './types';

/**
 * The browser: neither the analytics SDK nor the social network's SDK runs here, so calls are
 * only recorded (the last few hundred).
 */
export const layer = recordingLayer satisfies AnalyticsLayer;

export const { logEvent, setUserId, setAnalyticsCollectionEnabled, logAppEvent }: AnalyticsLayer =
  layer;
