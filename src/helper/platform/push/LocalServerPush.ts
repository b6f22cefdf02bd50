import {
  type PushClient,
  type PushMessage,
  pushMessageFromJson,
  type PushPermission,
  requestBrowserNotificationPermission,
} from '@/helper/platform/push/PushClient';
import { ErrorText } from '@/util/ErrorText';

/**
 * The push client of the end-to-end build: the local HR server stands in for the push messaging service. The
 * device registers once per run for a token ("/push/register") and receives its messages as server-sent events
 * on "/push/events/<token>". There is no system tray here: shown messages are the app's local notifications.
 */
export class LocalServerPush implements PushClient {
  private token: Promise<string> | null = null;
  private events: EventSource | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  /** `serverUrl`: the local HR server's address, without "/api". */
  constructor(private readonly serverUrl: string) {}

  requestPermission(): Promise<PushPermission> {
    return requestBrowserNotificationPermission();
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {
    // Foreground messages reach the app's listener, which shows them itself.
  }

  getToken(): Promise<string | null> {
    this.token ??= this.register().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  onTokenRefresh(): void {
    // The stand-in's tokens do not change during a run.
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.listeners.add(listener);
    if (!this.events) void this.listen();
  }

  onMessageOpenedApp(): void {
    // Nothing is shown in a system tray by this stand-in.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async openAppSettings(): Promise<void> {
    console.log('The browser has no settings page to open; allow notifications in its site settings.');
  }

  private async register(): Promise<string> {
    const response = await fetch(this.serverUrl + '/push/register', { method: 'POST' });
    const body = (await response.json()) as unknown;
    const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    if (!response.ok || typeof token !== 'string' || token === '') {
      throw new Error(`push registration failed (${response.status})`);
    }
    return token;
  }

  private async listen(): Promise<void> {
    let token: string | null;
    try {
      token = await this.getToken();
    } catch (error) {
      console.log('Push messages are off: ' + ErrorText.message(error));
      return;
    }
    if (this.events || !token) return;
    // The event source reconnects by itself after a dropped connection.
    this.events = new EventSource(`${this.serverUrl}/push/events/${encodeURIComponent(token)}`);
    this.events.onmessage = (event: MessageEvent<string>) => {
      let json: unknown;
      try {
        json = JSON.parse(event.data);
      } catch {
        console.log('A push message that is not JSON was ignored.');
        return;
      }
      const message = pushMessageFromJson(json);
      for (const listener of [...this.listeners]) listener(message);
    };
  }
}
