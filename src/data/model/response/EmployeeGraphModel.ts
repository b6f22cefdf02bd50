/*
 * Converts one status count of the month's graph between JSON and a readonly object.
 */
import { StrictJson } from '@/data/model/response/StrictJson';

/** How many days of the month fall in one status. */
export class EmployeeGraphModel {
  constructor(
    readonly status?: string,
    readonly totalCount?: number,
  ) {}

  static fromJson(json: unknown): EmployeeGraphModel {
    const map = StrictJson.object(json, 'a graph entry is not an object');
    return new EmployeeGraphModel(StrictJson.text(map, 'status'), StrictJson.integer(map, 'total_count'));
  }

  toJson(): Record<string, unknown> {
    // Absent values are held as undefined but written as null, so both keys are there.
    return { status: this.status ?? null, total_count: this.totalCount ?? null };
  }
}
