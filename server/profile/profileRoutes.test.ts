/*
 * Checks the two profile views and the profile update through a test server. The first group looks
 * at the signed-in user's permission map, whose values come in deliberately mixed JSON forms, and
 * partly reads the raw text because parsing would hide the difference. The update group builds
 * multipart bodies by hand, sends them, and then reads the profile back to see what was or was not
 * stored. Sara, employee 102, is the subject of most of these checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { granted } from '../core/permissions';
import { maxUploadBytes } from '../files/uploads';
import { appOrigin, demo, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
// The update tests rename Sara, while others expect "Sara Haddad", so every test asks for its own
// server first.
beforeEach(async () => {
  server = await testServer();
});

describe('the signed-in user and the permission map', () => {
  it('writes a real number as 1.0 and keeps every member in its JSON type', async () => {
    const token = await server.signIn(demo.omar);
    const answer = await server.call('GET', '/api/app/admin/profile', { token });
    // This looks at the raw text because JSON.parse turns 1.0 into 1, and the decimal form would
    // be lost.
    expect(answer.text).toContain('"view_holidays":1.0,');
    const { result } = answer.json<{ result: Record<string, unknown> }>();
    // Comparing the key list as an array fixes the order of the members as well, and fails on an
    // extra one.
    expect(Object.keys(result)).toEqual([
      'id',
      'first_name',
      'last_name',
      'full_name',
      'email',
      'phone_number',
      'phone_country',
      'gender',
      'address',
      'role_name',
      'profile_picture',
      'permissions',
    ]);
    expect(result.id).toBe(3);
    expect(result.profile_picture).toBe(`${appOrigin}/storage/avatars/omar.svg`);
  });

  it('gives each demo sign-in its own screens, with values in every granting and denying form', async () => {
    // seen keeps the granted permissions by demo name. forms collects the value spellings over all
    // the users together, so no single user needs to show all seven.
    const seen = new Map<string, string[]>();
    const forms = new Set<string>();
    for (const [name, who] of Object.entries(demo)) {
      const token = await server.signIn(who);
      const answer = await server.call('GET', '/api/app/admin/profile', { token });
      // Cutting the text at the permissions keeps values before them, such as a numeric id, from
      // counting as a form.
      const text = answer.text.slice(answer.text.indexOf('"permissions":'));
      for (const form of ['true', '1', '"1"', '"TRUE"', '0', '"yes"', '1.0']) {
        // The comma or brace at the end makes the match whole: without it, 1 would also be found
        // in 1.0. The dot is escaped so that it matches only a dot.
        if (new RegExp(`:${form.replace('.', '\\.')}[,}]`).test(text)) forms.add(form);
      }
      // JSON.parse reads 1.0 as 1; keep it apart as the client's reader must.
      const permissions = (
        JSON.parse(answer.text.replace(/:1\.0([,}])/g, ':{"real":1.0}$1')) as {
          result: { permissions: Record<string, unknown> };
        }
      ).result.permissions;
      // granted decides on the parsed value of each permission, with 1.0 wrapped as an object.
      // Sorting makes the lists below independent of the order in the map.
      seen.set(
        name,
        Object.keys(permissions)
          .filter((key) => granted(permissions[key]))
          .sort(),
      );
    }
    expect(forms).toEqual(new Set(['true', '1', '"1"', '"TRUE"', '0', '"yes"', '1.0']));
    // The admin's map grants this one entry and none of the specific permissions, so code that
    // asks for a specific one has to consider is_app_admin as well.
    expect(seen.get('admin')).toEqual(['is_app_admin']);
    expect(seen.get('sara')).toEqual([
      'create_expenses',
      'delete_expenses',
      'update_expenses',
      'update_leaves',
      'view_events',
      'view_expenses',
      'view_holidays',
      'view_leaves',
      'view_payslips',
    ]);
    expect(seen.get('omar')).toEqual([
      'leave_status_change_requests',
      'view_attendance_details',
      'view_attendances',
      'view_break_time_overviews',
      'view_dashboard_attendance_overview',
      'view_dashboard_employee_status_overview',
      'view_departments',
      'view_employees',
      'view_leaves',
      'view_overviews',
    ]);
    expect(seen.get('lina')).toEqual([
      'view_events',
      'view_expense_categories',
      'view_expenses',
      'view_holidays',
      'view_payroll_details',
      'view_payrolls',
    ]);
  });
});

describe('my profile', () => {
  it('reads every member as the profile screen does', async () => {
    // service_length grows with the current date, so the clock is set before the profile is read.
    await server.setClock('2025-03-10T09:00:00Z');
    const token = await server.signIn(demo.sara);
    const answer = await server.call(
      'GET',
      '/api/v1/mobile/hrm/my-profile?token=No%20Device%20Token&timezone=Asia%2FRiyadh',
      {
        token,
      },
    );
    const { result } = answer.json<{ result: Record<string, unknown> }>();
    // toMatchObject checks just the members named here; the answer may hold more.
    expect(result).toMatchObject({
      id: 102,
      full_name: 'Sara Haddad',
      employee_id: 'EMP-0102',
      shift: { start_time: '05:00:00', end_time: '14:00:00' },
      service_length: '3 years 10 months',
      profile_picture: `${appOrigin}/storage/avatars/sara.svg`,
    });
    const lina = await server.signIn(demo.lina);
    const linas = (
      await server.call('GET', '/api/v1/mobile/hrm/my-profile?token=&timezone=', { token: lina })
    ).json<{
      result: Record<string, unknown>;
    }>().result;
    // Members with no value must be present as null. One left out would read as undefined and fail
    // this comparison.
    expect([linas.shift, linas.profile_picture, linas.blood_group]).toEqual([null, null, null]);
  });
});

describe('profile update', () => {
  // Makes a buffer of an exact size that starts with the eight-byte PNG signature and is zero
  // after it. That is enough to be taken as a picture here, though it holds no image.
  const png = (size: number) => {
    const bytes = Buffer.alloc(size, 0);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    return bytes;
  };
  // Writes the multipart body byte by byte, picture first and then the fields in object order,
  // which the recorded request is later compared with. Each part opens with two dashes and the
  // boundary, and a blank line separates its headers from its value.
  const form = (fields: Record<string, string>, picture?: Buffer) => {
    const boundary = 'dart-http-boundary-0123456789';
    const chunks: Buffer[] = [];
    if (picture) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="profile_picture"; filename="me.png"\r\n\r\n`,
        ),
        picture,
        Buffer.from('\r\n'),
      );
    }
    for (const [name, value] of Object.entries(fields)) {
      chunks.push(
        Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    }
    // The two dashes after the boundary mark the end of the form. The "cut short" case below lacks
    // this line.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
  };
  // A complete valid form. The refusal cases copy it and change one field, so the code they get
  // back can come only from that field.
  const fields = {
    first_name: 'Sara',
    last_name: 'Haddad Nasser',
    phone_number: '+966 502345678',
    address: 'Tahlia Street, Riyadh',
    gender: 'female',
    blood_type: 'ab-',
    religion: 'other',
  };
  // Sends the bytes unchanged with the given content type, so a case can also pass a body that is
  // not a form. The id in the path names the employee to update, while the token tells who is
  // asking.
  const update = async (token: string, id: number, payload: { body: Buffer; type: string }) => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/v1/mobile/hrm/update-profile/${id}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': payload.type, host: '127.0.0.1:5173' },
      payload: payload.body,
    });
    return { status: response.statusCode, json: () => response.json<Record<string, unknown>>() };
  };

  it('takes the fields and a picture of exactly 2 MiB, stores it, and shows it in both profiles', async () => {
    const token = await server.signIn(demo.sara);
    // The limit is inclusive: 2,097,152 bytes are accepted here, and one more is refused in the
    // table below.
    const answer = await update(token, 102, form(fields, png(maxUploadBytes)));
    expect(answer.status).toBe(200);
    const result = answer.json().result as Record<string, string>;
    // Some members come back under another name or spelling: blood_type as blood_group, address as
    // permanent_address, and the religion "other" as "Other".
    expect(result).toMatchObject({
      full_name: 'Sara Haddad Nasser',
      blood_group: 'ab-',
      religion: 'Other',
      permanent_address: 'Tahlia Street, Riyadh',
    });
    // The answer holds a full URL, and its path is what gets requested. Comparing type and length
    // shows that the whole file was stored as a PNG.
    const picture = await server.app.inject({
      method: 'GET',
      url: new URL(result.profile_picture!).pathname,
    });
    expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.length]).toEqual([
      200,
      'image/png',
      maxUploadBytes,
    ]);
    // The signed-in user's profile is a separate route, so this shows that the update reached
    // both.
    const me = (await server.call('GET', '/api/app/admin/profile', { token })).json<{
      result: Record<string, string>;
    }>();
    expect([me.result.last_name, me.result.profile_picture]).toEqual([
      'Haddad Nasser',
      result.profile_picture,
    ]);

    // The test server records the requests it received. The first one for this path shows the
    // parts as they arrived, in the order sent and with the picture's full size.
    const [received] = (
      await server.call('GET', '/__test/requests?path=/api/v1/mobile/hrm/update-profile/102')
    ).json<Array<{ parts: Array<{ name: string; size?: number; value?: string }> }>>();
    expect(received?.parts.map((p) => p.name)).toEqual(['profile_picture', ...Object.keys(fields)]);
    expect(received?.parts[0]?.size).toBe(maxUploadBytes);
  });

  // Each row holds a title, a body and the code expected in the first error. The file that is no
  // picture is still sent as "me.png" with the same part headers as the accepted one, so its
  // content is what gets it refused. A first name of one space counts as empty. Bodies that cannot
  // be read as a form give invalid_request instead of a field name.
  it.each([
    ['a picture one byte over 2 MiB', form(fields, png(maxUploadBytes + 1)), 'profile_picture'],
    ['a file that is no picture', form(fields, Buffer.from('<svg onload="alert(1)"/>')), 'profile_picture'],
    ['an empty first name', form({ ...fields, first_name: ' ' }), 'first_name'],
    ['an unknown blood group', form({ ...fields, blood_type: 'x+' }), 'blood_type'],
    ['a phone number of letters', form({ ...fields, phone_number: 'call me' }), 'phone_number'],
    ['a JSON body', { body: Buffer.from('{}'), type: 'application/json' }, 'invalid_request'],
    [
      'a form cut short',
      {
        body: Buffer.from('--b\r\ncontent-disposition: form-data; name="a"\r\n\r\nx'),
        type: 'multipart/form-data; boundary=b',
      },
      'invalid_request',
    ],
  ])('refuses %s with 422 and keeps the profile', async (_case, payload, code) => {
    const token = await server.signIn(demo.sara);
    const answer = await update(token, 102, payload);
    expect(answer.status).toBe(422);
    expect((answer.json().errors as Array<{ code: string }>)[0]?.code).toBe(code);
    // The forms carry the last name "Haddad Nasser", so a refused form that had been partly saved
    // would show up here.
    const profile = await server.call('GET', '/api/v1/mobile/hrm/my-profile?token=&timezone=', { token });
    expect(profile.json<{ result: { full_name: string } }>().result.full_name).toBe('Sara Haddad');
  });

  it("refuses another employee's profile and an unknown one", async () => {
    const token = await server.signIn(demo.sara);
    // Employee 103 exists but is not Sara, which gives 403; no employee has id 999, which gives
    // 404. Both forms are valid, so the refusal rests on the id alone.
    expect((await update(token, 103, form(fields))).status).toBe(403);
    expect((await update(token, 999, form(fields))).status).toBe(404);
  });
});
