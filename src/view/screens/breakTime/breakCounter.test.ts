/*
 * Covers the arithmetic behind a break row without drawing anything: which break is chosen and
 * what its counter holds, how a length splits into figures, and how the ticker shares one timer.
 * The first table builds records from JSON as the app's model reads them, so the choice of break
 * is tested together with that parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BreaktimeOverviewModel } from '@/data/model/response/BreaktimeOverviewModel';
import { SecondTicker } from '@/helper/SecondTicker';
import { breakCounterOf, counterParts, elapsedSeconds } from '@/view/screens/breakTime/breakCounter';

/**
 * Each break is a start, an end and an optional type, in list order; a null end means it is still
 * open, and the type falls back to Lunch.
 */
const record = (status: string, ...breaks: Array<[string, string | null, string?]>) =>
  BreaktimeOverviewModel.fromJson({
    id: 1,
    status: { name: status },
    break_times: breaks.map(([start, end, type], i) => ({
      id: i,
      type: type ?? 'Lunch',
      start_at: start,
      end_at: end,
    })),
  });

describe('the break counter of a row', () => {
  // The expected value is a length in seconds, or "live" for a running counter. From 08:00:00 to
  // 09:02:05 is 3600 + 120 + 5 = 3725. Unreadable or reversed times give 0 but still name their
  // break.
  it.each([
    [
      'on a break: the running one counts',
      record('on_break', ['2025-03-12 08:00:00', null, 'Coffee']),
      'live',
      'Coffee',
    ],
    [
      'on a break whose breaks have all ended: nothing runs',
      record('on_break', ['2025-03-12 08:00:00', '2025-03-12 08:10:00']),
      0,
      'Lunch',
    ],
    [
      'after a break: the last one, type, date and length alike',
      record(
        'end_break',
        ['2025-03-12 07:00:00', '2025-03-12 07:05:00', 'Coffee'],
        ['2025-03-12 08:00:00', '2025-03-12 09:02:05', 'Lunch'],
      ),
      3725,
      'Lunch',
    ],
    [
      'after a break, with the last one still open: the earlier ended one, type, date and length alike',
      record(
        'end_break',
        ['2025-03-12 07:00:00', '2025-03-12 07:05:00', 'Coffee'],
        ['2025-03-12 08:00:00', null, 'Lunch'],
      ),
      300,
      'Coffee',
    ],
    [
      'after a break, with none ended',
      record('end_break', ['2025-03-12 08:00:00', null, 'Lunch']),
      0,
      'Lunch',
    ],
    [
      'an end before its start',
      record('end_break', ['2025-03-12 09:00:00', '2025-03-12 08:00:00']),
      0,
      'Lunch',
    ],
    [
      'a break of 100 hours',
      record('end_break', ['2025-03-01 00:00:00', '2025-03-05 04:00:00']),
      360000,
      'Lunch',
    ],
    ['a time that does not read', record('end_break', ['soon', '2025-03-12 08:00:00']), 0, 'Lunch'],
    ['no break at all', record('no_break'), 0, undefined],
  ])('%s', (_case, model, expected, type) => {
    // A live counter holds a start instead of a length, so only its kind is compared.
    const counter = breakCounterOf(model);
    if (expected === 'live') expect(counter.kind).toBe('live');
    else expect(counter).toMatchObject({ kind: 'fixed', seconds: expected });
    expect(counter.shown?.type).toBe(type);
  });

  it('prints hours, minutes and seconds, counting from the start and never below zero', () => {
    expect(counterParts(3725)).toEqual(['01', '02', '05']);
    // Padding only lengthens, so three-digit hours are not cut.
    expect(counterParts(360000)).toEqual(['100', '00', '00']);
    // 3999 milliseconds round down to 3 seconds, and a clock behind the start gives 0 instead of
    // -5.
    expect(elapsedSeconds(10_000, 13_999)).toBe(3);
    expect(elapsedSeconds(10_000, 5_000)).toBe(0);
  });
});

describe('SecondTicker', () => {
  afterEach(() => vi.useRealTimers());

  it('tells every listener once a second from one timer, and nothing once stopped', () => {
    vi.useFakeTimers({ now: 1_000_500 });
    const ticker = new SecondTicker();
    const heard: number[] = [];
    // All 200 listeners subscribe but only the first records, so the length of the list equals the
    // number of ticks.
    for (let row = 0; row < 200; row++) ticker.subscribe(() => row === 0 && heard.push(ticker.now()));
    const stop = ticker.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(heard).toHaveLength(3);
    // Ticks land 5 milliseconds past the whole second, so from 1000.5 seconds the three come at
    // 1001.005, 1002.005 and 1003.005.
    expect(heard.every((time) => time % 1000 === 5)).toBe(true);
    stop();
    vi.advanceTimersByTime(3000);
    expect(heard).toHaveLength(3);
    // Stopping must also remove the pending timer, not merely silence the listeners.
    expect(vi.getTimerCount()).toBe(0);
  });
});
