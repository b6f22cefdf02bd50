/*
 * Registers the GET routes that turn what the AttendanceBook works out into JSON answers. A
 * handler checks the permission first, then the employee or the query values, and builds its
 * answer last. The helpers that can refuse a request send the refusal themselves and return
 * undefined, so a handler must stop with the reply as soon as it gets nothing back. The calendar
 * and the graph of an employee rest on one calculation, and the month list and the break view
 * share the name search and the employee summary.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isCalendarDate, serverDateTime, weekdayName } from '../core/calendar.js';
import { fullName } from '../core/people.js';
import type { Employee } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, type FieldError, invalid, ok, page } from '../http/answers.js';
import { queryInteger } from '../http/readers.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';
import { type AttendanceBook, attendanceBook, type AttendanceDay } from './AttendanceBook.js';

/**
 * Pads to at least two digits and cuts nothing: 5 gives '05' and 120 gives '120'.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Whole minutes only, rounded down: 4,559,999 ms is 75 full minutes and gives ['01', '15']. The
 * parts are returned separately because callers join them with different separators.
 */
const hoursAndMinutes = (ms: number) => {
  const minutes = Math.floor(ms / 60_000);
  return [two(Math.floor(minutes / 60)), two(minutes % 60)];
};

/**
 * Sets the order of the graph and also which statuses it counts: a status missing here would
 * appear in the calendar but not in the graph.
 */
const statusOrder = ['early', 'regular', 'late', 'absent', 'holiday', 'weekend'] as const;
/**
 * These come first on the dashboard, in this order; other statuses found among the employees
 * follow them.
 */
const employmentOrder = ['Permanent', 'Probation', 'Contract', 'Intern'];

/** The company's attendance as administrators see it: the dashboard, the month list, one employee's month, breaks. */
export function attendanceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Called inside a request and not once at registration, so each handler asks for the book when
  // it needs it and uses that one book for its whole answer.
  const book = (): AttendanceBook => attendanceBook(context);

  const byName = (a: Employee, b: Employee) => fullName(a).localeCompare(fullName(b));
  const employeeSummary = (request: FastifyRequest, e: Employee) => ({
    id: e.id,
    full_name: fullName(e),
    profile_picture: pictureUrl(request, e.profile_picture),
    designation: e.designation,
  });
  // Finds employees whose full name contains the search text, ignoring case and outer blanks,
  // sorted by name. A missing or blank search leaves an empty text, which each name contains, so
  // everybody is returned. The list is copied first because sort works in place and would reorder
  // db.employees.
  const named = (search: string | undefined) => {
    const wanted = search?.trim().toLowerCase() ?? '';
    return [...db.employees].sort(byName).filter((e) => fullName(e).toLowerCase().includes(wanted));
  };

  // Builds one row of the month list from a day's punches. The time worked goes into
  // working_shift_hours with a blank between the parts, and the length of the shift into
  // total_working_hours with a colon: 9 h 15 min worked in an 8 h shift gives '09 15' and '08:00'.
  const attendanceRecord = (
    request: FastifyRequest,
    attendance: AttendanceBook,
    e: Employee,
    day: AttendanceDay,
  ) => {
    // With a single punch, first and last are the same object; without punches both are undefined
    // and neither punch member is added.
    const first = day.punches[0];
    const last = day.punches.at(-1);
    return {
      id: day.id,
      behavior: attendance.behaviour(day),
      // What was worked, as hours and minutes, "of" the length of the shift.
      working_shift_hours: hoursAndMinutes(attendance.workedMs(day)).join(' '),
      total_working_hours: hoursAndMinutes(attendance.shiftMs(day)).join(':'),
      overtime_hours: hoursAndMinutes(attendance.overtimeMs(day)).join(':'),
      work_from_home: first?.work_from_home ?? false,
      employee: employeeSummary(request, e),
      ...(first && {
        first_punch_in: {
          id: first.id,
          work_from_home: first.work_from_home,
          in_time: serverDateTime(first.in_time),
          in_ip_data: first.in_ip,
        },
      }),
      ...(last?.out_time != null && {
        last_punch_out: {
          id: last.id,
          work_from_home: last.work_from_home,
          out_time: serverDateTime(last.out_time),
          ...(last.out_ip && { out_ip_data: last.out_ip }),
        },
      }),
    };
  };

  // Sends the 404 itself, both for an id that cannot be read and for one that belongs to nobody.
  // After undefined the caller must return the reply and send nothing more.
  const employeeFromPath = (request: FastifyRequest, reply: FastifyReply): Employee | undefined => {
    const id = pathId(request);
    const employee = id === undefined ? undefined : db.employeeById(id);
    if (!employee) void fail(reply, 404, 'Employee not found.');
    return employee;
  };

  // Both values are read before the errors are looked at, so one answer can report a bad month and
  // a bad year together. The values may be used only when the error list stayed empty.
  const monthOf = (request: FastifyRequest, reply: FastifyReply) => {
    const errors: FieldError[] = [];
    const month = queryInteger(request, 'month', 1, 12, errors);
    const year = queryInteger(request, 'year', 2000, 2100, errors);
    if (errors.length > 0) {
      void invalid(reply, errors);
      return undefined;
    }
    return { year, month };
  };

  // Lists the dates of the month that have a status and drops the others, so the result can be
  // shorter than the month. Callers must not take a position in the list for a day number.
  const calendar = (e: Employee, year: number, month: number) => {
    const attendance = book();
    return attendance.monthDates(year, month).flatMap((date) => {
      const status = attendance.status(e, date);
      return status ? [{ date, day: weekdayName(date), status }] : [];
    });
  };

  app.get('/api/v1/mobile/hrm/overviews', async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_overviews'],
      'You may not view the overview.',
    );
    if (!user) return reply;
    const errors: FieldError[] = [];
    const year = queryInteger(request, 'year', 2000, 2100, errors);
    // A missing date becomes an empty text, so the check below handles it together with a
    // malformed one.
    const date = queryText(request, 'date') ?? '';
    if (!isCalendarDate(date))
      errors.push({ code: 'date', message: 'The date field must be a date (yyyy-MM-dd).' });
    if (errors.length > 0) return invalid(reply, errors);

    const attendance = book();
    // An employee without a record on the date adds nothing to the list, so its length is the
    // number present. The year plays no part here.
    const days = db.employees.flatMap((e) => attendance.day(e, date) ?? []);
    // The dates are compared as texts, which works while joining_date is written as yyyy-MM-dd:
    // with the year 2019, '2019-06-01' is counted and '2020-01-01' is not.
    const employed = db.employees.filter((e) => e.joining_date <= `${year}-12-31`);
    // The Set keeps the first place of each name, so the fixed order leads and no status appears
    // twice. Counts are already texts when the empty ones are removed, hence the comparison with
    // '0'.
    const statuses = [...new Set([...employmentOrder, ...employed.map((e) => e.employment_status)])]
      .map((name) => ({ name, count: String(employed.filter((e) => e.employment_status === name).length) }))
      .filter((s) => s.count !== '0');
    return ok(reply, 'Overview retrieved successfully.', {
      total_present: days.length,
      total_late: days.filter((d) => attendance.behaviour(d) === 'late').length,
      total_overtime_employee: days.filter((d) => attendance.overtimeMs(d) > 0).length,
      total_employee: employed.length,
      employment_status: statuses,
    });
  });

  app.get('/api/v1/mobile/hrm/attendances', async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_attendances'],
      'You may not view attendances.',
    );
    if (!user) return reply;
    const errors: FieldError[] = [];
    const year = queryInteger(request, 'year', 2000, 2100, errors);
    const month = queryInteger(request, 'month', 1, 12, errors);
    if (errors.length > 0) return invalid(reply, errors);

    const attendance = book();
    const people = named(queryText(request, 'search'));
    // The dates are taken in the reverse of the book's order, and within one date the employees
    // stay sorted by name. All records of the month are built before page cuts out the part to
    // send, so the pages share one order.
    const records = attendance
      .monthDates(year, month)
      .reverse()
      .flatMap((date) =>
        people.flatMap((e) => {
          const day = attendance.day(e, date);
          return day ? [attendanceRecord(request, attendance, e, day)] : [];
        }),
      );
    return ok(reply, 'Attendances retrieved successfully.', page(request, records, 15));
  });

  const detailsDenied = 'You may not view attendance details.';

  app.get('/api/v1/mobile/hrm/employee-calendar-attendances/:id', async (request, reply) => {
    if (!context.requirePermission(request, reply, ['view_attendance_details'], detailsDenied)) return reply;
    // The employee is checked before the month, so an unknown id gives 404 even if the month is
    // wrong as well.
    const employee = employeeFromPath(request, reply);
    if (!employee) return reply;
    const when = monthOf(request, reply);
    if (!when) return reply;
    return ok(reply, 'Calendar retrieved successfully.', calendar(employee, when.year, when.month));
  });

  app.get('/api/v1/mobile/hrm/employee-graph-overview-attendances/:id', async (request, reply) => {
    if (!context.requirePermission(request, reply, ['view_attendance_details'], detailsDenied)) return reply;
    const employee = employeeFromPath(request, reply);
    if (!employee) return reply;
    const when = monthOf(request, reply);
    if (!when) return reply;
    const days = calendar(employee, when.year, when.month);
    // Counts the entries of the same calendar the other route returns, in the order of
    // statusOrder. Statuses that do not occur are left out, so a reader of the graph must take a
    // missing one as zero.
    const graph = statusOrder
      .map((status) => ({ status, total_count: days.filter((d) => d.status === status).length }))
      .filter((g) => g.total_count > 0);
    return ok(reply, 'Attendance overview retrieved successfully.', graph);
  });

  // A record without an employee opens the chart with an empty identifier.
  for (const path of ['employee-calendar-attendances', 'employee-graph-overview-attendances']) {
    app.get(`/api/v1/mobile/hrm/${path}/`, async (request, reply) => {
      // The permission is still checked first, so a user without it gets the same refusal here as
      // with a real id.
      if (!context.requirePermission(request, reply, ['view_attendance_details'], detailsDenied))
        return reply;
      return fail(reply, 404, 'Employee not found.');
    });
  }

  app.get('/api/v1/mobile/hrm/break-time-overviews', async (request, reply) => {
    const denied = 'You may not view break times.';
    if (!context.requirePermission(request, reply, ['view_break_time_overviews'], denied)) return reply;
    const attendance = book();
    const today = attendance.today();
    // Employees without a record for today are skipped, so the pages hold only those who have one.
    const records = named(queryText(request, 'search')).flatMap((e) => {
      const day = attendance.day(e, today);
      if (!day) return [];
      const running = attendance.runningBreak(day);
      // A running break decides the status even if earlier breaks have ended: one finished and one
      // open break give 'on_break'. Only without a running one does the number of breaks matter.
      const status = running
        ? { name: 'on_break', display_name: 'On break' }
        : day.breaks.length > 0
          ? { name: 'end_break', display_name: 'Break ended' }
          : { name: 'no_break', display_name: 'No break yet' };
      return [
        {
          id: day.id,
          employee: employeeSummary(request, e),
          status,
          break_times: day.breaks.map((b) => {
            const option = attendance.options.find((o) => o.id === b.option_id);
            // A break whose option is not found is still listed, under the name 'Break'. Known
            // names get a capital first letter, so 'snacks' becomes 'Snacks'.
            const type = option?.name ?? 'break';
            return {
              id: b.id,
              type: type.charAt(0).toUpperCase() + type.slice(1),
              start_at: serverDateTime(b.start_at),
              end_at: b.end_at === null ? null : serverDateTime(b.end_at),
            };
          }),
        },
      ];
    });
    return ok(reply, 'Break times retrieved successfully.', page(request, records, 6));
  });
}
