/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The notification part (title and body), when the message has one. */
  notification?: { title?: string; body?: string };
  /** The data part: texts, or records on some platforms. */
  data?: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** The kinds of message event a listener may follow. */
export type PushChannel =
  /** A notification tapped while the app was in the background brought it to the front. */
  | 'opened'
  /** A message that came while the app was in the front. */
  | 'foreground'
  /** A message that came while the app was in the background. */
  | 'background';

/** Push messaging. Nothing here rejects: a failure gives nothing. */
export interface PushLayer {
  /** The message whose notification started the app from a quit state, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Calls `listener` with each message of `channel`; answers its removal. */
  subscribe(channel: PushChannel, listener: PushListener): () => void;
  /** Asks the user to allow notifications (where the platform asks). */
  requestPermission(): Promise<void>;
  /** This device's push token, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
}

/** Where a side's messages come from. */
export interface PushSource {
  initial(): Promise<PushMessage | null>;
  /** Starts handing the platform's events of `channel` to `emit`; called once per channel. */
  start(channel: PushChannel, emit: PushListener): void;
  requestPermission(): Promise<unknown>;
  token(): Promise<string | null>;
}
