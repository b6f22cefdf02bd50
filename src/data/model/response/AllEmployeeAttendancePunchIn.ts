import { AllEmployeeAttendancePunch } from '@/data/model/response/AllEmployeeAttendancePunch';
import type { AttendanceIpData } from '@/data/model/response/AttendanceIpData';

/** The day's first punch-in: "id", "work_from_home", "in_time" and "in_ip_data". */
export class AllEmployeeAttendancePunchIn extends AllEmployeeAttendancePunch {
  /** The server's UTC date and time of the punch-in. */
  get inTime(): string | undefined {
    return this.time;
  }

  get inIpData(): AttendanceIpData | undefined {
    return this.ipData;
  }

  static override fromJson(json: unknown): AllEmployeeAttendancePunchIn {
    const read = AllEmployeeAttendancePunch.fromJson(json, 'in');
    return new AllEmployeeAttendancePunchIn(read.id, read.workFromHome, read.time, read.ipData);
  }

  override toJson(): Record<string, unknown> {
    return super.toJson('in');
  }
}
