/*
 * Serves the payroll book over HTTP: it lists and removes runs, lists a run's payslips and sends a
 * payslip as a PDF. Each handler checks permission first, then looks up its record, then shapes
 * the answer with the small JSON builders or payslipDocument. The book is shared, mutable state:
 * removal changes its runs and payslips, and the download route fills its store of finished PDFs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Database } from '../core/Database.js';
import { fullName } from '../core/people.js';
import type { Employee, SeedUser } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { payslipPdf } from '../files/pdfDocuments.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';
import { organisation } from '../organisation/Organisation.js';
import {
  deductionsOf,
  grossOf,
  moneyText,
  payrollBook,
  type PayrollRun,
  payrollStatuses,
  type Payslip,
  periodName,
} from './payrollBook.js';

/** The id of the organisation's department of this name, or null for one it does not know. */
function departmentId(context: ServerContext, name: string): number | null {
  // The name must match exactly, and the first department that has it wins.
  return organisation(context).departments.find((department) => department.name === name)?.id ?? null;
}

/** Payroll routes: the runs, their removal, each run's payslips and a payslip's PDF. */
export function payrollRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // The book is asked for at each use rather than held in a variable, because it is made anew
  // after a reset and a held one would go stale.
  const book = () => payrollBook(context);
  // Filtering keeps the book's order, so a run's payslips come newest employee first on every
  // page.
  const slipsOf = (run: PayrollRun) => book().payslips.filter((slip) => slip.runId === run.id);

  const runJson = (run: PayrollRun) => ({
    id: run.id,
    name: run.name,
    uuid: run.uuid,
    total_payslip: slipsOf(run).length,
    status: payrollStatuses[run.status],
    start_date: run.startDate,
    end_date: run.endDate,
    created_at: run.createdAt,
  });

  const employeeJson = (request: FastifyRequest, employee: Employee) => ({
    id: employee.id,
    first_name: employee.first_name,
    last_name: employee.last_name,
    full_name: fullName(employee),
    profile_picture: pictureUrl(request, employee.profile_picture),
    designation: employee.designation,
  });

  // Net pay is null without a basic salary, since the empty lists would otherwise add up to a zero
  // that looks like a real amount. For a basic of 10,000 with no overtime or absence, earnings are
  // 10,000 + 2,500 + 1,000 = 13,500, the deduction is 1,218.75, and the net is 12,281.25.
  const slipJson = (request: FastifyRequest, slip: Payslip, run: PayrollRun) => {
    // The employee may no longer be found; the payslip is then still listed, with employee and
    // department null.
    const employee = db.employeeById(slip.employeeId);
    return {
      id: slip.id,
      period: periodName(run),
      start_date: run.startDate,
      end_date: run.endDate,
      basic_salary: moneyText(slip.basic),
      net_salary: slip.basic === null ? null : moneyText(grossOf(slip) - deductionsOf(slip)),
      employee: employee ? employeeJson(request, employee) : null,
      department: employee
        ? { id: departmentId(context, employee.department), name: employee.department }
        : null,
      status: payrollStatuses[run.status],
    };
  };

  app.get('/api/v1/mobile/hrm/payrolls', async (request, reply) => {
    const user = context.requirePermission(request, reply, ['view_payrolls'], 'You may not view payroll.');
    // The refusal text and reply were handed to requirePermission, so without a user the handler
    // just ends.
    if (!user) return reply;
    // A missing search becomes an empty text, which every name includes, so all runs are listed.
    // Lower case also suits the uuids, whose hex digits are lower case.
    const search = (queryText(request, 'search') ?? '').trim().toLowerCase();
    const runs = book().runs.filter(
      (run) => run.name.toLowerCase().includes(search) || run.uuid.includes(search),
    );
    // Filtering comes before paging so that the pages cover the matches alone. Only the listed
    // rows go through runJson, which scans all payslips to count each run's.
    const listed = page(request, runs, 10);
    return ok(reply, 'Payrolls retrieved successfully.', { ...listed, data: listed.data.map(runJson) });
  });

  app.delete('/api/v1/mobile/hrm/payrolls/:id', async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['delete_payrolls'],
      'You may not remove payroll runs.',
    );
    if (!user) return reply;
    const id = pathId(request);
    const run = book().runs.find((r) => r.id === id);
    if (!run) return fail(reply, 404, 'Payroll not found.');
    // Runs in the other five states, cancelled included, may be removed.
    if (run.status === 'paid' || run.status === 'completed') {
      return invalid(reply, [
        { code: 'payroll', message: 'A payroll run that has been paid cannot be removed.' },
      ]);
    }
    // The run came from this same array with no await in between, so indexOf finds it. Its
    // payslips must go too, or they could still be downloaded by id.
    book().runs.splice(book().runs.indexOf(run), 1);
    book().payslips = book().payslips.filter((slip) => slip.runId !== run.id);
    return ok(reply, 'Payroll deleted successfully.');
  });

  app.get('/api/v1/mobile/hrm/payroll-details/:uuid', async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_payroll_details'],
      'You may not view payroll details.',
    );
    if (!user) return reply;
    const uuid = (request.params as { uuid: string }).uuid;
    const run = book().runs.find((r) => r.uuid === uuid);
    if (!run) return fail(reply, 404, 'Payroll not found.');
    // The run is passed on to slipJson because a payslip holds just the run's id, while its
    // period, dates and status come from the run.
    const listed = page(request, slipsOf(run), 10);
    return ok(reply, 'Payslips retrieved successfully.', {
      ...listed,
      data: listed.data.map((slip) => slipJson(request, slip, run)),
    });
  });

  /** Whether the user may read this payslip: payroll staff read every one, others only their own. */
  const mayRead = (user: SeedUser, slip: Payslip) =>
    context.can(user, 'is_app_admin') ||
    context.can(user, 'view_payroll_details') ||
    db.employeeOfUser(user)?.id === slip.employeeId;

  app.get('/api/v1/mobile/hrm/payslip-download/:id', async (request, reply) => {
    // Either permission is enough to get past this check: Sara holds view_payslips alone and can
    // download her own. Whose payslip it is gets decided by mayRead below.
    const user = context.requirePermission(
      request,
      reply,
      ['view_payslips', 'view_payroll_details'],
      'You may not view payslips.',
    );
    if (!user) return reply;
    const id = pathId(request);
    const slip = book().payslips.find((s) => s.id === id);
    // A payslip the user may not read gets the same answer as an unknown id, so the reply does not
    // tell which ids exist.
    if (!slip || !mayRead(user, slip)) return fail(reply, 404, 'Payslip not found.');
    // The PDF is built at the first request and kept under the payslip's id; later requests send
    // the same bytes. The permission checks stand before this, so they apply to kept documents
    // too.
    let document = book().documents.get(slip.id);
    if (!document) {
      document = await payslipDocument(
        db,
        slip,
        book().runs.find((r) => r.id === slip.runId),
      );
      book().documents.set(slip.id, document);
    }
    // Only the exact value "preview" asks the browser to show the PDF in place; anything else, or
    // no value, offers it as a download.
    const disposition = queryText(request, 'preview') === 'preview' ? 'inline' : 'attachment';
    return reply
      .header('Content-Disposition', `${disposition}; filename="payslip-${slip.id}.pdf"`)
      .header('Cache-Control', 'no-store')
      .type('application/pdf')
      .send(document);
  });
}

/**
 * Turns the payslip into the texts that payslipPdf lays out. A missing employee or run gives
 * dashes or a placeholder name instead of an error, and a payslip without a salary gives zero
 * totals.
 */
function payslipDocument(db: Database, slip: Payslip, run: PayrollRun | undefined): Promise<Buffer> {
  const employee = db.employeeById(slip.employeeId);
  // moneyText returns null only for null, so the dash is there for the type and numbers never
  // reach it.
  const money = (amount: number) => moneyText(amount) ?? '-';
  const gross = grossOf(slip);
  const deductions = deductionsOf(slip);
  const basic = slip.basic ?? 0;
  // The month number, "2025-07-01" giving 7, multiplies one month's figures into the year-to-date
  // ones. With a basic of 10,000 in July these are 70,000 basic, 24,500 allowances (25% housing
  // plus 10% transport) and 8,531.25 insurance. Overtime, absences and bonuses do not enter into
  // them.
  const month = run ? Number(run.startDate.slice(5, 7)) : 1;
  return payslipPdf({
    companyName: db.company.company_name ?? '',
    currency: db.company.currency_symbol ?? '',
    employeeName: employee ? `${employee.first_name} ${employee.last_name}` : 'Unknown employee',
    employeeCode: employee?.employee_code ?? '-',
    designation: employee?.designation ?? '-',
    department: employee?.department ?? '-',
    period: run ? periodName(run) : '-',
    startDate: run?.startDate ?? '-',
    endDate: run?.endDate ?? '-',
    status: run ? payrollStatuses[run.status].display_name : '-',
    earnings: slip.earnings.map(([label, amount]) => [label, money(amount)]),
    deductions: slip.deductions.map(([label, amount]) => [label, money(amount)]),
    gross: money(gross),
    totalDeductions: money(deductions),
    net: money(gross - deductions),
    attendance: [
      ['Working days in the period', '22'],
      ['Days worked', String(slip.daysWorked)],
      ['Paid leave days', String(slip.leaveDays)],
      ['Overtime hours', String(slip.overtimeHours)],
    ],
    yearToDate: [
      ['Basic salary', money(basic * month)],
      ['Allowances', money(basic * 0.35 * month)],
      ['Social insurance (GOSI)', money(((basic * 1.25 * 9.75) / 100) * month)],
    ],
  });
}
