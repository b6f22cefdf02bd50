import { StrictJson } from '@/data/model/response/StrictJson';

/** One day of an employee's month: its date (an ISO date or date and time) and its status. */
export class EmployeeCalendarAttendanceModel {
  constructor(
    readonly date?: string,
    readonly day?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: unknown): EmployeeCalendarAttendanceModel {
    const map = StrictJson.object(json, 'a calendar day is not an object');
    return new EmployeeCalendarAttendanceModel(
      StrictJson.text(map, 'date'),
      StrictJson.text(map, 'day'),
      StrictJson.text(map, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { date: this.date ?? null, day: this.day ?? null, status: this.status ?? null };
  }
}
