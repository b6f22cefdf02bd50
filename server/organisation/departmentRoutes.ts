/*
 * Lists, shows, adds, edits and removes departments, and lists the employees who can head one. The
 * handlers for departments check a permission first, then find the department where the path names
 * one, then read the body where there is one, and only then change the organisation. The helpers
 * that find and read send the error answer themselves and give undefined, so a handler that gets
 * undefined returns `reply` without answering again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fullName, nameMatches } from '../core/people.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { FieldReader } from '../http/FieldReader.js';
import { jsonBody } from '../http/readers.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';
import { type Department, organisation } from './Organisation.js';

export const departmentsPath = '/api/v1/mobile/hrm/departments';

/** The departments with their heads and members, and the people who can head one. */
export function departmentRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Looked up at each use, since the organisation is made again after a reset and a kept reference
  // would point at the old one.
  const org = () => organisation(context);

  // The shape of a department in the list. A head whose employee can't be found shows as null,
  // like no head at all. An empty email or phone number becomes null here, while the route for a
  // single department sends the stored text.
  const row = (request: FastifyRequest, d: Department) => {
    const head = d.head_id === null ? undefined : db.employeeById(d.head_id);
    return {
      id: d.id,
      name: d.name,
      email: d.email || null,
      phone_number: d.phone_number || null,
      department_head: head
        ? {
            id: head.id,
            full_name: fullName(head),
            profile_picture: pictureUrl(request, head.profile_picture),
          }
        : null,
      // The newest members first; their pictures as the server stores them, relative to its own address.
      employees: org()
        .members(d)
        .sort((a, b) => b.id - a.id)
        .map((m) => ({ id: m.id, full_name: fullName(m), profile_picture: m.profile_picture })),
    };
  };

  const departmentOf = (request: FastifyRequest, reply: FastifyReply): Department | undefined => {
    const id = pathId(request);
    const department = id === undefined ? undefined : org().department(id);
    if (!department) void fail(reply, 404, 'Department not found.');
    return department;
  };

  /** Checks a body; gives the values, or answers 422 (and gives undefined). */
  const readBody = (request: FastifyRequest, reply: FastifyReply, self?: Department) => {
    const body = jsonBody(request, reply);
    if (!body) return undefined;
    const form = new FieldReader((key) => body[key]);
    const name = form.text('name', { required: true, max: 100 });
    // Names are compared without regard to case, so "sales" is refused beside "Sales". `self` is
    // the department being edited; without leaving it out, saving it under its unchanged name
    // would be refused.
    if (name && org().departments.some((d) => d !== self && d.name.toLowerCase() === name.toLowerCase())) {
      form.refuse('name', 'The name has already been taken.');
    }
    const email = form.email('email');
    const phone = form.text('phone_number', { max: 30 });
    // An optional plus, one digit, then 3 to 29 digits, spaces, brackets or hyphens: "1234"
    // passes, "123" is too short. An empty value skips the check, as the phone number is optional.
    if (phone !== '' && !/^\+?[0-9][0-9 ()-]{3,29}$/.test(phone)) {
      form.refuse('phone_number', 'The phone number field format is invalid.');
    }
    // Null means no head. The head may be any employee; membership of the department is not asked
    // for.
    const headId = form.integer('employee_id');
    if (headId !== null && !db.employeeById(headId))
      form.refuse('employee_id', 'The selected employee id is invalid.');
    // Checked once after all fields, so a single answer carries every refusal together.
    if (form.errors.length > 0) {
      void invalid(reply, form.errors);
      return undefined;
    }
    // The keys are those of `Department` without its id, so `addDepartment` can spread them into a
    // new record.
    return { name, email, phone_number: phone, head_id: headId };
  };

  app.get(departmentsPath, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['view_departments'], 'You may not view departments.')) {
      return reply;
    }
    const search = queryText(request, 'search');
    // The search runs before paging, so the pages of ten count matching departments only.
    const rows = org()
      .departments.filter((d) => nameMatches(d.name, search))
      .map((d) => row(request, d));
    return ok(reply, 'Departments retrieved successfully.', page(request, rows, 10));
  });

  app.get(`${departmentsPath}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_departments', 'update_departments'],
      'You may not view departments.',
    );
    if (!user) return reply;
    const d = departmentOf(request, reply);
    if (!d) return reply;
    // The head goes out as `employee_id`, the same key that `readBody` takes when the department
    // is saved.
    return ok(reply, 'Department retrieved successfully.', {
      id: d.id,
      name: d.name,
      email: d.email,
      phone_number: d.phone_number,
      employee_id: d.head_id,
    });
  });

  app.post(departmentsPath, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['create_departments'], 'You may not add departments.')) {
      return reply;
    }
    const values = readBody(request, reply);
    if (!values) return reply;
    // A new department goes to the front of the stored list, so it comes first in the next
    // listing.
    org().addDepartment(values);
    return ok(reply, 'Department created successfully.');
  });

  app.put(`${departmentsPath}/:id`, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['update_departments'], 'You may not edit departments.')) {
      return reply;
    }
    const department = departmentOf(request, reply);
    if (!department) return reply;
    const values = readBody(request, reply, department);
    if (!values) return reply;
    // Must run while the department still has its old name: members are found by that name and
    // then moved to the new one. Were the name assigned first, the search would look for the new
    // name and the members would keep the old one.
    org().renameDepartment(department, values.name);
    // Changes the stored record in place; the name is left out because the rename has set it.
    Object.assign(department, {
      email: values.email,
      phone_number: values.phone_number,
      head_id: values.head_id,
    });
    return ok(reply, 'Department updated successfully.');
  });

  app.delete(`${departmentsPath}/:id`, async (request, reply) => {
    if (
      !context.requirePermission(request, reply, ['delete_departments'], 'You may not remove departments.')
    ) {
      return reply;
    }
    const department = departmentOf(request, reply);
    if (!department) return reply;
    // The members stay as employees, with their department name blanked.
    org().removeDepartment(department);
    return ok(reply, 'Department deleted successfully.');
  });

  // The people a department can be headed by: every employee, by name.
  app.get('/api/v1/mobile/hrm/selected/users', async (request, reply) => {
    if (!context.requireUser(request, reply)) return reply;
    // Sorts a copy, so the order of the shared employee list stays as it is.
    const people = [...db.employees]
      .sort((a, b) => fullName(a).localeCompare(fullName(b)))
      .map((e) => ({ id: e.id, full_name: fullName(e) }));
    return ok(reply, 'Data retrieved successfully.', people);
  });
}
