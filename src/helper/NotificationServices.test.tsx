/*
 * Drives the notification service through a fake push client and a fake local notification
 * facility, without a phone. A test sets the fake's answers, calls the service, then fires the
 * captured listeners by hand and looks at the dialog, the stored count, the shown notifications
 * and the pushed routes. The service remembers per push client object which listeners it has
 * added, so every test starts from a new `FakePush`; reusing one stands for a second start in the
 * same run.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigation } from '@/helper/Navigation';
import { defaultAndroidChannelId, NotificationServices } from '@/helper/NotificationServices';
import { Overlays } from '@/helper/Overlays';
import type { LocalNotificationsFacility } from '@/helper/platform/push/LocalNotificationsFacility';
import type { PushClient, PushMessage, PushPermission } from '@/helper/platform/push/PushClient';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RouteHelper } from '@/helper/RouteHelper';
import { renderWithApp } from '@/testing/render';

class FakePush implements PushClient {
  /**
   * Taken from the front, one per request; once the list is empty the answer is "denied", so a
   * client left as it is always refuses.
   */
  answers: PushPermission[] = [];
  requests: Array<{ carPlay: boolean; provisional: boolean }> = [];
  presentations = 0;
  settingsOpened = 0;
  token: string | null = 'device-token-1';
  initial: PushMessage | null = null;
  readonly foreground: Array<(message: PushMessage) => void> = [];
  readonly opened: Array<(message: PushMessage) => void> = [];
  readonly refresh: Array<(token: string) => void> = [];

  async requestPermission(options: { carPlay: boolean; provisional: boolean }): Promise<PushPermission> {
    // Keeps just the two flags the tests compare, so `toEqual` on a request need not list the
    // rest.
    this.requests.push({ carPlay: options.carPlay, provisional: options.provisional });
    return this.answers.shift() ?? 'denied';
  }
  async setForegroundNotificationPresentationOptions(): Promise<void> {
    this.presentations++;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.refresh.push(listener);
  }
  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // Handed out once: a second call gets null until a test sets `initial` again.
    const initial = this.initial;
    this.initial = null;
    return initial;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
  /**
   * Calls every registered listener, so a listener added twice would show the same message twice.
   */
  receive(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
}

interface Shown {
  id: number;
  title: string;
  body: string;
  android: Record<string, unknown>;
}

/**
 * Remembers the latest tap handler and the latest payload, so `tap` acts on the notification shown
 * last. The service sets the handler up again for each foreground message, and the newest replaces
 * the one before. The payload stays out of `shown`, which lets tests compare entries without it.
 */
class FakeLocalNotifications implements LocalNotificationsFacility {
  shown: Shown[] = [];
  private onTap: ((payload: unknown) => void) | null = null;
  private lastPayload: unknown;

  async initialize(_settings: unknown, onTap: (payload: unknown) => void): Promise<void> {
    this.onTap = onTap;
  }
  async show(
    id: number,
    title: string,
    body: string,
    details: { android: object },
    payload?: unknown,
  ): Promise<void> {
    this.shown.push({ id, title, body, android: { ...details.android } });
    this.lastPayload = payload;
  }
  tap(): void {
    this.onTap?.(this.lastPayload);
  }
}

/**
 * Builds a message that passes every check for being shown: it has a notification part, an Android
 * part and a channel. The default data has a non-empty url, so a tap on it leads to the
 * notification list.
 */
const push = (title: string, data: Record<string, unknown> = { url: 'x' }): PushMessage => ({
  notification: { title, body: title + ' body', android: { channelId: 'hr_channel' } },
  data,
});

let pushed: string[];
let preferences: SharedPreferences;

beforeEach(async () => {
  pushed = [];
  ({ preferences } = await renderWithApp(<div />));
  // Attached after the render, so this driver is the one in force. It records pushes alone,
  // because the service opens the list with `toNamed`.
  Navigation.attach({
    push: (route) => pushed.push(route),
    replace: () => undefined,
    replaceAll: () => undefined,
    back: () => undefined,
    canGoBack: () => false,
    location: () => '/navbar',
  });
  // Keeps the output quiet and lets tests read what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A test may end with its dialog still open, and the next one expects none at its start.
  Overlays.closeAll();
  Navigation.detach();
});

/**
 * Passing the preferences in keeps the service from looking them up in the registry. Services made
 * here hold no state of their own; what carries over between starts is in the client and the
 * preferences.
 */
function services(client: PushClient, local = new FakeLocalNotifications()) {
  return new NotificationServices(client, local, { preferences });
}

describe('the permission road', () => {
  it('shows its own dialog on the first three refusals, then only the limit line', async () => {
    const client = new FakePush();
    // Every start is refused. The count read before the check is 0, 1 and 2 on the first three
    // starts, each below the limit of 3, so the dialog opens and the count rises by one. On the
    // fourth it is 3, so only the line is logged.
    for (let start = 1; start <= 4; start++) {
      await services(client).requestNotificationPermissions();
      if (start <= 3) {
        expect(
          await screen.findByRole('dialog', { name: 'Allow Notifications to Stay Updated' }),
        ).toBeVisible();
        expect(
          screen.getByText(
            'Please enable notifications so you can receive important updates & alerts in real time.',
          ),
        ).toBeVisible();
        await userEvent.click(screen.getByRole('button', { name: 'No' }));
        // The old dialog must be gone before the next start, or the next search would find it
        // instead of a new one.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      } else {
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(console.log).toHaveBeenCalledWith('⛔ You reached dialog limit (3)');
      }
      // The count rises when the dialog is shown, not when it is answered, and stops at 3: the
      // fourth start gives min(4, 3) = 3.
      expect(preferences.getInt('permission_dialog_count')).toBe(Math.min(start, 3));
    }
    expect(client.settingsOpened).toBe(0);
  });

  it('does not close its dialog on a tap outside it', async () => {
    await services(new FakePush()).requestNotificationPermissions();
    const dialog = await screen.findByRole('dialog');
    // The click lands on the element around the dialog, not on the dialog itself.
    await userEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  // Showing the dialog has already raised the count to 1. A second answer of "authorized" sets it
  // back to 0; any other answer leaves it at 1 and opens the settings. "provisional" therefore
  // counts as granted on the first request but not on the second.
  it.each<[PushPermission, number, number]>([
    ['authorized', 0, 0],
    ['provisional', 1, 1],
    ['denied', 1, 1],
  ])(
    'after "Yes", a second answer of %s: count %i, settings opened %i times',
    async (answer, count, opened) => {
      const client = new FakePush();
      // The first refusal is what brings up the dialog; the second answer is for the request made
      // after "Yes".
      client.answers = ['denied', answer];
      await services(client).requestNotificationPermissions();
      await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(client.requests).toHaveLength(2), { timeout: 2000 });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The first request asks for `carPlay`; the second drops it.
      expect(client.requests[1]).toEqual({ carPlay: false, provisional: false });
      await waitFor(() => expect(client.settingsOpened).toBe(opened));
      expect(preferences.getInt('permission_dialog_count')).toBe(count);
      expect(client.presentations).toBe(answer === 'authorized' ? 1 : 0);
    },
  );

  it.each<[PushPermission, number]>([
    ['authorized', 0],
    ['provisional', 0],
    ['notDetermined', 2],
  ])('a first answer of %s leaves the count at %i and shows no dialog', async (answer, count) => {
    // Starting from 2 tells a reset, which gives 0, from a count left alone, which stays 2.
    await preferences.setInt('permission_dialog_count', 2);
    const client = new FakePush();
    client.answers = [answer];
    await services(client).requestNotificationPermissions();
    expect(preferences.getInt('permission_dialog_count')).toBe(count);
    expect(client.presentations).toBe(answer === 'notDetermined' ? 0 : 1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('foreground messages', () => {
  it('shows each as local notification 0 with the channel of its Android part', async () => {
    const client = new FakePush();
    const local = new FakeLocalNotifications();
    services(client, local).firebaseInit();
    client.receive(push('First'));
    client.receive(push('Second'));
    // Showing waits for a zero-delay timer, so nothing is in `shown` right after `receive`.
    await waitFor(() => expect(local.shown).toHaveLength(2));
    expect(local.shown[1]).toEqual({
      id: 0,
      title: 'Second',
      body: 'Second body',
      android: {
        channelId: 'hr_channel',
        channelName: 'hr_channel',
        channelDescription: "Tevamo's Notification",
        importance: 'max',
        priority: 'high',
        ticker: 'ticker',
      },
    });
  });

  it.each<[string, PushMessage]>([
    ['no notification part', { data: { url: 'x' } }],
    ['no Android part', { notification: { title: 'T', body: 'B' }, data: {} }],
  ])('shows nothing for a message with %s', async (_name, message) => {
    const client = new FakePush();
    const local = new FakeLocalNotifications();
    services(client, local).firebaseInit();
    client.receive(message);
    // There is no event to wait for when nothing is shown, so a short pause gives an unwanted
    // notification time to turn up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(local.shown).toEqual([]);
  });

  it('uses the default channel for an Android part without one, and empty texts for missing ones', async () => {
    const client = new FakePush();
    const local = new FakeLocalNotifications();
    services(client, local).firebaseInit();
    // An empty Android part is still present, so the message passes the check that stops one
    // without it.
    client.receive({ notification: { android: {} }, data: {} });
    await waitFor(() => expect(local.shown).toHaveLength(1));
    expect(local.shown[0]).toMatchObject({
      title: '',
      body: '',
      android: { channelId: defaultAndroidChannelId },
    });
  });

  it('opens the list when the shown notification is tapped, and does not show it again', async () => {
    const client = new FakePush();
    const local = new FakeLocalNotifications();
    services(client, local).firebaseInit();
    client.receive(push('Leave approved'));
    // The payload is stored when the notification is shown, so a tap before this point would have
    // none to pass on.
    await waitFor(() => expect(local.shown).toHaveLength(1));
    local.tap();
    expect(pushed).toEqual([RouteHelper.notificationList]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(local.shown).toHaveLength(1);
  });
});

describe('diagnostics of push messages', () => {
  it('name the event, never the title, body or data', async () => {
    const client = new FakePush();
    const local = new FakeLocalNotifications();
    const service = services(client, local);
    service.firebaseInit();
    await service.setupInteractMessage();
    client.receive({
      notification: { title: 'Leave of Omar', body: 'Sick leave approved', android: {} },
      data: { url: '/n', employee: 'omar@tevamo.test' },
    });
    // This data has no url, so the message takes the branch that logs a line, and that line is
    // checked too.
    client.opened[0]!({ data: { employee: 'omar@tevamo.test' } });
    await waitFor(() => expect(local.shown).toHaveLength(1));
    // Joining all the calls into one string covers every argument of every line.
    const lines = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(lines).toContain('Push message received in the foreground');
    for (const content of ['Omar', 'Sick leave', 'omar@tevamo.test', '/n'])
      expect(lines).not.toContain(content);
  });
});

describe('opened messages', () => {
  // The url decides whether the list opens, not where to go: its address is never used as a route.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a url', { url: 'https://hr.example/notifications' }, [RouteHelper.notificationList]],
    ['an empty url', { url: '' }, []],
    ['no url', { kind: 'leave' }, []],
  ])('a message with %s', async (_name, data, routes) => {
    const client = new FakePush();
    // Must be awaited: the listener for opened messages is added after the start message has been
    // asked for, so `opened[0]` does not exist earlier.
    await services(client).setupInteractMessage();
    client.opened[0]!({ data });
    expect(pushed).toEqual(routes);
  });

  it('handles the message that started the app', async () => {
    const client = new FakePush();
    client.initial = { data: { url: '1' } };
    await services(client).setupInteractMessage();
    expect(pushed).toEqual([RouteHelper.notificationList]);
  });

  it('adds its listeners once per run, however often the shell starts it', async () => {
    const client = new FakePush();
    const local = new FakeLocalNotifications();
    client.initial = { data: { url: '1' } };
    // Each pass makes a new service over the same client, as signing out and in again would.
    for (let start = 0; start < 2; start++) {
      const service = services(client, local);
      service.firebaseInit();
      await service.setupInteractMessage();
      await service.isRefreshToken();
    }
    expect([client.foreground.length, client.opened.length, client.refresh.length]).toEqual([1, 1, 1]);
    expect(pushed).toEqual([RouteHelper.notificationList]);
    client.receive(push('Once'));
    await waitFor(() => expect(local.shown).toHaveLength(1));
  });
});

describe('the device token', () => {
  it('gives the token, or "" when the push client has none', async () => {
    const client = new FakePush();
    expect(await services(client).getDeviceToken()).toBe('device-token-1');
    client.token = null;
    expect(await services(client).getDeviceToken()).toBe('');
  });

  it('stores a refreshed token under "deviceToken" without logging it', async () => {
    const client = new FakePush();
    await services(client).isRefreshToken();
    client.refresh[0]!('device-token-2');
    // The listener starts the write without waiting for it, so the stored value may appear a
    // little later.
    await waitFor(() => expect(preferences.getString('deviceToken')).toBe('device-token-2'));
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('device-token-2');
  });
});
