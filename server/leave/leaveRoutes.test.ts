/*
 * Drives the leave endpoints over HTTP and checks the answers a client would see. A server is
 * obtained anew before each test and kept in one shared variable, which the helpers read when
 * called, so they work only inside a running test. Tests sign in as demo people with different
 * rights, send forms or JSON, then read the result back through the list or the single request
 * instead of looking into the server's storage. Expected ids, dates and totals rest on the demo
 * data and the clock set beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { appOrigin, demo, like, pdfText, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
  // A fixed day, so that the generated history and "this month" are the same every run.
  await server.setClock('2025-07-10T09:00:00Z');
});

/**
 * This type is only a cast over parsed JSON and checks nothing at run time; the first test
 * verifies the real shape. The total is text: a count of days, or of hours when the duration type
 * is "hours".
 */
interface Row {
  id: number;
  start_at: string;
  end_at: string;
  duration_type: string;
  total_days: string;
  employee: { id: number; full_name: string } | null;
  leave_type: { id: number; name: string } | null;
  status: { id: number; name: string; class: string; display_name: string };
}
/**
 * A null next link marks the last page and is what ends the loop in allPages.
 */
interface Page {
  message: string;
  result: { data: Row[]; links: { next: string | null } };
}
/**
 * The date is null for a multi-day request, which is told by its start and end instead. Attachment
 * ids matter because an edit names the files to drop by them.
 */
interface Details {
  id: number;
  leave_type_id: number;
  duration_type: string;
  date: string | null;
  start_at: string;
  end_at: string;
  note: string;
  attachments: Array<{ id: number; url: string }>;
}

const leaves = '/api/v1/mobile/hrm/leaves';

/** Every page of a list, following the absolute "next" links as the app does. */
async function allPages(token: string, first: string): Promise<Page[]> {
  const pages: Page[] = [];
  let next: string | null = first;
  while (next !== null) {
    // The first address is a bare path and takes its origin from appOrigin; the later links are
    // absolute and ignore that base. Reducing both to path and query lets one call serve either.
    const url: URL = new URL(next, appOrigin);
    const answer = await server.call('GET', url.pathname + url.search, { token });
    // Checked on each page, so a refusal fails here with its status and not later as a missing
    // result.
    expect(answer.status).toBe(200);
    const body = answer.json<Page>();
    pages.push(body);
    next = body.result.links.next;
  }
  return pages;
}

/**
 * Plain text becomes an ordinary field; an object becomes a file part with its own file name.
 */
type FormValue = string | { name: string; bytes: Buffer | string };

/** A multipart request with its parts in the order given. */
async function sendForm(method: string, url: string, token: string, values: Array<[string, FormValue]>) {
  const form = new FormData();
  for (const [key, value] of values) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, new Blob([value.bytes], { type: 'application/octet-stream' }), value.name);
  }
  // This Request is never sent. It encodes the form and picks the multipart boundary, so the
  // content type and the payload below must both come from this same object or the server could
  // not split the parts.
  const encoded = new Request('http://form.invalid', { method: 'POST', body: form });
  const answer = await server.app.inject({
    method: method as 'POST',
    url,
    headers: {
      host: new URL(appOrigin).host,
      authorization: `Bearer ${token}`,
      'content-type': encoded.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  // The body is parsed only on demand, so a test can look at the status alone whatever the body
  // holds.
  return { status: answer.statusCode, json: <T>() => JSON.parse(answer.body) as T };
}

/**
 * A valid application for 21 to 23 July, three days with both ends counted. The order matters: a
 * case below takes the first three entries as the common fields and appends its own dates.
 */
const multiDay: Array<[string, FormValue]> = [
  ['leave_type_id', '2'],
  ['duration_type', 'multi_day'],
  ['note', 'Surgery and recovery'],
  ['start_date', '2025-07-21'],
  ['end_date', '2025-07-23'],
];

/**
 * Asserts success itself, so it suits only requests the token's user may see; refusals are tested
 * with a direct call.
 */
async function details(token: string, id: number): Promise<Details> {
  const answer = await server.call('GET', `${leaves}/${id}`, { token });
  expect(answer.status).toBe(200);
  return answer.json<{ result: Details }>().result;
}

describe('leave requests', () => {
  it("pages through a month's requests of everyone for a reviewer, and only their own for an employee", async () => {
    const admin = await server.signIn(demo.admin);
    const pages = await allPages(admin, `${leaves}?month=7&year=2025&search=`);
    // The route shows ten rows a page, so more than one page proves that the next links were
    // followed and gives the duplicate check below something to catch.
    expect(pages.length).toBeGreaterThan(1);
    const rows = pages.flatMap((p) => p.result.data);
    // Equal sizes mean that no request appears on two pages, which depends on the list having a
    // fixed order.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const row of rows) {
      // Every request takes at least one day of July.
      expect(row.start_at.slice(0, 10) <= '2025-07-31' && row.end_at.slice(0, 10) >= '2025-07-01').toBe(true);
      // toEqual fails on an unexpected field as well as on a missing one, except inside employee
      // and status, where objectContaining lets further fields pass.
      expect(row).toEqual({
        id: like.number(),
        start_at: like.matching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/),
        end_at: like.matching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/),
        duration_type: like.matching(/^(hours|single_day|multi_day)$/),
        total_days: like.matching(/^\d+(\.\d+)?$/),
        employee: expect.objectContaining({ full_name: like.text(), designation: like.text() }) as unknown,
        leave_type: { id: like.number(), name: like.text() },
        status: expect.objectContaining({
          name: like.matching(/^status_(pending|approved|rejected)$/),
        }) as unknown,
      });
    }
    // The demo month has to contain all three durations and all three statuses, or the patterns
    // above would pass without having met each kind.
    expect(new Set(rows.map((r) => r.duration_type))).toEqual(new Set(['hours', 'single_day', 'multi_day']));
    expect(new Set(rows.map((r) => r.status.name)).size).toBe(3);

    // The whole history is hundreds of requests; a search narrows it to one person over every month.
    const everything = (await allPages(admin, `${leaves}?month=&year=&search=`)).flatMap(
      (p) => p.result.data,
    );
    expect(everything.length).toBeGreaterThan(150);
    // The leading %20 and the small letters show that the search text is trimmed and compared
    // without regard to case.
    const sarahs = (await allPages(admin, `${leaves}?month=&year=&search=%20sara%20haddad`)).flatMap(
      (p) => p.result.data,
    );
    expect(sarahs.length).toBeGreaterThan(3);
    expect(new Set(sarahs.map((r) => r.employee?.full_name))).toEqual(new Set(['Sara Haddad']));

    const sara = await server.signIn(demo.sara);
    const own = (await allPages(sara, `${leaves}?month=&year=&search=`)).flatMap((p) => p.result.data);
    // The default sort compares numbers as text, which is harmless here because both sides are
    // sorted the same way. Sara's unfiltered list must equal what the admin finds by her name.
    expect(own.map((r) => r.id).sort()).toEqual(sarahs.map((r) => r.id).sort());

    const lina = await server.signIn(demo.lina);
    expect((await server.call('GET', `${leaves}?month=7&year=2025&search=`, { token: lina })).status).toBe(
      403,
    );
    // Month 13 has a permitted user behind it, so the 422 comes from the query check and not from
    // a missing right.
    expect((await server.call('GET', `${leaves}?month=13&year=2025&search=`, { token: admin })).status).toBe(
      422,
    );
  });

  it('takes an application with files, serves them, and takes an edit that removes one and adds another', async () => {
    const sara = await server.signIn(demo.sara);
    const created = await sendForm('POST', leaves, sara, [
      ...multiDay,
      ['attachments[0]', { name: 'sick_note-march.pdf', bytes: '%PDF-1.4 scan' }],
      ['attachments[1]', { name: 'camera-1.jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) }],
    ]);
    expect(created.status).toBe(200);
    const id = created.json<{ result: Details }>().result.id;
    const saved = await details(sara, id);
    // Without times both ends read as midnight, so end_at names the last day itself, not the day
    // after it.
    expect(saved).toMatchObject({
      leave_type_id: 2,
      duration_type: 'multi_day',
      date: null,
      start_at: '2025-07-21T00:00:00',
      end_at: '2025-07-23T00:00:00',
      note: 'Surgery and recovery',
    });
    expect(saved.attachments.map((a) => a.url)).toEqual([
      expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:5173\/storage\/uploads\/leave\d+-\d+_sick_note-march\.pdf$/,
      ),
      expect.stringMatching(/_camera-1\.jpeg$/),
    ]);
    const served = await server.app.inject({
      method: 'GET',
      url: new URL(saved.attachments[0]!.url).pathname,
    });
    // Each file part was sent as application/octet-stream, so the PDF type here shows that the
    // server derives it from the bytes and not from the upload's header.
    expect([served.headers['content-type'], served.body]).toEqual(['application/pdf', '%PDF-1.4 scan']);

    // It is pending in the hub, with its three days.
    const hub = (await allPages(sara, `${leaves}?month=7&year=2025&search=`)).flatMap((p) => p.result.data);
    // From the 21st to the 23rd is a difference of two days, plus one for the first day, giving
    // "3".
    expect(hub.find((r) => r.id === id)).toMatchObject({
      total_days: '3',
      status: { name: 'status_pending' },
    });

    const [first, second] = saved.attachments;
    // Turns the three days into part of one day, drops the first file by its id and adds another.
    // The 1 in attachments[1] picks no slot; the route uses it only to name the file in errors.
    const edited = await sendForm('POST', `${leaves}/${id}?_method=PATCH`, sara, [
      ['leave_type_id', '1'],
      ['duration_type', 'hours'],
      ['note', 'Only the morning'],
      ['date', '2025-07-22'],
      ['start_time', '08:30'],
      ['end_time', '11:00'],
      ['deletable_attachment_ids[0]', String(first!.id)],
      ['attachments[1]', { name: 'report.png', bytes: Buffer.from('89504e470d0a1a0a00', 'hex') }],
    ]);
    expect(edited.status).toBe(200);
    const after = await details(sara, id);
    expect(after).toMatchObject({
      duration_type: 'hours',
      date: '2025-07-22',
      start_at: '2025-07-22T08:30:00',
    });
    // Removal runs before adding, so the kept file comes first and the new one, whose id is not
    // known beforehand, follows.
    expect(after.attachments.map((a) => a.id)).toEqual([second!.id, expect.any(Number)]);
    // Removing an attachment must also stop its address from being served, not just take it off
    // the request.
    const gone = await server.app.inject({ method: 'GET', url: new URL(first!.url).pathname });
    expect(gone.statusCode).toBe(404);
    const row = (await allPages(sara, `${leaves}?month=7&year=2025&search=`))
      .flatMap((p) => p.result.data)
      .find((r) => r.id === id);
    // 08:30 is minute 510 and 11:00 is minute 660; the 150 minutes between them make 2.5 hours.
    expect(row?.total_days).toBe('2.5');
  });

  // Each entry holds a title, the form values and the error code expected. A case breaks one rule
  // and keeps the others valid, so its code can have one cause; the big file, for instance, is
  // 2048 * 1024 + 1 bytes, a single byte over the limit.
  it.each([
    [
      'no leave type',
      [
        ['duration_type', 'single_day'],
        ['note', 'x'],
        ['date', '2025-07-01'],
      ],
      'leave_type_id',
    ],
    [
      'a day that is no day',
      [
        ['leave_type_id', '1'],
        ['duration_type', 'single_day'],
        ['note', 'x'],
        ['date', '2025-02-30'],
      ],
      'date',
    ],
    [
      'hours that end before they start',
      [
        ['leave_type_id', '1'],
        ['duration_type', 'hours'],
        ['note', 'x'],
        ['date', '2025-07-01'],
        ['start_time', '14:00'],
        ['end_time', '09:00'],
      ],
      'end_time',
    ],
    [
      'a 12-hour time',
      [
        ['leave_type_id', '1'],
        ['duration_type', 'hours'],
        ['note', 'x'],
        ['date', '2025-07-01'],
        ['start_time', '9:00 AM'],
        ['end_time', '11:00'],
      ],
      'start_time',
    ],
    [
      'days that end before they start',
      [...multiDay.slice(0, 3), ['start_date', '2025-07-09'], ['end_date', '2025-07-08']],
      'end_date',
    ],
    [
      'a blank note',
      [
        ['leave_type_id', '1'],
        ['duration_type', 'single_day'],
        ['note', '   '],
        ['date', '2025-07-01'],
      ],
      'note',
    ],
    [
      'a file over 2 MB',
      [...multiDay, ['attachments[0]', { name: 'big.pdf', bytes: Buffer.alloc(2048 * 1024 + 1) }]],
      'attachments.0',
    ],
    [
      'a file of another kind',
      [...multiDay, ['attachments[0]', { name: 'run.exe', bytes: 'MZ' }]],
      'attachments.0',
    ],
  ] as Array<[string, Array<[string, FormValue]>, string]>)(
    'refuses an application with %s, in its error form',
    async (_case, values, code) => {
      const sara = await server.signIn(demo.sara);
      const answer = await sendForm('POST', leaves, sara, values);
      expect(answer.status).toBe(422);
      // toContain accepts further errors beside the expected one, because the route collects all
      // it finds before answering.
      expect(answer.json<{ errors: Array<{ code: string }> }>().errors.map((e) => e.code)).toContain(code);
    },
  );

  it("serves the demo's scanned certificates as PDFs that say what they certify", async () => {
    const admin = await server.signIn(demo.admin);
    const rows = (await allPages(admin, `${leaves}?year=2025&search=`)).flatMap((p) => p.result.data);
    let certified: Details | undefined;
    // Stops at the first request with a file. If none had one, the variable would hold the last
    // request looked at and the address check below would fail on undefined.
    for (const row of rows) {
      certified = await details(admin, row.id);
      if (certified.attachments.length > 0) break;
    }
    const [certificate] = certified?.attachments ?? [];
    expect(certificate?.url).toMatch(/_medical_certificate\.pdf$/);
    const served = await server.app.inject({ method: 'GET', url: new URL(certificate!.url).pathname });
    expect(served.headers['content-type']).toBe('application/pdf');
    // The raw payload is used because a PDF is binary and would not survive being read as text.
    // Its wording must carry the start day of the request it hangs on.
    expect(await pdfText(served.rawPayload)).toEqual([`Certificate for ${certified?.start_at.slice(0, 10)}`]);
  });

  it('changes only pending requests, for reviewers, and lets only removers remove', async () => {
    const omar = await server.signIn(demo.omar);
    const sara = await server.signIn(demo.sara);
    const july = (await allPages(omar, `${leaves}?month=7&year=2025&search=`)).flatMap((p) => p.result.data);
    // At least three are needed: the first gets approved, the second rejected and the third
    // removed, so the steps do not disturb one another.
    const pending = july.filter((r) => r.status.name === 'status_pending');
    const decided = july.find((r) => r.status.name !== 'status_pending')!;
    const change = (token: string, id: number, body: unknown) =>
      server.call('PATCH', `/api/v1/mobile/hrm/leave-requests-change-status/${id}`, { token, body });

    // Sara is stopped by the permission, while Omar's "maybe" passes it and fails on the body,
    // hence 403 and then 422.
    expect((await change(sara, pending[0]!.id, { status: 'approved' })).status).toBe(403);
    expect((await change(omar, pending[0]!.id, { status: 'maybe' })).status).toBe(422);
    const approved = await change(omar, pending[0]!.id, { status: 'approved' });
    expect(approved.json()).toEqual({ message: 'Leave request approved.', result: null });
    expect((await change(omar, pending[1]!.id, { status: 'rejected' })).status).toBe(200);
    // Covers a request decided a moment ago and one already decided in the demo data; neither may
    // be decided again.
    for (const id of [pending[0]!.id, decided.id]) {
      const again = await change(omar, id, { status: 'rejected' });
      expect(again.status).toBe(422);
      expect(again.json()).toEqual({
        errors: [{ code: 'status', message: 'Only a pending leave request can change its status.' }],
      });
    }
    // The list is read again because the earlier rows are copies from before the changes.
    const rows = (await allPages(omar, `${leaves}?month=7&year=2025&search=`)).flatMap((p) => p.result.data);
    expect(rows.find((r) => r.id === pending[1]!.id)?.status).toEqual({
      id: 3,
      name: 'status_rejected',
      class: 'danger',
      display_name: 'Rejected',
    });

    // The permission is checked before the request is looked up, so Sara gets 403 here whether or
    // not the request is hers.
    expect((await server.call('DELETE', `${leaves}/${pending[2]!.id}`, { token: sara })).status).toBe(403);
    const admin = await server.signIn(demo.admin);
    expect((await server.call('DELETE', `${leaves}/${pending[2]!.id}`, { token: admin })).status).toBe(200);
    expect((await server.call('GET', `${leaves}/${pending[2]!.id}`, { token: admin })).status).toBe(404);
  });

  it('keeps edits to the owner of a request that is not approved, sent as a PATCH', async () => {
    const sara = await server.signIn(demo.sara);
    const omar = await server.signIn(demo.omar);
    const id = (await sendForm('POST', leaves, sara, multiDay)).json<{ result: Details }>().result.id;
    // Without _method=PATCH the same valid form is answered 405, before the request is even looked
    // up.
    expect((await sendForm('POST', `${leaves}/${id}`, sara, multiDay)).status).toBe(405);
    // Omar may see the request as a reviewer, so he gets 403 and not 404: seeing does not include
    // editing.
    expect((await sendForm('POST', `${leaves}/${id}?_method=PATCH`, omar, multiDay)).status).toBe(403);
    // The request has no attachments, so id 999 cannot belong to it and the whole edit is refused.
    const stranger = await sendForm('POST', `${leaves}/${id}?_method=PATCH`, sara, [
      ...multiDay,
      ['deletable_attachment_ids[0]', '999'],
    ]);
    expect(stranger.status).toBe(422);
    await server.call('PATCH', `/api/v1/mobile/hrm/leave-requests-change-status/${id}`, {
      token: omar,
      body: { status: 'approved' },
    });
    // Sara owns the request and these same values were accepted when she applied, so the approval
    // is what makes this 422.
    expect((await sendForm('POST', `${leaves}/${id}?_method=PATCH`, sara, multiDay)).status).toBe(422);
    const types = await server.call('GET', '/api/v1/mobile/hrm/selected/leave-types', { token: sara });
    expect(types.json<{ result: unknown[] }>().result).toContainEqual({ id: 2, name: 'Sick Leave' });
  });
});
