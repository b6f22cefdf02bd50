import {
  addDays,
  addMonths,
  endOfMonth,
  endOfWeek,
  isAfter,
  isBefore,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

import type { CalendarFormat } from '@/controller/EventController';

/** The first and the last day the calendar offers. */
export const firstCalendarDay = new Date(2020, 0, 1);
export const lastCalendarDay = new Date(2030, 11, 31);
/** Weeks start on Sunday. */
export const weekStartsOn = 0;

/** The days a page of the calendar shows: one week, or the whole weeks of a month. */
export function pageDays(anchor: Date, format: CalendarFormat): Date[] {
  const start = startOfWeek(format === 'week' ? anchor : startOfMonth(anchor), { weekStartsOn });
  const end = endOfWeek(format === 'week' ? anchor : endOfMonth(anchor), { weekStartsOn });
  const days: Date[] = [];
  for (let day = start; !isAfter(day, end); day = addDays(day, 1)) days.push(day);
  return days;
}

/** The anchor of the page `step` pages away (weeks or months), kept within the offered days. */
export function movePage(anchor: Date, format: CalendarFormat, step: number): Date {
  const moved = format === 'week' ? addDays(anchor, step * 7) : startOfMonth(addMonths(anchor, step));
  if (isBefore(moved, startOfWeek(firstCalendarDay, { weekStartsOn }))) return anchor;
  if (isAfter(moved, lastCalendarDay)) return anchor;
  return moved;
}

/** Whether the day lies within the offered range. */
export function isOffered(day: Date): boolean {
  return !isBefore(day, firstCalendarDay) && !isAfter(day, lastCalendarDay);
}

/** The day's key "yyyy-MM-dd", as the markers are keyed; cheaper than a formatter for a page of days. */
export function dayKey(day: Date): string {
  const month = day.getMonth() + 1;
  const date = day.getDate();
  return `${day.getFullYear()}-${month < 10 ? '0' : ''}${month}-${date < 10 ? '0' : ''}${date}`;
}
