import { type RefObject, useEffect, useState } from 'react';

import { ViewportWatcher } from '@/helper/ViewportWatcher';

/**
 * Whether any part of the element behind `ref` shows on screen; false until the browser has told. Rows drawn
 * beyond a list's edges (ahead of a scroll) count as not showing.
 */
export function useShowsOnScreen(ref: RefObject<Element | null>): boolean {
  const [shows, setShows] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return ViewportWatcher.instance.watch(element, setShows);
  }, [ref]);
  return shows;
}
