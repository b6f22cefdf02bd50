import { LenientJson } from '@/data/model/response/LenientJson';

/** An employee status as a choice of the employee form. */
export class EmployeeStatusListModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): EmployeeStatusListModel {
    return new EmployeeStatusListModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
