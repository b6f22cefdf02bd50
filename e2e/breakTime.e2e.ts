/*
 * Opens the break tracker from the administrator's home and checks the list, a running counter and
 * the search by name. What the screen shows is paired with the queries the server received.
 */
import { expect, test } from './support/fixtures';
import { demo, signInThroughScreen, usedBefore } from './support/session';

const overviews = '/api/v1/mobile/hrm/break-time-overviews';

test('the break tracker lists the breaks with live counters, and searches by name', async ({ page, hr }) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.admin);
  await page.getByRole('button', { name: 'Break tracker' }).click();
  await expect(page.getByRole('heading', { name: 'Break time overview' })).toBeVisible();
  const rows = page.getByTestId('break-row');
  await expect(rows.first()).toBeVisible();
  expect((await hr.received(overviews))[0]?.query).toEqual({ search: '' });

  // Noura is on a break today: her counter moves on each second.
  const noura = rows.filter({ hasText: 'Noura' });
  const counter = noura.getByTestId('break-counter');
  // The text itself is not known beforehand, so the test remembers it and waits for any other; 3
  // seconds leave room for a counter that moves each second.
  const before = await counter.textContent();
  await expect.poll(() => counter.textContent(), { timeout: 3000 }).not.toBe(before);
  await expect(noura).toContainText(/\d\d [A-Z][a-z]{2} \d{4}/);

  await hr.clearReceived();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByLabel('Search by name').fill(' Noura ');
  await page.getByRole('button', { name: 'Apply filter' }).click();
  await expect(page.getByRole('heading', { name: 'Break time overview' })).toBeVisible();
  // Waiting for the single row also means that the search has been answered, so its request can be
  // read straight away.
  await expect(rows).toHaveCount(1);
  expect((await hr.received(overviews))[0]?.query).toEqual({ search: 'Noura' });
});
