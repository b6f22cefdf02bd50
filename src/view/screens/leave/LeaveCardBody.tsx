import type { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { DateConverter } from '@/helper/DateConverter';
import { CustomDateWidget } from '@/view/screens/leave/CustomDateWidget';
import { LeaveTypeWidget } from '@/view/screens/leave/LeaveTypeWidget';

/**
 * A request's date as the cards show it: a request of hours with its times; a request of days by its calendar
 * days, as written (no time-zone shift).
 */
export function leaveDateText(row: LeaveHubModel, text: string | null): string {
  const shown = text ?? DateConverter.translate('not_set_key');
  return row.isHours ? DateConverter.convertDateAndTime(shown) : DateConverter.dateShortMonthYearLocal(shown);
}

/** The type row and the date bar of a request card. */
export function LeaveCardBody({ row }: { row: LeaveHubModel }) {
  return (
    <>
      <LeaveTypeWidget
        durationType={row.durationType}
        leaveTypeName={row.leaveType?.name ?? null}
        total={row.totalDays}
      />
      <div className="leave-dates">
        <CustomDateWidget labelKey="starting_key" date={leaveDateText(row, row.startAt)} />
        <span className="leave-dates__bar" aria-hidden="true" />
        <CustomDateWidget labelKey="ending_key" date={leaveDateText(row, row.endAt)} />
      </div>
    </>
  );
}
