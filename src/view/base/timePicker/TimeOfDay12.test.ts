/*
 * Checks the two conversions between a field's text and the picker's 12-hour value: reading, which
 * falls back to the clock, and writing as 24-hour text. The clock is passed in as a fixed date, so
 * the fallback rows have one known answer.
 */
import { describe, expect, it } from 'vitest';

import { formatTime24, timeOfField } from '@/view/base/timePicker/TimeOfDay12';

/**
 * Hour 0 exercises the special case of the 12-hour clock: 0 % 12 is 0, which has to show as 12 AM.
 * Months count from 0, so 5 is June.
 */
const halfPastMidnight = new Date(2025, 5, 15, 0, 30);

describe('timeOfField', () => {
  it.each([
    ['', { hour: 12, minute: 30, period: 'AM' }],
    ['   ', { hour: 12, minute: 30, period: 'AM' }],
    ['7:05 PM', { hour: 7, minute: 5, period: 'PM' }],
    [' 07:05 pm ', { hour: 7, minute: 5, period: 'PM' }],
    ['12:00 AM', { hour: 12, minute: 0, period: 'AM' }],
    ['14:45', { hour: 2, minute: 45, period: 'PM' }],
    ['00:10', { hour: 12, minute: 10, period: 'AM' }],
    ['12:00', { hour: 12, minute: 0, period: 'PM' }],
    ['09:15:30', { hour: 9, minute: 15, period: 'AM' }],
    // Not a time: the current time.
    ['lunch', { hour: 12, minute: 30, period: 'AM' }],
    ['25:00', { hour: 12, minute: 30, period: 'AM' }],
    ['13:00 PM', { hour: 12, minute: 30, period: 'AM' }],
    ['10:75', { hour: 12, minute: 30, period: 'AM' }],
  ])('%j opens at %o', (text, expected) => {
    expect(timeOfField(text, halfPastMidnight)).toEqual(expected);
  });
});

describe('formatTime24', () => {
  it.each([
    [12, 30, 'AM', '00:30'],
    [12, 0, 'AM', '00:00'],
    [12, 0, 'PM', '12:00'],
    [7, 5, 'PM', '19:05'],
    [9, 0, 'AM', '09:00'],
    [11, 59, 'PM', '23:59'],
  ] as const)('%i:%i %s is %s', (hour, minute, period, text) => {
    expect(formatTime24({ hour, minute, period })).toBe(text);
  });
});
