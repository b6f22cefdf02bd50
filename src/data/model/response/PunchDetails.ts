/*
 * Holds one attendance record, read from the server's object by `fromJson` and written back by
 * `toJson`. A missing member or one of the wrong type becomes null, so a partial record still
 * loads; a caller must therefore expect null in any field.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

export interface PunchDetailsFields {
  id?: number | null;
  inDate?: string | null;
  behavior?: string | null;
  workFromHome?: boolean | null;
  firstPunchIn?: string | null;
  lastPunchOut?: string | null;
}

/** Today's attendance record. */
export class PunchDetails {
  /** The latest punch record; the break start is sent for it. */
  readonly id: number | null;
  readonly inDate: string | null;
  /** "early", "late" or another value (regular). */
  readonly behavior: string | null;
  /** True for a day of remote work. */
  readonly workFromHome: boolean | null;
  /** Server date-time texts, in UTC. */
  readonly firstPunchIn: string | null;
  readonly lastPunchOut: string | null;

  /**
   * `??` keeps false, so `workFromHome` can tell an office day (false) from one the server said
   * nothing about (null).
   */
  constructor(fields: PunchDetailsFields = {}) {
    this.id = fields.id ?? null;
    this.inDate = fields.inDate ?? null;
    this.behavior = fields.behavior ?? null;
    this.workFromHome = fields.workFromHome ?? null;
    this.firstPunchIn = fields.firstPunchIn ?? null;
    this.lastPunchOut = fields.lastPunchOut ?? null;
  }

  static fromJson(json: Record<string, unknown>): PunchDetails {
    // The id may come as 51 or "51", both giving 51. The other members are strict about their
    // type: work_from_home sent as 1 or "true" gives null, not true.
    return new PunchDetails({
      id: LenientJson.intFromText(json.id),
      inDate: LenientJson.text(json.in_date),
      behavior: LenientJson.text(json.behavior),
      workFromHome: LenientJson.bool(json.work_from_home),
      firstPunchIn: LenientJson.text(json.first_punch_in),
      lastPunchOut: LenientJson.text(json.last_punch_out),
    });
  }

  toJson(): Record<string, unknown> {
    // All six keys are written, with null for an empty field, so a record without a punch-out
    // still carries "last_punch_out": null.
    return {
      id: this.id,
      in_date: this.inDate,
      behavior: this.behavior,
      work_from_home: this.workFromHome,
      first_punch_in: this.firstPunchIn,
      last_punch_out: this.lastPunchOut,
    };
  }
}
