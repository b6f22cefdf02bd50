/**
 * The body of a list screen, over a `PagedList` (helper/list): the loading indicator while a first page
 * loads, the failure with a retry when it failed with nothing to show, `NothingToShowHere` for an empty list,
 * otherwise a list that draws only the rows on screen, so thousands of loaded rows scroll smoothly; each of
 * them can be pulled to refresh. A row scrolled out hands its elements to the row scrolled in (`RowSlots`): a
 * row's component is given another record in place, so it keeps no state of its record other than by what it
 * was given (state tied to a record is keyed by it, as the pictures' are by their address). Scrolled to near
 * its end (`endDistance` pixels, 50 unless a list says otherwise) it asks for the next page, once at a time,
 * and shows a loading indicator as its last row meanwhile, or, when that page failed, a retry. A screen
 * states only its rows:
 *
 *   <PagedListView
 *     list={controller.list}
 *     label={tr('employee_key')}
 *     estimateRowHeight={74}
 *     rowKey={(row) => row.id ?? ''}
 *     renderRow={(row) => <EmployeeItem employee={row} />}
 *     loadNextPage={() => controller.getEmployeesData({ isPaginate: true })}
 *     refresh={() => controller.getEmployeesData()}
 *   />
 *
 * It goes inside an `IonPage` (or `ListScreenFrame`) after the app bar; it is the page's `IonContent`.
 */
import '@/view/base/list/list.css';

import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PagedListState } from '@/helper/list/PagedList';
import { ListLoadFailure } from '@/view/base/list/ListLoadFailure';
import { RowSlots } from '@/view/base/list/RowSlots';
import { useNextPageTrigger } from '@/view/base/list/useNextPageTrigger';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { NothingToShowHere } from '@/view/base/NothingToShowHere';

export interface PagedListViewProps<Row> {
  list: PagedListState<Row>;
  /** The list's name for screen readers. */
  label: string;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => Key;
  /** A row's usual height, its gap included; rows are measured once drawn. */
  estimateRowHeight: number;
  /** Space below each row. */
  gap?: number;
  /** How close to the end the next page is asked for. */
  endDistance?: number;
  loadNextPage: () => unknown;
  /** Pull to refresh: the first page again. */
  refresh: () => Promise<unknown>;
}

/**
 * The frame of one drawn row, handed from row to row as the list scrolls (`RowSlots`). The virtualizer is told
 * each time the frame takes another row, and measures it for that row.
 */
function PagedListRow({
  index,
  setSize,
  start,
  gap,
  measure,
  children,
}: {
  index: number;
  setSize: number;
  start: number;
  gap: number;
  measure: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    measure(frame.current);
  }, [index, measure]);
  // A frame dropped is forgotten by the virtualizer.
  useLayoutEffect(() => () => measure(null), [measure]);
  return (
    <div
      ref={frame}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      data-index={index}
      className="kit-list__row"
      style={{ transform: `translateY(${start}px)`, paddingBottom: gap }}
    >
      {children}
    </div>
  );
}

/** Rows drawn beyond the screen on each side, so a fling shows no blank. */
const overscan = 4;

export function PagedListView<Row>({
  list,
  label,
  renderRow,
  rowKey,
  estimateRowHeight,
  gap = 10,
  endDistance = 50,
  loadNextPage,
  refresh,
}: PagedListViewProps<Row>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const rows = list.rows;

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
  }, []);

  // The rows not drawn yet are taken to be as tall as the rows drawn last, once two in a row agree: the rows of a
  // list are mostly alike, and a row that comes out as tall as its estimate moves none of the rows after it (each
  // move is another layout while the list scrolls). Rows drawn before their font has arrived are measured again.
  const [drawnRowHeight, setDrawnRowHeight] = useState<number>();
  const lastMeasured = useRef<number>(undefined);
  const noteRowHeight = useCallback((height: number) => {
    if (height > 0 && height === lastMeasured.current) setDrawnRowHeight(height);
    lastMeasured.current = height;
  }, []);
  // The same function while the rows stay the same: a new one makes the virtualizer lay out every row again (at
  // each frame of a scroll, thousands of them). It changes too when the rows' usual height does, so that the rows
  // not drawn yet take it.
  const getItemKey = useCallback(
    (index: number) => rowKey(rows[index] as Row, index),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new height lays the rows out again
    [rows, rowKey, drawnRowHeight],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws through its own state
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => drawnRowHeight ?? estimateRowHeight + gap,
    // Rows are measured by the resize observer, after the browser has laid them out, never while React commits
    // them: reading a new row's layout there would lay the page out in the middle of the commit, and a size taken
    // from the cache is no measurement (fed to the usual height, stale ones set it back and forth without end).
    // Until its first report a new row is taken at the usual height; a row in a hidden page (no height) keeps its.
    measureElement: (element, entry, instance) => {
      const height = entry ? measureElement(element, entry, instance) : 0;
      if (height > 0) {
        noteRowHeight(height);
        return height;
      }
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
      );
    },
    getItemKey,
    overscan,
    paddingStart: gap,
    // Redrawn with the next frame rather than inside each scroll event.
    useFlushSync: false,
  });

  const rowSlots = useRef(new RowSlots());
  const listElement = useRef<HTMLDivElement>(null);
  const total = virtualizer.getTotalSize();
  // A new first page starts at the top, also when it arrived while the screen was hidden under another.
  const toTop = useRef(false);
  useEffect(() => {
    if (list.isLoading) toTop.current = true;
  }, [list.isLoading]);
  // The list's height is known without asking the page for its layout (the next page's row is not shown).
  useNextPageTrigger(scrollElement, list, loadNextPage, {
    endDistance,
    contentHeight: total,
    beforeCheck: (element) => {
      if (!toTop.current) return;
      toTop.current = false;
      element.scrollTop = 0;
    },
  });

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await refresh();
    } finally {
      event.detail.complete();
    }
  };

  let body: ReactNode;
  if (list.isLoading) {
    body = (
      <div className="kit-list-state">
        <LoadingIndicator />
      </div>
    );
  } else if (list.isLoadFailed) {
    body = <ListLoadFailure onRetry={refresh} />;
  } else if (rows.length === 0) {
    body = <NothingToShowHere />;
  } else {
    body = (
      <>
        <div ref={listElement} role="list" aria-label={label} className="kit-list" style={{ height: total }}>
          {rowSlots.current
            .arrange(virtualizer.getVirtualItems(), {
              // The focus stays with its row: a row holding it keeps its frame, and none is handed on.
              recycle: !listElement.current?.contains(document.activeElement),
              inOrder: !virtualizer.isScrolling,
            })
            .map(({ slot, row: item }) => (
              <PagedListRow
                key={slot}
                index={item.index}
                setSize={rows.length}
                start={item.start}
                gap={gap}
                measure={virtualizer.measureElement}
              >
                {renderRow(rows[item.index] as Row, item.index)}
              </PagedListRow>
            ))}
        </div>
        {list.isPageLoading ? (
          <div className="kit-list__more">
            <LoadingIndicator />
          </div>
        ) : (
          list.pageFailures > 0 && <ListLoadFailure isPage onRetry={loadNextPage} />
        )}
      </>
    );
  }
  return (
    <IonContent ref={content}>
      {!list.isLoading && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
}
