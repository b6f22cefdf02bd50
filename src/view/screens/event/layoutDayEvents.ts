import { minuteOfDay } from '@/helper/parseTimeOfDay';

/** The day timeline's measures, in CSS pixels. */
export const Timeline = {
  hours: 24,
  hourHeight: 80,
  /** The scrolled area: the 24 rows and room for the last label. */
  areaHeight: 1980,
  labelInset: 10,
  /** Where the dotted lines and the cards start, and the top of the first line. */
  gridInset: 60,
  gridTop: 10,
  /** Taken off the width before it is divided into columns: the labels and a margin at the far side. */
  reservedWidth: 76,
  /** Between neighbouring cards. */
  cardGap: 8,
  /** A card is never drawn shorter than this (a computed height below 40 becomes 45). */
  shortestCard: 45,
} as const;

export interface TimedEvent {
  readonly startTime: string | null;
  readonly endTime: string | null;
}

export interface PlacedEvent<E> {
  event: E;
  /** From the start edge of the timeline area. */
  inlineStart: number;
  top: number;
  width: number;
  height: number;
}

/** The height a card is drawn with for an event from minute `start` to minute `end`. */
export function cardHeight(start: number, end: number): number {
  const height = ((end - start) / 60) * Timeline.hourHeight;
  return height < 40 ? Timeline.shortestCard : height;
}

interface Slot<E> {
  event: E;
  top: number;
  height: number;
  column: number;
}

/**
 * Places a day's events on the timeline, by start time (events starting at the same minute keep the server's
 * order). Events whose cards overlap on screen form a cluster; each event goes into the first column of its
 * cluster whose last card has ended where its own begins, and the cluster's width is shared by its columns.
 * Overlap is judged by the drawn cards, so a short event drawn at the shortest height still gets its own
 * column: no card ever covers another.
 */
export function layoutDayEvents<E extends TimedEvent>(events: readonly E[], width: number): PlacedEvent<E>[] {
  const slots = events
    .map((event, order) => {
      const start = minuteOfDay(event.startTime);
      const height = cardHeight(start, minuteOfDay(event.endTime));
      return { event, order, top: (start / 60) * Timeline.hourHeight, height };
    })
    .sort((a, b) => a.top - b.top || a.order - b.order);

  const placed: PlacedEvent<E>[] = [];
  let cluster: Slot<E>[] = [];
  /** Where the last card of each column of the current cluster ends. */
  let columnEnds: number[] = [];
  let clusterEnd = -Infinity;

  const closeCluster = () => {
    const columnWidth = Math.max(width - Timeline.reservedWidth, 0) / Math.max(columnEnds.length, 1);
    for (const slot of cluster) {
      placed.push({
        event: slot.event,
        inlineStart: Timeline.gridInset + slot.column * columnWidth,
        top: slot.top,
        width: Math.max(columnWidth - Timeline.cardGap, 0),
        height: slot.height,
      });
    }
    cluster = [];
    columnEnds = [];
  };

  for (const { event, top, height } of slots) {
    if (top >= clusterEnd) closeCluster();
    let column = columnEnds.findIndex((end) => end <= top);
    if (column < 0) {
      column = columnEnds.length;
      columnEnds.push(0);
    }
    columnEnds[column] = top + height;
    clusterEnd = Math.max(clusterEnd, top + height);
    cluster.push({ event, top, height, column });
  }
  closeCluster();
  return placed;
}
