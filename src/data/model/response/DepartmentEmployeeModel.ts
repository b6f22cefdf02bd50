import { LenientJson } from '@/data/model/response/LenientJson';

/** A member of a department (its own record, not the employee list's row); absent texts read as "". */
export class DepartmentEmployeeModel {
  constructor(
    readonly id: number | null = null,
    readonly fullName = '',
    /** The picture's address as the server sends it, which may be relative to the server's address. */
    readonly profilePicture = '',
  ) {}

  static fromJson(json: Record<string, unknown>): DepartmentEmployeeModel {
    return new DepartmentEmployeeModel(
      LenientJson.integer(json.id),
      LenientJson.textOrNumber(json.full_name) ?? '',
      LenientJson.text(json.profile_picture) ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, full_name: this.fullName, profile_picture: this.profilePicture };
  }
}
