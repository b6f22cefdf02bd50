/*
 * Checks DateConverter where a day, month or year turns over and where clocks change. Server
 * instants go through the same assertions twice, once with the phone itself in the zone and once
 * with the static timeZone set, so both routes must agree. Calendar days must instead keep their
 * day in zones on either side of UTC. Shift times depend on today's date, so those cases fix the
 * clock before converting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DateConverter } from '@/helper/DateConverter';
import { inPhoneZone } from '@/testing/phoneZone';

afterEach(() => {
  // timeZone is static and outlives a test. Left set, it would override the zone that inPhoneZone
  // gives a later case.
  DateConverter.timeZone = undefined;
  vi.useRealTimers();
});

/**
 * The server's instants at the edges of months and years and on the days clocks change, shown on a phone in
 * that zone (its own clock) and with the zone chosen for the screen: the local day, the time, the day and month.
 */
const instants: Array<[string, string, string, string, string, string]> = [
  // server text, zone, local day, time, day, month
  ['2027-01-31 22:59:59', 'Europe/Berlin', '2027-01-31', '23:59', '31', 'Jan'],
  ['2027-01-31 23:00:00', 'Europe/Berlin', '2027-02-01', '00:00', '01', 'Feb'],
  ['2028-02-29 12:00:00', 'Europe/Berlin', '2028-02-29', '13:00', '29', 'Feb'],
  ['2028-02-29 23:30:00', 'Europe/Berlin', '2028-03-01', '00:30', '01', 'Mar'],
  ['2027-03-28 00:59:59', 'Europe/Berlin', '2027-03-28', '01:59', '28', 'Mar'],
  ['2027-03-28 01:00:00', 'Europe/Berlin', '2027-03-28', '03:00', '28', 'Mar'],
  ['2027-10-31 00:30:00', 'Europe/Berlin', '2027-10-31', '02:30', '31', 'Oct'],
  ['2027-10-31 01:30:00', 'Europe/Berlin', '2027-10-31', '02:30', '31', 'Oct'],
  ['2027-10-31 23:00:00', 'Europe/Berlin', '2027-11-01', '00:00', '01', 'Nov'],
  ['2027-12-31 23:30:00', 'Europe/Berlin', '2028-01-01', '00:30', '01', 'Jan'],
  ['2027-12-31 23:30:00', 'America/Los_Angeles', '2027-12-31', '15:30', '31', 'Dec'],
  ['2028-01-01 08:30:00', 'America/Los_Angeles', '2028-01-01', '00:30', '01', 'Jan'],
  ['2027-03-14 09:59:00', 'America/Los_Angeles', '2027-03-14', '01:59', '14', 'Mar'],
  ['2027-03-14 10:00:00', 'America/Los_Angeles', '2027-03-14', '03:00', '14', 'Mar'],
  ['2027-11-07 08:30:00', 'America/Los_Angeles', '2027-11-07', '01:30', '07', 'Nov'],
  ['2027-11-07 09:30:00', 'America/Los_Angeles', '2027-11-07', '01:30', '07', 'Nov'],
  ['2027-03-01 07:59:59', 'America/Los_Angeles', '2027-02-28', '23:59', '28', 'Feb'],
  ['2027-12-31 21:00:00', 'Asia/Riyadh', '2028-01-01', '00:00', '01', 'Jan'],
  ['2027-12-31T20:59:59Z', 'Asia/Riyadh', '2027-12-31', '23:59', '31', 'Dec'],
];

// Both wrappers share one signature, so a single table drives them. The first leaves timeZone
// undefined, which makes DateConverter format in the system zone; the second goes through the
// date-fns zone context.
describe.each([
  ['on a phone in the zone', (zone: string, run: () => unknown) => inPhoneZone(zone, run)],
  [
    'with the zone chosen for the screen',
    (zone: string, run: () => unknown) => {
      DateConverter.timeZone = zone;
      return run();
    },
  ],
])('DateConverter at the edges, %s', (_how, within) => {
  // The autumn rows repeat a wall-clock time: 00:30 and 01:30 UTC on 2027-10-31 both read 02:30 in
  // Berlin, first at UTC+2 and then at UTC+1.
  it.each(instants)('%s in %s is %s %s (day %s, %s)', (text, zone, day, time, dayOfMonth, month) => {
    within(zone, () => {
      expect(DateConverter.isoDateMonthTime(text)).toBe(day);
      expect(DateConverter.convertTimeOnly(text)).toBe(time);
      expect([DateConverter.onlyDay(text), DateConverter.onlyMonth(text)]).toEqual([dayOfMonth, month]);
    });
  });
});

describe('calendar days keep their day in every zone, at every edge', () => {
  // The row with 00:00:00 is still a calendar day, because calendarDay accepts exactly that
  // suffix. Read as a UTC instant it would fall on 30 October at 17:00 in Los Angeles.
  it.each([
    ['2027-01-31', '31 Jan 2027'],
    ['2027-02-01', '01 Feb 2027'],
    ['2028-02-29', '29 Feb 2028'],
    ['2027-12-31', '31 Dec 2027'],
    ['2028-01-01', '01 Jan 2028'],
    ['2027-03-28', '28 Mar 2027'],
    ['2027-10-31 00:00:00', '31 Oct 2027'],
    ['2027-03-14', '14 Mar 2027'],
    ['2027-11-07', '07 Nov 2027'],
  ])('%s reads as %s', (text, shown) => {
    for (const zone of ['Europe/Berlin', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati']) {
      inPhoneZone(zone, () => {
        expect(DateConverter.dayShortMonthYear(text), zone).toBe(shown);
        // The slice drops a time suffix before comparing, and the zone is the message that tells
        // which pass of the loop failed.
        expect(DateConverter.dateYMD(DateConverter.dayAsWritten(text)!), zone).toBe(text.slice(0, 10));
      });
    }
  });

  // The Date constructor rolls such days over, 2027-02-29 becoming 1 March, so both readers
  // compare the fields afterwards and return undefined on a mismatch.
  it.each(['2027-02-29', '2027-04-31', '2027-13-01', '2027-12-32'])('%s is no calendar day', (text) => {
    expect(DateConverter.calendarDay(text)).toBeUndefined();
    expect(DateConverter.dayAsWritten(text)).toBeUndefined();
  });

  // Month and year come from the start alone, so 30 December to 2 January ends in "Dec, 27".
  it('writes a range over a year end with both days and the start month', () => {
    expect(DateConverter.dayRange('2027-12-30', '2028-01-02')).toBe('30\u201302 Dec, 27');
    expect(DateConverter.dayRange('2028-02-28', '2028-03-01')).toBe('28\u201301 Feb, 28');
  });
});

describe("a shift's time of day on the days clocks change", () => {
  it.each([
    // today, zone, the shift's UTC start, shown
    ['2027-03-27T12:00:00Z', 'Europe/Berlin', '05:00', '06:00'],
    ['2027-03-28T12:00:00Z', 'Europe/Berlin', '05:00', '07:00'],
    ['2027-10-31T12:00:00Z', 'Europe/Berlin', '05:00', '06:00'],
    ['2027-03-14T20:00:00Z', 'America/Los_Angeles', '16:00', '09:00'],
    ['2027-11-07T20:00:00Z', 'America/Los_Angeles', '16:00', '08:00'],
    ['2027-12-31T23:30:00Z', 'Asia/Riyadh', '05:00', '08:00'],
  ])('on %s in %s, %s UTC is %s', (today, zone, shift, shown) => {
    // The shift is placed on the UTC date of this clock. On 2027-03-28, 05:00 UTC comes after
    // Berlin's change at 01:00 UTC, so UTC+2 applies and gives 07:00.
    vi.useFakeTimers({ now: new Date(today) });
    inPhoneZone(zone, () => expect(DateConverter.convertShiftTimeOnly(shift)).toBe(shown));
  });
});
