/*
 * Reads a break record into an immutable object and writes it back under the server's keys. Its
 * two numeric identifiers are parsed from text or number, the attendance links are kept as text
 * whatever their JSON type, and the times must be texts. The chosen option is a nested
 * `BreakTime`, read only when the server sent an object for it.
 */
import { BreakTime } from '@/data/model/response/BreakTime';
import { LenientJson } from '@/data/model/response/LenientJson';

export interface OnBreakFields {
  id?: number | null;
  attendanceId?: string | null;
  attendanceDetailsId?: string | null;
  breakTimeId?: number | null;
  startAt?: string | null;
  endAt?: string | null;
  breakTime?: BreakTime | null;
}

/** The current or the last break of today. */
export class OnBreak {
  /** The break record; a break is ended by it. */
  readonly id: number | null;
  readonly attendanceId: string | null;
  readonly attendanceDetailsId: string | null;
  readonly breakTimeId: number | null;
  /** Server date-time texts, in UTC. */
  readonly startAt: string | null;
  readonly endAt: string | null;
  /** The option of the break. */
  readonly breakTime: BreakTime | null;

  constructor(fields: OnBreakFields = {}) {
    this.id = fields.id ?? null;
    this.attendanceId = fields.attendanceId ?? null;
    this.attendanceDetailsId = fields.attendanceDetailsId ?? null;
    this.breakTimeId = fields.breakTimeId ?? null;
    this.startAt = fields.startAt ?? null;
    this.endAt = fields.endAt ?? null;
    this.breakTime = fields.breakTime ?? null;
  }

  static fromJson(json: Record<string, unknown>): OnBreak {
    const option = LenientJson.object(json.break_time);
    // An attendance_id of 2025031 becomes "2025031", and even an object would be kept as its JSON
    // text; only a missing or null link gives null. A start_at sent as a number is not converted
    // and gives null, and "7" as break_time_id gives 7.
    return new OnBreak({
      id: LenientJson.intFromText(json.id),
      attendanceId: LenientJson.anyText(json.attendance_id),
      attendanceDetailsId: LenientJson.anyText(json.attendance_details_id),
      breakTimeId: LenientJson.intFromText(json.break_time_id),
      startAt: LenientJson.text(json.start_at),
      endAt: LenientJson.text(json.end_at),
      breakTime: option ? BreakTime.fromJson(option) : null,
    });
  }

  toJson(): Record<string, unknown> {
    // Spreading null adds no member, so "break_time" is left out when there is no option, while
    // the other members are written even when null.
    return {
      id: this.id,
      attendance_id: this.attendanceId,
      attendance_details_id: this.attendanceDetailsId,
      break_time_id: this.breakTimeId,
      start_at: this.startAt,
      end_at: this.endAt,
      ...(this.breakTime && { break_time: this.breakTime.toJson() }),
    };
  }
}
