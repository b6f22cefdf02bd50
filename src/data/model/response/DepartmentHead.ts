/*
 * Converts a department's head between its JSON record and a readonly object, for use inside the
 * department row.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** The head of a department: who, and the address of the picture. */
export class DepartmentHead {
  constructor(
    readonly id: number | null = null,
    readonly fullName: string | null = null,
    readonly profilePicture: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): DepartmentHead {
    return new DepartmentHead(
      LenientJson.integer(json.id),
      LenientJson.textOrNumber(json.full_name),
      LenientJson.text(json.profile_picture),
    );
  }

  toJson(): Record<string, unknown> {
    // All three keys are written every time, with null for a value the head does not have.
    return { id: this.id, full_name: this.fullName, profile_picture: this.profilePicture };
  }
}
