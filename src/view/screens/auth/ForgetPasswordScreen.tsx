/*
 * Asks the server for a recovery code and, once that succeeds, opens the verification screen with
 * the same address in its route. The form and the button share one submit function, which checks
 * the text, sends the request and navigates, in that order. A refusal shows an error toast and
 * leaves the user here.
 */
import { AuthController } from '@/controller/AuthController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useTextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';
import { CustomTextField } from '@/view/base/CustomTextField';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { RecoveryForm, RecoveryPage } from '@/view/screens/auth/RecoveryPage';

/** The first step of password recovery: the e-mail address the server sends a one-time code to. */
export default function ForgetPasswordScreen() {
  const tr = useTr();
  const auth = useController(AuthController);
  const email = useTextEditingController();

  const submit = async () => {
    // Enter and the button both end here, so a second try during a running request is dropped.
    if (auth.isForgotLoading) return;
    const address = email.text.trim();
    // Only emptiness is checked, after trimming; the address format is not examined here.
    if (address === '') {
      showCustomToastMessage(tr('please_enter_valid_email_key'), { isError: true });
      return;
    }
    const result = await auth.forgetPassword(address);
    if (!result.isSuccess) {
      showCustomToastMessage(result.message ?? tr('something_went_wrong_key'), { isError: true });
      return;
    }
    if (result.message) showCustomToastMessage(result.message);
    // The trimmed address travels in the route because the next screen verifies and resends with
    // it.
    Navigation.toNamed(RouteHelper.getOtpVerificationRoute(address));
  };

  return (
    <RecoveryPage
      title={tr('forgot_password_key')}
      subtitle={tr('please_enter_your_email_address_below_to_receive_key')}
    >
      <RecoveryForm onSubmit={() => void submit()}>
        <CustomTextField
          controller={email}
          hintText={tr('enter_your_email_key')}
          inputType="emailAddress"
          inputAction="done"
          autoComplete="email"
        />
        <CustomButton
          buttonText={tr('send_reset_password_key')}
          fontSize={16}
          isLoading={auth.isForgotLoading}
          onPressed={() => void submit()}
        />
      </RecoveryForm>
    </RecoveryPage>
  );
}
