/*
 * Moves a test server's clock to awkward moments, signs in as the demo administrator and asks the
 * HTTP routes for the lists a user would open. The months to ask for are worked out from the same
 * instant the server is given. Lower bounds are checked rather than exact counts, so the demo data
 * may vary with the day.
 */
import { describe, expect, it } from 'vitest';

import { demo, testServer } from '../testControl/testServer';
import { addDays, localDate } from './calendar';
import { instantOf } from './startClock';

/**
 * Expected days are computed in this zone and the server's in its company time zone, so the two
 * must agree: 00:05 on 1 March here is still 28 February in UTC.
 */
const zone = 'Asia/Riyadh';
const hrm = '/api/v1/mobile/hrm';

interface Listed<T> {
  result: { data: T[]; meta: { total: number } };
}

/** Whatever the day, a new user finds something to try on every screen of the demo company. */
describe.each([
  '2027-01-01T07:30',
  '2027-03-01T00:05',
  '2027-06-30T23:55',
  '2028-02-29T09:00',
  '2027-12-31T22:30',
  '2027-10-31T12:00',
])('the demo company on %s', (wallTime) => {
  it('has leave to decide, attendance, holidays, events and payroll near that day', async () => {
    const server = await testServer();
    const now = instantOf(wallTime, zone)!;
    // Set before signing in, because a session expires by time and a later jump of months would
    // end it.
    await server.setClock(new Date(now).toISOString(), true);
    const token = await server.signIn(demo.admin);
    const get = async <T>(path: string) => {
      const answer = await server.call('GET', `${hrm}${path}`, { token });
      expect(answer.status, path).toBe(200);
      return answer.json<Listed<T>>().result;
    };
    const today = localDate(now, zone);
    const [year, month] = today.split('-').map(Number) as [number, number];
    // Noon UTC on the 1st less 24 hours is the last day of the month before, so January 2027 gives
    // December 2026.
    const previous = localDate(Date.parse(`${today.slice(0, 8)}01T12:00:00Z`) - 86_400_000, zone);
    // The 28th plus seven days lands between the 4th and the 7th of the next month, whatever the
    // month's length.
    const next = addDays(`${today.slice(0, 8)}28`, 7).slice(0, 7);

    const leaves = await get<{ status: { display_name: string } }>(
      `/leaves?month=${month}&year=${year}&per_page=100`,
    );
    // This check filters the rows themselves instead of reading meta.total, hence the page size of
    // 100 above.
    expect(leaves.data.filter((l) => l.status.display_name === 'Pending').length).toBeGreaterThanOrEqual(3);

    const [lastYear, lastMonth] = previous.split('-').map(Number) as [number, number];
    const lastMonthsAttendance = await get(`/attendances?year=${lastYear}&month=${lastMonth}`);
    expect(lastMonthsAttendance.meta.total).toBeGreaterThan(50);

    for (const shown of [today.slice(0, 7), next]) {
      expect((await get(`/holidays?date=${shown}`)).meta.total, `holidays of ${shown}`).toBeGreaterThan(0);
    }
    expect((await get(`/events?date=${today}`)).meta.total).toBeGreaterThan(0);

    const runs = await get<{ uuid: string }>('/payrolls');
    expect(runs.meta.total).toBeGreaterThan(10);
    expect((await get(`/payroll-details/${runs.data[0]!.uuid}`)).meta.total).toBeGreaterThan(0);
  });
});
