import { createHash } from 'node:crypto';

import { monthNames } from '../core/calendar.js';
import type { Database } from '../core/Database.js';
import { between, unit } from '../core/hash.js';
import { formatMoney } from '../core/money.js';
import type { Employee } from '../core/seed.js';
import { feature } from '../core/serverContext.js';

/** The states a payroll run (and its payslips) goes through. */
export const payrollStatuses = {
  draft: { id: 1, name: 'status_draft', display_name: 'Draft' },
  pending: { id: 2, name: 'status_pending', display_name: 'Pending' },
  processing: { id: 3, name: 'status_processing', display_name: 'Processing' },
  approved: { id: 4, name: 'status_approved', display_name: 'Approved' },
  paid: { id: 5, name: 'status_paid', display_name: 'Paid' },
  completed: { id: 6, name: 'status_completed', display_name: 'Completed' },
  cancelled: { id: 7, name: 'status_cancelled', display_name: 'Cancelled' },
} as const;

export type PayrollStatusName = keyof typeof payrollStatuses;

export interface PayrollRun {
  id: number;
  uuid: string;
  name: string;
  status: PayrollStatusName;
  /** "yyyy-MM-dd" of the first and last day of the period. */
  startDate: string;
  endDate: string;
  createdAt: string;
}

export interface Payslip {
  id: number;
  runId: number;
  employeeId: number;
  /** The amounts; none when the employee has no salary on record. */
  basic: number | null;
  earnings: Array<[string, number]>;
  deductions: Array<[string, number]>;
  daysWorked: number;
  leaveDays: number;
  overtimeHours: number;
}

export interface PayrollBook {
  runs: PayrollRun[];
  payslips: Payslip[];
  /** The PDF of each payslip, made when first asked for. */
  documents: Map<number, Buffer>;
}

/** A UUID-shaped key, the same for the same text on every run. */
function stableUuid(text: string): string {
  const hex = createHash('sha1').update(`payroll:${text}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The employee's monthly basic salary, from whatever form the record keeps it in; none when it has none. */
export function basicSalary(employee: Employee): number | null {
  const value: unknown = employee.salary;
  const amount = typeof value === 'object' && value !== null && 'amount' in value ? value.amount : value;
  const number =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}

const round = (n: number) => Math.round(n * 100) / 100;

export function grossOf(slip: Payslip): number {
  return round(slip.earnings.reduce((sum, [, amount]) => sum + amount, 0));
}

export function deductionsOf(slip: Payslip): number {
  return round(slip.deductions.reduce((sum, [, amount]) => sum + amount, 0));
}

/** The amount as the payslip lists show it ("14,500.00"), or null. */
export function moneyText(amount: number | null): string | null {
  return amount === null ? null : formatMoney(amount);
}

function monthRange(year: number, month: number): { start: string; end: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return { start: `${year}-${pad(month + 1)}-01`, end: `${year}-${pad(month + 1)}-${pad(last)}` };
}

function payslipOf(id: number, run: PayrollRun, employee: Employee, bonus: boolean): Payslip {
  const basic = basicSalary(employee);
  const key = `${run.uuid}:${employee.id}`;
  const overtimeHours = bonus ? 0 : between(0, 12, 'overtime', key) > 8 ? between(2, 14, 'hours', key) : 0;
  const leaveDays = bonus ? 0 : between(0, 3, 'leave', key);
  const absentDays = bonus ? 0 : unit('absent', key) < 0.15 ? 1 : 0;
  const earnings: Array<[string, number]> = [];
  const deductions: Array<[string, number]> = [];
  if (basic !== null && bonus) {
    earnings.push(['Eid bonus', round(basic * 0.5)]);
  } else if (basic !== null) {
    earnings.push(['Basic salary', basic], ['Housing allowance', round(basic * 0.25)]);
    earnings.push(['Transport allowance', round(basic * 0.1)]);
    if (overtimeHours > 0) earnings.push(['Overtime', round((basic / 240) * 1.5 * overtimeHours)]);
    deductions.push(['Social insurance (GOSI)', round((basic * 1.25 * 9.75) / 100)]);
    if (absentDays > 0) deductions.push(['Unpaid absence', round(basic / 30)]);
  }
  return {
    id,
    runId: run.id,
    employeeId: employee.id,
    basic,
    earnings,
    deductions,
    daysWorked: bonus ? 0 : 22 - leaveDays - absentDays,
    leaveDays,
    overtimeHours,
  };
}

/**
 * The company's payroll runs: one a month for the last fourteen months, from the open draft back to the paid
 * ones, a completed bonus run and a cancelled correction, each with a payslip for every employee it pays.
 */
function createPayrollBook(db: Database, today: string): PayrollBook {
  const [year = 2025, month = 1] = today.split('-').map(Number);
  const book: PayrollBook = { runs: [], payslips: [], documents: new Map() };
  const byAge: PayrollStatusName[] = ['draft', 'pending', 'processing', 'approved'];
  const monthly: Array<Omit<PayrollRun, 'id'>> = [];
  for (let age = 13; age >= 0; age--) {
    const date = new Date(Date.UTC(year, month - 1 - age, 1));
    const { start, end } = monthRange(date.getUTCFullYear(), date.getUTCMonth());
    const name = `${monthNames[date.getUTCMonth()]} ${date.getUTCFullYear()} Payroll`;
    monthly.push({
      uuid: stableUuid(name),
      name,
      status: byAge[age] ?? 'paid',
      startDate: start,
      endDate: end,
      createdAt: `${start}T06:00:00.000000Z`,
    });
    if (age === 9) {
      const bonus = `Eid Bonus ${date.getUTCFullYear()}`;
      monthly.push({
        uuid: stableUuid(bonus),
        name: bonus,
        status: 'completed',
        startDate: start,
        endDate: end,
        createdAt: `${start}T07:30:00.000000Z`,
      });
    }
    if (age === 5) {
      const correction = `${monthNames[date.getUTCMonth()]} ${date.getUTCFullYear()} Overtime Correction`;
      monthly.push({
        uuid: stableUuid(correction),
        name: correction,
        status: 'cancelled',
        startDate: start,
        endDate: end,
        createdAt: `${start}T08:15:00.000000Z`,
      });
    }
  }
  let slipId = 1;
  // In the order of the employee list: the newest employee first.
  const staff = [...db.employees].sort((a, b) => b.id - a.id);
  monthly.forEach((fields, index) => {
    const run: PayrollRun = { id: index + 1, ...fields };
    book.runs.push(run);
    const paid = run.status === 'cancelled' ? staff.slice(0, 3) : staff;
    for (const employee of paid) {
      book.payslips.push(payslipOf(slipId++, run, employee, run.name.startsWith('Eid Bonus')));
    }
  });
  // Newest first, as the list shows them.
  book.runs.reverse();
  return book;
}

/** The payroll runs of the server, made at their first use (after each reset) around the company's today. */
export const payrollBook = feature('payroll', (context) => createPayrollBook(context.db, context.today()));

/** "July 2025" of a run's first day. */
export function periodName(run: PayrollRun): string {
  const [year, month] = run.startDate.split('-').map(Number);
  return `${monthNames[(month ?? 1) - 1]} ${year}`;
}
