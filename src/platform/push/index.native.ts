import {
  getInitialNotification as initialMessage,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission as askPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { createPushHub } from './hub';
import type { PushLayer, PushMessage } from './types';

export type { PushChannel, PushLayer, PushListener, PushMessage } from './types';

function asMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data,
  };
}

/**
 * The phone: the push messaging SDK. Each kind of event is subscribed to once for the app's
 * lifetime (the background handler can only be set once); listeners come and go on the hub.
 */
export const hub = createPushHub({
  async initial() {
    const message = await initialMessage(getMessaging());
    return message ? asMessage(message) : null;
  },
  start(channel, emit) {
    const messaging = getMessaging();
    const forward = (message: RemoteMessage) => emit(asMessage(message));
    if (channel === 'opened') onNotificationOpenedApp(messaging, forward);
    else if (channel === 'foreground') onMessage(messaging, forward);
    else {
      setBackgroundMessageHandler(messaging, async (message) => forward(message));
    }
  },
  requestPermission: () => askPermission(getMessaging()),
  token: () => getToken(getMessaging()),
});

export const layer: PushLayer = hub.layer;

export const { getInitialNotification, subscribe, requestPermission, getDeviceToken }: PushLayer =
  layer;
