import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Pick<EmployeeModel, 'id' | 'fullName' | 'email' | 'profilePicture' | 'designation'>>;

/** A row of the employee list; also the "employee" of a leave request. Every member may be missing. */
export class EmployeeModel {
  readonly id: number | null = null;
  readonly fullName: string | null = null;
  readonly email: string | null = null;
  /** The picture's address. */
  readonly profilePicture: string | null = null;
  /** The designation's name (a text, not a record). */
  readonly designation: string | null = null;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): EmployeeModel {
    return new EmployeeModel({
      id: LenientJson.integer(json.id),
      fullName: LenientJson.textOrNumber(json.full_name),
      email: LenientJson.textOrNumber(json.email),
      profilePicture: LenientJson.text(json.profile_picture),
      designation: LenientJson.textOrNumber(json.designation),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      full_name: this.fullName,
      email: this.email,
      profile_picture: this.profilePicture,
      designation: this.designation,
    };
  }
}
