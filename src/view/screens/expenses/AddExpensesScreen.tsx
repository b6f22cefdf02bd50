/*
 * Draws one form for both adding and editing an expense. The typed values, date, files and
 * category live in ExpensesController, not in this component, which reads them on each render and
 * sends changes back through the controller's methods. Opening the form yields a single isUpdate
 * flag; it goes to openExpenseForm, picks the title and the button text, and goes to saveExpense,
 * so the three agree on which kind of form this is.
 */
import '@/view/screens/expenses/expenses.css';

import { ExpensesController } from '@/controller/ExpensesController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { AttachmentUploadArea } from '@/view/base/attachments/AttachmentUploadArea';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';

/**
 * Spread into the text fields so that they share their border colours. The category dropdown takes
 * its border colour through a prop of its own, so a change here must be made there too.
 */
const fieldBorders = { enableBorderColor: AppColors.kitBorder, focusBorderColor: AppColors.primary };

/**
 * Files an expense, or edits the one picked last in the list ("?update=1"): title, day, amount, reference,
 * receipts, category and note, sent as one multipart request. The form is emptied each time it opens.
 */
export default function AddExpensesScreen() {
  const tr = useTr();
  // Subscribes the form to the controller; the files, the category items and the busy flags are
  // read straight from it during render.
  const controller = useController(ExpensesController);
  // The callback prepares the controller for adding or editing, and the returned entry is handed
  // on to FormScreen as well.
  const entry = useFormOpening(controller.form, (isUpdate) => controller.openExpenseForm(isUpdate));
  const { isUpdate } = entry;
  // One node joins two fields: the title names it as nextFocus and the amount takes it as
  // focusNode. Enter in the title thereby skips the date, which stands between them but is
  // read-only and filled from a calendar.
  const amountFocus = useFocusNode();

  // Adding and updating have separate loading flags; either one marks the form as busy, whichever
  // way it was opened.
  const isBusy = controller.isAddLoading || controller.isUpdateLoading;
  // The date field takes no typing, so a tap on it comes here. The calendar is given the
  // controller's current date, and the picked one goes back through setExpenseDate, while the
  // field shows the text of dateController.
  const pickDate = () =>
    void showRangeCalendarDialog(controller.calendarDate, (date) => controller.setExpenseDate(date));

  // Submitting passes only isUpdate, so saveExpense has to take the values from the controller. An
  // unset category is given to the dropdown as null, not undefined.
  return (
    <FormScreen
      title={tr(isUpdate ? 'update_expenses_key' : 'add_expenses_key')}
      entry={entry}
      isBusy={isBusy}
      submitText={tr(isUpdate ? 'update_key' : 'save_key')}
      onSubmit={() => void controller.saveExpense(isUpdate)}
      className="expense-form"
      buttons="bar"
    >
      <CustomTextField
        title={tr('title_key')}
        hintText={tr('title_key')}
        isRequired
        controller={controller.titleController}
        inputAction="next"
        nextFocus={amountFocus}
        {...fieldBorders}
      />
      <div className="expense-form__row">
        <CustomTextField
          title={tr('date_key')}
          hintText={tr('date_key')}
          isRequired
          controller={controller.dateController}
          inputType="none"
          readOnly
          onTap={pickDate}
          suffixIcon="assets/icon/calendar_icon.svg"
          suffixIconColor={AppColors.primary}
          {...fieldBorders}
        />
        <CustomTextField
          title={tr('amount_key')}
          hintText={tr('amount_key')}
          isRequired
          controller={controller.amountController}
          focusNode={amountFocus}
          inputType="number"
          inputAction="done"
          {...fieldBorders}
        />
      </div>
      <CustomTextField
        title={tr('reference_key')}
        hintText={tr('reference_key')}
        controller={controller.referenceController}
        inputAction="next"
        {...fieldBorders}
      />
      <p
        className="expense-form__label"
        style={{ ...bodySmallText(), fontSize: 14, color: 'var(--app-text-body-large)' }}
      >
        {tr('attachments_key')}
      </p>
      <AttachmentUploadArea
        label={tr('attachments_key')}
        files={controller.pickedFiles}
        onPickFile={() => void controller.pickedFile()}
        onTakePicture={() => void controller.pickedCamera()}
        onRemove={(index) => controller.removePickedFileByIndex(index)}
        // New files join only an empty list (one picking at a time).
        canAddMore={false}
      />
      <FancyDropdown
        label={tr('category_key')}
        hint={tr('choose_a_category_key')}
        isRequired
        items={controller.categoriesDropdownItems}
        selectedId={controller.selectedCategoryId ?? null}
        onChanged={(id) => controller.setCategoriesDWValue(id)}
        borderColor={AppColors.kitBorder}
      />
      <CustomTextField
        title={tr('note_key')}
        hintText={tr('note_key')}
        controller={controller.noteController}
        maxLines={8}
        {...fieldBorders}
      />
    </FormScreen>
  );
}
