import { LenientJson } from '@/data/model/response/LenientJson';

/** The department form's record: the body of a create and an update, and the record loaded for editing. */
export class DepartmentUpdateModel {
  constructor(
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly phoneNumber: string | null = null,
    /** The head's id; null for no head. */
    readonly employeeId: number | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): DepartmentUpdateModel {
    return new DepartmentUpdateModel(
      LenientJson.textOrNumber(json.name),
      LenientJson.textOrNumber(json.email),
      LenientJson.textOrNumber(json.phone_number),
      LenientJson.intFromText(json.employee_id),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      employee_id: this.employeeId,
    };
  }
}
