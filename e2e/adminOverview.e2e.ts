/*
 * Checks the home screen's staff figures from three sides: correct numbers, missing permissions
 * and a failed load. The first test asks the test server for the day's overview with its own
 * token, signs in through the screen and expects the cards to show the same numbers. It then picks
 * another year and reads back which queries the server received. The other two open the same home
 * as a user with fewer permissions, and with a server error set up before sign-in.
 */
import { format } from 'date-fns';

import { expect, test } from './support/fixtures';
import { demo, signInOnServer, signInThroughScreen, usedBefore } from './support/session';

interface Overview {
  total_present: number;
  total_late: number;
  total_overtime_employee: number;
  total_employee: number;
  employment_status: Array<{ name: string; count: string }>;
}

/**
 * Rounded to one decimal: 3 of 40 gives 3 / 40 * 100 = 7.5, so "7.5%". The total must be above
 * zero, since 0 of 0 would give "NaN%".
 */
const share = (count: number, total: number) => `${((count / total) * 100).toFixed(1)}%`;

test("the administrator's dashboard shows today's figures as shares of every employee, by the chosen year", async ({
  page,
  hr,
  servers,
}) => {
  // Year and day are read once and serve both the request made here and the queries expected
  // below, so the two sides speak of the same day.
  const year = new Date().getFullYear();
  const today = format(new Date(), 'yyyy-MM-dd');
  const token = await signInOnServer(servers.hr.url, demo.admin);
  const answer = await fetch(`${servers.hr.url}/api/v1/mobile/hrm/overviews?year=${year}&date=${today}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const figures = ((await answer.json()) as { result: Overview }).result;

  await usedBefore(page);
  await signInThroughScreen(page, demo.admin);
  const cards = page.getByTestId('count-card');
  // Waiting for all three cards first makes sure that the positions 0, 1 and 2 below refer to the
  // full set.
  await expect(cards).toHaveCount(3);
  const total = figures.total_employee;
  await expect(cards.nth(0)).toContainText(String(figures.total_present));
  await expect(cards.nth(0)).toContainText(share(figures.total_present, total));
  await expect(cards.nth(1)).toContainText(share(figures.total_late, total));
  await expect(cards.nth(2)).toContainText(share(figures.total_overtime_employee, total));
  const status = page.getByTestId('employment-status');
  await expect(status).toContainText(String(total));
  // A name and its count follow each other without a space in the element's text, so a status
  // "Permanent" with the count "12" is looked for as "Permanent12".
  for (const { name, count } of figures.employment_status)
    await expect(status).toContainText(`${name}${count}`);
  expect((await hr.received('/api/v1/mobile/hrm/overviews'))[0]?.query).toEqual({
    year: String(year),
    date: today,
  });

  // Another year: the button shows it at once and the figures are asked for again, for the same day.
  await hr.clearReceived();
  await page.getByTestId('year-button').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: String(year - 1), exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('year-button')).toHaveText(String(year - 1));
  // The request may arrive after the button's text has changed, hence the poll. Comparing the
  // whole array means that a second request, or one for another day, does not match.
  await expect
    .poll(async () => (await hr.received('/api/v1/mobile/hrm/overviews')).map((r) => r.query))
    .toEqual([{ year: String(year - 1), date: today }]);
});

test('each card needs its own permission', async ({ page }) => {
  // A team lead with the attendance and employee-status figures, but whose statistics permission is no grant.
  await usedBefore(page);
  await signInThroughScreen(page, demo.omar);
  await page.goto('/homePage');
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expect(page.getByTestId('count-card')).toHaveCount(2);
  await expect(page.getByText('Employees late')).toBeVisible();
  await expect(page.getByText('Overtime')).toHaveCount(0);
  await expect(page.getByTestId('employment-status')).toBeVisible();
  // The two shortcuts open the leave requests under review and the break tracker.
  await page.getByRole('button', { name: 'Leave management' }).click();
  await expect(page).toHaveURL(/\/leave-overview-screen$/);
  await page.goBack();
  await page.getByRole('button', { name: 'Break tracker' }).click();
  await expect(page).toHaveURL(/\/break-time-overview-screen$/);
});

test('a refused first load shows the server message and the failure, never zeros', async ({ page, hr }) => {
  // The fault has to be in place before sign-in, because the home asks for the figures as soon as
  // it opens.
  await hr.addFault({
    path: '/api/v1/mobile/hrm/overviews',
    mode: 'status',
    status: 500,
    body: { message: 'The figures are not ready.' },
  });
  await usedBefore(page);
  await signInThroughScreen(page, demo.admin);
  await expect(page.getByText('The figures are not ready.')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: "This couldn't be loaded" })).toBeVisible();
  // A count of zero would also hold before the answer has come, so these checks follow the visible
  // failure message.
  await expect(page.getByTestId('count-card')).toHaveCount(0);
  await expect(page.getByTestId('status-bar')).toHaveCount(0);
  // The shortcuts do not depend on the figures.
  await expect(page.getByRole('button', { name: 'Leave management' })).toBeVisible();
});
