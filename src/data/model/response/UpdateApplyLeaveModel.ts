import { LeaveImages } from '@/data/model/response/LeaveImages';
import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Omit<UpdateApplyLeaveModel, 'toJson'>>;

/** One leave request as the server gives it for editing (and for its note). Every member may be missing. */
export class UpdateApplyLeaveModel {
  readonly id: number | null = null;
  readonly leaveTypeId: number | null = null;
  /** A key ("multi_day") or a label ("Multi Day") of the duration types. */
  readonly durationType: string | null = null;
  /** The day of a request of one day or of hours. */
  readonly date: string | null = null;
  readonly startAt: string | null = null;
  readonly endAt: string | null = null;
  readonly note: string | null = null;
  readonly attachments: readonly LeaveImages[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): UpdateApplyLeaveModel {
    const attachments = Array.isArray(json.attachments) ? json.attachments : [];
    return new UpdateApplyLeaveModel({
      id: LenientJson.intFromText(json.id),
      leaveTypeId: LenientJson.intFromText(json.leave_type_id),
      durationType: LenientJson.text(json.duration_type),
      date: LenientJson.text(json.date),
      startAt: LenientJson.text(json.start_at),
      endAt: LenientJson.text(json.end_at),
      note: LenientJson.textOrNumber(json.note),
      attachments: attachments.flatMap((element) => {
        const attachment = LenientJson.object(element);
        return attachment ? [LeaveImages.fromJson(attachment)] : [];
      }),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      leave_type_id: this.leaveTypeId,
      duration_type: this.durationType,
      date: this.date,
      ...(this.startAt ? { start_at: this.startAt } : {}),
      ...(this.endAt ? { end_at: this.endAt } : {}),
      attachments: this.attachments.map((attachment) => attachment.toJson()),
    };
  }
}
