// The web push service worker. It is bundled with the app (the Firebase SDK included), so nothing is fetched
// from elsewhere at run time. Messages that arrive while no window of the app is in front are shown by the
// Firebase SDK from their notification part; the app registers no handler of its own for them.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

import { firebaseAppOptions } from '@/helper/platform/push/firebaseAppOptions';
import {
  openedMessageType,
  type OpenedPushMessage,
  openedQueryName,
} from '@/helper/platform/push/webPushProtocol';
import { readAppSettings } from '@/util/AppConfig';

/** The parts of the service worker scope used here (the DOM library of the app does not describe them). */
interface WindowClientLike {
  focus(): Promise<WindowClientLike>;
  postMessage(message: unknown): void;
}

interface NotificationClickEventLike extends Event {
  readonly action: string;
  readonly notification: { data?: unknown; close(): void };
  waitUntil(promise: Promise<unknown>): void;
}

interface ServiceWorkerScopeLike {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
}

const worker = self as unknown as ServiceWorkerScopeLike;

/** The key under which the Firebase SDK keeps the push in a notification it has shown. */
const firebaseMessageKey = 'FCM_MSG';

function dataOf(notificationData: unknown): Record<string, unknown> | undefined {
  const message =
    typeof notificationData === 'object' && notificationData !== null
      ? (notificationData as Record<string, unknown>)[firebaseMessageKey]
      : undefined;
  if (typeof message !== 'object' || message === null) return undefined;
  const data = (message as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

async function openApp(data: Record<string, unknown>): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    const focused = await open.focus();
    const message: OpenedPushMessage = { type: openedMessageType, data };
    focused.postMessage(message);
    return;
  }
  const start = new URL(import.meta.env.BASE_URL, worker.location.origin);
  start.searchParams.set(openedQueryName, JSON.stringify(data));
  await worker.clients.openWindow(start.toString());
}

// Added before the SDK's own click handler, which would only focus a window.
worker.addEventListener('notificationclick', (event) => {
  const data = dataOf(event.notification.data);
  if (!data || event.action) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openApp(data));
});

const appOptions = firebaseAppOptions(readAppSettings(import.meta.env).firebase);
if (appOptions) getMessaging(initializeApp(appOptions));
