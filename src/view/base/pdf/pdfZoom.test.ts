import { describe, expect, it } from 'vitest';

import {
  anchoredScroll,
  clampZoom,
  DoubleTapDetector,
  outputScale,
  zoomAfterDoubleTap,
} from '@/view/base/pdf/pdfZoom';

describe('document zoom', () => {
  it('keeps the content under the fingers where it was', () => {
    // At scroll (0, 100), the point 50 px right and 200 px down of the view's corner is content (50, 300);
    // twice as large it is content (100, 600), which must again lie under the fingers.
    expect(anchoredScroll({ left: 0, top: 100 }, { x: 50, y: 200 }, 2)).toEqual({ left: 50, top: 400 });
    // Zooming out near the top never scrolls before the start.
    expect(anchoredScroll({ left: 0, top: 10 }, { x: 100, y: 300 }, 0.5)).toEqual({ left: 0, top: 0 });
  });

  it.each([
    [1, 2],
    [1.5, 1],
    [4, 1],
    [0.5, 2],
  ])('double-taps from %d to %d, and keeps pinching within its range', (from, to) => {
    expect(zoomAfterDoubleTap(from)).toBe(to);
    expect([clampZoom(0.1), clampZoom(9)]).toEqual([0.5, 4]);
  });

  it('tells a double tap from two taps apart in time or place', () => {
    const taps = new DoubleTapDetector();
    expect(taps.tap({ x: 10, y: 10 }, 0)).toBe(false);
    expect(taps.tap({ x: 20, y: 15 }, 250)).toBe(true);
    // The double tap is used up: a third tap starts afresh.
    expect(taps.tap({ x: 20, y: 15 }, 400)).toBe(false);
    expect(taps.tap({ x: 200, y: 15 }, 500)).toBe(false);
    expect(taps.tap({ x: 200, y: 15 }, 1000)).toBe(false);
  });

  it('draws at the screen density unless a zoomed page would take too many pixels', () => {
    expect(outputScale(390, 550, 2)).toBe(2);
    const zoomed = outputScale(1560, 2200, 3);
    expect(1560 * 2200 * zoomed ** 2).toBeLessThanOrEqual(6e6 + 1);
  });
});
