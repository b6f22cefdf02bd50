/*
 * Takes one employee record through the form, from an empty page to a saved change. The single
 * test saves with each field missing in turn, then with an email the server refuses, then
 * correctly, and finally opens the new record from the list to edit it. The steps build on each
 * other: the joining date read from the form before the first successful save is the value that
 * the created request, the reopened form and the update are compared with. Requests are checked as
 * the named parts the server received.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signInThroughScreen, usedBefore } from './support/session';

// Far from the company's zone: a calendar day must come back as the day it was, whatever the phone's zone.
test.use({ timezoneId: 'Pacific/Honolulu' });

const employeesPath = '/api/v1/mobile/hrm/employees';

test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** Picks `option` in the dropdown labelled `label`, searching for it first. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // The pattern finds the label anywhere in the accessible name, so the box is still found when
  // its name holds more than the label.
  await page.getByRole('combobox', { name: new RegExp(label) }).click();
  const list = page.getByRole('listbox', { name: label });
  await page.getByRole('textbox', { name: "Describe what you're looking for…" }).fill(option);
  await list.getByRole('option', { name: option, exact: true }).click();
  // The next step clicks elsewhere on the form, so the list has to be gone before this helper
  // returns.
  await expect(list).toBeHidden();
}

/**
 * Without `exact`, getByLabel also accepts labels that merely contain the text.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('an employee is added, checked field by field, refused by the server, and edited with the day kept', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  // The shell opens on the dashboard; the employee list is the next tab.
  await page.getByRole('tab', { name: 'Employee' }).click();
  await page.getByRole('button', { name: 'Add New Employee' }).click();
  await page.waitForURL(/\/add-employee-screen\?update=0$/);
  const save = page.getByRole('button', { name: 'Save' });

  // Each missing field in its turn.
  const steps: Array<[string, () => Promise<void>]> = [
    ['First name is required', () => field(page, 'First name').fill('  Jana ')],
    ['Last name is required', () => field(page, 'Last name').fill('Saleh')],
    ['Email is required', () => field(page, 'Email').fill('omar@tevamo.test')],
    ['Designation is required', () => choose(page, 'Designation', 'Data Analyst')],
    ['Employee status is required', () => choose(page, 'Employee Status', 'Contract')],
    ['Department is required', () => choose(page, 'Department', 'Data and Analytics')],
    [
      'Joining date is required',
      async () => {
        await field(page, 'Joining Date').click();
        // Matches a name such as "Wednesday, 15 January 2025". Every month has a 15th, so the test
        // runs in whatever month the calendar opens on.
        const day = page.getByRole('button', { name: /, 15 \w+ \d{4}$/ });
        await day.click();
        await page.getByRole('button', { name: 'Confirm' }).click();
      },
    ],
    ['Salary is required', () => field(page, 'Salary').fill('12.5')],
    // Typed with an Arabic keyboard: the digits are sent as 12000.
    ['Salary must be a whole number', () => field(page, 'Salary').fill('١٢٠٠٠')],
  ];
  // Each round saves while something is still wrong, waits for its message and only then mends it,
  // so the order of `steps` is the order in which the form must report. Salary comes twice: empty
  // at first, then 12.5, which is refused as not whole.
  for (const [toast, mend] of steps) {
    await save.click();
    await expectToast(page, toast);
    await mend();
  }
  await choose(page, 'Gender', 'Female');
  // Kept for the comparisons below. In Honolulu, ten hours behind UTC, a date read as midnight UTC
  // falls on the day before: the 15th would come back as the 14th.
  const joining = await field(page, 'Joining Date').inputValue();
  expect(joining).toMatch(/^\d{4}-\d{2}-15$/);

  // The server refuses the address: its message shows and nothing typed is lost.
  await save.click();
  await expectToast(page, 'The email has already been taken.');
  // The field keeps the spaces as they were typed; only the value sent is trimmed, as the request
  // checked below shows.
  await expect(field(page, 'First name')).toHaveValue('  Jana ');
  await field(page, 'Email').fill('jana.saleh@tevamo.test');
  await save.click();
  await expectToast(page, 'Employee created successfully.');
  await page.waitForURL(/\/navbar$/);

  // The refused attempt was a POST to the same path, so the last one is the save that succeeded.
  const created = (await hr.received(employeesPath, 'POST')).at(-1);
  // The parts are compared in order and in full. A new employee is sent with an empty `id`, and a
  // picture that was not chosen as an empty part, not left out.
  expect(created?.parts?.map((p) => [p.name, p.value])).toEqual([
    ['id', ''],
    ['first_name', 'Jana'],
    ['last_name', 'Saleh'],
    ['email', 'jana.saleh@tevamo.test'],
    ['gender', 'female'],
    ['designation_id', expect.stringMatching(/^\d+$/)],
    ['employee_status_id', '3'],
    ['department_id', '20'],
    ['joining_date', joining],
    ['salary', '12000'],
    ['profile_picture', ''],
  ]);

  // Edited: every field comes back as saved, and an unchanged save sends the same day.
  const row = page.getByRole('list', { name: 'Employee' }).getByRole('listitem').first();
  await expect(row).toContainText('Jana Saleh');
  await expect(row).toContainText('Data Analyst');
  await row.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL(/\/add-employee-screen\?update=1$/);
  await expect(page.getByRole('heading', { name: 'Update Employee' })).toBeVisible();
  await expect(field(page, 'First name')).toHaveValue('Jana');
  await expect(field(page, 'Email')).toHaveValue('jana.saleh@tevamo.test');
  await expect(field(page, 'Joining Date')).toHaveValue(joining);
  await expect(field(page, 'Salary')).toHaveValue('12000');
  for (const [label, value] of [
    ['Gender', 'Female'],
    ['Designation', 'Data Analyst'],
    ['Employee Status', 'Contract'],
    ['Department', 'Data and Analytics'],
  ]) {
    await expect(page.getByRole('combobox', { name: new RegExp(label!) })).toContainText(value!);
  }
  await field(page, 'Last name').fill('Saleh-Haddad');
  await page.getByRole('button', { name: 'Update' }).click();
  await expectToast(page, 'Employee updated successfully.');
  await expect(row).toContainText('Jana Saleh-Haddad');
  // The update arrives as a POST to the record's own path, with the real method named in the
  // `_method` part.
  const updated = (await hr.received(`${employeesPath}/*`, 'POST')).at(-1);
  expect(Object.fromEntries(updated?.parts?.map((p) => [p.name, p.value]) ?? [])).toMatchObject({
    last_name: 'Saleh-Haddad',
    joining_date: joining,
    _method: 'patch',
  });
});
