import type { PayrollStatus } from '@/data/model/response/PayrollStatus';
import { BidiText } from '@/view/base/BidiText';
import { statusText } from '@/view/base/statusText';
import { payrollStatusColors } from '@/view/screens/payroll/payrollStatusColors';

/** A run's or payslip's status: a dot in a ring and the status's label on a pill, coloured by the status. */
export function PayrollStatusChip({ status }: { status: PayrollStatus | null | undefined }) {
  const colors = payrollStatusColors(status);
  return (
    <span
      className="payroll-status-chip"
      data-status={status?.name ?? undefined}
      style={{ color: colors.text, background: colors.background }}
    >
      <span
        className="payroll-status-chip__dot"
        aria-hidden="true"
        style={{ background: colors.dot, boxShadow: `0 0 0 3px ${colors.ring}` }}
      />
      <BidiText>{statusText(status) ?? ''}</BidiText>
    </span>
  );
}
