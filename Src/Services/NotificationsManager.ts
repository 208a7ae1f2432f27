import { pushMessaging } from '../Platform/Push';
import type { PushMessage } from '../Platform/Push/types';
import { AlertService } from './AlertService';
import { analyticsService, EventName, ScreenNames } from './AnalyticsService';

const SCREEN_CLASS = 'NotificationsManager';
const PERMISSION_CATEGORY = 'Permission';

/** The title and body to show: the notice's own, else those of the data part. */
function textsOf(message: PushMessage): { title: string; body: string } | undefined {
  const { notification, data } = message;
  if (notification?.title && notification.body) return { title: notification.title, body: notification.body };
  if (data?.title && data.body) return { title: data.title, body: data.body };
  return undefined;
}

/** Push permission, the device token, and each message shown as an alert of its title and body. */
export class NotificationsManager {
  private unsubscribers: (() => void)[] = [];

  constructor(private readonly alertService: AlertService) {}

  /** Fails only when the analytics steps fail; a refused or failed permission is tracked and ends quietly. */
  async register(): Promise<void> {
    await analyticsService.setAnalyticsCollectionEnabled(true);
    await analyticsService.setCurrentScreen(ScreenNames.NotificationManager, SCREEN_CLASS);
    analyticsService.screen(ScreenNames.NotificationManager);
    try {
      if (!(await pushMessaging.hasPermission())) {
        if (!(await pushMessaging.requestPermission())) throw new Error('Push permission refused');
        await analyticsService.track(EventName.PN, { label: 'Allow', category: PERMISSION_CATEGORY });
      }
      await this.registerOnMessageEvents();
    } catch {
      await analyticsService.track(EventName.PN, { label: 'Reject', category: PERMISSION_CATEGORY });
    }
  }

  getPushToken(): Promise<string> {
    return pushMessaging.getDeviceToken();
  }

  async registerOnMessageEvents(): Promise<void> {
    // A second run (after the crash screen's try-again) replaces the handlers instead of doubling every alert.
    this.removeHandlers();
    this.unsubscribers.push(pushMessaging.onForegroundMessage((message) => this.showMessage(message)));
    this.unsubscribers.push(pushMessaging.onMessageOpened((message) => this.showMessage(message)));
    const opening = await pushMessaging.getInitialMessage();
    if (opening) this.showMessage(opening);
  }

  private removeHandlers(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  private showMessage(message: PushMessage): void {
    const texts = textsOf(message);
    if (texts) this.alertService.showOKAlert(texts.title, texts.body);
  }
}

// Stateless, so this module's own alert service behaves exactly like the composition root's.
export const notificationManager = new NotificationsManager(new AlertService());
