import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import type {
  AndroidNotificationDetails,
  LocalNotificationsFacility,
} from '@/helper/platform/push/LocalNotificationsFacility';

/** Android's highest channel importance. */
const importanceMax = 5;

/**
 * Local notifications through Capacitor: Android's notification manager on the phone, the browser's
 * Notification API on the web (where a notification with the same identifier replaces the previous one too).
 */
export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private smallIcon = '';
  private onTap: ((payload: unknown) => void) | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;
  /**
   * Calls to the plugin are made one after another: two first calls at once would each load its web
   * implementation, and a tap would then reach the listeners of the other copy.
   */
  private queue: Promise<unknown> = Promise.resolve();

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const next = this.queue.then(call, call);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async initialize(settings: { androidSmallIcon: string }, onTap: (payload: unknown) => void): Promise<void> {
    this.smallIcon = settings.androidSmallIcon;
    this.onTap = onTap;
    this.listening ??= this.inTurn(() =>
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        this.onTap?.(action.notification.extra as unknown);
      }),
    );
    await this.listening;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: { android: AndroidNotificationDetails },
    payload?: unknown,
  ): Promise<void> {
    const { android } = details;
    if (Capacitor.getPlatform() === 'android') {
      // Android keeps a channel's importance once it exists; this creates it the first time only.
      await this.inTurn(() =>
        LocalNotifications.createChannel({
          id: android.channelId,
          name: android.channelName,
          description: android.channelDescription,
          importance: importanceMax,
          vibration: true,
        }),
      );
    }
    await this.inTurn(() =>
      LocalNotifications.schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId: android.channelId,
            smallIcon: this.smallIcon || undefined,
            autoCancel: true,
            extra: payload,
          },
        ],
      }),
    );
  }
}
