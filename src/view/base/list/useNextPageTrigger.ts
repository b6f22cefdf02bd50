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

  const check = useCallback(() => {
    const element = scrollElement;
    const current = latest.current;
    // Hidden (under another screen), the list has no size: nothing is on screen to reach the end of.
    if (!element || element.clientHeight === 0 || current.list.isLoading) return;
    current.beforeCheck?.(element);
    if (!current.list.canLoadNextPage) return;
    const height = current.contentHeight ?? element.scrollHeight;
    const left = height - element.scrollTop - element.clientHeight;
    if (left <= current.endDistance) current.loadNextPage();
  }, [scrollElement]);

  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', check, { passive: true });
    const resized = new ResizeObserver(check);
    resized.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', check);
      resized.disconnect();
    };
  }, [scrollElement, check]);

  // Also after each change: a page that does not fill the screen leaves nothing to scroll.
  useEffect(() => {
    check();
  }, [check, contentHeight, list.isLoading, list.isPageLoading, list.nextPageUrl]);
}
