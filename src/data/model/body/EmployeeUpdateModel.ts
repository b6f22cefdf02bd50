import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Omit<EmployeeUpdateModel, 'toJson'>>;

/** The employee record of the form: the body of a create or an update, and the record loaded for editing. */
export class EmployeeUpdateModel {
  /** Never filled by the form. */
  readonly id: number | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly email: string | null = null;
  /** "male", "female" or "other" (the server may send them capitalised); empty when none is chosen. */
  readonly gender: string | null = null;
  readonly designationId: number | null = null;
  readonly employeeStatusId: number | null = null;
  readonly departmentId: number | null = null;
  /** "yyyy-MM-dd": a calendar day, read and sent without any time zone. */
  readonly joiningDate: string | null = null;
  /** A whole number. */
  readonly salary: number | null = null;
  readonly profilePicture: string | null = null;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): EmployeeUpdateModel {
    return new EmployeeUpdateModel({
      id: LenientJson.integer(json.id),
      firstName: LenientJson.textOrNumber(json.first_name),
      lastName: LenientJson.textOrNumber(json.last_name),
      email: LenientJson.textOrNumber(json.email),
      gender: LenientJson.text(json.gender),
      designationId: LenientJson.intFromText(json.designation_id),
      employeeStatusId: LenientJson.intFromText(json.employee_status_id),
      departmentId: LenientJson.intFromText(json.department_id),
      joiningDate: LenientJson.text(json.joining_date),
      salary: LenientJson.intFromText(json.salary),
      profilePicture: LenientJson.text(json.profile_picture),
    });
  }

  /** The eleven members, in the order the server reads them. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      gender: this.gender,
      designation_id: this.designationId,
      employee_status_id: this.employeeStatusId,
      department_id: this.departmentId,
      joining_date: this.joiningDate,
      salary: this.salary,
      profile_picture: this.profilePicture,
    };
  }
}
