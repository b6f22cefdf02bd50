/*
 * Takes one employee through check-in, breaks and check-out, and checks the state the server
 * reports after the steps. Each test gets a new server and a fresh token for Sara; the small
 * helpers below read both when they are called, so they act on the current test's server. Times
 * are set at +03:00 and reported in UTC, three hours earlier. Refusals are recognised by the code
 * of their first error, and the month statistics are compared with the graph that administrators
 * see.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, like, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await testServer();
  token = await server.signIn(demo.sara);
});

/**
 * The members that a check-in and a check-out have in common. Tests spread it first and put their
 * changes after it, because a later member replaces an earlier one.
 */
const punch = {
  work_from_home: 0,
  latitude: '24.7136',
  longitude: '46.6753',
  address: '',
  geo_provider: 'google_map',
};
/**
 * Without an argument this sends a valid body, so a test that only needs an open punch can call it
 * bare.
 */
const checkIn = (body: unknown = { in_note: 'Checked in', ...punch }) =>
  server.call('POST', '/api/v1/mobile/hrm/check-in', { token, body });
const checkOut = (body: unknown = { out_note: 'Checked out', ...punch }) =>
  server.call('POST', '/api/v1/mobile/hrm/check-out', { token, body });
/**
 * The break option is typed as unknown so that tests can send the wrong kind on purpose. Starting
 * a break takes it as text, such as '7', while ending one takes it as a number.
 */
const startBreak = (id: unknown, breakTime: unknown) =>
  server.call('POST', `/api/v1/mobile/hrm/start-break-times/${String(id)}`, {
    token,
    body: { break_time: breakTime },
  });
const endBreak = (id: unknown, breakTime: unknown) =>
  server.call('POST', `/api/v1/mobile/hrm/end-break-times/${String(id)}`, {
    token,
    body: { break_time: breakTime },
  });

/**
 * What check-punch-in reports. There are no details before the first punch. on_break stays after a
 * break has ended, with end_at filled in, so is_break_now and not its presence tells whether a
 * break is running.
 */
interface State {
  punched: boolean;
  is_break_now: boolean;
  details?: {
    id: number;
    behavior: string;
    work_from_home: boolean;
    first_punch_in: string;
    last_punch_out: string | null;
  };
  on_break?: { id: number; break_time_id: number; start_at: string; end_at: string | null };
  break_times: Array<{ id: number; name: string; duration: string }>;
  over_times: { hours: number; minutes: number; formatted: string };
}
const state = async () =>
  (await server.call('GET', '/api/v1/mobile/hrm/check-punch-in', { token })).json<{ result: State }>().result;
/**
 * Gives undefined when the error list is empty. A body without a list, such as a 404 with only a
 * message, would throw, so those answers are checked by status or text.
 */
const firstError = (answer: { json: <T>() => T }) =>
  answer.json<{ errors: Array<{ code: string }> }>().errors[0]?.code;

describe('the punch road', () => {
  it('checks in, takes a break, ends it and checks out, with overtime from the shift', async () => {
    // 08:15 is expected to count as late, and it is reported as 05:15 in UTC.
    await server.setClock('2025-03-10T08:15:00+03:00');
    expect(await state()).toMatchObject({
      punched: false,
      is_break_now: false,
      over_times: { formatted: '0 min' },
    });
    expect((await state()).details).toBeUndefined();

    const checkedIn = await checkIn({ in_note: 'Checked in', ...punch, work_from_home: 1 });
    expect(checkedIn.json<{ message: string }>().message).toBe('Checked in successfully.');
    const afterIn = await state();
    expect(afterIn).toMatchObject({
      punched: true,
      details: {
        behavior: 'late',
        work_from_home: true,
        first_punch_in: '2025-03-10 05:15:00',
        last_punch_out: null,
      },
    });
    // The ids and their order are part of the check, because the break requests below refer to the
    // options by these ids.
    expect(afterIn.break_times.map((b) => [b.id, b.name])).toEqual([
      [7, 'lunch'],
      [8, 'coffee'],
      [9, 'snacks'],
    ]);

    await server.setClock('2025-03-10T12:30:00+03:00');
    expect((await startBreak(afterIn.details?.id, '7')).status).toBe(200);
    const onBreak = await state();
    expect(onBreak).toMatchObject({
      is_break_now: true,
      on_break: { break_time_id: 7, start_at: '2025-03-10 09:30:00', end_at: null },
    });

    await server.setClock('2025-03-10T13:10:00+03:00');
    // Ending uses the id of the running break, not that of the punch, and names the option again
    // as a number.
    expect((await endBreak(onBreak.on_break?.id, 7)).status).toBe(200);
    // The ended break is still reported, now with its end: 13:10 at +03:00 is 10:10 in UTC.
    expect((await state()).on_break?.end_at).toBe('2025-03-10 10:10:00');

    await server.setClock('2025-03-10T18:30:00+03:00');
    expect((await checkOut({ out_note: 'Checked out', ...punch, work_from_home: 1 })).status).toBe(200);
    const out = await state();
    // From 08:15 to 18:30 is 10 h 15 min. The expected overtime of 1 h 15 min leaves 9 h of it.
    expect(out).toMatchObject({
      punched: false,
      details: { last_punch_out: '2025-03-10 15:30:00' },
      over_times: { hours: 1, minutes: 15, formatted: '1 h 15 min' },
    });

    const received = (await server.call('GET', '/__test/requests?path=/api/v1/mobile/hrm/check-in')).json<
      Array<{ body: unknown }>
    >();
    // Reads the last check-in request the server recorded and compares its whole body, so a member
    // that was dropped, added or changed in type on the way would show.
    expect(received.at(-1)?.body).toEqual({ in_note: 'Checked in', ...punch, work_from_home: 1 });
  });

  it('refuses each step out of order in its error form', async () => {
    // The clock stays at 07:40 for the whole test, so only the order of the steps decides each
    // answer.
    await server.setClock('2025-03-10T07:40:00+03:00');
    const early = await checkOut();
    expect([early.status, firstError(early)]).toEqual([422, 'not_punched_in']);

    await checkIn();
    expect((await state()).details?.behavior).toBe('early');
    expect(firstError(await checkIn())).toBe('already_punched_in');

    const { details } = await state();
    expect((await startBreak(details?.id, '8')).status).toBe(200);
    expect(firstError(await startBreak(details?.id, '9'))).toBe('already_on_break');
    const running = (await state()).on_break;
    // Option 8 is running, so naming option 7 is refused as a wrong break_time. The break must
    // survive that refusal, or the correct end on the next line would fail.
    expect(firstError(await endBreak(running?.id, 7))).toBe('break_time');
    expect((await endBreak(running?.id, 8)).status).toBe(200);
    expect(firstError(await endBreak(running?.id, 8))).toBe('break_not_running');

    // The next id belongs to no punch, which must give 404 with a plain message and not the error
    // list used for steps out of order.
    const unknown = await startBreak(details!.id + 1, '7');
    expect([unknown.status, unknown.text]).toEqual([404, '{"message":"Attendance record not found."}']);
    expect((await endBreak(123456, 7)).status).toBe(404);

    // A check-out ends a running break; the closed punch takes no break.
    await startBreak(details?.id, '7');
    await checkOut();
    // The check-out was sent without ending the break first, so an end time here can only come
    // from the check-out itself.
    expect((await state()).on_break?.end_at).toEqual(like.text());
    expect(firstError(await startBreak(details?.id, '7'))).toBe('not_punched_in');

    // Checked out, a new check-in opens a second punch of the same day.
    expect((await checkIn()).status).toBe(200);
    const again = await state();
    // The clock has not moved, so 04:40 in UTC is expected for either punch; the different id
    // shows that the details now describe the new one.
    expect([again.punched, again.details?.first_punch_in, again.details?.id === details?.id]).toEqual([
      true,
      '2025-03-10 04:40:00',
      false,
    ]);
  });

  it("keeps one employee's records away from another's", async () => {
    await server.setClock('2025-03-10T09:00:00+03:00');
    await checkIn();
    const { details } = await state();
    await startBreak(details?.id, '7');
    // Only the token changes: the ids sent below are Sara's real ones, so the 404 comes from whose
    // record it is and not from a wrong id.
    const omar = await server.signIn(demo.omar);
    const other = { token: omar, body: { break_time: '7' } };
    expect(
      (await server.call('POST', `/api/v1/mobile/hrm/start-break-times/${details?.id}`, other)).status,
    ).toBe(404);
    // Still read with Sara's token, since state() uses the shared one. Her break is running, so it
    // could be ended if the request were hers.
    const breakId = (await state()).on_break?.id;
    const end = { token: omar, body: { break_time: 7 } };
    expect((await server.call('POST', `/api/v1/mobile/hrm/end-break-times/${breakId}`, end)).status).toBe(
      404,
    );
    // No token is passed here, and the body is valid, so the 401 is due to the missing sign-in
    // alone.
    expect(
      (await server.call('POST', '/api/v1/mobile/hrm/check-in', { body: { in_note: '', ...punch } })).status,
    ).toBe(401);
  });
});

describe('punch bodies', () => {
  // The first two cases mirror each other: the number that is right for an end is wrong for a
  // start, and the text the other way round. Option '99' has the right type but is not offered.
  it.each([
    ['break_time as a number when a break starts', 'start', 7, 'break_time'],
    ['break_time as text when a break ends', 'end', '7', 'break_time'],
    ['an unknown break option', 'start', '99', 'break_time'],
    ['break_time of letters', 'start', 'lunch', 'break_time'],
  ])('refuses %s', async (_case, which, breakTime, code) => {
    await server.setClock('2025-03-10T09:00:00+03:00');
    await checkIn();
    const { details } = await state();
    // A valid break has to be running first, or the request would be refused for that reason and
    // not for the type of break_time.
    if (which === 'end') await startBreak(details?.id, '7');
    const answer =
      which === 'start'
        ? await startBreak(details?.id, breakTime)
        : await endBreak((await state()).on_break?.id, breakTime);
    expect([answer.status, firstError(answer)]).toEqual([422, code]);
  });

  it.each([
    ['work_from_home as text', { work_from_home: '1' }, 'work_from_home'],
    ['work_from_home as a boolean', { work_from_home: true }, 'work_from_home'],
    ['work_from_home outside 0 and 1', { work_from_home: 2 }, 'work_from_home'],
    ['latitude as a number', { latitude: 24.7136 }, 'latitude'],
    ['latitude that is no number', { latitude: 'north' }, 'latitude'],
    ['longitude out of range', { longitude: '200.0' }, 'longitude'],
    ['no geo_provider', { geo_provider: undefined }, 'geo_provider'],
    ['a note that is no text', { in_note: 5 }, 'in_note'],
  ])('refuses a check-in with %s', async (_case, change, code) => {
    // The change is spread last, so exactly one member differs from a valid check-in. A member set
    // to undefined does not survive as JSON, which is how the case without geo_provider is made.
    const answer = await checkIn({ in_note: 'Checked in', ...punch, ...change });
    expect([answer.status, firstError(answer)]).toEqual([422, code]);
    // A refused check-in must leave no trace: the employee is still not punched in.
    expect((await state()).punched).toBe(false);
  });

  // The first text is broken JSON; the other two are valid JSON but no objects. All three must get
  // the usual error list with 422, and not the 400 that Fastify gives by default for JSON it
  // cannot parse.
  it.each(['{"in_note":', '[]', 'null'])('refuses the body %s', async (text) => {
    const answer = await server.call('POST', '/api/v1/mobile/hrm/check-in', { token, body: text });
    expect(answer.status).toBe(422);
    expect(answer.text).toMatch(/^\{"errors":\[\{"code":"/);
  });

  it('accepts the default check-out note and a note of blanks as sent', async () => {
    await server.setClock('2025-03-10T09:00:00+03:00');
    // A note of blanks is still a text, and 0.0 is a coordinate within range, so neither may be
    // mistaken for a missing value.
    expect((await checkIn({ in_note: '   ', ...punch, latitude: '0.0', longitude: '0.0' })).status).toBe(200);
    expect((await checkOut({ out_note: ' Check-out via Face Recognition', ...punch })).status).toBe(200);
  });
});

describe('month statistics', () => {
  // Takes the token as an argument, unlike the helpers above, so that two employees can be
  // compared in one test.
  const statistics = async (who: string, year: number, month: number) =>
    (
      await server.call(
        'GET',
        `/api/v1/mobile/hrm/employee-attendance-statistics?year=${year}&month=${month}`,
        {
          token: who,
        },
      )
    ).json<{ result: Record<string, number> }>().result;

  it("counts the employee's early, late and regular days of the month, differently per employee and month", async () => {
    await server.setClock('2025-03-10T09:00:00+03:00');
    const omar = await server.signIn(demo.omar);
    const february = await statistics(token, 2025, 2);
    const january = await statistics(token, 2025, 1);
    const omars = await statistics(omar, 2025, 2);
    expect(Object.keys(february)).toEqual(['total_early', 'total_late', 'total_regular']);
    // The two comparisons guard against an answer that ignores the month or the employee and
    // returns the same numbers for everybody.
    expect(february).not.toEqual(january);
    expect(february).not.toEqual(omars);

    // The same month as the calendar shows it, and the same on a fresh server.
    const admin = await server.signIn(demo.admin);
    const graph = (
      await server.call(
        'GET',
        '/api/v1/mobile/hrm/employee-graph-overview-attendances/102?month=2&year=2025',
        {
          token: admin,
        },
      )
    ).json<{ result: Array<{ status: string; total_count: number }> }>().result;
    // The graph leaves out statuses that do not occur, while the statistics always name all three,
    // so a missing one is read as 0.
    const count = (status: string) => graph.find((g) => g.status === status)?.total_count ?? 0;
    expect(february).toEqual({
      total_early: count('early'),
      total_late: count('late'),
      total_regular: count('regular'),
    });
    const fresh = await testServer();
    await fresh.setClock('2025-03-10T09:00:00+03:00');
    const again = await fresh.signIn(demo.sara);
    const repeat = await fresh.call(
      'GET',
      '/api/v1/mobile/hrm/employee-attendance-statistics?year=2025&month=2',
      {
        token: again,
      },
    );
    // A second server with the same clock must give equal numbers, so the history may not differ
    // from one start to the next.
    expect(repeat.json<{ result: unknown }>().result).toEqual(february);

    // Today counts as soon as there is a punch; a month ahead has nothing.
    const before = await statistics(token, 2025, 3);
    await checkIn();
    const after = await statistics(token, 2025, 3);
    // The check-in at 09:00 counts as late, so exactly that total grows by one while the punch is
    // still open.
    expect(after.total_late).toBe(before.total_late! + 1);
    // A month with nothing in it still has all three members, each with 0.
    expect(await statistics(token, 2025, 4)).toEqual({ total_early: 0, total_late: 0, total_regular: 0 });
  });

  // The cases are a missing month, a month above 12, a year with a letter in it and a negative
  // month.
  it.each(['year=2025', 'year=2025&month=13', 'year=25x&month=3', 'year=2025&month=-1'])(
    'refuses the query %s',
    async (query) => {
      const answer = await server.call('GET', `/api/v1/mobile/hrm/employee-attendance-statistics?${query}`, {
        token,
      });
      expect(answer.status).toBe(422);
    },
  );
});
