/*
 * Shows a modal form for an e-mail and a password and hands the caller a small handle to close it
 * and to ask whether it is still open. The dialog keeps no form state: fields, focus nodes,
 * labels, busy state and the save action all come from the setup object, and a change in its
 * controller redraws the form. Saving does not close the dialog here; that is left to whoever
 * holds the handle.
 */
import '@/view/screens/auth/auth.css';

import { useId, useSyncExternalStore } from 'react';

import type { FingerprintSetup, SetupDialogHandle } from '@/helper/ui/SecurityPrompts';
import { useIsDark } from '@/helper/useThemeMode';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';
import { CustomTextField } from '@/view/base/CustomTextField';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';
import { DialogSurface, showModalDialog } from '@/view/base/showModalDialog';

function FingerprintSetupDialog({ setup, close }: { setup: FingerprintSetup; close: () => void }) {
  const tr = useTr();
  const isDark = useIsDark();
  const titleId = useId();
  // Redraws the dialog whenever the controller's version changes; without it the save button would
  // not follow setup.isBusy(). Both functions are passed without their object, so they must work
  // unbound, and the version must stay equal between changes.
  useSyncExternalStore(setup.controller.subscribe, setup.controller.getVersion);
  // Used for the resting and the focused border alike, so focus does not change a field's border
  // colour.
  const border = isDark ? '#31383F' : '#E8E6EA';
  return (
    <DialogSurface className="fingerprint-setup" labelledBy={titleId}>
      <h2
        id={titleId}
        className="fingerprint-setup__title"
        style={{ ...bodyMediumText(), fontSize: 16, fontWeight: 600, color: 'var(--app-text-body-large)' }}
      >
        {tr(setup.title)}
      </h2>
      <p className="fingerprint-setup__description">{tr(setup.description)}</p>
      <div className="fingerprint-setup__fields">
        <CustomTextField
          hintText={tr('enter_your_email_key')}
          controller={setup.email}
          focusNode={setup.emailFocus}
          nextFocus={setup.passwordFocus}
          inputType="emailAddress"
          inputAction="next"
          enableBorderColor={border}
          focusBorderColor={border}
          borderRadius={10}
          autoComplete="email"
        />
        <CustomTextField
          hintText={tr('enter_your_password_key')}
          controller={setup.password}
          focusNode={setup.passwordFocus}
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
            // Cancelling also clears toasts still on show, so that none outlasts the form.
            closeAllToasts();
            close();
          }}
        />
        <CustomButton
          buttonText={tr(setup.saveLabel)}
          hight={44}
          padding={5}
          isLoading={setup.isBusy()}
          onPressed={() => setup.onSave()}
        />
      </div>
    </DialogSurface>
  );
}

/**
 * The fingerprint set-up dialog (sign-in screen and security settings): the e-mail and password that
 * fingerprint sign-in will unlock, over the controller's fields, so their text survives closing and
 * reopening it. A tap outside does not close it.
 */
export function showFingerprintSetupDialog(setup: FingerprintSetup): SetupDialogHandle {
  let open = true;
  // Does nothing until the dialog's builder has run and supplied the real function, so an earlier
  // close() on the handle has no effect.
  let closeDialog: () => void = () => undefined;
  void showModalDialog(
    (close) => {
      closeDialog = close;
      return <FingerprintSetupDialog setup={setup} close={close} />;
    },
    { barrierDismissible: false },
  ).then(() => {
    // Runs once the dialog's promise resolves, so isOpen turns false however the dialog came to
    // close, by Cancel or through the handle.
    open = false;
  });
  return {
    // Looks the variable up at the time of the call; returning closeDialog itself could hand out
    // the empty initial function for good.
    close: () => closeDialog(),
    isOpen: () => open,
  };
}
