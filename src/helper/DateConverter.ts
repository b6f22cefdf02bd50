import { tz } from '@date-fns/tz';
import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { DateStyle } from '@/helper/DateStyle';

/** A text the server sends for an instant or a date; absent and null are handled like an empty text. */
type DateText = string | null | undefined;

/**
 * Calendar dates in ISO 8601 form, with an optional time of day and an optional "Z" or UTC offset. date-fns
 * alone also takes week and ordinal dates and reads an unknown zone suffix as UTC.
 */
const isoShape =
  /^\d{4}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const serverDateTimeShape = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const dayMonthYearShape = /^\d{2}-\d{2}-\d{4}$/;
const utc = tz('UTC');

/**
 * The date and time texts of the app. The server sends instants in UTC, either in ISO 8601 form or as
 * "yyyy-MM-dd HH:mm:ss"; screens show them in the phone's time zone, with English month and weekday names and
 * AM/PM whatever the language, and times in the company's 12- or 24-hour style (`is24HourFormat`).
 */
export class DateConverter {
  /** The company's time style (`DateStyle.is24HourFormat`). */
  static get is24HourFormat(): boolean {
    return DateStyle.is24HourFormat;
  }

  static set is24HourFormat(value: boolean) {
    DateStyle.is24HourFormat = value;
  }

  /** The translation lookup of the texts written here (`DateStyle.translate`). */
  static get translate(): (key: string) => string {
    return DateStyle.translate;
  }

  static set translate(lookUp: (key: string) => string) {
    DateStyle.translate = lookUp;
  }

  /**
   * The IANA time zone that dates are shown in; undefined (the default) is the phone's own zone. Only a caller
   * that must show another zone sets it.
   */
  static timeZone: string | undefined = undefined;

  /** The date-time of `text` in the shown zone: ISO 8601 text, or "yyyy-MM-dd HH:mm:ss" in UTC. */
  static parseUtcToLocal(text: DateText): Date | undefined {
    if (!text) return undefined;
    if (text.includes('T')) return DateConverter.readIso(text);
    return DateConverter.readServerUtc(text);
  }

  /** Like `parseUtcToLocal`, but only the exact server form, and also "dd-MM-yyyy" as a local date. */
  static smartParseDate(text: DateText): Date | undefined {
    if (!text) return undefined;
    if (text.includes('T')) return DateConverter.readIso(text);
    if (serverDateTimeShape.test(text)) return DateConverter.readServerUtc(text);
    if (dayMonthYearShape.test(text)) {
      const day = parse(text, 'dd-MM-yyyy', new Date(), { locale: enUS, in: DateConverter.zone() });
      return isValid(day) ? day : undefined;
    }
    return undefined;
  }

  /** "HH:mm" or "hh:mm a"; "--" when the text can't be read. */
  static convertTimeOnly(text: DateText): string {
    return DateConverter.show(text, DateConverter.is24HourFormat ? 'HH:mm' : 'hh:mm a', '--');
  }

  /** "HH:mm" or "h:mm a"; "" when the text can't be read. */
  static isoTime(text: DateText): string {
    return DateConverter.show(text, DateConverter.is24HourFormat ? 'HH:mm' : 'h:mm a', '');
  }

  /**
   * A shift's time of day, sent in UTC as "HH:mm" or "HH:mm:ss", as "HH:mm" or "hh:mm a" in the shown zone;
   * "--" when it can't be read. It is converted on today's date, so the zone's current offset applies.
   */
  static convertShiftTimeOnly(text: DateText): string {
    if (!text) return '--';
    const instant = `${format(new Date(), 'yyyy-MM-dd', { in: utc })}T${text}Z`;
    const time = isoShape.test(instant) ? parseISO(instant, { in: DateConverter.zone() }) : undefined;
    if (!time || !isValid(time)) return '--';
    return DateConverter.formatted(time, DateConverter.is24HourFormat ? 'HH:mm' : 'hh:mm a');
  }

  /** "d MMM, HH:mm" ("d MMM yy, HH:mm" with `isYearShow`), in the company's time style; "--" when unreadable. */
  static convertDateAndTime(text: DateText, isYearShow = false): string {
    const date = isYearShow ? 'd MMM yy' : 'd MMM';
    const time = DateConverter.is24HourFormat ? 'HH:mm' : 'h:mm a';
    return DateConverter.show(text, `${date}, ${time}`, '--');
  }

  /** The abbreviated month name ("Mar"); "--" when unreadable. */
  static onlyMonth(text: DateText): string {
    return DateConverter.show(text, 'MMM', '--');
  }

  /** The two-digit day of the month; "--" when unreadable. */
  static onlyDay(text: DateText): string {
    return DateConverter.show(text, 'dd', '--');
  }

  /** "yyyy-MM-dd" of the date's own calendar day (the phone's zone for a plain `Date`), without conversion. */
  static dateYMD(date: Date): string {
    return DateConverter.formatted(date, 'yyyy-MM-dd');
  }

  /**
   * A calendar day sent as "yyyy-MM-dd" (or "yyyy-MM-dd 00:00:00"), as midnight of that day on the phone, with
   * no time-zone shift: a form that saves it unchanged sends the same day back. Undefined for anything else.
   */
  static calendarDay(text: DateText): Date | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})(?: 00:00:00)?$/.exec(text?.trim() ?? '');
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : undefined;
  }

  /** The day of a date text: a calendar day as it is written, an instant as the day it falls on here. */
  static dayOf(text: DateText): Date | undefined {
    return DateConverter.calendarDay(text) ?? DateConverter.parseUtcToLocal(text);
  }

  /** `isoDateRange` of two days, each a calendar day ("yyyy-MM-dd") or an instant; "" when either is unreadable. */
  static dayRange(start: DateText, end: DateText): string {
    return DateConverter.rangeOf(DateConverter.dayOf(start), DateConverter.dayOf(end));
  }

  /** "03–07 Mar, 25"; "" without both days. */
  private static rangeOf(from: Date | undefined, to: Date | undefined): string {
    if (!from || !to) return '';
    const day = (date: Date) => DateConverter.formatted(date, 'dd');
    return `${day(from)}\u2013${day(to)} ${DateConverter.formatted(from, 'MMM, yy')}`;
  }

  /** `dateShortMonthYear`, reading a calendar day ("yyyy-MM-dd") as it is written. */
  static dayShortMonthYear(text: DateText): string {
    const day = DateConverter.calendarDay(text);
    return day ? DateConverter.formatted(day, 'dd MMM yyyy') : DateConverter.dateShortMonthYear(text);
  }

  /** The local day as "yyyy-MM-dd"; "" when unreadable. */
  static isoDateMonthTime(text: DateText): string {
    return DateConverter.show(text, 'yyyy-MM-dd', '');
  }

  /** "03–07 Mar, 25": the start's and end's days and the start's month and year; "" when either is unreadable. */
  static isoDateRange(start: DateText, end: DateText): string {
    return DateConverter.rangeOf(DateConverter.parseUtcToLocal(start), DateConverter.parseUtcToLocal(end));
  }

  /**
   * "dd MMM yyyy" of the local day; the "not_set_key" text for a missing date (or that text itself), the
   * "invalid_date_key" text for one that can't be read.
   */
  static dateShortMonthYear(text: DateText): string {
    const notSet = DateConverter.translate('not_set_key');
    if (!text || text === notSet) return notSet;
    const date = DateConverter.smartParseDate(text);
    return date ? DateConverter.formatted(date, 'dd MMM yyyy') : DateConverter.translate('invalid_date_key');
  }

  /**
   * "dd MMM yyyy" of the day as written, without conversion to the phone's zone (a text with "Z" or an offset
   * reads as its UTC day); "not_set_key" and "invalid_date_key" texts as in `dateShortMonthYear`.
   */
  static dateShortMonthYearLocal(text: DateText): string {
    const notSet = DateConverter.translate('not_set_key');
    if (!text || text === notSet) return notSet;
    const date = isoShape.test(text) ? parseISO(text, { in: utc }) : undefined;
    return date && isValid(date)
      ? DateConverter.formatted(date, 'dd MMM yyyy')
      : DateConverter.translate('invalid_date_key');
  }

  /**
   * The calendar day a text names, as written ("2025-07-21", "2025-07-21 00:00:00", "2025-07-21T09:30:00", also
   * with a zone suffix), as midnight of that day on the phone: no time-zone shift, so a form that saves it
   * unchanged sends the same day back. Undefined when the text starts with no real calendar day.
   */
  static dayAsWritten(text: DateText): Date | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text?.trim() ?? '');
    if (!match || !isoShape.test(text?.trim() ?? '')) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : undefined;
  }

  /** "EEEE, dd MMMM yyyy" of the local day; "not_set_key" and "invalid_date_key" texts as above. */
  static dayWithDateShortMonthYear(text: DateText): string {
    const notSet = DateConverter.translate('not_set_key');
    if (!text || text === notSet) return notSet;
    const date = DateConverter.parseUtcToLocal(text);
    return date
      ? DateConverter.formatted(date, 'EEEE, dd MMMM yyyy')
      : DateConverter.translate('invalid_date_key');
  }

  /** The shown zone as a date-fns context; undefined for the phone's zone. */
  private static zone() {
    return DateConverter.timeZone === undefined ? undefined : tz(DateConverter.timeZone);
  }

  /** ISO 8601: with "Z" or an offset an instant, without either a wall-clock time of the shown zone. */
  private static readIso(text: string): Date | undefined {
    if (!isoShape.test(text)) return undefined;
    const date = parseISO(text, { in: DateConverter.zone() });
    return isValid(date) ? date : undefined;
  }

  /** "yyyy-MM-dd HH:mm:ss" read as UTC, moved to the shown zone. */
  private static readServerUtc(text: string): Date | undefined {
    const fields = serverDateTimeShape.exec(text);
    const instant = fields ? DateConverter.utcOfFields(fields) : DateConverter.readServerUtcLoosely(text);
    if (!instant) return undefined;
    const zone = DateConverter.zone();
    return zone ? zone(instant) : instant;
  }

  /**
   * The server's own form, every field in its digits, read directly: a long list reads one or two of them for
   * each row it draws, and date-fns's parser is slow. A field out of its range (a 13th month, 30 February, hour
   * 24, year 0) makes the text unreadable, as it does for date-fns.
   */
  private static utcOfFields(fields: RegExpExecArray): Date | undefined {
    const [year, month, day, hours, minutes, seconds] = fields.slice(1, 7).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const instant = new Date(0);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hours, minutes, seconds, 0);
    const asWritten =
      year > 0 &&
      instant.getUTCFullYear() === year &&
      instant.getUTCMonth() === month - 1 &&
      instant.getUTCDate() === day &&
      instant.getUTCHours() === hours &&
      instant.getUTCMinutes() === minutes &&
      instant.getUTCSeconds() === seconds;
    return asWritten ? instant : undefined;
  }

  /** Other texts (fields of fewer digits), as date-fns's parser reads them. */
  private static readServerUtcLoosely(text: string): Date | undefined {
    const instant = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date(), { locale: enUS, in: utc });
    return isValid(instant) ? new Date(instant.getTime()) : undefined;
  }

  private static show(text: DateText, pattern: string, unreadable: string): string {
    const date = DateConverter.parseUtcToLocal(text);
    return date ? DateConverter.formatted(date, pattern) : unreadable;
  }

  private static formatted(date: Date, pattern: string): string {
    return format(date, pattern, { locale: enUS });
  }
}
