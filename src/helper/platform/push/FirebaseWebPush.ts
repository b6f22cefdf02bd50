import type * as MessagingModule from 'firebase/messaging';
import type { Messaging } from 'firebase/messaging';

import serviceWorkerUrl from '@/helper/platform/push/firebase-messaging-sw.ts?worker&url';
import { firebaseAppOptions } from '@/helper/platform/push/firebaseAppOptions';
import {
  isRecord,
  type PushClient,
  type PushMessage,
  type PushPermission,
  requestBrowserNotificationPermission,
} from '@/helper/platform/push/PushClient';
import { openedMessageType, openedQueryName } from '@/helper/platform/push/webPushProtocol';
import { AppConfig, type FirebaseOptions } from '@/util/AppConfig';

/** The push data that the service worker put in the address this page was started at, if any. */
function startedWith(): Record<string, unknown> | null {
  const entry = performance.getEntriesByType('navigation')[0];
  const address = entry?.name ?? window.location.href;
  const text = new URL(address, window.location.href).searchParams.get(openedQueryName);
  if (!text) return null;
  try {
    const data = JSON.parse(text) as unknown;
    return isRecord(data) ? data : null;
  } catch {
    return null;
  }
}

type MessagingSdk = typeof MessagingModule;

/** The Firebase messaging SDK with the app's client of it. */
interface OpenMessaging {
  sdk: MessagingSdk;
  messaging: Messaging;
}

/**
 * Firebase Cloud Messaging in the browser, through the Firebase web SDK and the app's own service worker.
 * Without the project's options in the build, or in a browser without push support, it has no token and
 * receives nothing; the permission road still works on the browser's notification permission.
 */
export class FirebaseWebPush implements PushClient {
  private messaging: Promise<OpenMessaging | null> | null = null;
  private initialTaken = false;

  constructor(private readonly options: FirebaseOptions = AppConfig.firebase) {}

  requestPermission(): Promise<PushPermission> {
    return requestBrowserNotificationPermission();
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {
    // The SDK hands foreground messages to the app, which shows them itself.
  }

  async getToken(): Promise<string | null> {
    const open = await this.open();
    if (!open || !this.options.vapidKey) return null;
    const registration = await navigator.serviceWorker.register(serviceWorkerUrl, { type: 'module' });
    const token = await open.sdk.getToken(open.messaging, {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  onTokenRefresh(): void {
    // The web SDK renews its token inside getToken and reports no refreshes.
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void this.open().then((open) => {
      if (!open) return;
      open.sdk.onMessage(open.messaging, (payload) => {
        const part = payload.notification;
        listener({
          notification: part ? { title: part.title, body: part.body, android: {} } : undefined,
          data: payload.data ?? {},
        });
      });
    });
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (isRecord(message) && message.type === openedMessageType && isRecord(message.data)) {
        listener({ data: message.data });
      }
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const data = startedWith();
    return data ? { data } : null;
  }

  async openAppSettings(): Promise<void> {
    console.log('The browser has no settings page to open; allow notifications in its site settings.');
  }

  /** The SDK is loaded only for a build that names a Firebase project. */
  private open(): Promise<OpenMessaging | null> {
    this.messaging ??= (async () => {
      const appOptions = firebaseAppOptions(this.options);
      if (!appOptions) return null;
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await sdk.isSupported())) return null;
      return { sdk, messaging: sdk.getMessaging(app.getApps()[0] ?? app.initializeApp(appOptions)) };
    })();
    return this.messaging;
  }
}
