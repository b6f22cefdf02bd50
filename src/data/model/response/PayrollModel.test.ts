/*
 * Checks that payroll runs and payslips survive reading and writing, and which members are left
 * out when empty. The inputs are plain objects passed straight to `fromJson`, and most results are
 * examined after `toJson`, so both directions are covered together.
 */
import { describe, expect, it } from 'vitest';

import { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { PayrollModel } from '@/data/model/response/PayrollModel';

describe('PayrollModel', () => {
  it('writes back what it read, and a status only when there is one', () => {
    const run = {
      id: 3,
      name: 'July 2025 Payroll',
      uuid: 'ab12',
      total_payslip: 12,
      status: { id: 5, name: 'status_paid', display_name: 'Paid' },
      start_date: '2025-07-01',
      end_date: '2025-07-31',
      created_at: '2025-07-01T06:00:00.000000Z',
    };
    expect(PayrollModel.fromJson(run).toJson()).toEqual(run);
    // The status is a bare text, not an object, so `PayrollStatus.maybeFromJson` gives null and
    // the key disappears. The payslip count "7" is parsed from its text to the number 7.
    const bare = PayrollModel.fromJson({ id: 4, status: 'paid', total_payslip: '7' }).toJson();
    expect(bare).not.toHaveProperty('status');
    expect(bare.total_payslip).toBe(7);
  });
});

describe('PayrollDetailsModel', () => {
  // A number turns into plain decimal digits, while a text keeps its thousands separators and
  // trailing zeros. The last case omits net_salary altogether, so a missing member and an explicit
  // null both give null.
  it.each([
    ['numbers', { basic_salary: 14500, net_salary: 16357.81 }, ['14500', '16357.81']],
    ['texts', { basic_salary: '14,500.00', net_salary: '16,357.81' }, ['14,500.00', '16,357.81']],
    ['nothing', { basic_salary: null }, [null, null]],
  ])('keeps salaries sent as %s as their text', (_case, json, expected) => {
    const slip = PayrollDetailsModel.fromJson(json);
    expect([slip.basicSalary, slip.netSalary]).toEqual(expected);
  });

  it('writes the department always, the employee and the status only when present', () => {
    // Comparing the key list as an array also fixes the order of the members.
    expect(Object.keys(PayrollDetailsModel.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'period',
      'start_date',
      'end_date',
      'basic_salary',
      'net_salary',
      'department',
    ]);
    const full = PayrollDetailsModel.fromJson({
      id: 1,
      employee: { id: 2, full_name: 'Sara Haddad' },
      department: { id: 3, name: 'Engineering' },
      status: { id: 5, name: 'status_paid', display_name: 'Paid' },
    }).toJson();
    // `toMatchObject` compares just the members named here, so the null dates and amounts in the
    // output don't matter.
    expect(full).toMatchObject({
      employee: { id: 2, full_name: 'Sara Haddad' },
      department: { id: 3, name: 'Engineering' },
      status: { display_name: 'Paid' },
    });
  });
});
