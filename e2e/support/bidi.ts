import type { Locator } from '@playwright/test';

/**
 * Whether the text of `element` is drawn in the order it is written, left to right: on each line, every
 * character stands to the right of the one written before it. In a right-to-left page a value that is not an
 * isolated left-to-right run fails ("O+" drawn as "+O", "05:00 PM" with "PM" moved to the front).
 */
export function readsLeftToRight(element: Locator): Promise<boolean> {
  return element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const glyphs: Array<{ left: number; middle: number }> = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i]!)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0) glyphs.push({ left: rect.left, middle: rect.top + rect.height / 2 });
      }
    }
    return glyphs.every((glyph, i) => {
      const before = glyphs[i - 1];
      // A new line starts anywhere.
      if (!before || Math.abs(glyph.middle - before.middle) > 4) return true;
      return glyph.left > before.left;
    });
  });
}

/**
 * Where the left-to-right text of `element` lies against the nearest box (itself or an ancestor) that clips it:
 * `tooLong` when it does not fit there, `startShown` when its first letters are inside the box (a cut that
 * takes its end). In a right-to-left page a value cut by the page's box loses its beginning instead.
 */
export function leftToRightCut(element: Locator): Promise<{ tooLong: boolean; startShown: boolean }> {
  return element.evaluate((target) => {
    const range = document.createRange();
    range.selectNodeContents(target);
    const text = range.getBoundingClientRect();
    let box: Element = target;
    while (getComputedStyle(box).overflowX !== 'hidden' && box.parentElement) box = box.parentElement;
    const clip = box.getBoundingClientRect();
    return { tooLong: text.width > clip.width + 1, startShown: text.left >= clip.left - 1 };
  });
}
