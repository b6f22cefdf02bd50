/*
 * Checks the day timeline's layout as plain numbers, without rendering. Events go through
 * layoutDayEvents at one fixed width, and the results are compared by name, position and size. The
 * first cases work out exact pixels for single, shared and reused columns; the later ones cover
 * minimum heights, missing times and a generated crowded day, where only the absence of overlap is
 * asserted.
 */
import { describe, expect, it } from 'vitest';

import { layoutDayEvents, type PlacedEvent, type TimedEvent } from '@/view/screens/event/layoutDayEvents';

/**
 * Leaves 390 - 76 = 314 pixels to divide into columns.
 */
const W = 390;
type Ev = TimedEvent & { name: string };
const ev = (name: string, startTime: string | null, endTime: string | null): Ev => ({
  name,
  startTime,
  endTime,
});
const box = (p: PlacedEvent<Ev>) => [p.event.name, p.inlineStart, p.top, p.width, p.height];

/**
 * Strict comparisons on both axes: cards that merely touch at an edge do not count as overlapping.
 */
function overlaps(a: PlacedEvent<Ev>, b: PlacedEvent<Ev>): boolean {
  return (
    a.inlineStart < b.inlineStart + b.width &&
    b.inlineStart < a.inlineStart + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

describe('layoutDayEvents', () => {
  it('gives events that do not overlap the whole width at their own hour', () => {
    // Given out of order to show the sorting. 09:00 is 9 * 80 = 720, and a lone card is 390 - 76 -
    // 8 = 306 wide.
    const placed = layoutDayEvents([ev('b', '11:00', '12:00'), ev('a', '09:00', '10:00')], W);
    expect(placed.map(box)).toEqual([
      ['a', 60, 720, W - 84, 80],
      ['b', 60, 880, W - 84, 80],
    ]);
  });

  it('shares the width between three events that overlap', () => {
    const w = (W - 76) / 3;
    const placed = layoutDayEvents(
      [ev('a', '09:00', '11:00'), ev('b', '10:00', '12:00'), ev('c', '10:30', '11:30')],
      W,
    );
    expect(placed.map((p) => [p.event.name, p.inlineStart, p.width])).toEqual([
      ['a', 60, w - 8],
      ['b', 60 + w, w - 8],
      ['c', 60 + 2 * w, w - 8],
    ]);
  });

  it('puts a later event beside a long one it overlaps, in the column that has become free', () => {
    // 11:30 no longer overlaps 10:00-11:00 but still overlaps 9:00-12:00.
    const placed = layoutDayEvents(
      [ev('long', '09:00', '12:00'), ev('short', '10:00', '11:00'), ev('late', '11:30', '13:00')],
      W,
    );
    // "late" starts at 920: past the end of "short" at 880, so it reuses that column, but before
    // "long" ends at 960, so the cluster stays at two columns.
    const w = (W - 76) / 2;
    expect(placed.map((p) => [p.event.name, p.inlineStart])).toEqual([
      ['long', 60],
      ['short', 60 + w],
      ['late', 60 + w],
    ]);
  });

  it('draws short and reversed events at the shortest height, and packs them by what is drawn', () => {
    const placed = layoutDayEvents(
      [
        ev('quarter', '10:00', '10:15'),
        ev('after', '10:25', '11:00'),
        ev('empty', '15:00', '15:00'),
        ev('reversed', '23:00', '01:00'),
      ],
      W,
    );
    // A quarter hour is 20 pixels, below 40, so it becomes 45 and ends at 845, past the next top
    // of about 833. The 35 minutes give about 46.7 and keep their own height.
    expect(placed.map((p) => [p.event.name, p.height])).toEqual([
      ['quarter', 45],
      ['after', (35 / 60) * 80],
      ['empty', 45],
      ['reversed', 45],
    ]);
    // The quarter's card reaches past 10:25, so the two share the width.
    expect(placed[1]!.inlineStart).toBeGreaterThan(60);
    expect(placed[2]!.width).toBe(W - 84);
  });

  it('keeps the server order of events that start together, and reads missing times as midnight', () => {
    const placed = layoutDayEvents(
      [ev('first', '14:00', '15:00'), ev('untimed', null, null), ev('second', '14:00', '15:00')],
      W,
    );
    expect(placed.map((p) => [p.event.name, p.top])).toEqual([
      ['untimed', 0],
      ['first', 1120],
      ['second', 1120],
    ]);
    // Equal tops fall back to input order, so "first" takes column 0 and "second" the next.
    expect(placed[2]!.inlineStart).toBeGreaterThan(placed[1]!.inlineStart);
  });

  it('never lets one card cover another on a crowded day', () => {
    const events: Ev[] = [];
    for (let i = 0; i < 60; i++) {
      const start = (i * 37) % (22 * 60);
      // Lengths run from -20 to 159 minutes, so reversed and very short events are mixed in.
      const length = ((i * 53) % 180) - 20;
      const time = (m: number) => `${Math.floor(m / 60)}:${m % 60}`;
      events.push(ev(`e${i}`, time(start), time(Math.max(start + length, 0))));
    }
    const placed = layoutDayEvents(events, W);
    // Without this count, dropped events would go unnoticed, as the pairwise check passes on an
    // empty list.
    expect(placed).toHaveLength(60);
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) expect(overlaps(placed[i]!, placed[j]!)).toBe(false);
  });
});
