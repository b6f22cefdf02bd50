/*
 * Drives the expense form and the expense categories through their controller against a local
 * server, then checks the toast shown and the requests that server recorded. Signing in comes
 * first in each test, because it fills the shared `expenses` variable that the other helpers and
 * the assertions use. A form test then opens the form, changes its fields and saves. Edits and
 * category changes also need a selected record beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ExpensesController } from '@/controller/ExpensesController';
import { FileHandle } from '@/data/model/body/FileHandle';
import { MyFile } from '@/data/model/body/MyFile';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { signedInSession } from '@/testing/session';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const expensesPath = '/api/v1/mobile/hrm/expenses';
const categoriesPath = '/api/v1/mobile/hrm/expense-categories';

const server = localServerPerFile();
let expenses: ExpensesController;

/**
 * The controller is looked up only after the sign-in, so a second call within a test replaces the
 * one in `expenses`.
 */
async function signedIn(user: { email: string; password: string }) {
  const session = await signedInSession(server, user, '/add-expenses-screen');
  expenses = Get.find(ExpensesController);
  return session;
}

/**
 * Only a field left out gets its default, since `??` keeps empty strings: `{ date: '' }` gives
 * Taxi, no day, 85.50 and category 1.
 */
function fill(fields: { title?: string; date?: string; amount?: string; category?: string }) {
  expenses.titleController.text = fields.title ?? 'Taxi';
  expenses.dateController.text = fields.date ?? '2025-07-03';
  expenses.amountController.text = fields.amount ?? '85.50';
  expenses.setCategoriesDWValue(fields.category ?? '1');
}

const toast = () => Toasts.current?.message;

describe('the expense form', () => {
  beforeEach(async () => {
    await signedIn(demo.sara);
    await expenses.openExpenseForm(false);
  });

  // Each row spoils one field and leaves the others at their valid defaults, so the toast can be
  // traced to that field.
  it.each([
    ['a title of blanks', { title: '   ' }, 'Please enter the title'],
    ['no day', { date: '' }, 'Please select the expense date'],
    ['an amount of blanks', { amount: ' ' }, 'Please enter the amount'],
    ['no category', { category: '' }, 'Please choose a category'],
  ])('refuses %s with its toast and sends nothing', async (_case, fields, message) => {
    fill(fields);
    await expenses.saveExpense(false);
    expect(toast()).toBe(message);
    // The toast alone would not prove that the request was held back.
    expect(await server.received(expensesPath, 'POST')).toEqual([]);
  });

  it('sends the texts trimmed and every picked file, then empties itself', async () => {
    fill({ title: '  Taxi  ', amount: ' 85.50 ' });
    expenses.referenceController.text = ' TX-1 ';
    expenses.attachments.pickedFiles = [
      new MyFile(new FileHandle('scan-a.pdf', new Blob(['%PDF-1.4 a']))),
      new MyFile(new FileHandle('scan-b.pdf', new Blob(['%PDF-1.4 bb']))),
    ];
    await expenses.saveExpense(false);
    expect(toast()).toBe('Expense created successfully.');
    const [sent] = await server.received(expensesPath, 'POST');
    // The comparison covers the order of the parts too. An empty text stays '' here, because `??`
    // falls through to the file name only when a part has no value; the untouched note shows this.
    expect(sent?.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['attachments[0]', 'scan-a.pdf'],
      ['attachments[1]', 'scan-b.pdf'],
      ['title', 'Taxi'],
      ['date', '2025-07-03'],
      ['amount', '85.50'],
      ['expense_category_id', '1'],
      ['reference', 'TX-1'],
      ['note', ''],
    ]);
    expect([expenses.titleController.text, expenses.pickedFiles.length]).toEqual(['', 0]);
  });
});

describe('editing an expense', () => {
  it('fills the form from a day sent bare and shows no "null" for a missing amount', async () => {
    await signedIn(demo.sara);
    // The selected id is static and must be set before the form opens for editing, which loads
    // that record.
    ExpensesController.setSelectedExpensesId(7);
    // The planted answer has to be in place before the form opens. It succeeds with awkward
    // values: a numeric title, a null amount and an image without an id.
    await server.addFault({
      path: `${expensesPath}/7`,
      mode: 'status',
      status: 200,
      body: {
        result: {
          id: 7,
          title: 2025,
          date: '2025-07-03',
          amount: null,
          expense_category_id: 4,
          images: [
            { id: 31, url: 'http://127.0.0.1/storage/expenses/31/fuel_receipt.pdf' },
            { id: null, url: 'http://127.0.0.1/storage/expenses/x/lost.pdf' },
            { id: 32, url: 'http://127.0.0.1/storage/expenses/32/invoice.pdf' },
          ],
        },
      },
    });
    await expenses.openExpenseForm(true);
    expect([
      expenses.titleController.text,
      expenses.dateController.text,
      expenses.amountController.text,
      expenses.selectedCategoryId,
    ]).toEqual(['2025', '2025-07-03', '', '4']);
    // A bare day read as midnight UTC would fall on 2 July in zones west of Greenwich; the form
    // must keep the 3rd in local time.
    expect(expenses.calendarDate.getDate()).toBe(3);
    // The image without an id is dropped, and a name loses its part up to the underscore:
    // fuel_receipt.pdf becomes receipt.pdf, while invoice.pdf stays whole.
    expect(expenses.pickedFiles.map((f) => [f.id, f.name, f.extension])).toEqual([
      [31, 'receipt.pdf', 'pdf'],
      [32, 'invoice.pdf', 'pdf'],
    ]);
  });

  it('sends only the new files and the ids of the removed ones, and a reopened form forgets them', async () => {
    await signedIn(demo.sara);
    const list = await expenses.getExpenses();
    expect(list.isSuccess).toBe(true);
    // Two stored images are needed: one to remove and one to keep beside the new file.
    const own = expenses.expensesList.find((e) => e.images.length === 2)!;
    ExpensesController.setSelectedExpensesId(own.id!);
    await expenses.openExpenseForm(true);
    expenses.removePickedFileByIndex(0);
    expenses.attachments.pickedFiles = [
      ...expenses.pickedFiles,
      new MyFile(new FileHandle('extra.pdf', new Blob(['%PDF-1.4 c']))),
    ];
    expenses.amountController.text = '12';
    await expenses.saveExpense(true);
    expect(toast()).toBe('Expense updated successfully.');
    const [sent] = await server.received(`${expensesPath}/${own.id}`, 'POST');
    const parts = sent?.parts ?? [];
    // The index is the file's place among the picked files: the kept image holds 0 and is not sent
    // again, so extra.pdf goes out as 1.
    expect(parts.filter((p) => p.filename).map((p) => [p.name, p.filename])).toEqual([
      ['attachments[1]', 'extra.pdf'],
    ]);
    expect(parts.find((p) => p.name === 'deletable_attachment_ids[0]')?.value).toBe(
      String(own.images[0]!.id),
    );

    // Leaving a form with a removed attachment: the next opening shows it again and removes nothing.
    await expenses.openExpenseForm(true);
    expenses.removePickedFileByIndex(0);
    await expenses.openExpenseForm(true);
    expect(expenses.deletableAttachmentIds).toEqual([]);
  });
});

describe('expense categories', () => {
  beforeEach(async () => {
    await signedIn(demo.admin);
  });

  it('creates and renames with the name trimmed, closing the dialog only on success', async () => {
    const closes: string[] = [];
    expenses.addCategoryNameController.text = '  Gifts  ';
    await expenses.createExpensesCategoryData(() => closes.push('add'));
    // Collides with the existing Travel category despite its blanks and small letter.
    const taken = '  travel ';
    expenses.addCategoryNameController.text = taken;
    await expenses.createExpensesCategoryData(() => closes.push('taken'));
    expect(closes).toEqual(['add']);
    // A refused name stays in the field.
    expect(expenses.addCategoryNameController.text).toBe(taken);
    // Both names reached the server, so the second was refused there, and trimming applies to what
    // is sent, not to the field.
    expect((await server.received(categoriesPath, 'POST')).map((r) => r.body)).toEqual([
      { name: 'Gifts' },
      { name: 'travel' },
    ]);

    await expenses.getExpensesCategory();
    const gifts = expenses.categoriesList.find((c) => c.name === 'Gifts')!;
    expenses.selectCategory(gifts, () => undefined);
    expect(expenses.editCategoryNameController.text).toBe('Gifts');
    expenses.editCategoryNameController.text = ' Corporate gifts ';
    await expenses.updateExpensesCategory(() => closes.push('rename'));
    expect(closes).toEqual(['add', 'rename']);
    expect((await server.received(`${categoriesPath}/${gifts.id}`, 'PUT'))[0]?.body).toEqual({
      name: 'Corporate gifts',
    });
    // Clears the rename's message, so the toast read below can come only from the blank name.
    closeAllToasts();
    expect(expenses.checkCategoryName('   ')).toBe(false);
    expect(toast()).toBe('Please enter the category name');
  });

  it('keeps the removal question open behind the refusal of a category in use', async () => {
    await expenses.getExpensesCategory();
    expenses.selectCategory(
      expenses.categoriesList.find((c) => c.name === 'Travel')!,
      () => undefined,
    );
    let closed = false;
    await expenses.deleteExpensesCategoryData(() => (closed = true));
    expect(closed).toBe(false);
    // The count depends on the stored expenses, so any number is accepted.
    expect(toast()).toMatch(/^This category is used by \d+ expenses and cannot be removed\.$/);
  });

  it('offers only the entries the user may use', async () => {
    // Replaces the admin signed in before each test with a user who is offered no entries.
    await signedIn(demo.lina);
    await expenses.getExpensesCategory();
    expenses.selectCategory(expenses.categoriesList[0]!, () => undefined);
    expect(expenses.categoryMoreList).toEqual([]);
    await signedIn(demo.admin);
    expenses.createExpensesCategoryMoreList(() => undefined);
    expect(expenses.categoryMoreList.map((e) => e.title)).toEqual(['edit_key', 'remove_key']);
  });
});
