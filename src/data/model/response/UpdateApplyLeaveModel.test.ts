/*
 * Checks which attachments survive reading and which keys toJson writes back.
 */
import { describe, expect, it } from 'vitest';

import { UpdateApplyLeaveModel } from '@/data/model/response/UpdateApplyLeaveModel';

describe('UpdateApplyLeaveModel', () => {
  it('keeps the attachments it can read, and none when they are not a list', () => {
    const read = UpdateApplyLeaveModel.fromJson({
      id: 4,
      duration_type: 'Multi Day',
      attachments: [{ id: 1, url: 'https://hr.example.com/a.pdf' }, 'x', { id: 2 }],
    });
    // The text 'x' is skipped, while the object without a url is kept with null, so three entries
    // become two.
    expect(read.attachments.map((a) => [a.id, a.url])).toEqual([
      [1, 'https://hr.example.com/a.pdf'],
      [2, null],
    ]);
    expect(UpdateApplyLeaveModel.fromJson({ attachments: { id: 1 } }).attachments).toEqual([]);
    // toEqual would reject a null start_at or end_at here, so both keys must be left out when
    // unset.
    expect(read.toJson()).toEqual({
      id: 4,
      leave_type_id: null,
      duration_type: 'Multi Day',
      date: null,
      attachments: [
        { id: 1, url: 'https://hr.example.com/a.pdf' },
        { id: 2, url: null },
      ],
    });
  });
});
