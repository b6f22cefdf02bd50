/*
 * Pins down the arithmetic behind the employment-status bar: shares from head counts, segments
 * from shares, and the opacity steps. Only pure functions are called, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import { EmploymentStatusModel } from '@/data/model/response/EmploymentStatusModel';
import { OverviewModel } from '@/data/model/response/OverviewModel';
import { statusOpacity, statusShares } from '@/view/screens/adminOverview/EmployeeSummaryWidget';
import { barSegments } from '@/view/screens/adminOverview/GradientProgressBar';

/**
 * The first three figures are zero because the shares depend only on the total and the status
 * counts.
 */
const model = (total: number | undefined, ...counts: Array<string | undefined>) =>
  new OverviewModel(
    0,
    0,
    0,
    total,
    counts.map((count) => new EmploymentStatusModel('s', count)),
  );

describe('the employment-status bar', () => {
  it('shares the head counts of every employee; no employee or a count that is no integer gives 0', () => {
    expect(statusShares(model(10, '5', '2', undefined, 'x'))).toEqual([0.5, 0.2, 0, 0]);
    expect(statusShares(model(0, '5', '3'))).toEqual([0, 0]);
    expect(statusShares(undefined)).toEqual([]);
  });

  // The index stays that of the input, so a segment after a skipped share keeps its own colour. In
  // the second case 0.6 is cut to the 0.3 still free, and the third share finds the bar full.
  it('skips empty shares and cuts what would lie past the end of the bar', () => {
    expect(barSegments([0.5, 0, 0.25])).toEqual([
      { index: 0, start: 0, width: 0.5, gapsBefore: 0 },
      { index: 2, start: 0.5, width: 0.25, gapsBefore: 1 },
    ]);
    // Counts that sum to more than the total stop at the bar's end.
    expect(barSegments([0.7, 0.6, 0.3])).toEqual([
      { index: 0, start: 0, width: 0.7, gapsBefore: 0 },
      { index: 1, start: 0.7, width: expect.closeTo(0.3, 10) as number, gapsBefore: 1 },
    ]);
    // NaN fails the "greater than 0" test, so it is dropped like zero and negatives.
    expect(barSegments([0, -1, Number.NaN])).toEqual([]);
  });

  it('fades each further status by 0.15, never below 0.2', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(statusOpacity)).toEqual([1, 0.85, 0.7, 0.55, 0.4, 0.25, 0.2, 0.2]);
  });
});
