import { EmployeeModel } from '@/data/model/response/EmployeeModel';
import { LeaveType } from '@/data/model/response/LeaveType';
import { LenientJson } from '@/data/model/response/LenientJson';
import { Status } from '@/data/model/response/Status';

type Fields = Partial<Omit<LeaveHubModel, 'toJson' | 'statusKey' | 'isHours'>>;

/** One leave request of the leave lists. Every member may be missing; a nested record is read when present. */
export class LeaveHubModel {
  readonly id: number | null = null;
  /** The first day, or the start of a request of hours. */
  readonly startAt: string | null = null;
  readonly endAt: string | null = null;
  /** "hours", "single_day" or "multi_day". */
  readonly durationType: string | null = null;
  /** The server's total (days, or hours for a request of hours), shown as sent. */
  readonly totalDays: string | null = null;
  readonly employee: EmployeeModel | null = null;
  readonly leaveType: LeaveType | null = null;
  readonly status: Status | null = null;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** The status's machine name in lower case ("status_pending"); "" without one. */
  get statusKey(): string {
    return this.status?.name?.toLowerCase() ?? '';
  }

  get isHours(): boolean {
    return this.durationType === 'hours';
  }

  static fromJson(json: Record<string, unknown>): LeaveHubModel {
    const nested = <T>(value: unknown, read: (json: Record<string, unknown>) => T): T | null => {
      const object = LenientJson.object(value);
      return object ? read(object) : null;
    };
    return new LeaveHubModel({
      id: LenientJson.intFromText(json.id),
      startAt: LenientJson.text(json.start_at),
      endAt: LenientJson.text(json.end_at),
      durationType: LenientJson.text(json.duration_type),
      totalDays: LenientJson.textOrNumber(json.total_days),
      employee: nested(json.employee, (o) => EmployeeModel.fromJson(o)),
      leaveType: nested(json.leave_type, (o) => LeaveType.fromJson(o)),
      status: nested(json.status, (o) => Status.fromJson(o)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      start_at: this.startAt,
      end_at: this.endAt,
      duration_type: this.durationType,
      total_days: this.totalDays,
      ...(this.employee ? { employee: this.employee.toJson() } : {}),
      ...(this.leaveType ? { leave_type: this.leaveType.toJson() } : {}),
      ...(this.status ? { status: this.status.toJson() } : {}),
    };
  }
}
