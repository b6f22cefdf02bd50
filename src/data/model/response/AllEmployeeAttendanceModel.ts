import { AllEmployeeAttendanceEmployee } from '@/data/model/response/AllEmployeeAttendanceEmployee';
import { strictBool } from '@/data/model/response/AllEmployeeAttendancePunch';
import { AllEmployeeAttendancePunchIn } from '@/data/model/response/AllEmployeeAttendancePunchIn';
import { AllEmployeeAttendancePunchOut } from '@/data/model/response/AllEmployeeAttendancePunchOut';
import { StrictJson } from '@/data/model/response/StrictJson';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** One employee's attendance on one day, as the attendance list shows it. */
export class AllEmployeeAttendanceModel {
  constructor(
    readonly id?: number,
    readonly behavior?: string,
    /** Space-separated parts, shown as chips. */
    readonly workingShiftHours?: string,
    readonly totalWorkingHours?: string,
    readonly overtimeHours?: string,
    /** True: the day was worked remotely. */
    readonly workFromHome?: boolean,
    readonly employee?: AllEmployeeAttendanceEmployee,
    readonly firstPunchIn?: AllEmployeeAttendancePunchIn,
    /** None while the employee has not punched out. */
    readonly lastPunchOut?: AllEmployeeAttendancePunchOut,
  ) {}

  /** Reads one record; a member of another JSON type throws `MalformedJsonError`. */
  static fromJson(json: unknown): AllEmployeeAttendanceModel {
    const map = StrictJson.object(json, 'the attendance record is not an object');
    return new AllEmployeeAttendanceModel(
      StrictJson.integer(map, 'id'),
      StrictJson.text(map, 'behavior'),
      StrictJson.text(map, 'working_shift_hours'),
      StrictJson.text(map, 'total_working_hours'),
      StrictJson.text(map, 'overtime_hours'),
      strictBool(map, 'work_from_home'),
      present(map.employee) ? AllEmployeeAttendanceEmployee.fromJson(map.employee) : undefined,
      present(map.first_punch_in) ? AllEmployeeAttendancePunchIn.fromJson(map.first_punch_in) : undefined,
      present(map.last_punch_out) ? AllEmployeeAttendancePunchOut.fromJson(map.last_punch_out) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      behavior: this.behavior ?? null,
      working_shift_hours: this.workingShiftHours ?? null,
      total_working_hours: this.totalWorkingHours ?? null,
      overtime_hours: this.overtimeHours ?? null,
      work_from_home: this.workFromHome ?? null,
      ...(this.employee && { employee: this.employee.toJson() }),
      ...(this.firstPunchIn && { first_punch_in: this.firstPunchIn.toJson() }),
      ...(this.lastPunchOut && { last_punch_out: this.lastPunchOut.toJson() }),
    };
  }
}

/**
 * The chips of a working-hours text: its parts at every single space, padded with "00" to three; a blank
 * text gives three "00".
 */
export function splitWorkingShiftHours(text: string | undefined | null): string[] {
  if (!text || text.trim() === '') return ['00', '00', '00'];
  const parts = text.split(' ');
  return parts.length >= 3 ? parts : [...parts, ...Array<string>(3 - parts.length).fill('00')];
}
