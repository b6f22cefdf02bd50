/*
 * Draws the sign-in form and leaves the signing in to AuthController. The form's submit event and
 * the login button both end in `submit`, which trims and checks the two texts, awaits the login,
 * and on success saves the credentials before it completes the sign-in. The fingerprint button
 * goes past the form and its checks, straight to the controller. The busy flags belong to the
 * controller, and the screen reads them for its spinners; its own state is the two texts and the
 * focus of the password field.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';

import { AuthController } from '@/controller/AuthController';
import { hasRoute } from '@/helper/hasRoute';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useTextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { AssetImage } from '@/view/base/AssetImage';
import { CustomButton } from '@/view/base/CustomButton';
import { CustomHorizontalDivider } from '@/view/base/CustomHorizontalDivider';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { SvgIcon } from '@/view/base/SvgIcon';

/** Sign-in with e-mail address and password (and, where the device can, a fingerprint). */
export default function LoginScreen() {
  const tr = useTr();
  const isDark = useIsDark();
  const auth = useController(AuthController);
  const email = useTextEditingController();
  const password = useTextEditingController();
  // One node shared by both fields: the e-mail field names it as the next focus and the password
  // field owns it, which lets the keyboard's "next" action lead from one to the other.
  const passwordFocus = useFocusNode();
  // Without a registered recovery route the "forgot password" button is not drawn, so it cannot
  // lead nowhere.
  const canRecover = hasRoute(RouteHelper.forgetPassword);

  // Each failing step shows one error toast and returns, so the later steps can rely on the
  // earlier ones: no request without both texts, nothing saved without a successful login.
  const submit = async () => {
    // Enter in a field and a tap on the button can both arrive here; while the controller reports
    // a running sign-in, a second one ends at once.
    if (auth.isLoading) return;
    const givenEmail = email.text.trim();
    if (givenEmail === '') {
      showCustomToastMessage(tr('please_enter_valid_email_key'), { isError: true });
      return;
    }
    // Looked at only once there is an e-mail address, so two empty fields give one toast and not
    // two. Spaces at either end are dropped, but those inside the password stay.
    const givenPassword = password.text.trim();
    if (givenPassword === '') {
      showCustomToastMessage(tr('please_enter_password_key'), { isError: true });
      return;
    }
    // A refusal is told by isSuccess, and the texts stay in the fields for another try.
    const result = await auth.login(givenEmail, givenPassword);
    if (!result.isSuccess) {
      // The fixed text stands in only when the message is null or undefined; an empty message
      // would be shown as it is.
      showCustomToastMessage(result.message ?? 'Something went wrong!', { isError: true });
      return;
    }
    // Comes after the success check so that refused credentials are not saved, and takes the same
    // trimmed texts that the login accepted.
    auth.saveUserNumberAndPassword(givenEmail, givenPassword);
    // The screen neither shows the success message nor navigates by itself; it hands the message
    // over here and is finished.
    auth.completeSignIn(result.message);
  };

  return (
    <IonPage>
      <IonContent className="kit-card-surface" style={{ '--background': AppColors.card } as CSSProperties}>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '40px 20px',
          }}
        >
          <form
            noValidate
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would load the page anew and lose
              // the running app's state.
              event.preventDefault();
              void submit();
            }}
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <h1
                style={{
                  ...bodyMediumText(),
                  margin: 0,
                  fontSize: 28,
                  fontWeight: 500,
                  color: isDark ? '#ffffff' : '#000000',
                }}
              >
                {tr('login_now_key')}
              </h1>
              <AssetImage path="assets/image/locks.png" width={36} height={36} />
            </div>
            <CustomTextField
              controller={email}
              hintText={tr('enter_your_email_key')}
              inputType="emailAddress"
              inputAction="next"
              nextFocus={passwordFocus}
              autoComplete="email"
            />
            <CustomTextField
              controller={password}
              focusNode={passwordFocus}
              hintText={tr('enter_your_password_key')}
              isPassword
              inputAction="done"
              autoComplete="current-password"
            />
            {canRecover && (
              <button
                type="button"
                onClick={() => Navigation.toNamed(RouteHelper.forgetPassword)}
                style={{
                  ...bodyMediumText(),
                  alignSelf: 'flex-start',
                  // A thumb's height to tap, around a line of small text.
                  minHeight: 44,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  fontSize: 13,
                  fontWeight: 500,
                  color: AppColors.primaryText,
                  cursor: 'pointer',
                }}
              >
                {tr('forgot_your_password_key')}
              </button>
            )}
            <CustomButton
              buttonText={tr('login_key')}
              fontSize={16}
              isLoading={auth.isLoading}
              onPressed={() => void submit()}
            />
          </form>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '24px 0 16px' }}
          >
            <CustomHorizontalDivider height={1} width={40} color={AppColors.hint} />
            <span style={{ ...bodyMediumText(), fontSize: 16 }}>{tr('or_key')}</span>
            <CustomHorizontalDivider height={1} width={40} color={AppColors.hint} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <button
              type="button"
              aria-label={tr('biometric_login_key')}
              onClick={() => void auth.tryBiometricLogin()}
              style={{
                padding: 15,
                borderRadius: 10,
                border: 'none',
                background: AppColors.primary,
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              {auth.isBiometricLoading ? (
                <span style={{ width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
                  <LoadingIndicator onButton />
                </span>
              ) : (
                <SvgIcon
                  path="assets/icon/fingerprint.svg"
                  width={50}
                  color={isDark ? '#ffffff' : AppColors.card}
                />
              )}
            </button>
            <span aria-hidden="true" style={{ ...bodyMediumText() }}>
              {tr('biometric_login_key')}
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
