/*
 * Checks which texts dayAsWritten takes as a calendar day, and that a time of 23:30 with a "Z"
 * does not move it to the next one.
 */
import { describe, expect, it } from 'vitest';

import { DateConverter } from '@/helper/DateConverter';

describe('DateConverter.dayAsWritten', () => {
  it.each([
    ['2025-07-21', '2025-07-21'],
    ['2025-07-21 00:00:00', '2025-07-21'],
    ['2025-07-21T23:30:00', '2025-07-21'],
    ['2025-07-21T23:30:00Z', '2025-07-21'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', undefined],
    ['21-07-2025', undefined],
    ['2025-07-21junk', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %s as the day %s', (text, day) => {
    const date = DateConverter.dayAsWritten(text);
    // A refused text leaves date undefined, which passes through && and is compared as it is.
    expect(date && DateConverter.dateYMD(date)).toBe(day);
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});
