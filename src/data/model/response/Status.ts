import { LenientJson } from '@/data/model/response/LenientJson';

/** The state of a leave request on the server: its machine name, its colour class and the text shown. */
export class Status {
  constructor(
    readonly id: number | null = null,
    /** "status_pending", "status_approved", "status_rejected" (compared lower-cased). */
    readonly name: string | null = null,
    /** "success", "warning", or anything else (an error colour). */
    readonly className: string | null = null,
    readonly displayName: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): Status {
    return new Status(
      LenientJson.intFromText(json.id),
      LenientJson.text(json.name),
      LenientJson.text(json.class),
      LenientJson.textOrNumber(json.display_name),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, class: this.className, display_name: this.displayName };
  }
}
