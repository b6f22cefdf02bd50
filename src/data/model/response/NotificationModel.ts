import { StrictJson } from '@/data/model/response/StrictJson';

/** One of the user's notifications. It is unread exactly while `readAt` is absent. */
export class NotificationModel {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly message?: string,
    /** Server date-time text. */
    readonly createdAt?: string,
    /** Server date-time text, or the phone's local ISO time once this phone marked it read. */
    readonly readAt?: string,
  ) {}

  /** The same notification, read at `readAt`. */
  readAs(readAt: string): NotificationModel {
    return new NotificationModel(this.id, this.title, this.message, this.createdAt, readAt);
  }

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  /**
   * Reads one element of the list. Every member is optional text; an identifier sent as a number is taken as
   * its text. Any other type, or an element that is not an object, throws `MalformedJsonError`.
   */
  static fromJson(json: unknown): NotificationModel {
    const map = StrictJson.object(json, 'a notification is not an object');
    return new NotificationModel(
      StrictJson.textOrNumber(map, 'id'),
      StrictJson.text(map, 'title'),
      StrictJson.text(map, 'message'),
      StrictJson.text(map, 'created_at'),
      StrictJson.text(map, 'read_at'),
    );
  }
}
