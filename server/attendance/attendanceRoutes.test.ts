/*
 * Exercises the company attendance endpoints through server.call, with a new server and the same
 * fixed clock for each test, so a punch made in one test cannot show up in another. A test signs a
 * demo account in, sends its token with the request and checks the status or the body. Long lists
 * are read page by page through the links the server gives, and totals are compared with a figure
 * reached another way, such as a sum or a second query. Where the history is not enough, a test
 * first checks Sara in and then reads the result with another account.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { appOrigin, demo, like, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
// The clock is set before a test sends anything, because today, the past days and the expected
// lateness follow from it. 11:00 at +03:00 is 08:00 in UTC, so the date is 12 March either way.
beforeEach(async () => {
  server = await testServer();
  // A Wednesday: the month so far, and the whole of February, are in the history.
  await server.setClock('2025-03-12T11:00:00+03:00');
});

/**
 * The status is checked before the body is read, so a refused request fails as a wrong status and
 * not as an undefined result further on. T is only a cast: the shape of the result still has to be
 * asserted by the test.
 */
const get = async <T>(token: string, path: string) => {
  const answer = await server.call('GET', path, { token });
  expect(answer.status).toBe(200);
  return answer.json<{ message: string; result: T }>().result;
};

describe('who may see the company attendance', () => {
  const paths = [
    '/api/v1/mobile/hrm/overviews?year=2025&date=2025-03-12',
    '/api/v1/mobile/hrm/attendances?year=2025&month=3',
    '/api/v1/mobile/hrm/employee-calendar-attendances/102?month=3&year=2025',
    '/api/v1/mobile/hrm/employee-graph-overview-attendances/102?month=3&year=2025',
    '/api/v1/mobile/hrm/break-time-overviews?search=',
  ];

  it.each(paths)(
    '%s: 403 with a message for Sara and Lina, 200 for Omar and the administrator',
    async (path) => {
      // Both accounts sign in successfully, so the refusal comes from the missing permission and
      // not from the token.
      for (const who of [demo.sara, demo.lina]) {
        const answer = await server.call('GET', path, { token: await server.signIn(who) });
        expect(answer.status).toBe(403);
        // The pattern is anchored at both ends: the body must be one non-empty message and nothing
        // else, so no attendance data may come along with a refusal.
        expect(answer.text).toMatch(/^\{"message":"[^"]+"\}$/);
      }
      for (const who of [demo.omar, demo.admin]) {
        expect((await server.call('GET', path, { token: await server.signIn(who) })).status).toBe(200);
      }
      // Without a token the answer is 401 and not 403, which keeps "not signed in" apart from "not
      // allowed".
      expect((await server.call('GET', path)).status).toBe(401);
    },
  );
});

describe('the overview dashboard', () => {
  it("counts the day's presence and the employment statuses as the dashboard reads them", async () => {
    const token = await server.signIn(demo.admin);
    const overview = await get<Record<string, unknown>>(
      token,
      '/api/v1/mobile/hrm/overviews?year=2025&date=2025-03-11',
    );
    // These totals must be JSON numbers, while the counts per employment status below are digits
    // in a text.
    for (const key of ['total_present', 'total_late', 'total_overtime_employee', 'total_employee']) {
      expect(Number.isInteger(overview[key])).toBe(true);
    }
    const statuses = overview.employment_status as Array<{ name: unknown; count: unknown }>;
    expect(statuses.every((s) => typeof s.name === 'string' && /^\d+$/.test(s.count as string))).toBe(true);
    // Number() is needed because the counts are texts: 0 + '5' would give '05'. The sum matches
    // the total only if no employee's status is left out of the list.
    expect(statuses.reduce((sum, s) => sum + Number(s.count), 0)).toBe(overview.total_employee);
    // Late employees are part of those present, so a strictly larger number also demands that
    // somebody was not late on that day.
    expect(overview.total_present as number).toBeGreaterThan(overview.total_late as number);

    // A Friday has nobody at work; an earlier year has fewer employees.
    const friday = await get<Record<string, number>>(
      token,
      '/api/v1/mobile/hrm/overviews?year=2019&date=2025-03-07',
    );
    // The date alone decides who is present and the year alone decides who is counted as employed,
    // so one request with a 2025 date and the year 2019 can check both.
    expect(friday.total_present).toBe(0);
    expect(friday.total_employee).toBeLessThan(overview.total_employee as number);
  });

  // 30 February has the right form but is no day of the calendar, 12-03-2025 puts the day first,
  // and the last two cases leave the year blank or out.
  it.each([
    'year=2025&date=2025-02-30',
    'year=2025&date=12-03-2025',
    'year=&date=2025-03-12',
    'date=2025-03-12',
  ])('refuses %s with 422', async (query) => {
    const answer = await server.call('GET', `/api/v1/mobile/hrm/overviews?${query}`, {
      token: await server.signIn(demo.admin),
    });
    expect(answer.status).toBe(422);
  });
});

describe('the attendance list', () => {
  interface ListBody {
    result: { data: Array<Record<string, unknown>>; links: { next: string | null } };
  }
  // Follows links.next until it is null and gathers the rows of each page in order. The count of
  // pages is returned too, so that a test can prove that paging really took place.
  const pages = async (token: string, first: string) => {
    const rows: Array<Record<string, unknown>> = [];
    let next: string | null = first;
    let count = 0;
    while (next !== null) {
      // The first address is a bare path and takes its origin from appOrigin. A later link that
      // names another origin keeps it and fails the check below, which would otherwise go
      // unnoticed because only path and query are passed on.
      const url: URL = new URL(next, appOrigin);
      expect(url.origin).toBe(appOrigin);
      const body = (await server.call('GET', url.pathname + url.search, { token })).json<ListBody>();
      rows.push(...body.result.data);
      next = body.result.links.next;
      count += 1;
    }
    return { rows, count };
  };
  // Accepts a coordinate as a number or as decimal text such as '-46.7'; an empty text, or one
  // with an exponent, fails.
  const isCoordinate = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value));

  it('pages through the month with strict member types and no duplicate or gap', async () => {
    const token = await server.signIn(demo.omar);
    const { rows, count } = await pages(token, '/api/v1/mobile/hrm/attendances?year=2025&month=2');
    // A page holds 15 records, so three pages mean at least 31 records in February.
    expect(count).toBeGreaterThanOrEqual(3);
    // A Set keeps one of each id, so its size falls below the number of rows if a record appears
    // on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const row of rows) {
      // toMatchObject ignores members that are not named here, so the optional last_punch_out and
      // the picture are checked separately below.
      expect(row).toMatchObject({
        id: like.number(),
        behavior: like.matching(/^(early|regular|late)$/),
        working_shift_hours: like.matching(/^\d\d \d\d$/),
        total_working_hours: like.matching(/^\d\d:\d\d$/),
        overtime_hours: like.matching(/^\d\d:\d\d$/),
        work_from_home: like.boolean(),
        employee: { id: like.number(), full_name: like.text(), designation: like.text() },
        first_punch_in: {
          id: like.number(),
          work_from_home: like.boolean(),
          in_time: like.matching(/^2025-02-\d\d \d\d:\d\d:\d\d$/),
        },
      });
      const punchIn = row.first_punch_in as { in_ip_data: Record<string, unknown> };
      expect([isCoordinate(punchIn.in_ip_data.latitude), isCoordinate(punchIn.in_ip_data.longitude)]).toEqual(
        [true, true],
      );
      // An employee may have no picture, but one that is given must be a full address at the app's
      // own origin and not a bare path.
      const picture = (row.employee as { profile_picture: unknown }).profile_picture;
      expect(picture === null || (typeof picture === 'string' && picture.startsWith(appOrigin))).toBe(true);
    }
    // A day or two without a check-out carries no "last_punch_out".
    expect(rows.some((r) => r.last_punch_out === undefined)).toBe(true);
    // Rows without a check-out are filtered out first, since reading out_time from undefined would
    // throw.
    expect(
      rows
        .filter((r) => r.last_punch_out !== undefined)
        .every((r) => typeof (r.last_punch_out as { out_time: unknown }).out_time === 'string'),
    ).toBe(true);

    const searched = await pages(token, '/api/v1/mobile/hrm/attendances?year=2025&month=2&search=noura');
    expect(searched.rows.length).toBeGreaterThan(0);
    expect(
      searched.rows.every((r) => (r.employee as { full_name: string }).full_name === 'Noura Al-Shehri'),
    ).toBe(true);
    // The unfiltered list gives the expected number: the rows of employee 106 counted by id. The
    // search may therefore neither lose a row nor add one.
    expect(searched.rows.length).toBe(rows.filter((r) => (r.employee as { id: number }).id === 106).length);
  });

  it("shows today's punch of a signed-in employee, with the position text the app sent", async () => {
    const sara = await server.signIn(demo.sara);
    // work_from_home goes in as 1 and comes back as true, while the coordinates must come back as
    // the texts that were sent.
    await server.call('POST', '/api/v1/mobile/hrm/check-in', {
      token: sara,
      body: {
        in_note: 'Checked in',
        work_from_home: 1,
        latitude: '24.75',
        longitude: '46.7',
        address: 'Home',
        geo_provider: 'map_box',
      },
    });
    const { rows } = await pages(
      await server.signIn(demo.admin),
      '/api/v1/mobile/hrm/attendances?year=2025&month=3&search=Sara',
    );
    // Sara can have other days in March, so today's row is picked by the date at the start of its
    // check-in time.
    const today = rows.find((r) =>
      (r.first_punch_in as { in_time: string }).in_time.startsWith('2025-03-12'),
    );
    expect(today).toMatchObject({
      behavior: 'late',
      work_from_home: true,
      first_punch_in: {
        in_ip_data: { address: 'Home', selected_provider: 'map_box', latitude: '24.75', longitude: '46.7' },
      },
    });
    // The punch is still open, so the member must be missing and not null.
    expect(today?.last_punch_out).toBeUndefined();
  });
});

describe("an employee's month", () => {
  it('gives a status for every past day, weekends and holidays ahead, and a graph that adds up', async () => {
    const token = await server.signIn(demo.admin);
    const days = await get<Array<{ date: string; day: string; status: string }>>(
      token,
      '/api/v1/mobile/hrm/employee-calendar-attendances/103?month=3&year=2025',
    );
    // Gives undefined for a date that the calendar leaves out, which is how the checks below
    // recognise a day without a status.
    const status = (date: string) => days.find((d) => d.date === date)?.status;
    expect(days.find((d) => d.date === '2025-03-07')).toEqual({
      date: '2025-03-07',
      day: 'Friday',
      status: 'weekend',
    });
    expect(status('2025-03-20')).toBe('holiday');
    // The 13th is a working day still ahead and the 12th is today without a punch, so neither has
    // a status yet. The holiday on the 20th is known in advance and is listed.
    expect(status('2025-03-13')).toBeUndefined();
    expect(status('2025-03-12')).toBeUndefined();
    // Day 1 becomes '2025-03-01' through the padding. The loop stops at 11, the last day before
    // the clock's date, and a missing status fails because undefined cannot match the pattern.
    for (let day = 1; day <= 11; day++) {
      expect(status(`2025-03-${String(day).padStart(2, '0')}`)).toMatch(
        /^(early|regular|late|absent|weekend)$/,
      );
    }

    const graph = await get<Array<{ status: string; total_count: number }>>(
      token,
      '/api/v1/mobile/hrm/employee-graph-overview-attendances/103?month=3&year=2025',
    );
    // Each calendar day falls under one status, so the counts add up to the number of days listed,
    // not to the 31 days of the month.
    expect(graph.reduce((sum, g) => sum + g.total_count, 0)).toBe(days.length);
    expect(graph.every((g) => Number.isInteger(g.total_count) && g.total_count > 0)).toBe(true);

    const others = await get<unknown[]>(
      token,
      '/api/v1/mobile/hrm/employee-calendar-attendances/105?month=3&year=2025',
    );
    expect(others).not.toEqual(days);
  });

  // Covers an id that belongs to nobody, an empty id and an id of letters. In the last case the
  // employee exists, so the request gets as far as the month and is refused there.
  it.each([
    ['/api/v1/mobile/hrm/employee-calendar-attendances/999?month=3&year=2025', 404],
    ['/api/v1/mobile/hrm/employee-calendar-attendances/?month=3&year=2025', 404],
    ['/api/v1/mobile/hrm/employee-graph-overview-attendances/abc?month=3&year=2025', 404],
    ['/api/v1/mobile/hrm/employee-graph-overview-attendances/102?month=0&year=2025', 422],
  ])('answers %s with %i', async (path, status) => {
    const answer = await server.call('GET', path, { token: await server.signIn(demo.admin) });
    expect(answer.status).toBe(status);
  });
});

describe('the break-time overview', () => {
  it('lists today with the breaks in their order, the ongoing ones open, paged and searchable', async () => {
    const sara = await server.signIn(demo.sara);
    await server.call('POST', '/api/v1/mobile/hrm/check-in', {
      token: sara,
      body: {
        in_note: '',
        work_from_home: 0,
        latitude: '0.0',
        longitude: '0.0',
        address: '',
        geo_provider: '',
      },
    });
    // A break is started on a punch, so its id is first read back from the employee's own state.
    const punch = (await server.call('GET', '/api/v1/mobile/hrm/check-punch-in', { token: sara })).json<{
      result: { details: { id: number } };
    }>().result;
    await server.call('POST', `/api/v1/mobile/hrm/start-break-times/${punch.details.id}`, {
      token: sara,
      body: { break_time: '9' },
    });

    const token = await server.signIn(demo.omar);
    interface Row {
      id: number;
      employee: { full_name: string };
      status: { name: string; display_name: string };
      break_times: Array<{ id: number; type: string; start_at: string; end_at: string | null }>;
    }
    const first = await get<{ data: Row[]; links: { next: string | null } }>(
      token,
      '/api/v1/mobile/hrm/break-time-overviews?search=',
    );
    // The link must keep the empty search term, so that the next page is cut from the same list as
    // the first.
    expect(first.links.next).toMatch(
      /^http:\/\/127\.0\.0\.1:5173\/api\/v1\/mobile\/hrm\/break-time-overviews\?search=&page=2$/,
    );
    const second = await get<{ data: Row[]; links: { next: string | null } }>(
      token,
      new URL(first.links.next!).pathname + '?search=&page=2',
    );
    // Both pages are joined because the names looked up below may stand on either of them.
    const rows = [...first.data, ...second.data];
    const byName = (name: string) => rows.find((r) => r.employee.full_name === name);
    for (const name of ['Noura Al-Shehri', 'Yousef Al-Ghamdi', 'Sara Haddad']) {
      expect(byName(name)?.status.name).toBe('on_break');
      // The last break in the list is the running one, so its end is still null.
      expect(byName(name)?.break_times.at(-1)?.end_at).toBeNull();
    }
    expect(byName('Sara Haddad')?.break_times.at(-1)?.type).toBe('Snacks');
    // An employee without a record for today is left out altogether and gets no row with an empty
    // status.
    expect(byName('Reem Al-Dosari')).toBeUndefined();
    for (const row of rows.filter((r) => r.status.name === 'end_break')) {
      // Comparing the texts compares the times, because the format puts the year first and pads
      // each part.
      expect(row.break_times.every((b) => typeof b.end_at === 'string' && b.end_at > b.start_at)).toBe(true);
    }

    const searched = await get<{ data: Row[] }>(
      token,
      '/api/v1/mobile/hrm/break-time-overviews?search=yousef',
    );
    expect(searched.data.map((r) => r.employee.full_name)).toEqual(['Yousef Al-Ghamdi']);
  });
});
