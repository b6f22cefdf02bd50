/*
 * Checks how break rows follow a shared ticker: only while they are on screen, and by rewriting
 * nothing but their digits. A fake observer decides which counters are visible and a fake clock
 * decides when ticks come, so each expected figure can be worked out exactly. A counter must first
 * be reported as visible, then the ticker started and time advanced.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { BreaktimeOverviewModel } from '@/data/model/response/BreaktimeOverviewModel';
import { SecondTicker } from '@/helper/SecondTicker';
import { renderWithApp } from '@/testing/render';
import { BreakTimeWidget } from '@/view/screens/breakTime/BreakTimeWidget';

/** Stands in for the browser's observer: the test says which elements show. */
class FakeIntersectionObserver {
  /**
   * Collects each observer created, so that a test can reach the ones made inside the components.
   */
  static readonly all: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  static show(element: Element, shows: boolean): void {
    for (const observer of FakeIntersectionObserver.all) {
      // An observer reports only elements it was asked to watch, so showing one counter leaves the
      // other row's observer silent.
      if (!observer.observed.has(element)) continue;
      const entry = { target: element, isIntersecting: shows } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }
}

/**
 * The month counts from zero in Date.UTC. Break starts are measured from this whole second because
 * their text form has no milliseconds.
 */
const second = Date.UTC(2025, 2, 12, 10, 0, 0);
/** Half a second after a whole one: the ticks land half a second apart from the advances. */
const now = second + 500;
const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** An employee on a break that started `seconds` ago. */
const onBreak = (id: number, seconds: number) =>
  BreaktimeOverviewModel.fromJson({
    id,
    employee: { id, full_name: `Employee ${id}` },
    status: { name: 'on_break' },
    break_times: [{ id, type: 'Lunch', start_at: utcText(second - seconds * 1000), end_at: null }],
  });

/** The three values a counter shows, as "01 02 05". */
const shownValue = (counter: HTMLElement) =>
  [...counter.querySelectorAll('.break-box__value')].map((value) => value.textContent).join(' ');

// Stubbed before any row is rendered, so the components construct the fake one.
beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());
afterEach(() => vi.useRealTimers());

describe('the live counters of the break rows', () => {
  it('follow the clock only while they show on screen, and catch up as they come into view', async () => {
    // Only timeouts and the date are faked; everything else keeps running for real.
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The list's one clock.
    const ticker = new SecondTicker();
    const { getAllByTestId } = await renderWithApp(
      <>
        <BreakTimeWidget record={onBreak(1, 3725)} ticker={ticker} />
        <BreakTimeWidget record={onBreak(2, 60)} ticker={ticker} />
      </>,
    );
    const [shown, beyond] = getAllByTestId('break-counter') as [HTMLElement, HTMLElement];
    // The visibility report changes component state, so it is wrapped in act to have the effects
    // run before the clock starts.
    act(() => {
      FakeIntersectionObserver.show(shown, true);
      FakeIntersectionObserver.show(beyond, false);
    });
    const stop = ticker.start();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the extra half second is rounded down.
    expect(shownValue(shown)).toBe('01 02 05');
    expect(shownValue(beyond)).toBe('00 01 00');

    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(shownValue(shown)).toBe('01 02 08');
    // Drawn beyond the list's edges: left as it was drawn, the clock does not reach it.
    expect(shownValue(beyond)).toBe('00 01 00');
    // Two rows are drawn but one listener is left: the hidden row is not subscribed at all, rather
    // than ignoring its ticks.
    expect(ticker.listenerCount).toBe(1);

    // No time passes here. The row jumps from 60 to 63 seconds by reading the clock as it becomes
    // visible, not by waiting for the next tick.
    act(() => FakeIntersectionObserver.show(beyond, true));
    expect(shownValue(beyond)).toBe('00 01 03');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shownValue(beyond)).toBe('00 01 04');

    act(() => FakeIntersectionObserver.show(beyond, false));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Hidden again, it keeps its last figures while the visible row moves on to 3730 seconds.
    expect(shownValue(beyond)).toBe('00 01 04');
    expect(shownValue(shown)).toBe('01 02 10');
    stop();
  });

  it('change nothing but the digits of a row on a tick', async () => {
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const ticker = new SecondTicker();
    const { getByTestId } = await renderWithApp(
      <BreakTimeWidget record={onBreak(1, 3599)} ticker={ticker} />,
    );
    const counter = getByTestId('break-counter');
    act(() => FakeIntersectionObserver.show(counter, true));
    const stop = ticker.start();
    const row = getByTestId('break-row');
    // Watching begins after the first drawing and the catch-up, so only what the tick changes is
    // recorded. The callback is empty because the records are taken by hand.
    const changes = new MutationObserver(() => undefined);
    changes.observe(row, { subtree: true, childList: true, characterData: true, attributes: true });
    // Every figure changes: 00 59 59 becomes 01 00 00.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shownValue(counter)).toBe('01 00 00');
    const records = changes.takeRecords();
    // Without this, a tick that changed nothing would pass, as the loop below would have no record
    // to check.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      // A text change is reported on the text node, which has no closest(), so its parent element
      // is used instead.
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      expect(target?.closest('.break-box__value')).not.toBeNull();
    }
    changes.disconnect();
    stop();
  });
});
