/*
 * Turns a question's message keys into a modal with a cancel and a confirm button, and hands the
 * choice back as a promise. The buttons report through `answer`, which stores the choice and then
 * closes the dialog; the promise reads the stored value once the modal's own promise has resolved.
 */
import '@/view/screens/Appearance/appearance.css';

import { useId } from 'react';

import type { SecurityConfirmation } from '@/helper/ui/SecurityPrompts';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { DialogSurface, showModalDialog } from '@/view/base/showModalDialog';

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  answer,
}: SecurityConfirmation & { answer: (confirmed: boolean) => void }) {
  const tr = useTr();
  // Links the surface's `labelledBy` to the heading, with an id that differs for each mounted
  // dialog.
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
  // Starts as false so that a close which never passes through `answer` counts as a refusal.
  let confirmed = false;
  return showModalDialog(
    (close) => (
      <ConfirmDialog
        {...question}
        answer={(yes) => {
          // Stored before closing, since the `then` below reads it after the close.
          confirmed = yes;
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  ).then(() => confirmed);
}
