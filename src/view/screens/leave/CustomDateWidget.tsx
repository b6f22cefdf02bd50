import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomDateWidgetProps {
  /** The translation key of the label ("starting_key"). */
  labelKey: string;
  /** The formatted date. */
  date: string;
}

/** One half of a request's date bar: the calendar icon, the label and the date. */
export function CustomDateWidget({ labelKey, date }: CustomDateWidgetProps) {
  const tr = useTr();
  return (
    <span className="leave-dates__half">
      <SvgIcon path="assets/icon/leave_calendar.svg" width={24} color="var(--leave-accent)" />
      <span className="leave-dates__texts">
        <span className="leave-dates__label">{tr(labelKey)}</span>
        <BidiText ltr className="leave-dates__value">
          {date}
        </BidiText>
      </span>
    </span>
  );
}
