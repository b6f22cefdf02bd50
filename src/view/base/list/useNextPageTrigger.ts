/**
 * The next-page trigger of the list kit: while a list's scroll element is scrolled to within `endDistance`
 * pixels of its end (or a page does not fill it), and the list may load a further page, `loadNextPage` runs,
 * once at a time. `PagedListView` uses it for every list; a screen that lays out its rows itself (the day
 * timeline of the events) uses it on its own scroll element:
 *
 *   const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
 *   useNextPageTrigger(scroller, controller.dayList, () => controller.getEventData({ isPaginate: true }), {
 *     endDistance: 1,
 *   });
 *   <div ref={setScroller} style={{ overflowY: 'auto' }}>…</div>
 *
 * A page that failed is not asked for again at once (that would repeat it as fast as the server refuses):
 * it is tried again after each of `pageRetryDelays`, then only when the user scrolls at the end again (at
 * most once a second) or taps the retry the list shows.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { PagedListState } from '@/helper/list/PagedList';

export interface NextPageTriggerOptions {
  /** How close to the end the next page is asked for (50 unless a list says otherwise). */
  endDistance?: number;
  /** The height of what scrolls, when the list knows it without asking the page (a virtualised list). */
  contentHeight?: number;
  /** Runs before each check, with the scroll element on screen (to scroll a new first page to its top). */
  beforeCheck?: (element: HTMLElement) => void;
}

/** The pauses before the retries of a failed page, in milliseconds, one retry after each. */
export const pageRetryDelays: readonly number[] = [1000, 2000, 4000];
/** After the retries, a page asked for again by scrolling waits at least this long after the last failure. */
const scrollRetryGap = 1000;

export function useNextPageTrigger(
  scrollElement: HTMLElement | null,
  list: PagedListState<unknown>,
  loadNextPage: () => unknown,
  { endDistance = 50, contentHeight, beforeCheck }: NextPageTriggerOptions = {},
): void {
  // The latest values, for the listeners: in place as each change is committed, before any listener runs.
  const latest = useRef({ list, loadNextPage, endDistance, contentHeight, beforeCheck });
  useLayoutEffect(() => {
    latest.current = { list, loadNextPage, endDistance, contentHeight, beforeCheck };
  });
  /** When the failed page last answered. */
  const failedAt = useRef(0);

  const check = useCallback(
    (byScroll: boolean) => {
      const element = scrollElement;
      const current = latest.current;
      // Hidden (under another screen), the list has no size: nothing is on screen to reach the end of.
      if (!element || element.clientHeight === 0 || current.list.isLoading) return;
      current.beforeCheck?.(element);
      const { list: state } = current;
      const mayAsk =
        state.canLoadNextPage ||
        // The retries are over: the user scrolling at the end asks again.
        (byScroll &&
          state.pageFailures > pageRetryDelays.length &&
          !state.isPageLoading &&
          state.nextPageUrl !== undefined &&
          Date.now() - failedAt.current >= scrollRetryGap);
      if (!mayAsk) return;
      const height = current.contentHeight ?? element.scrollHeight;
      const left = height - element.scrollTop - element.clientHeight;
      if (left <= current.endDistance) current.loadNextPage();
    },
    [scrollElement],
  );

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => check(true);
    const onResize = () => check(false);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(onResize);
    resized.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scrollElement, check]);

  // Also after each change: a page that does not fill the screen leaves nothing to scroll.
  useEffect(() => {
    check(false);
  }, [check, contentHeight, list.isLoading, list.isPageLoading, list.nextPageUrl]);

  // A failed page: the next retry after its pause.
  const failures = list.pageFailures;
  const waiting = failures > 0 && !list.isPageLoading;
  useEffect(() => {
    if (!waiting) return;
    failedAt.current = Date.now();
    const delay = pageRetryDelays[failures - 1];
    if (delay === undefined) return;
    const timer = setTimeout(() => latest.current.loadNextPage(), delay);
    return () => clearTimeout(timer);
  }, [failures, waiting]);
}
