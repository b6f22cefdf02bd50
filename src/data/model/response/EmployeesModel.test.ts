/*
 * Checks that an employee's link record survives reading and writing, and that its key is left out
 * when there is none.
 */
import { describe, expect, it } from 'vitest';

import { EmployeesModel } from '@/data/model/response/EmployeesModel';

describe('EmployeesModel and its link record', () => {
  it.each([
    ['no pivot', { id: 1, pivot: null }, undefined],
    [
      'a pivot with its numbers as text',
      { id: 1, pivot: { event_id: '12', employee_id: 3 } },
      { event_id: 12, employee_id: 3 },
    ],
    [
      'a pivot without an event and with a broken number',
      { id: 1, pivot: { department_id: '4.5' } },
      { event_id: null },
    ],
  ])('%s', (_case, json, pivot) => {
    const written = EmployeesModel.fromJson(json).toJson();
    expect(written.pivot).toEqual(pivot);
    // Comparing the key list catches a "pivot" key written with an undefined value, which the
    // toEqual above would let through.
    expect(Object.keys(written)).toEqual([
      'id',
      'first_name',
      'last_name',
      'full_name',
      'profile_picture',
      'designation',
      ...(pivot ? ['pivot'] : []),
    ]);
  });
});
