import { EmployeesModel } from '@/data/model/response/EmployeesModel';
import { LenientJson } from '@/data/model/response/LenientJson';
import { PayrollStatus } from '@/data/model/response/PayrollStatus';
import { DepartmentModel } from '@/data/model/response/payslip/DepartmentModel';

type Fields = Partial<Omit<PayrollDetailsModel, 'toJson'>>;

/** One payslip of a payroll run. */
export class PayrollDetailsModel {
  /** The payslip's number: its document is asked for by it. */
  readonly id: number | null = null;
  readonly period: string | null = null;
  /** The pay period's first and last day, as the server writes them. */
  readonly startDate: string | null = null;
  readonly endDate: string | null = null;
  /** The amounts as text (a number becomes its decimal text); none when the server sent none. */
  readonly basicSalary: string | null = null;
  readonly netSalary: string | null = null;
  readonly employee: EmployeesModel | null = null;
  readonly department: DepartmentModel | null = null;
  readonly status: PayrollStatus | null = null;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): PayrollDetailsModel {
    const employee = LenientJson.object(json.employee);
    const department = LenientJson.object(json.department);
    return new PayrollDetailsModel({
      id: LenientJson.integer(json.id),
      period: LenientJson.textOrNumber(json.period),
      startDate: LenientJson.text(json.start_date),
      endDate: LenientJson.text(json.end_date),
      basicSalary: LenientJson.anyText(json.basic_salary),
      netSalary: LenientJson.anyText(json.net_salary),
      employee: employee ? EmployeesModel.fromJson(employee) : null,
      department: department ? DepartmentModel.fromJson(department) : null,
      status: PayrollStatus.maybeFromJson(json.status),
    });
  }

  /** The members in their order: "employee" and "status" only when present, "department" always. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      period: this.period,
      start_date: this.startDate,
      end_date: this.endDate,
      basic_salary: this.basicSalary,
      net_salary: this.netSalary,
      ...(this.employee && { employee: this.employee.toJson() }),
      department: this.department?.toJson() ?? null,
      ...(this.status && { status: this.status.toJson() }),
    };
  }
}
