import { registryKey } from '@/helper/ServiceRegistry';

/** What the app reads of a push message's notification part. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present on messages meant for Android; its channel decides how the phone shows them. */
  android?: { channelId?: string };
}

/** A push message as the push client delivers it. */
export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
  /** The data map; a non-empty "url" marks a message that opens the notification list. */
  data: Record<string, unknown>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** What the app asks the push client to allow; platforms take the options they know. */
export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  sound: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
}

/**
 * The push messaging client of the run: Firebase Cloud Messaging on Android and on the web, or the local HR
 * server's stand-in in the end-to-end build. Listeners stay for the life of the run.
 */
export interface PushClient {
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** How messages that arrive in the foreground are presented, on the platforms that need to be told. */
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The registration token, or null when the client has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages that the user opens from the system tray while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose tap started the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Opens the app's page of the system settings, where the user can allow notifications. */
  openAppSettings(): Promise<void>;
}

export const PushClient = registryKey<PushClient>('PushClient');

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A message read from its JSON form ({"notification": {"title", "body", "android": {"channelId"}}, "data"}).
 * Texts of other types are left out; a notification part that is not an object counts as none.
 */
export function pushMessageFromJson(json: unknown): PushMessage {
  const map = isRecord(json) ? json : {};
  const part = map.notification;
  let notification: PushNotificationPart | undefined;
  if (isRecord(part)) {
    notification = { title: optionalText(part.title), body: optionalText(part.body) };
    if (isRecord(part.android)) notification.android = { channelId: optionalText(part.android.channelId) };
  }
  return { notification, data: isRecord(map.data) ? map.data : {} };
}

/** The browser's notification permission in the push client's terms. */
export async function requestBrowserNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined' || !Notification.requestPermission) return 'denied';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}
