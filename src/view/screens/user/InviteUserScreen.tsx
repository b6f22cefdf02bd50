/*
 * Shows the form for inviting one user while keeping no input of its own: the address, the role
 * list, the chosen role and the busy flag all live in `UserController`. `useFormOpening` links the
 * screen to the controller's `inviteForm`, and its result goes to `FormScreen`. Edits are written
 * to the controller, which is why submitting passes no values.
 */
import { UserController } from '@/controller/UserController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { CustomTextField } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { FormScreen } from '@/view/base/list/FormScreen';
import { useFormOpening } from '@/view/base/list/useFormOpening';

/** Invites a new user by e-mail, with a role. */
export default function InviteUserScreen() {
  const tr = useTr();
  const controller = useController(UserController);
  // The arrow function calls `openInviteForm` on the controller, so `this` stays bound inside it.
  const entry = useFormOpening(controller.inviteForm, () => controller.openInviteForm());

  return (
    <FormScreen
      title={tr('invite_user_key')}
      entry={entry}
      isBusy={controller.isInviting}
      submitText={tr('invite_key')}
      onSubmit={() => void controller.submitInvitation()}
    >
      <CustomTextField
        title={tr('email_key')}
        hintText={tr('email_key')}
        isRequired
        controller={controller.emailController}
        inputType="emailAddress"
        inputAction="done"
        autoComplete="off"
      />
      <FancyDropdown
        label={tr('role_key')}
        hint={tr('choose_role_key')}
        isRequired
        items={controller.roleDropdownList}
        selectedId={controller.roleDropDownValue}
        onChanged={(id) => controller.setRoleDropDownValue(id)}
      />
    </FormScreen>
  );
}
