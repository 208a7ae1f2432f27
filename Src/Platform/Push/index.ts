/*
 * Adapts expo-notifications to the app's PushMessaging interface, turning each notification into a
 * plain PushMessage. Two variables shared by the whole module link the calls: getInitialMessage
 * records the identifier of the notice that opened the app, and onMessageOpened compares later
 * responses with it. The comparison can only match once getInitialMessage has run.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushListener, PushMessage, PushMessaging } from './types';

// Android 13 shows the permission prompt only once the app has a notification channel.
const ANDROID_CHANNEL_ID = 'default';

let initialMessageTaken = false;
let openingNotificationId: string | undefined;

function isAllowed(status: Notifications.NotificationPermissionsStatus): boolean {
  // Provisional authorization on iOS counts as allowed even when granted is false; without an ios
  // part, granted alone decides.
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

function textsOf(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    // Values that are not strings are dropped, not converted: { title: 'd', extra: 7 } becomes {
    // title: 'd' }. Missing data gives an empty object.
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    notification: { title: title ?? undefined, body: body ?? undefined },
    data: textsOf(data),
  };
}

export const pushMessaging: PushMessaging = {
  async hasPermission() {
    return isAllowed(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: ANDROID_CHANNEL_ID,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    return isAllowed(await Notifications.requestPermissionsAsync());
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // Callers get a non-empty string or a rejection, so they need no check of their own.
    if (typeof token.data !== 'string' || !token.data) throw new Error('No push token');
    return token.data;
  },
  onForegroundMessage(listener: PushListener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => subscription.remove();
  },
  onMessageOpened(listener: PushListener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The notice that opened the app is handed out by getInitialMessage; showing it here too would double it.
      if (response.notification.request.identifier === openingNotificationId) return;
      listener(toMessage(response.notification));
    });
    return () => subscription.remove();
  },
  async getInitialMessage() {
    if (initialMessageTaken) return undefined;
    // Set before the response is read, so a launch without one also uses up the single chance and
    // later calls give undefined.
    initialMessageTaken = true;
    const response = Notifications.getLastNotificationResponse();
    if (!response) return undefined;
    openingNotificationId = response.notification.request.identifier;
    return toMessage(response.notification);
  },
};
