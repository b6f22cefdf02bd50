/*
 * Draws one payroll run as a list card from the model it is given, without loading or changing
 * anything. The parent decides through onOptions whether the menu button exists at all. A press
 * hands back the run together with the button element, so a single handler can serve every card in
 * the list.
 */
import { memo } from 'react';

import type { PayrollModel } from '@/data/model/response/PayrollModel';
import { DateConverter } from '@/helper/DateConverter';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';
import { SvgIcon } from '@/view/base/SvgIcon';
import { PayrollStatusChip } from '@/view/screens/payroll/PayrollStatusChip';

/**
 * memo compares these props by reference. A handler created anew on each parent render would
 * redraw every card, and a run changed in place would not by itself cause a redraw.
 */
export interface PayrollManagementCardProps {
  /**
   * Gaps in the run do not stop the card: a missing name leaves its line empty, and a missing uuid
   * leaves a bare "#". A uuid of "ab12" reads "#AB12".
   */
  run: PayrollModel;
  /** Shown to those who may open or remove runs: opens this run's menu at the button. */
  onOptions?: (run: PayrollModel, button: HTMLElement | null) => void;
}

/**
 * Built once when the module loads and shared by all cards, so it must not be mutated. The colour
 * stays a CSS variable, which the browser resolves when it styles the element.
 */
const secondary = { ...bodySmallText(), fontSize: 13, color: 'var(--app-text-body-medium)' };

/** One payroll run: its status, period, payslip count, name, creation day and key. */
export const PayrollManagementCard = memo(function PayrollManagementCard({
  run,
  onOptions,
}: PayrollManagementCardProps) {
  const tr = useTr();
  // Testing for null rather than falsiness keeps a run with no payslips apart from an unknown
  // count: 0 shows "0", null shows "-".
  const count = run.totalPayslip === null ? '-' : String(run.totalPayslip);
  return (
    <div className="kit-list-card payroll-card">
      <div className="payroll-card__top">
        <PayrollStatusChip status={run.status} />
        {onOptions && <RowOptionsButton onPressed={(button) => onOptions(run, button)} />}
      </div>
      <span
        className="payroll-card__line"
        style={{ ...bodyMediumText(), fontSize: 14, color: AppColors.kitText }}
      >
        <BidiText ltr>{DateConverter.dayRange(run.startDate, run.endDate)}</BidiText>
      </span>
      <span className="payroll-card__line" style={secondary}>
        <BidiText ltr>{count}</BidiText> {tr('payslips_key')}
      </span>
      <span
        className="payroll-card__line"
        style={{ ...bodyMediumText(), fontSize: 16, fontWeight: 600, color: AppColors.kitText }}
      >
        <BidiText>{run.name ?? ''}</BidiText>
      </span>
      <div className="payroll-card__bottom">
        <span className="payroll-card__created">
          <SvgIcon path="assets/icon/icon_calendar_fill.svg" width={20} color={AppColors.primary} />
          <span>
            <span style={secondary}>{tr('created_key')}</span>
            <span className="payroll-card__line" style={{ ...bodyMediumText(), fontSize: 13 }}>
              <BidiText ltr>{DateConverter.dateShortMonthYear(run.createdAt)}</BidiText>
            </span>
          </span>
        </span>
        {/* The label in the page's direction; the code reads, and is cut, left to right in both languages. */}
        <span className="payroll-card__id">
          <span className="payroll-card__id-label">{tr('id_key').toUpperCase()}:</span>
          <BidiText ltr className="payroll-card__code">
            {`#${run.uuid ?? ''}`.toUpperCase()}
          </BidiText>
        </span>
      </div>
    </div>
  );
});
