import { EmploymentStatusModel } from '@/data/model/response/EmploymentStatusModel';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { StrictJson } from '@/data/model/response/StrictJson';

/** The company's day on the administrator dashboard: today's counts and the employees by employment status. */
export class OverviewModel {
  constructor(
    readonly totalPresent?: number,
    readonly totalLate?: number,
    readonly totalOvertimeEmployee?: number,
    /** Every employee; the denominator of the percentages and of the status bar. */
    readonly totalEmployee?: number,
    readonly employmentStatus: readonly EmploymentStatusModel[] = [],
  ) {}

  /** Reads the overview's "result"; a member of another JSON type throws `MalformedJsonError`. */
  static fromJson(json: unknown): OverviewModel {
    const map = StrictJson.object(json, 'the overview is not an object');
    const statuses = map.employment_status;
    if (statuses !== undefined && statuses !== null && !Array.isArray(statuses)) {
      throw new MalformedJsonError('"employment_status" is not a list');
    }
    return new OverviewModel(
      StrictJson.integer(map, 'total_present'),
      StrictJson.integer(map, 'total_late'),
      StrictJson.integer(map, 'total_overtime_employee'),
      StrictJson.integer(map, 'total_employee'),
      (statuses ?? []).map((status) => EmploymentStatusModel.fromJson(status)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total_present: this.totalPresent ?? null,
      total_late: this.totalLate ?? null,
      total_overtime_employee: this.totalOvertimeEmployee ?? null,
      total_employee: this.totalEmployee ?? null,
      employment_status: this.employmentStatus.map((status) => status.toJson()),
    };
  }
}
