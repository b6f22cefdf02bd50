/*
 * Checks how the punch state reads identifiers, break options and attendance links, and that its
 * written form matches the JSON it came from. Absent objects and lists must stay distinguishable
 * from empty ones in both directions.
 */
import { describe, expect, it } from 'vitest';

import { PunchResponse } from '@/data/model/response/PunchResponse';

describe('PunchResponse', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('reads the record id %j as %j', (id, expected) => {
    // The same raw id is tried in both nested records, so the two must convert it alike.
    expect(PunchResponse.fromJson({ details: { id }, on_break: { id } }).details?.id).toBe(expected);
    expect(PunchResponse.fromJson({ on_break: { id } }).onBreak?.id).toBe(expected);
  });

  it('tells no break options from an empty list of them', () => {
    // A missing list gives null and an empty one stays [], so code can tell options not sent from
    // none offered.
    expect(PunchResponse.fromJson({}).breakTimes).toBeNull();
    expect(PunchResponse.fromJson({ break_times: [] }).breakTimes).toEqual([]);
  });

  it('keeps any JSON value of the attendance links as text', () => {
    const onBreak = PunchResponse.fromJson({
      on_break: { attendance_id: 2025031, attendance_details_id: 'x9' },
    }).onBreak;
    expect([onBreak?.attendanceId, onBreak?.attendanceDetailsId]).toEqual(['2025031', 'x9']);
  });

  it('writes itself back under the same keys in the same order, leaving out absent objects and lists', () => {
    const json = {
      punched: true,
      is_break_now: false,
      details: {
        id: 51,
        in_date: '2025-03-10',
        behavior: 'late',
        work_from_home: false,
        first_punch_in: '2025-03-10 05:15:00',
        last_punch_out: null,
      },
      break_times: [{ id: 7, name: 'lunch', duration: '60' }],
      over_times: { hours: 0, minutes: 5, formatted: '5 min' },
    };
    // Comparing the JSON texts makes key order count, which `toEqual` on objects would ignore. The
    // input has no "on_break", so its key must not appear in the output either.
    expect(JSON.stringify(PunchResponse.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(JSON.stringify(new PunchResponse().toJson())).toBe('{"punched":null,"is_break_now":null}');
  });
});
