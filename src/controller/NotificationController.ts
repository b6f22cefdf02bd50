import { format } from 'date-fns';

import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { bodyObject } from '@/data/api/ApiResponse';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { NotificationModel } from '@/data/model/response/NotificationModel';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import { StrictJson } from '@/data/model/response/StrictJson';
import type { NotificationRepo } from '@/data/repository/NotificationRepo';
import { Controller } from '@/helper/Controller';
import { Overlays } from '@/helper/Overlays';
import { RequestSequence } from '@/helper/RequestSequence';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

/** The phone's current local time in ISO 8601 form without a zone ("2025-03-07T10:15:30.120"). */
function localIsoNow(): string {
  return format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A count text as a whole number; anything that is not one counts as 0. */
export function countOf(text: string): number {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

interface Page {
  records: NotificationModel[];
  next: string | undefined;
}

/** The records and the next-page link of a list answer's "result"; throws `MalformedJsonError`. */
function readPage(result: unknown): Page {
  const { data, links } = StrictJson.object(result, '"result" is not an object');
  if (!Array.isArray(data)) throw new MalformedJsonError('"result" → "data" is not a list');
  let next: string | undefined;
  if (links !== undefined && links !== null) {
    const link = StrictJson.object(links, '"result" → "links" is not an object').next;
    if (link !== undefined && link !== null && typeof link !== 'string') {
      throw new MalformedJsonError('"result" → "links" → "next" is not text');
    }
    next = link || undefined;
  }
  return { records: data.map((element) => NotificationModel.fromJson(element)), next };
}

/**
 * The user's notifications, page by page, and the number of unread ones, which the home app bar shows as a
 * badge. It lives in the registry, so the list and the count outlast a visit to the list screen.
 */
export class NotificationController extends Controller {
  /** The first page is being fetched. */
  isLoading = false;
  /** A further page is being fetched. */
  isPaginating = false;
  /** The records shown, in server order. */
  notificationList: NotificationModel[] = [];
  /** The server's absolute link to the next page; absent on the last page and before the first. */
  nextPageUrl: string | undefined;
  /** The number of unread notifications, as text. */
  unreadCount = '0';

  /**
   * Every first-page load starts a new generation of the list. An answer, first page or further page, that
   * belongs to an older generation is dropped: the list it was asked for is gone.
   */
  private readonly generations = new RequestSequence();
  /**
   * An answer older than the count already shown is dropped, and a change made on the phone counts as newer
   * than every request started before it.
   */
  private readonly countRequests = new RequestSequence();

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  get unreadCountValue(): number {
    return countOf(this.unreadCount);
  }

  /** Fetches the first page (emptying the list at once), or with `isPaginate` the next page. */
  async getNotifications({ isPaginate = false }: { isPaginate?: boolean } = {}): Promise<ResponseModel> {
    if (isPaginate && (this.isPaginating || !this.nextPageUrl)) {
      // Without a next link the request would fetch the first page again and append it a second time.
      return new ResponseModel(undefined, false);
    }
    const generation = isPaginate ? this.generations.latest : this.generations.start();
    if (isPaginate) {
      this.isPaginating = true;
    } else {
      this.isLoading = true;
      this.isPaginating = false;
      this.notificationList = [];
      this.nextPageUrl = undefined;
    }
    this.update();

    const response = await this.notificationRepo.getNotifications(isPaginate ? this.nextPageUrl : undefined);
    const message = ApiChecker.messageOf(response);
    if (!this.generations.isLatest(generation))
      return new ResponseModel(message, response.statusCode === 200);

    const result = this.applyPage(response);
    if (isPaginate) this.isPaginating = false;
    else this.isLoading = false;
    this.update();
    return new ResponseModel(message, result);
  }

  private applyPage(response: ApiResponse): boolean {
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return false;
    }
    let page: Page;
    try {
      page = readPage(bodyObject(response)?.result);
    } catch (error) {
      if (!(error instanceof MalformedJsonError)) throw error;
      console.log('Notifications not read: ' + error.message);
      return false;
    }
    this.notificationList = [...this.notificationList, ...page.records];
    this.nextPageUrl = page.next;
    return true;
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
    this.notificationList = this.notificationList.with(index, record.readAs(localIsoNow()));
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
      this.notificationList = this.notificationList.map((n) => (n.isUnread ? n.readAs(now) : n));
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
