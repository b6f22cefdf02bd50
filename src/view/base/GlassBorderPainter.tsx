import { useLayoutEffect, useRef, useState } from 'react';

import { Corner } from '@/view/base/Corner';

export interface GlassBorderPainterProps {
  color: string;
  strokeWidth: number;
  radius: number;
  /** The corners drawn square; the others are rounded with `radius`. */
  sharpCorners: readonly Corner[];
}

/**
 * The outline path of a `width` × `height` box, clockwise from the top of its left side: rounded corners of
 * `radius`, except the `sharp` ones, which are square.
 */
export function glassBorderPath(
  width: number,
  height: number,
  radius: number,
  sharp: readonly Corner[],
): string {
  const w = width;
  const h = height;
  const r = radius;
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  const parts = [`M 0 ${r}`];
  parts.push(sharp.includes(Corner.topLeft) ? `L 0 0 L ${r} 0` : arc(r, 0));
  parts.push(sharp.includes(Corner.topRight) ? `L ${w} 0 L ${w} ${r}` : `L ${w - r} 0 ${arc(w, r)}`);
  parts.push(
    sharp.includes(Corner.bottomRight) ? `L ${w} ${h} L ${w - r} ${h}` : `L ${w} ${h - r} ${arc(w - r, h)}`,
  );
  parts.push(sharp.includes(Corner.bottomLeft) ? `L 0 ${h} L 0 ${h - r}` : `L ${r} ${h} ${arc(0, h - r)}`);
  parts.push(`L 0 ${r}`);
  return parts.join(' ');
}

/**
 * Strokes the glass outline over the whole of its positioned parent. The parent's own layout size is used (a
 * page zooming in, which scales what is drawn, does not change it) and followed as it changes (the font
 * arriving, another month's name).
 */
export function GlassBorderPainter({ color, strokeWidth, radius, sharpCorners }: GlassBorderPainterProps) {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box) return;
    const measure = () => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <svg ref={ref} className="kit-glass-border" aria-hidden="true">
      {size.width > 0 && size.height > 0 && (
        <path
          d={glassBorderPath(size.width, size.height, radius, sharpCorners)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
        />
      )}
    </svg>
  );
}
