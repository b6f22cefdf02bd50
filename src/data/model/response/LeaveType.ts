/*
 * Reads a leave type's id and name through LenientJson, which also accepts an id sent as text, and
 * writes both back, nulls included.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** The leave type of a leave request row. */
export class LeaveType {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): LeaveType {
    return new LeaveType(LenientJson.intFromText(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
