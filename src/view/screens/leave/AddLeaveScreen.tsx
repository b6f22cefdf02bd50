/*
 * Draws the leave form on top of `LeaveController`, which holds the text controllers, the chosen
 * leave type, the duration and the picked files, so the components here keep no form values of
 * their own. The pickers write text into those controllers, and the duration chosen with the chips
 * decides which day and time fields `DateSection` draws. `useFormOpening` supplies `isUpdate`,
 * which selects the title and is passed on to `submitLeave`. The duration exists as a key, a label
 * and a translated text, and the screen converts between them.
 */
import '@/view/screens/leave/leave.css';
import '@/view/base/attachments/attachments.css';

import { useMemo } from 'react';

import { durationTypeIcons, durationTypes, LeaveController } from '@/controller/LeaveController';
import { DateConverter } from '@/helper/DateConverter';
import { Rx, useRx } from '@/helper/Rx';
import type { TextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { AttachmentUploadArea } from '@/view/base/attachments/AttachmentUploadArea';
import { CustomRadioButton } from '@/view/base/CustomRadioButton';
import { CustomTextField } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';
import { timePickerDialogCustom } from '@/view/base/timePicker/timePickerDialogCustom';

/** The translation key of each duration label. */
const durationLabelKeys: Record<string, string> = {
  Hours: 'hours_key',
  'Single Day': 'single_day_key',
  'Multi Day': 'multi_day_key',
};

/** A read-only day field whose tap opens the day calendar at `opensAt` and writes the day as "yyyy-MM-dd". */
function DayField({
  title,
  field,
  opensAt,
  isRequired = true,
}: {
  title: string;
  field: TextEditingController;
  /**
   * Read at the moment of the tap, not while rendering, so the calendar opens at the day held
   * then. Picking a day writes only `field`.
   */
  opensAt: Rx<Date>;
  /**
   * `DateSection` leaves this out at each use, so its day fields are all marked as required.
   */
  isRequired?: boolean;
}) {
  // With `readOnly` and no input type, the text can't be typed and comes from the calendar
  // callback, which keeps it in one format: 5 March 2024 becomes "2024-03-05".
  return (
    <CustomTextField
      title={title}
      hintText={title}
      isRequired={isRequired}
      controller={field}
      readOnly
      inputType="none"
      suffixIcon="assets/icon/leaveCalendar.svg"
      suffixIconColor={AppColors.primary}
      onTap={() =>
        void showRangeCalendarDialog(opensAt.value, (day) => {
          field.text = DateConverter.dateYMD(day);
        })
      }
    />
  );
}

/** A read-only time field whose tap opens the time wheels; the time is written "HH:mm". */
function TimeField({
  title,
  field,
  isRequired,
}: {
  /**
   * Left out for the end time, which stands after the "until" joiner in the same row as the titled
   * start time.
   */
  title?: string;
  field: TextEditingController;
  isRequired: boolean;
}) {
  const tr = useTr();
  // The picker receives the whole text controller and writes the time itself, unlike `DayField`,
  // where the callback here does the writing.
  return (
    <CustomTextField
      title={title}
      hintText={tr('HH : MM')}
      isRequired={isRequired}
      controller={field}
      readOnly
      inputType="none"
      onTap={() => void timePickerDialogCustom(field)}
    />
  );
}

/**
 * Chooses the fields by the duration's key, not by its label or translation, so the choice doesn't
 * depend on the language.
 */
function DateSection({ controller }: { controller: LeaveController }) {
  const tr = useTr();
  const duration = useRx(controller.selectedDurationType);
  // Built before the branches because one day and hours of one day share it; both therefore write
  // to `dateController`.
  const day = (
    <DayField title={tr('date_key')} field={controller.dateController} opensAt={controller.selectedDate} />
  );
  if (duration === 'single_day') return day;
  // Hours need one day and two times, for example "2024-03-05" with "09:00" until "11:30". The
  // start time is marked as required and the end time is not.
  if (duration === 'hours') {
    return (
      <>
        {day}
        <div className="leave-form__row">
          <div className="leave-form__cell">
            <TimeField title={tr('time_key')} field={controller.startTimeController} isRequired />
          </div>
          <span className="leave-form__joiner">{tr('until_key')}</span>
          <div className="leave-form__cell">
            <TimeField field={controller.endTimeController} isRequired={false} />
          </div>
        </div>
      </>
    );
  }
  // The two days have their own text controllers and opening dates, apart from the single day's,
  // so picking a range here leaves `dateController` as it was.
  if (duration === 'multi_day') {
    return (
      <div className="leave-form__row">
        <div className="leave-form__cell">
          <DayField
            title={tr('start_date_key')}
            field={controller.startDateController}
            opensAt={controller.startDate}
          />
        </div>
        <span className="leave-form__joiner">{tr('to_key')}</span>
        <div className="leave-form__cell">
          <DayField
            title={tr('end_date_key')}
            field={controller.endDateController}
            opensAt={controller.endDate}
          />
        </div>
      </div>
    );
  }
  // A key other than these three draws no date fields, while the rest of the form stays usable.
  return null;
}

/**
 * The leave form: apply for leave ("?update=0") or edit the request picked last ("?update=1"). It asks for a
 * leave type, a duration (hours of one day, one day or several days) with its day or days and times, a reason
 * and attachments, checks them, and sends one multipart request.
 */
export default function AddLeaveScreen() {
  const tr = useTr();
  const controller = useController(LeaveController);
  const entry = useFormOpening(controller.form, (isUpdate) => controller.openLeaveForm(isUpdate));
  const { isUpdate } = entry;

  // The chips show the translated labels; the controller keeps the duration's key.
  const labels = [...durationTypes.values()];
  const duration = useRx(controller.selectedDurationType);
  // A label without an entry in `durationLabelKeys` is passed to `tr` as it stands, so a new
  // duration type still gets a chip before it has a translation key.
  const translated = (label: string) => tr(durationLabelKeys[label] ?? label);
  // Goes from key to label to translated text: when the map gives 'Single Day', the chip text is
  // that of 'single_day_key'.
  const shown = translated(durationTypes.get(duration) ?? '');
  // A value of its own for the chips, made anew when the duration changes.
  const shownLabel = useMemo(() => new Rx(shown), [shown]);
  // Keyed by translated text because the chips get their options in that form; keys and options
  // must come from the same `translated` function, or an icon finds no option.
  const icons = Object.fromEntries(
    labels.map((label) => [translated(label), durationTypeIcons[label] ?? '']),
  );

  // The chips report the translated text, so `onChanged` searches for the label with that
  // translation before calling `setLeaveDurationType`. Two labels with the same translation would
  // both resolve to the first one, so translations must stay distinct.
  return (
    <FormScreen
      title={tr(isUpdate ? 'update_leave_apply_key' : 'leave_apply_key')}
      entry={entry}
      isBusy={controller.isCreating || controller.isUpdating}
      submitText={tr('apply_key')}
      onSubmit={() => void controller.submitLeave(isUpdate)}
      className="leave-form"
      buttonsClassName="leave-form__buttons"
      plainBackground
    >
      <FancyDropdown
        label={tr('leave_type_key')}
        isRequired
        hint={tr('choose_leave_type_key')}
        items={controller.leaveTypeDropdownList}
        selectedId={controller.selectedLeaveTypeId}
        onChanged={(id) => controller.setLeaveTypeDropDownValue(id)}
      />
      <CustomRadioButton
        title={tr('leave_duration_type_key')}
        options={labels.map(translated)}
        selected={shownLabel}
        icons={icons}
        onChanged={(option) =>
          controller.setLeaveDurationType(labels.find((label) => translated(label) === option) ?? option)
        }
      />
      <DateSection controller={controller} />
      <CustomTextField
        title={tr('reason_for_Leave_key')}
        isRequired
        hintText={tr('write_form_here_key')}
        controller={controller.reasonController}
        maxLines={5}
      />
      <AttachmentUploadArea
        label={tr('attachments_key')}
        files={controller.pickedFiles}
        onPickFile={() => void controller.pickedFile()}
        onTakePicture={() => void controller.pickedCamera()}
        onRemove={(index) => controller.removePickedFileByIndex(index)}
      />
    </FormScreen>
  );
}
