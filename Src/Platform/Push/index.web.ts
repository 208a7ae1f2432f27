import type { PushMessaging } from './types';

// The web build has no push messaging: no permission, no token, no messages.
export const pushMessaging: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: async () => {
    throw new Error('Push messages are not available on the web');
  },
  onForegroundMessage: () => () => {},
  onMessageOpened: () => () => {},
  getInitialMessage: async () => undefined,
};
