import { LenientJson } from '@/data/model/response/LenientJson';

/**
 * The link of an employee to an event. Its numbers are read from their text form: 12 and "12" both read 12,
 * anything that is not a whole number reads as none.
 */
export class PivotModel {
  constructor(
    readonly eventId: number | null = null,
    readonly employeeId: number | null = null,
    readonly departmentId: number | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): PivotModel {
    return new PivotModel(
      LenientJson.intFromText(json.event_id),
      LenientJson.intFromText(json.employee_id),
      LenientJson.intFromText(json.department_id),
    );
  }

  /** "event_id" always (null when none); the other two only when set. */
  toJson(): Record<string, unknown> {
    return {
      event_id: this.eventId,
      ...(this.employeeId !== null && { employee_id: this.employeeId }),
      ...(this.departmentId !== null && { department_id: this.departmentId }),
    };
  }
}
