/*
 * Follows a holiday through its whole life as an administrator, then checks what an employee is
 * offered on the same list. The administrator's test runs once in a zone behind UTC and once in
 * one ahead of it, with the clock pinned, since a date turned into an instant and back can slip by
 * a day there. It goes through the screens in order, each step using the holiday the one before it
 * left, and compares both the cards and the request bodies that the hr fixture recorded.
 */
import type { Page } from '@playwright/test';

import { monthEdge, pinClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { choose, dayOfThisMonth, field, pickDay, shownDay } from './support/leaveForms';
import { demo, signInThroughScreen, topPage, usedBefore } from './support/session';

const holidays = '/api/v1/mobile/hrm/holidays';
const list = (page: Page) => topPage(page).getByRole('list', { name: 'Holidays' });

for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`in ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so it has to be set for the group, before the
    // page fixture is made, and not inside the test.
    test.use({ timezoneId });

    test('the administrator adds, edits and removes a holiday; the card shows the days chosen', async ({
      page,
      hr,
    }) => {
      // At a month's edge, where the phone's month is not the company's in one of the two zones.
      await pinClock(page, hr, monthEdge);
      await usedBefore(page);
      await signInThroughScreen(page, demo.admin);
      await page.goto('/holiday-screen');
      await expect(page.getByRole('heading', { name: 'Holidays' })).toBeVisible();

      await page.getByRole('button', { name: 'Add Holiday' }).click();
      await expect(page).toHaveURL(/\/create-holiday-screen\?update=0$/);
      // Both days are worked out from the pinned instant in the phone's zone, not from the real
      // clock, so they fall in the month the picker opens on.
      const [first, last] = [
        dayOfThisMonth(14, timezoneId, new Date(monthEdge)),
        dayOfThisMonth(15, timezoneId, new Date(monthEdge)),
      ];
      // The spaces around the name are deliberate: the body below must hold "Team day" without
      // them.
      await field(page, 'Name').fill('  Team day ');
      await pickDay(page, 'Start Day', first);
      await pickDay(page, 'End Day', last);
      await choose(page, 'Department', 'Engineering');
      await page.mouse.click(5, 5);
      await field(page, 'Description').fill('A day out for the team');
      // Without exact, "Add" would match "Add Holiday" as well.
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByText('Holiday created successfully.')).toBeVisible();
      // Opened from the holiday list's route, the form stays for another, emptied.
      await expect(field(page, 'Name')).toHaveValue('');
      const [created] = await hr.received(holidays, 'POST');
      // Only the day of the month is fixed here, 14 and 15: a shift by the zone would give 13 or
      // 16. The id is null because the holiday does not exist yet.
      expect(created?.body).toMatchObject({
        id: null,
        name: 'Team day',
        start_date: expect.stringMatching(/^\d{4}-\d\d-14$/),
        end_date: expect.stringMatching(/^\d{4}-\d\d-15$/),
        description: 'A day out for the team',
      });

      await topPage(page).getByRole('button', { name: 'Back' }).click();
      const card = list(page).getByRole('article', { name: 'Team day' });
      await expect(card).toContainText(shownDay(first));
      await expect(card).toContainText(shownDay(last));

      // Edited unchanged but for its name, it keeps its days.
      await card.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      // The stored day has to come back into the form as the 14th before anything is saved again.
      await expect(field(page, 'Start Day')).toHaveValue(/-14$/);
      await field(page, 'Name').fill('Team away day');
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect(page.getByText('Holiday updated successfully.')).toBeVisible();
      const [updated] = await hr.received(`${holidays}/*`, 'PUT');
      // Compared with the dates first sent, so a day lost on the way from server to form and back
      // would show, even if the card looked right.
      expect(updated?.body).toMatchObject({
        name: 'Team away day',
        start_date: (created?.body as { start_date: string }).start_date,
        end_date: (created?.body as { end_date: string }).end_date,
      });
      // A new locator is needed: "Team day" is not a part of "Team away day", so card no longer
      // finds anything.
      const renamed = list(page).getByRole('article', { name: 'Team away day' });
      await expect(renamed).toContainText(shownDay(first));

      await renamed.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Remove' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Holiday deleted successfully.')).toBeVisible();
      await expect(list(page).getByRole('article', { name: 'Team away day' })).toHaveCount(0);
    });
  });
}

test('an employee sees the holidays as a tab, without adding or changing them', async ({ page }) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  await page.getByRole('tab', { name: 'Holiday' }).click();
  // The heading is awaited first, because the checks for absent buttons would also pass on a page
  // that has not been drawn yet.
  await expect(page.getByRole('heading', { name: 'Holidays' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Holiday' })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  const cards = page.getByRole('article');
  // The employee's list may be empty; the menu is looked for only where there is a card.
  if ((await cards.count()) > 0)
    await expect(cards.first().getByRole('button', { name: 'More options' })).toHaveCount(0);
});
