/*
 * Drives the department and user screens as an administrator would, and in the last test as the
 * next account on the same browser. Each test signs in through the login screen, reaches a list
 * from the drawer, and then checks what the page shows. Most also check the requests the server
 * recorded, which `hr` gives back. Through `hr` a test can also slow down or refuse one chosen
 * request, which makes the race and failure cases repeatable. A fault has to be in place before
 * the click that sends its request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, openDrawer, signInThroughScreen, topPage, usedBefore } from './support/session';

const departmentsPath = '/api/v1/mobile/hrm/departments';
const usersPath = '/api/v1/mobile/hrm/users';

// Both steps run before the sign-in that each test starts with, so the notification permission is
// already granted when the app asks for it.
test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/**
 * The whole text has to match, so a longer message that merely contains it does not count. Two
 * elements with the same text at once would fail the check, because the locator is strict.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/**
 * The leading `**` stands for whatever comes before the path, so callers pass the path alone, with
 * its slash.
 */
async function openFromDrawer(page: Page, entry: string, path: string): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: entry }).click();
  await page.waitForURL(`**${path}`);
}

/**
 * The text may be any part of the row, in any case, but it has to single out one row: the click
 * fails when two match. After a rename the old name still finds the row if the new one contains
 * it, as 'Treasury' does in 'Treasury Office'.
 */
async function openRowMenu(page: Page, listName: string, text: string): Promise<void> {
  const row = page.getByRole('list', { name: listName }).getByRole('listitem').filter({ hasText: text });
  await row.getByRole('button', { name: 'More options' }).click();
}

// One department goes through its whole life here, so the steps depend on each other: the edit
// looks for the name that was created, and the removal for the name that was edited.
test('a department is created with its head picked from the searchable list, edited and removed', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  await openFromDrawer(page, 'Departments', '/department-screen');
  await page.getByRole('button', { name: 'Add Department' }).click();
  await page.waitForURL(/\/create-department-screen\?update=0$/);

  // Sent with nothing filled in, so the form has to stop it with a message and stay open for the
  // steps below.
  await page.getByRole('button', { name: 'Create' }).click();
  await expectToast(page, 'Please enter the department name');
  // The spaces around the name are there to be trimmed: the body checked further down holds
  // "Treasury" without them.
  await page.getByLabel('Department Name').fill(' Treasury ');
  await page.getByRole('combobox', { name: /Head of Department/ }).click();
  const people = page.getByRole('listbox', { name: 'Head of Department' });
  // The people come a page at a time: the whole company is in the list, found by the search.
  await expect(people.getByRole('option')).toHaveCount(20);
  await page.getByRole('textbox', { name: "Describe what you're looking for…" }).fill('farouk');
  await people.getByRole('option', { name: 'Omar Farouk', exact: true }).click();
  await page.getByLabel('Email ID').fill('treasury@tevamo.test');
  await page.getByRole('button', { name: 'Create' }).click();
  await expectToast(page, 'Department created successfully.');
  await page.waitForURL(/\/department-screen$/);
  // Takes the first POST on record. Had the empty submission above reached the server, it would
  // stand here and the body check would fail.
  const [created] = await hr.received(departmentsPath, 'POST');
  // Comparing the text pins what an object comparison would let pass: the order of the keys and
  // the presence of the phone number, though its field was never touched. The head goes out as the
  // number 103, not as the name picked.
  expect(JSON.stringify(created?.body)).toBe(
    '{"name":"Treasury","email":"treasury@tevamo.test","phone_number":"","employee_id":103}',
  );

  // A locator is looked up afresh at each use, so this one still works after the visits to the
  // form and after the list reloads.
  const list = page.getByRole('list', { name: 'Departments' });
  await expect(list.getByRole('listitem').first()).toContainText('Omar Farouk');
  await expect(list.getByRole('listitem').first()).toContainText('Treasury');
  await openRowMenu(page, 'Departments', 'Treasury');
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL(/\/create-department-screen\?update=1$/);
  // Waiting for the loaded values also keeps the fill below from running before the record has
  // arrived and being overwritten by it.
  await expect(page.getByLabel('Department Name')).toHaveValue('Treasury');
  await expect(page.getByRole('combobox', { name: /Head of Department/ })).toContainText('Omar Farouk');
  await page.getByLabel('Department Name').fill('Treasury Office');
  await page.getByRole('button', { name: 'Update' }).click();
  await expectToast(page, 'Department updated successfully.');
  await expect(list.getByRole('listitem').first()).toContainText('Treasury Office');

  // The question stays, busy, until the server agreed; then it closes and the list starts again.
  await hr.addFault({
    path: `${departmentsPath}/*`,
    method: 'DELETE',
    mode: 'delay',
    delayMs: 1500,
    times: 1,
  });
  // The fault above holds back one DELETE for 1500 ms, which leaves time to see the question in
  // its busy state.
  await openRowMenu(page, 'Departments', 'Treasury Office');
  await page.getByRole('menu').getByRole('menuitem', { name: 'Remove' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-busy', 'true');
  // This wait has to outlast the 1500 ms delay, since the question closes only after the answer.
  await expect(question).toBeHidden({ timeout: 15_000 });
  await expectToast(page, 'Department deleted successfully.');
  // The removed department stood first, so another one has to take its place. The check retries
  // until the list has reloaded.
  await expect(list.getByRole('listitem').first()).not.toContainText('Treasury');
});

// The race is built from one delayed answer: the first department's record is held back while the
// form is left and opened again for the second, whose record comes at once.
test('a department edit opened twice quickly shows the second department; the first one’s late answer changes nothing', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  await openFromDrawer(page, 'Departments', '/department-screen');
  const rows = page.getByRole('list', { name: 'Departments' }).getByRole('listitem');
  await expect(rows.nth(1)).toBeVisible();
  // The row texts are read before any form opens; they tell later which of the two departments the
  // form is showing.
  const [first, second] = [(await rows.nth(0).textContent()) ?? '', (await rows.nth(1).textContent()) ?? ''];
  // With `times: 1` the delay is spent on the first record requested. It is added once the rows
  // are visible, and the pattern asks for a segment after the list's own path.
  await hr.addFault({ path: `${departmentsPath}/*`, method: 'GET', mode: 'delay', delayMs: 1500, times: 1 });

  await rows.nth(0).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL(/\/create-department-screen\?update=1$/);
  // Its request for the department is on its way, and slow.
  await expect.poll(async () => (await hr.received(`${departmentsPath}/*`, 'GET')).length).toBe(1);
  // Going back only after the request is on record makes sure that the first department, not the
  // second, uses up the single delay.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/department-screen$/);
  await rows.nth(1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL(/\/create-department-screen\?update=1$/);

  const name = page.getByLabel('Department Name');
  const secondName = await name.inputValue();
  // The name has to occur in the second row and not in the first, so the two departments must have
  // names that tell them apart.
  expect(second).toContain(secondName);
  expect(first).not.toContain(secondName);
  await name.fill(secondName + ' Team');
  // The first department's answer arrives meanwhile.
  await page.waitForTimeout(1800);
  // The 1800 ms wait is longer than the 1500 ms delay, which began even earlier, so the first
  // answer has been released by now. A form that still took it would have replaced the typed text.
  await expect(name).toHaveValue(secondName + ' Team');
  await page.getByRole('button', { name: 'Update' }).click();
  await expectToast(page, 'Department updated successfully.');
  // Everything except GET is kept, so a stray write to either department would show up here
  // whatever its method.
  const updates = (await hr.received(`${departmentsPath}/*`)).filter((request) => request.method !== 'GET');
  expect(updates).toHaveLength(1);
  expect(updates[0]?.body).toMatchObject({ name: secondName + ' Team' });
});

// The 500 is given once, so the first load fails and the request sent by Retry gets the real
// record.
test('a department edit whose record is refused shows the failure, and Retry loads it once the server answers', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  await openFromDrawer(page, 'Departments', '/department-screen');
  const row = page.getByRole('list', { name: 'Departments' }).getByRole('listitem').first();
  await expect(row).toBeVisible();
  const rowText = (await row.textContent()) ?? '';
  await hr.addFault({ path: `${departmentsPath}/*`, method: 'GET', mode: 'status', status: 500, times: 1 });

  await row.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL(/\/create-department-screen\?update=1$/);
  const retry = topPage(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // Without a loaded record there must be nothing to save. The check comes after Retry is visible,
  // because a count of zero would also pass on a page not yet drawn.
  await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);

  await retry.click();
  await expect(page.getByLabel('Department Name')).not.toHaveValue('');
  // `inputValue()` reads once without retrying, so the line above is what waits for the record to
  // fill the field.
  expect(rowText).toContain(await page.getByLabel('Department Name').inputValue());
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
});

// The requests stay on record through the whole test, so the PATCH counts add up: one after the
// activation, two after the deactivation.
test('a user is invited, activated and deactivated, and a second quick confirmation changes nothing', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  await openFromDrawer(page, 'Users', '/user-screen');
  await page.getByRole('button', { name: 'Invite User' }).click();
  await page.getByLabel('Email').fill('  new.hire@tevamo.test ');
  // Without `exact` the name would match 'Invite User' as well, since names are compared as
  // substrings.
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await expectToast(page, 'Role is required');
  await page.getByRole('combobox', { name: /Role/ }).click();
  await page.getByRole('listbox', { name: 'Role' }).getByRole('option', { name: 'Team Lead' }).click();
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await expectToast(page, 'Invitation sent successfully.');
  await page.waitForURL(/\/user-screen$/);

  const list = page.getByRole('list', { name: 'Users' });
  // This means whichever row is first at the time, not a fixed user. The two checks below
  // establish that the new invitation is there.
  const invited = list.getByRole('listitem').first();
  await expect(invited).toContainText('new.hire@tevamo.test');
  await expect(invited).toContainText('Team Lead');

  // Activation, with the server slow to answer: the entry stays off until the list has reloaded.
  await hr.addFault({ path: `${usersPath}/*`, method: 'PATCH', mode: 'delay', delayMs: 1500, times: 1 });
  await invited.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Activate' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await invited.getByRole('button', { name: 'More options' }).click();
  // The PATCH is still being held back here, so a second confirmation cannot even be started from
  // the menu.
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Activate' })).toBeDisabled();
  // A tap beside the menu closes it, which frees the row's button for the next opening.
  await page.mouse.click(5, 400);
  await expectToast(page, 'User activated successfully.');
  // Exactly one request: reopening the menu during the wait sent nothing more.
  expect(await hr.received(`${usersPath}/*`, 'PATCH')).toHaveLength(1);

  await invited.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Deactivate' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to deactivate this user?');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expectToast(page, 'User deactivated successfully.');
  expect(await hr.received(`${usersPath}/*`, 'PATCH')).toHaveLength(2);
  const [sent] = await hr.received(usersPath, 'POST');
  // The address arrives without the spaces typed around it, and the role 'Team Lead' as the number
  // 3.
  expect(JSON.stringify(sent?.body)).toBe('{"email":"new.hire@tevamo.test","role":3}');
});

// A search is applied under one account, then looked for under the next without reloading the page
// in between, so anything the app kept in memory would still be there.
test('after the administrator signs out, the next user finds no search of the departments', async ({
  page,
  hr,
}) => {
  void hr; // a fresh company
  await signInThroughScreen(page, demo.admin);
  await openFromDrawer(page, 'Departments', '/department-screen');
  await page.getByRole('button', { name: 'Department Filter' }).click();
  await page.getByLabel('Search by name').fill('Legal');
  await page.getByRole('button', { name: 'Apply Filter' }).click();
  // A single row shows that the search took effect; otherwise there would be nothing to carry over
  // to the next user.
  await expect(page.getByRole('list', { name: 'Departments' }).getByRole('listitem')).toHaveCount(1);
  // The filter has to be gone before Back is pressed, so that the press reaches the page.
  await expect(page.getByLabel('Search by name')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/navbar$/);

  await (await openDrawer(page)).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL('**/login');
  await signInThroughScreen(page, demo.omar);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Users' })).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Departments' }).click();
  // A loaded row is awaited first, because the two zero counts below would also pass on a list
  // that is still empty.
  await expect(page.getByRole('list', { name: 'Departments' }).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'More options' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Department' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Department Filter' }).click();
  // The field itself is checked because a visible row does not tell whether a search is still
  // narrowing the list.
  await expect(page.getByLabel('Search by name')).toHaveValue('');
});
