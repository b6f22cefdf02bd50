import '@/view/screens/holiday/holiday.css';

import { HolidayController } from '@/controller/HolidayController';
import { DateConverter } from '@/helper/DateConverter';
import type { Rx } from '@/helper/Rx';
import type { TextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';

/** A read-only day field: a tap opens the day calendar at `opensAt`; the day chosen opens it next time. */
function HolidayDayField({
  title,
  field,
  opensAt,
}: {
  title: string;
  field: TextEditingController;
  /**
   * Held apart from the field's text: this is the date the calendar opens at, the text is what the
   * user sees. Both must be set together or the calendar would open on a different day from the
   * one shown.
   */
  opensAt: Rx<Date>;
}) {
  return (
    <CustomTextField
      title={title}
      hintText={title}
      isRequired
      readOnly
      inputType="none"
      controller={field}
      suffixIcon="assets/icon/leaveCalendar.svg"
      suffixIconColor={AppColors.primary}
      onTap={() =>
        void showRangeCalendarDialog(opensAt.value, (day) => {
          // Drops any time of day: 3 May 14:30 becomes 3 May 00:00 local time, so the stored value
          // stands for the day alone.
          const date = new Date(day.getFullYear(), day.getMonth(), day.getDate());
          opensAt.value = date;
          field.text = DateConverter.dateYMD(date);
        })
      }
    />
  );
}

/** The holiday form: add one ("?update=0") or edit the one picked last ("?update=1"). */
export default function AddHolidayScreen() {
  const tr = useTr();
  const controller = useController(HolidayController);
  const entry = useFormOpening(controller.form, (isUpdate) => controller.openHolidayForm(isUpdate));
  const { isUpdate } = entry;
  const nameFocus = useFocusNode();

  const isBusy = controller.isUpdating || controller.isLoading || controller.isCreating;
  const save = () => {
    if (!controller.form.isReady) return;
    const problem = controller.validationProblem();
    if (problem) {
      showCustomToastMessage(tr(problem), { isError: true });
      return;
    }
    void (isUpdate ? controller.updateHolidayData() : controller.createHolidayData(controller.addsAnother));
  };

  return (
    <FormScreen
      title={tr(isUpdate ? 'update_holidays_key' : 'add_holidays_key')}
      entry={entry}
      isBusy={isBusy}
      submitText={tr(isUpdate ? 'update_key' : 'add_key')}
      onSubmit={save}
      className="holiday-form"
      buttons="footer"
      buttonsClassName="holiday-form__buttons"
      plainBackground
    >
      <CustomTextField
        title={tr('name_key')}
        hintText={tr('name_key')}
        isRequired
        controller={controller.nameController}
        focusNode={nameFocus}
      />
      <HolidayDayField
        title={tr('start_day_key')}
        field={controller.startDateController}
        opensAt={controller.startDate}
      />
      <HolidayDayField
        title={tr('end_day_key')}
        field={controller.endDateController}
        opensAt={controller.endDate}
      />
      <FancyDropdown
        label={tr('department_key')}
        hint={tr('choose_department_key')}
        isMultiSelect
        items={controller.departmentDropdownList}
        selectedIds={controller.selectedDepartmentIds}
        onMultiChanged={(ids) => controller.updateSelectedDepartments(ids)}
      />
      <CustomTextField
        title={tr('description_key')}
        hintText={tr('description_key')}
        isRequired
        controller={controller.descriptionController}
      />
    </FormScreen>
  );
}
