/*
 * Carries the employee nested in an attendance record between snake_case JSON and an immutable
 * object.
 */
import { StrictJson } from '@/data/model/response/StrictJson';

/** The employee of an attendance or break record. */
export class AllEmployeeAttendanceEmployee {
  constructor(
    readonly id?: number,
    readonly fullName?: string,
    /** The picture's address. */
    readonly profilePicture?: string,
    readonly designation?: string,
  ) {}

  /**
   * `AllEmployeeAttendanceModel` calls this only when its `employee` member is neither undefined
   * nor null.
   */
  static fromJson(json: unknown): AllEmployeeAttendanceEmployee {
    const map = StrictJson.object(json, 'the employee is not an object');
    return new AllEmployeeAttendanceEmployee(
      StrictJson.integer(map, 'id'),
      StrictJson.text(map, 'full_name'),
      StrictJson.text(map, 'profile_picture'),
      StrictJson.text(map, 'designation'),
    );
  }

  toJson(): Record<string, unknown> {
    // `JSON.stringify` drops undefined members, so unset fields become null to keep all four keys;
    // an id of 0 stays 0.
    return {
      id: this.id ?? null,
      full_name: this.fullName ?? null,
      profile_picture: this.profilePicture ?? null,
      designation: this.designation ?? null,
    };
  }
}
