/*
 * Lets employees file expenses with receipts and lets administrators work on everyone's, all kept
 * in the shared expense book. Requests pass a permission check, then a visibility lookup, then
 * form checks, and change the book only when no error was collected. Expenses hold attachment ids
 * while the files sit in a separate map, so both sides must be changed together. Handlers that get
 * undefined from a helper return the reply, which has already been answered. The last route serves
 * the stored files under the addresses that the other answers contain.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { dayFirst, recordStamp } from '../core/calendar.js';
import { formatMoney } from '../core/money.js';
import { fullName } from '../core/people.js';
import type { SeedUser } from '../core/seed.js';
import type { ServerContext } from '../core/serverContext.js';
import { attachmentExtensions, bytesOf, extensionOf, fileType, maxUploadBytes } from '../files/uploads.js';
import { fail, type FieldError, invalid, ok, page } from '../http/answers.js';
import { type FormFile, readMultipartForm } from '../http/multipartForm.js';
import { absoluteUrl, pathId, queryText } from '../http/requests.js';
import { type Expense, type ExpenseBook, expenseBook, type ExpenseFile } from './expenseBook.js';

const base = '/api/v1/mobile/hrm/expenses';

/**
 * Replaces the five characters special to HTML with numeric references, so an ampersand becomes
 * reference 38. A single pass matters: a second one would escape the ampersands just written.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The amount as the server writes it in lists: the currency symbol marked up, then the figure. */
export function currencyMarkup(symbol: string, amount: string): string {
  return `<span class="currency-symbol">${escapeHtml(symbol)}</span> ${formatMoney(Number(amount))}`;
}

/** A file name safe to put in an address: its last segment, with only plain characters. */
function safeFileName(name: string): string {
  // Splits on both kinds of slash because some clients send a full Windows path:
  // "C:\scans\taxi.pdf" gives "taxi.pdf".
  const last = name.split(/[\\/]/).pop() ?? '';
  // Spaces and accented letters become underscores and leading dots go, so "my bill.pdf" becomes
  // "my_bill.pdf" and ".." becomes empty, which the next line turns into "attachment".
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // Cut from the front, so a long name keeps its extension.
  return (cleaned || 'attachment').slice(-100);
}

/** Expense routes: the list, the details, the multipart create and update, the removal, the category choices. */
export function expenseRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const book = (): ExpenseBook => expenseBook(context);
  const isAdmin = (user: SeedUser) => context.can(user, 'is_app_admin');

  const fileUrl = (request: FastifyRequest, file: ExpenseFile) =>
    absoluteUrl(request, `/storage/expenses/${file.id}/${encodeURIComponent(file.name)}`);
  // Keeps the order of the ids, and skips an id with no file in the map rather than failing the
  // whole answer.
  const images = (request: FastifyRequest, expense: Expense) =>
    expense.attachmentIds.flatMap((id) => {
      const file = book().files.get(id);
      return file ? [{ id: file.id, url: fileUrl(request, file) }] : [];
    });
  const category = (expense: Expense) => book().categories.find((c) => c.id === expense.categoryId);

  // The list form, ready for display: day-first date, marked-up amount and the category's name. An
  // expense whose category cannot be found still lists, with null in its place.
  const row = (request: FastifyRequest, expense: Expense) => {
    const found = category(expense);
    return {
      id: expense.id,
      title: expense.title,
      // The company's "d-m-Y" format (the only one the demo company uses).
      date: dayFirst(expense.date),
      reference: expense.reference,
      amount: currencyMarkup(db.company.currency_symbol ?? '', expense.amount),
      expense_category_id: expense.categoryId,
      note: expense.note,
      created_at: expense.createdAt,
      updated_at: expense.updatedAt,
      expense_category: found ? { id: found.id, name: found.name } : null,
      images: images(request, expense),
    };
  };

  // The editing form: date and amount stay as stored, for example "2025-07-03" and "85.50", which
  // are the very shapes the form checks accept when they are sent back.
  const details = (request: FastifyRequest, expense: Expense) => ({
    id: expense.id,
    title: expense.title,
    date: expense.date,
    reference: expense.reference,
    amount: expense.amount,
    expense_category_id: expense.categoryId,
    note: expense.note,
    images: images(request, expense),
  });

  /** The expenses a user sees: all of the company's for an administrator, else the user's own. */
  const visible = (user: SeedUser): Expense[] => {
    // This is the book's own array, not a copy, so callers may search or filter it but must not
    // sort or change it.
    if (isAdmin(user)) return book().expenses;
    const employee = db.employeeOfUser(user);
    // An account with no employee record sees an empty list rather than an error.
    return employee ? book().expenses.filter((e) => e.employeeId === employee.id) : [];
  };

  // The gate for reading, changing and removing a single expense. Searching only what the user may
  // see makes another person's expense a 404, like an id that does not exist.
  const findVisible = (request: FastifyRequest, reply: FastifyReply, user: SeedUser) => {
    const id = pathId(request);
    const expense = visible(user).find((e) => e.id === id);
    if (!expense) void fail(reply, 404, 'Expense not found.');
    return expense;
  };

  app.get(base, async (request, reply) => {
    const user = context.requirePermission(request, reply, ['view_expenses'], 'You may not view expenses.');
    if (!user) return reply;
    const search = (queryText(request, 'search') ?? '').trim().toLowerCase();
    // Matches the title, reference, category name or employee name, so "trav" finds an expense
    // filed under Travel whatever its title. Missing values count as empty text and match no real
    // search. The early return spares the lookups when there is nothing to search for.
    const rows = visible(user).filter((expense) => {
      if (search === '') return true;
      const employee = db.employeeById(expense.employeeId);
      return [
        expense.title,
        expense.reference ?? '',
        category(expense)?.name ?? '',
        employee ? fullName(employee) : '',
      ].some((text) => text.toLowerCase().includes(search));
    });
    const listed = page(request, rows, 15);
    return ok(reply, 'Expenses retrieved successfully.', {
      ...listed,
      data: listed.data.map((expense) => row(request, expense)),
    });
  });

  app.get(`${base}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_expenses', 'update_expenses'],
      'You may not view expenses.',
    );
    if (!user) return reply;
    const expense = findVisible(request, reply, user);
    if (!expense) return reply;
    return ok(reply, 'Expense retrieved successfully.', details(request, expense));
  });

  /** The checked fields of a create or update, or the errors. */
  const readExpenseForm = (fields: Map<string, string>, files: FormFile[], errors: FieldError[]) => {
    const text = (key: string) => (fields.get(key) ?? '').trim();
    const title = text('title');
    if (title === '') errors.push({ code: 'title', message: 'The title field is required.' });
    else if (title.length > 191)
      errors.push({ code: 'title', message: 'The title field must not be greater than 191 characters.' });
    const date = text('date');
    // Parsed and printed in UTC, so the host's time zone cannot shift the day. 2025-02-30 passes
    // the pattern but is then either an invalid date or one that rolls over to 2025-03-02; the
    // comparison with the input catches the second case.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T00:00:00Z`) : undefined;
    if (date === '') errors.push({ code: 'date', message: 'The date field is required.' });
    else if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== date)
      errors.push({ code: 'date', message: 'The date field must be a valid date.' });
    const amountText = text('amount');
    // Signs, exponents and separators fail the pattern, so "-5", "1e3" and "1,200" become NaN.
    // "0.00" passes it and is refused by the later test for more than 0.
    const amount = /^\d{1,9}(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : Number.NaN;
    if (amountText === '') errors.push({ code: 'amount', message: 'The amount field is required.' });
    else if (Number.isNaN(amount))
      errors.push({
        code: 'amount',
        message: 'The amount field must be a number with at most two decimals.',
      });
    else if (amount <= 0)
      errors.push({ code: 'amount', message: 'The amount field must be greater than 0.' });
    const categoryText = text('expense_category_id');
    // NaN equals no id, so text such as "1a" ends in the same error as an unknown number.
    const categoryId = /^\d{1,9}$/.test(categoryText) ? Number(categoryText) : Number.NaN;
    if (categoryText === '')
      errors.push({ code: 'expense_category_id', message: 'The expense category id field is required.' });
    else if (!book().categories.some((c) => c.id === categoryId))
      errors.push({ code: 'expense_category_id', message: 'The selected expense category id is invalid.' });
    const reference = text('reference');
    if (reference.length > 191)
      errors.push({
        code: 'reference',
        message: 'The reference field must not be greater than 191 characters.',
      });
    const note = text('note');
    if (note.length > 2000)
      errors.push({ code: 'note', message: 'The note field must not be greater than 2000 characters.' });
    for (const file of files) {
      // Errors name a file with a dot, attachments.0, while the form field is attachments[0].
      const key = file.field.replace(/^attachments\[(\d+)\]$/, 'attachments.$1');
      // Each file gets one error at most, and an unexpected field name is reported before size or
      // extension is looked at.
      if (!/^attachments\[\d+\]$/.test(file.field)) {
        errors.push({ code: file.field, message: `The ${file.field} field is not expected.` });
      } else if (file.tooLarge) {
        errors.push({ code: key, message: `The ${key} field must not be greater than 2048 kilobytes.` });
      } else if (!attachmentExtensions.includes(extensionOf(file.filename))) {
        errors.push({
          code: key,
          message: `The ${key} field must be a file of type: ${attachmentExtensions.join(', ')}.`,
        });
      }
    }
    // Two fixed decimals give stored amounts one shape: "90" becomes "90.00" and "7.5" becomes
    // "7.50". Empty optional texts are stored as null.
    return {
      title,
      date,
      amount: amount.toFixed(2),
      categoryId,
      reference: reference === '' ? null : reference,
      note: note === '' ? null : note,
    };
  };

  // Puts the uploads in the book and returns their new ids in upload order. It must run only after
  // the form has passed, since files from a refused form would stay in the map with no expense to
  // own them. The content type is taken from the bytes, not from the name or the client's claim.
  const storeFiles = (files: FormFile[]): number[] =>
    files.map((upload) => {
      const file: ExpenseFile = {
        id: book().nextFileId++,
        name: safeFileName(upload.filename),
        contentType: fileType(upload.bytes),
        bytes: upload.bytes,
      };
      book().files.set(file.id, file);
      return file.id;
    });

  const multipartLimits = { maxFileBytes: maxUploadBytes, maxFiles: 10 };

  app.post(base, async (request, reply) => {
    const user = context.requirePermission(request, reply, ['create_expenses'], 'You may not add expenses.');
    if (!user) return reply;
    // Each expense belongs to an employee, so even an administrator cannot file one from an
    // account without an employee record.
    const employee = db.employeeOfUser(user);
    if (!employee) return fail(reply, 422, 'No employee record belongs to this account.');
    const form = await readMultipartForm(request, multipartLimits);
    if (!form)
      return invalid(reply, [{ code: 'invalid_request', message: 'The form data could not be read.' }]);
    const errors: FieldError[] = [];
    const fields = readExpenseForm(form.fields, form.files, errors);
    if (errors.length > 0) return invalid(reply, errors);
    // One stamp for both times, so a new expense has equal creation and update times.
    const now = recordStamp(context.now());
    // The id is taken and the files are stored while this object is built, after the checks, so a
    // refused form uses up neither.
    const expense: Expense = {
      id: book().nextExpenseId++,
      employeeId: employee.id,
      ...fields,
      attachmentIds: storeFiles(form.files),
      createdAt: now,
      updatedAt: now,
    };
    // The list is shown in stored order without sorting; adding at the front is what puts new
    // expenses first.
    book().expenses.unshift(expense);
    return ok(reply, 'Expense created successfully.', details(request, expense));
  });

  app.post(`${base}/:id`, async (request, reply) => {
    // Multipart updates come as POST with _method=PATCH in the query, in any letter case. This
    // test comes before the permission check, so a plain POST gets 405 whoever sends it.
    if ((queryText(request, '_method') ?? '').toUpperCase() !== 'PATCH') {
      return fail(reply, 405, 'The POST method is not supported for this route.');
    }
    const user = context.requirePermission(
      request,
      reply,
      ['update_expenses'],
      'You may not change expenses.',
    );
    if (!user) return reply;
    const expense = findVisible(request, reply, user);
    if (!expense) return reply;
    const form = await readMultipartForm(request, multipartLimits);
    if (!form)
      return invalid(reply, [{ code: 'invalid_request', message: 'The form data could not be read.' }]);
    const errors: FieldError[] = [];
    // The form replaces every field: leaving out the title is an error, and leaving out the note
    // clears it to null.
    const fields = readExpenseForm(form.fields, form.files, errors);
    // Ids are only gathered here. Nothing is deleted until the whole form has passed, so an update
    // refused for a bad date keeps its receipts.
    const removed: number[] = [];
    for (const [name, value] of form.fields) {
      const index = /^deletable_attachment_ids\[(\d+)\]$/.exec(name)?.[1];
      if (index === undefined) continue;
      const id = /^\d{1,9}$/.test(value.trim()) ? Number(value) : Number.NaN;
      // The id must be on this expense, which stops a form from deleting another expense's file.
      // Malformed ids are NaN and fail here too. The error repeats the index from the field name,
      // as in deletable_attachment_ids.0.
      if (!expense.attachmentIds.includes(id)) {
        errors.push({
          code: `deletable_attachment_ids.${index}`,
          message: `The selected deletable attachment ids.${index} is invalid.`,
        });
      } else removed.push(id);
    }
    if (errors.length > 0) return invalid(reply, errors);
    for (const id of removed) book().files.delete(id);
    // Kept attachments stay in order and new ones follow: with ids 4 and 5, dropping 4 and
    // uploading 9 gives 5, 9. The expense's own id, employee and creation time are not touched.
    Object.assign(expense, fields, {
      attachmentIds: [
        ...expense.attachmentIds.filter((id) => !removed.includes(id)),
        ...storeFiles(form.files),
      ],
      updatedAt: recordStamp(context.now()),
    });
    return ok(reply, 'Expense updated successfully.', details(request, expense));
  });

  app.delete(`${base}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['delete_expenses'],
      'You may not remove expenses.',
    );
    if (!user) return reply;
    const expense = findVisible(request, reply, user);
    if (!expense) return reply;
    // The files go together with the expense, since its id list is the only record of which files
    // were its own.
    for (const id of expense.attachmentIds) book().files.delete(id);
    // The position is looked up in the full book, because an employee's visible list is filtered
    // and its positions differ.
    book().expenses.splice(book().expenses.indexOf(expense), 1);
    return ok(reply, 'Expense deleted successfully.');
  });

  // Asks for expense rights rather than category rights, so someone who may not open the category
  // list can still pick a category for an expense.
  app.get('/api/v1/mobile/hrm/selected/expense-categories', async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_expenses', 'create_expenses', 'update_expenses'],
      'You may not file expenses.',
    );
    if (!user) return reply;
    // Sorted as a copy: the stored order is what the category list reverses to show the newest
    // first.
    const choices = [...book().categories]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((c) => ({ id: c.id, name: c.name }));
    return ok(reply, 'Expense categories retrieved successfully.', choices);
  });

  // The attachments: seeded receipts are drawn when first asked for.
  app.get('/storage/expenses/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
    // The id must be plain digits, and the name must also equal the stored, cleaned one, so a
    // right id with a wrong name is a 404.
    const file = /^\d{1,9}$/.test(id) ? book().files.get(Number(id)) : undefined;
    if (!file || file.name !== name) return fail(reply, 404, 'Not found.');
    const bytes = await bytesOf(file);
    // The first header lets pages from another origin embed the file; the second tells browsers to
    // keep to the declared type instead of guessing from the content.
    reply
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .type(file.contentType);
    // Files of the generic binary type are offered as a download instead of being opened in the
    // browser.
    if (file.contentType === 'application/octet-stream') reply.header('Content-Disposition', 'attachment');
    return reply.send(bytes);
  });
}
