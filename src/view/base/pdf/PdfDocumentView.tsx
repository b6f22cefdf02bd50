/*
 * Opens a PDF from bytes, lays out a box for each page and draws the pages near the view. The
 * first page's width and the view's width give the scale that fits; the zoom multiplies it, and
 * the result goes down to every page. Each page watches its own distance to the scroller, reports
 * its real size back up, and takes its turn in one shared drawing queue. The gesture hook previews
 * a pinch with a CSS transform, then sets the zoom state and corrects the scroll position once the
 * pages have their new size.
 */
import '@/view/base/pdf/pdf.css';

import {
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type RefObject,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { PdfLibrary, type PdfRuntime } from '@/helper/pdf/PdfLibrary';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from '@/helper/pdf/pdfRuntime';
import { ErrorText } from '@/util/ErrorText';
import { BidiText } from '@/view/base/BidiText';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { PageDrawingQueue } from '@/view/base/pdf/PageDrawingQueue';
import {
  anchoredScroll,
  clampZoom,
  DoubleTapDetector,
  outputScale,
  type Point,
  zoomAfterDoubleTap,
} from '@/view/base/pdf/pdfZoom';

/** Space around the pages, in CSS pixels. */
const pageGap = 12;

export interface PdfDocumentViewProps {
  /** The document's bytes, held in memory only. */
  data: Uint8Array;
  /** What the document is, read out for it. */
  label: string;
  /** Called once when the document cannot be opened. */
  onFailed?: (reason: string) => void;
}

interface PageSize {
  width: number;
  height: number;
}

interface Opened {
  runtime: PdfRuntime;
  document: PDFDocumentProxy;
  /** Each page's size at scale 1 (the first page's until a page has been read). */
  sizes: PageSize[];
}

/**
 * A PDF document drawn from memory: the pages are laid out at once, and each is drawn (its picture and its
 * text layer) when it comes near the view, and let go when it has left it far behind. Pinching or a double tap
 * zooms around the fingers; the page being read and the page count are shown over the document.
 */
export function PdfDocumentView({ data, label, onFailed }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pagesElement = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [width, setWidth] = useState(0);
  // Relative to the fitted width: 1 fills the view, whatever the document's own page size is.
  const [zoom, setZoom] = useState(1);
  const [currentPage, setCurrentPage] = useState(1);
  // One queue for the life of the view, shared by its pages; a queue made anew at each render
  // would not keep their drawings apart.
  const [queue] = useState(() => new PageDrawingQueue());
  // Reads the latest `onFailed` without being a dependency, so a parent passing a new function
  // does not open the document again.
  const fail = useEffectEvent((reason: string) => onFailed?.(reason));

  useEffect(() => {
    let live = true;
    let document: PDFDocumentProxy | undefined;
    void (async () => {
      try {
        // Started before the runtime is awaited, so both are under way together.
        const opening = PdfLibrary.open(data);
        const runtime = await PdfLibrary.load();
        document = await opening;
        // The cleanup ran while `document` was still undefined and could not destroy it, so a
        // document that arrives late is let go here.
        if (!live) {
          void document.destroy();
          return;
        }
        // Only the first page is read before the view appears. The other pages borrow its size, so
        // a long document does not wait for all its pages.
        const first = await document.getPage(1);
        const { width: w, height: h } = first.getViewport({ scale: 1 });
        if (!live) return;
        setOpened({
          runtime,
          document,
          sizes: Array.from({ length: document.numPages }, () => ({ width: w, height: h })),
        });
      } catch (error) {
        // After the cleanup an error is dropped: destroying the document can itself make a pending
        // read fail, and that is no failure to report.
        if (live) fail(ErrorText.message(error));
      }
    })();
    return () => {
      live = false;
      void document?.destroy();
    };
  }, [data]);

  // The view's width decides the scale at which a page fits.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Measured at once as well, so the width is known before the observer's first callback.
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  const baseWidth = opened?.sizes[0]?.width ?? 0;
  // A view 400 wide and a page 600 wide give (400 - 24) / 600, about 0.63. The floor of 50 keeps
  // the scale positive in a very narrow view. It is 0 until both widths are known, and no page is
  // rendered at 0.
  const fitScale = baseWidth > 0 && width > 0 ? Math.max(width - 2 * pageGap, 50) / baseWidth : 0;
  const scale = fitScale * zoom;

  const zoomer = useZoomGestures(scroller, pagesElement, zoom, setZoom);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !opened) return;
    // The page under the middle of the view is the current one. With pages 800 high, page 1 starts
    // at 12 and owns everything above 12 + 800 + 12 = 824, its following gap included; page 2
    // starts at 824. The last page takes whatever lies beyond.
    const middle = element.scrollTop + element.clientHeight / 2;
    let top = pageGap;
    for (let index = 0; index < opened.sizes.length; index++) {
      const height = (opened.sizes[index]?.height ?? 0) * scale;
      if (middle < top + height + pageGap || index === opened.sizes.length - 1) {
        setCurrentPage(index + 1);
        return;
      }
      top += height + pageGap;
    }
  };

  const pageCount = opened?.document.numPages ?? 0;
  return (
    <div className="pdf-view">
      <div
        ref={scroller}
        className="pdf-view__scroller"
        role="document"
        aria-label={label}
        aria-busy={!opened || undefined}
        onScroll={onScroll}
        onDoubleClick={zoomer.onDoubleClick}
      >
        <div ref={pagesElement} className="pdf-view__pages" style={{ padding: pageGap, gap: pageGap }}>
          {opened &&
            scale > 0 &&
            opened.sizes.map((size, index) => (
              <PdfPage
                key={index}
                runtime={opened.runtime}
                queue={queue}
                document={opened.document}
                pageNumber={index + 1}
                scale={scale}
                size={size}
                scroller={scroller}
                onSize={(next) =>
                  setOpened((current) =>
                    current && current.document === opened.document
                      ? { ...current, sizes: current.sizes.map((s, i) => (i === index ? next : s)) }
                      : current,
                  )
                }
              />
            ))}
        </div>
      </div>
      {!opened && (
        <div className="pdf-view__loading">
          <LoadingIndicator />
        </div>
      )}
      {pageCount > 0 && (
        <div className="pdf-view__count" aria-live="polite">
          <BidiText ltr>{`${currentPage} / ${pageCount}`}</BidiText>
        </div>
      )}
    </div>
  );
}

interface PdfPageProps {
  runtime: PdfRuntime;
  queue: PageDrawingQueue;
  document: PDFDocumentProxy;
  pageNumber: number;
  scale: number;
  size: PageSize;
  scroller: RefObject<HTMLDivElement | null>;
  onSize: (size: PageSize) => void;
}

/** One page: drawn when it comes within a screen of the view, let go when it is further away. */
function PdfPage({ runtime, queue, document: pdf, pageNumber, scale, size, scroller, onSize }: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textLayer = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [drawnScale, setDrawnScale] = useState(0);
  // Kept between runs of the drawing effect, so a new scale does not fetch the page again.
  const page = useRef<PDFPageProxy | null>(null);
  const textDone = useRef(false);
  const sizeReported = useRef(false);
  /** Corrects the page's size once its own is known (pages are laid out at the first page's size). */
  const reportSize = useEffectEvent((natural: PageSize) => {
    // Pages of the common size cause no update of the parent's state.
    if (natural.width !== size.width || natural.height !== size.height) onSize(natural);
  });

  useEffect(() => {
    const element = box.current;
    const root = scroller.current;
    if (!element || !root) return;
    // The margin adds one height of the scroller above and below: in a view 700 high, a page
    // counts as near from 700 pixels away. Sideways nothing is added.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root,
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  // Let go of the picture of a page far from the view; it is drawn again when it comes back.
  useEffect(() => {
    // A canvas of size 0 gives up its pixels. The drawn scale goes back to 0 with it; otherwise
    // the drawing effect would take the page as already drawn when it returns, and leave it blank.
    if (near || !canvas.current) return;
    canvas.current.width = 0;
    canvas.current.height = 0;
    setDrawnScale(0);
  }, [near]);

  useEffect(() => {
    // Finishing a drawing sets `drawnScale`, which runs this effect once more; that run ends here.
    if (!near || drawnScale === scale) return;
    let task: RenderTask | undefined;
    let live = true;
    void (async () => {
      try {
        page.current ??= await pdf.getPage(pageNumber);
        const pdfPage = page.current;
        const natural = pdfPage.getViewport({ scale: 1 });
        // Reported before the drawing is queued, so the layout is corrected without waiting for
        // the pages ahead.
        if (!sizeReported.current) {
          sizeReported.current = true;
          reportSize({ width: natural.width, height: natural.height });
        }
        await queue.run(async () => {
          const target = canvas.current;
          // Checked when the turn comes, not when it was asked for: a page that has left, or has a
          // newer scale, gives its turn to the next at once.
          if (!live || !target) return;
          const viewport = pdfPage.getViewport({ scale });
          // The bitmap may have more pixels than the CSS size. With a ratio of 2, a viewport of
          // 376 by 500 gets a canvas of 752 by 1000, and the transform below enlarges the drawing
          // to match.
          const ratio = outputScale(viewport.width, viewport.height, window.devicePixelRatio || 1);
          // `document` is the browser's here; the PDF goes by `pdf` in this component for that
          // reason.
          const drawing = document.createElement('canvas');
          drawing.width = Math.floor(viewport.width * ratio);
          drawing.height = Math.floor(viewport.height * ratio);
          // Kept outside the callback so that the cleanup can cancel a drawing under way; its
          // promise then rejects and the catch below ignores it.
          task = pdfPage.render({
            canvas: drawing,
            viewport,
            transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
          });
          await task.promise;
          if (!live) return;
          // The finished picture replaces the old one at once, so a zoom never shows a blank page.
          target.width = drawing.width;
          target.height = drawing.height;
          target.getContext('2d')?.drawImage(drawing, 0, 0);
          // Frees the off-screen pixels now instead of when the canvas is collected.
          drawing.width = 0;
          setDrawnScale(scale);
          if (pageNumber === 1) performance.mark('pdf-first-page-drawn');
        });
        // The text layer does not follow the scale: it is laid once, also when the picture just drawn has
        // already started a newer run of this effect (its new scale), as long as the page is there.
        if (!textDone.current && textLayer.current) {
          // Set before the wait, so that a second run starting meanwhile does not add the same
          // text twice. The layer is built at scale 1 and sized by the scale variables on the
          // page's box, which is why a zoom needs no new one.
          textDone.current = true;
          const layer = new runtime.TextLayer({
            textContentSource: pdfPage.streamTextContent(),
            container: textLayer.current,
            viewport: pdfPage.getViewport({ scale: 1 }),
          });
          await layer.render();
          textLayer.current?.setAttribute('data-ready', 'true');
        }
      } catch (error) {
        // A page that fails is only logged. `onFailed` is not called, and the queue goes on with
        // the next page.
        if (live && !isCancelled(error)) console.log(`PDF page ${pageNumber}: ${ErrorText.full(error)}`);
      }
    })();
    // Runs at a new scale, when the page leaves the range, and after its own finished drawing;
    // cancelling frees the queue for others early.
    return () => {
      live = false;
      task?.cancel();
    };
  }, [near, scale, drawnScale, runtime, queue, pdf, pageNumber]);

  // The box has its full size before anything is drawn, so scroll positions and the page count do
  // not depend on which pages are ready.
  const style = {
    width: size.width * scale,
    height: size.height * scale,
    '--scale-factor': scale,
    '--total-scale-factor': scale,
  } as CSSProperties;
  return (
    <div
      ref={box}
      className="pdf-page"
      style={style}
      data-page-number={pageNumber}
      data-drawn={drawnScale > 0 || undefined}
    >
      <canvas ref={canvas} className="pdf-page__canvas" aria-hidden="true" />
      <div ref={textLayer} className="textLayer" />
    </div>
  );
}

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

/** Pinch and double-tap zoom of the view, kept around the fingers. */
function useZoomGestures(
  scroller: RefObject<HTMLDivElement | null>,
  pages: RefObject<HTMLDivElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
) {
  // The touch listeners are attached once and would otherwise keep the zoom of the first render.
  const zoomNow = useRef(zoom);
  useLayoutEffect(() => {
    zoomNow.current = zoom;
  }, [zoom]);
  /** Where to scroll once the pages have been laid out at the new zoom. */
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);

  // A layout effect, so the scroll is corrected after the pages have their new size and before the
  // browser paints; scrolling earlier would be limited by the old content size.
  useLayoutEffect(() => {
    const element = scroller.current;
    const target = pendingScroll.current;
    if (!element || !target) return;
    pendingScroll.current = null;
    element.scrollTo({ left: target.left, top: target.top });
  }, [zoom, scroller]);

  const zoomTo = (next: number, anchor: Point) => {
    const element = scroller.current;
    const zoomed = clampZoom(next);
    // An unchanged zoom would render nothing, and the pending scroll would be left over for a
    // later change.
    if (!element || zoomed === zoomNow.current) return;
    // The last argument is the growth: 2 when going from zoom 1 to 2.
    pendingScroll.current = anchoredScroll(
      { left: element.scrollLeft, top: element.scrollTop },
      anchor,
      zoomed / zoomNow.current,
    );
    setZoom(zoomed);
  };
  // Lets the listeners call the current `zoomTo` without being attached again, which would lose
  // the pinch held in the effect's variables.
  const zoomFromGesture = useEffectEvent(zoomTo);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const detector = new DoubleTapDetector();
    let pinch: { distance: number; anchor: Point } | null = null;
    let ratio = 1;
    let tap: { point: Point; moved: boolean } | null = null;

    // Measured from the scroller's visible corner, not from its content; the scroll offset is
    // added where it is needed.
    const relative = (touch: Touch): Point => {
      const rect = element.getBoundingClientRect();
      return { x: touch.clientX - rect.left, y: touch.clientY - rect.top };
    };
    // Fingers at (100, 200) and (200, 200) give a distance of 100 and the anchor (150, 200).
    const spread = (list: TouchList) => {
      const [a, b] = [list[0], list[1]];
      if (!a || !b) return null;
      const pa = relative(a);
      const pb = relative(b);
      return {
        distance: Math.hypot(pa.x - pb.x, pa.y - pb.y),
        anchor: { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 },
      };
    };
    const showPinch = (scaleBy: number, anchor: Point) => {
      const layer = pages.current;
      if (!layer) return;
      // The layer moves with the content, so its origin includes the scroll offset: scrolled to
      // 800 with the fingers at 200, the fixed point is at 1000.
      layer.style.transformOrigin = `${element.scrollLeft + anchor.x}px ${element.scrollTop + anchor.y}px`;
      layer.style.transform = scaleBy === 1 ? '' : `scale(${scaleBy})`;
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        pinch = spread(event.touches);
        ratio = 1;
        // A second finger ends the tap, so lifting the last finger of a pinch is not taken for
        // one.
        tap = null;
      } else if (event.touches.length === 1 && event.touches[0]) {
        tap = { point: relative(event.touches[0]), moved: false };
      }
    };
    const onMove = (event: TouchEvent) => {
      if (pinch && event.touches.length === 2) {
        // Keeps the browser from scrolling or zooming by itself during the pinch.
        event.preventDefault();
        const now = spread(event.touches);
        if (!now || pinch.distance === 0) return;
        // Clamped as a zoom, then turned back into a factor, so the preview stops at the limits
        // the real zoom has. At zoom 2, fingers going from 100 to 150 apart ask for 3, a factor of
        // 1.5 if 3 is allowed.
        ratio = clampZoom((zoomNow.current * now.distance) / pinch.distance) / zoomNow.current;
        showPinch(ratio, pinch.anchor);
      } else if (tap && event.touches[0]) {
        const point = relative(event.touches[0]);
        // Up to 10 pixels of drift still make a tap; beyond that it is a scroll, even if the
        // finger comes back.
        if (Math.hypot(point.x - tap.point.x, point.y - tap.point.y) > 10) tap.moved = true;
      }
    };
    const onEnd = (event: TouchEvent) => {
      if (pinch && event.touches.length < 2) {
        const anchor = pinch.anchor;
        pinch = null;
        // The preview is taken off before the real zoom; left on, it would enlarge the newly sized
        // pages a second time.
        showPinch(1, anchor);
        zoomFromGesture(zoomNow.current * ratio, anchor);
        return;
      }
      if (tap && !tap.moved && event.touches.length === 0) {
        const { point } = tap;
        tap = null;
        if (detector.tap(point, event.timeStamp)) {
          // Stops the mouse events a browser derives from the touch, whose double click would zoom
          // again through `onDoubleClick`.
          event.preventDefault();
          zoomFromGesture(zoomAfterDoubleTap(zoomNow.current), point);
        }
      }
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, as `onMove` calls `preventDefault`, which a passive listener ignores.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: false });
    element.addEventListener('touchcancel', onEnd, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, pages]);

  return {
    /** A double click (a mouse, or a phone that reports double taps itself) zooms as a double tap does. */
    onDoubleClick: (event: ReactMouseEvent<HTMLDivElement>) => {
      // The handler sits on the scroller, so this gives the same corner-based coordinates as the
      // touches use.
      const rect = event.currentTarget.getBoundingClientRect();
      zoomTo(zoomAfterDoubleTap(zoomNow.current), {
        x: event.clientX - rect.left,
        y: event.clientY - rect.top,
      });
    },
  };
}
