import type { CSSProperties, ReactNode } from 'react';

import { useTr } from '@/util/useTr';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { CustomButton } from '@/view/base/CustomButton';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';
import { DialogSurface, showModalDialog, useDialogClose } from '@/view/base/showModalDialog';

export interface PunchDialogFrameProps {
  title: string;
  subtitle?: string;
  subtitleStyle?: CSSProperties;
  confirmText: string;
  /** The confirm button shows its loading state and ignores taps. */
  isLoading: boolean;
  onConfirm: () => void;
  children: ReactNode;
}

/** The frame of the punch dialogs: the title with a close button, the content and a confirm button. */
export function PunchDialogFrame({
  title,
  subtitle,
  subtitleStyle,
  confirmText,
  isLoading,
  onConfirm,
  children,
}: PunchDialogFrameProps) {
  const tr = useTr();
  const close = useDialogClose();
  return (
    <DialogSurface className="punch-dialog" label={title}>
      <div className="punch-dialog__head">
        <div>
          <h2 className="punch-dialog__title">{title}</h2>
          {subtitle && (
            <p className="punch-dialog__subtitle" style={subtitleStyle}>
              {subtitle}
            </p>
          )}
        </div>
        <CustomAppBarActionButton
          icon="assets/icon/iconClose.svg"
          label={tr('close_key')}
          onTap={() => {
            closeAllToasts();
            close();
          }}
        />
      </div>
      {children}
      <CustomButton
        buttonText={confirmText}
        isLoading={isLoading}
        onPressed={onConfirm}
        textColor="#ffffff"
      />
    </DialogSurface>
  );
}

/** Shows a punch dialog; a tap outside it does not close it. */
export function showPunchDialog(build: (close: () => void) => ReactNode): Promise<void> {
  return showModalDialog(build, { barrierDismissible: false });
}
