/*
 * Drives the next-page hook through a small scroll box whose sizes and position are set by hand,
 * since jsdom computes none. The tests hand the hook list states directly, scroll by dispatching
 * events, and count the calls of `load`. No state changes by itself after a load: each new failure
 * count comes in through `rerender`. The retry tests run on fake timers, which also move the
 * `Date.now()` the hook compares.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PagedListState } from '@/helper/list/PagedList';
import { useNextPageTrigger } from '@/view/base/list/useNextPageTrigger';

const list = (canLoadNextPage: boolean): PagedListState<unknown> => ({
  rows: [1, 2, 3],
  nextPageUrl: canLoadNextPage ? 'http://hr.test/x?page=2' : undefined,
  isLoading: false,
  isPageLoading: false,
  isFilterLoading: false,
  isLoadFailed: false,
  pageFailures: 0,
  canLoadNextPage,
});

/** A list whose next page has failed `pageFailures` times in a row. */
const failing = (pageFailures: number): PagedListState<unknown> => ({
  ...list(false),
  nextPageUrl: 'http://hr.test/x?page=2',
  pageFailures,
});

/** A scroll box 500 high over 2000 of content, scrolled to `top`. */
function Scroller({ state, load, top }: { state: PagedListState<unknown>; load: () => void; top: number }) {
  // Held as state, not as a ref, so that the box's arrival renders again and the hook gets the
  // element to listen to.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useNextPageTrigger(element, state, load, { endDistance: 1 });
  return (
    <div
      data-testid="scroller"
      ref={(node) => {
        // The inline ref is a new function at each render, so React calls it again with null and
        // then the node. Both calls end here once the node is known, so a later `top` does not
        // move the box.
        if (!node || element === node) return;
        Object.defineProperties(node, {
          clientHeight: { value: 500, configurable: true },
          scrollHeight: { value: 2000, configurable: true },
        });
        // Set before the element reaches the hook, whose first check already reads the position.
        node.scrollTop = top;
        setElement(node);
      }}
    />
  );
}

// jsdom lays nothing out, so nothing is ever resized.
vi.stubGlobal(
  'ResizeObserver',
  class {
    /**
     * The hook constructs an observer and calls these two methods; checks come only from its
     * effects and from scroll events.
     */
    observe(): void {}
    disconnect(): void {}
  },
);

describe('useNextPageTrigger', () => {
  it('asks for the next page within a pixel of the end, and only when the list may load one', () => {
    const load = vi.fn();
    // At 1000, 2000 - 1000 - 500 = 500 pixels are left, far more than the `endDistance` of 1.
    const { getByTestId, rerender } = render(<Scroller state={list(true)} load={load} top={1000} />);
    expect(load).not.toHaveBeenCalled();
    const scroller = getByTestId('scroller');
    act(() => {
      // Leaves 2000 - 1499.4 - 500 = 0.6 pixels: a fractional position that never reaches exactly
      // 0 still counts as the end.
      scroller.scrollTop = 1499.4;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);

    // The box stays at 1499.4, still within reach of the end, so only the list's state holds the
    // load back.
    rerender(<Scroller state={list(false)} load={load} top={1500} />);
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('a page that failed', () => {
    afterEach(() => vi.useRealTimers());

    const scroll = (scroller: HTMLElement) =>
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });

    it('is asked again after 1, 2 and 4 seconds, then no more by itself', () => {
      vi.useFakeTimers();
      const load = vi.fn();
      const { rerender } = render(<Scroller state={failing(1)} load={load} top={1500} />);
      const waited: number[] = [];
      for (const [failures, pause] of [
        [1, 1000],
        [2, 2000],
        [3, 4000],
      ] as const) {
        // In the first round the state repeats the count of 1, so the effect does not run again
        // and its timer keeps going. Later rounds raise the count, which starts the next pause.
        rerender(<Scroller state={failing(failures)} load={load} top={1500} />);
        act(() => {
          vi.advanceTimersByTime(pause - 1);
        });
        expect(load).toHaveBeenCalledTimes(waited.length);
        act(() => {
          vi.advanceTimersByTime(1);
        });
        waited.push(pause);
        expect(load).toHaveBeenCalledTimes(waited.length);
      }
      // A fourth failure finds no entry in the three delays, so no timer is set however long the
      // wait.
      rerender(<Scroller state={failing(4)} load={load} top={1500} />);
      act(() => {
        vi.advanceTimersByTime(60_000);
      });
      expect(load).toHaveBeenCalledTimes(3);
    });

    it('is not asked again by a scroll while its retries wait; after them, a scroll at the end asks', () => {
      vi.useFakeTimers();
      const load = vi.fn();
      const { getByTestId, rerender } = render(<Scroller state={failing(2)} load={load} top={1500} />);
      const scroller = getByTestId('scroller');
      scroll(scroller);
      expect(load).not.toHaveBeenCalled();

      // Going from 2 to 4 failures clears the pending 2000 ms timer and records a new failure
      // time, so the one call counted below can come only from the scroll.
      rerender(<Scroller state={failing(4)} load={load} top={1500} />);
      scroll(scroller);
      // Not in the second after the last failure, so a finger held on the list cannot repeat it fast.
      expect(load).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      scroll(scroller);
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
