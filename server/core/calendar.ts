/** Dates of the company's own time zone, and the server's date-time texts. */

const DAY = 86_400_000;

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, found);
  }
  return found;
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in milliseconds. */
export function zoneOffset(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatter(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/** "yyyy-MM-dd" of the local day that holds `instant`. */
export function localDate(instant: number, zone: string): string {
  return new Date(instant + zoneOffset(instant, zone)).toISOString().slice(0, 10);
}

/** The instant at which the local day `date` ("yyyy-MM-dd") starts. */
export function dayStart(date: string, zone: string): number {
  const midnightUtc = Date.parse(`${date}T00:00:00Z`);
  const guess = midnightUtc - zoneOffset(midnightUtc, zone);
  return midnightUtc - zoneOffset(guess, zone);
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

export function weekdayName(date: string): string {
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][weekday(date)] ?? '';
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function monthDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Seconds since midnight of a time of day "HH:mm[:ss]". */
export function secondsOfDay(time: string): number {
  const [h = '0', m = '0', s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/**
 * The instant of the UTC time of day `time` that falls inside the local day `date` (shift times are kept in
 * UTC, while a working day is a day of the company's calendar).
 */
export function utcTimeOnLocalDay(date: string, time: string, zone: string): number {
  const start = dayStart(date, zone);
  const end = dayStart(addDays(date, 1), zone);
  let instant = Date.parse(`${date}T00:00:00Z`) + secondsOfDay(time) * 1000;
  if (instant >= end) instant -= DAY;
  if (instant < start) instant += DAY;
  return instant;
}

/** The server's date-time text: "yyyy-MM-dd HH:mm:ss", in UTC. */
export function serverDateTime(instant: number): string {
  return new Date(instant).toISOString().slice(0, 19).replace('T', ' ');
}

/** ISO 8601 in UTC without fractions: "2025-03-07T14:05:00Z". */
export function isoDateTime(instant: number): string {
  return new Date(instant).toISOString().slice(0, 19) + 'Z';
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" date, as list rows show days. */
export function dayFirst(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}-${month}-${year}`;
}

/** The date-time text of records the users change: "2025-07-03T09:15:00.000000Z" (UTC, microseconds). */
export function recordStamp(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/** "yyyy-MM-dd" that is a real calendar date. */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const parsed = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed) && new Date(parsed).toISOString().slice(0, 10) === text;
}

/** "5 years 8 months", "3 months", "12 days": from the joining date to `today` (both "yyyy-MM-dd"). */
export function serviceLength(joined: string, today: string): string {
  const [y1 = 0, m1 = 0, d1 = 0] = joined.split('-').map(Number);
  const [y2 = 0, m2 = 0, d2 = 0] = today.split('-').map(Number);
  let months = (y2 - y1) * 12 + (m2 - m1) - (d2 < d1 ? 1 : 0);
  if (months < 0) return '0 days';
  const years = Math.floor(months / 12);
  months %= 12;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (years === 0 && months === 0) {
    const days = Math.round(
      (Date.parse(`${today}T00:00:00Z`) - Date.parse(`${joined}T00:00:00Z`)) / 86_400_000,
    );
    return plural(Math.max(days, 0), 'day');
  }
  return [years > 0 ? plural(years, 'year') : '', months > 0 ? plural(months, 'month') : '']
    .filter(Boolean)
    .join(' ');
}
