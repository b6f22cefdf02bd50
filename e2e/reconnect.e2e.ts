import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, openDrawer, signInThroughScreen, usedBefore } from './support/session';

// The connection lost (the browser's offline mode) and found again: nothing the app loaded or drew while
// offline stays broken, and an action the user confirmed is carried out.

const leaveTypesPath = '/api/v1/mobile/hrm/selected/leave-types';
const usersPath = '/api/v1/mobile/hrm/users';
const departmentsPath = '/api/v1/mobile/hrm/departments';

test.beforeEach(async ({ page }) => {
  await usedBefore(page);
});

/** Whether `url` is one of the app's own pictures and icons (the build's "/static/" files). */
const isAppPicture = (url: string) => /^\/static\/.+\.(svg|png|webp|jpe?g)$/.test(new URL(url).pathname);

/** The app's own pictures that failed to load, by address, in the order they failed. */
function failedAppPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (isAppPicture(request.url())) failed.push(new URL(request.url()).pathname);
  });
  return failed;
}

/** The app's own pictures that loaded, by address. */
function loadedAppPictures(page: Page): Set<string> {
  const loaded = new Set<string>();
  page.on('requestfinished', (request) => {
    if (isAppPicture(request.url())) loaded.add(new URL(request.url()).pathname);
  });
  return loaded;
}

/** The pictures of the page that are broken: done loading, with nothing drawn. */
const brokenImages = (page: Page) =>
  page.evaluate(() =>
    [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((i) => i.src),
  );

test('the leave form opened offline says so; opened again online it loads its leave types, and no icon stays broken', async ({
  page,
  context,
  hr,
}) => {
  await signInThroughScreen(page, demo.sara);
  await page.getByRole('tab', { name: 'Leave' }).click();
  const apply = page.getByRole('button', { name: 'Apply for Leave' });
  await expect(apply).toBeVisible();
  const failed = failedAppPictures(page);

  await context.setOffline(true);
  await apply.click();
  await expect(page).toHaveURL(/\/add-leave-screen\?update=0$/);
  await expect(
    page.getByText('This form could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByRole('combobox', { name: /Leave Type/ })).toHaveCount(0);
  // Drawn while offline: the form's own icons (the back button's among them) could not be fetched.
  expect(failed.length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(apply).toBeVisible();

  const loaded = loadedAppPictures(page);
  await context.setOffline(false);
  await hr.clearReceived();
  await apply.click();
  await page.getByRole('combobox', { name: /Leave Type/ }).click();
  await expect(page.getByRole('option', { name: 'Sick Leave', exact: true })).toBeVisible();
  expect(await hr.received(leaveTypesPath)).toHaveLength(1);

  // Every picture that failed while offline has been fetched again, and nothing on the page is broken. (The
  // code of screens fetched ahead while idle may fail too; a screen's code is fetched again when it opens.)
  await expect.poll(() => failed.filter((file) => !loaded.has(file))).toEqual([]);
  expect(await brokenImages(page)).toEqual([]);
});

test('a form that failed offline loads on Retry once the connection is back', async ({ page, context }) => {
  await signInThroughScreen(page, demo.sara);
  await page.getByRole('tab', { name: 'Leave' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();

  await context.setOffline(false);
  await retry.click();
  await expect(page.getByRole('combobox', { name: /Leave Type/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply', exact: true })).toBeVisible();
});

/** A form whose dropdown loads its choices as it opens: where it is reached from, and the choices' request. */
const choiceForms = [
  {
    name: 'the expense form',
    drawer: ['Expenses', 'All Expenses'],
    opener: 'Add Expense',
    choices: '/api/v1/mobile/hrm/selected/expense-categories',
    field: /Category/,
  },
  {
    name: 'the invitation form',
    drawer: ['Users'],
    opener: 'Invite User',
    choices: '/api/v1/mobile/hrm/selected/roles',
    field: /Role/,
  },
];

for (const form of choiceForms) {
  test(`${form.name} whose choices the server refused says so, and Retry loads them`, async ({
    page,
    hr,
  }) => {
    await signInThroughScreen(page, demo.admin);
    const drawer = await openDrawer(page);
    for (const entry of form.drawer) await drawer.getByRole('button', { name: entry }).click();
    const opener = page.getByRole('button', { name: form.opener });
    await expect(opener).toBeVisible();
    await hr.addFault({ path: form.choices, mode: 'status', status: 500, times: 1 });
    await opener.click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('combobox', { name: form.field })).toHaveCount(0);

    await retry.click();
    await page.getByRole('combobox', { name: form.field }).click();
    await expect(page.getByRole('option').first()).toBeVisible();
  });
}

/** A confirmation reached from a list of the drawer: the list, the row's entry, the request and the result. */
const confirmations = [
  {
    name: 'a user’s activation',
    entry: 'Users',
    list: 'Users',
    menuItem: /^(Activate|Deactivate)$/,
    request: { path: `${usersPath}/*`, method: 'PATCH' },
    result: /^User (activated|deactivated) successfully\.$/,
  },
  {
    name: 'a department’s removal',
    entry: 'Departments',
    list: 'Departments',
    menuItem: /^Remove$/,
    request: { path: `${departmentsPath}/*`, method: 'DELETE' },
    result: /^Department deleted successfully\.$/,
  },
];

for (const confirmation of confirmations) {
  test(`${confirmation.name}: Yes followed at once by a tap outside the dialog sends the request once and shows its result`, async ({
    page,
    hr,
  }) => {
    await signInThroughScreen(page, demo.admin);
    await (await openDrawer(page)).getByRole('button', { name: confirmation.entry }).click();
    const row = page.getByRole('list', { name: confirmation.list }).getByRole('listitem').first();
    await expect(row).toBeVisible();
    await hr.clearReceived();
    // The server takes its time, so the tap outside lands while the request runs.
    await hr.addFault({ ...confirmation.request, mode: 'delay', delayMs: 800, times: 1 });

    await row.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: confirmation.menuItem }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.mouse.click(5, 420);

    await expect(page.getByText(confirmation.result)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await hr.received(confirmation.request.path, confirmation.request.method)).toHaveLength(1);
  });
}
