import { useId, useRef, useState } from 'react';

import type { ConfirmationDialogOptions, ConfirmationDialogProps } from '@/helper/ui/ConfirmationDialogProps';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomButton } from '@/view/base/CustomButton';
import { DialogSurface, showModalDialog, useDialogClose, useDialogHold } from '@/view/base/showModalDialog';
import { SvgIcon } from '@/view/base/SvgIcon';

/**
 * The app's yes/no question. No closes it; Yes runs the action at once and stays busy until it has finished.
 * While it is busy the answer has been given: neither No nor a tap outside closes the dialog (the back button
 * still can; the action goes on and reports its own result).
 */
export function ConfirmationDialog({
  icon,
  title,
  titleColor,
  description,
  onYes,
  isDanger = false,
  iconColor,
  content,
}: ConfirmationDialogProps) {
  const tr = useTr();
  const close = useDialogClose();
  const titleId = useId();
  const hold = useDialogHold();
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const pressYes = () => {
    if (busy.current) return;
    busy.current = true;
    hold(true);
    setIsBusy(true);
    const finish = () => {
      busy.current = false;
      hold(false);
      setIsBusy(false);
    };
    let result: unknown;
    try {
      result = onYes(close);
    } catch (error) {
      finish();
      throw error;
    }
    void Promise.resolve(result).finally(finish);
  };

  const accent = isDanger ? AppColors.error : AppColors.primary;
  return (
    <DialogSurface className="kit-confirmation" labelledBy={title && !content ? titleId : undefined}>
      {content ?? (
        <div className="kit-confirmation__head">
          <SvgIcon path={icon} width={55} color={iconColor ?? accent} />
          {title && (
            <h2
              id={titleId}
              className="kit-confirmation__title"
              style={{
                ...bodyMediumText(),
                fontSize: 18,
                fontWeight: 700,
                color: titleColor ?? (isDanger ? AppColors.error : 'var(--app-text-body-large)'),
              }}
            >
              <BidiText>{title}</BidiText>
            </h2>
          )}
          {description && (
            <p
              className="kit-confirmation__description"
              style={{ ...bodyMediumText(), fontSize: 14, color: AppColors.hint }}
            >
              <BidiText>{description}</BidiText>
            </p>
          )}
        </div>
      )}
      <div className="kit-dialog__buttons">
        <CustomButton
          buttonText={tr('no_key')}
          onPressed={isBusy ? null : close}
          transparent
          hight={40}
          padding={5}
        />
        <CustomButton
          buttonText={tr('yes_key')}
          onPressed={pressYes}
          isLoading={isBusy}
          hight={40}
          padding={5}
        />
      </div>
    </DialogSurface>
  );
}

/**
 * Asks `dialog`'s question in a modal dialog, from a screen or a controller. Resolves when the dialog has
 * closed; the answer reaches the caller only through `onYes`.
 */
export function showConfirmationDialog(
  dialog: ConfirmationDialogProps,
  options: ConfirmationDialogOptions = {},
): Promise<void> {
  return showModalDialog(() => <ConfirmationDialog {...dialog} />, options);
}
