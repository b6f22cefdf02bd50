import { LenientJson } from '@/data/model/response/LenientJson';

/** Today's overtime. */
export class PunchOverTimes {
  constructor(
    readonly hours: number | null = null,
    readonly minutes: number | null = null,
    /** The overtime as the server writes it for display ("1 h 05 min"). */
    readonly formatted: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): PunchOverTimes {
    return new PunchOverTimes(
      LenientJson.intFromText(json.hours),
      LenientJson.intFromText(json.minutes),
      LenientJson.text(json.formatted),
    );
  }

  toJson(): Record<string, unknown> {
    return { hours: this.hours, minutes: this.minutes, formatted: this.formatted };
  }
}
