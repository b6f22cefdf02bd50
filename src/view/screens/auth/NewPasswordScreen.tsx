/*
 * Takes a new password twice, compares the two entries and has AuthController set it for the
 * address in the route. A success then runs through a fixed course: save the credentials, show the
 * server's message if there is one, wait for the dialog to close, go to the sign-in screen. A
 * failed check or a refused reset ends with an error toast and leaves the form as it was, ready
 * for another try.
 */
import { useLocation } from 'react-router-dom';

import { AuthController } from '@/controller/AuthController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useTextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { showSuccessDialog } from '@/view/base/SuccessDialog';
import { RecoveryForm, RecoveryPage } from '@/view/screens/auth/RecoveryPage';

/**
 * The last step of password recovery: the new password, set with the code typed on the verification screen,
 * for the address of the route's "email". Afterwards the sign-in screen replaces the whole road.
 */
export default function NewPasswordScreen() {
  const tr = useTr();
  const auth = useController(AuthController);
  const email = new URLSearchParams(useLocation().search).get('email') ?? '';
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const confirmationFocus = useFocusNode();

  const submit = async () => {
    // Both flags count, because the fields stay on screen even while the button is replaced by the
    // busy state, and their form can still be submitted.
    if (auth.isLoading || auth.isResetLoading) return;
    // Both entries are trimmed before they are compared, so "abc " and " abc" match and "abc" is
    // what gets set.
    const newPassword = password.text.trim();
    const repeated = confirmation.text.trim();
    // Holds the message key of the first check that fails, or null when both entries are filled
    // and equal. Two empty fields ask for the new password, "abc" with an empty confirmation asks
    // for the confirmation, and "abc" with "abd" reports the mismatch.
    const problem =
      newPassword === ''
        ? 'please_enter_new_password_key'
        : repeated === ''
          ? 'please_enter_confirm_password_key'
          : newPassword !== repeated
            ? 'password_not_match_key'
            : null;
    if (problem) {
      showCustomToastMessage(tr(problem), { isError: true });
      return;
    }
    // The confirmation goes first and the password last, with the address between them. The check
    // above has made the outer two equal.
    const result = await auth.resetPassword(repeated, email, newPassword);
    if (!result.isSuccess) {
      showCustomToastMessage(result.message ?? 'Something went wrong!', { isError: true });
      return;
    }
    // Waits for the success check, so a refused reset leaves the saved credentials alone.
    auth.saveUserNumberAndPassword(email, newPassword);
    if (result.message) showCustomToastMessage(result.message);
    // However the note is closed, the road ends on the sign-in screen.
    await showSuccessDialog(
      {
        icon: 'assets/icon/tick_circle.svg',
        iconBackground: '#eeedfd',
        circleRadius: 40,
        iconPadding: 18,
        title: tr('Reset_password_successfully_key'),
        message: tr('you_have_successfully_reset_your_password_key'),
        buttonText: tr('continue_key'),
        // The button just closes the dialog. That lets the awaited call finish, and the navigation
        // after it stays in one place.
        onPressed: (close) => close(),
      },
      { barrierDismissible: false },
    );
    Navigation.offAllNamed(RouteHelper.login);
  };

  return (
    <RecoveryPage title={tr('new_password_key')} subtitle={tr('create_your_new_password_key')}>
      <RecoveryForm onSubmit={() => void submit()}>
        <CustomTextField
          controller={password}
          hintText={tr('enter_new_password_key')}
          isPassword
          inputAction="next"
          nextFocus={confirmationFocus}
          autoComplete="new-password"
        />
        <CustomTextField
          controller={confirmation}
          focusNode={confirmationFocus}
          hintText={tr('enter_confirm_password_key')}
          isPassword
          inputAction="done"
          autoComplete="new-password"
        />
        {/* While a sign-in runs the form shows only its busy state. */}
        {auth.isLoading ? (
          <div className="recovery__busy">
            <LoadingIndicator />
          </div>
        ) : (
          <CustomButton
            buttonText={tr('reset_password_key')}
            fontSize={16}
            isLoading={auth.isResetLoading}
            onPressed={() => void submit()}
          />
        )}
      </RecoveryForm>
    </RecoveryPage>
  );
}
