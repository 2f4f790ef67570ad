import { createPushHub } from './hub';
import type { PushLayer } from './types';

export type { PushChannel, PushLayer, PushListener, PushMessage } from './types';

/** The browser: no push service; only the test hook (`./testing`) delivers messages. */
export const hub = createPushHub({
  initial: async () => null,
  start: () => undefined,
  requestPermission: async () => undefined,
  token: async () => null,
});

export const layer: PushLayer = hub.layer;

export const { getInitialNotification, subscribe, requestPermission, getDeviceToken }: PushLayer =
  layer;
