import { LenientJson } from '@/data/model/response/LenientJson';

/** One leave type of the server's list, a choice of the leave form. */
export class LeaveTypeModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): LeaveTypeModel {
    return new LeaveTypeModel(LenientJson.intFromText(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
