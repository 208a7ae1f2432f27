/*
 * Stands in for push messaging: the app subscribes and asks through pushMessaging, while tests set
 * the answers and deliver messages through fakePush. Both work on the same two listener sets and
 * the same state, so reset between tests drops subscriptions too.
 */
import type { PushListener, PushMessage, PushMessaging } from './types';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

export const fakePush = {
  permission: false,
  /** What the user answers when asked. */
  grantOnRequest: true,
  /** Undefined: the token request fails. */
  token: 'test-push-token' as string | undefined,
  initialMessage: undefined as PushMessage | undefined,
  permissionRequests: 0,
  get listenerCount() {
    // Returns to zero once every subscriber has cleaned up, which makes a forgotten unsubscribe
    // visible.
    return foreground.size + opened.size;
  },
  receiveInForeground(message: PushMessage) {
    foreground.forEach((l) => l(message));
  },
  openFromBackground(message: PushMessage) {
    opened.forEach((l) => l(message));
  },
  reset() {
    Object.assign(this, {
      permission: false,
      grantOnRequest: true,
      token: 'test-push-token',
      initialMessage: undefined,
      permissionRequests: 0,
    });
    foreground.clear();
    opened.clear();
  },
};

function subscribe(set: Set<PushListener>, listener: PushListener) {
  // A set holds the same function once, so subscribing it twice delivers one call, and the first
  // unsubscribe removes it.
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging: PushMessaging = {
  hasPermission: async () => fakePush.permission,
  requestPermission: async () => {
    fakePush.permissionRequests += 1;
    // The answer is stored, so later hasPermission calls agree with it.
    fakePush.permission = fakePush.grantOnRequest;
    return fakePush.permission;
  },
  getDeviceToken: async () => {
    if (fakePush.token === undefined) throw new Error('No push token');
    return fakePush.token;
  },
  onForegroundMessage: (listener) => subscribe(foreground, listener),
  onMessageOpened: (listener) => subscribe(opened, listener),
  getInitialMessage: async () => {
    const message = fakePush.initialMessage;
    // Handed out once: a second call gets undefined until a test sets another message.
    fakePush.initialMessage = undefined;
    return message;
  },
};
