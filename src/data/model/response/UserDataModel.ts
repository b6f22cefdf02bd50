/*
 * Maps one user's JSON to a read-only object with optional role, designation and status objects.
 * fromJson narrows each nested value before its own model reads it, and toJson delegates back to
 * those models. Whether the user is active is not stored here but asked of the status.
 */
import { LenientJson } from '@/data/model/response/LenientJson';
import { UserDesignationModel } from '@/data/model/response/UserDesignationModel';
import { UserRoleModel } from '@/data/model/response/UserRoleModel';
import { UserStatusModel } from '@/data/model/response/UserStatusModel';

/**
 * Lists the data members by name, which leaves out isActive: it has a getter and no setter, so
 * Object.assign would throw on it.
 */
type Fields = Partial<
  Pick<
    UserDataModel,
    'id' | 'fullName' | 'email' | 'profilePicture' | 'createdAt' | 'role' | 'designation' | 'status'
  >
>;

/** A row of the user list. */
export class UserDataModel {
  readonly id: number | null = null;
  readonly fullName: string | null = null;
  readonly email: string | null = null;
  readonly profilePicture: string | null = null;
  /** Shown as the server sends it. */
  readonly createdAt: string | null = null;
  readonly role: UserRoleModel | null = null;
  readonly designation: UserDesignationModel | null = null;
  readonly status: UserStatusModel | null = null;

  /**
   * The field initialisers run first, so a key left out of `fields` keeps its null. A key present
   * with undefined would overwrite that null.
   */
  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** A user without a status counts as not active. */
  get isActive(): boolean {
    return this.status?.isActive ?? false;
  }

  static fromJson(json: Record<string, unknown>): UserDataModel {
    const role = LenientJson.object(json.role);
    const designation = LenientJson.object(json.designation);
    const status = LenientJson.object(json.status);
    // A nested value that is not an object becomes null, and the rest of the row is still read.
    return new UserDataModel({
      id: LenientJson.integer(json.id),
      fullName: LenientJson.textOrNumber(json.full_name),
      email: LenientJson.textOrNumber(json.email),
      profilePicture: LenientJson.text(json.profile_picture),
      createdAt: LenientJson.textOrNumber(json.created_at),
      role: role ? UserRoleModel.fromJson(role) : null,
      designation: designation ? UserDesignationModel.fromJson(designation) : null,
      status: status ? UserStatusModel.fromJson(status) : null,
    });
  }

  /** "role", "designation" and "status" only when present. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      full_name: this.fullName,
      email: this.email,
      profile_picture: this.profilePicture,
      created_at: this.createdAt,
      ...(this.role && { role: this.role.toJson() }),
      ...(this.designation && { designation: this.designation.toJson() }),
      ...(this.status && { status: this.status.toJson() }),
    };
  }
}
