import { AllEmployeeAttendancePunch } from '@/data/model/response/AllEmployeeAttendancePunch';
import type { AttendanceIpData } from '@/data/model/response/AttendanceIpData';

/** The day's last punch-out: "id", "work_from_home", "out_time" and "out_ip_data". */
export class AllEmployeeAttendancePunchOut extends AllEmployeeAttendancePunch {
  /** The server's UTC date and time of the punch-out. */
  get outTime(): string | undefined {
    return this.time;
  }

  get outIpData(): AttendanceIpData | undefined {
    return this.ipData;
  }

  static override fromJson(json: unknown): AllEmployeeAttendancePunchOut {
    const read = AllEmployeeAttendancePunch.fromJson(json, 'out');
    return new AllEmployeeAttendancePunchOut(read.id, read.workFromHome, read.time, read.ipData);
  }

  override toJson(): Record<string, unknown> {
    return super.toJson('out');
  }
}
