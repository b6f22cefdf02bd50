/*
 * Reads the two texts strictly: fromJson throws MalformedJsonError for a non-object or a member of
 * another type, leaves a missing one undefined, and toJson writes that as null.
 */
import { StrictJson } from '@/data/model/response/StrictJson';

/** An employee's break status: "on_break", "end_break" or another name. */
export class StatusOverview {
  constructor(
    readonly name?: string,
    readonly displayName?: string,
  ) {}

  static fromJson(json: unknown): StatusOverview {
    const map = StrictJson.object(json, 'the break status is not an object');
    return new StatusOverview(StrictJson.text(map, 'name'), StrictJson.text(map, 'display_name'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, display_name: this.displayName ?? null };
  }
}
