/*
 * Turns one employee's break record from JSON into typed objects and back. Reading hands the
 * employee, the status and each break to their own readers and catches nothing, so one malformed
 * break fails the whole record.
 */
import { BreakTimeOverview } from '@/data/model/response/BreakTimeOverview';
import { EmployeeOverview } from '@/data/model/response/EmployeeOverview';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { StatusOverview } from '@/data/model/response/StatusOverview';
import { StrictJson } from '@/data/model/response/StrictJson';

/** One employee's break state today: the status and the breaks, the last one the most recent. */
export class BreaktimeOverviewModel {
  constructor(
    readonly id?: number,
    readonly employee?: EmployeeOverview,
    readonly status?: StatusOverview,
    readonly breakTimes: readonly BreakTimeOverview[] = [],
  ) {}

  static fromJson(json: unknown): BreaktimeOverviewModel {
    const map = StrictJson.object(json, 'the break record is not an object');
    const breaks = map.break_times;
    // Missing and null pass and become an empty list below; any other non-array, such as {},
    // throws instead of passing for no breaks.
    if (breaks !== undefined && breaks !== null && !Array.isArray(breaks)) {
      throw new MalformedJsonError('"break_times" is not a list');
    }
    const { employee, status } = map;
    return new BreaktimeOverviewModel(
      StrictJson.integer(map, 'id'),
      employee === undefined || employee === null ? undefined : EmployeeOverview.fromJson(employee),
      status === undefined || status === null ? undefined : StatusOverview.fromJson(status),
      (breaks ?? []).map((element) => BreakTimeOverview.fromJson(element)),
    );
  }

  /** The most recent break: the last of the list. */
  get lastBreak(): BreakTimeOverview | undefined {
    // Relies on the order received, as nothing here sorts by start time; undefined when there are
    // no breaks.
    return this.breakTimes.at(-1);
  }

  toJson(): Record<string, unknown> {
    // A missing employee or status drops its key, while a missing id is written as null and no
    // breaks as [].
    return {
      id: this.id ?? null,
      ...(this.employee && { employee: this.employee.toJson() }),
      ...(this.status && { status: this.status.toJson() }),
      break_times: this.breakTimes.map((b) => b.toJson()),
    };
  }
}
