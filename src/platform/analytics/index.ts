import { recordingLayer } from './recordingLayer';
import type { AnalyticsLayer } from './types';

export type { AnalyticsCall, AnalyticsLayer, AnalyticsParams, AppEventParams } from './types';

/** Plain Node: no analytics service; calls are recorded for `./testing`. */
export const layer = recordingLayer satisfies AnalyticsLayer;

export const { logEvent, setUserId, setAnalyticsCollectionEnabled, logAppEvent }: AnalyticsLayer =
  layer;
