/*
 * Turns the server's punch answer into a read-only object and back. fromJson first narrows each
 * nested value to an object or a list, hands it to that type's own fromJson, and passes the
 * results to the constructor, which settles whatever is missing as null. toJson walks the same
 * tree in the other direction, using the server's snake_case keys.
 */
import { BreakTime } from '@/data/model/response/BreakTime';
import { LenientJson } from '@/data/model/response/LenientJson';
import { OnBreak } from '@/data/model/response/OnBreak';
import { PunchDetails } from '@/data/model/response/PunchDetails';
import { PunchOverTimes } from '@/data/model/response/PunchOverTimes';

export interface PunchResponseFields {
  punched?: boolean | null;
  isBreakNow?: boolean | null;
  details?: PunchDetails | null;
  onBreak?: OnBreak | null;
  breakTimes?: BreakTime[] | null;
  overTimes?: PunchOverTimes | null;
}

/** Today's punch state as the server reports it ("check-punch-in" → "result"). Every member may be absent. */
export class PunchResponse {
  /** The user is checked in now. */
  readonly punched: boolean | null;
  /** A break is running. */
  readonly isBreakNow: boolean | null;
  readonly details: PunchDetails | null;
  readonly onBreak: OnBreak | null;
  /** The company's break options: null when the answer has none, a (possibly empty) list when it has. */
  readonly breakTimes: BreakTime[] | null;
  readonly overTimes: PunchOverTimes | null;

  /**
   * `??` replaces only undefined and null, so a reported false stays false and remains distinct
   * from null, which means not reported.
   */
  constructor(fields: PunchResponseFields = {}) {
    this.punched = fields.punched ?? null;
    this.isBreakNow = fields.isBreakNow ?? null;
    this.details = fields.details ?? null;
    this.onBreak = fields.onBreak ?? null;
    this.breakTimes = fields.breakTimes ?? null;
    this.overTimes = fields.overTimes ?? null;
  }

  static fromJson(json: Record<string, unknown>): PunchResponse {
    const details = LenientJson.object(json.details);
    const onBreak = LenientJson.object(json.on_break);
    const overTimes = LenientJson.object(json.over_times);
    // An entry that is not an object is dropped without failing the rest: one object and one text
    // give a list of one. An empty array stays [], and a value that is not an array gives null.
    const breakTimes = Array.isArray(json.break_times)
      ? json.break_times.flatMap((option) => {
          const map = LenientJson.object(option);
          return map ? [BreakTime.fromJson(map)] : [];
        })
      : null;
    return new PunchResponse({
      punched: LenientJson.bool(json.punched),
      isBreakNow: LenientJson.bool(json.is_break_now),
      details: details ? PunchDetails.fromJson(details) : null,
      onBreak: onBreak ? OnBreak.fromJson(onBreak) : null,
      breakTimes,
      overTimes: overTimes ? PunchOverTimes.fromJson(overTimes) : null,
    });
  }

  /**
   * Both flags are written even when null, while a null nested member loses its key, since
   * spreading null adds nothing. An empty breakTimes is truthy, so it is still written as [] and
   * reads back as a list.
   */
  toJson(): Record<string, unknown> {
    return {
      punched: this.punched,
      is_break_now: this.isBreakNow,
      ...(this.details && { details: this.details.toJson() }),
      ...(this.onBreak && { on_break: this.onBreak.toJson() }),
      ...(this.breakTimes && { break_times: this.breakTimes.map((option) => option.toJson()) }),
      ...(this.overTimes && { over_times: this.overTimes.toJson() }),
    };
  }
}
