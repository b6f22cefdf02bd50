import { registryKey } from '@/helper/ServiceRegistry';

/** The Android settings of a shown local notification. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'high';
  ticker: string;
}

/** The phone's local notifications. */
export interface LocalNotificationsFacility {
  /**
   * Sets the facility up with the Android small icon (a resource of the app) and the handler of a tap on a
   * shown notification; the handler gets the payload that the notification was shown with. A later call
   * replaces the handler.
   */
  initialize(settings: { androidSmallIcon: string }, onTap: (payload: unknown) => void): Promise<void>;
  /** Shows a notification; one shown with the same identifier replaces it. */
  show(
    id: number,
    title: string,
    body: string,
    details: { android: AndroidNotificationDetails },
    payload?: unknown,
  ): Promise<void>;
}

export const LocalNotificationsFacility = registryKey<LocalNotificationsFacility>(
  'LocalNotificationsFacility',
);
