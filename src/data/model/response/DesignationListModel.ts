/*
 * Converts a designation choice between its JSON record and a readonly id and name.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** A designation as a choice of the employee form. */
export class DesignationListModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): DesignationListModel {
    return new DesignationListModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    // Both keys are written every time, null standing for a value that is not there.
    return { id: this.id, name: this.name };
  }
}
