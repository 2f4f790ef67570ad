// What the home screen runs while it is there: the two repeating timers, and the link and push
// subscriptions. Each start answers its stop, which the screen calls when it goes, so that one
// home screen at a time runs one set of each, and none runs while eOrder or the Partner store
// shows.
//
// The link and the push message that started the app belong to the run of the app, not to a
// home screen: the first home screen takes them, and one built later (after a partner or eOrder
// sign-out) does not route them again.

import { getInitialLink, subscribe as subscribeToLinks } from '../platform/links';
import {
  getDeviceToken,
  getInitialNotification,
  requestPermission,
  subscribe as subscribeToPush,
  type PushMessage,
} from '../platform/push';
import { storage } from '../platform/storage';

/** Every 30 minutes: the catalogue refresh. */
export const CATALOGUE_REFRESH_MS = 1_800_000;
/** Every 40 minutes: the customer-token check. */
export const TOKEN_CHECK_MS = 2_400_000;

export interface HomeTimerHandlers {
  refreshCatalogue(): void;
  checkToken(): void;
}

/** Starts both timers; neither runs at once, the first call comes one full period later. */
export function startHomeTimers(handlers: HomeTimerHandlers): () => void {
  const refresh = setInterval(() => handlers.refreshCatalogue(), CATALOGUE_REFRESH_MS);
  const check = setInterval(() => handlers.checkToken(), TOKEN_CHECK_MS);
  return () => {
    clearInterval(refresh);
    clearInterval(check);
  };
}

export interface HomeSubscriptionHandlers {
  /** A link to route when the screen is free: the start link and each link event. */
  pendingLink(url: string): void;
  /** A notification that brought the app from the background: routed at once. */
  openedNotification(message: PushMessage): void;
  /** A message to route when the screen is free: the start message and background ones. */
  pendingNotification(message: PushMessage): void;
  /** A message that came while the app is in the front. */
  foregroundMessage(message: PushMessage): void;
}

let startItemsTaken = false;

/**
 * Subscribes to links and push messages, takes the start link and start message (once per run
 * of the app), asks for the notification permission and stores the device token under
 * "FCM_Token". Answers the stop, after which nothing reaches the handlers.
 */
export function startHomeSubscriptions(handlers: HomeSubscriptionHandlers): () => void {
  let live = true;
  const whileLive =
    <T>(handler: (value: T) => void) =>
    (value: T) => {
      if (live) handler(value);
    };
  const takeStartItems = !startItemsTaken;
  startItemsTaken = true;

  if (takeStartItems) {
    getInitialLink()
      .then((url) => {
        if (url) whileLive(handlers.pendingLink)(url);
      })
      .catch(() => undefined);
  }
  const stops = [
    subscribeToLinks(whileLive(handlers.pendingLink)),
    subscribeToPush('opened', whileLive(handlers.openedNotification)),
  ];
  if (takeStartItems) {
    getInitialNotification()
      .then((message) => {
        if (message) whileLive(handlers.pendingNotification)(message);
      })
      .catch(() => undefined);
  }
  stops.push(
    subscribeToPush('foreground', whileLive(handlers.foregroundMessage)),
    subscribeToPush('background', whileLive(handlers.pendingNotification)),
  );
  requestPermission().catch(() => undefined);
  getDeviceToken()
    .then((token) => (token ? storage.setJSON('FCM_Token', token) : undefined))
    .catch(() => undefined);

  return () => {
    live = false;
    stops.forEach((stop) => stop());
  };
}

/** Test hook: a fresh run of the app, whose start link and start message are not taken yet. */
export const homeServicesTesting = {
  reset(): void {
    startItemsTaken = false;
  },
};
