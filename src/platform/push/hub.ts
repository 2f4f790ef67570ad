import type { PushChannel, PushListener, PushLayer, PushMessage, PushSource } from './types';

const CHANNELS: readonly PushChannel[] = ['opened', 'foreground', 'background'];

/**
 * The listeners of one side's push events. The side installs its source; the test hook may
 * answer the start message and the token itself and deliver messages as the platform would.
 */
export function createPushHub(source: PushSource) {
  const listeners = new Map<PushChannel, Set<PushListener>>(
    CHANNELS.map((channel) => [channel, new Set<PushListener>()]),
  );
  const started = new Set<PushChannel>();
  let initialForTests: { message: PushMessage | null } | undefined;
  let tokenForTests: { token: string | null } | undefined;
  let permissionRequests = 0;

  const emit = (channel: PushChannel, message: PushMessage) => {
    for (const listener of [...(listeners.get(channel) ?? [])]) listener(message);
  };

  const layer: PushLayer = {
    async getInitialNotification() {
      if (initialForTests) return initialForTests.message;
      try {
        return (await source.initial()) ?? null;
      } catch {
        return null;
      }
    },
    subscribe(channel, listener) {
      if (!started.has(channel)) {
        started.add(channel);
        source.start(channel, (message) => emit(channel, message));
      }
      const own: PushListener = (message) => listener(message);
      listeners.get(channel)?.add(own);
      return () => {
        listeners.get(channel)?.delete(own);
      };
    },
    async requestPermission() {
      permissionRequests += 1;
      try {
        await source.requestPermission();
      } catch {
        // The user may still allow notifications in the settings.
      }
    },
    async getDeviceToken() {
      if (tokenForTests) return tokenForTests.token;
      try {
        const token = await source.token();
        return typeof token === 'string' && token !== '' ? token : null;
      } catch {
        return null;
      }
    },
  };

  const testing = {
    /** The message the app is started with (null: none); until `reset`. */
    setInitialNotification(message: PushMessage | null) {
      initialForTests = { message };
    },
    /** The device token the platform gives (null: none); until `reset`. */
    setDeviceToken(token: string | null) {
      tokenForTests = { token };
    },
    /** Hands a message to the listeners of `channel`, as the platform would. */
    deliver(channel: PushChannel, message: PushMessage) {
      emit(channel, message);
    },
    listenerCount: (channel: PushChannel) => listeners.get(channel)?.size ?? 0,
    permissionRequests: () => permissionRequests,
    reset() {
      initialForTests = undefined;
      tokenForTests = undefined;
      permissionRequests = 0;
      for (const set of listeners.values()) set.clear();
    },
  };

  return { layer, testing };
}
