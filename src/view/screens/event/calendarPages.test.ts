import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { dayKey } from '@/view/screens/event/calendarPages';

describe('dayKey', () => {
  it.each([
    new Date(2026, 0, 1),
    new Date(2026, 8, 9, 23, 59),
    new Date(2026, 9, 10),
    new Date(2026, 11, 31, 0, 0, 1),
  ])('writes %s as the markers are keyed', (day) => {
    expect(dayKey(day)).toBe(format(day, 'yyyy-MM-dd'));
  });
});
