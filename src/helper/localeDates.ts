import { Messages, tr } from '@/util/Messages';

/**
 * Month and weekday names in the app's language, for the calendars and month bars (the formats the date
 * helpers fix in English keep English names). Always the Gregorian calendar and Western digits, which
 * Arabic (Saudi Arabia) does not use by default.
 */

/** The formatters made so far, by language tag and by options (each a constant below). */
const formatters = new Map<string, Map<Intl.DateTimeFormatOptions, Intl.DateTimeFormat>>();

/** The language tag of `tag` ("ar_SA") for Intl, on the Gregorian calendar with Western digits. */
export function intlLocale(tag: string = Messages.locale): string {
  return `${tag.replace('_', '-')}-u-ca-gregory-nu-latn`;
}

function formatted(date: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = intlLocale();
  let ofLocale = formatters.get(locale);
  if (!ofLocale) {
    ofLocale = new Map();
    formatters.set(locale, ofLocale);
  }
  let formatter = ofLocale.get(options);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    ofLocale.set(options, formatter);
  }
  return formatter.format(date);
}

const monthYear: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
const shortMonthYear: Intl.DateTimeFormatOptions = { month: 'short', year: 'numeric' };
const month: Intl.DateTimeFormatOptions = { month: 'long' };
const shortMonth: Intl.DateTimeFormatOptions = { month: 'short' };
const weekday: Intl.DateTimeFormatOptions = { weekday: 'long' };
const shortWeekday: Intl.DateTimeFormatOptions = { weekday: 'short' };
const narrowWeekday: Intl.DateTimeFormatOptions = { weekday: 'narrow' };
const twelveHour: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };

const isArabic = () => Messages.locale.startsWith('ar');

/** "January 2027", "يناير 2027". */
export function monthYearText(date: Date): string {
  return formatted(date, monthYear);
}

/** "Jan 2027", "يناير 2027". */
export function shortMonthYearText(date: Date): string {
  return formatted(date, shortMonthYear);
}

/** "January", "يناير". */
export function monthName(date: Date): string {
  return formatted(date, month);
}

/** "Jan", "يناير". */
export function shortMonthName(date: Date): string {
  return formatted(date, shortMonth);
}

/** "Monday", "الاثنين". */
export function weekdayName(date: Date): string {
  return formatted(date, weekday);
}

/** "Mon", "الاثنين" (Arabic has no shorter names in common use). */
export function shortWeekdayName(date: Date): string {
  return formatted(date, shortWeekday);
}

/**
 * A weekday's name for a narrow column: "Mon" in English; in Arabic, whose short names are its whole names,
 * the one letter its calendars use ("ن").
 */
export function narrowWeekdayName(date: Date): string {
  return formatted(date, isArabic() ? narrowWeekday : shortWeekday);
}

/** A day as a screen reader names it: "Monday, 4 January 2027", "الاثنين، 4 يناير 2027". */
export function dayName(date: Date): string {
  const comma = isArabic() ? '،' : ',';
  return `${weekdayName(date)}${comma} ${date.getDate()} ${monthName(date)} ${date.getFullYear()}`;
}

/** An hour of the day on a 12-hour clock: "12 AM", "1 PM", "12 ص". */
export function hourOfDayText(hour: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12} ${tr(hour % 24 < 12 ? 'am_key' : 'pm_key')}`;
}

/** A time of day on a 12-hour clock: "9:30 AM", "9:30 ص". */
export function twelveHourTime(date: Date): string {
  return formatted(date, twelveHour);
}
