/** A time of day as the time picker's wheels show it: hour 1 to 12, minute 0 to 59, and the period. */
export interface TimeOfDay12 {
  hour: number;
  minute: number;
  period: 'AM' | 'PM';
}

const twelveHour = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;
const twentyFourHour = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** The wheels' position for an hour of the day (0 to 23) and a minute. */
export function fromDayTime(hourOfDay: number, minute: number): TimeOfDay12 {
  return { hour: hourOfDay % 12 === 0 ? 12 : hourOfDay % 12, minute, period: hourOfDay >= 12 ? 'PM' : 'AM' };
}

/**
 * Reads a field's text: "7:05 PM" / "07:05 pm" when it holds AM or PM, else "14:45" (seconds allowed). An
 * empty text, or one that is no time, gives `now`.
 */
export function timeOfField(text: string, now: Date): TimeOfDay12 {
  const trimmed = text.trim();
  const current = fromDayTime(now.getHours(), now.getMinutes());
  if (trimmed === '') return current;
  if (/AM|PM/i.test(trimmed)) {
    const match = twelveHour.exec(trimmed);
    if (!match) return current;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    if (hour < 1 || hour > 12 || minute > 59) return current;
    return { hour, minute, period: (match[3] as string).toUpperCase() as 'AM' | 'PM' };
  }
  const match = twentyFourHour.exec(trimmed);
  if (!match) return current;
  const hourOfDay = Number(match[1]);
  const minute = Number(match[2]);
  if (hourOfDay > 23 || minute > 59) return current;
  return fromDayTime(hourOfDay, minute);
}

/** The 24-hour text the picker writes into its field: "00:30", "19:05", "12:00". */
export function formatTime24({ hour, minute, period }: TimeOfDay12): string {
  const hourOfDay = period === 'PM' ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
  return `${String(hourOfDay).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
