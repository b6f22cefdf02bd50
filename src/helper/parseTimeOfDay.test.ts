/*
 * Pins how parseTimeOfDay reads odd input: hours past 23 are kept, while null, missing or
 * non-numeric parts become 0.
 */
import { describe, expect, it } from 'vitest';

import { parseTimeOfDay } from '@/helper/parseTimeOfDay';

describe('parseTimeOfDay', () => {
  it.each([
    ['09:30', 9, 30],
    ['9:05', 9, 5],
    ['14:00:59', 14, 0],
    ['25:10', 25, 10],
    ['', 0, 0],
    [null, 0, 0],
    ['ab:7', 0, 7],
    ['10', 10, 0],
  ])('%s reads as %i:%i', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });
});
