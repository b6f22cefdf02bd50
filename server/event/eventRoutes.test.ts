/*
 * Drives the event endpoints over HTTP against a new test server for each case, with the clock set
 * to 12 March 2025. The seeded events are built around the company's today when they are first
 * used, so the clock has to be set before the first event request. Cases sign in as a demo person,
 * call the API with the token, and check both the status and the JSON. Lists are read through one
 * helper that follows paging links, and writes start from one shared valid body that single fields
 * are changed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, like, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
  await server.setClock('2025-03-12T07:00:00Z');
});

/**
 * This is the list form of an event, with day-first dates and with departments and people resolved
 * to objects. The details answer has another shape, ISO dates and plain id lists, so it is not
 * typed with this.
 */
interface Row {
  id: number;
  type: string;
  title: string;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  department: Array<{ id: number; name: string }>;
  employees: Array<{ id: number; full_name: string; pivot: unknown }>;
}
interface ListBody {
  result: { data: Row[]; links: { next: string | null } };
}

const events = '/api/v1/mobile/hrm/events';

/** Every row of a list, following its absolute "next" links. */
async function allRows(token: string, first: string): Promise<Row[]> {
  const rows: Row[] = [];
  let next: string | null = first;
  while (next !== null) {
    // The "next" links are absolute while the first address is only a path, so the base matters
    // just for that first one. Only path and query are passed on, which keeps the call on the test
    // server whatever host the link names.
    const url: URL = new URL(next, 'http://127.0.0.1:5173');
    const answer = await server.call('GET', url.pathname + url.search, { token });
    expect(answer.status).toBe(200);
    const body = answer.json<ListBody>();
    rows.push(...body.result.data);
    next = body.result.links.next;
  }
  return rows;
}

/**
 * The values are already in the form the server stores: trimmed text, two-digit hours and ISO
 * dates. The create case compares the details with this object field by field, so a title with
 * outer spaces or a "9:00" here would make it fail.
 */
const valid = {
  title: 'Planning day',
  type: 'individual',
  department_ids: [1],
  employee_ids: [102, 103],
  start_date: '2025-03-20',
  start_time: '09:00',
  end_date: '2025-03-20',
  end_time: '10:30',
  location: 'Main hall',
  description: '<p><strong>Bring</strong> notes</p>',
};

describe('events', () => {
  it("lists a day's events in start order, with day-first dates, departments and people", async () => {
    const token = await server.signIn(demo.sara);
    const rows = await allRows(token, `${events}?date=2025-03-12`);
    // The whole list is compared, so this also shows that the generated events leave today free.
    // An event of several days that began earlier does not appear, because the date is matched
    // against the start date alone.
    expect(rows.map((r) => [r.title, r.start_time, r.end_time])).toEqual([
      ['Quarterly town hall', '09:00', '11:00'],
      ['Engineering design review', '10:00', '12:00'],
      ['Fire drill', '10:30', '11:30'],
      ['Lunch with the new joiners', '13:00', '14:00'],
    ]);
    const review = rows[1]!;
    expect(review).toMatchObject({ type: 'individual', start_date: '12-03-2025', end_date: '12-03-2025' });
    expect(review.department).toEqual([{ id: like.number(), name: 'Engineering' }]);
    // The people come in the order of the stored id list, Sara before Omar, not sorted by name.
    expect(review.employees.map((e) => e.full_name)).toEqual(['Sara Haddad', 'Omar Farouk']);
    expect(review.employees[0]!.pivot).toEqual({
      event_id: review.id,
      employee_id: 102,
      department_id: null,
    });
  });

  it('pages through every event without a gap; an employee sees only those for her', async () => {
    const admin = await allRows(await server.signIn(demo.admin), events);
    const sara = await allRows(await server.signIn(demo.sara), events);
    // A row served on two pages would make the set of ids smaller than the list.
    expect(new Set(admin.map((r) => r.id)).size).toBe(admin.length);
    // An undated list is paged by 50, so more than 100 rows prove that the helper followed at
    // least two "next" links.
    expect(admin.length).toBeGreaterThan(100);
    expect(sara.length).toBeLessThan(admin.length);
    for (const row of sara) {
      // Repeats the server's rule for someone who manages no events: the whole company's events,
      // her department's, or those that name her. The row carries department names, so her
      // department is matched by name and she herself by id 102.
      const forHer =
        row.type === 'bulk' ||
        row.department.some((d) => d.name === 'Engineering') ||
        row.employees.some((e) => e.id === 102);
      expect(forHer, row.title).toBe(true);
    }
    // Cutting the day off "12-03-2025" leaves "03-2025". Seeding runs from three months before the
    // current month to three after it, December 2024 to June 2025, which makes seven.
    const months = new Set(admin.map((r) => r.start_date.slice(3)));
    expect(months.size).toBe(7);
  });

  it('creates, changes and removes an event; the details carry ISO dates and the id lists', async () => {
    const token = await server.signIn(demo.admin);
    const created = await server.call('POST', events, { token, body: valid });
    expect(created.status).toBe(200);
    const id = created.json<{ message: string; result: Row }>().result.id;
    expect(created.json<{ message: string }>().message).toBe('Event created successfully.');

    const details = await server.call('GET', `${events}/${id}`, { token });
    expect(details.json<{ result: unknown }>().result).toEqual({
      id,
      ...valid,
      start_date: '2025-03-20',
    });

    // The body still carries the department and people ids of the valid event. The expected empty
    // lists show that the server drops them for a bulk event, and the title comes back without its
    // outer spaces.
    const bulk = { ...valid, type: 'bulk', title: '  Renamed ' };
    expect((await server.call('PATCH', `${events}/${id}`, { token, body: bulk })).status).toBe(200);
    const day = await allRows(token, `${events}?date=2025-03-20`);
    const changed = day.find((r) => r.id === id)!;
    expect(changed).toMatchObject({ title: 'Renamed', type: 'bulk', department: [], employees: [] });

    expect((await server.call('DELETE', `${events}/${id}`, { token })).status).toBe(200);
    expect((await server.call('GET', `${events}/${id}`, { token })).status).toBe(404);
    expect((await server.call('DELETE', `${events}/${id}`, { token })).status).toBe(404);
  });

  // Each case spoils one thing in an otherwise valid body, so the named field can only come from
  // that change.
  it.each([
    ['an end before the start', { end_date: '2025-03-19' }, 'end_date'],
    ['a title of spaces', { title: '   ' }, 'title'],
    ['an unknown type', { type: 'team' }, 'type'],
    ['an unknown department', { department_ids: [999] }, 'department_ids'],
    ['ids as text', { employee_ids: ['102'] }, 'employee_ids'],
    ['a day-first date', { start_date: '20-03-2025' }, 'start_date'],
    ['a time with seconds', { end_time: '10:30:00' }, 'end_time'],
    ['no description', { description: '' }, 'description'],
    ['an individual event for no one', { department_ids: [], employee_ids: [] }, 'department_ids'],
  ])('refuses %s with a 422 naming the field', async (_case, change, code) => {
    const token = await server.signIn(demo.admin);
    const answer = await server.call('POST', events, { token, body: { ...valid, ...change } });
    expect(answer.status).toBe(422);
    expect(answer.json<{ errors: Array<{ code: string }> }>().errors.map((e) => e.code)).toContain(code);
  });

  it('refuses what the user may not do and a date it cannot read', async () => {
    const sara = await server.signIn(demo.sara);
    expect((await server.call('POST', events, { token: sara, body: valid })).status).toBe(403);
    // Event 1 exists in the seed, yet the answer is 403: the permission is checked before the
    // event is looked up.
    expect((await server.call('DELETE', `${events}/1`, { token: sara })).status).toBe(403);
    expect((await server.call('GET', `${events}?date=12-03-2025`, { token: sara })).status).toBe(422);
    const omar = await server.signIn(demo.omar);
    expect((await server.call('GET', events, { token: omar })).status).toBe(403);
    expect((await server.call('GET', events)).status).toBe(401);
  });
});
