import { type KeyboardEvent, type UIEvent, useLayoutEffect, useRef } from 'react';

/** The height of the wheel and of each of its items: exactly one value shows. */
export const wheelItemHeight = 40;

export interface TimeWheelProps {
  /** How many items the wheel has (12 hours, 60 minutes). */
  count: number;
  /** The selected item, 0 to `count` − 1. */
  index: number;
  /** Reported while the wheel scrolls, for every item it settles on. */
  onChanged: (index: number) => void;
  /** What item `i` shows ("01", "59"). */
  text: (index: number) => string;
  /** What the wheel is called by screen readers ("Hour"). */
  label: string;
}

/**
 * A wheel of values that snaps to whole items and does not loop: it is scrolled by touch, by the mouse wheel,
 * or stepped with the arrow keys (up to the next value, down to the one before).
 */
export function TimeWheel({ count, index, onChanged, text, label }: TimeWheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const shown = useRef(index);

  // The wheel follows its value when it was set from outside (its start, a key press).
  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element || Math.round(element.scrollTop / wheelItemHeight) === index) return;
    element.scrollTop = index * wheelItemHeight;
    shown.current = index;
  }, [index]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const at = Math.min(count - 1, Math.max(0, Math.round(event.currentTarget.scrollTop / wheelItemHeight)));
    if (at === shown.current) return;
    shown.current = at;
    onChanged(at);
  };

  const step = (to: number) => {
    const next = Math.min(count - 1, Math.max(0, to));
    if (next === index) return;
    shown.current = next;
    onChanged(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // As every spin button: up raises the value, down lowers it; Home and End go to the first and the last.
    const moves: Record<string, number> = {
      ArrowUp: index + 1,
      ArrowDown: index - 1,
      PageUp: index + 5,
      PageDown: index - 5,
      Home: 0,
      End: count - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    step(to);
  };

  return (
    <div
      ref={wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={Number(text(0))}
      aria-valuemax={Number(text(count - 1))}
      aria-valuenow={Number(text(index))}
      aria-valuetext={text(index)}
      className="kit-time-wheel"
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} aria-hidden="true" className="kit-time-wheel__item">
          {text(i)}
        </div>
      ))}
    </div>
  );
}
