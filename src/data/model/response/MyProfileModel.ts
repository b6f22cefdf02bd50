/*
 * Turns the server's profile object into an immutable record and back into the server's key names.
 * Reading is tolerant: `fromJson` throws only if the whole value is no object, while a member of
 * an unusable type becomes null through the `LenientJson` readers. The constructor then settles
 * every absent field to null, so readers of the record meet null and not undefined. Only the shift
 * is a nested model with its own reading and writing; the salary passes through without
 * conversion.
 */
import { LenientJson } from '@/data/model/response/LenientJson';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { Shift } from '@/data/model/response/Shift';

export interface MyProfileFields {
  id?: number | null;
  fullName?: string | null;
  profilePicture?: string | null;
  gender?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  role?: string | null;
  joiningDate?: string | null;
  bloodGroup?: string | null;
  religion?: string | null;
  shift?: Shift | null;
  employeeId?: string | null;
  department?: string | null;
  designation?: string | null;
  employeeStatus?: string | null;
  /**
   * Typed unknown because no reader narrows it: a number, a text or an object all pass, so code
   * using it has to check the type first.
   */
  salary?: unknown;
  headOfDepartment?: string | null;
  serviceLength?: string | null;
  permanentAddress?: string | null;
}

/**
 * The signed-in employee's HR profile ("/v1/mobile/hrm/my-profile" → "result"), as the profile screens and the
 * home app bar show it. Every member may be missing or null.
 */
export class MyProfileModel {
  /** Identifies the employee in the profile update. */
  readonly id: number | null;
  readonly fullName: string | null;
  /** The picture's address. */
  readonly profilePicture: string | null;
  readonly gender: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly role: string | null;
  readonly joiningDate: string | null;
  readonly bloodGroup: string | null;
  readonly religion: string | null;
  readonly shift: Shift | null;
  /** The employee code. */
  readonly employeeId: string | null;
  readonly department: string | null;
  readonly designation: string | null;
  readonly employeeStatus: string | null;
  /** Kept as the server sent it. */
  readonly salary: unknown;
  readonly headOfDepartment: string | null;
  readonly serviceLength: string | null;
  readonly permanentAddress: string | null;

  /**
   * `??` replaces only undefined and null, so an empty text or an id of 0 is kept as given. With
   * `||` both would be lost.
   */
  constructor(fields: MyProfileFields = {}) {
    this.id = fields.id ?? null;
    this.fullName = fields.fullName ?? null;
    this.profilePicture = fields.profilePicture ?? null;
    this.gender = fields.gender ?? null;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.role = fields.role ?? null;
    this.joiningDate = fields.joiningDate ?? null;
    this.bloodGroup = fields.bloodGroup ?? null;
    this.religion = fields.religion ?? null;
    this.shift = fields.shift ?? null;
    this.employeeId = fields.employeeId ?? null;
    this.department = fields.department ?? null;
    this.designation = fields.designation ?? null;
    this.employeeStatus = fields.employeeStatus ?? null;
    // A salary missing from the answer arrives here as undefined and becomes null, which keeps the
    // "salary" key in the written JSON; `JSON.stringify` would drop an undefined member.
    this.salary = fields.salary ?? null;
    this.headOfDepartment = fields.headOfDepartment ?? null;
    this.serviceLength = fields.serviceLength ?? null;
    this.permanentAddress = fields.permanentAddress ?? null;
  }

  /**
   * Reads the record. Missing and null members stay empty, and so does a member of an unexpected type; a value
   * that is not an object throws `MalformedJsonError`.
   */
  static fromJson(json: unknown): MyProfileModel {
    // A list is refused here as well as null and plain values, because `LenientJson.object` gives
    // undefined for arrays.
    const map = LenientJson.object(json);
    if (!map) throw new MalformedJsonError('the profile is not an object');
    // A shift sent as text, a number or a list gives undefined here and ends as null, without
    // failing the profile.
    const shift = LenientJson.object(map.shift);
    // The id accepts 12 or "12" and gives 12, while "abc", 1.5 or a number beyond the safe integer
    // range gives null. The text members take numbers too: an employee_id of 1042 becomes "1042",
    // whereas true or a list becomes null. The salary is the same reference as in the parsed
    // answer, so changing an object salary there would change it here too.
    return new MyProfileModel({
      id: LenientJson.intFromText(map.id),
      fullName: LenientJson.textOrNumber(map.full_name),
      profilePicture: LenientJson.textOrNumber(map.profile_picture),
      gender: LenientJson.textOrNumber(map.gender),
      email: LenientJson.textOrNumber(map.email),
      phoneNumber: LenientJson.textOrNumber(map.phone_number),
      role: LenientJson.textOrNumber(map.role),
      joiningDate: LenientJson.textOrNumber(map.joining_date),
      bloodGroup: LenientJson.textOrNumber(map.blood_group),
      religion: LenientJson.textOrNumber(map.religion),
      shift: shift ? Shift.fromJson(shift) : null,
      employeeId: LenientJson.textOrNumber(map.employee_id),
      department: LenientJson.textOrNumber(map.department),
      designation: LenientJson.textOrNumber(map.designation),
      employeeStatus: LenientJson.textOrNumber(map.employee_status),
      salary: map.salary,
      headOfDepartment: LenientJson.textOrNumber(map.head_of_department),
      serviceLength: LenientJson.textOrNumber(map.service_length),
      permanentAddress: LenientJson.textOrNumber(map.permanent_address),
    });
  }

  /** The same members in the same order; "shift" only when there is one. */
  toJson(): Record<string, unknown> {
    // Empty members are written as null, but a missing shift spreads an empty object and so leaves
    // no key at all. Values come out in their converted form: a phone_number read as the number
    // 5550 is written as the text "5550", and an id read as "12" as the number 12.
    return {
      id: this.id,
      full_name: this.fullName,
      profile_picture: this.profilePicture,
      gender: this.gender,
      email: this.email,
      phone_number: this.phoneNumber,
      role: this.role,
      joining_date: this.joiningDate,
      blood_group: this.bloodGroup,
      religion: this.religion,
      ...(this.shift ? { shift: this.shift.toJson() } : {}),
      employee_id: this.employeeId,
      department: this.department,
      designation: this.designation,
      employee_status: this.employeeStatus,
      salary: this.salary,
      head_of_department: this.headOfDepartment,
      service_length: this.serviceLength,
      permanent_address: this.permanentAddress,
    };
  }
}
