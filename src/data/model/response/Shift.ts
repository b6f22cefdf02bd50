import { LenientJson } from '@/data/model/response/LenientJson';

/** An employee's shift: its start and end times of day, in UTC ("09:00" or "09:00:00"). */
export class Shift {
  constructor(
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
  ) {}

  /** Reads "start_time" and "end_time"; a missing member, null or another type leaves that time empty. */
  static fromJson(json: Record<string, unknown>): Shift {
    return new Shift(LenientJson.text(json.start_time), LenientJson.text(json.end_time));
  }

  toJson(): Record<string, unknown> {
    return { start_time: this.startTime, end_time: this.endTime };
  }
}
