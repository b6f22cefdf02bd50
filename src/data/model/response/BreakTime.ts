/*
 * Carries one break option between its JSON record and a readonly object, under the same three
 * member names both ways.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** One of the company's break options ("lunch", "coffee", …). */
export class BreakTime {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** Held, not shown. */
    readonly duration: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): BreakTime {
    // Arguments go by position; name and duration share a type, so swapping them would still
    // compile.
    return new BreakTime(
      LenientJson.intFromText(json.id),
      LenientJson.text(json.name),
      LenientJson.text(json.duration),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, duration: this.duration };
  }
}
