/*
 * Checks how `RowSlots` pairs drawn rows with reusable frames. Each test keeps one instance and
 * calls `arrange` on it repeatedly, because a result depends on which rows held which slots after
 * the call before. The array's order counts as well as its pairs: it is the order in which the
 * frames are rendered.
 */
import { describe, expect, it } from 'vitest';

import { RowSlots } from '@/view/base/list/RowSlots';

/** Rows `from` to `to` (inclusive), keyed as records are. */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `r${from + i}`, index: from + i }));

const indexes = (drawn: { row: { index: number } }[]) => drawn.map(({ row }) => row.index);
const slots = (drawn: { slot: number }[]) => drawn.map(({ slot }) => slot);

describe('RowSlots', () => {
  it('hands the frames of rows scrolled out to rows scrolled in, without moving any frame', () => {
    const frames = new RowSlots();
    const first = frames.arrange(range(0, 5), { recycle: true, inOrder: false });
    expect(indexes(first)).toEqual([0, 1, 2, 3, 4, 5]);
    const scrolled = frames.arrange(range(2, 7), { recycle: true, inOrder: false });
    // The same frames in the same order: rows 6 and 7 are drawn in the frames rows 0 and 1 left.
    expect(slots(scrolled)).toEqual(slots(first));
    // Rows 6 and 7 come first because they sit in the slots of rows 0 and 1, which led the array.
    expect(indexes(scrolled)).toEqual([6, 7, 2, 3, 4, 5]);
    // Rows that stayed kept their frames.
    const slotOf = (drawn: typeof first, index: number) => drawn.find(({ row }) => row.index === index)?.slot;
    for (const index of [2, 3, 4, 5]) expect(slotOf(scrolled, index)).toBe(slotOf(first, index));
    // Standing still, the frames are put in the rows' order, still the same frames.
    const still = frames.arrange(range(2, 7), { recycle: true, inOrder: true });
    expect(indexes(still)).toEqual([2, 3, 4, 5, 6, 7]);
    // Compared as sets, since ordering by row moves the slots about: the two that led the array
    // now end it.
    expect(new Set(slots(still))).toEqual(new Set(slots(first)));
  });

  it('scrolling back up, and a jump far away, keep one frame per row', () => {
    const frames = new RowSlots();
    frames.arrange(range(100, 109), { recycle: true, inOrder: true });
    // From rows 100 to 109, the first range shares 100 to 104, the second shares none with the
    // first, and the third shares 4000 to 4003 but draws fourteen rows, four more than before.
    for (const drawn of [range(95, 104), range(4000, 4009), range(3990, 4003)]) {
      const result = frames.arrange(drawn, { recycle: true, inOrder: false });
      expect(new Set(slots(result)).size).toBe(drawn.length);
      // Without `inOrder` the rows may come in any order, so they are sorted first, by number: the
      // default sort compares text and would put 100 before 95.
      expect([...indexes(result)].sort((a, b) => a - b)).toEqual(drawn.map((row) => row.index));
    }
  });

  it('without recycling (a row holds the focus) frames go with their rows and new ones come in order', () => {
    const frames = new RowSlots();
    const first = frames.arrange(range(10, 14), { recycle: false, inOrder: false });
    const down = frames.arrange(range(12, 16), { recycle: false, inOrder: false });
    expect(indexes(down)).toEqual([12, 13, 14, 15, 16]);
    // Rows 12 to 14 kept their frames; rows 15 and 16 have new ones.
    expect(slots(down).slice(0, 3)).toEqual(slots(first).slice(2));
    expect(
      slots(down)
        .slice(3)
        .some((slot) => slots(first).includes(slot)),
    ).toBe(false);
    // Only row 12 is still drawn, and the new rows 8 to 11 must come before it, although `inOrder`
    // is false.
    const up = frames.arrange(range(8, 12), { recycle: false, inOrder: false });
    expect(indexes(up)).toEqual([8, 9, 10, 11, 12]);
  });

  it('grows and shrinks with the number of rows drawn', () => {
    const frames = new RowSlots();
    frames.arrange(range(0, 3), { recycle: true, inOrder: false });
    expect(frames.arrange(range(0, 7), { recycle: true, inOrder: false })).toHaveLength(8);
    // Neither row 5 nor row 6 may be lost or doubled as eight frames shrink to two.
    const fewer = frames.arrange(range(5, 6), { recycle: true, inOrder: false });
    expect(indexes(fewer).sort()).toEqual([5, 6]);
    expect(frames.arrange([], { recycle: true, inOrder: true })).toEqual([]);
  });
});
