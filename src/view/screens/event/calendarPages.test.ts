/*
 * Pins down the calendar's date arithmetic where it can slip: padded keys, pages that reach into a
 * neighbouring month or year, leap days and clock changes. Expected days are written as text and
 * compared through dayKey, so the first block checks dayKey against date-fns and the later blocks
 * build on it. Dates come from local parts, with months counted from 0.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { inPhoneZone } from '@/testing/phoneZone';
import { dayKey, movePage, pageDays } from '@/view/screens/event/calendarPages';

describe('dayKey', () => {
  it.each([
    new Date(2026, 0, 1),
    new Date(2026, 8, 9, 23, 59),
    new Date(2026, 9, 10),
    new Date(2026, 11, 31, 0, 0, 1),
  ])('writes %s as the markers are keyed', (day) => {
    expect(dayKey(day)).toBe(format(day, 'yyyy-MM-dd'));
  });
});

describe('calendar pages at the edges of months and years, and on the days clocks change', () => {
  const keys = (days: Date[]) => [dayKey(days[0]!), dayKey(days.at(-1)!), days.length];

  // February 2028 starts on a Tuesday, so its page holds 2 days of January, 29 of its own and 4 of
  // March: 35.
  it.each([
    // anchor, format, first and last day shown, how many
    [new Date(2028, 1, 29), 'month', '2028-01-30', '2028-03-04', 35],
    [new Date(2027, 1, 1), 'month', '2027-01-31', '2027-03-06', 35],
    [new Date(2027, 11, 31), 'month', '2027-11-28', '2028-01-01', 35],
    [new Date(2027, 11, 31), 'week', '2027-12-26', '2028-01-01', 7],
    [new Date(2028, 0, 1), 'week', '2027-12-26', '2028-01-01', 7],
    [new Date(2027, 2, 31), 'month', '2027-02-28', '2027-04-03', 35],
  ] as const)('%s, %s: %s to %s (%i days)', (anchor, format, first, last, count) => {
    expect(keys(pageDays(anchor, format))).toEqual([first, last, count]);
  });

  // Month steps land on the 1st: January 31 plus one month is clamped to February 28, then moved
  // to February 1. Week steps keep the weekday.
  it.each([
    // from, format, step, to
    [new Date(2027, 0, 31), 'month', 1, '2027-02-01'],
    [new Date(2027, 2, 31), 'month', -1, '2027-02-01'],
    [new Date(2027, 11, 31), 'month', 1, '2028-01-01'],
    [new Date(2028, 0, 1), 'month', -1, '2027-12-01'],
    [new Date(2028, 1, 29), 'month', 12, '2029-02-01'],
    [new Date(2027, 11, 29), 'week', 1, '2028-01-05'],
    [new Date(2028, 1, 26), 'week', 1, '2028-03-04'],
  ] as const)('%s, %s, %i page(s) on: %s', (from, format, step, to) => {
    expect(dayKey(movePage(from, format, step))).toBe(to);
  });

  // Starting on the 31st would skip February if the day overflowed into March.
  it('months follow one another without a gap or a repeat through a year end and a leap year', () => {
    let anchor = new Date(2027, 0, 31);
    const months: string[] = [];
    for (let i = 0; i < 26; i++) {
      months.push(dayKey(anchor).slice(0, 7));
      anchor = movePage(anchor, 'month', 1);
    }
    expect(new Set(months).size).toBe(26);
    expect(months.slice(10, 14)).toEqual(['2027-11', '2027-12', '2028-01', '2028-02']);
  });

  it.each(['Europe/Berlin', 'America/Los_Angeles'])(
    'in %s, a week over the day clocks change has seven days, each its own',
    (zone) => {
      inPhoneZone(zone, () => {
        for (const anchor of [
          new Date(2027, 2, 28),
          new Date(2027, 2, 14),
          new Date(2027, 9, 31),
          new Date(2027, 10, 7),
        ]) {
          // A step of 24 hours from midnight on a 25-hour day would stay on the same date and
          // repeat its key.
          const days = pageDays(anchor, 'week').map(dayKey);
          expect(new Set(days).size).toBe(7);
          expect(movePage(anchor, 'week', 1).getHours()).toBe(anchor.getHours());
        }
      });
    },
  );
});
