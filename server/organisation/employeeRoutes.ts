/*
 * Registers the HTTP endpoints that list, show, create, edit and remove employees, the choice
 * lists behind the forms, and the avatar pictures. The employee handlers ask the context for a
 * permission first, then work on the shared `db.employees` array and the organisation object.
 * Creating and editing both pass through `readForm`, which either yields checked values or has
 * already answered 422. Employees store the names of their designation, status and department
 * while forms speak in ids, so reading translates names to ids and saving translates them back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isCalendarDate } from '../core/calendar.js';
import { fullName, nameMatches } from '../core/people.js';
import type { Employee } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { maxUploadBytes } from '../files/uploads.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { FieldReader } from '../http/FieldReader.js';
import { readMultipartForm } from '../http/multipartForm.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';
import { organisation } from './Organisation.js';
import { staffAvatar } from './orgChart.js';

export const employeesPath = '/api/v1/mobile/hrm/employees';
/** Employees come 20 to a page. */
export const employeesPerPage = 20;

/**
 * Lower case on purpose: `readForm` lowers the input before looking here, then stores it with a
 * capital, so "FEMALE" is accepted and kept as "Female".
 */
const genders = ['male', 'female', 'other'];

/** A salary as a whole number: the seed keeps some as {"amount": "14500.00"}, some as numbers. */
function salaryOf(employee: Employee): number | null {
  const salary = employee.salary;
  // `typeof null` is "object" in JavaScript, hence the extra test before `amount` is read; a null
  // salary falls through and comes out as null.
  const amount =
    typeof salary === 'object' && salary !== null ? (salary as { amount?: unknown }).amount : salary;
  // Text without a leading number parses to NaN, which the finite check below turns into null.
  const value = typeof amount === 'string' ? Number.parseFloat(amount) : amount;
  // Cents are rounded away: "14500.00" gives 14500 and "14500.50" gives 14501.
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
}

/** The employees, their choice lists, and creating, editing and removing them. */
export function employeeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // A function rather than a value, so each use asks for the organisation again instead of holding
  // one from registration time.
  const org = () => organisation(context);

  // The short shape used by the list; an empty designation is sent as null.
  const row = (request: FastifyRequest, e: Employee) => ({
    id: e.id,
    full_name: fullName(e),
    email: e.email,
    profile_picture: pictureUrl(request, e.profile_picture),
    designation: e.designation || null,
  });

  // Finds the employee named by the path, or sends the 404 itself. A caller that gets undefined
  // must return `reply` and not answer a second time.
  const employeeOf = (request: FastifyRequest, reply: FastifyReply): Employee | undefined => {
    const id = pathId(request);
    const employee = id === undefined ? undefined : db.employeeById(id);
    if (!employee) void fail(reply, 404, 'Employee not found.');
    return employee;
  };

  app.get(employeesPath, async (request, reply) => {
    // A falsy result means the refusal has already been sent, so the handler just hands `reply`
    // back. The other handlers here follow the same pattern.
    if (!context.requirePermission(request, reply, ['view_employees'], 'You may not view employees.'))
      return reply;
    const search = queryText(request, 'search');
    // `filter` makes a new array, so the in-place `sort` (highest id first) leaves the order of
    // `db.employees` alone.
    const rows = db.employees
      .filter((e) => nameMatches(fullName(e), search))
      .sort((a, b) => b.id - a.id)
      .map((e) => row(request, e));
    return ok(reply, 'Employees retrieved successfully.', page(request, rows, employeesPerPage));
  });

  app.get(`${employeesPath}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_employees', 'update_employees'],
      'You may not view employees.',
    );
    if (!user) return reply;
    const e = employeeOf(request, reply);
    if (!e) return reply;
    // The record holds the department's name; if no department carries that name, the answer has a
    // null id.
    const department = org().departmentNamed(e.department);
    return ok(reply, 'Employee retrieved successfully.', {
      id: e.id,
      first_name: e.first_name,
      last_name: e.last_name,
      email: e.email,
      gender: e.gender,
      designation_id: org().designationId(e.designation),
      employee_status_id: org().statusId(e.employment_status),
      department_id: department?.id ?? null,
      joining_date: e.joining_date,
      salary: salaryOf(e),
      profile_picture: pictureUrl(request, e.profile_picture),
    });
  });

  /** Checks a form; gives the values, or answers 422 (and gives undefined). */
  const readForm = async (request: FastifyRequest, reply: FastifyReply, self?: Employee) => {
    // The form carries no files: one over the size limit makes it unreadable.
    const sent = await readMultipartForm(request, {
      maxFileBytes: maxUploadBytes,
      maxFiles: 5,
      maxFields: 40,
    });
    // An unreadable body and an oversized file both leave `fields` undefined, so the one check
    // below covers both.
    const fields = sent?.files.some((file) => file.tooLarge) ? undefined : sent?.fields;
    if (!fields) {
      void invalid(reply, [{ code: 'invalid_request', message: 'The form data could not be read.' }]);
      return undefined;
    }
    // The reader collects errors instead of stopping at the first, so one 422 can report several
    // fields, in the order they are checked here.
    const form = new FieldReader((key) => fields.get(key));
    const firstName = form.text('first_name', { required: true, max: 100 });
    const lastName = form.text('last_name', { required: true, max: 100 });
    const email = form.email('email', { required: true });
    const taken = db.employees.some((e) => e !== self && e.email.toLowerCase() === email.toLowerCase());
    if (email && taken) form.refuse('email', 'The email has already been taken.');
    const gender = form.text('gender').toLowerCase();
    if (gender !== '' && !genders.includes(gender)) form.refuse('gender', 'The selected gender is invalid.');
    // A null id has been dealt with by the reader; the null test below keeps such a field from
    // getting a second error. Status and department work the same way.
    const designationId = form.integer('designation_id', { required: true });
    const designation = org().designations.find((d) => d.id === designationId);
    if (designationId !== null && !designation)
      form.refuse('designation_id', 'The selected designation id is invalid.');
    const statusId = form.integer('employee_status_id', { required: true });
    const status = org().statuses.find((s) => s.id === statusId);
    if (statusId !== null && !status)
      form.refuse('employee_status_id', 'The selected employee status id is invalid.');
    const departmentId = form.integer('department_id', { required: true });
    const department = departmentId === null ? undefined : org().department(departmentId);
    if (departmentId !== null && !department)
      form.refuse('department_id', 'The selected department id is invalid.');
    const joiningDate = form.text('joining_date', { required: true });
    if (joiningDate !== '' && !isCalendarDate(joiningDate)) {
      form.refuse('joining_date', 'The joining date field must be a valid date.');
    }
    const salary = form.integer('salary', { required: true });
    // This must stay ahead of the return below: once past it, the three lookups have found their
    // entries, and the `??` fallbacks there mainly satisfy the types.
    if (form.errors.length > 0) {
      void invalid(reply, form.errors);
      return undefined;
    }
    // `fields` travels along because the edit route still needs `_method`. A salary of 12000 is
    // stored as "12000.00", the form that `salaryOf` turns back into 12000.
    return {
      fields,
      firstName,
      lastName,
      email,
      gender: gender === '' ? null : gender.charAt(0).toUpperCase() + gender.slice(1),
      designation: designation?.name ?? '',
      status: status?.name ?? '',
      department: department?.name ?? '',
      joiningDate,
      salary: { amount: `${salary ?? 0}.00`, currency: db.company.currency_symbol ?? 'SAR' },
    };
  };

  app.post(employeesPath, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['create_employees'], 'You may not add employees.'))
      return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    // The number is taken after the form has passed, so a refused form uses up no id.
    const id = org().nextEmployeeId++;
    // The new employee has no user account, hence the null `user_id`. The office is spread into a
    // fresh object so that a later change of this home does not move the seed's office. The code
    // is padded to four digits: id 713 becomes "EMP-0713".
    db.employees.push({
      id,
      user_id: null,
      first_name: form.firstName,
      last_name: form.lastName,
      email: form.email,
      gender: form.gender,
      phone_number: null,
      designation: form.designation,
      department: form.department,
      head_of_department: null,
      shift_id: null,
      employment_status: form.status,
      joining_date: form.joiningDate,
      blood_group: null,
      religion: null,
      employee_code: `EMP-${String(id).padStart(4, '0')}`,
      profile_picture: null,
      permanent_address: null,
      salary: form.salary,
      home: { ...db.seed.office },
      habits: { punctuality: 0, absence: 0, remote: 0 },
      today: null,
    });
    return ok(reply, 'Employee created successfully.');
  });

  app.post(`${employeesPath}/:id`, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['update_employees'], 'You may not edit employees.'))
      return reply;
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    // Passing the employee lets the form keep its own e-mail address without counting as taken.
    const form = await readForm(request, reply, employee);
    if (!form) return reply;
    // Checked after the form, so an invalid form gets 422 even without `_method`. Nothing has been
    // written yet, so a 405 leaves the employee unchanged.
    if (form.fields.get('_method')?.toLowerCase() !== 'patch') {
      return fail(reply, 405, 'The POST method is not supported for this route.');
    }
    // Changes the object in place: other holders of it see the edit, and what the form does not
    // carry, such as the picture, employee code and `user_id`, is kept.
    Object.assign(employee, {
      first_name: form.firstName,
      last_name: form.lastName,
      email: form.email,
      gender: form.gender,
      designation: form.designation,
      department: form.department,
      employment_status: form.status,
      joining_date: form.joiningDate,
      salary: form.salary,
    });
    // A linked user has its own copy of the name and e-mail, which would go stale if only the
    // employee were updated.
    const user = employee.user_id === null ? undefined : db.userById(employee.user_id);
    if (user)
      Object.assign(user, { first_name: form.firstName, last_name: form.lastName, email: form.email });
    return ok(reply, 'Employee updated successfully.');
  });

  app.delete(`${employeesPath}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['delete_employees'],
      'You may not remove employees.',
    );
    if (!user) return reply;
    const employee = employeeOf(request, reply);
    if (!employee) return reply;
    // Compares user ids, not employee ids: the two are numbered separately, and an employee
    // without an account has null here and never matches.
    if (employee.user_id === user.id) {
      return invalid(reply, [{ code: 'employee', message: 'You cannot remove your own employee record.' }]);
    }
    org().removeEmployee(employee);
    return ok(reply, 'Employee deleted successfully.');
  });

  // The choice lists of the organisation's forms: a plain list in "result", no paging.
  const choices = (path: string, list: () => Array<{ id: number; name: string }>) =>
    app.get(`/api/v1/mobile/hrm/selected/${path}`, async (request, reply) => {
      // Being signed in is enough here; no particular permission is asked for.
      if (!context.requireUser(request, reply)) return reply;
      return ok(
        reply,
        'Data retrieved successfully.',
        list().map(({ id, name }) => ({ id, name })),
      );
    });
  // The lists are passed as functions and run on each request, so departments added later show up
  // without registering the routes again.
  choices('designations', () => org().designations);
  choices('employee-status', () => org().statuses);
  // Copied before sorting, because `sort` would otherwise reorder the organisation's own
  // departments.
  choices('departments', () => [...org().departments].sort((a, b) => a.name.localeCompare(b.name)));

  // The pictures of the generated employees.
  app.get('/storage/avatars/staff/:file', async (request, reply) => {
    // Accepts one to nine digits followed by ".svg": "113.svg" looks up employee 113, while
    // "113.png" or "a.svg" ends in the 404 below.
    const match = /^(\d{1,9})\.svg$/.exec((request.params as { file: string }).file);
    const employee = match ? db.employeeById(Number(match[1])) : undefined;
    if (!employee) return fail(reply, 404, 'Not found.');
    // The first header lets pages of another origin show the picture. The second lets caches keep
    // it for 86400 seconds, one day, so changed initials may take that long to appear.
    return reply
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(staffAvatar(employee));
  });
}
