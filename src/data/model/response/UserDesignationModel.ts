/*
 * Holds a designation's id and name, either of which may be null; fromJson reads them from an
 * object and toJson writes both keys back.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** A user's designation. */
export class UserDesignationModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): UserDesignationModel {
    return new UserDesignationModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
