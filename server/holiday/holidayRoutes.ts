/*
 * Serves the list, read, create, update and delete requests for holidays under one path. Each
 * handler asks for its permission first, then looks up the holiday where the path has an id, then
 * checks the body where there is one, and touches the book last. The helpers that look up and
 * check send the error answer themselves and give undefined, so a handler that gets undefined
 * returns the reply without answering again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isCalendarDate } from '../core/calendar.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, type FieldError, fieldLabel, invalid, ok, page } from '../http/answers.js';
import { BodyReader } from '../http/BodyReader.js';
import { jsonBody } from '../http/readers.js';
import { pathId, queryText } from '../http/requests.js';
import { organisation } from '../organisation/Organisation.js';
import { type Holiday, holidayBook } from './HolidayBook.js';

const holidaysPath = '/api/v1/mobile/hrm/holidays';

/** The company's departments, as holidays name them. */
function departments(context: ServerContext): Array<{ id: number; name: string }> {
  return organisation(context).departments.map(({ id, name }) => ({ id, name }));
}

/** The holiday routes: the month's list, one holiday, and adding, changing and removing holidays. */
export function holidayRoutes(app: FastifyInstance, context: ServerContext): void {
  const book = () => holidayBook(context);

  // Department ids become {id, name} records in the order the holiday lists them; an id with no
  // matching department drops out.
  const row = (holiday: Holiday) => ({
    id: holiday.id,
    name: holiday.name,
    start_date: holiday.start_date,
    end_date: holiday.end_date,
    description: holiday.description,
    departments: holiday.department_ids.flatMap((id) => departments(context).filter((d) => d.id === id)),
  });

  // An id that is not plain digits, or has more than nine of them, gets the same 404 as an unknown
  // one.
  const holidayOf = (request: FastifyRequest, reply: FastifyReply) => {
    const id = pathId(request);
    const holiday = id === undefined ? undefined : book().find(id);
    if (!holiday) void fail(reply, 404, 'Holiday not found.');
    return holiday;
  };

  /** The body of a create or an update, checked; a 422 answer (and undefined) when something is wrong. */
  const readHoliday = (request: FastifyRequest, reply: FastifyReply): Omit<Holiday, 'id'> | undefined => {
    const body = jsonBody(request, reply);
    if (!body) return undefined;
    const reader = new BodyReader(body);
    // The limit is checked before trimming, so surrounding spaces count towards the 255.
    const name = reader.text('name', { max: 255 }).trim();
    const start = reader.text('start_date');
    const end = reader.text('end_date');
    const description = reader.text('description', { max: 1000 }).trim();
    // Copied, so the errors added below stay out of the reader's own list.
    const errors: FieldError[] = [...reader.errors];
    // A missing name also arrives here as '', with its error already recorded; the first test
    // avoids a second one. A name of spaces passes the reader and is caught here.
    if (!errors.some((e) => e.code === 'name') && name === '') {
      errors.push({ code: 'name', message: 'The name field is required.' });
    }
    if (!errors.some((e) => e.code === 'description') && description === '') {
      errors.push({ code: 'description', message: 'The description field is required.' });
    }
    for (const [key, value] of [
      ['start_date', start],
      ['end_date', end],
    ] as const) {
      if (!errors.some((e) => e.code === key) && !isCalendarDate(value)) {
        errors.push({ code: key, message: `The ${fieldLabel(key)} is not a valid date (yyyy-MM-dd).` });
      }
    }
    // Plain text comparison orders yyyy-MM-dd dates correctly: "2025-03-09" < "2025-03-10". Equal
    // dates pass, giving a one-day holiday.
    if (isCalendarDate(start) && isCalendarDate(end) && end < start) {
      errors.push({
        code: 'end_date',
        message: 'The end date must be a date after or equal to the start date.',
      });
    }
    const chosen = body.departments;
    const known = departments(context).map((d) => d.id);
    let ids: number[] = [];
    // Absent or null departments mean an empty list, so an update that leaves them out clears the
    // earlier choice.
    if (chosen !== null && chosen !== undefined) {
      // One unknown id, or an id sent as text such as "3", refuses the whole list.
      if (!Array.isArray(chosen) || chosen.some((id) => typeof id !== 'number' || !known.includes(id))) {
        errors.push({ code: 'departments', message: 'The selected departments are invalid.' });
      } else {
        // Repeats go, first places stay: [2, 1, 2] becomes [2, 1].
        ids = [...new Set(chosen as number[])];
      }
    }
    if (errors.length > 0) {
      void invalid(reply, errors);
      return undefined;
    }
    return { name, start_date: start, end_date: end, description, department_ids: ids };
  };

  app.get(holidaysPath, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_holidays'],
      'You are not allowed to view holidays.',
    );
    // Returning the reply from an async handler tells Fastify that the answer goes out through it.
    if (!user) return reply;
    const month = queryText(request, 'date') ?? '';
    if (month !== '' && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
      return invalid(reply, [{ code: 'date', message: 'The date must be a month of the form yyyy-MM.' }]);
    }
    // A month holds the holidays that take at least one of its days.
    const from = month === '' ? '0000-01-01' : `${month}-01`;
    // Day 31 serves every month because the bound is compared as text: "2025-02-31" sorts after
    // "2025-02-28" and before "2025-03-01".
    const to = month === '' ? '9999-12-31' : `${month}-31`;
    // The filter makes a new array, so sorting leaves the book's order alone; the id breaks ties
    // between equal start dates, keeping pages stable.
    const rows = book()
      .holidays.filter((h) => h.start_date <= to && h.end_date >= from)
      .sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id)
      .map(row);
    return ok(reply, 'Holidays retrieved successfully.', page(request, rows, 10));
  });

  app.get(`${holidaysPath}/:id`, async (request, reply) => {
    if (
      !context.requirePermission(request, reply, ['view_holidays'], 'You are not allowed to view holidays.')
    ) {
      return reply;
    }
    const holiday = holidayOf(request, reply);
    if (!holiday) return reply;
    // Departments go out as bare ids here, unlike the records that row builds.
    return ok(reply, 'Holiday retrieved successfully.', {
      id: holiday.id,
      name: holiday.name,
      start_date: holiday.start_date,
      end_date: holiday.end_date,
      description: holiday.description,
      departments: holiday.department_ids,
    });
  });

  app.post(holidaysPath, async (request, reply) => {
    if (
      !context.requirePermission(request, reply, ['create_holidays'], 'You are not allowed to add holidays.')
    ) {
      return reply;
    }
    const holiday = readHoliday(request, reply);
    if (!holiday) return reply;
    return ok(reply, 'Holiday created successfully.', row(book().add(holiday)));
  });

  app.put(`${holidaysPath}/:id`, async (request, reply) => {
    if (
      !context.requirePermission(
        request,
        reply,
        ['update_holidays'],
        'You are not allowed to change holidays.',
      )
    ) {
      return reply;
    }
    const holiday = holidayOf(request, reply);
    if (!holiday) return reply;
    const changes = readHoliday(request, reply);
    if (!changes) return reply;
    // Every field except the id is replaced, so the body must be complete, not a partial change.
    Object.assign(holiday, changes);
    return ok(reply, 'Holiday updated successfully.', row(holiday));
  });

  app.delete(`${holidaysPath}/:id`, async (request, reply) => {
    if (
      !context.requirePermission(
        request,
        reply,
        ['delete_holidays'],
        'You are not allowed to remove holidays.',
      )
    ) {
      return reply;
    }
    const holiday = holidayOf(request, reply);
    if (!holiday) return reply;
    book().remove(holiday.id);
    return ok(reply, 'Holiday deleted successfully.');
  });
}
