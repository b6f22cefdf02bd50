import type { CSSProperties } from 'react';

/** Space between two segments of the bar, in pixels. */
export const segmentGap = 5;

/** Where one segment of the bar lies: fractions of the width that the gaps leave, plus whole gaps before it. */
export interface BarSegment {
  index: number;
  /** The share of the gap-free width before the segment, and its own share; both clamped to the bar. */
  start: number;
  width: number;
  gapsBefore: number;
}

/**
 * The segments of a bar of `values` (fractions, one per colour): values ≤ 0 get none, the others share the
 * width less a gap between each two, in order. Whatever would lie past the bar's end is cut off, so counts
 * that sum to more than the total never draw outside it.
 */
export function barSegments(values: readonly number[]): BarSegment[] {
  const segments: BarSegment[] = [];
  let start = 0;
  values.forEach((value, index) => {
    if (!(value > 0) || start >= 1) return;
    const width = Math.min(value, 1 - start);
    segments.push({ index, start, width, gapsBefore: segments.length });
    start += width;
  });
  return segments;
}

export interface GradientProgressBarPainterProps {
  colors: readonly string[];
  values: readonly number[];
  height?: number;
}

/** The employment-status bar: one rounded segment per status with employees, in its colour, no track. */
export function GradientProgressBarPainter({ colors, values, height = 20 }: GradientProgressBarPainterProps) {
  const segments = barSegments(values);
  const gaps = Math.max(segments.length - 1, 0) * segmentGap;
  return (
    <div className="admin-status-bar" style={{ height }} data-testid="status-bar">
      {segments.map((segment) => {
        const style: CSSProperties = {
          insetInlineStart: `calc((100% - ${gaps}px) * ${segment.start} + ${segment.gapsBefore * segmentGap}px)`,
          width: `calc((100% - ${gaps}px) * ${segment.width})`,
          background: `linear-gradient(to right, ${colors[segment.index]}, ${colors[segment.index]})`,
        };
        return <span key={segment.index} className="admin-status-bar__segment" style={style} />;
      })}
    </div>
  );
}
