/*
 * Reads an attached employee leniently and writes it back, passing the link record through its own
 * class. The link is the one optional part of the output; the other members are written even when
 * null.
 */
import { LenientJson } from '@/data/model/response/LenientJson';
import { PivotModel } from '@/data/model/response/PivotModel';

type Fields = Partial<
  Pick<
    EmployeesModel,
    'id' | 'firstName' | 'lastName' | 'fullName' | 'profilePicture' | 'designation' | 'pivot'
  >
>;

/** An employee attached to an event or to a payslip row, with its link record when the event sends one. */
export class EmployeesModel {
  /**
   * These defaults are set before the constructor body runs, so a field not passed in stays null.
   */
  readonly id: number | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly fullName: string | null = null;
  readonly profilePicture: string | null = null;
  readonly designation: string | null = null;
  readonly pivot: PivotModel | null = null;

  constructor(fields: Fields = {}) {
    // Object.assign also copies a member that is explicitly undefined, which would replace the
    // null default; pass null or leave the member out.
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): EmployeesModel {
    const pivot = LenientJson.object(json.pivot);
    return new EmployeesModel({
      id: LenientJson.integer(json.id),
      firstName: LenientJson.textOrNumber(json.first_name),
      lastName: LenientJson.textOrNumber(json.last_name),
      fullName: LenientJson.textOrNumber(json.full_name),
      profilePicture: LenientJson.text(json.profile_picture),
      designation: LenientJson.textOrNumber(json.designation),
      pivot: pivot ? PivotModel.fromJson(pivot) : null,
    });
  }

  /** The six members always, "pivot" only when there is one. */
  toJson(): Record<string, unknown> {
    // With a null pivot the spread adds nothing, so the key itself is missing.
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      profile_picture: this.profilePicture,
      designation: this.designation,
      ...(this.pivot && { pivot: this.pivot.toJson() }),
    };
  }
}
