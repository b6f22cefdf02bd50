/*
 * Drives the app's expense screens in a browser through Playwright and checks both what the user
 * sees and what the server received. Each test signs in through the screen, acts on fields found
 * by role and visible label, waits for a toast or a URL, and where requests matter reads them back
 * from the `hr` fixture. That log is shared by all steps of a test, so it is cleared just before
 * the action under check and read after the toast that marks its end. The last test measures the
 * rendered titles in the page instead of requests.
 */
import { writeFile } from 'node:fs/promises';

import type { Page, TestInfo } from '@playwright/test';

import type { ReceivedRequest } from '../server/testControl/receivedRequest';
import { expect, test } from './support/fixtures';
import { demo, openDrawer, signInThroughScreen, usedBefore } from './support/session';

const expensesPath = '/api/v1/mobile/hrm/expenses';

// Playwright gives each test its own page and context, so this preparation has to be repeated
// before each one, ahead of the sign-in.
test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/**
 * Returns only once the first row is visible, so callers start from a loaded list. The user passed
 * in therefore needs at least one expense; with an empty list the last wait times out.
 */
async function openExpenses(page: Page, user: (typeof demo)[keyof typeof demo]): Promise<void> {
  await signInThroughScreen(page, user);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Expenses' }).click();
  await drawer.getByRole('button', { name: 'All Expenses' }).click();
  await expect(page).toHaveURL(/\/expenses-screen$/);
  await expect(expenseList(page).getByRole('listitem').first()).toBeVisible();
}

const expenseList = (page: Page) => page.getByRole('list', { name: 'All Expenses' });
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a short label
 * such as 'Date' could also find a longer one and make the locator ambiguous.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Picks the 15th of the month the calendar opens at. */
async function pickDay(page: Page): Promise<void> {
  await field(page, 'Date').click();
  const dialog = page.getByRole('dialog');
  // The 15th exists in every month and cannot appear a second time among the neighbouring months'
  // days at the edges of a calendar. The comma and the spaces keep 15 from matching inside a
  // longer number.
  await dialog.getByRole('button', { name: /, 15 / }).click();
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  // Waits for the calendar to go, because later steps look for a dialog again and must not find
  // this one.
  await expect(dialog).toHaveCount(0);
}

async function pickCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: /Category/ }).click();
  await page.getByRole('listbox').getByRole('option', { name, exact: true }).click();
}

async function pickFiles(page: Page, files: string[]): Promise<void> {
  // The wait starts before the clicks and is awaited after them: started later it could miss the
  // event, awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attachments' }).click();
  await page.getByRole('dialog', { name: 'Upload' }).getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Writes a file of exactly `size` bytes: the 9-byte PDF header line, then spaces. For 1200 that is
 * 9 + 1191. A size below 9 makes `Buffer.alloc` throw. The file lies in the test's own output
 * folder, so equal names in different tests don't collide.
 */
async function receipt(testInfo: TestInfo, name: string, size: number): Promise<string> {
  const path = testInfo.outputPath(name);
  await writeFile(path, Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 0x20)]));
  return path;
}

/**
 * A part with a `value` is a text field, one without is a file. Both helpers keep the order sent
 * and give [] for an undefined request.
 */
const textParts = (request: ReceivedRequest | undefined) =>
  (request?.parts ?? []).filter((p) => p.value !== undefined).map((p) => [p.name, p.value]);
const fileParts = (request: ReceivedRequest | undefined) =>
  (request?.parts ?? []).filter((p) => p.value === undefined).map((p) => [p.name, p.filename, p.size]);

test('an employee files an expense with two receipts, edits it and removes it', async ({
  page,
  hr,
}, testInfo) => {
  await openExpenses(page, demo.sara);
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page).toHaveURL(/\/add-expenses-screen\?update=0$/);

  await field(page, 'Title').fill('  Taxi to the airport ');
  await pickDay(page);
  // The month depends on the day the test runs, so the date is read back from the field and reused
  // for the request and the edit form.
  const day = await field(page, 'Date').inputValue();
  expect(day).toMatch(/^\d{4}-\d\d-15$/);
  // Typed with an Arabic keyboard, its decimal separator too: sent as 85.50.
  await field(page, 'Amount').fill('٨٥٫٥٠');
  await field(page, 'Reference').fill('TX-2207');
  await pickFiles(page, [
    await receipt(testInfo, 'taxi_receipt.pdf', 1200),
    await receipt(testInfo, 'toll.pdf', 800),
  ]);
  const attachments = page.getByRole('group', { name: 'Attachments' });
  await expect(attachments.getByText('receipt.pdf')).toBeVisible();
  await expect(attachments.getByText('toll.pdf')).toBeVisible();
  await pickCategory(page, 'Travel');
  await field(page, 'Note').fill('Early flight');
  // Leaves the POST of the coming save as the first one in the log, which is the one destructured
  // below.
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByText('Expense created successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/expenses-screen$/);
  const [created] = await hr.received(expensesPath, 'POST');
  // Comparing the whole array also fixes the order of the fields and fails on an extra one. The
  // category id is assigned by the server, so only its digits are checked.
  expect(textParts(created)).toEqual([
    ['title', 'Taxi to the airport'],
    ['date', day],
    ['amount', '85.50'],
    ['expense_category_id', expect.stringMatching(/^\d+$/)],
    ['reference', 'TX-2207'],
    ['note', 'Early flight'],
  ]);
  expect(fileParts(created)).toEqual([
    ['attachments[0]', 'taxi_receipt.pdf', 1200],
    ['attachments[1]', 'toll.pdf', 800],
  ]);

  // The new expense heads the list, its amount in the company's currency.
  const row = expenseList(page).getByRole('listitem').first();
  await expect(row).toContainText('Taxi to the airport');
  await expect(row).toContainText('SAR 85.50');
  await expect(row).toContainText('Travel');

  // Edit: the form comes back filled; one receipt goes, the amount changes.
  await row.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/add-expenses-screen\?update=1$/);
  await expect(field(page, 'Title')).toHaveValue('Taxi to the airport');
  await expect(field(page, 'Date')).toHaveValue(day);
  await expect(field(page, 'Amount')).toHaveValue('85.50');
  await expect(page.getByRole('combobox', { name: /Category/ })).toContainText('Travel');
  // The `attachments` locator is resolved anew at each use, so the one made on the add form also
  // finds the group on the edit form.
  await attachments.getByRole('button', { name: 'Remove toll.pdf' }).click();
  await expect(attachments.getByRole('listitem')).toHaveCount(1);
  await field(page, 'Amount').fill('90');
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Expense updated successfully.')).toBeVisible();

  const [updated] = await hr.received(`${expensesPath}/*`, 'POST');
  // The edit travels as a POST with `_method=PATCH` in the query, which is why it is looked up
  // under POST.
  expect(updated?.query).toEqual({ _method: 'PATCH' });
  expect(textParts(updated)).toEqual([
    ['title', 'Taxi to the airport'],
    ['date', day],
    ['amount', '90'],
    ['expense_category_id', expect.stringMatching(/^\d+$/)],
    ['reference', 'TX-2207'],
    ['note', 'Early flight'],
    ['deletable_attachment_ids[0]', expect.stringMatching(/^\d+$/)],
  ]);
  // The kept receipt is not uploaded again; the removed one is named only by its id above.
  expect(fileParts(updated)).toEqual([]);
  await expect(expenseList(page).getByRole('listitem').first()).toContainText('SAR 90.00');

  // Remove: asked first, then gone.
  await expenseList(page).getByRole('listitem').first().getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Expense deleted successfully.')).toBeVisible();
  await expect(expenseList(page).getByRole('listitem').first()).not.toContainText('Taxi to the airport');
  expect(await hr.received(`${expensesPath}/*`, 'DELETE')).toHaveLength(1);
});

test('a missing category, date or amount is refused before sending, and so is a 3 MB receipt', async ({
  page,
  hr,
}, testInfo) => {
  await openExpenses(page, demo.sara);
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await field(page, 'Title').fill('Hotel in Jeddah');
  await field(page, 'Amount').fill('640');
  await hr.clearReceived();

  const save = () => page.getByRole('button', { name: 'Save', exact: true }).click();
  const toast = (text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
  // Date and category are both missing here and the date is reported; next, amount and category
  // are missing and the amount is reported. The category is named only when it alone is left, so
  // the three steps also pin the order of the checks.
  await save();
  await toast('Please select the expense date');
  await pickDay(page);
  await field(page, 'Amount').fill('');
  await save();
  await toast('Please enter the amount');
  await field(page, 'Amount').fill('640');
  await save();
  await toast('Please choose a category');

  // 3 MB in one picking is refused; what was typed stays.
  await pickFiles(page, [await receipt(testInfo, 'scan.pdf', 3 * 1024 * 1024)]);
  await toast('The files may be 2 MB at most');
  await expect(page.getByRole('button', { name: 'Attachments' })).toBeVisible();
  await expect(field(page, 'Title')).toHaveValue('Hotel in Jeddah');
  await expect(field(page, 'Amount')).toHaveValue('640');
  // Covers the three refused saves as well as the refused file, since the log was last cleared
  // before the first save.
  expect(await hr.received(expensesPath, 'POST')).toEqual([]);
});

test('the administrator creates, renames and removes a category, and cannot remove one in use', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Expenses' }).click();
  await drawer.getByRole('button', { name: 'Expense Categories' }).click();
  const list = page.getByRole('list', { name: 'Categories' });
  await expect(list.getByRole('listitem').first()).toBeVisible();

  // A name of spaces is refused and the dialog stays; the name goes trimmed.
  await page.getByRole('button', { name: 'Add Expense Category' }).click();
  // One locator serves the name form and the removal question alike, as it finds whichever dialog
  // is open. This works only while one is open at a time.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Name' }).fill('   ');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please enter the category name', { exact: true })).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Name' }).fill('  Team building ');
  await hr.clearReceived();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Expense category created successfully.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [created] = await hr.received('/api/v1/mobile/hrm/expense-categories', 'POST');
  expect(created?.body).toEqual({ name: 'Team building' });

  // Looks the row up by its current text, so after the rename it has to be asked for under the new
  // name.
  const row = (name: string) => list.getByRole('listitem').filter({ hasText: name });
  await row('Team building').getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('Team building');
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Team outings  ');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Expense category updated successfully.')).toBeVisible();
  await expect(row('Team outings')).toBeVisible();

  await row('Team outings').getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Expense category deleted successfully.')).toBeVisible();
  await expect(row('Team outings')).toHaveCount(0);

  // One in use: the server's refusal shows, and the question stays open over the list.
  await row('Travel').getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // The number of expenses depends on the server's data, so any digits are accepted.
  await expect(
    page.getByText(/^This category is used by \d+ expenses and cannot be removed\.$/),
  ).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(row('Travel')).toBeVisible();
});

// In a right-to-left box an overflowing line runs out at the left, which is where English text
// begins.
test('in Arabic a long English expense title is cut at its end, not at its start', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInThroughScreen(page, demo.admin);
  // The language is written to storage first; the full page load that follows starts the app with
  // it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
  await page.goto('/expenses-screen');
  const titles = page.locator('.expenses-item__title');
  await expect(titles.first()).toBeVisible();
  // `evaluateAll` does not wait for elements, hence the visibility check before it. Kept are
  // titles that start with a Latin letter and overflow by more than one pixel.
  const cut = await titles.evaluateAll((elements) =>
    elements
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 && /^[A-Za-z]/.test(element.textContent ?? ''),
      )
      .map((element) => {
        const text = element.querySelector('bdi')?.firstChild ?? element.firstChild!;
        // Measures the first character alone. With a box from 100 to 300, a character at 100 to
        // 108 is inside, while one starting at 60 has been cut off; one pixel of rounding is
        // allowed on each side.
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const first = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          text: element.textContent,
          inside: first.left >= box.left - 1 && first.right <= box.right + 1,
        };
      }),
  );
  // Without an overflowing title the loop below would pass without checking anything.
  expect(cut.length).toBeGreaterThan(0);
  for (const title of cut) expect(title, title.text ?? '').toMatchObject({ inside: true });
});
