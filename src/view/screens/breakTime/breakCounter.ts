import type { BreakTimeOverview } from '@/data/model/response/BreakTimeOverview';
import type { BreaktimeOverviewModel } from '@/data/model/response/BreaktimeOverviewModel';
import { DateConverter } from '@/helper/DateConverter';

/** What a row's counter shows: a running break counts from its start; an ended one shows its length. */
export type BreakCounter =
  | { kind: 'live'; start: number; shown: BreakTimeOverview }
  | { kind: 'fixed'; seconds: number; shown: BreakTimeOverview | undefined };

const at = (text: string | undefined) => DateConverter.parseUtcToLocal(text)?.getTime();

/**
 * The break a row is about, and its counter. On a break: the latest break without an end, counting from its
 * start. After a break: the latest break that has both a start and an end, with its length (a last break still
 * open is passed over). The type and the date shown are of that same break. A time that does not read, an end
 * before its start, or any other status shows 00 00 00.
 */
export function breakCounterOf(record: BreaktimeOverviewModel): BreakCounter {
  const last = record.lastBreak;
  const status = record.status?.name;
  if (status === 'on_break') {
    const running = record.breakTimes.findLast((b) => b.endAt === undefined);
    const start = at(running?.startAt);
    if (running && start !== undefined) return { kind: 'live', start, shown: running };
    return { kind: 'fixed', seconds: 0, shown: running ?? last };
  }
  if (status === 'end_break') {
    const ended = record.breakTimes.findLast((b) => b.startAt !== undefined && b.endAt !== undefined);
    if (!ended) return { kind: 'fixed', seconds: 0, shown: last };
    const start = at(ended.startAt);
    const end = at(ended.endAt);
    const seconds =
      start === undefined || end === undefined ? 0 : Math.max(0, Math.floor((end - start) / 1000));
    return { kind: 'fixed', seconds, shown: ended };
  }
  return { kind: 'fixed', seconds: 0, shown: last };
}

/** Whole seconds from `start` to `now`, 0 before the start. */
export function elapsedSeconds(start: number, now: number): number {
  return Math.max(0, Math.floor((now - start) / 1000));
}

/** Hours, minutes and seconds of a length, each at least two digits ("100" hours stay whole). */
export function counterParts(seconds: number): [string, string, string] {
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.floor(seconds / 3600)), two(Math.floor((seconds % 3600) / 60)), two(seconds % 60)];
}
