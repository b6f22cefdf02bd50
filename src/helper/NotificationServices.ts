import { Navigation } from '@/helper/Navigation';
import { CapacitorLocalNotifications } from '@/helper/platform/push/CapacitorLocalNotifications';
import { platformPushClient } from '@/helper/platform/push/DefaultPushClient';
import {
  type AndroidNotificationDetails,
  LocalNotificationsFacility,
} from '@/helper/platform/push/LocalNotificationsFacility';
import {
  isRecord,
  PushClient,
  type PushMessage,
  type PushPermissionOptions,
} from '@/helper/platform/push/PushClient';
import { noDeviceToken, type NotificationService } from '@/helper/platform/PushNotifications';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { showConfirmationDialog } from '@/helper/ui/Feedback';
import { AppConstants } from '@/util/AppConstants';
import { ErrorText } from '@/util/ErrorText';
import { tr } from '@/util/Messages';

/** The identifier of every local notification shown for a push, so that a new one replaces the previous one. */
export const pushNotificationId = 0;

/** The channel of a push whose Android part names none (the Capacitor plugin never passes it on). */
export const defaultAndroidChannelId = 'tevamo_notifications';

/** How many times the app's own permission dialog is shown before it gives up. */
export const permissionDialogLimit = 3;

const firstRequest: PushPermissionOptions = {
  alert: true,
  announcement: true,
  badge: true,
  sound: true,
  carPlay: true,
  criticalAlert: true,
  provisional: false,
  providesAppNotificationSettings: false,
};

const secondRequest: PushPermissionOptions = {
  ...firstRequest,
  carPlay: false,
  criticalAlert: false,
};

type ListenerKind = 'foreground' | 'opened' | 'refresh' | 'initial';

/**
 * The listeners added to each push client. They stay for the whole run, so a second start of the service in
 * the same run (signing out and in again) adds none: every message is handled once.
 */
const listening = new WeakMap<PushClient, Set<ListenerKind>>();

function firstTime(client: PushClient, kind: ListenerKind): boolean {
  let kinds = listening.get(client);
  if (!kinds) listening.set(client, (kinds = new Set()));
  if (kinds.has(kind)) return false;
  kinds.add(kind);
  return true;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`${what} failed: ` + ErrorText.message(error));
}

/** A shown notification's payload: the data map of its push. */
function messageFromPayload(payload: unknown): PushMessage | undefined {
  return isRecord(payload) && isRecord(payload.data) ? { data: payload.data } : undefined;
}

export interface NotificationServicesOptions {
  /** The preference store; the registered one by default. */
  preferences?: SharedPreferences;
}

/**
 * Connects the app to push messages and to the phone's local notifications: the permission road with the
 * app's own dialog (shown at most three times until notifications are allowed), pushes that arrive in the
 * foreground shown as local notification 0, a tap on a push that opens the notification list, and the device
 * token. Messages that arrive in the background are shown by the system and reach the app only when tapped.
 */
export class NotificationServices implements NotificationService {
  constructor(
    readonly messaging: PushClient = Get.find(PushClient),
    readonly localNotifications: LocalNotificationsFacility = Get.find(LocalNotificationsFacility),
    private readonly options: NotificationServicesOptions = {},
  ) {}

  private get preferences(): SharedPreferences {
    return this.options.preferences ?? Get.find(SharedPreferences);
  }

  async requestNotificationPermissions(): Promise<void> {
    const status = await this.messaging.requestPermission(firstRequest);
    if (status === 'authorized' || status === 'provisional') {
      console.log('📌 Notification permission granted');
      await this._resetPermissionDialogCount();
      await this.forgroundMessage();
    } else if (status === 'notDetermined') {
      console.log('📌 System permission dialog has been shown.');
    } else if (this._getPermissionDialogCount() < permissionDialogLimit) {
      await this._showPermissionDialog();
    } else {
      console.log(`⛔ You reached dialog limit (${permissionDialogLimit})`);
    }
  }

  async forgroundMessage(): Promise<void> {
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  firebaseInit(): void {
    if (!firstTime(this.messaging, 'foreground')) return;
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
  }

  async setupInteractMessage(): Promise<void> {
    if (firstTime(this.messaging, 'initial')) {
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.handleMassage(initial);
    }
    if (firstTime(this.messaging, 'opened')) {
      this.messaging.onMessageOpenedApp((message) => this.handleMassage(message));
    }
  }

  /** The push registration token, or "" when the push client has none. */
  async getDeviceToken(): Promise<string> {
    return (await this.messaging.getToken()) || noDeviceToken;
  }

  /** Keeps the stored device token current, so the next sign-in and profile load send the new one. */
  async isRefreshToken(): Promise<void> {
    if (!firstTime(this.messaging, 'refresh')) return;
    this.messaging.onTokenRefresh((token) => {
      console.log('Token Refereshed');
      this.preferences
        .setString(AppConstants.deviceToken, token)
        .catch(logFailure('Storing the device token'));
    });
  }

  /** Sets the local notifications up with a tap handler that holds `message`. */
  async initLocalNotification(message: PushMessage): Promise<void> {
    await this.localNotifications.initialize({ androidSmallIcon: 'launcher_icon' }, (payload) =>
      this.handleMassage(messageFromPayload(payload) ?? message),
    );
  }

  /** Shows the push as local notification 0; a push without a notification part or its Android part shows nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part?.android) return;
    const channel = part.android.channelId || defaultAndroidChannelId;
    const android: AndroidNotificationDetails = {
      channelId: channel,
      channelName: channel,
      channelDescription: "Tevamo's Notification",
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    };
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.localNotifications.show(
      pushNotificationId,
      part.title ?? '',
      part.body ?? '',
      { android },
      {
        data: message.data,
      },
    );
  }

  /** Opens the notification list for a push whose data carries a non-empty "url". */
  handleMassage(message: PushMessage): void {
    const url = message.data.url;
    if (typeof url === 'string' ? url !== '' : url !== undefined && url !== null) {
      Navigation.toNamed(RouteHelper.notificationList);
    } else {
      console.log('An opened push message has no url');
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    // The line names the event only: titles, bodies and data speak of people.
    console.log('Push message received in the foreground');
    this.initLocalNotification(message).catch(logFailure('Setting up local notifications'));
    this.showNotification(message).catch(logFailure('Showing a notification'));
  }

  private async _showPermissionDialog(): Promise<void> {
    await this._incrementPermissionDialogCount();
    void showConfirmationDialog(
      {
        icon: 'assets/icon/alertCircle.svg',
        iconColor: '#FF3E1D',
        title: tr('allow_notifications_title_key'),
        description: tr('allow_notifications_description_key'),
        onYes: async (close) => {
          close();
          const status = await this.messaging.requestPermission(secondRequest);
          if (status === 'authorized') {
            await this._resetPermissionDialogCount();
            await this.forgroundMessage();
          } else {
            await this.messaging.openAppSettings();
          }
        },
      },
      { barrierDismissible: false },
    );
  }

  private _getPermissionDialogCount(): number {
    return this.preferences.getInt(AppConstants.permissionDialogCount) ?? 0;
  }

  private async _incrementPermissionDialogCount(): Promise<void> {
    await this.preferences.setInt(AppConstants.permissionDialogCount, this._getPermissionDialogCount() + 1);
  }

  private async _resetPermissionDialogCount(): Promise<void> {
    await this.preferences.setInt(AppConstants.permissionDialogCount, 0);
  }
}

// The push client and the local notifications of the run, registered when this module first loads: with the
// first use of push messaging, so that the app's first download carries neither.
Get.define(PushClient, platformPushClient, { permanent: true });
Get.define(LocalNotificationsFacility, () => new CapacitorLocalNotifications(), { permanent: true });
