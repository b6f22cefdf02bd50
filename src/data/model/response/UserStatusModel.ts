/*
 * Reads a status from JSON, writes it back, and derives from its name whether the user is active.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** A user's status; "status_active" is the one of an active user. */
export class UserStatusModel {
  static readonly active = 'status_active';

  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly displayName: string | null = null,
  ) {}

  /**
   * The comparison is exact and case-sensitive, so a null name or "Status_Active" gives false;
   * displayName plays no part.
   */
  get isActive(): boolean {
    return this.name === UserStatusModel.active;
  }

  static fromJson(json: Record<string, unknown>): UserStatusModel {
    return new UserStatusModel(
      LenientJson.integer(json.id),
      LenientJson.textOrNumber(json.name),
      LenientJson.textOrNumber(json.display_name),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, display_name: this.displayName };
  }
}
