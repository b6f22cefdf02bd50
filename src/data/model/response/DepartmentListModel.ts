import { LenientJson } from '@/data/model/response/LenientJson';

/** A department as a choice, and a department of an event. */
export class DepartmentListModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): DepartmentListModel {
    return new DepartmentListModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
