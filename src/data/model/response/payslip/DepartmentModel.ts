import { LenientJson } from '@/data/model/response/LenientJson';

/** The department of a payslip: only its id and name (the department list has a record of its own). */
export class DepartmentModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): DepartmentModel {
    return new DepartmentModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
