/*
 * Serves the expense categories held in the expense book: a paged search, creation, renaming and
 * removal. Each handler asks for its permission first, then resolves the category or the name
 * through helpers that send the error answer themselves, and only then changes the book. A handler
 * that gets undefined from such a helper must return the reply at once, since it has already been
 * answered. Changes are made directly on the book's own array and objects, with no separate save
 * step.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { recordStamp } from '../core/calendar.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { jsonBody } from '../http/readers.js';
import { pathId, queryText } from '../http/requests.js';
import { expenseBook, type ExpenseCategory } from './expenseBook.js';

const base = '/api/v1/mobile/hrm/expense-categories';

/** Expense category routes: the searchable list, create, rename and removal (refused while in use). */
export function expenseCategoryRoutes(app: FastifyInstance, context: ServerContext): void {
  const book = () => expenseBook(context);
  // Counted afresh from the expenses on each call, so there is no stored counter to keep in step
  // when expenses are added, moved or removed.
  const usage = (category: ExpenseCategory) =>
    book().expenses.filter((expense) => expense.categoryId === category.id).length;
  const json = (category: ExpenseCategory) => ({
    id: category.id,
    name: category.name,
    created_at: category.createdAt,
    updated_at: category.updatedAt,
    total_expenses: usage(category),
  });
  const stamp = () => recordStamp(context.now());

  /** The trimmed, unused name of the body, or undefined after answering 422. */
  const nameOf = (request: FastifyRequest, reply: FastifyReply, except?: ExpenseCategory) => {
    const body = jsonBody(request, reply);
    if (!body) return undefined;
    const value = body.name;
    // Keeps two bad cases apart: a blank string becomes "", while a number such as 42 becomes
    // undefined and is told that it must be a string.
    const name = typeof value === 'string' ? value.trim() : undefined;
    // The order of the tests matters: length and lower-casing are reached only once the value is
    // known to be a non-empty string. The clash test skips the category being renamed, so "Taxi"
    // may become "TAXI".
    const error =
      value === undefined || value === null || name === ''
        ? 'The name field is required.'
        : name === undefined
          ? 'The name field must be a string.'
          : name.length > 100
            ? 'The name field must not be greater than 100 characters.'
            : book().categories.some((c) => c !== except && c.name.toLowerCase() === name.toLowerCase())
              ? 'The name has already been taken.'
              : undefined;
    // A missing name already has an error by this point; testing it again narrows the type to
    // string for the return below.
    if (error || name === undefined) {
      void invalid(reply, [{ code: 'name', message: error ?? 'The name field is required.' }]);
      return undefined;
    }
    return name;
  };

  // Returns the stored object, not a copy. The rename and the removal rely on that identity.
  const find = (request: FastifyRequest, reply: FastifyReply) => {
    const id = pathId(request);
    const category = book().categories.find((c) => c.id === id);
    if (!category) void fail(reply, 404, 'Expense category not found.');
    return category;
  };

  app.get(base, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['view_expense_categories'],
      'You may not view expense categories.',
    );
    if (!user) return reply;
    const search = (queryText(request, 'search') ?? '').trim().toLowerCase();
    // Copied first because reverse works in place and would flip the stored order on every
    // request. Creation appends, so the reversed copy runs from newest to oldest.
    const rows = [...book().categories]
      .reverse()
      .filter((category) => category.name.toLowerCase().includes(search));
    // Paging comes before the mapping to JSON, so uses are counted only for the rows sent, not for
    // every match.
    const listed = page(request, rows, 15);
    return ok(reply, 'Expense categories retrieved successfully.', {
      ...listed,
      data: listed.data.map(json),
    });
  });

  app.post(base, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['create_expense_categories'],
      'You may not add expense categories.',
    );
    if (!user) return reply;
    const name = nameOf(request, reply);
    if (name === undefined) return reply;
    // The counter only moves forward, so removing a category does not free its number for a later
    // one.
    const category: ExpenseCategory = {
      id: book().nextCategoryId++,
      name,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    book().categories.push(category);
    return ok(reply, 'Expense category created successfully.', json(category));
  });

  app.put(`${base}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['update_expense_categories'],
      'You may not change expense categories.',
    );
    if (!user) return reply;
    const category = find(request, reply);
    if (!category) return reply;
    // Passing the category exempts it from the clash test, which compares objects rather than ids.
    const name = nameOf(request, reply, category);
    if (name === undefined) return reply;
    // Writes into the object held by the book; the id and the creation time stay as they were.
    Object.assign(category, { name, updatedAt: stamp() });
    return ok(reply, 'Expense category updated successfully.', json(category));
  });

  app.delete(`${base}/:id`, async (request, reply) => {
    const user = context.requirePermission(
      request,
      reply,
      ['delete_expense_categories'],
      'You may not remove expense categories.',
    );
    if (!user) return reply;
    const category = find(request, reply);
    if (!category) return reply;
    // Expenses refer to a category by id alone, so removing one in use would leave them pointing
    // at nothing. The message follows the count: "1 expense", "12 expenses".
    const used = usage(category);
    if (used > 0) {
      return invalid(reply, [
        {
          code: 'expense_category',
          message: `This category is used by ${used} expense${used === 1 ? '' : 's'} and cannot be removed.`,
        },
      ]);
    }
    // The category came from this same array with no await in between, so indexOf finds it; a
    // result of -1 would make splice drop the last category instead.
    book().categories.splice(book().categories.indexOf(category), 1);
    return ok(reply, 'Expense category deleted successfully.');
  });
}
