import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signInThroughScreen, usedBefore } from './support/session';

/** Whether a tap at the middle of `part` reaches `target` (nothing is painted over it there). */
async function takesTapAt(page: Page, part: Locator, target: Locator): Promise<boolean> {
  const box = (await part.boundingBox())!;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && element.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

test('the tab bar is drawn above the tab page: every part of a tab takes the tap, and the page ends above it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 680 });
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  // The sign-in toast floats over the bar by design; it goes first.
  await page.getByRole('status').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('status')).toBeHidden();
  const bar = page.getByRole('tablist');
  for (const name of ['Overview', 'Menu']) {
    const tab = bar.getByRole('tab', { name });
    const label = tab.getByText(name, { exact: true });
    expect(await takesTapAt(page, label, tab), `the label of "${name}"`).toBe(true);
    expect(await takesTapAt(page, tab, tab), `the middle of "${name}"`).toBe(true);
  }

  // The last thing on the home, scrolled to the end, is above the bar.
  const overtime = page.locator('.check-in-overtime');
  await overtime.scrollIntoViewIfNeeded();
  await page
    .locator('ion-content')
    .last()
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  const barTop = (await bar.boundingBox())!.y;
  const overtimeBox = (await overtime.boundingBox())!;
  expect(overtimeBox.y + overtimeBox.height).toBeLessThanOrEqual(barTop);

  // The tab's label, not only its icon, opens the drawer.
  await bar.getByRole('tab', { name: 'Menu' }).getByText('Menu', { exact: true }).click({ force: true });
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
});
