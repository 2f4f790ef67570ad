/** Parameters of a general analytics event. */
export type AnalyticsParams = { [name: string]: unknown };

/** Parameters of a social network app event (texts and numbers only). */
export type AppEventParams = { [name: string]: string | number };

/**
 * The two event loggers. Logging never fails the caller: calls return at once and a failure of
 * the service is dropped.
 */
export interface AnalyticsLayer {
  /** The general analytics service's event. */
  logEvent(name: string, params?: AnalyticsParams): void;
  /** The general analytics service's user id (the empty text for a guest). */
  setUserId(id: string | null): void;
  /** Switches the general analytics collection on or off. */
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  /** The social network's app event, with an optional value to sum. */
  logAppEvent(name: string, valueToSum?: number, params?: AppEventParams): void;
}

/** One call of the layer, as the recording sides and the jest mocks keep it. */
export type AnalyticsCall =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'userId'; id: string | null }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'appEvent'; name: string; valueToSum?: number; params?: AppEventParams };
