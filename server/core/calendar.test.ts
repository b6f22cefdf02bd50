/*
 * Pins the date arithmetic with tables of instants, days and zones picked where it breaks most
 * easily: month and year ends, leap days and clock changes. Expected values are written out as
 * literals, so the functions are not checked against themselves. The first group covers days and
 * times of day, the second lengths of service, the third the reading of a chosen start time and
 * the clock that runs on from it.
 */
import { describe, expect, it } from 'vitest';

import {
  addDays,
  daysInMonth,
  dayStart,
  isCalendarDate,
  localDate,
  serviceLength,
  utcTimeOnLocalDay,
  weekday,
} from './calendar';
import { instantOf, startClock } from './startClock';

/**
 * The texts passed here end in Z, so the result does not depend on the zone of the machine running
 * the tests.
 */
const at = (iso: string) => Date.parse(iso);

describe('the company calendar at the edges of months, years and clock changes', () => {
  it.each([
    // instant, zone, its local day
    ['2027-02-28T21:00:00Z', 'Asia/Riyadh', '2027-03-01'],
    ['2027-02-28T20:59:59Z', 'Asia/Riyadh', '2027-02-28'],
    ['2027-12-31T22:30:00Z', 'Asia/Riyadh', '2028-01-01'],
    ['2027-12-31T22:30:00Z', 'America/Los_Angeles', '2027-12-31'],
    ['2028-02-29T09:00:00Z', 'Asia/Tokyo', '2028-02-29'],
    ['2028-02-29T15:30:00Z', 'Asia/Tokyo', '2028-03-01'],
    ['2027-03-28T00:59:59Z', 'Europe/Berlin', '2027-03-28'],
    ['2027-03-27T23:30:00Z', 'Europe/Berlin', '2027-03-28'],
    ['2027-10-31T22:59:59Z', 'Europe/Berlin', '2027-10-31'],
    ['2027-10-31T23:00:00Z', 'Europe/Berlin', '2027-11-01'],
    ['2027-03-14T07:59:59Z', 'America/Los_Angeles', '2027-03-13'],
    ['2027-03-14T08:00:00Z', 'America/Los_Angeles', '2027-03-14'],
    ['2027-11-07T06:59:59Z', 'America/Los_Angeles', '2027-11-06'],
    ['2027-11-07T09:30:00Z', 'America/Los_Angeles', '2027-11-07'],
  ])('%s in %s is the local day %s', (instant, zone, day) => {
    // Riyadh is three hours ahead of UTC: 21:00Z on 28 February is exactly midnight of 1 March
    // there, and one second earlier is still February.
    expect(localDate(at(instant), zone)).toBe(day);
  });

  it.each([
    // day, zone, the instant it starts (23 or 25 hours long on the days clocks change)
    ['2027-03-28', 'Europe/Berlin', '2027-03-27T23:00:00.000Z', 23],
    ['2027-10-31', 'Europe/Berlin', '2027-10-30T22:00:00.000Z', 25],
    ['2027-03-14', 'America/Los_Angeles', '2027-03-14T08:00:00.000Z', 23],
    ['2027-11-07', 'America/Los_Angeles', '2027-11-07T07:00:00.000Z', 25],
    ['2028-01-01', 'Asia/Riyadh', '2027-12-31T21:00:00.000Z', 24],
    ['2028-02-29', 'Asia/Tokyo', '2028-02-28T15:00:00.000Z', 24],
  ])('%s in %s starts at %s and lasts %i hours', (day, zone, start, hours) => {
    expect(new Date(dayStart(day, zone)).toISOString()).toBe(start);
    // The length comes from two day starts, each with its own offset. Los Angeles enters 7
    // November 2027 at UTC-7 (07:00Z) and the next day at UTC-8 (08:00Z), which makes 25 hours.
    expect((dayStart(addDays(day, 1), zone) - dayStart(day, zone)) / 3_600_000).toBe(hours);
  });

  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-02-29', 1, '2028-03-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-01-01', -1, '2027-12-31'],
    ['2027-03-28', 1, '2027-03-29'],
    ['2027-11-07', -1, '2027-11-06'],
  ])('%s plus %i day is %s', (day, days, next) => {
    // addDays counts in UTC, where a day is 24 hours, so the rows on clock-change days move by
    // exactly one date too.
    expect(addDays(day, days)).toBe(next);
  });

  it.each([
    [2027, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 12, 31],
    [2027, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    // Months count from 1 here. Day 0 of the following month is the last day of the wanted one, so
    // the century rule (2100 has no leap day, 2000 has) comes from Date itself.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-12-31', true],
    ['2027-12-32', false],
    ['2027-13-01', false],
    ['2027-3-1', false],
  ])('%s is a calendar date: %s', (text, real) => {
    // The pattern alone would let 2027-02-29 through; it fails because no parsed date writes back
    // as the same text. 2027-3-1 already fails the pattern.
    expect(isCalendarDate(text)).toBe(real);
  });

  it('counts weekdays across a year end and a leap day', () => {
    expect([weekday('2027-12-31'), weekday('2028-01-01'), weekday('2028-02-29')]).toEqual([5, 6, 2]);
  });

  it.each([
    // A shift that starts at 05:00 UTC lies inside the local day, whatever the day's length.
    ['2027-03-28', '05:00', 'Europe/Berlin', '2027-03-28T05:00:00.000Z'],
    ['2027-10-31', '23:30', 'Europe/Berlin', '2027-10-30T23:30:00.000Z'],
    ['2027-11-07', '06:30', 'America/Los_Angeles', '2027-11-08T06:30:00.000Z'],
    ['2028-01-01', '22:00', 'Asia/Riyadh', '2027-12-31T22:00:00.000Z'],
  ])('a UTC time of day on %s (%s, %s) falls inside that local day', (day, time, zone, instant) => {
    // Both corrections are exercised. In Berlin, 23:30Z on 31 October is past the day's end at
    // 23:00Z and moves back a day; in Los Angeles, 06:30Z on 7 November is before the start at
    // 07:00Z and moves forward.
    const found = utcTimeOnLocalDay(day, time, zone);
    expect(new Date(found).toISOString()).toBe(instant);
    expect(localDate(found, zone)).toBe(day);
  });
});

describe('the length of service', () => {
  it.each([
    ['2021-04-11', '2027-01-04', '5 years 8 months'],
    ['2021-04-11', '2027-04-10', '5 years 11 months'],
    ['2021-04-11', '2027-04-11', '6 years'],
    ['2027-01-31', '2027-02-28', '28 days'],
    ['2027-01-31', '2027-03-01', '1 month'],
    ['2024-02-29', '2027-02-28', '2 years 11 months'],
    ['2024-02-29', '2028-02-29', '4 years'],
    ['2026-12-31', '2027-01-01', '1 day'],
    ['2026-12-01', '2027-01-01', '1 month'],
    ['2027-01-05', '2027-01-04', '0 days'],
    ['2027-01-04', '2027-01-04', '0 days'],
    ['2027-03-27', '2027-03-29', '2 days'],
  ])('from %s to %s: %s', (joined, today, length) => {
    // A month counts once its day number is reached: 2021-04-11 to 2027-01-04 is 69 months less
    // one, so 68, or 5 years 8 months. Days appear only when no full month has passed, and a
    // joining date in the future gives 0 days.
    expect(serviceLength(joined, today)).toBe(length);
  });
});

describe('the server clock on a chosen day', () => {
  it.each([
    ['2028-02-29', 'Asia/Riyadh', '2028-02-28T21:00:00.000Z'],
    ['2027-12-31T22:30', 'Asia/Riyadh', '2027-12-31T19:30:00.000Z'],
    ['2027-03-28T03:00', 'Europe/Berlin', '2027-03-28T01:00:00.000Z'],
    ['2027-11-07T01:30', 'America/Los_Angeles', '2027-11-07T08:30:00.000Z'],
    ['2027-03-01T07:30:00Z', 'Asia/Riyadh', '2027-03-01T07:30:00.000Z'],
    ['2027-03-01T07:30:00+03:00', 'Europe/Berlin', '2027-03-01T04:30:00.000Z'],
  ])('%s in %s is %s', (text, zone, instant) => {
    // A text without an offset is wall time in the zone; one with Z or an offset ignores the zone.
    // 01:30 happens twice in Los Angeles on 7 November, and the earlier instant, 08:30Z, is
    // expected.
    expect(new Date(instantOf(text, zone)!).toISOString()).toBe(instant);
  });

  it.each(['2027-02-29', 'tomorrow', '2027-03-01T07:30:00+25', ''])('refuses %j', (text) => {
    expect(instantOf(text, 'Asia/Riyadh')).toBeUndefined();
  });

  it('starts at the chosen instant and runs on; without a choice it is the real clock', () => {
    let real = at('2026-06-01T10:00:00Z');
    const clock = startClock('2027-12-31T23:59:30', 'Asia/Riyadh', () => real);
    expect(clock().toISOString()).toBe('2027-12-31T20:59:30.000Z');
    // The clock must follow the real one from its chosen start: 23:59:30 plus 60 seconds is
    // 00:00:30 on New Year's Day.
    real += 60_000;
    expect(localDate(clock().getTime(), 'Asia/Riyadh')).toBe('2028-01-01');
    expect(startClock(undefined, 'Asia/Riyadh', () => real)().getTime()).toBe(real);
    // The error has to come from making the clock, not from reading it later, so only startClock
    // is called here.
    expect(() => startClock('soon', 'UTC')).toThrow(/TEVAMO_NOW/);
  });
});
