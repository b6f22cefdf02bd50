import { Capacitor } from '@capacitor/core';

import type {
  PushClient,
  PushMessage,
  PushPermission,
  PushPermissionOptions,
} from '@/helper/platform/push/PushClient';
import { AppConfig } from '@/util/AppConfig';

/**
 * A push client whose implementation is loaded on first use, so that the Firebase SDK is in the app's first
 * download only where it is used. Listeners given before it has loaded are added once it has.
 */
class LazyPushClient implements PushClient {
  private loaded: Promise<PushClient> | null = null;

  constructor(private readonly load: () => Promise<PushClient>) {}

  private client(): Promise<PushClient> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private whenLoaded(add: (client: PushClient) => void): void {
    this.client().then(add, (error: unknown) =>
      console.log('Push messaging failed to load: ' + String(error)),
    );
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushPermission> {
    return (await this.client()).requestPermission(options);
  }

  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return (await this.client()).setForegroundNotificationPresentationOptions(options);
  }

  async getToken(): Promise<string | null> {
    return (await this.client()).getToken();
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.whenLoaded((client) => client.onTokenRefresh(listener));
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.whenLoaded((client) => client.onMessage(listener));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.whenLoaded((client) => client.onMessageOpenedApp(listener));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.client()).getInitialMessage();
  }

  async openAppSettings(): Promise<void> {
    return (await this.client()).openAppSettings();
  }
}

/**
 * The push client of the platform: the local HR server's stand-in in the end-to-end build, Firebase Cloud
 * Messaging through the Capacitor plugin on the phone, and the Firebase web SDK in a browser.
 */
export function platformPushClient(): PushClient {
  return new LazyPushClient(async () => {
    if (AppConfig.pushAdapter === 'local') {
      const { LocalServerPush } = await import('@/helper/platform/push/LocalServerPush');
      return new LocalServerPush(AppConfig.serverUrl);
    }
    if (Capacitor.isNativePlatform()) {
      const { CapacitorFirebasePush } = await import('@/helper/platform/push/CapacitorFirebasePush');
      return new CapacitorFirebasePush();
    }
    const { FirebaseWebPush } = await import('@/helper/platform/push/FirebaseWebPush');
    return new FirebaseWebPush();
  });
}
