/*
 * Draws one payslip as a card in three parts: the employee with an optional menu button, the
 * status chip beside the pay period, and the two salary rows. All data comes from the payslip
 * prop, and a tap on the menu button passes that same payslip back through onOptions. The text
 * styles are shared constants, which single lines spread and adjust.
 */
import '@/view/screens/payroll/payroll.css';
import '@/view/screens/payslip/payslip.css';

import { memo } from 'react';

import type { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { DateConverter } from '@/helper/DateConverter';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CurrencyAmount } from '@/view/base/CurrencyAmount';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';
import { PayrollStatusChip } from '@/view/screens/payroll/PayrollStatusChip';

export interface PayslipItemWidgetProps {
  /**
   * The card is memoised and compares its props by reference. A changed payslip has to arrive as a
   * new object, because one altered in place would not redraw the card through this prop.
   */
  payslip: PayrollDetailsModel;
  /** Shown to those who may see payslips: opens this payslip's menu at the button. */
  onOptions?: (payslip: PayrollDetailsModel, button: HTMLElement | null) => void;
}

/**
 * Built once when the module loads. The designation and the period spread it and then set fontSize
 * 13, which wins over the 14 here because it comes later.
 */
const label = { ...bodySmallText(), fontSize: 14, color: 'var(--app-text-body-medium)' };
const amount = { fontSize: 15, fontWeight: 600, color: AppColors.kitText };
/**
 * Takes its size and weight from the basic amount, so a change there reaches both salary rows;
 * only the colour differs.
 */
const netAmount = { ...amount, color: AppColors.primaryText };

/** The pay period: "01 Jul 2025 - 31 Jul 2025". */
export function payslipPeriod(payslip: PayrollDetailsModel): string {
  // Each date is formatted on its own and the hyphen is written whatever the two results are.
  return `${DateConverter.dayShortMonthYear(payslip.startDate)} - ${DateConverter.dayShortMonthYear(payslip.endDate)}`;
}

/** One payslip of a run: the employee, the status and period, and the basic and net salary. */
export const PayslipItemWidget = memo(function PayslipItemWidget({
  payslip,
  onOptions,
}: PayslipItemWidgetProps) {
  const tr = useTr();
  // May be missing. The picture and name then go to the avatar as undefined, and the text lines
  // fall back to their translated placeholders. An empty string is not replaced, since ?? acts
  // only on null and undefined.
  const employee = payslip.employee;
  return (
    <div className="kit-list-card payslip-item">
      <div className="payslip-item__profile">
        <CustomProfileWidget
          width={50}
          height={50}
          imageUrl={employee?.profilePicture ?? undefined}
          name={employee?.fullName ?? undefined}
        />
        <div className="payslip-item__who">
          <span
            className="payslip-item__line"
            style={{ ...bodyMediumText(), fontSize: 15, fontWeight: 600, color: AppColors.kitText }}
          >
            <BidiText>{employee?.fullName ?? tr('unnamed_key')}</BidiText>
          </span>
          <span className="payslip-item__line" style={{ ...label, fontSize: 13 }}>
            <BidiText>{employee?.designation ?? tr('not_assigned_key')}</BidiText>
          </span>
        </div>
        {onOptions && <RowOptionsButton onPressed={(button) => onOptions(payslip, button)} />}
      </div>
      <div className="payslip-item__status">
        <PayrollStatusChip status={payslip.status} />
        <span style={{ ...label, fontSize: 13 }}>
          <BidiText ltr>{payslipPeriod(payslip)}</BidiText>
        </span>
      </div>
      <div className="payslip-item__salary">
        <div className="payslip-item__salary-row">
          <span style={label}>{tr('basic_salary_key')}</span>
          <CurrencyAmount amount={payslip.basicSalary} symbolStyle={amount} amountStyle={amount} />
        </div>
        <div className="payslip-item__divider" />
        <div className="payslip-item__salary-row">
          <span style={label}>{tr('net_salary_key')}</span>
          <CurrencyAmount amount={payslip.netSalary} symbolStyle={netAmount} amountStyle={netAmount} />
        </div>
      </div>
    </div>
  );
});
