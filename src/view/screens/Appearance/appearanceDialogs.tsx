import '@/view/screens/Appearance/appearance.css';

import { useId, useSyncExternalStore } from 'react';

import type { AppearanceController } from '@/controller/AppearanceController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';
import { CustomTextField } from '@/view/base/CustomTextField';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';
import { DialogSurface, showModalDialog } from '@/view/base/showModalDialog';

export interface SecurityConfirmation {
  /** Translation keys. */
  title: string;
  message: string;
  confirmLabel: string;
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  answer,
}: SecurityConfirmation & { answer: (confirmed: boolean) => void }) {
  const tr = useTr();
  const titleId = useId();
  return (
    <DialogSurface className="security-dialog" labelledBy={titleId}>
      <h2
        id={titleId}
        className="security-dialog__title"
        style={{ ...bodyMediumText(), fontSize: 16, color: 'var(--app-text-body-large)' }}
      >
        {tr(title)}
      </h2>
      <p className="security-dialog__message">{tr(message)}</p>
      <div className="security-dialog__actions">
        <button type="button" className="security-dialog__text-button" onClick={() => answer(false)}>
          {tr('cancel_key')}
        </button>
        <button
          type="button"
          className="security-dialog__text-button"
          style={{ color: AppColors.error }}
          onClick={() => answer(true)}
        >
          {tr(confirmLabel)}
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * Asks a yes/no question of the security settings; a tap outside does not close it. True only when the user
 * chose the confirm label; closed any other way (the back button), false.
 */
export function showSecurityConfirmDialog(question: SecurityConfirmation): Promise<boolean> {
  let confirmed = false;
  return showModalDialog(
    (close) => (
      <ConfirmDialog
        {...question}
        answer={(yes) => {
          confirmed = yes;
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  ).then(() => confirmed);
}

function FingerprintSetupDialog({
  controller,
  close,
}: {
  controller: AppearanceController;
  close: () => void;
}) {
  const tr = useTr();
  const isDark = useIsDark();
  const titleId = useId();
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const border = isDark ? '#31383F' : '#E8E6EA';
  return (
    <DialogSurface className="security-dialog" labelledBy={titleId}>
      <h2
        id={titleId}
        className="security-dialog__title"
        style={{ ...bodyMediumText(), fontSize: 16, fontWeight: 600, color: 'var(--app-text-body-large)' }}
      >
        {tr('setup_fingerprint_login_key')}
      </h2>
      <p className="security-dialog__description">{tr('fingerprint_setup_description_key')}</p>
      <div className="security-dialog__fields">
        <CustomTextField
          hintText={tr('enter_your_email_key')}
          controller={controller.emailController}
          focusNode={controller.emailFocus}
          nextFocus={controller.passwordFocus}
          inputType="emailAddress"
          inputAction="next"
          enableBorderColor={border}
          focusBorderColor={border}
          borderRadius={10}
          autoComplete="email"
        />
        <CustomTextField
          hintText={tr('enter_your_password_key')}
          controller={controller.passwordController}
          focusNode={controller.passwordFocus}
          isPassword
          inputAction="done"
          enableBorderColor={border}
          focusBorderColor={border}
          borderRadius={10}
          autoComplete="current-password"
        />
      </div>
      <div className="kit-dialog__buttons">
        <CustomButton
          buttonText={tr('cancel_key')}
          transparent
          hight={44}
          padding={5}
          onPressed={() => {
            closeAllToasts();
            close();
          }}
        />
        <CustomButton
          buttonText={tr('save_key')}
          hight={44}
          padding={5}
          isLoading={controller.isFingerprintLoading}
          onPressed={() => void controller._saveFingerprintCredentials()}
        />
      </div>
    </DialogSurface>
  );
}

/** The fingerprint set-up dialog over `controller`'s fields; a tap outside does not close it. */
export function showFingerprintSetupDialog(controller: AppearanceController): {
  close(): void;
  isOpen(): boolean;
} {
  let open = true;
  let closeDialog: () => void = () => undefined;
  void showModalDialog(
    (close) => {
      closeDialog = close;
      return <FingerprintSetupDialog controller={controller} close={close} />;
    },
    { barrierDismissible: false },
  ).then(() => {
    open = false;
  });
  return {
    close: () => closeDialog(),
    isOpen: () => open,
  };
}
