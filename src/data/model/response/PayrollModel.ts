import { LenientJson } from '@/data/model/response/LenientJson';
import { PayrollStatus } from '@/data/model/response/PayrollStatus';

type Fields = Partial<Omit<PayrollModel, 'toJson'>>;

/** One payroll run. */
export class PayrollModel {
  /** The run's number, used to remove it. */
  readonly id: number | null = null;
  readonly name: string | null = null;
  /** The run's key: its payslips are loaded by it, and the card shows it as the run's ID. */
  readonly uuid: string | null = null;
  readonly totalPayslip: number | null = null;
  readonly status: PayrollStatus | null = null;
  /** The period's first and last day, as the server writes them. */
  readonly startDate: string | null = null;
  readonly endDate: string | null = null;
  readonly createdAt: string | null = null;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): PayrollModel {
    return new PayrollModel({
      id: LenientJson.integer(json.id),
      name: LenientJson.textOrNumber(json.name),
      uuid: LenientJson.textOrNumber(json.uuid),
      totalPayslip: LenientJson.intFromText(json.total_payslip),
      status: PayrollStatus.maybeFromJson(json.status),
      startDate: LenientJson.text(json.start_date),
      endDate: LenientJson.text(json.end_date),
      createdAt: LenientJson.text(json.created_at),
    });
  }

  /** The members in their order; "status" only when there is one. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      uuid: this.uuid,
      total_payslip: this.totalPayslip,
      ...(this.status && { status: this.status.toJson() }),
      start_date: this.startDate,
      end_date: this.endDate,
      created_at: this.createdAt,
    };
  }
}
