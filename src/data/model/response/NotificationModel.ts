import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';

function optionalText(json: Record<string, unknown>, name: string): string | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedJsonError(`"${name}" is not text`);
  return value;
}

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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new MalformedJsonError('a notification is not an object');
    }
    const map = json as Record<string, unknown>;
    const id =
      typeof map.id === 'number' && Number.isFinite(map.id) ? String(map.id) : optionalText(map, 'id');
    return new NotificationModel(
      id,
      optionalText(map, 'title'),
      optionalText(map, 'message'),
      optionalText(map, 'created_at'),
      optionalText(map, 'read_at'),
    );
  }
}
