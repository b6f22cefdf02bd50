/*
 * Carries an id and a name from a JSON object through fromJson and back through toJson, which
 * writes both keys even when null.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** A role as a choice of the invitation. */
export class RoleListModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): RoleListModel {
    return new RoleListModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
