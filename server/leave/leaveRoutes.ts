/*
 * Registers the HTTP routes for leave requests on a Fastify app and turns stored requests into the
 * JSON that clients read. A handler first settles who is asking, then finds the request among
 * those the user may see, then checks the input, and only after that changes the leave book. The
 * helpers for these steps send the error answer themselves and return nothing usable, so a handler
 * must then return the reply at once and send no second answer. Applying and editing share one
 * form reader, which finishes its checks before anything is stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isCalendarDate } from '../core/calendar.js';
import { fullName } from '../core/people.js';
import type { Employee, SeedUser } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { attachmentExtensions, extensionOf, fileType, maxUploadBytes } from '../files/uploads.js';
import { fail, type FieldError, fieldLabel, invalid, ok, page } from '../http/answers.js';
import { BodyReader } from '../http/BodyReader.js';
import { type FormFile, readMultipartForm } from '../http/multipartForm.js';
import { jsonBody, refused } from '../http/readers.js';
import { absoluteUrl, pathId, pictureUrl, queryText } from '../http/requests.js';
import {
  type DurationType,
  durationTypes,
  type LeaveBook,
  leaveBook,
  type LeaveRequest,
  leaveStatuses,
  leaveTypes,
} from './LeaveBook.js';

const leavesPath = '/api/v1/mobile/hrm/leaves';
/**
 * Two digits each, from 00:00 to 23:59. The fixed width is relied on elsewhere: times are compared
 * as plain text and cut at fixed positions to count minutes, so "9:00" must not pass.
 */
const timeShape = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "3" days, or "2.5" hours for a request of hours. */
export function totalOf(leave: LeaveRequest): string {
  // A request of hours that lacks either time falls through to the count of days.
  if (leave.duration_type === 'hours' && leave.start_time && leave.end_time) {
    const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
    // 08:30 to 11:00 is 660 - 510 = 150 minutes, so "2.5". Rounding to two decimals turns 20
    // minutes into "0.33", and whole hours come out without a decimal point.
    const hours = (minutes(leave.end_time) - minutes(leave.start_time)) / 60;
    return String(Math.round(hours * 100) / 100);
  }
  // Dates without a time parse as UTC midnight, so a day is exactly 86,400,000 ms with no daylight
  // saving shift. Both ends count: the 21st to the 23rd gives 2 + 1 = 3, and a single day gives 1.
  const days = (Date.parse(leave.end_date) - Date.parse(leave.start_date)) / 86_400_000 + 1;
  return String(days);
}

/** A request's start and end as the lists read them: the company's wall clock, with no zone. */
function instants(leave: LeaveRequest): { start_at: string; end_at: string } {
  // A missing time reads as midnight, so the end of a whole-day request is the start of its last
  // day and not the moment it is over.
  return {
    start_at: `${leave.start_date}T${leave.start_time ?? '00:00'}:00`,
    end_at: `${leave.end_date}T${leave.end_time ?? '00:00'}:00`,
  };
}

/** The leave routes: the month's list, one request, apply and edit with files, removal and the status change. */
export function leaveRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Asked for at each use and not once at registration, so no handler holds on to a book from an
  // earlier moment.
  const book = (): LeaveBook => leaveBook(context);
  const isReviewer = (user: SeedUser) =>
    context.can(user, 'is_app_admin') || context.can(user, 'leave_status_change_requests');
  const ownEmployee = (user: SeedUser) => db.employeeOfUser(user);
  /** Reviewers see every request; everyone else their own. */
  const canSee = (user: SeedUser, leave: LeaveRequest) =>
    isReviewer(user) || ownEmployee(user)?.id === leave.employee_id;

  // Gives undefined when there is no employee; row turns that into null so that the key stays in
  // the JSON.
  const employeeJson = (request: FastifyRequest, employee: Employee | undefined) =>
    employee && {
      id: employee.id,
      full_name: fullName(employee),
      email: employee.email,
      profile_picture: pictureUrl(request, employee.profile_picture),
      designation: employee.designation,
    };
  // A request stores only the status name; the number, class and label are looked up by it, so a
  // new status needs its entry in that table.
  const statusJson = (leave: LeaveRequest) => {
    const status = leaveStatuses[leave.status];
    return { id: status.id, name: leave.status, class: status.class, display_name: status.display_name };
  };
  // An employee or leave type that can no longer be found becomes null, and the row is still
  // listed.
  const row = (request: FastifyRequest, leave: LeaveRequest) => ({
    id: leave.id,
    ...instants(leave),
    duration_type: leave.duration_type,
    total_days: totalOf(leave),
    employee: employeeJson(request, db.employeeById(leave.employee_id)) ?? null,
    leave_type: leaveTypes.find((t) => t.id === leave.leave_type_id) ?? null,
    status: statusJson(leave),
  });
  const details = (request: FastifyRequest, leave: LeaveRequest) => ({
    id: leave.id,
    leave_type_id: leave.leave_type_id,
    duration_type: leave.duration_type,
    date: leave.duration_type === 'multi_day' ? null : leave.start_date,
    ...instants(leave),
    note: leave.note,
    status: statusJson(leave),
    attachments: leave.attachments.map((a) => ({ id: a.id, url: absoluteUrl(request, a.path) })),
  });

  /** The request of the path's id that the user may see; answers 404 (and gives undefined) otherwise. */
  const visibleLeave = (request: FastifyRequest, reply: FastifyReply, user: SeedUser) => {
    const id = pathId(request);
    const leave = id === undefined ? undefined : book().find(id);
    // An unreadable id, an unknown one and a request of somebody else all get the same 404, so the
    // answer does not tell whether the request exists. The reply has been sent once undefined is
    // returned.
    if (!leave || !canSee(user, leave)) {
      void fail(reply, 404, 'Leave request not found.');
      return undefined;
    }
    return leave;
  };

  app.get('/api/v1/mobile/hrm/selected/leave-types', async (request, reply) => {
    // Being signed in is enough here; no permission is asked for, as anyone applying needs the
    // types.
    if (!context.requireUser(request, reply)) return reply;
    return ok(reply, 'Leave types retrieved successfully.', leaveTypes);
  });

  app.get(leavesPath, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_leaves', 'leave_status_change_requests'],
      'You are not allowed to view leave requests.',
    );
    if (!user) return reply;
    const errors: FieldError[] = [];
    // A missing parameter and a blank one mean the same: no limit.
    const month = queryText(request, 'month') ?? '';
    const year = queryText(request, 'year') ?? '';
    // Accepts "7" as well as "07"; the month is padded below before it is compared as text.
    if (month !== '' && !/^(0?[1-9]|1[0-2])$/.test(month)) {
      errors.push({ code: 'month', message: 'The month must be a whole number between 1 and 12.' });
    }
    if (year !== '' && !/^\d{4}$/.test(year)) {
      errors.push({ code: 'year', message: 'The year must be a year of four digits.' });
    }
    if (errors.length > 0) return invalid(reply, errors);
    const search = (queryText(request, 'search') ?? '').trim().toLowerCase();

    // A month holds the requests that take at least one of its days.
    let from = '0000-01-01';
    let to = '9999-12-31';
    // A month narrows the list only together with a year; otherwise the range stays a whole year
    // or fully open.
    if (year !== '' && month !== '') {
      from = `${year}-${month.padStart(2, '0')}-01`;
      // Day 31 serves for every month because these are text comparisons: "2025-02-28" sorts
      // before "2025-02-31" and "2025-03-01" after it, so the month's length is not needed.
      to = `${year}-${month.padStart(2, '0')}-31`;
    } else if (year !== '') {
      from = `${year}-01-01`;
      to = `${year}-12-31`;
    }
    // Two ranges overlap when each starts no later than the other ends, so 30 June to 2 July shows
    // in both months. Visibility is applied before the search and the paging, which keeps other
    // people's requests out of the counts too. Filtering also makes a new array, so sorting leaves
    // the book's own order alone.
    const rows = book()
      .leaves.filter((leave) => canSee(user, leave) && leave.start_date <= to && leave.end_date >= from)
      .filter((leave) => {
        if (search === '') return true;
        const employee = db.employeeById(leave.employee_id);
        // A request whose employee is missing matches no search, though it is still listed when
        // the search is blank.
        return employee !== undefined && fullName(employee).toLowerCase().includes(search);
      })
      .sort((a, b) => b.start_date.localeCompare(a.start_date) || b.id - a.id);
    // The id breaks ties between equal start dates, so rows have one definite order and do not
    // jump between pages. Only the rows of this page are then turned into JSON.
    const shown = page(request, rows, 10);
    return ok(reply, 'Leave requests retrieved successfully.', {
      ...shown,
      data: shown.data.map((leave) => row(request, leave)),
    });
  });

  app.get(`${leavesPath}/:id`, async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const leave = visibleLeave(request, reply, user);
    if (!leave) return reply;
    return ok(reply, 'Leave request retrieved successfully.', details(request, leave));
  });

  app.post(leavesPath, async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    // A request belongs to an employee, not to an account, so even an administrator without an
    // employee record cannot apply.
    const employee = ownEmployee(user);
    if (!employee) return fail(reply, 404, 'No employee record belongs to this account.');
    const form = await readLeaveForm(request, reply);
    if (!form) return reply;
    // The owner and the status are set here and are not taken from the form, so nobody can apply
    // for another person or arrive already approved.
    const leave = book().add({ ...form.leave, employee_id: employee.id, status: 'status_pending' });
    // Files are attached to the stored request, so it has to be added first; the answer is built
    // last in order to include them.
    for (const file of form.files) book().attach(leave, file.filename, upload(file));
    return ok(reply, 'Leave request submitted successfully.', details(request, leave));
  });

  // An update is a multipart POST that says "_method=PATCH", as forms that carry files are sent.
  app.post(`${leavesPath}/:id`, async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    // Letter case is ignored. A plain POST to an existing request is answered 405 before anything
    // is looked up.
    if ((queryText(request, '_method') ?? '').toUpperCase() !== 'PATCH') {
      return fail(reply, 405, 'The POST method is not supported for this route.');
    }
    const leave = visibleLeave(request, reply, user);
    if (!leave) return reply;
    const isOwner = ownEmployee(user)?.id === leave.employee_id;
    // An administrator may edit any request; everyone else needs both the permission and
    // ownership. A reviewer who can see the request but does not own it is stopped here.
    if (!context.can(user, 'is_app_admin') && !(isOwner && context.can(user, 'update_leaves'))) {
      return fail(reply, 403, 'You are not allowed to edit this leave request.');
    }
    // Checked before the form is read, so an approved request is refused whatever the form holds.
    if (leave.status === 'status_approved') {
      return invalid(reply, [
        { code: 'status', message: 'Only a pending or rejected leave request can be edited.' },
      ]);
    }
    // Passing the request lets the reader check that the attachments to remove really hang on it.
    const form = await readLeaveForm(request, reply, leave);
    if (!form) return reply;
    for (const id of form.removedIds) book().detach(leave, id);
    // Changes the request in place. The form carries both times, null unless the type is "hours",
    // so switching to whole days clears the old ones. A rejected request becomes pending again and
    // can be decided anew, while its id, owner and attachments are left as they are.
    Object.assign(leave, form.leave, { status: 'status_pending' });
    for (const file of form.files) book().attach(leave, file.filename, upload(file));
    return ok(reply, 'Leave request updated successfully.', details(request, leave));
  });

  app.delete(`${leavesPath}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['delete_leaves'],
      'You are not allowed to remove leave requests.',
    );
    if (!user) return reply;
    // Holding the permission to delete is not enough: the request must also be visible to this
    // user, or the answer is 404.
    const leave = visibleLeave(request, reply, user);
    if (!leave) return reply;
    book().remove(leave.id);
    return ok(reply, 'Leave request deleted successfully.');
  });

  app.patch('/api/v1/mobile/hrm/leave-requests-change-status/:id', async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['leave_status_change_requests'],
      'You are not allowed to approve or deny leave requests.',
    );
    if (!user) return reply;
    const leave = visibleLeave(request, reply, user);
    if (!leave) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const reader = new BodyReader(body);
    // Clients send the short words "approved" or "rejected"; the stored names with the "status_"
    // prefix are not accepted.
    const status = reader.text('status', { oneOf: ['approved', 'rejected'] });
    if (refused(reply, reader)) return reply;
    // A decision is made once. A rejected request returns to pending only through an edit, and an
    // approved one cannot be edited.
    if (leave.status !== 'status_pending') {
      return invalid(reply, [
        { code: 'status', message: 'Only a pending leave request can change its status.' },
      ]);
    }
    leave.status = status === 'approved' ? 'status_approved' : 'status_rejected';
    return ok(reply, status === 'approved' ? 'Leave request approved.' : 'Leave request rejected.');
  });

  // The content type comes from the bytes, not from the file name or the type the client declared.
  // The handlers above may use this constant because they run only after registration is complete.
  const upload = (file: FormFile) => ({
    contentType: fileType(file.bytes),
    bytes: file.bytes,
  });

  /**
   * The fields and files of an application or an edit (`editing`), checked as the HR server checks them; a
   * 422 answer (and undefined) when something is wrong.
   */
  async function readLeaveForm(request: FastifyRequest, reply: FastifyReply, editing?: LeaveRequest) {
    const form = await readMultipartForm(request, { maxFileBytes: maxUploadBytes });
    if (!form) {
      void invalid(reply, [{ code: 'invalid_request', message: 'The request must be multipart/form-data.' }]);
      return undefined;
    }
    // Problems are collected and answered together, so a client can mark all the wrong fields at
    // once.
    const errors: FieldError[] = [];
    // A missing field and one of blanks both become empty text, which is why a note of three
    // spaces counts as not given.
    const field = (key: string) => (form.fields.get(key) ?? '').trim();
    // Returns the text even after recording an error. Callers skip their own check on an empty
    // value, so a missing field is reported once and not twice.
    const required = (key: string) => {
      const value = field(key);
      if (value === '') errors.push({ code: key, message: `The ${fieldLabel(key)} field is required.` });
      return value;
    };
    const day = (key: string) => {
      const value = required(key);
      if (value !== '' && !isCalendarDate(value)) {
        errors.push({
          code: key,
          message: `The ${fieldLabel(key)} is not a valid date (yyyy-MM-dd).`,
        });
      }
      return value;
    };
    const time = (key: string) => {
      const value = required(key);
      if (value !== '' && !timeShape.test(value)) {
        errors.push({
          code: key,
          message: `The ${fieldLabel(key)} must be a time of the form HH:mm.`,
        });
      }
      return value;
    };

    const typeText = required('leave_type_id');
    // The digits are tested before conversion, because Number would also take forms such as "1e0"
    // or "2.0".
    const type = /^\d{1,9}$/.test(typeText) ? leaveTypes.find((t) => t.id === Number(typeText)) : undefined;
    if (typeText !== '' && !type)
      errors.push({ code: 'leave_type_id', message: 'The selected leave type is invalid.' });
    // The cast proves nothing until the check below. With an unknown type neither date branch
    // runs, so the client hears about the type and not about dates that may not apply.
    const duration = required('duration_type') as DurationType;
    if (!durationTypes.includes(duration) && (duration as string) !== '') {
      errors.push({ code: 'duration_type', message: 'The selected duration type is invalid.' });
    }
    const note = required('note');
    // The length is taken after trimming, so blanks around the note do not count towards the
    // limit.
    if (note.length > 1000)
      errors.push({ code: 'note', message: 'The note must not be greater than 1000 characters.' });

    // These stay empty only if the duration type was wrong, and then the recorded error keeps them
    // from being returned.
    let start = '';
    let end = '';
    let startTime: string | null = null;
    let endTime: string | null = null;
    if (duration === 'multi_day') {
      start = day('start_date');
      end = day('end_date');
      // Compared only when both are real dates, so a malformed one brings no misleading second
      // error. Text order equals calendar order for yyyy-MM-dd, and the same day twice is allowed.
      if (isCalendarDate(start) && isCalendarDate(end) && end < start) {
        errors.push({
          code: 'end_date',
          message: 'The end date must be a date after or equal to the start date.',
        });
      }
    } else if (duration === 'single_day' || duration === 'hours') {
      // Hours always lie within one day, so a request cannot run past midnight: 22:00 to 02:00 is
      // refused below.
      start = end = day('date');
      if (duration === 'hours') {
        startTime = time('start_time');
        endTime = time('end_time');
        // Equal times are refused as well, so a request of hours never has a total of zero
        // minutes.
        if (timeShape.test(startTime) && timeShape.test(endTime) && endTime <= startTime) {
          errors.push({ code: 'end_time', message: 'The end time must be a time after the start time.' });
        }
      }
    }

    const files: FormFile[] = [];
    for (const file of form.files) {
      // The number serves only to name the file in an error, attachments[1] becoming
      // "attachments.1"; gaps in the numbering do no harm.
      const index = /^attachments\[(\d+)\]$/.exec(file.field)?.[1];
      if (index === undefined) {
        errors.push({ code: file.field, message: `The ${file.field} field is not expected.` });
        continue;
      }
      const extension = extensionOf(file.filename);
      // Size is tested before kind, so a file that fails both gets one error, the one about its
      // size.
      if (file.tooLarge) {
        errors.push({
          code: `attachments.${index}`,
          message: `The attachments.${index} must not be greater than 2048 kilobytes.`,
        });
      } else if (!attachmentExtensions.includes(extension)) {
        errors.push({
          code: `attachments.${index}`,
          message: `The attachments.${index} must be a file of type: ${attachmentExtensions.join(', ')}.`,
        });
      } else {
        files.push(file);
      }
    }

    const removedIds: number[] = [];
    // On a new application these fields are ignored, since there is nothing to remove yet.
    if (editing) {
      for (const [key, value] of form.fields) {
        if (!/^deletable_attachment_ids\[\d+\]$/.test(key)) continue;
        // NaN equals nothing, not even itself, so text that is no number finds no attachment and
        // falls into the same error as a foreign id.
        const id = /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
        if (!editing.attachments.some((a) => a.id === id)) {
          errors.push({
            code: key,
            message: 'The attachment to remove does not belong to this leave request.',
          });
        } else {
          removedIds.push(id);
        }
      }
    }
    // Nothing has been stored up to this point, so a refused form leaves the request and its files
    // as they were.
    if (errors.length > 0) {
      void invalid(reply, errors);
      return undefined;
    }
    // The fallback of 0 for the leave type only satisfies the compiler: without a valid type an
    // error was recorded and the function has already returned.
    return {
      leave: {
        leave_type_id: type?.id ?? 0,
        duration_type: duration,
        start_date: start,
        end_date: end,
        start_time: startTime,
        end_time: endTime,
        note,
      },
      files,
      removedIds,
    };
  }
}
