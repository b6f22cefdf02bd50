import { memo, useRef } from 'react';

import type { HolidayModel } from '@/data/model/response/HolidayModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { DateConverter } from '@/helper/DateConverter';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomIconButton } from '@/view/base/CustomIconButton';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface HolidayItemWidgetProps {
  row: HolidayModel;
  /** The options button, shown only to those who may change or remove holidays. */
  onOptions?: (row: HolidayModel, button: HTMLElement | null) => void;
}

function DateHalf({ labelKey, date }: { labelKey: string; date: string | null }) {
  const tr = useTr();
  return (
    <span className="holiday-dates__half">
      <SvgIcon path="assets/icon/leave_calendar.svg" width={24} color="var(--holiday-accent)" />
      <span className="holiday-dates__texts">
        <span className="holiday-dates__label">{tr(labelKey)}</span>
        {/* Calendar days, read as written: the day shown is the day chosen, in any time zone. */}
        <BidiText ltr className="holiday-dates__value">
          {DateConverter.dateShortMonthYearLocal(date)}
        </BidiText>
      </span>
    </span>
  );
}

/** One holiday: its name in a pill (with the options button for those allowed), and its first and last day. */
export const HolidayItemWidget = memo(function HolidayItemWidget({ row, onOptions }: HolidayItemWidgetProps) {
  const tr = useTr();
  const button = useRef<HTMLButtonElement>(null);
  const name = CapitalizeHelper.capitalizeFirst(row.name ?? '');
  return (
    <article className="holiday-card" aria-label={name}>
      <div className="holiday-card__top">
        <span className="holiday-card__name">
          <SvgIcon path="assets/icon/federal_Icon.svg" width={20} color="var(--holiday-accent)" />
          <BidiText className="holiday-card__name-text">{name}</BidiText>
        </span>
        {onOptions && (
          <CustomIconButton
            ref={button}
            isSvg
            assetPath="assets/icon/options.svg"
            size={22}
            color="var(--app-text-body-large)"
            label={tr('more_options_key')}
            onPressed={() => onOptions(row, button.current)}
          />
        )}
      </div>
      <div className="holiday-dates">
        <DateHalf labelKey="starting_key" date={row.startDate} />
        <span className="holiday-dates__bar" aria-hidden="true" />
        <DateHalf labelKey="ending_key" date={row.endDate} />
      </div>
    </article>
  );
});
