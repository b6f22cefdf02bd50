import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { AuthController } from '@/controller/AuthController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomButton } from '@/view/base/CustomButton';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { codeLength, OtpCodeField } from '@/view/screens/auth/OtpCodeField';
import { RecoveryPage } from '@/view/screens/auth/RecoveryPage';

/** How long a new code must wait after the last one was sent. */
export const resendSeconds = 120;

/** A countdown of whole seconds from when the screen opens; `restart` starts it again, `stop` ends it. */
function useCountdown(seconds: number): { remaining: number; restart: () => void; stop: () => void } {
  const [remaining, setRemaining] = useState(seconds);
  // Its value is not shown; it exists to rerun the effect. A restart in mid-count thereby replaces
  // the old interval, and the first second is a full one.
  const [round, setRound] = useState(0);
  const [running, setRunning] = useState(true);
  const done = remaining <= 0;
  // Depends on whether the count is done, not on the count itself, so one interval serves the
  // whole run instead of being rebuilt at each tick. On reaching 0, done turns true and the
  // cleanup clears the interval.
  useEffect(() => {
    if (!running || done) return;
    // The updater form is needed because this closure would otherwise keep seeing the count from
    // when the interval began.
    const timer = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [round, running, done]);
  return {
    remaining,
    restart: () => {
      setRemaining(seconds);
      setRound((r) => r + 1);
      setRunning(true);
    },
    // Clears the interval but leaves the remaining seconds as they are.
    stop: () => setRunning(false),
  };
}

/**
 * The second step of password recovery: the four-digit code the server sent to the address of the route's
 * "email", with a new code offered once the countdown has run out.
 */
export default function OtpVerificationScreen() {
  const tr = useTr();
  const auth = useController(AuthController);
  const email = new URLSearchParams(useLocation().search).get('email') ?? '';
  const countdown = useCountdown(resendSeconds);
  const [code, setCode] = useState('');

  // A code typed at an earlier visit is not this one.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  useEffect(() => auth.updateVerificationCode(''), []);

  const changeCode = (next: string) => {
    setCode(next);
    auth.updateVerificationCode(next);
  };

  const resend = async () => {
    if (countdown.remaining > 0 || auth.isForgotLoading) return;
    changeCode('');
    const result = await auth.forgetPassword(email);
    if (!result.isSuccess) {
      showCustomToastMessage(result.message ?? tr('something_went_wrong_key'), { isError: true });
      return;
    }
    countdown.restart();
    showCustomToastMessage(tr('resend_code_successfully_key'));
  };

  const verify = async () => {
    if (auth.isLoading || auth.isOtpLoading || auth.verificationCode.length !== codeLength) return;
    const result = await auth.otpVerification(email);
    if (!result.isSuccess) {
      showCustomToastMessage(result.message ?? 'Something went wrong!', { isError: true });
      return;
    }
    countdown.stop();
    Navigation.toNamed(RouteHelper.getNewPasswordRoute(email, auth.verificationCode));
  };

  return (
    <RecoveryPage title={tr('otp_verification_key')} subtitle={tr('enter_the_verification_code_sent_key')}>
      <OtpCodeField
        code={code}
        onChanged={changeCode}
        label={tr('verification_code_key')}
        onDone={() => void verify()}
      />
      <div className="otp-resend">
        {auth.isForgotLoading ? (
          <span style={{ width: 30, height: 30, display: 'grid', placeItems: 'center' }}>
            <LoadingIndicator />
          </span>
        ) : (
          <button
            type="button"
            className="otp-resend__button"
            disabled={countdown.remaining > 0}
            onClick={() => void resend()}
          >
            {tr('resend_key')}
            {countdown.remaining > 0 && (
              <>
                {' ('}
                <BidiText ltr>{countdown.remaining}</BidiText>
                {')'}
              </>
            )}
          </button>
        )}
        <span className="otp-resend__hint">{tr('did_not_the_otp_code_key')}</span>
      </div>
      <div className="otp-verify">
        {auth.verificationCode.length === codeLength &&
          // While a sign-in runs the area shows only its busy state.
          (auth.isLoading ? (
            <div className="recovery__busy">
              <LoadingIndicator />
            </div>
          ) : (
            <CustomButton
              buttonText={tr('reset_password_key')}
              fontSize={16}
              isLoading={auth.isOtpLoading}
              onPressed={() => void verify()}
            />
          ))}
      </div>
    </RecoveryPage>
  );
}
