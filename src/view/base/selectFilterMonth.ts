import { format } from 'date-fns';

import type { Rx } from '@/helper/Rx';
import type { TextEditingController } from '@/helper/TextEditingController';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';

/** What a month filter works on: all three belong to the caller's controller. */
export interface MonthFilterProps {
  /** The month shown; the filter follows its changes. */
  month: Rx<Date>;
  /** Receives the chosen month's first day as "yyyy-MM-dd". */
  text: TextEditingController;
  /** Runs with the chosen month's first day. */
  onChange: (date: Date) => void;
}

/**
 * Lets the user pick a month in the month-and-year grid. On Confirm the first day of the chosen month becomes
 * the month value and the text, and `onChange` gets it; Cancel changes nothing.
 */
export function selectFilterMonth({ month, text, onChange }: MonthFilterProps): Promise<void> {
  return showRangeCalendarDialog(
    month.value,
    (date) => {
      const first = new Date(date.getFullYear(), date.getMonth(), 1);
      month.value = first;
      text.text = format(first, 'yyyy-MM-dd');
      console.log('====> Select ' + format(first, 'yyyy-MM-dd HH:mm:ss.SSS'));
      onChange(first);
    },
    { showCalendar: false },
  );
}
