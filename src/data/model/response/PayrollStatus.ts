import { LenientJson } from '@/data/model/response/LenientJson';

/** The state of a payroll run or of a payslip: its machine name and the label screens show. */
export class PayrollStatus {
  constructor(
    readonly id: number | null = null,
    /** "status_paid", "status_draft", … */
    readonly name: string | null = null,
    readonly displayName: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): PayrollStatus {
    return new PayrollStatus(
      LenientJson.integer(json.id),
      LenientJson.textOrNumber(json.name),
      LenientJson.textOrNumber(json.display_name),
    );
  }

  /** The status of `value` when it is an object. */
  static maybeFromJson(value: unknown): PayrollStatus | null {
    const json = LenientJson.object(value);
    return json ? PayrollStatus.fromJson(json) : null;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, display_name: this.displayName };
  }
}
