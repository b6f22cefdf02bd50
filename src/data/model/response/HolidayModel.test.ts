/*
 * Checks the two holiday models side by side: both read departments through the same rules but
 * differ when no list is sent, and both write their members in a fixed order.
 */
import { describe, expect, it } from 'vitest';

import { HolidayModel } from '@/data/model/response/HolidayModel';
import { HolidayUpdateDetailsModel } from '@/data/model/response/HolidayUpdateDetailsModel';

describe('holiday records', () => {
  it.each([
    ['department objects of a list row', [{ id: 3, name: 'Sales' }, { id: 5 }], [3, 5]],
    ['plain ids', [3, '5'], [3, 5]],
    ['elements that name no department', [{ name: 'x' }, null, 4], [4]],
    ['no list', undefined, null],
  ])('reads the departments from %s', (_case, departments, ids) => {
    expect(HolidayModel.fromJson({ departments }).departments).toEqual(ids);
    // Without a list, HolidayModel keeps null while the details model gives [], hence the
    // fallback.
    expect(HolidayUpdateDetailsModel.fromJson({ departments }).departments).toEqual(ids ?? []);
  });

  it('writes every member in order, nulls included, and tolerates a row of other types', () => {
    // The numeric name becomes '2025', but the numeric start_date is not taken as text and becomes
    // null.
    const row = HolidayModel.fromJson({ id: '7', name: 2025, start_date: 20250101, description: null });
    expect(Object.entries(row.toJson())).toEqual([
      ['id', 7],
      ['name', '2025'],
      ['start_date', null],
      ['end_date', null],
      ['description', null],
      ['departments', null],
    ]);
    expect(Object.keys(new HolidayUpdateDetailsModel().toJson())).toEqual([
      'name',
      'start_date',
      'end_date',
      'description',
      'departments',
    ]);
  });
});
