import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import {
  isRecord,
  type PushClient,
  type PushMessage,
  type PushPermission,
} from '@/helper/platform/push/PushClient';

/**
 * A message as the Capacitor plugin hands it over. The plugin passes neither the Android part nor its channel,
 * so every message it delivers gets an Android part without a channel; one without title and body is a
 * data-only message.
 */
function messageOf(notification: Notification): PushMessage {
  const data = isRecord(notification.data) ? notification.data : {};
  if (notification.title === undefined && notification.body === undefined) return { data };
  return { notification: { title: notification.title, body: notification.body, android: {} }, data };
}

/** Firebase Cloud Messaging on Android, through the Capacitor plugin. */
export class CapacitorFirebasePush implements PushClient {
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {
    // Android leaves foreground messages to the app, which shows them as local notifications.
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    void FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(messageOf(event.notification)),
    );
  }

  /** The plugin keeps a tap that started the app until this listener is added, and then delivers it here. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(messageOf(event.notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async openAppSettings(): Promise<void> {
    // Opening Android's app settings page needs a native settings plugin, which this build does not include.
    console.log('Allow notifications for the app in the phone settings.');
  }
}
