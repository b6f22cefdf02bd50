/*
 * Converts one month's three day counts between their JSON record and a readonly object.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** The counts of early, late and regular days of one month. */
export class EmployeeAttendanceStatisticsModel {
  constructor(
    readonly totalEarly: number | null = null,
    readonly totalLate: number | null = null,
    readonly totalRegular: number | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): EmployeeAttendanceStatisticsModel {
    // The three counts share one type and go by position, so their order must match the
    // constructor's: early, late, regular.
    return new EmployeeAttendanceStatisticsModel(
      LenientJson.intFromText(json.total_early),
      LenientJson.intFromText(json.total_late),
      LenientJson.intFromText(json.total_regular),
    );
  }

  toJson(): Record<string, unknown> {
    return { total_early: this.totalEarly, total_late: this.totalLate, total_regular: this.totalRegular };
  }
}
