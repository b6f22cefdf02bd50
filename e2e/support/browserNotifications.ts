import type { Page } from '@playwright/test';

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

interface Recorded extends ShownNotification {
  notification: Notification;
}

type RecordingWindow = Window & { shownNotifications: Recorded[] };

/** Records the browser notifications the app shows, so a test can read and tap them. */
export async function recordBrowserNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Shown = window.Notification;
    const shown: Array<{ title: string; body: string; tag: string; notification: Notification }> = [];
    class Recording extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '', notification: this });
      }
    }
    Object.assign(window, { Notification: Recording, shownNotifications: shown });
  });
}

/** The notifications shown so far (those with a title), oldest first. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as RecordingWindow).shownNotifications
      .filter((n) => n.title !== '')
      .map(({ title, body, tag }) => ({ title, body, tag })),
  );
}

/** Taps the notification shown last, as a person taps it in the system tray. */
export async function tapLastNotification(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = (window as unknown as RecordingWindow).shownNotifications;
    list[list.length - 1]?.notification.dispatchEvent(new Event('click'));
  });
}
