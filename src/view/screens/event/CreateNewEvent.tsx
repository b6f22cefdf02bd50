/*
 * Draws the event form on top of EventController: CreateNewEvent handles opening, mode and
 * submitting, EventFormFields lays out the fields, and DateTimeRow pairs a date with a time for
 * the start and again for the end. Values flow through the controller's text controllers, setters
 * and editor, so submit needs just the mode. The event type decides whether the department and
 * employee choices are drawn.
 */
import '@/view/screens/event/event.css';

import type { CSSProperties } from 'react';

import { EventController, eventTypeLabelKeys } from '@/controller/EventController';
import { DateConverter } from '@/helper/DateConverter';
import { useRx } from '@/helper/Rx';
import type { TextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { CustomRadioButton } from '@/view/base/CustomRadioButton';
import { CustomTextField, type FocusNode, useFocusNode } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';
import { CustomHtmlTextField } from '@/view/base/richText/CustomHtmlTextField';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';
import { timePickerDialogCustom } from '@/view/base/timePicker/timePickerDialogCustom';

/**
 * The event form: "?update=1" edits the event picked last on the events screen, anything else creates one.
 * Every field lives in the events controller; the form only shows them.
 */
export default function CreateNewEvent() {
  const tr = useTr();
  const controller = useController(EventController);
  // The opening mode is passed into the loader, as isUpdate is taken from the entry that this very
  // call returns.
  const entry = useFormOpening(controller.form, (isUpdate) => controller.openForm(isUpdate));
  const { isUpdate } = entry;

  const busy = controller.isCreateLoading || controller.isUpdateLoading;
  return (
    <FormScreen
      title={tr(isUpdate ? 'update_event_key' : 'create_new_event_key')}
      entry={entry}
      isBusy={busy}
      submitText={tr(isUpdate ? 'update_key' : 'create_key')}
      onSubmit={() => void controller.submit(isUpdate)}
      // The fields draw their own column (`event-form`); the buttons follow it.
      className=""
      buttonsClassName="event-form__buttons"
    >
      <EventFormFields controller={controller} />
    </FormScreen>
  );
}

/** A date field with its calendar dialog and a time field with its wheels, side by side. */
function DateTimeRow({
  labels,
  labelStyle,
  date,
  time,
  dialogDay,
  dateFocus,
}: {
  /**
   * The first label belongs to the date and the second to the time, matching the order of the
   * fields below. The labels also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  labelStyle: CSSProperties;
  date: TextEditingController;
  time: TextEditingController;
  /** The day the calendar opens on; a choice fills the field, not this day. */
  dialogDay: () => Date;
  /**
   * Given for the start row alone, whose date field is where the title's next action leads; the
   * end row leaves it undefined.
   */
  dateFocus?: FocusNode;
}) {
  // Both fields are read-only and ask for no keyboard, so a tap that runs open is how they get
  // their value. The order here must stay date, then time, because labels are matched by index.
  const fields = [
    {
      controller: date,
      focusNode: dateFocus,
      hint: '2025/10/07',
      icon: 'assets/icon/icon_calendar.svg',
      // dialogDay is called on the tap, so the calendar starts from the day held then. The choice
      // goes into the text alone: picking 21 March 2025 writes "2025-03-21", while the day behind
      // dialogDay stays as it was and the next opening starts from it again.
      open: () =>
        void showRangeCalendarDialog(dialogDay(), (day) => date.setText(DateConverter.dateYMD(day))),
    },
    {
      controller: time,
      focusNode: undefined,
      hint: '10.00',
      icon: 'assets/icon/arrow_down.svg',
      // The dialog receives the text controller itself and no callback, so putting the chosen time
      // into the field is left to the dialog.
      open: () => void timePickerDialogCustom(time),
    },
  ];
  return (
    <div className="event-form__row">
      {fields.map((field, i) => (
        <CustomTextField
          key={labels[i]}
          title={labels[i]}
          titleStyle={labelStyle}
          isRequired
          hintText={field.hint}
          controller={field.controller}
          focusNode={field.focusNode}
          readOnly
          inputType="none"
          suffixIcon={field.icon}
          onTap={field.open}
        />
      ))}
    </div>
  );
}

/**
 * Separate from CreateNewEvent so that the subscription to the event type and the theme sits with
 * the fields that depend on them.
 */
function EventFormFields({ controller }: { controller: EventController }) {
  const tr = useTr();
  const isDark = useIsDark();
  // Subscribes to the type, so that choosing another one redraws the fields: with 'individual' the
  // two dropdowns appear, with any other value they are left out. Leaving them out doesn't clear
  // what was selected in them.
  const type = useRx(controller.selectedEventType);
  // The colour comes after the spread so that it replaces any colour that bodyMediumText brings
  // along.
  const labelStyle: CSSProperties = { ...bodyMediumText(), color: isDark ? '#FFFFFF' : '#222B45' };
  // Used for the title and location fields both at rest and in focus, so their border keeps its
  // colour when they gain focus.
  const border = isDark ? '#31383F' : '#EEEDFD';
  // Mixing 10% of the colour with transparent leaves the same hue at a tenth of its opacity, which
  // lets the background show through the editor's border.
  const editorBorder = `color-mix(in srgb, ${AppColors.disabled} 10%, transparent)`;
  // Created here because two siblings need the same node: the title field names it as its next
  // focus, and the start row attaches it to its date field.
  const startDateFocus = useFocusNode();
  // Describes the two multi-select dropdowns, which differ just in their texts, items and
  // selection. The translated label is also the key, so both labels must be distinct in every
  // language.
  const choices = [
    {
      label: tr('department_key'),
      hint: tr('choose_department_key'),
      items: controller.departmentOptions,
      selected: controller.selectedDepartmentIds,
      // Receives the whole list of chosen ids, not the one that was just ticked, so the controller
      // gets the complete selection each time.
      onChanged: (ids: string[]) => controller.updateSelectedDepartments(ids),
    },
    {
      label: tr('employee_key'),
      hint: tr('choose_employee_key'),
      items: controller.employeeOptions,
      selected: controller.selectedEmployeeIds,
      onChanged: (ids: string[]) => controller.updateSelectedEmployees(ids),
    },
  ];

  // The radio group works with the controller's own labels: labelOf translates them for display,
  // falling back to the label itself when it has no key, while setEventType receives the
  // untranslated one. Passing translated text there would tie the choice to the language.
  return (
    <div className="event-form">
      <CustomRadioButton
        title={tr('event_type_key')}
        options={controller.eventType}
        icons={controller.eventTypeIcons}
        selected={controller.selectedDisplay}
        onChanged={(label) => controller.setEventType(label)}
        labelOf={(label) => tr(eventTypeLabelKeys[label] ?? label)}
        isRequired
      />
      {type === 'individual' &&
        choices.map((choice) => (
          <FancyDropdown
            key={choice.label}
            label={choice.label}
            labelStyle={labelStyle}
            hint={choice.hint}
            items={choice.items}
            selectedIds={choice.selected}
            onMultiChanged={choice.onChanged}
            isMultiSelect
            isRequired
          />
        ))}
      <CustomTextField
        title={tr('title_key')}
        titleStyle={labelStyle}
        isRequired
        hintText={tr('write_your_event_key')}
        controller={controller.titleController}
        inputAction="next"
        nextFocus={startDateFocus}
        focusBorderColor={border}
        enableBorderColor={border}
      />
      <DateTimeRow
        labels={[tr('start_date_key'), tr('start_time_key')]}
        labelStyle={labelStyle}
        date={controller.startDateController}
        time={controller.startTimeController}
        dialogDay={() => controller.startDateValue}
        dateFocus={startDateFocus}
      />
      <DateTimeRow
        labels={[tr('end_date_key'), tr('end_time_key')]}
        labelStyle={labelStyle}
        date={controller.endDateController}
        time={controller.endTimeController}
        dialogDay={() => controller.endDateValue}
      />
      <CustomTextField
        title={tr('location_key')}
        titleStyle={labelStyle}
        hintText={tr('location_key')}
        controller={controller.locationController}
        inputAction="next"
        focusBorderColor={border}
        enableBorderColor={border}
      />
      <CustomHtmlTextField
        label={tr('description_key')}
        labelStyle={labelStyle}
        hint={tr('description_key')}
        controller={controller.htmlEditorController}
        sync={controller.editor}
        focusBorderColor={editorBorder}
        enableBorderColor={editorBorder}
      />
    </div>
  );
}
