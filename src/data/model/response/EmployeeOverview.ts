import { AllEmployeeAttendanceEmployee } from '@/data/model/response/AllEmployeeAttendanceEmployee';

/** The employee of a break record: read and written as the employee of an attendance record. */
export class EmployeeOverview extends AllEmployeeAttendanceEmployee {
  static override fromJson(json: unknown): EmployeeOverview {
    const read = AllEmployeeAttendanceEmployee.fromJson(json);
    return new EmployeeOverview(read.id, read.fullName, read.profilePicture, read.designation);
  }
}
