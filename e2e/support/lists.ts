import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The lists of the app draw only the rows on screen; each row says where it stands (`aria-posinset`) in the
 * loaded list (`aria-setsize`). `readWholeList` reads a whole list by scrolling it to its end, as a person
 * scrolling would, further pages included.
 */

interface Reading {
  texts: Array<[number, string]>;
  size: number;
  /** Whether the reading went on to the list's end (not stopped once `expected` rows were read). */
  toEnd: boolean;
}

/**
 * Scrolls `list` from its top to its end a screen at a time, waiting for every further page, and gives the
 * text of each row in order (`textOf`: a selector inside the row; the whole row when empty). Stops when
 * `expected` rows were read, or when the end stays the end for three seconds.
 */
export async function readWholeList(page: Page, list: Locator, textOf = '', expected = 0): Promise<string[]> {
  const reading = await list.evaluate(
    async (element, { selector, wanted }): Promise<Reading> => {
      const content = element.closest('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      if (!content) throw new Error('the list is not in a page');
      const scroller = await content.getScrollElement();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const seen = new Map<number, string>();
      let size = 0;
      const collect = () => {
        for (const row of element.querySelectorAll('[role="listitem"]')) {
          const position = Number(row.getAttribute('aria-posinset'));
          size = Number(row.getAttribute('aria-setsize'));
          seen.set(position, ((selector ? row.querySelector(selector) : row)?.textContent ?? '').trim());
        }
      };
      scroller.scrollTop = 0;
      await frame();
      let idleSince = performance.now();
      while (performance.now() - idleSince < 3000) {
        const before = seen.size;
        collect();
        if (wanted > 0 && seen.size >= wanted) return { texts: [...seen], size, toEnd: false };
        // New rows, or a further page on its way (its loading row shows under the list), keep it going.
        const pageLoading = element.parentElement?.querySelector('.kit-list__more') !== null;
        if (seen.size > before || pageLoading) idleSince = performance.now();
        scroller.scrollTop += Math.max(200, scroller.clientHeight - 150);
        await frame();
      }
      return { texts: [...seen], size, toEnd: true };
    },
    { selector: textOf, wanted: expected },
  );
  const positions = reading.texts.map(([position]) => position).sort((a, b) => a - b);
  expect(positions, 'every row was shown once, in order').toEqual(positions.map((_, i) => i + 1));
  if (reading.toEnd) expect(positions.length, 'the rows read are the rows loaded').toBe(reading.size);
  const byPosition = new Map(reading.texts);
  return positions.map((position) => byPosition.get(position) ?? '');
}

/** Pulls the page down from the top of `area` until the refresher lets go. */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 25; step++) await page.mouse.move(x, y + step * 12);
  await page.mouse.up();
}

/** Scrolls the page `list` is in by `step` pixels a frame for `frames` frames, as a quick fling does. */
export function fling(list: Locator, step: number, frames: number): Promise<void> {
  return list.evaluate(
    async (element, { step, frames }) => {
      const content = element.closest('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    { step, frames },
  );
}
