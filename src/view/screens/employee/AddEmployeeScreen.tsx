/*
 * Draws the employee form over EmployeeController, which owns the texts, the choice lists, the
 * selected ids and the joining date. The entry from useFormOpening carries the mode, which sets
 * the title, the button text and the argument of submitEmployeeForm. Typed fields write through
 * their text controllers, dropdown choices go through the controller's setters, and the joining
 * date comes from a calendar dialog. While the controller creates, updates or loads, the form is
 * shown as busy.
 */
import { EmployeeController } from '@/controller/EmployeeController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';

/**
 * Adds an employee ("?update=0") or edits the one picked last in the list ("?update=1"). Each opening empties
 * the form, loads the designations, the statuses and the departments one after the other, and in edit mode
 * then the employee's record.
 */
export default function AddEmployeeScreen() {
  const tr = useTr();
  const controller = useController(EmployeeController);
  // The mode is handed to the loader as an argument, since isUpdate is read from this call's own
  // result and isn't available inside it yet.
  const entry = useFormOpening(controller.form, (isUpdate) => controller.openEmployeeForm(isUpdate));
  const { isUpdate } = entry;
  // Focus runs in two separate chains. The first goes from the first name to the last name and on
  // to the e-mail, where the keyboard shows "done" because four dropdowns follow.
  const lastName = useFocusNode();
  const email = useFocusNode();
  const joiningDate = useFocusNode();
  // End of the second chain: the joining date names this node as its next focus, so the salary
  // follows it.
  const salary = useFocusNode();

  // The day is read when the field is tapped, not when the form is drawn, so the calendar opens on
  // the date the controller holds at that moment. The choice goes to the controller's
  // pickJoiningDate instead of being written into the text here. The field is read-only and asks
  // for no keyboard, which leaves this dialog as its way in.
  const pickJoiningDate = () =>
    void showRangeCalendarDialog(controller.selectedJoiningDate, (date) => controller.pickJoiningDate(date));

  // The gender is an empty string in the controller while nothing is chosen, and it is turned into
  // null for the dropdown so that no item is looked up under an empty id. The designation, status
  // and department ids are passed on unchanged.
  return (
    <FormScreen
      title={tr(isUpdate ? 'update_employee_key' : 'add_new_employee_key')}
      entry={entry}
      isBusy={controller.isCreating || controller.isUpdating || controller.isLoading}
      submitText={tr(isUpdate ? 'update_key' : 'save_key')}
      onSubmit={() => void controller.submitEmployeeForm(isUpdate)}
    >
      <CustomTextField
        title={tr('first_name_key')}
        hintText={tr('first_name_key')}
        isRequired
        controller={controller.firstNameController}
        inputAction="next"
        nextFocus={lastName}
      />
      <CustomTextField
        title={tr('last_name_key')}
        hintText={tr('last_name_key')}
        isRequired
        controller={controller.lastNameController}
        focusNode={lastName}
        inputAction="next"
        nextFocus={email}
      />
      <CustomTextField
        title={tr('email_key')}
        hintText={tr('email_key')}
        isRequired
        controller={controller.emailController}
        focusNode={email}
        inputType="emailAddress"
        inputAction="done"
        autoComplete="off"
      />
      <FancyDropdown
        label={tr('gender_key')}
        hint={tr('select_gender_key')}
        isRequired
        items={controller.genderListDropdownList}
        selectedId={controller.selectedGender === '' ? null : controller.selectedGender}
        onChanged={(id) => controller.setGenderListDropDownValue(id)}
      />
      <FancyDropdown
        label={tr('designation_key')}
        hint={tr('choose_designation_key')}
        isRequired
        items={controller.designationDropdownList}
        selectedId={controller.selectedDesignationId}
        onChanged={(id) => controller.setDesignationDropDownValue(id)}
      />
      <FancyDropdown
        label={tr('employee_status_key')}
        hint={tr('choose_employee_status_key')}
        isRequired
        items={controller.employeeStatusDropdownList}
        selectedId={controller.selectedEmployeeStatusId}
        onChanged={(id) => controller.setEmployeeStatusDropDownValue(id)}
      />
      <FancyDropdown
        label={tr('department_key')}
        hint={tr('choose_department_key')}
        isRequired
        items={controller.departmentDropdownList}
        selectedId={controller.selectedDepartmentId}
        onChanged={(id) => controller.setDepartmentDropDownValue(id)}
      />
      <CustomTextField
        title={tr('joining_date_key')}
        hintText={tr('joining_date_key')}
        isRequired
        controller={controller.joiningDateController}
        focusNode={joiningDate}
        inputType="none"
        inputAction="next"
        nextFocus={salary}
        readOnly
        onTap={pickJoiningDate}
        suffixIcon="assets/icon/filter_clender.svg"
        suffixIconColor={AppColors.primary}
      />
      <CustomTextField
        title={tr('salary_key')}
        hintText={tr('salary_key')}
        isRequired
        controller={controller.salaryController}
        focusNode={salary}
        inputType="number"
        inputAction="done"
      />
    </FormScreen>
  );
}
