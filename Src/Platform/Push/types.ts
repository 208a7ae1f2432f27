/** A push message as the app reads it; nothing else of a message is used. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** The platform's push-messaging client. */
export interface PushMessaging {
  /** Whether the app may receive messages now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when the permission was given. */
  requestPermission(): Promise<boolean>;
  /** This installation's device token; rejects when there is none. */
  getDeviceToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notice the user taps while the app runs in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose notice opened the app from a closed state; given once per run. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
