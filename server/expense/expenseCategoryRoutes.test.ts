/*
 * Runs the expense category endpoints end to end on a server and demo administrator token set up
 * before each test. The list helper unwraps the rows, and the tests read it again after a change
 * to see what was kept. Expected figures such as the number of uses come from the listed rows, so
 * the tests depend on the seeded data only for a few names and minimum counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await testServer();
  token = await server.signIn(demo.admin);
});

interface Category {
  id: number;
  name: string;
  total_expenses: number;
}

const base = '/api/v1/mobile/hrm/expense-categories';
/**
 * With no argument the query is an empty search, which matches each category because any name
 * contains the empty string. Encoding keeps spaces and ampersands inside the search value.
 */
const list = async (search = '') =>
  (await server.call('GET', `${base}?search=${encodeURIComponent(search)}`, { token })).json<{
    result: { data: Category[] };
  }>().result.data;

describe('expense categories', () => {
  it('lists the newest first with their use, and finds them by name', async () => {
    const rows = await list();
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.some((c) => c.total_expenses > 0) && rows.some((c) => c.total_expenses === 0)).toBe(true);
    // The upper-case fragment shows that case is ignored, and the exact array shows that no other
    // name matches.
    expect((await list('TRAV')).map((c) => c.name)).toEqual(['Travel']);
  });

  it('creates with a trimmed name, renames, refuses a taken or empty name, and removes an unused one', async () => {
    const created = await server.call('POST', base, { token, body: { name: '  Taxi  ' } });
    expect(created.status).toBe(200);
    const id = created.json<{ result: Category }>().result.id;
    // A new category is stored last and the list is reversed, so it must come back at index 0.
    expect((await list())[0]).toMatchObject({ id, name: 'Taxi', total_expenses: 0 });

    // Three different paths to one error code: "travel" clashes with the seeded "Travel" once case
    // is ignored, the blanks trim to nothing, and null counts as absent.
    for (const name of ['travel', '   ', null]) {
      const refused = await server.call('POST', base, { token, body: { name } });
      expect(refused.status).toBe(422);
      expect(refused.json<{ errors: Array<{ code: string }> }>().errors[0]?.code).toBe('name');
    }

    expect((await server.call('PUT', `${base}/${id}`, { token, body: { name: 'Taxi fares' } })).status).toBe(
      200,
    );
    // Its own name again is no clash.
    expect((await server.call('PUT', `${base}/${id}`, { token, body: { name: 'TAXI FARES' } })).status).toBe(
      200,
    );
    expect((await list('fares')).map((c) => c.name)).toEqual(['TAXI FARES']);

    expect((await server.call('DELETE', `${base}/${id}`, { token })).status).toBe(200);
    expect(await list('fares')).toEqual([]);
  });

  it('refuses to remove a category in use with its error form', async () => {
    // The count is read first because the refusal message must repeat the same number. The plural
    // wording expected below holds for any count but 1.
    const travel = (await list('Travel'))[0]!;
    const refused = await server.call('DELETE', `${base}/${travel.id}`, { token });
    expect(refused.status).toBe(422);
    expect(refused.json()).toEqual({
      errors: [
        {
          code: 'expense_category',
          message: `This category is used by ${travel.total_expenses} expenses and cannot be removed.`,
        },
      ],
    });
    expect((await list('Travel')).length).toBe(1);
  });

  it('keeps the list to holders of its right and the changes to holders of theirs', async () => {
    const lina = await server.signIn(demo.lina);
    expect((await server.call('GET', `${base}?search=`, { token: lina })).status).toBe(200);
    // Lina holds the view right alone of the two tried here, so the same token passes the list and
    // is stopped at the create.
    expect((await server.call('POST', base, { token: lina, body: { name: 'Gifts' } })).status).toBe(403);
    const sara = await server.signIn(demo.sara);
    expect((await server.call('GET', `${base}?search=`, { token: sara })).status).toBe(403);
  });
});
