/*
 * Reads a role from JSON and writes it back with all four keys. The two flags have three states:
 * null means no usable value was read and stays distinct from false, in toJson too.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** A user's role. */
export class UserRoleModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly isAdmin: boolean | null = null,
    readonly isDefault: boolean | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): UserRoleModel {
    return new UserRoleModel(
      LenientJson.integer(json.id),
      LenientJson.textOrNumber(json.name),
      LenientJson.bool(json.is_admin),
      LenientJson.bool(json.is_default),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, is_admin: this.isAdmin, is_default: this.isDefault };
  }
}
