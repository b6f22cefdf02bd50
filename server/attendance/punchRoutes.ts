/*
 * Serves an employee's attendance over HTTP: the punch state, check-in and check-out, starting and
 * ending a break, and counts for a month. A handler first resolves the signed-in user to an
 * employee, then reads its input, then asks the AttendanceBook. The book's changes give back a
 * refusal or undefined, and one shared function turns that into an error answer or into the punch
 * state read afterwards. The helpers return undefined once an error has gone out, so the handler
 * then just returns the reply and must not answer again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { serverDateTime } from '../core/calendar.js';
import type { Employee } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, type FieldError, invalid, ok } from '../http/answers.js';
import { BodyReader } from '../http/BodyReader.js';
import { jsonBody, queryInteger, refused } from '../http/readers.js';
import { pathId } from '../http/requests.js';
import { type AttendanceBook, attendanceBook, type PunchInput, type Refusal } from './AttendanceBook.js';

/** "0 min", "45 min", "1 h 05 min". */
export function formatDuration(ms: number): string {
  // Both steps round down, so a minute that has only begun is not shown: 59,999 ms gives "0 min",
  // and 3,900,000 ms is 65 minutes, split into 1 and 5 and written "1 h 05 min".
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours === 0 ? `${rest} min` : `${hours} h ${String(rest).padStart(2, '0')} min`;
}

/** Today's punch state of an employee, as the check-in card reads it. */
export function punchState(book: AttendanceBook, employee: Employee) {
  const day = book.day(employee, book.today());
  const breakTimes = book.options.map((o) => ({ id: o.id, name: o.name, duration: o.duration }));
  // A day without a record counts as zero overtime, so over_times is present in both answers
  // below.
  const overtime = day ? book.overtimeMs(day) : 0;
  // The remainder by 60 keeps full hours out of the minutes: 5,400,000 ms gives hours 1, minutes
  // 30 and "1 h 30 min".
  const overTimes = {
    hours: Math.floor(overtime / 3_600_000),
    minutes: Math.floor(overtime / 60_000) % 60,
    formatted: formatDuration(overtime),
  };
  // Without a record for today, details and on_break are left out altogether instead of being sent
  // as null.
  if (!day) return { punched: false, is_break_now: false, break_times: breakTimes, over_times: overTimes };

  const open = book.openPunch(day);
  // A day can hold several punches. The id, the remote flag and the check-out time come from the
  // last one, the first check-in from the first. The check-out time is null while the last punch
  // has none.
  const latest = day.punches.at(-1);
  const first = day.punches[0];
  // The latest break is reported as on_break even after it has ended; is_break_now is what tells
  // whether one is running.
  const lastBreak = day.breaks.at(-1);
  // Undefined when the day has no break, or when no option carries the break's id. In the second
  // case on_break is still sent, with break_time null.
  const option = lastBreak && book.options.find((o) => o.id === lastBreak.option_id);
  return {
    punched: open !== undefined,
    is_break_now: book.runningBreak(day) !== undefined,
    details: {
      id: latest?.id ?? null,
      in_date: day.date,
      behavior: book.behaviour(day),
      work_from_home: latest?.work_from_home ?? false,
      first_punch_in: first ? serverDateTime(first.in_time) : null,
      last_punch_out: latest?.out_time == null ? null : serverDateTime(latest.out_time),
    },
    ...(lastBreak && {
      on_break: {
        id: lastBreak.id,
        attendance_id: day.id,
        attendance_details_id: lastBreak.punch_id,
        break_time_id: lastBreak.option_id,
        start_at: serverDateTime(lastBreak.start_at),
        end_at: lastBreak.end_at === null ? null : serverDateTime(lastBreak.end_at),
        break_time: option ? { id: option.id, name: option.name, duration: option.duration } : null,
      },
    }),
    break_times: breakTimes,
    over_times: overTimes,
  };
}

/** The employee's punch state, the four punch requests and the month statistics. */
export function punchRoutes(app: FastifyInstance, context: ServerContext): void {
  // Looked up at each use, not once at registration, so a handler works with the book the context
  // gives at that moment.
  const book = () => attendanceBook(context);

  // Undefined means the request has been answered already: by requireUser when there is no user,
  // or by the 403 here when the user is not an employee.
  const employeeOf = (request: FastifyRequest, reply: FastifyReply): Employee | undefined => {
    const user = context.requireUser(request, reply);
    if (!user) return undefined;
    const employee = context.db.employeeOfUser(user);
    if (!employee) void fail(reply, 403, 'Only employees have attendance.');
    return employee;
  };

  // An undefined refusal means the book accepted the change. A 422 carries a list of field errors,
  // other refusals a single message. The state is read here, after the caller's argument has run
  // the change, so the answer already shows the new punch or break.
  const answer = (reply: FastifyReply, employee: Employee, refusal: Refusal | undefined, message: string) => {
    if (refusal?.status === 422) return invalid(reply, refusal.errors);
    if (refusal) return fail(reply, refusal.status, refusal.message);
    return ok(reply, message, punchState(book(), employee));
  };

  /** The body of a check-in ("in_note") or check-out ("out_note"), with the members' exact JSON types. */
  const punchInput = (
    request: FastifyRequest,
    reply: FastifyReply,
    noteKey: string,
  ): PunchInput | undefined => {
    const body = jsonBody(request, reply);
    if (!body) return undefined;
    const read = new BodyReader(body);
    const note = read.text(noteKey, { max: 1000 });
    // 1 is a remote day, 0 a day at the office.
    const workFromHome = read.integer('work_from_home', { oneOf: [0, 1] });
    // The results of these two calls are dropped on purpose: they only record an error for a bad
    // or out-of-range coordinate. The original text is taken from the body further down, so its
    // digits are kept as sent.
    read.decimalText('latitude', -90, 90);
    read.decimalText('longitude', -180, 180);
    const address = read.text('address', { max: 500 });
    const provider = read.text('geo_provider', { max: 50 });
    // Comes after all the reads, so one answer can list several bad fields. The casts to string
    // below rely on the coordinate checks having passed.
    if (refused(reply, read)) return undefined;
    return {
      note,
      workFromHome: workFromHome === 1,
      latitude: (body.latitude as string).trim(),
      longitude: (body.longitude as string).trim(),
      address,
      provider,
      ip: request.ip,
    };
  };

  app.get('/api/v1/mobile/hrm/check-punch-in', async (request, reply) => {
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    return ok(reply, 'Punch state retrieved successfully.', punchState(book(), employee));
  });

  app.post('/api/v1/mobile/hrm/check-in', async (request, reply) => {
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    const input = punchInput(request, reply, 'in_note');
    if (!input) return reply;
    return answer(reply, employee, book().checkIn(employee, input), 'Checked in successfully.');
  });

  app.post('/api/v1/mobile/hrm/check-out', async (request, reply) => {
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    const input = punchInput(request, reply, 'out_note');
    if (!input) return reply;
    return answer(reply, employee, book().checkOut(employee, input), 'Checked out successfully.');
  });

  app.post('/api/v1/mobile/hrm/start-break-times/:id', async (request, reply) => {
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    // The option travels as text here ("7") and as a number when the break ends.
    const read = new BodyReader(body);
    const option = read.text('break_time', { nonEmpty: true, max: 15 });
    // Skipped when the text was already refused, so break_time gets no second error. Digits alone
    // pass: "7" becomes 7, while "-1" and "1.5" are refused. Fifteen digits stay below 2^53, so
    // Number() below is exact.
    if (!read.errors.length && !/^\d+$/.test(option)) {
      read.errors.push({ code: 'break_time', message: 'The selected break time is invalid.' });
    }
    if (refused(reply, read)) return reply;
    // Record numbers of a day run to fifteen digits.
    const id = pathId(request, 15);
    if (id === undefined) return fail(reply, 404, 'Attendance record not found.');
    return answer(
      reply,
      employee,
      book().startBreak(employee, id, Number(option)),
      'Break started successfully.',
    );
  });

  app.post('/api/v1/mobile/hrm/end-break-times/:id', async (request, reply) => {
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    const option = read.integer('break_time');
    if (refused(reply, read)) return reply;
    const id = pathId(request, 15);
    // The id in this path names the break, whereas the path that starts a break names the
    // attendance record.
    if (id === undefined) return fail(reply, 404, 'Break not found.');
    return answer(reply, employee, book().endBreak(employee, id, option), 'Break ended successfully.');
  });

  app.get('/api/v1/mobile/hrm/employee-attendance-statistics', async (request, reply) => {
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    const errors: FieldError[] = [];
    // Both reads add to the same list, so a bad year and a bad month are reported together. The
    // values may be used only once the list is known to be empty.
    const year = queryInteger(request, 'year', 2000, 2100, errors);
    const month = queryInteger(request, 'month', 1, 12, errors);
    if (errors.length > 0) return invalid(reply, errors);
    const counts = { total_early: 0, total_late: 0, total_regular: 0 };
    const attendance = book();
    for (const date of attendance.monthDates(year, month)) {
      // Dates without a record count in none of the totals. The behaviour becomes part of the key,
      // so a new kind of behaviour needs its own total_ member above.
      const day = attendance.day(employee, date);
      if (day) counts[`total_${attendance.behaviour(day)}`] += 1;
    }
    return ok(reply, 'Attendance statistics retrieved successfully.', counts);
  });
}
