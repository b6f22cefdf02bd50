/** A time of day as the timeline reads it: hours and minutes, not limited to one day (25:00 stays 25:00). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

function wholeNumber(part: string | undefined): number {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return 0;
  return Number.parseInt(part, 10);
}

/**
 * Reads an event's "HH:mm" (or "H:mm", or "HH:mm:ss") time: the hour before the first ":" and the minute
 * after it. A missing or unreadable part counts as 0, so an absent time reads as 0:00; seconds are ignored.
 */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay {
  const parts = (text ?? '').split(':');
  return { hour: wholeNumber(parts[0]), minute: wholeNumber(parts[1]) };
}

/** Minutes since midnight of an event's time text. */
export function minuteOfDay(text: string | null | undefined): number {
  const { hour, minute } = parseTimeOfDay(text);
  return hour * 60 + minute;
}
