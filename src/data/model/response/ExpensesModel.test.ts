/*
 * Pins down how ExpensesModel and ExpensesDetailsModel read and write the server's JSON. A full
 * row must survive the round trip, then single members are replaced with odd types to show what
 * each field becomes. The two models differ on purpose in the amount: the list row holds it as
 * text, the details as received.
 */
import { describe, expect, it } from 'vitest';

import { ExpensesDetailsModel } from '@/data/model/response/ExpensesDetailsModel';
import { ExpensesModel } from '@/data/model/response/ExpensesModel';

const row = {
  id: 7,
  title: 'Taxi',
  date: '03-07-2025',
  reference: 'INV-1',
  amount: '<span class="currency-symbol">&#x24;</span> 1,500.00',
  expense_category_id: 2,
  note: null,
  created_at: '2025-07-03T10:00:00.000000Z',
  updated_at: '2025-07-03T10:00:00.000000Z',
  expense_category: { id: 2, name: 'Travel' },
  images: [{ id: 9, url: 'https://hr.example/receipt.pdf' }],
};

describe('ExpensesModel', () => {
  it('reads a row and writes it back member for member, markup and all', () => {
    expect(ExpensesModel.fromJson(row).toJson()).toEqual(row);
    // toEqual ignores key order, so the order of the written members needs its own check.
    expect(Object.keys(ExpensesModel.fromJson(row).toJson())).toEqual(Object.keys(row));
  });

  it.each([
    ['an amount sent as a number', { amount: 1500 }, { amount: '1500' }],
    [
      'a title and a reference sent as numbers',
      { title: 2025, reference: 44 },
      { title: '2025', reference: '44' },
    ],
    ['a title of another type', { title: { en: 'Taxi' } }, { title: null }],
    ['images null', { images: null }, { images: [] }],
    ['images as an object', { images: { id: 1 } }, { images: [] }],
    ['images holding a non-object', { images: [3, { id: 4, url: 'u' }] }, { images: [{ id: 4, url: 'u' }] }],
    ['a category that is not an object', { expense_category: 'Travel' }, { expenseCategory: null }],
  ])('reads %s leniently', (_case, change, expected) => {
    // Only the members in `change` differ from the complete row, so a failure points at that one
    // member.
    const model = ExpensesModel.fromJson({ ...row, ...change });
    // The model holds ExpensesImages instances, so images are split off and compared in their
    // written form.
    const { images, ...rest } = expected as Record<string, unknown>;
    expect(model).toMatchObject(rest);
    if (images) expect(model.images.map((i) => i.toJson())).toEqual(images);
  });

  it('leaves the category out of the written row when there is none, and reads a missing list as none', () => {
    const json = ExpensesModel.fromJson({ id: 1 }).toJson();
    expect(json).not.toHaveProperty('expense_category');
    expect(json.images).toEqual([]);
  });
});

describe('ExpensesDetailsModel', () => {
  it('takes any value of its text members as text and keeps the amount as received', () => {
    // The number 85.5 stays a number here, whereas a list row turns 1500 into '1500'; images that
    // are no list become [].
    const details = ExpensesDetailsModel.fromJson({
      id: 42,
      title: 2025,
      date: '2025-07-03',
      reference: 77,
      amount: 85.5,
      expense_category_id: 3,
      note: true,
      images: 'none',
    });
    expect(details.toJson()).toEqual({
      id: 42,
      title: '2025',
      date: '2025-07-03',
      reference: '77',
      amount: 85.5,
      expense_category_id: 3,
      note: 'true',
      images: [],
    });
  });
});
