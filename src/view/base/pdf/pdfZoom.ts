/** The zoom rules of the document view, apart from the browser so that they can be tested alone. */

/** Zoom 1 fits a page's width into the view; pinching goes from half that to four times it. */
export const minZoom = 0.5;
export const maxZoom = 4;
/** A double tap zooms in to this, or back to 1 when zoomed in already. */
export const doubleTapZoom = 2;

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

export interface Point {
  x: number;
  y: number;
}

export interface ScrollPosition {
  left: number;
  top: number;
}

/**
 * Where to scroll after the content grew by `factor`, so that the content under `anchor` (a point of the view,
 * relative to its top left corner) stays under it.
 */
export function anchoredScroll(scroll: ScrollPosition, anchor: Point, factor: number): ScrollPosition {
  return {
    left: Math.max(0, (scroll.left + anchor.x) * factor - anchor.x),
    top: Math.max(0, (scroll.top + anchor.y) * factor - anchor.y),
  };
}

/** The zoom a double tap leads to. */
export function zoomAfterDoubleTap(zoom: number): number {
  return zoom > 1.01 ? 1 : doubleTapZoom;
}

/**
 * How many device pixels a page's canvas gets per CSS pixel: the screen's density, but never more than
 * `maxPixels` for the whole page (a zoomed page of a mid-range phone would otherwise take hundreds of MB).
 */
export function outputScale(cssWidth: number, cssHeight: number, devicePixelRatio: number, maxPixels = 6e6) {
  const wanted = Math.max(1, Math.min(devicePixelRatio, 3));
  const area = cssWidth * cssHeight;
  if (area <= 0) return wanted;
  return Math.max(0.5, Math.min(wanted, Math.sqrt(maxPixels / area)));
}

/** Recognises a double tap among single taps: two within 300 ms and 30 px of each other. */
export class DoubleTapDetector {
  private last: { at: number; point: Point } | null = null;

  /** Reports a tap; true when it completes a double tap (which then counts as no tap for the next one). */
  tap(point: Point, at: number): boolean {
    const previous = this.last;
    if (
      previous &&
      at - previous.at <= 300 &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) <= 30
    ) {
      this.last = null;
      return true;
    }
    this.last = { at, point };
    return false;
  }
}
