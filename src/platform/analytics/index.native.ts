import {
  getAnalytics,
  logEvent as logAnalyticsEvent,
  setAnalyticsCollectionEnabled as setCollection,
  setUserId as setAnalyticsUserId,
} from '@react-native-firebase/analytics';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { AnalyticsLayer, AppEventParams } from './types';

export type { AnalyticsCall, AnalyticsLayer, AnalyticsParams, AppEventParams } from './types';

/** Runs a logging call; neither a throw nor a rejection reaches the caller. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Logging must never break the flow that logs.
  }
}

/** The phone: the general analytics SDK and the social network's app events. */
export const layer = {
  logEvent(name, params) {
    quietly(() => logAnalyticsEvent(getAnalytics(), name, params));
  },
  setUserId(id) {
    quietly(() => setAnalyticsUserId(getAnalytics(), id));
  },
  setAnalyticsCollectionEnabled(enabled) {
    quietly(() => setCollection(getAnalytics(), enabled));
  },
  logAppEvent(name, valueToSum, params) {
    const args: (number | AppEventParams)[] = [];
    if (valueToSum !== undefined) args.push(valueToSum);
    if (params) args.push(params);
    quietly(() => AppEventsLogger.logEvent(name, ...args));
  },
} satisfies AnalyticsLayer;

export const { logEvent, setUserId, setAnalyticsCollectionEnabled, logAppEvent }: AnalyticsLayer =
  layer;
