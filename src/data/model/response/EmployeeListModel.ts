import { LenientJson } from '@/data/model/response/LenientJson';

/** A person who can head a department (and be invited to an event). */
export class EmployeeListModel {
  constructor(
    readonly id: number | null = null,
    readonly fullName: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): EmployeeListModel {
    return new EmployeeListModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.full_name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, full_name: this.fullName };
  }
}
