import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';

export interface CancelConfirmButtonsProps {
  /** The confirming button's text (translated). */
  confirmText: string;
  /** Null while the dialog is busy: the button then takes no taps. */
  onConfirm: (() => void) | null;
  onCancel: () => void;
  className?: string;
}

/** A picker dialog's bottom row: "Cancel" outlined and the confirming button filled, sharing the width 4 : 6. */
export function CancelConfirmButtons({
  confirmText,
  onConfirm,
  onCancel,
  className,
}: CancelConfirmButtonsProps) {
  const tr = useTr();
  return (
    <div className={className ? `kit-dialog__buttons ${className}` : 'kit-dialog__buttons'}>
      <span style={{ flex: 4 }}>
        <CustomButton
          buttonText={tr('cancel_key')}
          onPressed={onCancel}
          transparent
          color={AppColors.primary}
          textColor={AppColors.primaryText}
          hight={40}
        />
      </span>
      <span style={{ flex: 6 }}>
        <CustomButton buttonText={confirmText} onPressed={onConfirm} hight={40} />
      </span>
    </div>
  );
}
