import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The lists of the app draw only the rows on screen; each row says where it stands (`aria-posinset`) in the
 * loaded list (`aria-setsize`). These read a whole list by scrolling it to its end, page loads included.
 */

interface RowText {
  position: number;
  size: number;
  text: string;
}

async function visibleRows(list: Locator, textOf: string): Promise<RowText[]> {
  return list.getByRole('listitem').evaluateAll(
    (items, selector) =>
      items.map((item) => ({
        position: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
        text: (selector ? item.querySelector(selector) : item)?.textContent?.trim() ?? '',
      })),
    textOf,
  );
}

/**
 * Scrolls `list` from its top to its end with the mouse wheel, waiting for every further page, and gives the
 * text of each row in order (`textOf`: a selector inside the row; the whole row when empty). Stops when
 * `expected` rows were read, or when the end stays the end.
 */
export async function readWholeList(
  page: Page,
  list: Locator,
  textOf = '',
  expected?: number,
): Promise<string[]> {
  const seen = new Map<number, string>();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, box.y + box.height / 2));
  let unchanged = 0;
  for (let step = 0; step < 2000 && unchanged < 12; step++) {
    const rows = await visibleRows(list, textOf);
    const before = seen.size;
    for (const row of rows) seen.set(row.position, row.text);
    const size = rows[0]?.size ?? 0;
    if (expected !== undefined && seen.size >= expected && size >= expected) break;
    unchanged = seen.size === before ? unchanged + 1 : 0;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(unchanged > 0 ? 150 : 30);
  }
  const positions = [...seen.keys()].sort((a, b) => a - b);
  expect(positions, 'every row was shown once, in order').toEqual(positions.map((_, i) => i + 1));
  return positions.map((p) => seen.get(p) ?? '');
}
