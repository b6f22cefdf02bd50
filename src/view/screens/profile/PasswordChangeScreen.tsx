/*
 * Collects the current password, the new one and its confirmation, and asks ProfileController to
 * change it. The texts and focus nodes belong to the controller, so the screen resets them on
 * opening and reads them again on submission. Submitting the form and pressing the bar's button
 * both run the same check, which stops at the first blank field with a message and otherwise
 * starts the change.
 */
import '@/view/screens/profile/editProfile.css';

import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomTextField } from '@/view/base/CustomTextField';
import { FormButtonBar } from '@/view/base/FormButtonBar';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

/** The signed-in user's new password, given with the current one. The form starts empty at every opening. */
export default function PasswordChangeScreen() {
  const tr = useTr();
  const profile = useController(ProfileController);

  // The text controllers are not created by this screen, so without the reset they could still
  // hold what was typed at an earlier opening.
  useEffect(() => profile.resetForm(), [profile]);

  const submit = async () => {
    // What is checked is what is sent: the trimmed texts.
    const missing = [
      [profile.currentPasswordController, 'please_enter_current_password_key'],
      [profile.newPasswordController, 'please_enter_new_password_key'],
      [profile.confirmPasswordController, 'please_enter_confirm_password_key'],
    ] as const;
    // The order of the list decides which message appears: if all three are blank, only the one
    // for the current password is shown. A text of spaces alone counts as blank.
    for (const [field, message] of missing) {
      if (field.text.trim() === '') {
        showCustomToastMessage(tr(message), { isError: true });
        return;
      }
    }
    // Reached only when all three fields hold something other than whitespace.
    await profile.changePassword();
  };

  // The order here is both the order on the page and the focus chain. Each field takes its next
  // focus from position 2 of the following entry; the last one finds no entry, gets undefined and
  // shows "done" instead of "next".
  const fields = [
    [
      'current_password_key',
      profile.currentPasswordController,
      profile.currentPasswordFocus,
      'current-password',
    ],
    ['new_password_key', profile.newPasswordController, profile.newPasswordFocus, 'new-password'],
    ['confirm_password_key', profile.confirmPasswordController, profile.confirmPasswordFocus, 'new-password'],
  ] as const;

  return (
    <IonPage>
      <CustomAppBar title={tr('change_password_key')} isBackButtonExist />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        <form
          noValidate
          className="profile-form"
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the
            // page. The bar's button lies outside the form and therefore calls submit itself.
            event.preventDefault();
            void submit();
          }}
        >
          {fields.map(([key, controller, focus, autoComplete], index) => (
            <CustomTextField
              key={key}
              title={tr(key)}
              hintText={tr(key)}
              controller={controller}
              focusNode={focus}
              nextFocus={fields[index + 1]?.[2]}
              inputAction={index < fields.length - 1 ? 'next' : 'done'}
              isPassword
              isRequired
              autoComplete={autoComplete}
            />
          ))}
        </form>
      </IonContent>
      <FormButtonBar onUpdate={() => void submit()} isLoading={profile.isChangePasswordLoading} />
    </IonPage>
  );
}
