import '@/view/screens/holiday/holiday.css';

import { useEffect, useSyncExternalStore } from 'react';

import { HolidayController } from '@/controller/HolidayController';
import { DateConverter } from '@/helper/DateConverter';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';

/**
 * The holiday filter: a start and an end day (the end emptied when a later start is chosen), a reset, and Apply,
 * which loads the holidays of every month and goes back. Its days are its own, not the form's; it opens empty.
 */
export default function HolidayFilter() {
  const tr = useTr();
  const controller = useController(HolidayController);
  const start = controller.filterStartDateController;
  const end = controller.filterEndDateController;
  const startText = useSyncExternalStore(start.subscribe, start.getText);
  const endText = useSyncExternalStore(end.subscribe, end.getText);
  const endFocus = useFocusNode();

  useEffect(() => {
    controller.refreshFilterForm();
  }, [controller]);

  const pickStart = async () => {
    await showRangeCalendarDialog(controller.filterStartDate.value, (day) => {
      start.text = DateConverter.dateYMD(day);
    });
    if (start.text === '') return;
    const from = DateConverter.dayAsWritten(start.text);
    const to = DateConverter.dayAsWritten(end.text);
    if (from && to && to < from) end.clear();
    controller.update();
  };
  const pickEnd = async () => {
    if (start.text === '') {
      showCustomToastMessage(tr('please_select_start_date_first_key'));
      return;
    }
    await showRangeCalendarDialog(controller.filterStartDate.value, (day) => {
      end.text = DateConverter.dateYMD(day);
    });
    if (end.text !== '') controller.update();
  };

  return (
    <SearchFilterScreen
      title={tr('holiday_filter_key')}
      isEmpty={startText === '' && endText === ''}
      canApply={startText !== '' && endText !== ''}
      isFilterLoading={controller.isFilterLoading}
      onRefresh={() => {
        controller.refreshFilterForm();
        void controller.getHolidayData();
      }}
      onApply={() => controller.getHolidayData({ fromFilter: true, isApplyFilter: true })}
    >
      {[
        // Moving on from the start date goes to the end date.
        { label: 'start_date_key', field: start, pick: pickStart, focus: undefined, next: endFocus },
        { label: 'end_date_key', field: end, pick: pickEnd, focus: endFocus, next: undefined },
      ].map(({ label, field, pick, focus, next }) => (
        <CustomTextField
          key={label}
          title={tr(label)}
          hintText={tr(label)}
          isRequired
          readOnly
          inputType="none"
          inputAction={next ? 'next' : 'done'}
          focusNode={focus}
          nextFocus={next}
          controller={field}
          suffixIcon="assets/icon/calendar_icon.svg"
          suffixIconColor={AppColors.primary}
          onTap={() => void pick()}
        />
      ))}
    </SearchFilterScreen>
  );
}
