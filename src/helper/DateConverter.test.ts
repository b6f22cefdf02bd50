/*
 * Checks DateConverter's readers and the texts built on them: which forms are accepted, what
 * unreadable input turns into, and how zone, time style and translations alter the result. Most
 * expectations rely on the process zone of UTC+3, while some cases set timeZone to another one.
 * The settings are static and shared by the tests, so they are put back after each one. Some
 * server texts are also compared with date-fns's own parser, which DateConverter bypasses when the
 * fields have their full digits.
 */
import { tz } from '@date-fns/tz';
import { isValid, parse, setDefaultOptions } from 'date-fns';
import { arSA } from 'date-fns/locale/ar-SA';
import { enUS } from 'date-fns/locale/en-US';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DateConverter } from '@/helper/DateConverter';

// The test process runs at Asia/Riyadh (UTC+3, no daylight saving time).
const texts: Record<string, string> = { not_set_key: 'Not set', invalid_date_key: 'Invalid date' };

// The style, zone and translation are static, and setDefaultOptions changes date-fns for the whole
// module, so a value left behind would alter the tests that follow.
afterEach(() => {
  DateConverter.is24HourFormat = true;
  DateConverter.timeZone = undefined;
  DateConverter.translate = (key) => key;
  setDefaultOptions({});
  vi.useRealTimers();
});

/**
 * The 12-hour style stays on after run returns, until afterEach resets it. Within one test,
 * 24-hour expectations therefore have to come before the first call.
 */
function in12Hours<T>(run: () => T): T {
  DateConverter.is24HourFormat = false;
  return run();
}

describe('DateConverter reading server texts', () => {
  // The row with an offset shows both steps: 16:05 at +05:00 is 11:05 UTC, which is 14:05 at
  // UTC+3. The last column differs because isoTime writes the 12-hour clock without a leading
  // zero.
  it.each([
    ['2025-03-07 14:05:00', '17:05', '05:05 PM', '5:05 PM'],
    ['2025-03-07T14:05:00Z', '17:05', '05:05 PM', '5:05 PM'],
    ['2025-03-07T14:05:00.000000Z', '17:05', '05:05 PM', '5:05 PM'],
    ['2025-03-07T16:05:00+05:00', '14:05', '02:05 PM', '2:05 PM'],
    // No zone: already local time, shown as written.
    ['2025-03-07T14:05:00', '14:05', '02:05 PM', '2:05 PM'],
    ['2025-03-07T00:30:00', '00:30', '12:30 AM', '12:30 AM'],
  ])('%s gives %s / %s, and %s from isoTime', (text, h24, h12, iso12) => {
    expect(DateConverter.convertTimeOnly(text)).toBe(h24);
    expect(DateConverter.isoTime(text)).toBe(h24);
    expect(in12Hours(() => DateConverter.convertTimeOnly(text))).toBe(h12);
    expect(in12Hours(() => DateConverter.isoTime(text))).toBe(iso12);
  });

  // Without "Z" or an offset, the text is parsed inside the shown zone and formatted in that same
  // zone, so the two cancel out.
  it('shows a text without a zone as written wherever the phone is', () => {
    for (const zone of ['UTC', 'America/New_York', 'Asia/Tokyo']) {
      DateConverter.timeZone = zone;
      expect(DateConverter.convertTimeOnly('2025-03-07T14:05:00')).toBe('14:05');
    }
  });

  it('moves the day with the conversion', () => {
    const lateEvening = '2025-03-06 22:30:00';
    // 22:30 UTC on 6 March is 01:30 on 7 March at UTC+3, so the day must be taken after the
    // conversion.
    expect([DateConverter.onlyDay(lateEvening), DateConverter.onlyMonth(lateEvening)]).toEqual(['07', 'Mar']);
    expect(DateConverter.isoDateMonthTime('2025-03-31T21:00:00Z')).toBe('2025-04-01');
    expect(DateConverter.parseUtcToLocal('2025-03-07 14:05:00')?.toISOString()).toBe(
      '2025-03-07T14:05:00.000Z',
    );
  });

  // Any capital T sends a text to the ISO reader, so "Tuesday" and the week date are refused by
  // the shape check there. 30 February has the right shape and fails only when parsed. The bare
  // day lacks the time that the server form needs.
  it.each([
    ['', '--', '', '--'],
    [null, '--', '', '--'],
    [undefined, '--', '', '--'],
    ['--', '--', '', '--'],
    ['7/3/2025', '--', '', '--'],
    ['2025-03-07', '--', '', '--'],
    ['2025-13-01 10:00:00', '--', '', '--'],
    ['2025-02-30 10:00:00', '--', '', '--'],
    ['2025-03-07 14:05:00 trailing', '--', '', '--'],
    ['2025-02-30T10:00:00Z', '--', '', '--'],
    ['Tuesday', '--', '', '--'],
    ['2025-W10T10:00', '--', '', '--'],
    ['2025-03-07T14:05:00+03:00junk', '--', '', '--'],
  ])('%j cannot be read: %j, %j, %j', (text, dashes, empty, dateTime) => {
    expect(DateConverter.parseUtcToLocal(text)).toBeUndefined();
    expect(DateConverter.convertTimeOnly(text)).toBe(dashes);
    expect(DateConverter.onlyDay(text)).toBe(dashes);
    expect(DateConverter.onlyMonth(text)).toBe(dashes);
    expect(DateConverter.isoTime(text)).toBe(empty);
    expect(DateConverter.isoDateMonthTime(text)).toBe(empty);
    // A range needs both ends, so the unreadable text is tried once as the start and once as the
    // end.
    expect(DateConverter.isoDateRange(text, '2025-03-07 10:00:00')).toBe('');
    expect(DateConverter.isoDateRange('2025-03-07 10:00:00', text)).toBe('');
    expect(DateConverter.convertDateAndTime(text, true)).toBe(dateTime);
  });

  // formatted passes enUS on each call, which takes precedence over the default locale set here.
  it('keeps English month and weekday names and AM/PM whatever locale date-fns is given', () => {
    setDefaultOptions({ locale: arSA });
    DateConverter.timeZone = 'UTC';
    expect(in12Hours(() => DateConverter.convertDateAndTime('2025-03-07 14:05:00'))).toBe('7 Mar, 2:05 PM');
    expect(DateConverter.dayWithDateShortMonthYear('2025-03-07 10:00:00')).toBe('Friday, 07 March 2025');
  });
});

describe('DateConverter.smartParseDate', () => {
  it('reads dd-MM-yyyy as local midnight and refuses other forms', () => {
    const day = DateConverter.smartParseDate('07-03-2025');
    expect(
      day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()],
    ).toEqual([2025, 2, 7, 0, 0]);
    expect(DateConverter.smartParseDate('2025-03-07 14:05:00')?.toISOString()).toBe(
      '2025-03-07T14:05:00.000Z',
    );
    expect(DateConverter.smartParseDate('2025-03-07T14:05:00Z')?.toISOString()).toBe(
      '2025-03-07T14:05:00.000Z',
    );
    // smartParseDate is stricter than parseUtcToLocal: "2025-3-7 14:05:00" is refused here
    // although the loose reader behind parseUtcToLocal accepts it.
    for (const text of ['7/3/2025', '7-3-2025', '2025-3-7 14:05:00', '31-02-2025', '2025-03-07', '', null]) {
      expect(DateConverter.smartParseDate(text)).toBeUndefined();
    }
  });
});

describe("the server's date-and-time texts", () => {
  /** What date-fns's parser makes of a text, as the instant in ISO form. */
  const byDateFns = (text: string) => {
    const instant = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date(), { locale: enUS, in: tz('UTC') });
    // The parsed value carries a zone and would write its offset as +00:00; a plain Date gives the
    // ending in "Z" that the comparison expects.
    return isValid(instant) ? new Date(instant.getTime()).toISOString() : undefined;
  };

  // These rows hold the direct field reader to date-fns's rules. Second 60 would roll over to the
  // next day and is caught by comparing the fields again, year 0 is refused explicitly, and year
  // 99 must not become 1999. The last row has short fields and takes the loose path.
  it.each([
    '2025-03-07 14:05:00',
    '2024-02-29 23:59:59',
    '2023-02-29 10:00:00',
    '2025-04-31 10:00:00',
    '2025-00-10 10:00:00',
    '2025-03-07 24:00:00',
    '2025-03-07 23:60:00',
    '2025-03-07 23:59:60',
    '0000-01-01 00:00:00',
    '0099-06-01 12:00:00',
    '9999-12-31 23:59:59',
    '2025-3-7 14:05:00',
  ])('%j reads as date-fns reads it', (text) => {
    // For a text that neither accepts, both sides are undefined, so agreeing on a refusal passes
    // too.
    expect(DateConverter.parseUtcToLocal(text)?.toISOString()).toBe(byDateFns(text));
  });
});

describe('DateConverter at UTC', () => {
  it('gives the date-and-time, the long day and the range', () => {
    DateConverter.timeZone = 'UTC';
    expect(DateConverter.convertDateAndTime('2025-03-07 14:05:00')).toBe('7 Mar, 14:05');
    expect(DateConverter.convertDateAndTime('2025-03-07 14:05:00', true)).toBe('7 Mar 25, 14:05');
    expect(in12Hours(() => DateConverter.convertDateAndTime('2025-03-07 09:05:00', true))).toBe(
      '7 Mar 25, 9:05 AM',
    );
    expect(DateConverter.dayWithDateShortMonthYear('2025-03-07 10:00:00')).toBe('Friday, 07 March 2025');
    // The two ends may come in different forms, here the server form and ISO.
    expect(DateConverter.isoDateRange('2025-03-03 10:00:00', '2025-03-07T10:00:00Z')).toBe('03–07 Mar, 25');
  });
});

// The text is set between today's UTC date and a "Z" before the shape check. "09:00+03:00" would
// then carry two zone suffixes and is refused, while 22:30 passes midnight and shows only the
// time, 01:30.
describe('DateConverter.convertShiftTimeOnly', () => {
  it.each([
    ['09:00', '12:00', '12:00 PM'],
    ['09:00:00', '12:00', '12:00 PM'],
    ['22:30', '01:30', '01:30 AM'],
    ['', '--', '--'],
    ['9 am', '--', '--'],
    ['09:00+03:00', '--', '--'],
    ['09:00junk', '--', '--'],
  ])('%j gives %j or %j at UTC+3', (text, h24, h12) => {
    expect(DateConverter.convertShiftTimeOnly(text)).toBe(h24);
    expect(in12Hours(() => DateConverter.convertShiftTimeOnly(text))).toBe(h12);
  });

  it("uses the zone's offset of today, not of some fixed day", () => {
    DateConverter.timeZone = 'Europe/London';
    // Only Date is faked, since the conversion reads the current day and needs no timers. London
    // is at UTC+1 in July and at UTC+0 in January.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-07-10T12:00:00Z'));
    expect(DateConverter.convertShiftTimeOnly('09:00')).toBe('10:00');
    vi.setSystemTime(new Date('2025-01-10T12:00:00Z'));
    expect(DateConverter.convertShiftTimeOnly('09:00')).toBe('09:00');
  });
});

describe('DateConverter day texts', () => {
  // The three methods read differently: only the first takes dd-MM-yyyy, and only the second takes
  // a bare day. In the last row 23:30 at -05:00 is 04:30 UTC on 8 March, so even the unconverted
  // column shows the 8th.
  it.each([
    [null, 'Not set', 'Not set', 'Not set'],
    ['', 'Not set', 'Not set', 'Not set'],
    ['Not set', 'Not set', 'Not set', 'Not set'],
    ['7/3/2025', 'Invalid date', 'Invalid date', 'Invalid date'],
    ['2025-03', 'Invalid date', 'Invalid date', 'Invalid date'],
    ['07-03-2025', '07 Mar 2025', 'Invalid date', 'Invalid date'],
    ['2025-03-07 10:00:00', '07 Mar 2025', '07 Mar 2025', 'Friday, 07 March 2025'],
    // Late in the UTC day: the local day is the next one, the day as written is not.
    ['2025-03-07T22:30:00Z', '08 Mar 2025', '07 Mar 2025', 'Saturday, 08 March 2025'],
    ['2025-03-07 22:30:00', '08 Mar 2025', '07 Mar 2025', 'Saturday, 08 March 2025'],
    ['2025-03-07', 'Invalid date', '07 Mar 2025', 'Invalid date'],
    ['2025-03-07T23:30:00-05:00', '08 Mar 2025', '08 Mar 2025', 'Saturday, 08 March 2025'],
  ])('%j: %j, as written %j, long %j', (text, short, asWritten, long) => {
    // The lookup must be bound before the calls, because a text equal to the translated "Not set"
    // counts as a missing date.
    DateConverter.translate = (key) => texts[key] ?? key;
    expect(DateConverter.dateShortMonthYear(text)).toBe(short);
    expect(DateConverter.dateShortMonthYearLocal(text)).toBe(asWritten);
    expect(DateConverter.dayWithDateShortMonthYear(text)).toBe(long);
  });

  // The default lookup returns its key, so a missing or unreadable date still yields a text.
  it('uses the keys themselves until the translations are bound', () => {
    expect(DateConverter.dateShortMonthYear(undefined)).toBe('not_set_key');
    expect(DateConverter.dateShortMonthYearLocal('soon')).toBe('invalid_date_key');
  });

  it('writes a date as its own calendar day', () => {
    // Month 0 is January. At 23:59 local time, a shift to a zone further east could move the day,
    // which this guards against.
    expect(DateConverter.dateYMD(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });
});
