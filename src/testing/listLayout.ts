import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: every box is 0 high, so a virtualised list (`PagedListView`) would draw no row. For
 * the tests of one file, every element reports `height` pixels of visible height instead.
 */
export function boxesOfHeight(height = 800): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterAll(() => {
    // Back to the one jsdom's Element gives.
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });
}
