/*
 * Checks how an employee's month is read, first through `calendarDay` alone and then through the
 * chart state of a real `AttendanceController` talking to a local server. The month tests sign in,
 * select February 2025 and load by employee id. Where a test needs a particular answer or a slow
 * one, it queues a one-time fault on the calendar or graph path before the load that should meet
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { calendarDay } from '@/controller/AttendanceChartState';
import { AttendanceController } from '@/controller/AttendanceController';
import { AttendanceRepo } from '@/data/repository/AttendanceRepo';
import { localServerPerFile } from '@/testing/localServer';
import { apiClientOf, serverSessionToken } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const { omar } = demo;

const calendarPath = '/api/v1/mobile/hrm/employee-calendar-attendances/*';
const graphPath = '/api/v1/mobile/hrm/employee-graph-overview-attendances/*';

const server = localServerPerFile();
beforeEach(async () => {
  await server.setClock('2025-03-12T11:00:00+03:00');
});

/**
 * Sets the month directly rather than through `onChartMonthChange`, which would start two loads
 * and use up the one-time faults.
 */
async function chart() {
  const api = await apiClientOf(server, await serverSessionToken(server, omar));
  const controller = new AttendanceController(new AttendanceRepo(api)).chart;
  controller.selectedChartMonth.value = new Date(2025, 1, 1);
  return controller;
}

describe('calendarDay', () => {
  // With +03:00, 01:30 on 7 March is 22:30 UTC on 6 March, hence the earlier day. 30 February
  // would roll over to 2 March, so the month check refuses it.
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2025-03-07 10:15:00', '2025-03-07'],
    ['2025-03-07T23:30:00Z', '2025-03-07'],
    ['2025-03-07T01:30:00+03:00', '2025-03-06'],
    ['2025-02-30', undefined],
    ['letters', undefined],
  ])('%s is the day %s', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });
});

describe("an employee's month", () => {
  it('asks for the month before the year, and colours each day by the first status that holds it', async () => {
    const month = await chart();
    // 3 February has two statuses and `early` precedes `late` in `dayStatuses`; on 5 February
    // `late` precedes `weekend`, whatever the row order. ' Late ' matches once trimmed and
    // lowercased.
    await server.addFault({
      path: calendarPath,
      mode: 'status',
      status: 200,
      body: {
        message: 'ok',
        result: [
          { date: '2025-02-03', day: 'Monday', status: 'late' },
          { date: '2025-02-03', day: 'Monday', status: 'early' },
          { date: '2025-02-04', day: 'Tuesday', status: ' Late ' },
          { date: '2025-02-05', day: 'Wednesday', status: 'weekend' },
          { date: '2025-02-05', day: 'Wednesday', status: 'late' },
          { date: 'nope', day: '', status: 'absent' },
        ],
      },
      times: 1,
    });
    expect((await month.getEmployeeCalendarAttendance('102')).isSuccess).toBe(true);
    expect((await server.received(calendarPath))[0]?.path).toBe(
      '/api/v1/mobile/hrm/employee-calendar-attendances/102',
    );
    expect((await server.received(calendarPath))[0]?.query).toEqual({ month: '2', year: '2025' });
    expect(['2025-02-03', '2025-02-04', '2025-02-05', '2025-02-06'].map((d) => month.statusOf(d))).toEqual([
      'early',
      'late',
      'late',
      undefined,
    ]);
    // The row dated 'nope' colours no day but stays in the list.
    expect(month.calendarList).toHaveLength(6);
  });

  it("never shows the first employee's month once another was asked for", async () => {
    const month = await chart();
    await server.addFault({ path: calendarPath, mode: 'delay', delayMs: 400, times: 1 });
    await server.addFault({ path: graphPath, mode: 'delay', delayMs: 400, times: 1 });
    const first = Promise.all([
      month.getEmployeeCalendarAttendance('101'),
      month.getEmployeeAttendanceGraph('101'),
    ]);
    // The pause lets the requests for 101 take the one-time delays; otherwise those for 105 could
    // be the slow ones and nothing would be overtaken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([month.getEmployeeCalendarAttendance('105'), month.getEmployeeAttendanceGraph('105')]);
    const shown = { graph: month.graphList, days: [...month.dates.late, ...month.dates.early] };
    await first;
    // `toBe` compares identity, so even an equal list assigned by the late answer would fail.
    expect(month.graphList).toBe(shown.graph);
    expect([...month.dates.late, ...month.dates.early]).toEqual(shown.days);
    expect(month.isGraphLoading).toBe(false);
  });

  it('leaves an empty month on a refused or unreadable answer', async () => {
    const month = await chart();
    // Fills the list first, so that the empty list below proves the failed load cleared it.
    await month.getEmployeeAttendanceGraph('102');
    expect(month.graphList.length).toBeGreaterThan(0);
    await server.addFault({
      path: graphPath,
      mode: 'status',
      status: 200,
      body: { result: [{ total_count: '3' }] },
      times: 1,
    });
    expect((await month.getEmployeeAttendanceGraph('102')).isSuccess).toBe(false);
    expect(month.graphList).toEqual([]);
    expect((await month.getEmployeeAttendanceGraph('99999')).isSuccess).toBe(false);
    expect(month.isGraphLoading).toBe(false);
  });
});
