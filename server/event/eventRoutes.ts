/*
 * Registers the routes that list, show, create, change and delete company events, which live in
 * memory in the event book. Each handler checks the permission first, then finds the event or
 * reads the body, and only then touches the book. The helpers that find and read send the error
 * answer themselves and return undefined, so a handler that gets undefined must return the reply
 * and send nothing more. Changes are made directly in the shared book, so later requests see them
 * at once. Lists and writes answer with a display row, while the details answer gives the stored
 * fields.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { dayFirst, isCalendarDate } from '../core/calendar.js';
import { fullName } from '../core/people.js';
import type { SeedUser } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, type FieldError, fieldLabel, invalid, ok, page } from '../http/answers.js';
import { jsonBody } from '../http/readers.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';
import { compareStart, directoryOf, eventBook, type EventRecord, isTimeOfDay } from './eventBook.js';

const path = '/api/v1/mobile/hrm/events';

/** The ids of a JSON list of whole numbers that all name something known; errors for anything else. */
function idList(
  body: Record<string, unknown>,
  key: string,
  known: (id: number) => boolean,
  errors: FieldError[],
): number[] {
  const value = body[key];
  // A missing list counts as empty without an error; whether empty is allowed depends on the
  // event's type, which is checked later.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isInteger(id))) {
    errors.push({ code: key, message: `The ${fieldLabel(key)} must be a list of whole numbers.` });
    return [];
  }
  // Repeated ids are dropped and the first occurrence keeps its place, so [103, 102, 103] becomes
  // [103, 102]. Unknown ids are still returned, but the error recorded for them keeps the result
  // from being used.
  const ids = [...new Set(value as number[])];
  if (!ids.every(known)) errors.push({ code: key, message: `The selected ${fieldLabel(key)} are invalid.` });
  return ids;
}

/**
 * Reads a trimmed string field. Missing, null and blank all count as absent, which is an error
 * only when the field is required. Each failure adds one error and returns an empty string, so
 * callers skip their format checks on an empty result and a field does not get two messages for
 * one mistake.
 */
function text(body: Record<string, unknown>, key: string, errors: FieldError[], required = true): string {
  const value = body[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    if (required) errors.push({ code: key, message: `The ${fieldLabel(key)} field is required.` });
    return '';
  }
  if (typeof value !== 'string') {
    errors.push({ code: key, message: `The ${fieldLabel(key)} field must be a string.` });
    return '';
  }
  return value.trim();
}

/**
 * Company events: the day's events ("?date=yyyy-MM-dd") or all of them, paged; the details of one; and
 * creating, changing and removing them. Everyone who may see events sees those for the whole company and
 * those for their department or for them; whoever may create, change or remove events sees all.
 */
export function eventRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // The directory and the book are fetched on every use instead of being kept, because the book is
  // made anew after a reset and a kept one would go on serving the old events.
  const directory = () => directoryOf(context);
  const store = () => eventBook(context);
  const managers = ['create_events', 'update_events', 'delete_events'];

  // Holding any one of these keys is enough, so someone who may only delete events still sees all
  // of them.
  const seesAll = (user: SeedUser) => ['is_app_admin', ...managers].some((key) => context.can(user, key));
  // Returns a test to run on each event, so the user's employee and department are looked up once
  // per request and not once per event. A user without an employee record gets only bulk events,
  // and one whose department is not known gets bulk events and those that name them.
  const visibleTo = (user: SeedUser) => {
    if (seesAll(user)) return () => true;
    const employee = db.employeeOfUser(user);
    const department = employee ? directory().departmentIdOf(employee) : null;
    return (event: EventRecord) =>
      event.type === 'bulk' ||
      (employee !== undefined && event.employee_ids.includes(employee.id)) ||
      (department !== null && event.department_ids.includes(department));
  };

  // Builds the form used by the list and by the answers to create and change. Department and
  // employee ids that no longer resolve are left out of the row but stay in the stored event.
  const row = (request: FastifyRequest, event: EventRecord) => {
    const departments = directory().departments();
    return {
      id: event.id,
      type: event.type,
      title: event.title,
      start_date: dayFirst(event.start_date),
      start_time: event.start_time,
      end_date: dayFirst(event.end_date),
      end_time: event.end_time,
      location: event.location,
      description: event.description,
      department: event.department_ids
        .map((id) => departments.find((d) => d.id === id))
        .filter((d) => d !== undefined),
      employees: event.employee_ids
        .map((id) => db.employeeById(id))
        .filter((e) => e !== undefined)
        .map((e) => ({
          id: e.id,
          first_name: e.first_name,
          last_name: e.last_name,
          full_name: fullName(e),
          profile_picture: pictureUrl(request, e.profile_picture),
          designation: e.designation,
          pivot: { event_id: event.id, employee_id: e.id, department_id: null },
        })),
    };
  };

  /** The event of the path's id, or a 404 (and undefined). */
  const found = (request: FastifyRequest, reply: FastifyReply): EventRecord | undefined => {
    const id = pathId(request);
    const event = store().events.find((e) => e.id === id);
    // The answer goes out here, so the caller must stop when it gets undefined.
    if (!event) void fail(reply, 404, 'Event not found.');
    return event;
  };

  /** The event a create or change asks for, or a 422 (and undefined). */
  const read = (request: FastifyRequest, reply: FastifyReply): Omit<EventRecord, 'id'> | undefined => {
    const body = jsonBody(request, reply);
    if (!body) return undefined;
    // Errors are collected across all fields, so one 422 can name everything that has to be
    // corrected.
    const errors: FieldError[] = [];
    const title = text(body, 'title', errors);
    // The length is taken after trimming: 191 characters pass and 192 do not.
    if (title.length > 191)
      errors.push({ code: 'title', message: 'The title must not be longer than 191 characters.' });
    const type = text(body, 'type', errors);
    if (type !== '' && type !== 'individual' && type !== 'bulk')
      errors.push({ code: 'type', message: 'The selected type is invalid.' });
    const departments = directory().departments();
    let department_ids = idList(body, 'department_ids', (id) => departments.some((d) => d.id === id), errors);
    let employee_ids = idList(body, 'employee_ids', (id) => db.employeeById(id) !== undefined, errors);
    // Holds the two times as well as the two dates, all under their field names.
    const dates: Record<string, string> = {};
    for (const key of ['start_date', 'end_date']) {
      dates[key] = text(body, key, errors);
      if (dates[key] && !isCalendarDate(dates[key]))
        errors.push({ code: key, message: `The ${fieldLabel(key)} must be a date (yyyy-MM-dd).` });
    }
    for (const key of ['start_time', 'end_time']) {
      dates[key] = text(body, key, errors);
      if (dates[key] && !isTimeOfDay(dates[key]))
        errors.push({ code: key, message: `The ${fieldLabel(key)} must be a time (HH:mm).` });
    }
    const location = text(body, 'location', errors, false);
    const description = text(body, 'description', errors);
    // Hours are padded because "9:30" is accepted as input but sorts after "10:00" as text; stored
    // as "09:30" it sorts and compares correctly. The cast of the type holds only if no error was
    // recorded, and the object is not returned otherwise.
    const event = {
      type: type as EventRecord['type'],
      title,
      start_date: dates.start_date!,
      start_time: (dates.start_time ?? '').padStart(5, '0'),
      end_date: dates.end_date!,
      end_time: (dates.end_time ?? '').padStart(5, '0'),
      location,
      description,
      department_ids,
      employee_ids,
    };
    // Date and time joined as "2025-03-20 09:00" have a fixed width, so comparing the texts
    // compares the moments. An end equal to the start is accepted. The check waits until every
    // field is valid, since malformed text would give a meaningless order.
    if (
      errors.length === 0 &&
      `${event.end_date} ${event.end_time}` < `${event.start_date} ${event.start_time}`
    )
      errors.push({ code: 'end_date', message: 'The event cannot end before it starts.' });
    // Runs only if the order check above also passed, so these two errors never come together.
    if (
      errors.length === 0 &&
      type === 'individual' &&
      department_ids.length === 0 &&
      employee_ids.length === 0
    )
      errors.push({
        code: 'department_ids',
        message: 'Choose the departments or the people the event is for.',
      });
    if (errors.length > 0) {
      void invalid(reply, errors);
      return undefined;
    }
    // An event for the whole company is for no one in particular.
    if (type === 'bulk') department_ids = employee_ids = [];
    // The lists must come after the spread: the event object took them before they were emptied
    // for a bulk event, and its old values would win otherwise.
    return { ...event, department_ids, employee_ids };
  };

  app.get(path, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_events', ...managers],
      'You may not see events.',
    );
    if (!user) return reply;
    // An empty "?date=" is treated like no date at all and lists everything.
    const date = queryText(request, 'date') ?? '';
    if (date !== '' && !isCalendarDate(date))
      return invalid(reply, [{ code: 'date', message: 'The date must be a date (yyyy-MM-dd).' }]);
    const visible = visibleTo(user);
    // Filtering makes a new array, so sorting leaves the book's own order alone. The id settles
    // equal start times, which keeps the order the same from one page request to the next. An
    // event of several days matches only the date it starts on.
    const events = store()
      .events.filter((e) => visible(e) && (date === '' || e.start_date === date))
      .sort((a, b) => compareStart(a, b) || a.id - b.id)
      .map((e) => row(request, e));
    return ok(reply, 'Events retrieved successfully.', page(request, events, date === '' ? 50 : 15));
  });

  app.get(`${path}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_events', ...managers],
      'You may not see events.',
    );
    if (!user) return reply;
    const event = found(request, reply);
    if (!event) return reply;
    // An event the user may not see gets the same answer as an id that does not exist, so the
    // reply does not tell the two apart.
    if (!visibleTo(user)(event)) return fail(reply, 404, 'Event not found.');
    // Sends the stored ISO dates and plain id lists, where a row would give day-first dates and
    // resolved objects.
    const { department_ids, employee_ids, ...fields } = event;
    return ok(reply, 'Event retrieved successfully.', { ...fields, department_ids, employee_ids });
  });

  app.post(path, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['create_events'], 'You may not create events.'))
      return reply;
    const values = read(request, reply);
    if (!values) return reply;
    const events = store();
    // The id is taken only after the body has passed, so a refused create uses none. The counter
    // only grows, so the id of a deleted event is not given out again.
    const event = { id: events.nextId++, ...values };
    events.events.push(event);
    return ok(reply, 'Event created successfully.', row(request, event));
  });

  app.patch(`${path}/:id`, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['update_events'], 'You may not change events.'))
      return reply;
    // The event is looked up before the body is read, so an unknown id gives 404 even when the
    // body is invalid too.
    const event = found(request, reply);
    if (!event) return reply;
    const values = read(request, reply);
    if (!values) return reply;
    // Changes the object that the book already holds; the values carry no id, so the event keeps
    // its own. They do carry every other field, since reading applies the same required fields as
    // a create, so a change replaces the whole event and a partial body is refused.
    Object.assign(event, values);
    return ok(reply, 'Event updated successfully.', row(request, event));
  });

  app.delete(`${path}/:id`, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['delete_events'], 'You may not remove events.'))
      return reply;
    const event = found(request, reply);
    if (!event) return reply;
    const events = store();
    // The filtered list has to be assigned back to the shared book object; changing only a local
    // variable would leave the event in place.
    events.events = events.events.filter((e) => e !== event);
    return ok(reply, 'Event deleted successfully.');
  });
}
