import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { BidiText } from '@/view/base/BidiText';
import { CustomButton } from '@/view/base/CustomButton';
import {
  DialogSurface,
  type ModalDialogOptions,
  showModalDialog,
  useDialogClose,
} from '@/view/base/showModalDialog';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface SuccessDialogProps {
  /** The SVG asset in the circle ("assets/icon/tick_circle.svg"). */
  icon: string;
  iconBackground: string;
  circleRadius: number;
  /** Space between the circle's edge and the icon. */
  iconPadding: number;
  title: string;
  message: string;
  buttonText: string;
  /** The button's action; it gets the way to close the dialog, which does not close by itself. */
  onPressed: (close: () => void) => void;
}

/** A one-button note that an operation succeeded. */
export function SuccessDialog({
  icon,
  iconBackground,
  circleRadius,
  iconPadding,
  title,
  message,
  buttonText,
  onPressed,
}: SuccessDialogProps) {
  const isDark = useIsDark();
  const close = useDialogClose();
  const diameter = circleRadius * 2;
  const iconSide = Math.max(0, diameter - iconPadding * 2);
  return (
    <DialogSurface className="kit-success" label={title}>
      <span
        className="kit-success__circle"
        style={{ width: diameter, height: diameter, background: iconBackground, padding: iconPadding }}
      >
        <SvgIcon path={icon} width={iconSide} />
      </span>
      <h2
        className="kit-success__title"
        style={{
          ...bodySmallText(),
          fontSize: 23,
          fontWeight: 500,
          color: isDark ? AppColors.indicator : '#292d32',
        }}
      >
        <BidiText>{title}</BidiText>
      </h2>
      <p
        className="kit-success__message"
        style={{
          ...bodySmallText(),
          fontSize: 13,
          fontWeight: 400,
          color: isDark ? '#999cad' : 'var(--app-hint-text)',
        }}
      >
        <BidiText>{message}</BidiText>
      </p>
      <CustomButton buttonText={buttonText} onPressed={() => onPressed(close)} />
    </DialogSurface>
  );
}

/** Shows `dialog` as a modal dialog; resolves when it has closed. */
export function showSuccessDialog(
  dialog: SuccessDialogProps,
  options: ModalDialogOptions = {},
): Promise<void> {
  return showModalDialog(() => <SuccessDialog {...dialog} />, options);
}
