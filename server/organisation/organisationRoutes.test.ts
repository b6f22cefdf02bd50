/*
 * Exercises the employee, department and user endpoints through real requests to a test server,
 * checking status codes, error entries and the records read back. Before each test a server is
 * obtained and the administrator signed in; the tests share those two variables and the valid form
 * below, which they vary field by field. Several expectations rest on the demo data, such as which
 * employee belongs to which account.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
let admin: string;
// The order matters: the token is obtained from the server assigned just before it.
beforeEach(async () => {
  server = await testServer();
  admin = await server.signIn(demo.admin);
});

const employees = '/api/v1/mobile/hrm/employees';

/** A multipart body of text fields, in order, as the app sends the employee form. */
function form(fields: Record<string, string>) {
  // The boundary must not occur inside a field value, or the body would be split in the wrong
  // place.
  const boundary = 'tevamo-test-boundary';
  // Each part ends with CRLF, and the boundary with two extra hyphens closes the body; a parser
  // relies on both.
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  // Shaped to be spread into the options of `server.call`, so the body and the header naming its
  // boundary stay together.
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * A form that passes all checks, so a test that changes one field knows which one caused the
 * refusal. Values are text, ids included, since multipart fields carry no types.
 */
const employeeFields = {
  id: '',
  first_name: 'Jana',
  last_name: 'Saleh',
  email: 'jana.saleh@tevamo.test',
  gender: 'female',
  designation_id: '2',
  employee_status_id: '1',
  department_id: '3',
  joining_date: '2026-12-01',
  salary: '12000',
  profile_picture: '',
};

/**
 * Refusals carry a list of errors, each with the field's name as `code`.
 */
const errorsOf = (text: string) =>
  (JSON.parse(text) as { errors: Array<{ code: string; message: string }> }).errors;

describe('the employees', () => {
  it('creates an employee from the form and gives the record back for editing, the day as sent', async () => {
    const created = await server.call('POST', employees, { token: admin, ...form(employeeFields) });
    expect(created.status).toBe(200);
    // The answer to creating carries no id, so the new employee is found by name first.
    const list = (await server.call('GET', `${employees}?search=Jana%20Saleh`, { token: admin })).json<{
      result: { data: Array<{ id: number; full_name: string; designation: string }> };
    }>().result.data;
    // Compares the whole list, so a second match for the name would fail the test too.
    expect(list.map((row) => row.full_name)).toEqual(['Jana Saleh']);
    const record = (await server.call('GET', `${employees}/${list[0]?.id}`, { token: admin })).json().result;
    // Shows the round trip: "female" comes back as "Female", the text "12000" as the number 12000,
    // and the stored names as the ids that were sent. Fields not listed here are ignored.
    expect(record).toMatchObject({
      first_name: 'Jana',
      gender: 'Female',
      designation_id: 2,
      employee_status_id: 1,
      department_id: 3,
      joining_date: '2026-12-01',
      salary: 12000,
    });
  });

  // Each case gives a title, the changed field, and the expected code and message. The blanks
  // stand for a missing name, the capitals show that case does not make an address new, and
  // 2026-02-30 has the right shape but is no day of the calendar.
  it.each([
    ['a missing first name', { first_name: '  ' }, 'first_name', 'The first name field is required.'],
    ['an address already taken', { email: 'SARA@tevamo.test' }, 'email', 'The email has already been taken.'],
    [
      'a salary that is not a whole number',
      { salary: '12.5' },
      'salary',
      'The salary field must be an integer.',
    ],
    [
      'an unknown department',
      { department_id: '999' },
      'department_id',
      'The selected department id is invalid.',
    ],
    [
      'a date that is no day',
      { joining_date: '2026-02-30' },
      'joining_date',
      'The joining date field must be a valid date.',
    ],
  ])('refuses %s with the server’s 422 form', async (_case, change, code, message) => {
    // The change is spread last so that it overrides the valid value.
    const answer = await server.call('POST', employees, {
      token: admin,
      ...form({ ...employeeFields, ...change }),
    });
    expect(answer.status).toBe(422);
    // Looks at the first error alone; further entries would go unnoticed.
    expect(errorsOf(answer.text)[0]).toEqual({ code, message });
  });

  it('updates only through "_method" "patch", and keeps the e-mail of the employee itself free', async () => {
    const sara = { ...employeeFields, email: 'sara@tevamo.test', first_name: 'Sara', last_name: 'Haddad' };
    // The form has to be valid here: fields are checked before `_method`, so a bad one would give
    // 422 instead of 405.
    expect((await server.call('POST', `${employees}/102`, { token: admin, ...form(sara) })).status).toBe(405);
    const answer = await server.call('POST', `${employees}/102`, {
      token: admin,
      ...form({ ...sara, _method: 'patch' }),
    });
    expect(answer.status).toBe(200);
  });

  it('lets only the holders of each permission list, add or remove', async () => {
    const omar = await server.signIn(demo.omar);
    expect((await server.call('GET', employees, { token: omar })).status).toBe(200);
    // The form is valid, so the 403 comes from the missing permission, which is checked before the
    // body is read.
    expect((await server.call('POST', employees, { token: omar, ...form(employeeFields) })).status).toBe(403);
    expect((await server.call('DELETE', `${employees}/105`, { token: omar })).status).toBe(403);
    expect((await server.call('GET', employees, { token: await server.signIn(demo.sara) })).status).toBe(403);
    // Employee 101 belongs to the signed-in administrator, so this is the refusal to remove one's
    // own record, not a missing permission.
    expect((await server.call('DELETE', `${employees}/101`, { token: admin })).status).toBe(422);
  });
});

describe('the departments and the users', () => {
  it('creates a department with a head, refuses a name taken, and shows members with server-relative pictures', async () => {
    const path = '/api/v1/mobile/hrm/departments';
    const body = { name: 'Treasury', email: '', phone_number: '', employee_id: 103 };
    expect((await server.call('POST', path, { token: admin, body })).status).toBe(200);
    // Differs from the first name in case alone, which must still count as taken.
    const taken = await server.call('POST', path, { token: admin, body: { ...body, name: 'treasury' } });
    expect(errorsOf(taken.text)[0]?.message).toBe('The name has already been taken.');

    const rows = (await server.call('GET', `${path}?search=`, { token: admin })).json<{
      result: { data: Array<Record<string, unknown>> };
    }>().result.data;
    // The new department is expected at the top of the list, with employee 103 resolved to a name.
    expect(rows[0]).toMatchObject({
      name: 'Treasury',
      department_head: { id: 103, full_name: 'Omar Farouk' },
    });
    const engineering = rows.find((row) => row.name === 'Engineering');
    const pictures = (engineering?.employees as Array<{ profile_picture: string | null }>).map(
      (m) => m.profile_picture,
    );
    // The path has no host in front, which is what "server-relative" in the title means.
    expect(pictures).toContain('/storage/avatars/sara.svg');
  });

  it('switches a user off and on with an empty body, and refuses an invitation to an address in use', async () => {
    const path = '/api/v1/mobile/hrm/users';
    // Fetches the list again at every call, so each expectation sees the stored status rather than
    // an earlier answer.
    const status = async () =>
      (await server.call('GET', `${path}?search=sara@`, { token: admin })).json<{
        result: { data: Array<{ status: { name: string } }> };
      }>().result.data[0]?.status.name;
    expect(await status()).toBe('status_active');
    // The same request is sent twice: the first switches the account off, the second back on.
    expect((await server.call('PATCH', `${path}/2`, { token: admin, body: {} })).status).toBe(200);
    expect(await status()).toBe('status_inactive');
    expect((await server.call('PATCH', `${path}/2`, { token: admin, body: {} })).status).toBe(200);
    expect(await status()).toBe('status_active');

    const taken = await server.call('POST', path, {
      token: admin,
      body: { email: 'omar@tevamo.test', role: 2 },
    });
    expect(errorsOf(taken.text)[0]?.message).toBe('The email has already been taken.');
    expect(
      (await server.call('POST', path, { token: admin, body: { email: 'new@tevamo.test', role: 3 } })).status,
    ).toBe(200);
    const invited = (await server.call('GET', `${path}?search=new@`, { token: admin })).json<{
      result: { data: Array<Record<string, unknown>> };
    }>().result.data;
    // Matching against an array also fixes its length, so exactly one account may be found. Its
    // name is null because an invited account has no employee behind it.
    expect(invited).toMatchObject([
      { full_name: null, email: 'new@tevamo.test', role: { name: 'Team Lead' } },
    ]);
  });
});
