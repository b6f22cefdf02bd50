import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

/** The user's notifications on the server: the paged list, the unread count and marking them read. */
export class NotificationRepo {
  static readonly notificationsUri = '/v1/mobile/hrm/notifications';
  static readonly unreadCountUri = '/v1/mobile/hrm/get-unread-notification';
  static readonly readOneUri = '/v1/mobile/hrm/read-notifications/';
  static readonly readAllUri = '/v1/mobile/hrm/read-all-notifications';

  constructor(readonly apiClient: ApiClient) {}

  /** The first page, or with `nextPageUrl` the server's absolute link to a further page, used as it is. */
  getNotifications(nextPageUrl?: string | null): Promise<ApiResponse> {
    return nextPageUrl
      ? this.apiClient.getData(nextPageUrl, true)
      : this.apiClient.getData(NotificationRepo.notificationsUri);
  }

  getUnreadNotificationCount(): Promise<ApiResponse> {
    return this.apiClient.getData(NotificationRepo.unreadCountUri);
  }

  /** The identifier is one path segment, so it is percent-encoded ("/" or "?" in it cannot change the path). */
  markSingleNotificationAsRead(id: string): Promise<ApiResponse> {
    return this.apiClient.patchData(NotificationRepo.readOneUri + encodeURIComponent(id), {});
  }

  markAllNotificationAsRead(): Promise<ApiResponse> {
    return this.apiClient.patchData(NotificationRepo.readAllUri, {});
  }
}
