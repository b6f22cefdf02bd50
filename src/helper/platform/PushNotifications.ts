import { registryKey } from '@/helper/ServiceRegistry';

/**
 * What the splash screen and the navigation shell ask of the notification service (push messages and local
 * notifications). Each of them builds its own through the registered `PushNotifications`.
 */
export interface NotificationService {
  /** Starts listening to push-token refreshes. */
  isRefreshToken(): Promise<void>;
  /** The device's push token, or "" when the push client has none. */
  getDeviceToken(): Promise<string>;
  /** The notification permission road; the shell does not wait for it. */
  requestNotificationPermissions(): Promise<void>;
  /** Sets how messages that arrive in the foreground are presented. */
  forgroundMessage(): Promise<void>;
  /** Starts listening to foreground messages. */
  firebaseInit(): void;
  /** Handles the message that started the app and listens to messages opened from the tray. */
  setupInteractMessage(): Promise<void>;
}

/** The device token stored and sent when the push client has none. */
export const noDeviceToken = '';

const quiet: NotificationService = {
  isRefreshToken: () => Promise.resolve(),
  getDeviceToken: () => Promise.resolve(noDeviceToken),
  requestNotificationPermissions: () => Promise.resolve(),
  forgroundMessage: () => Promise.resolve(),
  firebaseInit: () => undefined,
  setupInteractMessage: () => Promise.resolve(),
};

/** Builds the notification services of the run. */
export interface PushNotifications {
  create(): NotificationService;
}

export const PushNotifications = registryKey<PushNotifications>('PushNotifications');

/** Notification services that answer "no token" and do nothing else: a run without push messaging. */
export const quietPushNotifications: PushNotifications = { create: () => quiet };

/** A service whose implementation is loaded at its first call; every call waits for it, in the order made. */
function loadedOnFirstUse(load: () => Promise<NotificationService>): NotificationService {
  let loaded: Promise<NotificationService> | null = null;
  const service = () => (loaded ??= load());
  return {
    isRefreshToken: async () => (await service()).isRefreshToken(),
    getDeviceToken: async () => (await service()).getDeviceToken(),
    requestNotificationPermissions: async () => (await service()).requestNotificationPermissions(),
    forgroundMessage: async () => (await service()).forgroundMessage(),
    firebaseInit: () => {
      service().then(
        (ready) => ready.firebaseInit(),
        (error: unknown) => console.log('Notifications failed to load: ' + String(error)),
      );
    },
    setupInteractMessage: async () => (await service()).setupInteractMessage(),
  };
}

/**
 * Notification services made by the creator that `load` gives, which is loaded when a service is first used
 * (once, for every service), so that the push and notification code is not part of the app's first download.
 */
export function pushNotificationsLoadedOnFirstUse(
  load: () => Promise<() => NotificationService>,
): PushNotifications {
  let creator: Promise<() => NotificationService> | null = null;
  return { create: () => loadedOnFirstUse(async () => (await (creator ??= load()))()) };
}
