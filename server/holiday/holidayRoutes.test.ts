/*
 * Runs the holiday API from listing to removal against a fresh server with a fixed clock. Tests
 * sign in as users with different rights and pass their tokens along: sara may view, admin may
 * also change, and omar may do neither. The month helper gathers a paged list into one array, so
 * the tests can search it whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { appOrigin, demo, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
  // Must come before the first holiday request: the book is built around today at its first use.
  // With this clock it covers 2024 to 2026.
  await server.setClock('2025-03-10T09:00:00Z');
});

/**
 * A holiday as the list gives it, with departments as objects; an empty array stands for the whole
 * company.
 */
interface Row {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  description: string;
  departments: Array<{ id: number; name: string }>;
}

const holidays = '/api/v1/mobile/hrm/holidays';

/**
 * Follows links.next until it is null, expecting 200 for each page. Reading only the first page
 * could miss the holiday that a test looks for.
 */
async function month(token: string, date: string): Promise<Row[]> {
  const rows: Row[] = [];
  let next: string | null = `${holidays}?date=${date}`;
  while (next !== null) {
    // The link is resolved against the app's origin and cut down to path and query, so it works
    // whether it is absolute or relative.
    const url: URL = new URL(next, appOrigin);
    const answer = await server.call('GET', url.pathname + url.search, { token });
    expect(answer.status).toBe(200);
    const body = answer.json<{ result: { data: Row[]; links: { next: string | null } } }>();
    rows.push(...body.result.data);
    next = body.result.links.next;
  }
  return rows;
}

describe('holidays', () => {
  it("lists a month's holidays, for everyone and for departments, to holders of the view right", async () => {
    const sara = await server.signIn(demo.sara);
    const march = await month(sara, '2025-03');
    const eid = march.find((h) => h.name === 'Eid al-Fitr');
    // Eid al-Fitr lasts 4 days with both ends counted: the 20th plus 3 gives the 23rd.
    expect(eid).toMatchObject({ start_date: '2025-03-20', end_date: '2025-03-23', departments: [] });
    // A holiday belongs to March when it overlaps the month, even if it starts before or ends
    // after it. Dates written as "yyyy-MM-dd" sort as text in calendar order, so plain comparison
    // is enough.
    for (const holiday of march)
      expect(holiday.start_date <= '2025-03-31' && holiday.end_date >= '2025-03-01').toBe(true);
    // An empty date lifts the month filter, which brings in the holidays of all three years.
    const everything = await month(sara, '');
    expect(everything.length).toBeGreaterThan(30);
    expect(everything.some((h) => h.departments.length > 0)).toBe(true);

    const omar = await server.signIn(demo.omar);
    expect((await server.call('GET', `${holidays}?date=2025-03`, { token: omar })).status).toBe(403);
    // The month needs two digits; "2025-3" is refused as invalid input, not read as March.
    expect((await server.call('GET', `${holidays}?date=2025-3`, { token: sara })).status).toBe(422);
  });

  it('adds, changes and removes a holiday for holders of those rights', async () => {
    const admin = await server.signIn(demo.admin);
    const sara = await server.signIn(demo.sara);
    const body = {
      id: null,
      name: 'Spring break',
      start_date: '2025-04-14',
      end_date: '2025-04-15',
      description: 'Two days for everyone',
      departments: null,
    };
    // The view right alone doesn't allow adding, so the same body that admin sends next gets 403
    // here.
    expect((await server.call('POST', holidays, { token: sara, body })).status).toBe(403);
    const created = await server.call('POST', holidays, { token: admin, body });
    expect(created.status).toBe(200);
    const id = created.json<{ result: Row }>().result.id;

    // The spaces around the name are there to show that it is stored trimmed, as the details below
    // expect.
    const changed = await server.call('PUT', `${holidays}/${id}`, {
      token: admin,
      body: { ...body, name: '  Spring days ', departments: [1, 2] },
    });
    expect(changed.status).toBe(200);
    const details = await server.call('GET', `${holidays}/${id}`, { token: admin });
    // The details give departments as bare ids, unlike the list, whose objects are mapped to their
    // ids further down.
    expect(details.json<{ result: unknown }>().result).toEqual({
      id,
      name: 'Spring days',
      start_date: '2025-04-14',
      end_date: '2025-04-15',
      description: 'Two days for everyone',
      departments: [1, 2],
    });
    const april = await month(admin, '2025-04');
    expect(april.find((h) => h.id === id)?.departments.map((d) => d.id)).toEqual([1, 2]);

    expect((await server.call('DELETE', `${holidays}/${id}`, { token: admin })).status).toBe(200);
    expect((await server.call('GET', `${holidays}/${id}`, { token: admin })).status).toBe(404);
  });

  // Each case spoils one field of a body that is otherwise a valid one-day holiday, and names the
  // error code expected for it. An end on the 13th fails because the start is the 14th.
  it.each([
    ['a blank name', { name: '   ' }, 'name'],
    ['an end before the start', { end_date: '2025-04-13' }, 'end_date'],
    ['a day that is no day', { start_date: '14-04-2025' }, 'start_date'],
    ['an unknown department', { departments: [999] }, 'departments'],
    ['no description', { description: '' }, 'description'],
  ])('refuses %s in its error form', async (_case, change, code) => {
    const admin = await server.signIn(demo.admin);
    const body = {
      id: null,
      name: 'Day',
      start_date: '2025-04-14',
      end_date: '2025-04-14',
      description: 'x',
      departments: [],
      ...change,
    };
    const answer = await server.call('POST', holidays, { token: admin, body });
    expect(answer.status).toBe(422);
    // Other codes may come along, since one bad value can upset a second check; only the expected
    // one has to be among them.
    expect(answer.json<{ errors: Array<{ code: string }> }>().errors.map((e) => e.code)).toContain(code);
  });
});
