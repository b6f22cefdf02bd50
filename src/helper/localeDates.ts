import { Messages, tr } from '@/util/Messages';

/**
 * Month and weekday names in the app's language, for the calendars and month bars (the formats the date
 * helpers fix in English keep English names). Always the Gregorian calendar and Western digits, which
 * Arabic (Saudi Arabia) does not use by default.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The language tag of `tag` ("ar_SA") for Intl, on the Gregorian calendar with Western digits. */
export function intlLocale(tag: string = Messages.locale): string {
  return `${tag.replace('_', '-')}-u-ca-gregory-nu-latn`;
}

function formatted(date: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = intlLocale();
  const key = `${locale} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

const isArabic = () => Messages.locale.startsWith('ar');

/** "January 2027", "يناير 2027". */
export function monthYearText(date: Date): string {
  return formatted(date, { month: 'long', year: 'numeric' });
}

/** "Jan 2027", "يناير 2027". */
export function shortMonthYearText(date: Date): string {
  return formatted(date, { month: 'short', year: 'numeric' });
}

/** "January", "يناير". */
export function monthName(date: Date): string {
  return formatted(date, { month: 'long' });
}

/** "Jan", "يناير". */
export function shortMonthName(date: Date): string {
  return formatted(date, { month: 'short' });
}

/** "Monday", "الاثنين". */
export function weekdayName(date: Date): string {
  return formatted(date, { weekday: 'long' });
}

/** "Mon", "الاثنين" (Arabic has no shorter names in common use). */
export function shortWeekdayName(date: Date): string {
  return formatted(date, { weekday: 'short' });
}

/**
 * A weekday's name for a narrow column: "Mon" in English; in Arabic, whose short names are its whole names,
 * the one letter its calendars use ("ن").
 */
export function narrowWeekdayName(date: Date): string {
  return formatted(date, { weekday: isArabic() ? 'narrow' : 'short' });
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
  return formatted(date, { hour: 'numeric', minute: '2-digit', hour12: true });
}
