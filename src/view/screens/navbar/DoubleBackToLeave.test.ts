/*
 * Checks DoubleBackToLeave against a hand-driven clock, so that no test has to wait: `presses`
 * adds each gap to the clock, presses once and collects the outcomes.
 */
import { describe, expect, it } from 'vitest';

import { DoubleBackToLeave } from '@/view/screens/navbar/DoubleBackToLeave';

describe('DoubleBackToLeave', () => {
  function presses(gaps: number[], tab = 0) {
    let now = 10_000;
    const leaving = new DoubleBackToLeave(() => now);
    let selected = tab;
    return gaps.map((gap) => {
      now += gap;
      return leaving.press(selected, () => (selected = 0));
    });
  }

  // In the third case the presses fall at 10000, 12500 and 13500: a gap of 2500 ms is too long and
  // starts a new window, and 1000 ms later the shell is left.
  it.each([
    ['1.5 s apart on the first tab leaves', [0, 1500], 0, ['stay', 'leave']],
    ['2 s apart still leaves', [0, 2000], 0, ['stay', 'leave']],
    ['2.5 s apart starts a new window', [0, 2500, 1000], 0, ['stay', 'stay', 'leave']],
    [
      'on another tab the first press only returns to the first tab',
      [0, 100, 100],
      2,
      ['stay', 'stay', 'leave'],
    ],
  ])('%s', (_case, gaps, tab, outcome) => {
    expect(presses(gaps, tab)).toEqual(outcome);
  });
});
