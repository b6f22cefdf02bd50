import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';

export interface LeaveTypeWidgetProps {
  /** "hours" totals hours; anything else days. */
  durationType: string | null;
  leaveTypeName: string | null;
  total: string | null;
}

/** A request's leave type in its pill, and its total at the other side. */
export function LeaveTypeWidget({ durationType, leaveTypeName, total }: LeaveTypeWidgetProps) {
  const tr = useTr();
  return (
    <div className="leave-type-row">
      <span className="leave-type-row__pill">
        {leaveTypeName ? <BidiText>{leaveTypeName}</BidiText> : tr('not_assigned_key')}
      </span>
      <span className="leave-type-row__total">
        <span className="leave-type-row__total-label">
          {tr(durationType === 'hours' ? 'total_hours_key' : 'total_days_key')}
        </span>
        <BidiText ltr className="leave-type-row__total-value">
          {total ?? '--'}
        </BidiText>
      </span>
    </div>
  );
}
