/**
 * The splash that index.html draws before any script runs (`#boot-splash`). The app's first page takes over from
 * it: the splash screen draws the same picture and removes it without a change on screen; any other first page
 * lets it fade out.
 */
const elementId = 'boot-splash';
const fadeMs = 150;

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(elementId);
}

export const BootSplash = {
  /** Takes the splash away: at once when the page under it looks the same, else with a short fade. */
  hide({ fade }: { fade: boolean }): void {
    const splash = element();
    if (!splash || splash.classList.contains('boot-splash--leaving')) return;
    if (!fade) {
      splash.remove();
      return;
    }
    splash.classList.add('boot-splash--leaving');
    setTimeout(() => splash.remove(), fadeMs);
  },

  /**
   * When the document first painted (the splash appearing), on the clock of `performance.now()`; undefined where
   * the browser does not tell.
   */
  firstPaintAt(): number | undefined {
    if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return;
    const paints = performance.getEntriesByType('paint');
    const paint =
      paints.find((entry) => entry.name === 'first-contentful-paint') ??
      paints.find((entry) => entry.name === 'first-paint');
    return paint?.startTime;
  },
};
