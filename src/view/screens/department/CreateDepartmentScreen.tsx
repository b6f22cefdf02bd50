/*
 * Draws the form for one department without holding any field value itself: the texts, the
 * dropdown's items and the chosen id all come from DepartmentController. useFormOpening takes the
 * controller's form and a loader and hands back the entry, whose isUpdate picks the title, the
 * button text and the mode that submitDepartmentForm receives. A create, an update or a load under
 * way marks the form busy.
 */
import { DepartmentController } from '@/controller/DepartmentController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';

/**
 * Adds a department ("?update=0") or edits the one picked last in the list ("?update=1"): its name, its head
 * (chosen from everyone, searched and paged), its e-mail and phone number.
 */
export default function CreateDepartmentScreen() {
  const tr = useTr();
  const controller = useController(DepartmentController);
  // The loader gets the mode as an argument because isUpdate below has no value until this call
  // has returned.
  const entry = useFormOpening(controller.form, (isUpdate) => controller.openDepartmentForm(isUpdate));
  const { isUpdate } = entry;
  // Shared by two fields: the name field names it as its next focus and the e-mail field holds it,
  // so the keyboard's next action passes over the head dropdown between them.
  const email = useFocusNode();

  return (
    <FormScreen
      title={tr(isUpdate ? 'update_departments_key' : 'add_departments_key')}
      entry={entry}
      isBusy={controller.isCreating || controller.isUpdating || controller.isLoading}
      submitText={tr(isUpdate ? 'update_key' : 'create_key')}
      onSubmit={() => void controller.submitDepartmentForm(isUpdate)}
    >
      <CustomTextField
        title={tr('department_name_key')}
        hintText={tr('department_name_key')}
        isRequired
        controller={controller.nameController}
        inputAction="next"
        nextFocus={email}
      />
      <FancyDropdown
        label={tr('head_of_department_key')}
        hint={tr('choose_employee_key')}
        items={controller.employeeDropdownList}
        selectedId={controller.employeeDropDownValue}
        onChanged={(id) => controller.setEmployeeDropDownValue(id)}
      />
      <CustomTextField
        title={tr('email_id_key')}
        hintText={tr('email_id_key')}
        controller={controller.emailController}
        focusNode={email}
        inputType="emailAddress"
        inputAction="next"
        autoComplete="off"
      />
      <CustomTextField
        title={tr('mobile_no_key')}
        hintText={tr('mobile_no_key')}
        controller={controller.phoneController}
        inputType="phone"
        inputAction="done"
      />
    </FormScreen>
  );
}
