import type { Key } from 'react';

/** A row to draw: its key (the record's) and its place in the list. */
export interface SlotRow {
  key: Key;
  index: number;
}

export interface SlotOptions {
  /**
   * Rows leaving the drawn range hand their frame over to rows coming in (while the list scrolls). Off, a row
   * that leaves takes its frame with it and one coming in gets a new frame in its place among the others.
   */
  recycle: boolean;
  /** The frames are put back in the rows' order (once the list stands still). */
  inOrder: boolean;
}

/**
 * The frames a virtual list draws its rows in. A row scrolled out of the list gives its frame (its element and
 * what is drawn inside it) to the next row scrolled in, which then only changes the frame's content and position:
 * drawing a frame anew at every row that comes in (the elements, their style and layout) is most of what a fling
 * costs. A frame keeps its place among the list's elements while it is handed on, so a scroll moves none of
 * them; the frames are put back in the rows' order when the list stands still, so that screen readers and the
 * keyboard go through the rows in order.
 *
 * The frames are the React keys of a list's elements: `arrange` gives them in the order to draw them.
 */
export class RowSlots {
  private next = 0;
  /** The frames in their order among the list's elements. */
  private order: number[] = [];
  private slotOfRow = new Map<Key, number>();
  private rowOfSlot = new Map<number, SlotRow>();

  arrange<Row extends SlotRow>(
    rows: readonly Row[],
    { recycle, inOrder }: SlotOptions,
  ): { slot: number; row: Row }[] {
    const wanted = new Set(rows.map((row) => row.key));
    // The frames of rows that left.
    let free: number[] = [];
    for (const slot of this.order) {
      const held = this.rowOfSlot.get(slot);
      if (held && wanted.has(held.key)) continue;
      if (held) this.slotOfRow.delete(held.key);
      this.rowOfSlot.delete(slot);
      free.push(slot);
    }
    if (!recycle) free = this.drop(free);
    for (const row of rows) {
      const slot = this.slotOfRow.get(row.key);
      if (slot !== undefined) {
        this.rowOfSlot.set(slot, row);
        continue;
      }
      const handed = free.shift();
      if (handed !== undefined) this.hold(handed, row);
      else this.insertInOrder(this.hold(this.next++, row), row.index);
    }
    // Frames no row came in for.
    this.drop(free);
    if (inOrder) this.order.sort((a, b) => this.indexOf(a) - this.indexOf(b));
    return this.order.map((slot) => ({ slot, row: this.rowOfSlot.get(slot) as Row }));
  }

  /** Takes `slots` out of the order; gives none left to hand on. */
  private drop(slots: number[]): number[] {
    if (slots.length > 0) {
      const gone = new Set(slots);
      this.order = this.order.filter((slot) => !gone.has(slot));
    }
    return [];
  }

  private hold(slot: number, row: SlotRow): number {
    this.slotOfRow.set(row.key, slot);
    this.rowOfSlot.set(slot, row);
    return slot;
  }

  private indexOf(slot: number): number {
    return this.rowOfSlot.get(slot)?.index ?? Number.MAX_SAFE_INTEGER;
  }

  /** A new frame goes before the first frame of a later row: rows coming in at the top are drawn before. */
  private insertInOrder(slot: number, index: number) {
    const at = this.order.findIndex((other) => this.indexOf(other) > index);
    if (at < 0) this.order.push(slot);
    else this.order.splice(at, 0, slot);
  }
}
