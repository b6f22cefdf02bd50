import { format } from 'date-fns';

import { ApiChecker } from '@/data/api/ApiChecker';
import { bodyObject } from '@/data/api/ApiResponse';
import { NotificationModel } from '@/data/model/response/NotificationModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { NotificationRepo } from '@/data/repository/NotificationRepo';
import { Controller } from '@/helper/Controller';
import { PagedList } from '@/helper/list/PagedList';
import { Overlays } from '@/helper/Overlays';
import { RequestSequence } from '@/helper/RequestSequence';
import { Get } from '@/helper/ServiceRegistry';
import { showCustomToastMessage } from '@/helper/ui/Feedback';

/** The phone's current local time in ISO 8601 form without a zone ("2025-03-07T10:15:30.120"). */
function localIsoNow(): string {
  return format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A count text as a whole number; anything that is not one counts as 0. */
export function countOf(text: string): number {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The user's notifications, page by page, and the number of unread ones, which the home app bar shows as a
 * badge. It lives in the registry, so the list and the count outlast a visit to the list screen.
 */
export class NotificationController extends Controller {
  /** The records shown, in server order, page by page; a record that cannot be read is left out. */
  readonly list: PagedList<NotificationModel, null> = new PagedList(this, {
    query: () => null,
    fetch: (_query, next) => this.notificationRepo.getNotifications(next),
    readRow: (json) => NotificationModel.fromJson(json),
  });
  /** The number of unread notifications, as text. */
  unreadCount = '0';

  /**
   * An answer older than the count already shown is dropped, and a change made on the phone counts as newer
   * than every request started before it.
   */
  private readonly countRequests = new RequestSequence();

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  /** The first page is being fetched. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A further page is being fetched. */
  get isPaginating(): boolean {
    return this.list.isPageLoading;
  }

  get notificationList(): readonly NotificationModel[] {
    return this.list.rows;
  }

  /** The server's absolute link to the next page; absent on the last page and before the first. */
  get nextPageUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  get unreadCountValue(): number {
    return countOf(this.unreadCount);
  }

  /** Fetches the first page (emptying the list at once), or with `isPaginate` the next page. */
  getNotifications({ isPaginate = false }: { isPaginate?: boolean } = {}): Promise<ResponseModel> {
    return this.list.load({ isPaginate });
  }

  /** Refreshes `unreadCount` from the server; a failure keeps the count shown. */
  async getUnreadNotificationCount(): Promise<void> {
    const request = this.countRequests.start();
    this.update();
    const response = await this.notificationRepo.getUnreadNotificationCount();
    if (this.countRequests.isNewer(request)) {
      if (response.statusCode === 200) {
        const result = bodyObject(response)?.result;
        if (typeof result === 'number' || typeof result === 'string') {
          this.countRequests.claim(request);
          this.unreadCount = String(result);
          this.update();
          console.log('Unread Notification Count: ' + this.unreadCount);
        } else {
          console.log('Error fetching unread notification count: "result" is not a count');
        }
      } else {
        void ApiChecker.checkApi(response);
      }
    }
    this.update();
  }

  /** Marks the first record with this identifier read on the phone, and counts it off, unless it is read. */
  updateNotificationStatusLocally(id: string): void {
    const index = this.notificationList.findIndex((n) => n.id === id);
    const record = this.notificationList[index];
    if (!record?.isUnread) return;
    this.list.rows = this.notificationList.with(index, record.readAs(localIsoNow()));
    const count = countOf(this.unreadCount);
    if (count > 0) this.setLocalCount(String(count - 1));
  }

  /**
   * Marks one read on the phone at once, then on the server (also when it was read already). After the server
   * agreed, its count replaces the one counted here; when it refused, the phone keeps the record read.
   */
  async markSingleNotificationAsRead(id: string): Promise<void> {
    this.updateNotificationStatusLocally(id);
    this.update();
    const response = await this.notificationRepo.markSingleNotificationAsRead(id);
    if (response.statusCode === 200) void this.getUnreadNotificationCount();
    else void ApiChecker.checkApi(response);
    this.update();
  }

  /**
   * Marks every notification read on the server and then on the phone; on success `closeDialog` (by default
   * the topmost dialog) is closed and the server's message shown. A refusal changes nothing.
   */
  async markAllNotificationAsRead(closeDialog: () => void = () => void Overlays.closeTop()): Promise<void> {
    this.update();
    const response = await this.notificationRepo.markAllNotificationAsRead();
    if (response.statusCode === 200) {
      closeDialog();
      showCustomToastMessage(ApiChecker.messageOf(response));
      const now = localIsoNow();
      this.list.rows = this.notificationList.map((n) => (n.isUnread ? n.readAs(now) : n));
      this.setLocalCount('0');
      this.update();
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  private setLocalCount(text: string): void {
    this.unreadCount = text;
    this.countRequests.claimAll();
  }
}

// Registered when this code first loads, with the screens that use it, so the first download carries none of it.
Get.define(NotificationController, () => new NotificationController(Get.find(NotificationRepo)), {
  fenix: true,
  session: true,
});
