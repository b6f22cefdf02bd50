/*
 * Checks one fixed day in English and Arabic, switching the language through `Messages`, which the
 * helpers read at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  dayName,
  hourOfDayText,
  monthYearText,
  narrowWeekdayName,
  twelveHourTime,
} from '@/helper/localeDates';
import { Messages } from '@/util/Messages';

/**
 * Only `hourOfDayText` reads these keys; the day period in `twelveHourTime` comes from `Intl`.
 */
const tables = { en_US: { am_key: 'AM', pm_key: 'PM' }, ar_SA: { am_key: 'ص', pm_key: 'م' } };
/**
 * Months count from 0, so this is 4 January, 21:05.
 */
const day = new Date(2027, 0, 4, 21, 5);

afterEach(() => Messages.init(tables, 'en_US'));

describe('names of months and weekdays in the app language', () => {
  it.each([
    ['en_US', 'January 2027', 'Monday, 4 January 2027', 'Mon', '9:05 PM', '12 AM'],
    // Saudi Arabia's own calendar is the Islamic one and its digits Arabic-Indic: the app shows neither.
    ['ar_SA', 'يناير 2027', 'الاثنين، 4 يناير 2027', 'ن', '9:05 م', '12 ص'],
  ])('%s', (tag, monthYear, name, weekday, time, midnight) => {
    Messages.init(tables, tag);
    expect(monthYearText(day)).toBe(monthYear);
    expect(dayName(day)).toBe(name);
    expect(narrowWeekdayName(day)).toBe(weekday);
    expect(twelveHourTime(day)).toBe(time);
    expect(hourOfDayText(0)).toBe(midnight);
  });
});
