/*
 * Checks the hook on a fake scroll box, since jsdom gives elements no size. The box sets its
 * measurements on its own node and then hands the node to the hook through state; the test scrolls
 * it by hand and counts the calls of `load`.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { PagedListState } from '@/helper/list/PagedList';
import { useNextPageTrigger } from '@/view/base/list/useNextPageTrigger';

const list = (canLoadNextPage: boolean): PagedListState<unknown> => ({
  rows: [1, 2, 3],
  nextPageUrl: canLoadNextPage ? 'http://hr.test/x?page=2' : undefined,
  isLoading: false,
  isPageLoading: false,
  isFilterLoading: false,
  canLoadNextPage,
});

/** A scroll box 500 high over 2000 of content, scrolled to `top`. */
function Scroller({ state, load, top }: { state: PagedListState<unknown>; load: () => void; top: number }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useNextPageTrigger(element, state, load, { endDistance: 1 });
  return (
    <div
      data-testid="scroller"
      ref={(node) => {
        // The inline ref runs again after a render; without this guard it would put scrollTop back
        // to `top`, so the rerender with 1500 leaves the box at 1499.4.
        if (!node || element === node) return;
        Object.defineProperties(node, {
          clientHeight: { value: 500, configurable: true },
          scrollHeight: { value: 2000, configurable: true },
        });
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
    observe(): void {}
    disconnect(): void {}
  },
);

describe('useNextPageTrigger', () => {
  it('asks for the next page within a pixel of the end, and only when the list may load one', () => {
    const load = vi.fn();
    const { getByTestId, rerender } = render(<Scroller state={list(true)} load={load} top={1000} />);
    expect(load).not.toHaveBeenCalled();
    const scroller = getByTestId('scroller');
    act(() => {
      // 2000 - 1499.4 - 500 leaves 0.6, within the endDistance of 1; the 500 left at the start was
      // not.
      scroller.scrollTop = 1499.4;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);

    // Still 0.6 from the end, so canLoadNextPage alone holds the load back.
    rerender(<Scroller state={list(false)} load={load} top={1500} />);
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
